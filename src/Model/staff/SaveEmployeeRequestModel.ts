// The request of "iSaveEmployeeData": a new ("emp_Id" "-1") or changed employee, every field as text.
import { int, nested, type RecordOf, record, text } from "../../platform/codec/index";

/**
 * No field has a default, so one left out is still written, as null: omitting "emp_Telephone"
 * gives "emp_Telephone":null, while an empty "emp_RoleId" stays "". Wages are text too, which
 * keeps "12.0" from becoming 12.
 */
export const SaveEmpVaroData = record("SaveEmpVaroData", {
  emp_Id: text(),
  emp_Name: text(),
  emp_Telephone: text(),
  emp_emailId: text(),
  emp_passcode: text(),
  emp_Wages: text(),
  emp_RoleId: text(),
  emp_status: text(),
});

export const SaveEmpData = record("SaveEmpData", {
  locationId: int(),
  varo_deviceid: text(),
  VaroData: nested(SaveEmpVaroData, { required: true }),
});

export const SaveEmployeeRequestModel = record("SaveEmployeeRequestModel", {
  tId: text(),
  data: nested(SaveEmpData, { required: true }),
});
export type SaveEmployeeRequestModel = RecordOf<typeof SaveEmployeeRequestModel>;
