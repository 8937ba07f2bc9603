/*
 * Pins the exact JSON text of the report and payout requests, the reading of the daily report, and
 * the two payout helpers. The daily report comes from a fixture file and goes through
 * `DailyReportsDynamicModel` both ways, while the requests are encoded from object literals and
 * compared with literal text. Key order and number format therefore count as much as the values.
 */
import { describe, expect, it } from "vitest";
import { writeJson } from "../platform/codec/index";
import { fixtureCase, loadFixture } from "./fixtures/fixture";
import {
  ALL_SERVICES,
  DailyReportsDynamicModel,
  GetDeviceReportRequestModel,
  GetOrderReportRequestModel,
  PayoutRequestModel,
  payoutAmount,
  payoutProblem,
} from "./ReportRequestModel";

const RANGE = { fromDate: "07/01/2024", toDate: "07/04/2024" };

describe("daily report", () => {
  it("reads two tables of three cells, in order, and writes them back", () => {
    const value = fixtureCase(
      loadFixture(new URL("./fixtures/reports.json", import.meta.url)),
      "daily report",
    );
    const report = DailyReportsDynamicModel.fromJson(value);
    // The optional chaining yields undefined for a missing table list, which strict equality
    // rejects, so a lost table cannot pass as an empty one.
    expect(report.data?.map((table) => table.table?.map((row) => row.fields.length))).toStrictEqual([
      [3, 3],
      [3, 3],
    ]);
    expect(DailyReportsDynamicModel.encode(report)).toBe(writeJson(value));
  });

  // A missing "data" gives an object without that key, whereas "fields" is declared required, so
  // `{}` as a row throws with the indexed path to the missing list.
  it("leaves the report empty when data is missing, and fails a row without fields", () => {
    expect(DailyReportsDynamicModel.decode("{}")).toStrictEqual({});
    expect(() => DailyReportsDynamicModel.decode('{"data":[{"table":[{}]}]}')).toThrow(
      "DailyReportsDynamicModel.data[0].table[0].fields",
    );
  });
});

describe("requests", () => {
  // "FirstRows" is not set in the orders row and must not appear in its text, not even as null.
  it.each([
    [
      "the orders report for all services, the service id as text",
      GetOrderReportRequestModel.encode({
        tId: "app",
        data: {
          locationId: 2001,
          varo_deviceid: "tab",
          VaroData: { ...RANGE, LookupRestServiceId: ALL_SERVICES },
        },
      }),
      '{"tId":"app","data":{"locationId":2001,"varo_deviceid":"tab","VaroData":{"fromDate":"07/01/2024","toDate":"07/04/2024","LookupRestServiceId":"-1"}}}',
    ],
    [
      "the cash-register report with the device before the dates",
      GetDeviceReportRequestModel.encode({
        tId: "app",
        data: { locationId: 2001, varo_deviceid: "tab", DeviceId: "tab-2", VaroData: RANGE },
      }),
      '{"tId":"app","data":{"locationId":2001,"varo_deviceid":"tab","DeviceId":"tab-2","VaroData":{"fromDate":"07/01/2024","toDate":"07/04/2024"}}}',
    ],
    [
      "a payout with the menu before the device",
      PayoutRequestModel.encode({
        tId: "app",
        data: {
          locationId: 2001,
          MenuId: 3001,
          varo_deviceid: "tab",
          VaroData: { PayoutAmount: payoutAmount(1), PayoutDesc: "Ice", LocalDt: "07/04/2024 5:08 PM" },
        },
      }),
      '{"tId":"app","data":{"locationId":2001,"MenuId":3001,"varo_deviceid":"tab","VaroData":{"PayoutAmount":"0.01","PayoutDesc":"Ice","LocalDt":"07/04/2024 5:08 PM"}}}',
    ],
  ])("writes %s", (_, text, expected) => {
    expect(text).toBe(expected);
  });
});

describe("payouts", () => {
  // The amount has no fixed two decimals: 1250 / 100 is written "12.5", and the whole amount 500 /
  // 100 keeps one decimal as "5.0". The largest case must come out without an exponent.
  it.each([
    [1250, "12.5"],
    [500, "5.0"],
    [100, "1.0"],
    [5, "0.05"],
    [1, "0.01"],
    [9999999999, "99999999.99"],
  ])("sends %i cents as %s", (cents, text) => {
    expect(payoutAmount(cents)).toBe(text);
  });

  // The amount is checked before the description, and undefined means the payout may be sent.
  // "000" is not blank but converts to 0, so it gets the "valid" message; a description of one
  // space passes because it is compared with "" untrimmed.
  it.each([
    ["", "Ice", "Please enter payout amount."],
    ["500", "", "Please enter description."],
    ["500", " ", undefined],
    ["0", "Ice", "Please enter valid payout amount."],
    ["000", "Ice", "Please enter valid payout amount."],
    ["1", "Ice", undefined],
  ])("checks %j cents with %j", (cents, description, problem) => {
    expect(payoutProblem(cents, description)).toBe(problem);
  });
});
