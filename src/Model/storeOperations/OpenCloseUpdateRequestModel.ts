// The request of "iSetOpenClose": the whole year mask with one day switched.
import { int, nested, type RecordOf, record, text } from "../../platform/codec/index";

export const VaroData = record("VaroData", {
  ThisYearMask: text(),
});

export const Data = record("Data", {
  locationId: int(),
  varo_deviceid: text(),
  VaroData: nested(VaroData, { required: true }),
});

export const OpenCloseUpdateRequestModel = record("OpenCloseUpdateRequestModel", {
  tId: text(),
  data: nested(Data, { required: true }),
});
export type OpenCloseUpdateRequestModel = RecordOf<typeof OpenCloseUpdateRequestModel>;
