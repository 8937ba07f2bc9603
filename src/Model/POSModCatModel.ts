// A line's POS modifiers grouped by modifier category, as the cart line and the order line hold them.
import { int, list, nested, type RecordOf, record, text } from "../platform/codec/index";
import { POSModList } from "./Cart/POSModList";

export const POSModCatModel = record("POSModCatModel", {
  /** The modifier category's "mod_CatId". */
  catId: int(),
  catName: text(),
  posModList: list(nested(POSModList)),
});
export type POSModCatModel = RecordOf<typeof POSModCatModel>;
