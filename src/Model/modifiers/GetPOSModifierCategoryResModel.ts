// The location's POS modifier categories with their modifiers: the reply of "iGetModCategoriesByLoc" and the local mirror's text.
import {
  bool,
  type Field,
  int,
  type JsonValue,
  list,
  nested,
  type ReadRecordOf,
  type RecordOf,
  record,
  text,
} from "../../platform/codec/index";

const ModifierFields = record("Modifiers", {
  RecId: text(),
  OptionName: text(),
  /** Decimal text, read as a real by its users. */
  Price: text(),
  Mod_Category: int(),
  /** "#" and eight lower-case hex digits: alpha, red, green, blue. */
  Mod_ColorCode: text(),
  Status: int(),
  /** The menu item ids the modifier is offered for, as text; written as null when absent. */
  MenuItemIdList: list(text(), { whenAbsent: "null" }),
  CreatedOn: text(),
  ischecked: bool({ default: false }),
});

/** A modifier as a read gives it: a missing item list reads as an empty one. */
export type ReadModifiers = ReadRecordOf<typeof ModifierFields> & { MenuItemIdList: string[] };
export type Modifiers = RecordOf<typeof ModifierFields>;

function withItemList(modifier: ReadRecordOf<typeof ModifierFields>): ReadModifiers {
  return { ...modifier, MenuItemIdList: modifier.MenuItemIdList ?? [] };
}

/**
 * One POS modifier (status 1 active, 2 inactive, 3 deleted). A read fills a missing "MenuItemIdList"
 * with [] while a modifier built on the device (`newModifier`) leaves it absent and writes null.
 */
export const Modifiers = {
  ...ModifierFields,
  fromJson: (value: JsonValue): ReadModifiers => withItemList(ModifierFields.fromJson(value)),
  decode: (json: string): ReadModifiers => withItemList(ModifierFields.decode(json)),
};

const modifierField = nested(ModifierFields);
const modifierItem: Field<Modifiers, ReadModifiers, "optional"> = {
  ...modifierField,
  fallback: undefined,
  read: (value) => withItemList(modifierField.read(value)),
};

/** A modifier built on the device after a save: no creation time yet, not checked, no item list. */
export function newModifier(
  values: Pick<Modifiers, "RecId" | "OptionName" | "Price" | "Mod_Category" | "Mod_ColorCode" | "Status">,
): Modifiers {
  return { ...values, CreatedOn: "", ischecked: false };
}

/** One modifier category (status 1 active, 2 inactive, 3 deleted). */
export const ModCatLists = record("ModCatLists", {
  mod_CatId: int(),
  mod_CatName: text(),
  RestLocationId: int(),
  mod_CatSatus: int(),
  varo_deviceid: text(),
  createdOn: text(),
  updatedOn: text(),
  Modifiers: list(modifierItem),
  MenuItemIdList: list(text()),
});
export type ModCatLists = RecordOf<typeof ModCatLists>;

export const GetPOSModifierCategoryResModel = record("GetPOSModifierCategoryResModel", {
  mod_CatLists: list(nested(ModCatLists)),
});
export type GetPOSModifierCategoryResModel = RecordOf<typeof GetPOSModifierCategoryResModel>;
