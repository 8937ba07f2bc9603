// The menu manager's items: the payload of "iGetItemList", and the edited item it keeps in "itemModelMenuManager".
import { int, list, nested, type RecordOf, record, text } from "../../platform/codec/index";

/** A portion label of a menu manager item (all six labels share this record). */
export const P1 = record("P1", {
  Id: int(),
  Name: text(),
});
export type P1 = RecordOf<typeof P1>;

/** One item; prices are decimal texts, a value below 0 meaning the portion is not sold. */
export const CategoryItemList = record("CategoryItemList", {
  CatId: text(),
  ItemId: text(),
  ItemName: text(),
  ItemDesc: text(),
  /** "1": active; anything else: inactive. */
  Status: text(),
  Price1: text(),
  Price2: text(),
  Price3: text(),
  Price4: text(),
  Price5: text(),
  Price6: text(),
  P1: nested(P1),
  P2: nested(P1),
  P3: nested(P1),
  P4: nested(P1),
  P5: nested(P1),
  P6: nested(P1),
});
export type CategoryItemList = RecordOf<typeof CategoryItemList>;

export const GetItemListListResponseModel = record("GetItemListListResponseModel", {
  ItemList: list(nested(CategoryItemList)),
});
export type GetItemListListResponseModel = RecordOf<typeof GetItemListListResponseModel>;
