// One row of "drawercash": a paid order's cash, written with the order and removed once the drawer session counts it.
import { int, type ReadRecordOf, record } from "../platform/codec/index";
import { columnHolder } from "./rowColumns";

export const SavedCashSale = record("SavedCashSale", {
  id: int({ key: "_id" }),
  /** The "_id" of the order's "notes" row. */
  note_id: int(),
  /** The cash, in cents. */
  cents: int(),
  /** 1 when no drawer session was open and the cash is held for the next one. */
  held: int(),
  /**
   * What the session's cash sales (or the held cash) stood at before this sale, in cents: a count
   * cut short by a reload is told from one that landed by the total it left.
   */
  base_cents: int(),
});
export type SavedCashSale = ReadRecordOf<typeof SavedCashSale>;

export const SavedCashSaleModelDB = columnHolder("drawercash", SavedCashSale);
