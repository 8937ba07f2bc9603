/*
 * Pins down the employee editor's rules and the exact text of its three requests. Lookups and
 * entry filters are plain functions of their arguments, while the request builders also read the
 * token, location id and device id from the preferences, which setup stores first. Form values
 * pass through trimming, wage formatting and the role lookup before they are encoded, so the save
 * cases exercise those helpers together.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import type { LocationModel } from "../../Model/location/LocationModel";
import { base64ToLatin1 } from "../../platform/codec/index";
import { createTestRuntime, TEST_SETTINGS, type TestRuntime } from "../../test/runtime";
import {
  deleteEmployeeRequest,
  type EmployeeForm,
  employeeDataRequest,
  filterPasscode,
  filterTelephone,
  getRoleIdFromRoleName,
  getRoleNameFromRoleId,
  openingWages,
  saveEmployeeRequest,
} from "./EmployeeRecords";

let t: TestRuntime;
beforeEach(async () => {
  t = await createTestRuntime();
  await Prefs.set(t.runtime.prefs, "token", "session-token");
  await Prefs.set(t.runtime.prefs, "restLocationId", "2001");
  await Prefs.set(t.runtime.prefs, "varo_deviceid", "tablet-1");
});

/**
 * The list is built for ambiguity: two roles share id "3", so the first one must win, and "Server
 * " differs from "Server" by a trailing blank, which an exact comparison keeps apart.
 */
const location = {
  VaroEmployeeData: {
    VaroEmpRoles: [
      { RoleId: "1", RoleName: "Manager" },
      { RoleId: "3", RoleName: "Server" },
      { RoleId: "3", RoleName: "Second server" },
      { RoleId: "4", RoleName: "Server " },
    ],
  },
} as LocationModel;

/**
 * The blanks around the name and after the email are deliberate; the expected request has them
 * trimmed.
 */
const NEW_FORM: EmployeeForm = {
  employeeId: "-1",
  name: " Riley Runner ",
  email: "riley@example.com ",
  telephone: "+1555",
  passcode: "5555",
  wages: "0",
  roleName: "Server",
  active: true,
};

const TOKEN = TEST_SETTINGS.serviceTokenId;

describe("role lookups", () => {
  it.each([
    ["a role id", () => getRoleNameFromRoleId(location, "3"), "Server"],
    ["an unknown role id", () => getRoleNameFromRoleId(location, "9"), ""],
    ["a role name", () => getRoleIdFromRoleName(location, "Server"), "3"],
    ["a role name with a trailing blank", () => getRoleIdFromRoleName(location, "Server "), "4"],
    ["a name in other letters", () => getRoleIdFromRoleName(location, "server"), ""],
    ["a location without employee data", () => getRoleNameFromRoleId({} as LocationModel, "1"), ""],
    ["no location", () => getRoleNameFromRoleId(undefined, "1"), ""],
  ])("%s", (_case, lookup, expected) => {
    expect(lookup()).toBe(expected);
  });
});

describe("entry filters", () => {
  // Filtering cuts at the first character that does not fit and drops the rest, so "555-0101"
  // gives "555", not "5550101". Of the 17 digits in the second case 15 remain, and the "+" does
  // not count towards them.
  it.each([
    ["+1 555", "+1"],
    ["+15551234567890123", "+155512345678901"],
    ["555-0101", "555"],
    ["a555", ""],
  ])("a telephone of %j keeps %j", (typed, kept) => {
    expect(filterTelephone(typed)).toBe(kept);
  });

  // The pattern needs at least one digit, so "a123" has no match at all and the fallback supplies
  // the empty string.
  it.each([
    ["5", "5"],
    ["1234", "1234"],
    ["12345", "1234"],
    ["12a4", "12"],
    ["a123", ""],
  ])("a passcode of %j keeps %j", (typed, kept) => {
    expect(filterPasscode(typed)).toBe(kept);
  });
});

const sent = (postData: string | undefined) => base64ToLatin1(postData ?? "");

describe("the save request", () => {
  // Wages can pass two steps: openingWages rounds "12.499" to two decimals, then wagesText writes
  // the shortest form, "12.5". Text such as "n/a" opens as "0" and is sent as "0.0", since whole
  // numbers keep one decimal.
  it.each([
    ["a new employee", NEW_FORM, "-1", "0.0", "3", "1"],
    [
      "wages of 12.50, switched off",
      { ...NEW_FORM, employeeId: "105", wages: "12.50", active: false },
      "105",
      "12.5",
      "3",
      "0",
    ],
    ["wages of 12.499 as opened", { ...NEW_FORM, wages: openingWages("12.499") }, "-1", "12.5", "3", "1"],
    ["wages that are not a number", { ...NEW_FORM, wages: openingWages("n/a") }, "-1", "0.0", "3", "1"],
    ["an unknown role", { ...NEW_FORM, roleName: "" }, "-1", "0.0", "", "1"],
  ])("%s", (_case, form, id, wages, roleId, status) => {
    const request = saveEmployeeRequest(location, form);
    expect(sent(request)).toBe(
      `{"tId":"${TOKEN}","data":{"locationId":2001,"varo_deviceid":"tablet-1","VaroData":{"emp_Id":"${id}","emp_Name":"Riley Runner","emp_Telephone":"+1555","emp_emailId":"riley@example.com","emp_passcode":"5555","emp_Wages":"${wages}","emp_RoleId":"${roleId}","emp_status":"${status}"}}}`,
    );
  });

  // An empty stored value counts as missing, so both builders stop at the session check before
  // they ask for the identity.
  it.each(["token", "restLocationId"] as const)("is not built without %s", async (key) => {
    await Prefs.set(t.runtime.prefs, key, "");
    expect(saveEmployeeRequest(location, NEW_FORM)).toBeUndefined();
    expect(employeeDataRequest()).toBeUndefined();
  });
});

describe("the list and delete requests", () => {
  it("asks for the employees of the location and device", () => {
    expect(sent(employeeDataRequest())).toBe(
      `{"tId":"${TOKEN}","data":{"locationId":2001,"varo_deviceid":"tablet-1"}}`,
    );
  });

  it("deletes with the stored location id as text, the labour id as a number and status 3", () => {
    // The location id is quoted here, unlike in the other requests, because this builder reads the
    // preference directly instead of using requestIdentity.
    expect(sent(deleteEmployeeRequest({ LabourId: "105" }))).toBe(
      `{"tId":"${TOKEN}","data":{"locationId":"2001","varo_deviceid":"tablet-1","labourId":105,"status":3}}`,
    );
  });

  // The digit pattern has to run before the conversion: Number("") is 0 and Number("1.5") is 1.5,
  // so both would otherwise go out as labour ids.
  it.each([undefined, "", "10a", "1.5"])("builds no delete for a labour id of %j", (LabourId) => {
    expect(deleteEmployeeRequest({ LabourId })).toBeUndefined();
  });
});
