// Who may open what from the dashboard's access-code dialog: the access-code table's user, its role, and the access of each target.
import { ACCOUNT_OWNER_ID, accessRoleOf, type RoleName } from "../../Helper/staff/loggedInUser";
import type { LocationModel } from "../../Model/location/LocationModel";
import { findUnlockUser } from "./LockScreenUnlock";

/** The screens a protected tile or the update asks an access code for. */
export const AccessTarget = {
  reports: "ReportsDashboard",
  openDrawer: "OpenDrawer",
  inbox: "Inbox",
  manageDelivery: "Manage Delivery",
  openClose: "Open/Close",
  serviceDelay: "Service Delay",
  menuManager: "Menu Manager",
  update: "Update",
  support: "Support",
  allOrders: "All Orders",
} as const;
export type AccessTarget = (typeof AccessTarget)[keyof typeof AccessTarget];

/** The back-office hub's own target, and the tablet log-out's empty one. */
export const ADMIN_ACCESS = "Admin Access";
export const SWITCH_USER = "";

export type Access = "granted" | "restricted" | "refused";

/** Targets servers and cashiers may open too; reports only in their restricted form. */
const STAFF_TARGETS: ReadonlySet<string> = new Set([
  AccessTarget.openDrawer,
  AccessTarget.inbox,
  AccessTarget.allOrders,
]);

/** The user id the code signs in as (account password first, then active employees), or undefined. */
export function accessCodeUser(
  code: string,
  ownerCode: string | undefined,
  location: LocationModel | undefined,
): string | undefined {
  return findUnlockUser(code, ownerCode, location?.VaroEmployeeData?.Varoemployees ?? []);
}

/** The access role of a user id: the first employee with that id, whatever its status; none for the owner. */
export function roleOfUser(userId: string, location: LocationModel | undefined): RoleName | undefined {
  if (userId === ACCOUNT_OWNER_ID) return undefined;
  const employee = location?.VaroEmployeeData?.Varoemployees?.find((e) => e.LabourId === userId);
  return accessRoleOf(employee, location);
}

/** What the user may do with a target: the owner, admins and managers everything; staff a few; others nothing. */
export function serviceAccess(target: string, userId: string, location: LocationModel | undefined): Access {
  if (userId === ACCOUNT_OWNER_ID) return "granted";
  const role = roleOfUser(userId, location);
  if (role === "admin" || role === "manager") return "granted";
  if (role === "server" || role === "cashier") {
    if (target === AccessTarget.reports) return "restricted";
    return STAFF_TARGETS.has(target) ? "granted" : "refused";
  }
  return "refused";
}

/** The back-office hub: the account owner, admins and managers. */
export function hasAdminAccess(userId: string, location: LocationModel | undefined): boolean {
  return serviceAccess(ADMIN_ACCESS, userId, location) === "granted";
}
