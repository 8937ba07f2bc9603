// One row of "notes", a saved order (open, paid or downloaded), and the table's column names.
import { int, type ReadRecordOf, record, text } from "../platform/codec/index";
import { columnHolder } from "./rowColumns";

/** Its JSON text is also the payload of an open order shared between tablets. */
export const Note = record("Note", {
  id: int({ key: "_id" }),
  /** The whole order: the JSON text of its cart. */
  title: text(),
  /** 1 once the order is on the server; 0 while open, or paid and still to be uploaded. */
  isSynced: int({ key: "is_synced" }),
  /** The order number; "-1" while it has none. */
  place_order_id: text(),
  /** -1 without an upload payload; the "placeorder" row id of an order paid here; 1 when downloaded. */
  p_id_db: int(),
  payment_details: text(),
  is_paid: int(),
  /** -1 when written by this device, 1 when taken from the server's order list. */
  is_synced_from_web: int(),
  /** "MM/dd/yyyy h:mm AM" on the restaurant clock. */
  create_at: text(),
  local_index: text(),
  /** The id the open order is shared under; "-1" before it is shared, null once paid. */
  pending_order_id: text(),
  /** Sort key: create_at as "yyyy/MM/dd HH:mm". */
  createDateTime: text(),
  /** 1 when taken on a point-of-sale device, 0 for an online order. */
  isPosOrder: int(),
});
export type Note = ReadRecordOf<typeof Note>;

export const CartModelDB = columnHolder("notes", Note);
