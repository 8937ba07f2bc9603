import { beforeEach, describe, expect, it } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { LocationModel } from "../../Model/location/LocationModel";
import type { Varoemployees } from "../../Model/staff/GetEmployeeDataResponseModel";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import {
  getCurrentEmpLoginName,
  getCurrentLoggedIn,
  getDeviceName,
  getLocationName,
  isAdmin,
  readCachedLocation,
} from "./loggedInUser";

const ROLES = [
  { RoleId: "1", RoleName: "Admin" },
  { RoleId: "2", RoleName: "MANAGER" },
  { RoleId: "3", RoleName: "Server Cashier" },
  { RoleId: "4", RoleName: "Cashier" },
  { RoleId: "5", RoleName: "Host" },
  { RoleId: "6", RoleName: "Server admin" },
  { RoleId: "7", RoleName: "server" },
  { RoleId: "8", RoleName: "Store Manager" },
  { RoleId: "9", RoleName: "Head Server" },
];

const EMPLOYEES: Varoemployees[] = [
  { LabourId: "101", Name: "Avery", status: "1", RoleId: "1" },
  { LabourId: "102", Name: "Morgan", status: "1", RoleId: "2" },
  { LabourId: "103", Name: "Sam", status: "1", RoleId: "3" },
  { LabourId: "104", Name: "Casey", status: "1", RoleId: "4" },
  { LabourId: "105", Name: "Harper", status: "1", RoleId: "5" },
  { LabourId: "108", Name: "Riley", status: "1", RoleId: "6" },
  { LabourId: "109", Name: "Quinn", status: "1", RoleId: "7" },
  { LabourId: "110", Name: "Drew", status: "1", RoleId: "8" },
  { LabourId: "111", Name: "Rowan", status: "1", RoleId: "9" },
  { LabourId: "106", Name: "Former Admin", status: "0", RoleId: "1" },
  // Two entries share 107: the first (inactive) counts for the name and the admin test, the second for roles.
  { LabourId: "107", Name: "Jo (old)", status: "0", RoleId: "1" },
  { LabourId: "107", Name: "Jo", status: "1", RoleId: "4" },
];

function cacheText(): string {
  return LocationModel.encode({
    Name: "Harbor Street Bistro",
    pos_device_name: "Counter 1",
    Address: {},
    TimeZone: {},
    Calendar: { OpenOn: {} },
    currencyDetail: {},
    VaroEmployeeData: { Varoemployees: EMPLOYEES, VaroEmpRoles: ROLES },
  });
}

let t: TestRuntime;
beforeEach(async () => {
  t = await createTestRuntime();
});

async function unlock(userId: string | undefined, cached = true) {
  if (userId !== undefined) await Prefs.set(t.runtime.prefs, "current_unlocked_user_id", userId);
  if (cached) await Prefs.set(t.runtime.prefs, "locationModel", cacheText());
}

const NONE = { is_restaurant: false, is_admin: false, is_manager: false, is_server: false, isCashier: false };

describe("the unlocked user's roles", () => {
  it.each([
    { who: "the account owner", id: "-100", flags: { is_restaurant: true } },
    { who: "role Admin", id: "101", flags: { is_admin: true } },
    { who: "a manager role in capitals", id: "102", flags: { is_admin: true } },
    {
      who: "a role naming server and cashier: a server, server tested first",
      id: "103",
      flags: { is_server: true },
    },
    {
      who: "a role naming server and admin: an admin, admin tested first",
      id: "108",
      flags: { is_admin: true },
    },
    { who: "a role whose name contains manager", id: "110", flags: { is_admin: true } },
    { who: "a role whose name contains server", id: "111", flags: { is_server: true } },
    { who: "role server in lower case", id: "109", flags: { is_server: true } },
    { who: "role Cashier", id: "104", flags: { is_server: true, isCashier: true } },
    { who: "a role naming none of the four", id: "105", flags: {} },
    { who: "an inactive admin", id: "106", flags: {} },
    { who: "the first active of two sharing an id", id: "107", flags: { is_server: true, isCashier: true } },
    { who: "an unknown id", id: "999", flags: {} },
    { who: "an empty id", id: "", flags: {} },
  ])("$who gets $flags", async ({ id, flags }) => {
    await unlock(id);
    expect(getCurrentLoggedIn()).toEqual({ ...NONE, ...flags });
  });

  it("are all false without a cached location", async () => {
    await unlock("101", false);
    expect(getCurrentLoggedIn()).toEqual(NONE);
  });
});

describe("isAdmin", () => {
  it.each([
    ["0", true],
    // An id that is no employee's, such as a removed employee's, is nobody's admin.
    ["999", false],
    ["101", true],
    ["104", false],
    ["106", true],
    ["107", true],
  ])("for %j is %s", async (id, admin) => {
    await unlock(undefined);
    expect(isAdmin(id, readCachedLocation())).toBe(admin);
  });
});

describe("names", () => {
  it.each([
    ["104", "Casey"],
    ["107", "Jo (old)"],
    ["-100", "Super Admin"],
    [undefined, "Super Admin"],
  ])("the user %j is called %j", async (id, name) => {
    await unlock(id);
    expect(getCurrentEmpLoginName()).toBe(name);
  });

  it("come from the cached location", async () => {
    await unlock("101");
    expect([getDeviceName(), getLocationName()]).toEqual(["Counter 1", "Harbor Street Bistro"]);
  });

  it.each([
    ["absent", undefined],
    ["unreadable", '{"Name":"No address"}'],
  ])("fall back when the cached location is %s", async (_, text) => {
    if (text !== undefined) await Prefs.set(t.runtime.prefs, "locationModel", text);
    await Prefs.set(t.runtime.prefs, "current_unlocked_user_id", "101");
    expect([getDeviceName(), getLocationName(), getCurrentEmpLoginName()]).toEqual(["POS", "POS", ""]);
  });

  it("follow each new cached location, read or not, and the user unlocked since", async () => {
    await unlock("104");
    const renamed = (name: string, device: string) =>
      cacheText().replace('"Casey"', JSON.stringify(name)).replace('"Counter 1"', JSON.stringify(device));
    const seen = async (text: string | undefined, userId = "104") => {
      if (text !== undefined) await Prefs.set(t.runtime.prefs, "locationModel", text);
      await Prefs.set(t.runtime.prefs, "current_unlocked_user_id", userId);
      return [getCurrentEmpLoginName(), getDeviceName(), getCurrentLoggedIn().isCashier];
    };
    expect(await seen(undefined)).toEqual(["Casey", "Counter 1", true]);
    expect(await seen(renamed("Casey Ray", "Bar"))).toEqual(["Casey Ray", "Bar", true]);
    expect(await seen(undefined, "101")).toEqual(["Avery", "Bar", false]);
    expect(await seen('{"Name":"No address"}')).toEqual(["", "POS", false]);
    expect(await seen(renamed("Casey", "Counter 1"))).toEqual(["Casey", "Counter 1", true]);
    expect(await seen("")).toEqual(["", "POS", false]);
  });
});
