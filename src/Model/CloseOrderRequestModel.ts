// The close-order request: a saved order paid and closed at the register, sent to "iSetOrderList" with the session token.
import { int, list, nested, type RecordOf, record, text } from "../platform/codec/index";
import { fixedText, omittedWhenAbsent } from "./recordKit";

/** The order being closed; "terminalResponse" is the card terminal's JSON text, "-" when there is none. */
export const OrderDataList = record("OrderDataList", {
  OrderId: text(),
  PaymentTypeId: text(),
  isClosedbyPOS: fixedText("1"),
  terminalResponse: text(),
  /** The close's identity, the same on every resend of it. */
  RequestId: omittedWhenAbsent(text()),
});

export const CloseOrderData = record("CloseOrderData", {
  locationId: int(),
  varo_deviceid: text(),
  varo_isSync: fixedText("0"),
  ClosedByUserName: text(),
  orderDataList: list(nested(OrderDataList)),
});

export const CloseOrderRequestModel = record("CloseOrderRequestModel", {
  tId: text(),
  data: nested(CloseOrderData),
});
export type CloseOrderRequestModel = RecordOf<typeof CloseOrderRequestModel>;
