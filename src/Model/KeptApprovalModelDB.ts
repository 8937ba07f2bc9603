// One row of "keptapprovals": a card approval written down the moment the gateway gave it, with the order it pays, until that order is saved paid here.
import { int, type ReadRecordOf, record, text } from "../platform/codec/index";
import { columnHolder } from "./rowColumns";

/** The person id of an approval that pays the whole order. */
export const WHOLE_ORDER = -1;

export const KeptApprovalRow = record("KeptApprovalRow", {
  id: int({ key: "_id" }),
  /** Which order the money was taken for (see the approval journal's keys). */
  order_key: text(),
  /** The split person whose share it pays, or -1 for the whole order. */
  person_id: int(),
  /** What the gateway approved, as its answer gives it. */
  amount: text(),
  /** The gateway's reference of the sale ("" when it gave none). */
  reference: text(),
  /** The approved answer as JSON text. */
  answer: text(),
  /** The order's cart as it stood once the approval was counted in it. */
  cart: text(),
  /** The order's number or name staff know it by. */
  order_title: text(),
  created_at: text(),
  /** 1 once the order that carries the approval is saved paid on this device. */
  is_settled: int(),
});
export type KeptApprovalRow = ReadRecordOf<typeof KeptApprovalRow>;

export const KeptApprovalModelDB = columnHolder("keptapprovals", KeptApprovalRow);
