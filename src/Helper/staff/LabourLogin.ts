// The one employee clocked in through the labour login: its preferences ("user_clocked_in", "logged_in_user_*", "clock_in_id", "clock_in_passcode") and whether that employee is a server.
import { readPayload } from "../../api/envelope";
import { formatDateTime } from "../../constants/dateTexts";
import { Prefs } from "../../constants/prefKeys";
import { getRestaurantDateTime } from "../../constants/restaurantClock";
import { runtime } from "../../constants/runtime";
import type { DataModel } from "../../Model/DataModel";
import type { LocationModel } from "../../Model/location/LocationModel";
import { EmployeeClockInResponseModel } from "../../Model/staff/EmployeeClockInResponseModel";
import type { ReadRecordOf } from "../../platform/codec/index";
import { readCachedLocation } from "./loggedInUser";

type Location = ReadRecordOf<typeof LocationModel>;

const SERVER_ROLE = "server";

/**
 * Whether `labourId` is an employee of the location whose role is the one named server (in any
 * letter case, blanks around it ignored; of several such roles the last counts). No such role makes
 * nobody a server.
 */
export function isServerRole(location: Location | undefined, labourId: string): boolean {
  let serverRoleId: string | undefined;
  for (const role of location?.VaroEmployeeData?.VaroEmpRoles ?? []) {
    if (role.RoleName?.trim().toLowerCase() === SERVER_ROLE) serverRoleId = role.RoleId ?? "";
  }
  if (serverRoleId === undefined) return false;
  return (location?.VaroEmployeeData?.Varoemployees ?? []).some(
    (employee) => employee.LabourId === labourId && employee.RoleId === serverRoleId,
  );
}

/** Whether the employee clocked in through the labour login is a server; false while nobody is. */
export function isLabourLoginServer(): boolean {
  const prefs = runtime().prefs;
  if (Prefs.get(prefs, "user_clocked_in") !== true) return false;
  return isServerRole(readCachedLocation(), Prefs.get(prefs, "logged_in_user_labour_id"));
}

/**
 * Records an accepted clock-in: the reply's employee and clock record, the restaurant time now.
 * The passcode is not kept. Throws, writing nothing, when the reply's payload cannot be read.
 */
export async function setLabourClockIn(reply: DataModel): Promise<void> {
  const payload = readPayload(reply, EmployeeClockInResponseModel, "latin1");
  const prefs = runtime().prefs;
  await Promise.all([
    Prefs.set(prefs, "user_clocked_in", true),
    Prefs.set(prefs, "logged_in_user_name", payload.employee?.Name ?? ""),
    Prefs.set(prefs, "logged_in_user_time", formatDateTime(getRestaurantDateTime())),
    Prefs.set(prefs, "logged_in_user_labour_id", payload.employee?.LabourId ?? ""),
    Prefs.set(prefs, "clock_in_id", payload.RecId ?? ""),
  ]);
}

/** Records an accepted clock-out: nobody is clocked in through the labour login any more. */
export async function setLabourClockOut(): Promise<void> {
  const prefs = runtime().prefs;
  await Promise.all([
    Prefs.set(prefs, "user_clocked_in", false),
    Prefs.set(prefs, "logged_in_user_name", ""),
    Prefs.set(prefs, "logged_in_user_time", ""),
    Prefs.set(prefs, "logged_in_user_labour_id", "-1"),
    Prefs.set(prefs, "clock_in_id", "-1"),
    Prefs.set(prefs, "clock_in_passcode", ""),
  ]);
}
