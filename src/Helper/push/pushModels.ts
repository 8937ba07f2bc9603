// The records of push alerts and of the host's printing-connection warnings.
import { list, nested, type ReadRecordOf, record, text } from "../../platform/codec/index";

/** One push-server event; "orderNumber" is the command's argument (an order number, a list, a message). */
export const NotificationModelImServer = record("NotificationModelImServer", {
  orderNumber: text(),
  alertType: text(),
  restId: text(),
});
export type NotificationModelImServer = ReadRecordOf<typeof NotificationModelImServer>;

/** One Firebase data message, and the form in which every alert reaches `updateData`. */
export const NotificationDataModel = record("NotificationDataModel", {
  alertType: text(),
  message: text(),
  restId: text(),
});
export type NotificationDataModel = ReadRecordOf<typeof NotificationDataModel>;

/** The notification part of a Firebase message. */
export const NotificationModel = record("NotificationModel", {
  title: text(),
  body: text(),
});
export type NotificationModel = ReadRecordOf<typeof NotificationModel>;

export const NotificationAlertTypeModel = record("NotificationAlertTypeModel", {
  alertType: text(),
});

/** One warning text and the printer type it concerns. */
export const Data = record("Data", {
  msg: text(),
  printertype: text(),
});

/** A printing-connection warning event of the host. */
export const MessageModel = record("MessageModel", {
  data: list(nested(Data)),
});
export type MessageModel = ReadRecordOf<typeof MessageModel>;
