// The request of the location-level reads "iGetLocationCalender" and "iGetLocationServices": the common keys only.
import { int, nested, type RecordOf, record, text } from "../../platform/codec/index";

export const AdminRequestData = record("AdminRequestData", {
  locationId: int(),
  varo_deviceid: text(),
});

export const AdminRequestModel = record("AdminRequestModel", {
  tId: text(),
  data: nested(AdminRequestData, { required: true }),
});
export type AdminRequestModel = RecordOf<typeof AdminRequestModel>;
