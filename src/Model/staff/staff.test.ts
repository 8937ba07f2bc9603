/*
 * Checks the staff records against exact JSON text, in both directions. Replies start from the
 * shared fixture: they are read and written back unchanged, or altered at one path to show which
 * field refuses the value. Requests are only encoded, and their full text is compared, so key
 * order, defaults and nulls are all part of what is checked. The fixture values are loaded once,
 * before the tests are declared, and serve several cases.
 */
import { describe, expect, it } from "vitest";
import { type JsonValue, jsonInt, type RecordDef, type Shape, writeJson } from "../../platform/codec/index";
import { changed, failedPath, fixtureCase, type JsonPath, loadFixture } from "../fixtures/fixture";
import { CurrentLoggedInModel } from "./CurrentLoggedInModel";
import { DeleteEmployeeRequestModel } from "./DeleteEmployeeRequestModel";
import { DoLoginRequestModel } from "./DoLoginRequestModel";
import { DoLoginResponseDataModel } from "./DoLoginResponseDataModel";
import { EmployeeClockInResponseModel } from "./EmployeeClockInResponseModel";
import { EmployeeInOutRequestModel } from "./EmployeeInOutRequestModel";
import { EmployeeOutRequestModel } from "./EmployeeOutRequestModel";
import { GetEmployeeDataResponseModel } from "./GetEmployeeDataResponseModel";
import { SaveEmployeeRequestModel } from "./SaveEmployeeRequestModel";

/**
 * Resolved against this module's own URL, so the fixture is found whatever directory the tests are
 * started from.
 */
const fixture = loadFixture(new URL("./fixtures/staff.json", import.meta.url));
const staff = fixtureCase(fixture, "employee data");
const clockIn = fixtureCase(fixture, "clock-in reply");

describe("staff replies", () => {
  // The case name doubles as the fixture key, so renaming a row here means renaming its fixture
  // case as well.
  it.each<[string, RecordDef<Shape>]>([
    ["employee data", GetEmployeeDataResponseModel],
    ["employee data without employees", GetEmployeeDataResponseModel],
    ["clock-in reply", EmployeeClockInResponseModel],
    ["login reply", DoLoginResponseDataModel],
  ])("write the %s fixture back as the same text", (name, def) => {
    const value = fixtureCase(fixture, name);
    // Both sides are text, so a key the record does not declare, a changed order or a null written
    // as a missing key would fail here, where a loose object comparison might not.
    expect(def.encode(def.fromJson(value))).toBe(writeJson(value));
  });

  // Each row gives the record, a good reply, the path to alter, the new value and the path the
  // error must name. An undefined value takes the key out, as in the row without an employee. The
  // expected path starts with the record's name and puts list positions in brackets:
  // ["Varoemployees", 1, "LabourId"] becomes
  // "GetEmployeeDataResponseModel.Varoemployees[1].LabourId".
  it.each<[string, RecordDef<Shape>, JsonValue, JsonPath, JsonValue | undefined, string]>([
    [
      "an employee id as a number",
      GetEmployeeDataResponseModel,
      staff,
      ["Varoemployees", 1, "LabourId"],
      jsonInt(202),
      "GetEmployeeDataResponseModel.Varoemployees[1].LabourId",
    ],
    [
      "a clock-in flag as text",
      GetEmployeeDataResponseModel,
      staff,
      ["Varoemployees", 0, "is_clocked_in"],
      "false",
      "GetEmployeeDataResponseModel.Varoemployees[0].is_clocked_in",
    ],
    [
      "a clock-in reply without its employee",
      EmployeeClockInResponseModel,
      clockIn,
      ["employee"],
      undefined,
      "EmployeeClockInResponseModel.employee",
    ],
    [
      "a clock-in reply that gives a passcode",
      EmployeeClockInResponseModel,
      clockIn,
      ["employee", "passcode"],
      "1234",
      "EmployeeClockInResponseModel.employee.passcode",
    ],
    [
      "a clock-in reply that gives a status",
      EmployeeClockInResponseModel,
      clockIn,
      ["employee", "status"],
      "1",
      "EmployeeClockInResponseModel.employee.status",
    ],
  ])("cannot read %s", (_, def, value, path, to, failing) => {
    // Comparing the path, not just the fact of a failure, proves that the altered field caused it
    // and that the rest of the reply was still readable.
    expect(failedPath(() => def.fromJson(changed(value, path, to)))).toBe(failing);
  });

  it("reads a clock-in reply without a passcode key, writing it as null", () => {
    // A null-only key accepts being missing but is written as null regardless, so the output
    // equals the untouched fixture, not the shortened input.
    const read = EmployeeClockInResponseModel.fromJson(changed(clockIn, ["employee", "passcode"], undefined));
    expect(EmployeeClockInResponseModel.encode(read)).toBe(writeJson(clockIn));
  });

  it("reads a null employee list as absent and writes it without the key", () => {
    // Lists differ from text fields here: an absent list drops its key when written, while an
    // absent text is written as null. The null therefore does not survive the round trip, and the
    // result matches the fixture that has no employee list.
    const read = GetEmployeeDataResponseModel.fromJson(changed(staff, ["Varoemployees"], null));
    expect(read.Varoemployees).toBeUndefined();
    expect(GetEmployeeDataResponseModel.encode(read)).toBe(
      writeJson(fixtureCase(fixture, "employee data without employees")),
    );
  });
});

