// What saves the order of a placement sent and not answered, kept beside its request: the paid order's cart and form as the page would save them once the placement is answered.
import { bool, int, type RecordOf, record, text } from "../platform/codec/index";

export const KeptPlacementSave = record("KeptPlacementSave", {
  /** The order's cart as encoded JSON text. */
  cart: text(),
  /** The working form as stored (no card data). */
  form: text(),
  orderCreatedAt: text(),
  /** The local index the paid order's save gives the cart. */
  currOrderIndex: int(),
  /** The local sequence is at least this once the order is saved. */
  nextSequence: int(),
  isPrintReceipt: bool(),
  dueDate: text(),
  dueTime: text(),
  isAsap: bool(),
  /** Cancelled at once after its save (money given back), so no tickets. */
  voids: bool(),
  /** The order's name staff know it by. */
  title: text(),
});
export type KeptPlacementSave = RecordOf<typeof KeptPlacementSave>;
