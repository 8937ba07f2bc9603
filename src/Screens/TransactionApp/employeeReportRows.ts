// The employee picker's rows: every employee of the cached location with the name of its role.
import type { LocationModel } from "../../Model/location/LocationModel";

export interface EmployeeReportRow {
  labourId: string;
  name: string;
  role: string;
  email: string;
  phone: string;
}

/** Every employee whatever its status, in the record's order; the last role of the same id names it, none gives "". */
export function employeeReportRows(location: LocationModel): EmployeeReportRow[] {
  const data = location.VaroEmployeeData;
  const roles = data?.VaroEmpRoles ?? [];
  return (data?.Varoemployees ?? []).map((employee) => ({
    labourId: employee.LabourId ?? "",
    name: employee.Name ?? "",
    role: roles.findLast((role) => role.RoleId === employee.RoleId)?.RoleName ?? "",
    email: employee.emailId ?? "",
    phone: employee.Telephone ?? "",
  }));
}
