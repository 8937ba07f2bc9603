import { describe, expect, it } from "vitest";
import type { LocationModel } from "../../Model/location/LocationModel";
import { AccessTarget, accessCodeUser, hasAdminAccess, serviceAccess } from "./serviceAccess";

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

const OWNER = "-100";
type Row = [string, string, string];
const G = "granted";
const R = "refused";
// Columns: admin, manager, server, cashier, owner, no role, and roles whose names contain a word:
// "Server admin" (admin, tested first), "Store Manager", "Head Server".
const USERS = ["1", "2", "3", "4", OWNER, "5", "6", "8", "10"];
const TABLE: [string, Row[number][]][] = [
  [AccessTarget.reports, [G, G, "restricted", "restricted", G, R, G, G, "restricted"]],
  [AccessTarget.openDrawer, [G, G, G, G, G, R, G, G, G]],
  [AccessTarget.inbox, [G, G, G, G, G, R, G, G, G]],
  ...[
    AccessTarget.openClose,
    AccessTarget.serviceDelay,
    AccessTarget.manageDelivery,
    AccessTarget.menuManager,
    AccessTarget.update,
    AccessTarget.support,
  ].map((target): [string, string[]] => [target, [G, G, R, R, G, R, G, G, R]]),
];

describe("service access", () => {
  it.each(TABLE)(
    "%s for admin, manager, server, cashier, owner, no role, Server admin, Store Manager, Head Server",
    (target, expected) => {
      expect(USERS.map((user) => serviceAccess(target, user, LOCATION))).toEqual(expected);
    },
  );

  it("opens the back office to the owner, admins and managers only", () => {
    expect(USERS.map((user) => hasAdminAccess(user, LOCATION))).toEqual([
      true,
      true,
      false,
      false,
      true,
      false,
      true,
      true,
      false,
    ]);
  });
});

describe("the access-code table", () => {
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
