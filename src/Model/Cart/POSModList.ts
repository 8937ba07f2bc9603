// One chosen POS modifier of a cart line, the record the cart line and the order line's groups share.
import { int, type RecordOf, real, record, text } from "../../platform/codec/index";

/** One POS modifier of a cart line; "recId" is "-1" for modifiers of orders fetched from the back office. */
export const POSModList = record("POSModList", {
  ModifierName: text(),
  recId: text(),
  /** Unit price times the item quantity shown when the modifier was chosen. */
  Price: real(),
  UnitPrice: real(),
  catId: int(),
});
export type POSModList = RecordOf<typeof POSModList>;
