// One row of "placeorder": the upload payload of an order paid on this device, kept until it is uploaded.
import { int, type ReadRecordOf, record, text } from "../platform/codec/index";
import { columnHolder } from "./rowColumns";

export const PlaceOrder = record("PlaceOrder", {
  id: int({ key: "_id" }),
  /** The place-order request as JSON text; it may hold keyed card details, so the store seals it. */
  json_str: text(),
  order_id: text(),
  /** The "_id" of the order's "notes" row. */
  c_id: int(),
});
export type PlaceOrder = ReadRecordOf<typeof PlaceOrder>;

export const PlaceOrderModelDB = columnHolder("placeorder", PlaceOrder);
