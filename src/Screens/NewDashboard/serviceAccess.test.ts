/*
 * Pins down who an access code signs in as and what that user may then open. One shared location
 * supplies most cases: the tables ask about each user in a fixed order and compare the answers by
 * position. The role-name cases build their own one-employee location and also store it in the
 * prefs of a fresh runtime, because the flags are read from there and not from an argument.
 * Together they hold apart two readings of a role's name, the whole name for access and a
 * contained word for flags.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { getCurrentLoggedIn } from "../../Helper/staff/loggedInUser";
import { LocationModel } from "../../Model/location/LocationModel";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { AccessTarget, accessCodeUser, hasAdminAccess, serviceAccess } from "./serviceAccess";

/**
 * Employee 5 points at role 9, which the role list does not hold, so it stands for a user without
 * a role. Employee 7 is an admin with status 0 and serves the inactive case of the access-code
 * table. The four plain names are in mixed case ("ADMIN", "server"), so the expected grants also
 * need a comparison that ignores case.
 */
const LOCATION = {
  VaroEmployeeData: {
    VaroEmpRoles: [
      { RoleId: "1", RoleName: "ADMIN" },
      { RoleId: "2", RoleName: "Manager" },
      { RoleId: "3", RoleName: "server" },
      { RoleId: "4", RoleName: "Cashier" },
      { RoleId: "6", RoleName: "Server admin" },
      { RoleId: "8", RoleName: "Store Manager" },
      { RoleId: "10", RoleName: "Head Server" },
    ],
    Varoemployees: [
      { LabourId: "1", RoleId: "1", status: "1", passcode: "1111" },
      { LabourId: "2", RoleId: "2", status: "1", passcode: "2222" },
      { LabourId: "3", RoleId: "3", status: "1", passcode: "3333" },
      { LabourId: "4", RoleId: "4", status: "1", passcode: "4444" },
      { LabourId: "5", RoleId: "9", status: "1", passcode: "5555" },
      { LabourId: "6", RoleId: "6", status: "1", passcode: "6666" },
      { LabourId: "7", RoleId: "1", status: "0", passcode: "7777" },
      { LabourId: "8", RoleId: "8", status: "1", passcode: "8888" },
      { LabourId: "10", RoleId: "10", status: "1", passcode: "1010" },
    ],
  },
} as LocationModel;

/**
 * No employee in the fixture has this id, so the owner's grants can only come from the check
 * against ACCOUNT_OWNER_ID.
 */
const OWNER = "-100";
type Row = [string, string, string];
const G = "granted";
const R = "refused";
// Columns: admin, manager, server, cashier, owner, no role, and roles whose names contain a word:
// "Server admin", "Store Manager", "Head Server" (none of them one of the four names).
const USERS = ["1", "2", "3", "4", OWNER, "5", "6", "8", "10"];
/**
 * Cells pair with USERS by position: the third cell of the reports row, "restricted", is the
 * answer for user "3", the server. A user added to USERS needs a cell in every row.
 */
const TABLE: [string, Row[number][]][] = [
  [AccessTarget.reports, [G, G, "restricted", "restricted", G, R, R, R, R]],
  [AccessTarget.openDrawer, [G, G, G, G, G, R, R, R, R]],
  [AccessTarget.inbox, [G, G, G, G, G, R, R, R, R]],
  ...[
    AccessTarget.openClose,
    AccessTarget.serviceDelay,
    AccessTarget.manageDelivery,
    AccessTarget.menuManager,
    AccessTarget.update,
    AccessTarget.support,
  ].map((target): [string, string[]] => [target, [G, G, R, R, G, R, R, R, R]]),
];

describe("service access", () => {
  it.each(TABLE)(
    "%s for admin, manager, server, cashier, owner, no role, Server admin, Store Manager, Head Server",
    (target, expected) => {
      expect(USERS.map((user) => serviceAccess(target, user, LOCATION))).toEqual(expected);
    },
  );

  it("opens the back office to the owner, admins and managers only", () => {
    // Only "granted" counts as true here, and the hub's target is not among the staff targets, so
    // server and cashier come out false.
    expect(USERS.map((user) => hasAdminAccess(user, LOCATION))).toEqual([
      true,
      true,
      false,
      false,
      true,
      false,
      false,
      false,
      false,
    ]);
  });
});

const MANAGER_ONLY = [
  AccessTarget.openClose,
  AccessTarget.serviceDelay,
  AccessTarget.manageDelivery,
  AccessTarget.menuManager,
  AccessTarget.update,
  AccessTarget.support,
];

describe("a role's name: the exact four names for access, a contained word for the flags", () => {
  let t: TestRuntime;
  beforeEach(async () => {
    t = await createTestRuntime();
  });

  // Rows name just the flags that must be true; spreading them over this base makes toEqual fail
  // on an extra true flag as well.
  const NONE = {
    is_restaurant: false,
    is_admin: false,
    is_manager: false,
    is_server: false,
    isCashier: false,
  };
  // "Server admin" contains two of the words and must raise is_admin alone, so admin wins over
  // server there, while its access is refused because the whole name is none of the four.
  it.each([
    { role: "admin", admin: true, managerOnly: G, reports: G, flags: { is_admin: true } },
    { role: "Manager", admin: true, managerOnly: G, reports: G, flags: { is_admin: true } },
    { role: "Store Manager", admin: false, managerOnly: R, reports: R, flags: { is_admin: true } },
    { role: "Server admin", admin: false, managerOnly: R, reports: R, flags: { is_admin: true } },
    { role: "Head Server", admin: false, managerOnly: R, reports: R, flags: { is_server: true } },
    {
      role: "cashier",
      admin: false,
      managerOnly: R,
      reports: "restricted",
      flags: { is_server: true, isCashier: true },
    },
  ])("$role: back office $admin, manager-only $managerOnly, reports $reports", async (row) => {
    const location = {
      VaroEmployeeData: {
        VaroEmpRoles: [{ RoleId: "20", RoleName: row.role }],
        Varoemployees: [{ LabourId: "20", RoleId: "20", status: "1", passcode: "2020", Name: "Pat" }],
      },
    } as LocationModel;
    expect(hasAdminAccess("20", location)).toBe(row.admin);
    expect(MANAGER_ONLY.map((target) => serviceAccess(target, "20", location))).toEqual(
      MANAGER_ONLY.map(() => row.managerOnly),
    );
    expect(serviceAccess(AccessTarget.reports, "20", location)).toBe(row.reports);
    await Prefs.set(
      t.runtime.prefs,
      "locationModel",
      LocationModel.encode({
        ...location,
        Address: {},
        TimeZone: {},
        Calendar: { OpenOn: {} },
        currencyDetail: {},
      }),
    );
    // The id must equal the stored employee's LabourId, and both prefs must be written before
    // getCurrentLoggedIn reads them.
    await Prefs.set(t.runtime.prefs, "current_unlocked_user_id", "20");
    expect(getCurrentLoggedIn()).toEqual({ ...NONE, ...row.flags });
  });
});

describe("the access-code table", () => {
  // When 1111 is both the account password and a passcode, the employee "1" is expected, not the
  // owner.
  it.each([
    ["the account password", "9999", "9999", OWNER],
    ["an active employee's passcode", "3333", "9999", "3"],
    ["an inactive employee's passcode", "7777", "9999", undefined],
    ["an employee whose passcode is the account password", "1111", "1111", "1"],
    ["no account password stored", "9999", undefined, undefined],
  ])("%s", (_name, code, ownerCode, user) => {
    expect(accessCodeUser(code, ownerCode, LOCATION)).toBe(user);
  });
});
