// One row of "drawercash": a paid order's cash, written with the order and removed once a drawer session counts it.
import { int, type ReadRecordOf, record } from "../platform/codec/index";
import { columnHolder } from "./rowColumns";

export const SavedCashSale = record("SavedCashSale", {
  /** The row's identity: the session that counts it keeps it, in the same write as the cash. */
  id: int({ key: "_id" }),
  /** The "_id" of the order's "notes" row. */
  note_id: int(),
  /** The cash, in cents. */
  cents: int(),
});
export type SavedCashSale = ReadRecordOf<typeof SavedCashSale>;

export const SavedCashSaleModelDB = columnHolder("drawercash", SavedCashSale);
