// One row of "moneyrequests": a request that moves money, kept with the identity it was first sent under until the back office answers it.
import { int, type ReadRecordOf, record, text } from "../platform/codec/index";
import { columnHolder } from "./rowColumns";

export const MoneyRequestRow = record("MoneyRequestRow", {
  id: int({ key: "_id" }),
  /** "place", "close", "tip" or "adjust". */
  kind: text(),
  /** The order the request is for, as its sender knows it. */
  order_key: text(),
  /** The identity the request carries as "RequestId". */
  request_id: text(),
  /** The request as sent (sealed at rest); a placement's without the keyed card's details. */
  body: text(),
  created_at: text(),
});
export type MoneyRequestRow = ReadRecordOf<typeof MoneyRequestRow>;

export const MoneyRequestModelDB = columnHolder("moneyrequests", MoneyRequestRow);
