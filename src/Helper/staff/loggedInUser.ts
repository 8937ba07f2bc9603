// The unlocked user ("current_unlocked_user_id") and the names and roles read for it from the cached location.

import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { LocationModel } from "../../Model/location/LocationModel";
import type { CurrentLoggedInModel } from "../../Model/staff/CurrentLoggedInModel";
import type { ReadRecordOf } from "../../platform/codec/index";

/** The user id of the account owner, who unlocks with the account password. */
export const ACCOUNT_OWNER_ID = "-100";

type Location = ReadRecordOf<typeof LocationModel>;
type Staffed = Pick<Location, "VaroEmployeeData">;

/** The cached location record, or undefined when there is none or it cannot be read. */
export function readCachedLocation(): Location | undefined {
  const text = Prefs.stored(runtime().prefs, "locationModel");
  if (text === undefined || text === "") return undefined;
  return locationOf(text);
}

function locationOf(text: string): Location | undefined {
  try {
    return LocationModel.decode(text);
  } catch {
    return undefined;
  }
}

/**
 * The last stored text the lookups below read and its record. They only read it and give back
 * texts and flags, so one decode serves every screen's top bar until the text changes: a
 * location of a thousand employees is not read again for each screen opened.
 */
let lookedUp: { text: string; location: Location | undefined } | undefined;

/** The cached location as `readCachedLocation` gives it, kept for lookups that never hand it out. */
function locationToLookUp(): Location | undefined {
  const text = Prefs.stored(runtime().prefs, "locationModel");
  if (text === undefined || text === "") return undefined;
  if (lookedUp?.text !== text) lookedUp = { text, location: locationOf(text) };
  return lookedUp.location;
}

function employeesOf(location: Staffed | undefined) {
  return location?.VaroEmployeeData?.Varoemployees ?? [];
}

/** The four words of a role name that grant anything, tested in this order. */
export type RoleName = "admin" | "manager" | "server" | "cashier";
const ROLE_NAMES: readonly RoleName[] = ["admin", "manager", "server", "cashier"];

/** The lower-cased name of an employee's first role entry with its "RoleId"; "" without one. */
function roleNameOf(employee: { RoleId?: string }, location: Staffed | undefined): string {
  const role = (location?.VaroEmployeeData?.VaroEmpRoles ?? []).find((r) => r.RoleId === employee.RoleId);
  return role?.RoleName?.toLowerCase() ?? "";
}

/**
 * The role an employee's flags come from: the first of the four words its role name contains
 * ("Store Manager" is a manager, "Server Cashier" a server).
 */
export function roleOf(
  employee: { RoleId?: string } | undefined,
  location: Staffed | undefined,
): RoleName | undefined {
  if (employee === undefined) return undefined;
  const name = roleNameOf(employee, location);
  return ROLE_NAMES.find((word) => name.includes(word));
}

/**
 * The role a code opens protected screens with: only a role named exactly one of the four words,
 * in any letter case ("Server admin" and "Store Manager" open nothing).
 */
export function accessRoleOf(
  employee: { RoleId?: string } | undefined,
  location: Staffed | undefined,
): RoleName | undefined {
  if (employee === undefined) return undefined;
  const name = roleNameOf(employee, location);
  return ROLE_NAMES.find((word) => name === word);
}

/** The role flags of the unlocked user: the account owner, or the first active employee with that id. */
export function getCurrentLoggedIn(): Required<CurrentLoggedInModel> {
  const flags = {
    is_restaurant: false,
    is_admin: false,
    is_manager: false,
    is_server: false,
    isCashier: false,
  };
  const userId = Prefs.stored(runtime().prefs, "current_unlocked_user_id");
  if (userId === ACCOUNT_OWNER_ID) return { ...flags, is_restaurant: true };
  if (userId === undefined || userId === "") return flags;
  const location = locationToLookUp();
  const employee = employeesOf(location).find((e) => e.status === "1" && e.LabourId === userId);
  const role = roleOf(employee, location);
  if (role === "admin" || role === "manager") flags.is_admin = true;
  else if (role === "server") flags.is_server = true;
  else if (role === "cashier") {
    flags.is_server = true;
    flags.isCashier = true;
  }
  return flags;
}

/**
 * May this user handle other employees' orders. Callers pass "0" for nobody or the account owner;
 * otherwise only an employee of the admin role ("1") may, and an id that is no employee's may not.
 */
export function isAdmin(userId: string, location: Staffed | undefined): boolean {
  if (userId === "0") return true;
  return employeesOf(location).find((e) => e.LabourId === userId)?.RoleId === "1";
}

/** The unlocked user's name; "Super Admin" for the owner or an unknown id, "" without a readable cached location. */
export function getCurrentEmpLoginName(): string {
  const location = locationToLookUp();
  if (location === undefined) return "";
  const userId = Prefs.stored(runtime().prefs, "current_unlocked_user_id");
  const employee = employeesOf(location).find((e) => userId !== undefined && e.LabourId === userId);
  return employee === undefined ? "Super Admin" : (employee.Name ?? "");
}

/** This device's name at the location; "POS" without a readable cached location. */
export function getDeviceName(): string {
  return locationToLookUp()?.pos_device_name ?? "POS";
}

/** The location's name; "POS" without a readable cached location. */
export function getLocationName(): string {
  return locationToLookUp()?.Name ?? "POS";
}
