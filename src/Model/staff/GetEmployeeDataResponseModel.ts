// The location's employees and roles: the reply of "iGetEmployeeData" and the location's "VaroEmployeeData".
import { bool, list, nested, type RecordOf, record, text } from "../../platform/codec/index";

/** One employee; "LabourId" is the user id an unlock stores, "status" "1" active and "0" inactive. */
export const Varoemployees = record("Varoemployees", {
  LabourId: text(),
  Name: text(),
  emailId: text(),
  Telephone: text(),
  passcode: text(),
  status: text(),
  RoleId: text(),
  Wages: text(),
  is_clocked_in: bool(),
  clocked_in_time: text(),
  clocked_in_recId: text(),
});
export type Varoemployees = RecordOf<typeof Varoemployees>;

export const VaroEmpRoles = record("VaroEmpRoles", {
  RoleId: text(),
  RoleName: text(),
});
export type VaroEmpRoles = RecordOf<typeof VaroEmpRoles>;

export const GetEmployeeDataResponseModel = record("GetEmployeeDataResponseModel", {
  Varoemployees: list(nested(Varoemployees)),
  VaroEmpRoles: list(nested(VaroEmpRoles)),
});
export type GetEmployeeDataResponseModel = RecordOf<typeof GetEmployeeDataResponseModel>;
