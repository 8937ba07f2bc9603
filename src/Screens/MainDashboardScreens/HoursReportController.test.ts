/*
 * Runs the hours report controller against a scripted fetch, a fixed clock and a queue of picked
 * dates, and checks what it sends, holds and prints. The setup before each test rebuilds the
 * shared variables; a test then sets script or picks, calls open() and drives the controller as
 * taps would. Loader, message and picker calls are recorded by the dependencies that open() passes
 * in. Script and picks are read at call time, so a test may change them between two steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { EmployeeReportResponseModel } from "../../Model/EmployeeReportModel";
import { LocationModel } from "../../Model/location/LocationModel";
import { latin1ToBase64 } from "../../platform/codec/index";
import { type ClockInStore, installClockInStore } from "../../test/clockInStore";
import { type FetchScript, fakeFetch, jsonReply } from "../../test/fakeFetch";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { staffedLocation } from "../../test/staffedLocation";
import { FIRST_REPORT_DAY, LAST_REPORT_DAY, type PickerBounds } from "../Widgets/reportDateRange";
import { HoursReportController, TRY_AGAIN } from "./HoursReportController";

/**
 * Two days and one employee; the second day has no hours, which shows that an empty day is still
 * kept as a line.
 */
const REPLY = {
  report: [
    { day: "03/07/2024", data: [{ LabourId: "104", HrsMin: "08:30:00" }] },
    { day: "03/08/2024", data: [] },
  ],
  employees: [{ LabourId: "104", Name: "Casey" }],
};

/**
 * Wraps a payload the way the service does: JSON, then base64 in the data field. The status can be
 * set to "F" to play a refusal that still carries data.
 */
const envelope = (payload: unknown, serviceStatus = "S") =>
  jsonReply({ data: latin1ToBase64(JSON.stringify(payload)), message: "", serviceStatus });

let t: TestRuntime;
let script: FetchScript;
let messages: string[];
let loaders: { open: number; closed: number };
/**
 * Answers for the date picker, used up from the front. An empty queue yields undefined, the same
 * as a dismissed picker.
 */
let picks: (Date | undefined)[];
let asked: PickerBounds[];
let requests: ReturnType<typeof fakeFetch>["requests"];

beforeEach(async () => {
  // The arrow looks up script on each request, so assigning a new script in mid-test changes the
  // next reply. Passing script itself would fix the value it had here.
  const fake = fakeFetch((request) => script(request));
  requests = fake.requests;
  // The restaurant clock: 14:30 on 7 March 2024.
  t = await createTestRuntime({ fetch: fake.fetch, now: new Date(2024, 2, 7, 14, 30, 0) });
  await Prefs.set(t.runtime.prefs, "restLocationId", "2001");
  await Prefs.set(t.runtime.prefs, "varo_deviceid", "tablet-1");
  script = () => envelope(REPLY);
  messages = [];
  loaders = { open: 0, closed: 0 };
  picks = [];
  asked = [];
});
afterEach(() => controller?.dispose());

let controller: HoursReportController | undefined;
function open(employeeId = "-1"): HoursReportController {
  // The "$" added here is the currency the print test expects to find in the job.
  const location = LocationModel.fromJson(
    LocationModel.toJson({ ...staffedLocation([]), currencyDetail: { symbol: "$" } }),
  );
  controller = new HoursReportController(
    { location, employeeId, title: "Employee report for Harbor Street Bistro" },
    {
      showLoader: () => {
        loaders.open++;
        return { close: () => loaders.closed++ };
      },
      showMessage: (message) => messages.push(message),
      pickDate: async (bounds) => {
        asked.push(bounds);
        return picks.shift();
      },
    },
  );
  return controller;
}

/** The VaroData of the n-th request sent. */
const sent = (n = 0) => {
  // Undoes the request's layers: the body is JSON, its postData is base64, and the decoded JSON
  // carries VaroData under data.
  const postData = JSON.parse(requests[n]?.body ?? "{}").postData as string;
  return JSON.parse(atob(postData)).data.VaroData;
};

describe("the range", () => {
  it("asks for the restaurant's today twice when Get Report is tapped at once", async () => {
    const c = open("104");
    await c.getReport();
    expect(sent()).toEqual({ fromDate: "03/07/2024", toDate: "03/07/2024", EmployeeId: "104" });
    expect(requests[0]?.url).toMatch(/\/iGetEmployeeShiftReport$/);
  });

  it("bounds From by 08/01/2015 and the To day, To by the From day and 01/01/2101", async () => {
    const c = open();
    // The first pick carries a time, 9:15, yet the range is expected to hold plain 1 March: the
    // time of day is dropped.
    picks = [new Date(2024, 2, 1, 9, 15), new Date(2024, 2, 5)];
    await c.pick("from");
    await c.pick("to");
    // Months count from 0 in Date, so 2 is March. The second picker already starts at 1 March, the
    // From day just taken, while its initial day is still today, the untouched To.
    expect(asked).toEqual([
      { first: FIRST_REPORT_DAY, initial: new Date(2024, 2, 7), last: new Date(2024, 2, 7) },
      { first: new Date(2024, 2, 1), initial: new Date(2024, 2, 7), last: LAST_REPORT_DAY },
    ]);
    expect([c.range.from, c.range.to]).toEqual([new Date(2024, 2, 1), new Date(2024, 2, 5)]);
  });

  // The last column is the number of redraws. A fresh range holds 14:30 on 7 March, so picking
  // plain 7 March changes the value and redraws once. For 3 March picked twice, the second pick at
  // 18:00 is the same day and adds nothing.
  it.each([
    ["a dismissed picker", [undefined], 0],
    ["today on a fresh screen (the held value had a time of day)", [new Date(2024, 2, 7)], 1],
    ["the same day picked twice", [new Date(2024, 2, 3), new Date(2024, 2, 3, 18, 0)], 1],
  ])("redraws for %s as often as the day changed", async (_, days, redraws) => {
    const c = open();
    picks = [...days];
    // Compared as a difference, so only notifications caused by the picks count.
    const before = c.version;
    for (const _day of days) await c.pick("from");
    expect(c.version - before).toBe(redraws);
  });
});

