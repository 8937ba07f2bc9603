/*
 * Checks the two employee reports as they are read and written back, the requests that ask for
 * them, and hoursOfDay, which turns one day of the hours report into a cell. The hours cases mix
 * days decoded from the fixture with handmade ones for the edge cases. What changes between them
 * is mainly whether a LabourId is passed, since that selects both the entry and the treatment of
 * an empty time.
 */
import { describe, expect, it } from "vitest";
import { parseJson, writeJson } from "../platform/codec/index";
import {
  EmployeeReportRequestModel,
  EmployeeReportResponseModel,
  GetEmployeeReportRequestModel,
  GetEmployeeReportResponseModel,
  hoursOfDay,
} from "./EmployeeReportModel";
import { fixtureCase, loadFixture } from "./fixtures/fixture";

const fixture = loadFixture(new URL("./fixtures/reports.json", import.meta.url));

describe("round trips", () => {
  it.each([
    ["hours report", EmployeeReportResponseModel],
    ["employee orders report", GetEmployeeReportResponseModel],
  ])("writes back the %s it read", (name, def) => {
    const value = fixtureCase(fixture, name);
    expect(def.encode(def.fromJson(value))).toBe(writeJson(value));
  });

  // An absent plain text is still written, as null, so one given total becomes sixteen keys. The
  // absent lists OrderList and data add none.
  it("reads a report without orders, and writes it with all sixteen totals but no OrderList", () => {
    const report = GetEmployeeReportResponseModel.decode('{"GrossTip":"3.00"}');
    expect(report).toStrictEqual({ GrossTip: "3.00" });
    // parseJson gives an object as a Map, so its keys can be counted and looked up directly.
    const written = parseJson(GetEmployeeReportResponseModel.encode(report)) as Map<string, unknown>;
    expect([...written.keys()]).toHaveLength(16);
    expect(written.has("OrderList")).toBe(false);
  });

  // Unlike the optional fields around it, a row's "fields" is required: an empty row fails the
  // whole decode instead of yielding undefined.
  it("reads a table row of two texts, and fails a row without fields", () => {
    const report = GetEmployeeReportResponseModel.decode('{"data":[{"table":[{"fields":["Tips","3.00"]}]}]}');
    expect(report.data?.[0]?.table?.[0]?.fields).toStrictEqual(["Tips", "3.00"]);
    expect(() => GetEmployeeReportResponseModel.decode('{"data":[{"table":[{}]}]}')).toThrow(
      "GetEmployeeReportResponseModel.data[0].table[0].fields",
    );
  });
});

describe("hours cells", () => {
  // This runs during collection, before the cases are built. Without a report the fallback []
  // leaves both days undefined, and the cases using them then fail inside hoursOfDay.
  const [first, second] =
    EmployeeReportResponseModel.fromJson(fixtureCase(fixture, "hours report")).report ?? [];

  // Columns are title, day, LabourId and expected cell. An undefined LabourId means one employee's
  // view, which takes the day's first entry without looking at whose it is, so "999" still shows
  // 03:00:00. With a LabourId, find stops at the first match: of 01:00:00 and 02:00:00 the former
  // is shown, and the two are not added up. An empty time stays "" with a LabourId but becomes "-"
  // without one.
  it.each([
    ["an employee who worked", first, "101", "08:15:00"],
    ["an employee with no time", first, "103", "-"],
    ["an employee missing from the day", second, "101", "-"],
    ["one employee's view, the day's first entry", second, undefined, "06:30:00"],
    ["a day without entries", { day: "07/06/2024", data: [] }, undefined, "-"],
    ["a day without data", { day: "07/06/2024" }, "101", "-"],
    [
      "the first of two entries of the employee",
      {
        day: "07/06/2024",
        data: [
          { LabourId: "101", HrsMin: "01:00:00" },
          { LabourId: "101", HrsMin: "02:00:00" },
        ],
      },
      "101",
      "01:00:00",
    ],
    [
      "an empty time in the grid, as empty",
      { day: "07/06/2024", data: [{ LabourId: "101", HrsMin: "" }] },
      "101",
      "",
    ],
    [
      "an empty time in one employee's lines, as -",
      { day: "07/06/2024", data: [{ LabourId: "101", HrsMin: "" }] },
      undefined,
      "-",
    ],
    ["an entry without a time", { day: "07/06/2024", data: [{ LabourId: "101" }] }, "101", "-"],
    [
      "one employee's view whatever the LabourId",
      { day: "07/06/2024", data: [{ LabourId: "999", HrsMin: "03:00:00" }] },
      undefined,
      "03:00:00",
    ],
  ])("shows %s", (_, day, labourId, cell) => {
    // The "!" only satisfies the type checker, as first and second may be undefined by type.
    expect(hoursOfDay(day!, labourId)).toBe(cell);
  });
});

describe("requests", () => {
  // EmployeeId is text, so "-1" must appear in quotes in the request.
  it("asks the hours of all employees with -1", () => {
    const text = EmployeeReportRequestModel.encode({
      tId: "app",
      data: {
        locationId: 2001,
        varo_deviceid: "tab",
        VaroData: { fromDate: "07/01/2024", toDate: "07/04/2024", EmployeeId: "-1" },
      },
    });
    expect(text).toBe(
      '{"tId":"app","data":{"locationId":2001,"varo_deviceid":"tab","VaroData":{"fromDate":"07/01/2024","toDate":"07/04/2024","EmployeeId":"-1"}}}',
    );
  });

  // Here the employee travels as labourId beside VaroData, not as EmployeeId inside it as in the
  // hours request. The exact text pins that place and the key order.
  it("puts the employee before the dates of the individual report", () => {
    const text = GetEmployeeReportRequestModel.encode({
      tId: "app",
      data: {
        locationId: 2001,
        varo_deviceid: "tab",
        labourId: "103",
        VaroData: { fromDate: "07/01/2024", toDate: "07/04/2024", LookupRestServiceId: "5" },
      },
    });
    expect(text).toBe(
      '{"tId":"app","data":{"locationId":2001,"varo_deviceid":"tab","labourId":"103","VaroData":{"fromDate":"07/01/2024","toDate":"07/04/2024","LookupRestServiceId":"5"}}}',
    );
  });
});
