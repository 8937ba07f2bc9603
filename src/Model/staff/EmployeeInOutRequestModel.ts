// The clock-in request of "iSaveEmployeeInOut" ("loginAction" "1").
import { int, nested, type RecordOf, record, text } from "../../platform/codec/index";

/**
 * "EmpPasscode" is text because a number would lose leading zeros: "0042" must go out as "0042".
 * Callers leave "loginAction" out, and the encoder fills in "1", which marks the request as a
 * clock in.
 */
export const EmployeeInOutVaroData = record("EmployeeInOutVaroData", {
  EmpPasscode: text(),
  InTime: text(),
  loginAction: text({ default: "1" }),
});

export const EmployeeInOutData = record("EmployeeInOutData", {
  locationId: int(),
  varo_deviceid: text(),
  VaroData: nested(EmployeeInOutVaroData, { required: true }),
});

export const EmployeeInOutRequestModel = record("EmployeeInOutRequestModel", {
  tId: text(),
  data: nested(EmployeeInOutData, { required: true }),
});
export type EmployeeInOutRequestModel = RecordOf<typeof EmployeeInOutRequestModel>;
