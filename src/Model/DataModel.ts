// The back office's reply envelope: "data" (base64 of the payload), "message", "serviceName", "serviceStatus".
import { type ReadRecordOf, record, text } from "../platform/codec/index";

const envelope = {
  data: text(),
  message: text(),
  serviceName: text(),
  serviceStatus: text(),
};

/** The reply of every operation; "serviceStatus" "S" (exactly) is success, anything else a refusal. */
export const DataModel = record("DataModel", envelope);
export type DataModel = ReadRecordOf<typeof DataModel>;

/** The same envelope under the name the menu manager's item saves read it by. */
export const ResponseModel = record("ResponseModel", envelope);
export type ResponseModel = ReadRecordOf<typeof ResponseModel>;
