// The reply envelopes of the calendar and service-delay screens, read as the four text keys of `DataModel`.
import { type ReadRecordOf, record, text } from "../../platform/codec/index";

const envelope = {
  data: text(),
  message: text(),
  serviceName: text(),
  serviceStatus: text(),
};

/** The reply of "iGetLocationCalender" and "iGetLocationServices". */
export const OpenCloseResponseModel = record("OpenCloseResponseModel", envelope);
export type OpenCloseResponseModel = ReadRecordOf<typeof OpenCloseResponseModel>;

/** The reply of "iSetOpenClose" and "iSetServiceDelay". */
export const OpenCloseUpdateResponseModel = record("OpenCloseUpdateResponseModel", envelope);
export type OpenCloseUpdateResponseModel = ReadRecordOf<typeof OpenCloseUpdateResponseModel>;
