// Who stands at the time clock: the first active employee of the cached list whose passcode is the code given.
import type { Varoemployees } from "../../Model/staff/GetEmployeeDataResponseModel";
import { sameCode } from "../NewDashboard/LockScreenUnlock";

/**
 * The first employee, in list order, with status "1" and exactly this passcode; the role plays no
 * part. Every listed code is compared, each in constant time, so the time taken tells nothing.
 */
export function findActiveEmployee(
  employees: readonly Varoemployees[],
  code: string,
): Varoemployees | undefined {
  if (code === "") return undefined;
  const codes = employees.map((employee) => (employee.status === "1" ? (employee.passcode ?? "") : ""));
  const matches = codes.map((passcode) => passcode !== "" && sameCode(passcode, code));
  const index = matches.indexOf(true);
  return index < 0 ? undefined : employees[index];
}
