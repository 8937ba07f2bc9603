// The employee editor's and list's rules: role lookups, entry filters, and the get, save and delete requests.
import { encodeRequest, requestIdentity } from "../../api/envelope";
import { formatTwoDecimals } from "../../constants/money";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import type { LocationModel } from "../../Model/location/LocationModel";
import { DeleteEmployeeRequestModel } from "../../Model/staff/DeleteEmployeeRequestModel";
import { GetEmployeeDataRequestModel } from "../../Model/staff/GetEmployeeDataRequestModel";
import type { Varoemployees } from "../../Model/staff/GetEmployeeDataResponseModel";
import { SaveEmployeeRequestModel } from "../../Model/staff/SaveEmployeeRequestModel";

type RoleField = "RoleId" | "RoleName";

/** The `result` of the location's first role whose `compared` field is exactly `value`; "" when none. */
export function roleLookup(
  location: LocationModel | undefined,
  compared: RoleField,
  value: string,
  result: RoleField,
): string {
  for (const role of location?.VaroEmployeeData?.VaroEmpRoles ?? []) {
    if (role?.[compared] === value) return role[result] ?? "";
  }
  return "";
}

/** The role's name of a role id ("" when no role has it). */
export function getRoleNameFromRoleId(location: LocationModel | undefined, roleId: string): string {
  return roleLookup(location, "RoleId", roleId, "RoleName");
}

/** The role id of a role name ("" when no role has it). */
export function getRoleIdFromRoleName(location: LocationModel | undefined, roleName: string): string {
  return roleLookup(location, "RoleName", roleName, "RoleId");
}

/** What a telephone entry keeps: an optional "+" and at most 15 digits, cut at anything else. */
export function filterTelephone(text: string): string {
  return /^\+?\d{0,15}/.exec(text)?.[0] ?? "";
}

/** What a passcode entry keeps: up to four leading digits. */
export function filterPasscode(text: string): string {
  return /^[0-9]{1,4}/.exec(text)?.[0] ?? "";
}

/** The wages text the editor opens with: the employee's wages to two decimals, "0" when not a number. */
export function openingWages(wages: string | undefined): string {
  const value = wages === undefined || wages.trim() === "" ? Number.NaN : Number(wages);
  return Number.isFinite(value) ? formatTwoDecimals(value) : "0";
}

/** A number in its shortest text with at least one decimal: 0 → "0.0", 12.5 → "12.5". */
export function wagesText(wages: string): string {
  const value = Number(wages);
  const number = Number.isFinite(value) ? value : 0;
  return Number.isInteger(number) ? number.toFixed(1) : String(number);
}

/** Whether the session token and a location id are stored; without them nothing is sent. */
function hasSession(): boolean {
  const prefs = runtime().prefs;
  return Boolean(Prefs.stored(prefs, "token")) && Boolean(Prefs.stored(prefs, "restLocationId"));
}

/** The postData of "iGetEmployeeData"; undefined when there is nothing to send. */
export function employeeDataRequest(): string | undefined {
  if (!hasSession()) return undefined;
  try {
    return encodeRequest(GetEmployeeDataRequestModel, {
      tId: runtime().settings.serviceTokenId,
      data: requestIdentity(),
    });
  } catch {
    return undefined;
  }
}

/** The form as SAVE reads it, before trimming. */
export interface EmployeeForm {
  employeeId: string;
  name: string;
  email: string;
  telephone: string;
  passcode: string;
  wages: string;
  roleName: string;
  active: boolean;
}

/**
 * The save's postData; undefined when there is no session or location to send it for. Its error
 * report blanks the passcode (callService redacts every passcode key).
 */
export function saveEmployeeRequest(
  location: LocationModel | undefined,
  form: EmployeeForm,
): string | undefined {
  if (!hasSession()) return undefined;
  let identity: ReturnType<typeof requestIdentity>;
  try {
    identity = requestIdentity();
  } catch {
    return undefined;
  }
  return encodeRequest(SaveEmployeeRequestModel, {
    tId: runtime().settings.serviceTokenId,
    data: {
      ...identity,
      VaroData: {
        emp_Id: form.employeeId,
        emp_Name: form.name.trim(),
        emp_Telephone: form.telephone.trim(),
        emp_emailId: form.email.trim(),
        emp_passcode: form.passcode.trim(),
        emp_Wages: wagesText(form.wages),
        emp_RoleId: getRoleIdFromRoleName(location, form.roleName.trim()),
        emp_status: form.active ? "1" : "0",
      },
    },
  });
}

/** The delete request of an employee; undefined when its "LabourId" is not a whole number. */
export function deleteEmployeeRequest(employee: Varoemployees): string | undefined {
  const labourId = employee.LabourId?.trim() ?? "";
  if (!/^[+-]?\d+$/.test(labourId)) return undefined;
  const prefs = runtime().prefs;
  return encodeRequest(DeleteEmployeeRequestModel, {
    tId: runtime().settings.serviceTokenId,
    data: {
      locationId: Prefs.stored(prefs, "restLocationId") ?? "",
      varo_deviceid: Prefs.stored(prefs, "varo_deviceid") ?? "",
      labourId: Number(labourId),
      status: 3,
    },
  });
}
