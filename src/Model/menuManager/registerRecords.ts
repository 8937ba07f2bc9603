// Records of the register and the cart rules that live only in memory; those with a writer are never read back.
import { bool, int, type RecordOf, real, record, text } from "../../platform/codec/index";
import type { CartP } from "../MenuModel";

/** A hit of the register's menu search; "item_id" is -1 for a category hit. */
export const MenuSearchModel = record("MenuSearchModel", {
  title: text(),
  cat_id: int(),
  item_id: int(),
  is_cat: bool(),
});
export type MenuSearchModel = RecordOf<typeof MenuSearchModel>;

/** The result of an add-on or special-offer check: an empty "error" and index -1 when it passed. */
export const AddonErrorModel = record("AddonErrorModel", {
  error: text(),
  addonIndex: int(),
});
export type AddonErrorModel = RecordOf<typeof AddonErrorModel>;

/** One choice of a menu option modifier (the name is spelt so). */
export const MordifiersModel = record("MordifiersModel", {
  modiferId: int(),
  /** "label1" to "label6". */
  labelId: text(),
  /** "factor1" to "factor6". */
  factorId: text(),
  label: text(),
  factor: real(),
});
export type MordifiersModel = RecordOf<typeof MordifiersModel>;

/** A portion an item is sold in: its label, its price and the price key ("P1" to "P6", "" for none). */
export interface PortionModel {
  label: CartP;
  price: number;
  priceKey: "P1" | "P2" | "P3" | "P4" | "P5" | "P6" | "";
}