describe("Get Report", () => {
  it("holds the reply, switches to the report view, and Get new Report goes back with the dates kept", async () => {
    const c = open();
    await c.getReport();
    expect(loaders).toEqual({ open: 1, closed: 1 });
    expect(c).toMatchObject({ searched: true, reportShown: true, holdsReport: true });
    expect(c.reportDays.map((d) => d.day)).toEqual(["03/07/2024", "03/08/2024"]);
    expect(t.logs).toContain("########### sucess for base64DecodedReport post: id: 2");
    c.getNewReport();
    expect(c).toMatchObject({ reportShown: false, reportDays: [], employees: [] });
    // No date was picked, so From still has the clock's 14:30.
    expect(c.range.from).toEqual(new Date(2024, 2, 7, 14, 30));
  });

  // The controller looks only at whether a report could be read, so status "F" with good data
  // gives neither a message nor a lost report.
  it("reads the data of a refusal like any other reply", async () => {
    script = () => envelope(REPLY, "F");
    const c = open();
    await c.getReport();
    expect(c.holdsReport).toBe(true);
    expect(messages).toEqual([]);
  });

  it("holds no report for a reply without employees", async () => {
    // The reply is held all the same, but its missing employees become an empty list, and that
    // alone makes holdsReport false.
    script = () => envelope({ report: REPLY.report });
    const c = open();
    await c.getReport();
    expect(c).toMatchObject({ searched: true, holdsReport: false, employees: [] });
  });

  const errorReports = () => requests.filter((r) => r.url.endsWith("/iSavePOSError")).length;
  // The number is how many error reports go out: none for another HTTP status, one for each of the
  // other failures.
  it.each<[string, FetchScript, number]>([
    ["another HTTP status", () => jsonReply("busy", 503), 0],
    ["no connection", () => Promise.reject(new TypeError("fetch failed")), 1],
    ["a reply without data", () => jsonReply({ serviceStatus: "S" }), 1],
    ["unreadable data", () => jsonReply({ data: "%%%", serviceStatus: "S" }), 1],
  ])("after %s, says try again and keeps the earlier lines", async (_, failing, reports) => {
    const c = open();
    await c.getReport();
    // The error report goes through the same fetch, so it gets its own plain reply; otherwise it
    // would meet the failure being tested.
    script = (request) => (request.url.endsWith("/iSavePOSError") ? jsonReply({}) : failing(request));
    await c.getReport();
    // Gives work that getReport does not wait for a turn to run before the error reports are
    // counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(messages).toEqual([TRY_AGAIN]);
    // Two runs, two loaders, each closed; the single message comes from the second run, as the
    // first succeeded.
    expect(loaders).toEqual({ open: 2, closed: 2 });
    expect(c.employees).toHaveLength(1);
    expect(errorReports()).toBe(reports);
  });
});

describe("Print", () => {
  // The print reads the stored printers: none here.
  let db: ClockInStore;
  beforeEach(() => {
    db = installClockInStore();
  });
  afterEach(() => db.close());

  // From moves to 1 March after the fetch, yet both jobs must carry 7 March, the dates stored with
  // the reply. The print writes the day first, 07/03/2024, whereas the request writes the month
  // first.
  it("sends the held reply with the dates it was fetched for, not a date chosen since", async () => {
    const c = open();
    await c.getReport();
    picks = [new Date(2024, 2, 1)];
    await c.pick("from");
    c.print();
    c.print();
    // print() returns nothing to await, so the test polls until both jobs have reached the host.
    await vi.waitFor(() => expect(t.host.callsOf("printEmployeeAllReport")).toHaveLength(2));
    const calls = t.host.callsOf("printEmployeeAllReport");
    expect(calls[0]).toMatchObject({
      selectedDateFrom: "07/03/2024",
      selectedDateTo: "07/03/2024",
      currency: "$",
      reportModel: EmployeeReportResponseModel.encode(REPLY),
    });
    expect(calls[0]).not.toHaveProperty("locationName");
  });

  it("sends nothing without employees", async () => {
    script = () => envelope({ report: REPLY.report, employees: [] });
    const c = open();
    await c.getReport();
    c.print();
    // There is no event to wait for when nothing should happen, so a short pause gives an unwanted
    // job time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(t.host.callsOf("printEmployeeAllReport")).toEqual([]);
  });
});
