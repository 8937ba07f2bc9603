// The reply of a clock in ("iSaveEmployeeInOut"): the new clock-in record's id and the employee, without secrets.
import { nested, type RecordOf, record, text } from "../../platform/codec/index";
import { nullOnly } from "../recordKit";

/** The employee of a clock-in reply: passcode, status, role and wage are never filled, and must be null. */
export const Employee = record("Employee", {
  LabourId: text(),
  Name: text(),
  emailId: text(),
  Telephone: text(),
  passcode: nullOnly(),
  status: nullOnly(),
  RoleId: nullOnly(),
  Wages: nullOnly(),
});
export type Employee = RecordOf<typeof Employee>;

export const EmployeeClockInResponseModel = record("EmployeeClockInResponseModel", {
  RecId: text(),
  employee: nested(Employee, { required: true }),
});
export type EmployeeClockInResponseModel = RecordOf<typeof EmployeeClockInResponseModel>;
