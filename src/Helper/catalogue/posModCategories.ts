// The POS modifier categories of the local mirror ("posmodcategory") as the register offers them: active ones with their active modifiers.
import { formattedStringToListForMenuItemIdList } from "../../constants/textHelpers";
import { NotesDatabase } from "../../DB/cart_database";
import { type ModCatLists, Modifiers } from "../../Model/modifiers/GetPOSModifierCategoryResModel";
import type { PosModCategory } from "../../Model/PosModCategoryDB";
import { asArray, asNumber, asObject, parseJson } from "../../platform/codec/index";

/** Every row of the local mirror, in its order. */
export function readPosModCategoryRows(): Promise<PosModCategory[]> {
  return NotesDatabase.instance.readAllPosModCategory();
}

function whole(text: string | undefined, field: string): number {
  const value = Number(text);
  if (text === undefined || text.trim() === "" || !Number.isInteger(value))
    throw new Error(`${field} "${text}" is not a number`);
  return value;
}

/** The modifiers and the status (when it has one) of a row's text, `{"Modifiers":[...], "MenuItemIdList":[12, 15]}`. */
function decodeModifiersText(text: string): { status: number | undefined; modifiers: Modifiers[] } {
  const json = asObject(parseJson(text));
  const status = json.get("mod_CatSatus");
  const list = json.get("Modifiers");
  return {
    status: status === undefined || status === null ? undefined : asNumber(status),
    modifiers:
      list === undefined || list === null ? [] : asArray(list).map((entry) => Modifiers.fromJson(entry)),
  };
}

/** A row's category with all its modifiers; a row that cannot be read throws. */
export function categoryOfRow(row: PosModCategory, modifiers?: Modifiers[]): ModCatLists {
  return {
    mod_CatId: whole(row.mod_CatId, "mod_CatId"),
    mod_CatName: row.mod_CatName,
    mod_CatSatus: whole(row.mod_CatSatus, "mod_CatSatus"),
    createdOn: row.createdOn,
    updatedOn: row.updatedOn,
    Modifiers: modifiers ?? decodeModifiersText(row.modifiers ?? "").modifiers,
    MenuItemIdList: formattedStringToListForMenuItemIdList(row.menuItemIdList),
  };
}

/**
 * Appends to `into`, in row order, each row's category unless it is inactive (status 2) or has no
 * active modifier. A bad row throws, leaving the categories appended before it.
 */
export function modCatListFromRows(rows: readonly PosModCategory[], into: ModCatLists[]): void {
  for (const row of rows) {
    const decoded = decodeModifiersText(row.modifiers ?? "");
    const active = decoded.modifiers.filter((modifier) => modifier.Status === 1);
    if (decoded.status === 2 || active.length === 0) continue;
    into.push(categoryOfRow(row, active));
  }
}