describe("staff requests", () => {
  // The middle entry is a function so that encoding runs inside its own test; an encoder that
  // throws then fails that one row instead of stopping the whole table from being built.
  it.each<[string, () => string, string]>([
    [
      "login: user name and password, no location or device",
      () => DoLoginRequestModel.encode({ tId: "session-1", data: { username: "cafe.pos", password: "pw" } }),
      '{"tId":"session-1","data":{"username":"cafe.pos","password":"pw"}}',
    ],
    [
      "clock in: action 1, passcode with its leading zeros",
      () =>
        EmployeeInOutRequestModel.encode({
          tId: "app",
          data: {
            locationId: 4410,
            varo_deviceid: "tab-1",
            VaroData: { EmpPasscode: "0042", InTime: "03/14/2025 09:02 AM" },
          },
        }),
      '{"tId":"app","data":{"locationId":4410,"varo_deviceid":"tab-1","VaroData":{"EmpPasscode":"0042","InTime":"03/14/2025 09:02 AM","loginAction":"1"}}}',
    ],
    [
      "clock out: action 2",
      () =>
        EmployeeOutRequestModel.encode({
          tId: "app",
          data: {
            locationId: 4410,
            varo_deviceid: "tab-1",
            VaroData: { RecId: "77121", OutTime: "03/14/2025 17:30:00" },
          },
        }),
      '{"tId":"app","data":{"locationId":4410,"varo_deviceid":"tab-1","VaroData":{"RecId":"77121","OutTime":"03/14/2025 17:30:00","loginAction":"2"}}}',
    ],
    [
      "save: every field as text",
      () =>
        SaveEmployeeRequestModel.encode({
          tId: "app",
          data: {
            locationId: 4410,
            varo_deviceid: "tab-1",
            VaroData: {
              emp_Id: "-1",
              emp_Name: "Ana",
              emp_passcode: "7",
              emp_Wages: "12.0",
              emp_RoleId: "",
              emp_status: "1",
            },
          },
        }),
      '{"tId":"app","data":{"locationId":4410,"varo_deviceid":"tab-1","VaroData":{"emp_Id":"-1","emp_Name":"Ana","emp_Telephone":null,"emp_emailId":null,"emp_passcode":"7","emp_Wages":"12.0","emp_RoleId":"","emp_status":"1"}}}',
    ],
    [
      "delete: the stored location text, the id as an integer, status 3",
      () =>
        DeleteEmployeeRequestModel.encode({
          tId: "app",
          data: { locationId: "4410", varo_deviceid: "tab-1", labourId: 17 },
        }),
      '{"tId":"app","data":{"locationId":"4410","varo_deviceid":"tab-1","labourId":17,"status":3}}',
    ],
  ])("%s", (_, write, expected) => {
    // Keys come out in the order the record declares them, not the order the caller gave: the save
    // row's null telephone and email land between "emp_Name" and "emp_passcode" though the caller
    // passed neither.
    expect(write()).toBe(expected);
  });

  it("writes the unlocked user's flags in order, manager never set", () => {
    // Only one flag is passed; the other four come from their false defaults, so a reader of this
    // text finds every flag present.
    expect(CurrentLoggedInModel.encode({ is_admin: true })).toBe(
      '{"is_restaurant":false,"is_admin":true,"is_manager":false,"is_server":false,"isCashier":false}',
    );
  });
});
