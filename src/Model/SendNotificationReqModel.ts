// The customer-notification request of "iSendNotification": the order detail screen asks the back office to notify a customer.
import { int, nested, type RecordOf, record, text } from "../platform/codec/index";

export const SendNotificationReqModelData = record("SendNotificationReqModelData", {
  locationId: int(),
  varo_deviceid: text(),
  /** The order's identifier, as text. */
  OrderId: text(),
  /** The delay staff typed, for a delay notice; "" otherwise. */
  DelayTime: text(),
  /** 1 delay notice, 2 "Driver on the way" e-mail, 4 "Order is ready" e-mail. */
  NotificationType: int(),
});

export const SendNotificationReqModel = record("SendNotificationReqModel", {
  tId: text(),
  data: nested(SendNotificationReqModelData),
});
export type SendNotificationReqModel = RecordOf<typeof SendNotificationReqModel>;
