// A request to the card gateway: a terminal sale, or the find-transaction request that repeats it.
import { type RecordOf, record, text } from "../platform/codec/index";

/** All text; the gateway credentials come from the location's terminal credentials. */
export const PaymentRequestBridgePay = record("PaymentRequestBridgePay", {
  terminalID: text(),
  username: text(),
  password: text(),
  merchantCode: text(),
  merchantAccountCode: text(),
  mode: text(),
  amount: text(),
  invNum: text(),
  tenderType: text(),
  transType: text(),
  clerkID: text(),
  customerName: text(),
  poNum: text(),
  tipAmt: text(),
});
export type PaymentRequestBridgePay = RecordOf<typeof PaymentRequestBridgePay>;
