/*
 * Clocks employees in and out through the server's own operation, then asks for the shift report
 * and compares the hours per day and employee. Each test gets a fresh server, because shifts left
 * by an earlier test would add to the totals. The last table calls hoursText directly, without the
 * server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  EmployeeReportRequestModel,
  EmployeeReportResponseModel,
} from "../../../src/Model/EmployeeReportModel";
import { EmployeeInOutRequestModel } from "../../../src/Model/staff/EmployeeInOutRequestModel";
import { EmployeeOutRequestModel } from "../../../src/Model/staff/EmployeeOutRequestModel";
import type { JsonValue } from "../../../src/platform/codec/index";
import { postEnvelope, startTestStandIn, type TestStandIn } from "../../test/standIn";
import { readSeed } from "../seed";
import { hoursText } from "./getEmployeeShiftReport";
import { employeeShifts } from "./saveEmployeeInOut";

const TOKEN = readSeed().serviceTokenId;
const LOCATION = 2001;
const DEVICE = "tablet-1";

let standIn: TestStandIn;
beforeEach(async () => {
  standIn = await startTestStandIn();
  standIn.store.enrolDevice(DEVICE, LOCATION);
});
afterEach(() => standIn.close());

/**
 * Action "1" clocks in by passcode and "2" clocks out by the record's id. Without an outTime the
 * shift stays open.
 */
async function clock(passcode: string, inTime: string, outTime?: string): Promise<void> {
  await postEnvelope(
    standIn.url,
    "iSaveEmployeeInOut",
    EmployeeInOutRequestModel.encode({
      tId: TOKEN,
      data: {
        locationId: LOCATION,
        varo_deviceid: DEVICE,
        VaroData: { EmpPasscode: passcode, InTime: inTime, loginAction: "1" },
      },
    }),
  );
  if (outTime === undefined) return;
  // Clocking out needs the id of the record just created, so this relies on employeeShifts listing
  // the newest shift last.
  const recId = String(employeeShifts(standIn.store, LOCATION).at(-1)?.recId);
  await postEnvelope(
    standIn.url,
    "iSaveEmployeeInOut",
    EmployeeOutRequestModel.encode({
      tId: TOKEN,
      data: {
        locationId: LOCATION,
        varo_deviceid: DEVICE,
        VaroData: { RecId: recId, OutTime: outTime, loginAction: "2" },
      },
    }),
  );
}

async function report(fromDate: string, toDate: string, EmployeeId = "-1", device = DEVICE) {
  const reply = await postEnvelope(
    standIn.url,
    "iGetEmployeeShiftReport",
    EmployeeReportRequestModel.encode({
      tId: TOKEN,
      data: { locationId: LOCATION, varo_deviceid: device, VaroData: { fromDate, toDate, EmployeeId } },
    }),
  );
  const payload = reply.payload as JsonValue | undefined;
  // A refused request has no payload, so report is then undefined and the test looks at the reply
  // alone.
  return {
    reply: reply.reply,
    report: payload === undefined ? undefined : EmployeeReportResponseModel.fromJson(payload),
  };
}

/** The day's hours by LabourId. */
const hoursByDay = (days: EmployeeReportResponseModel["report"]) =>
  (days ?? []).map((day) => [
    day.day,
    Object.fromEntries((day.data ?? []).map((e) => [e.LabourId, e.HrsMin])),
  ]);

describe("iGetEmployeeShiftReport", () => {
  it("gives every employee of the location each day of the range, shifts over midnight split between days", async () => {
    await clock("4444", "03/07/2024 09:00:00", "03/07/2024 17:30:15");
    // Crosses midnight: 22:00 to 24:00 gives two hours on 03/07, and 00:00 to 02:15 gives the rest
    // on 03/08.
    await clock("3333", "03/07/2024 22:00:00", "03/08/2024 02:15:00");
    await clock("4444", "03/08/2024 10:00:00", "03/08/2024 10:45:00");
    const { reply, report: got } = await report("03/07/2024", "03/09/2024");
    expect(reply.serviceStatus).toBe("S");
    expect(got?.employees?.map((e) => e.LabourId)).toEqual(["101", "102", "103", "104"]);
    // Passcode 4444 belongs to employee 104, whose 09:00:00 to 17:30:15 makes 08:30:15. Employees
    // and days without a shift still appear, with zero time.
    expect(hoursByDay(got?.report)).toEqual([
      ["03/07/2024", { "101": "00:00:00", "102": "00:00:00", "103": "02:00:00", "104": "08:30:15" }],
      ["03/08/2024", { "101": "00:00:00", "102": "00:00:00", "103": "02:15:00", "104": "00:45:00" }],
      ["03/09/2024", { "101": "00:00:00", "102": "00:00:00", "103": "00:00:00", "104": "00:00:00" }],
    ]);
  });

  it("asks for one employee, and counts an open shift up to now", async () => {
    // Fakes the date alone. The real timers keep running, so the exchange with the server can
    // still complete.
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      // Months count from zero, so 2 is March. The open shift from 09:00 then runs to noon, three
      // hours.
      vi.setSystemTime(new Date(2024, 2, 7, 12, 0, 0));
      await clock("4444", "03/07/2024 09:00:00");
      const { report: got } = await report("03/07/2024", "03/07/2024", "104");
      expect(got?.employees).toEqual([{ LabourId: "104", Name: "Casey Cashier" }]);
      expect(hoursByDay(got?.report)).toEqual([["03/07/2024", { "104": "03:00:00" }]]);
    } finally {
      // Restored even when an expectation fails, or the fixed date would leak into later tests.
      vi.useRealTimers();
    }
  });

  // A reversed range has no days but still names all four employees. An unknown employee leaves
  // one day with no one in it. The expected report is either the exact list or, as a number, the
  // count of days.
  it.each([
    ["a range that ends before it starts", "03/09/2024", "03/07/2024", "-1", { report: [], employees: 4 }],
    ["an unknown employee", "03/07/2024", "03/07/2024", "999", { report: 1, employees: 0 }],
  ])("answers %s with what there is", async (_, from, to, who, expected) => {
    const { reply, report: got } = await report(from, to, who);
    expect(reply.serviceStatus).toBe("S");
    const days = got?.report ?? [];
    expect(typeof expected.report === "number" ? days.length : days).toEqual(expected.report);
    expect(got?.employees ?? []).toHaveLength(expected.employees);
  });

  it.each([
    [
      "dates in another form",
      () => report("2024-03-07", "03/07/2024"),
      '"fromDate" and "toDate" must be dates as MM/dd/yyyy.',
    ],
    ["a device of no location", () => report("03/07/2024", "03/07/2024", "-1", "stranger"), undefined],
  ])("refuses %s", async (_, send, message) => {
    const { reply } = await send();
    expect(reply.serviceStatus).toBe("F");
    // The row for the unknown device gives no text, so there only the status is checked.
    if (message !== undefined) expect(reply.message).toBe(message);
  });

  // 3661 seconds are one hour, one minute and one second. A full day is written "24:00:00" and
  // does not wrap to zero.
  it.each([
    [0, "00:00:00"],
    [59, "00:00:59"],
    [3661, "01:01:01"],
    [86_400, "24:00:00"],
  ])("writes %i seconds as %s", (seconds, text) => {
    expect(hoursText(seconds)).toBe(text);
  });
});
