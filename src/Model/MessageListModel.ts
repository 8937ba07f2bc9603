// The inbox: the request and reply of "iGetMessageList".
import { int, list, nested, type ReadRecordOf, type RecordOf, record, text } from "../platform/codec/index";

/** "RegisterOn": the device's enrolment day, "MM/dd/yyyy". */
export const VaroData = record("VaroData", { RegisterOn: text() });

export const MessageList = record("MessageList", {
  locationId: int(),
  varo_deviceid: text(),
  VaroData: nested(VaroData),
});

export const MessageListRequestModel = record("MessageListRequestModel", {
  tId: text(),
  data: nested(MessageList),
});
export type MessageListRequestModel = RecordOf<typeof MessageListRequestModel>;

export const Messages = record("Messages", { Message: text(), SentOn: text() });

/** A reply without "messages" differs from one with an empty list. */
export const MessageListResponseModel = record("MessageListResponseModel", {
  messages: list(nested(Messages)),
});
export type MessageListResponseModel = ReadRecordOf<typeof MessageListResponseModel>;
