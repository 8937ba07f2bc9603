// One row of "posmodcategory": a modifier category of the location with its modifiers, mirrored for offline use.
import { int, type ReadRecordOf, record, text } from "../platform/codec/index";
import { columnHolder } from "./rowColumns";

export const PosModCategory = record("PosModCategory", {
  id: int({ key: "_id" }),
  /** The back-office id as decimal text; matched as exact text. */
  mod_CatId: text(),
  mod_CatName: text(),
  mod_CatSatus: text(),
  createdOn: text(),
  updatedOn: text(),
  /** `{"Modifiers":[...], "MenuItemIdList":[12, 15]}` as the refresh writes it. */
  modifiers: text(),
  /** The menu-item ids in bracket form. */
  menuItemIdList: text(),
});
export type PosModCategory = ReadRecordOf<typeof PosModCategory>;

export const PosPosModCategoryDB = columnHolder("posmodcategory", PosModCategory);
