// The request of "iGetEmployeeData": the location and device only, no "VaroData".
import { int, nested, type RecordOf, record, text } from "../../platform/codec/index";

export const GetEmployeeDataRequestModelData = record("GetEmployeeDataRequestModelData", {
  locationId: int(),
  varo_deviceid: text(),
});

export const GetEmployeeDataRequestModel = record("GetEmployeeDataRequestModel", {
  tId: text(),
  data: nested(GetEmployeeDataRequestModelData, { required: true }),
});
export type GetEmployeeDataRequestModel = RecordOf<typeof GetEmployeeDataRequestModel>;
