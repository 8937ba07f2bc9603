// The clock-out request of "iSaveEmployeeInOut" ("loginAction" "2"), closing the clock-in record "RecId".
import { int, nested, type RecordOf, record, text } from "../../platform/codec/index";

/**
 * "RecId" is text, as in the clock-in reply that supplies it, so the id passes through without
 * number conversion. The default "2" is what separates this request from a clock in when the
 * caller gives no "loginAction".
 */
export const EmployeeOutRequestVaroData = record("EmployeeOutRequestVaroData", {
  RecId: text(),
  OutTime: text(),
  loginAction: text({ default: "2" }),
});

export const EmployeeOutRequestData = record("EmployeeOutRequestData", {
  locationId: int(),
  varo_deviceid: text(),
  VaroData: nested(EmployeeOutRequestVaroData, { required: true }),
});

export const EmployeeOutRequestModel = record("EmployeeOutRequestModel", {
  tId: text(),
  data: nested(EmployeeOutRequestData, { required: true }),
});
export type EmployeeOutRequestModel = RecordOf<typeof EmployeeOutRequestModel>;
