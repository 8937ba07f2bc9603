// One row of "employeelogin": an employee clocked in, as this device knows it.
import { int, type ReadRecordOf, record, text } from "../platform/codec/index";
import { columnHolder } from "./rowColumns";

export const EmployeeLogin = record("EmployeeLogin", {
  id: int({ key: "_id" }),
  /** The employee's "LabourId". */
  employee_id: text(),
  /** The back office's record id of the open clock-in. */
  login_id: text(),
  /** "MM/dd/yyyy HH:mm:ss". */
  login_time: text(),
});
export type EmployeeLogin = ReadRecordOf<typeof EmployeeLogin>;

export const EmployeeLoginModelDB = columnHolder("employeelogin", EmployeeLogin);
