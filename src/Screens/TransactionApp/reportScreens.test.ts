/*
 * Drives the report controllers from the request through the reply to the print call, with a fake
 * fetch for the server and a host that records its calls. A test sets `script`, awaits getReport
 * and then looks at what was sent, what the controller holds, which messages appeared and whether
 * the loaders were closed. The variables behind the screen callbacks are reset before each test.
 * Separate groups cover an orders report that arrives in two parts and the printing of a held
 * report, and a last table checks that the models write back what they read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { DeviceReportResponseModel } from "../../Model/DeviceReportResponseModel";
import { GetEmployeeReportResponseModel } from "../../Model/EmployeeReportModel";
import { changed, fixtureCase, loadFixture } from "../../Model/fixtures/fixture";
import type { LocationModel } from "../../Model/location/LocationModel";
import { OrderReportResponseModel } from "../../Model/OrderReportResponseModel";
import { PayoutReportResponseModel } from "../../Model/PayoutReportResponseModel";
import { DailyReportsDynamicModel } from "../../Model/ReportRequestModel";
import { type JsonValue, latin1ToBase64, writeJson } from "../../platform/codec/index";
import { type ClockInStore, installClockInStore } from "../../test/clockInStore";
import { type FetchScript, fakeFetch, jsonReply } from "../../test/fakeFetch";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { staffedLocation } from "../../test/staffedLocation";
import { DailyReportController } from "./DailyReportController";
import { DeviceReportListController } from "./DeviceReportListController";
import { EmployeeReportController } from "./EmployeeReportController";
import { FIRST_ROWS, OrdersReportController } from "./OrdersReportController";
import { NO_TOTAL, totalOf } from "./orderReportColumns";
import { PayoutRecordsController } from "./PayoutRecordsController";
import { type ReportScreenDeps, TRY_AGAIN } from "./ReportScreenController";

/**
 * Read once and shared by the tests, so a variant is made with `changed`, which leaves the
 * original usable.
 */
const fixture = loadFixture(new URL("../../Model/fixtures/reports.json", import.meta.url));
const ORDERS = fixtureCase(fixture, "orders report");
const EMPLOYEE = fixtureCase(fixture, "employee orders report");
const PAYOUTS = fixtureCase(fixture, "payout report");
const DEVICE = fixtureCase(fixture, "device report");
const DAILY = fixtureCase(fixture, "daily report");

/**
 * Two services named Pickup and one named All are there to test how a name is turned into an id.
 */
const LOCATION: LocationModel = {
  ...staffedLocation([]),
  currencyDetail: { symbol: "$" },
  Services: [
    { Id: 1, Name: "Dine In" },
    { Id: 3, Name: "Pickup" },
    { Id: 7, Name: "Pickup" },
    { Id: 9, Name: "All" },
  ],
};

/** A reply of `payload`, written as JSON text so the numbers keep their kind. */
const envelope = (payload: JsonValue | string) =>
  jsonReply({
    data: latin1ToBase64(typeof payload === "string" ? payload : writeJson(payload)),
    serviceStatus: "S",
  });

let t: TestRuntime;
let script: FetchScript;
let requests: ReturnType<typeof fakeFetch>["requests"];
let messages: string[];
let loaders: number;
let picks: Date[];

beforeEach(async () => {
  const fake = fakeFetch((request) => script(request));
  requests = fake.requests;
  // Months count from 0, so this is 7 March 2024. Requests write it month first as 03/07/2024,
  // while print calls write it day first as 07/03/2024.
  t = await createTestRuntime({ fetch: fake.fetch, now: new Date(2024, 2, 7, 14, 30, 0) });
  await Prefs.set(t.runtime.prefs, "restLocationId", "2001");
  await Prefs.set(t.runtime.prefs, "varo_deviceid", "tablet-1");
  messages = [];
  loaders = 0;
  picks = [];
});

/**
 * One object serves all the tests because its callbacks use the variables above at call time,
 * after beforeEach has reset them.
 */
const deps: ReportScreenDeps = {
  showLoader: () => {
    loaders++;
    // Closing takes back the increment, so a count of 0 means that no loader was left open.
    return { close: () => loaders-- };
  },
  showMessage: (message) => messages.push(message),
  // Hands out the queued dates in order. With an empty queue it gives undefined, as when no date
  // is chosen.
  pickDate: async () => picks.shift(),
};

/** The request's JSON, as the stand-in reads it, of the n-th call. */
const sent = (n = 0) => {
  // For a call that was never made the text is undefined, and decoding it throws, so the test
  // fails here.
  const postData = JSON.parse(requests[n]?.body ?? "{}").postData as string;
  return JSON.parse(atob(postData));
};

describe("the requests", () => {
  it("sends the orders of all services as -1 and a chosen service by the first id of its name", async () => {
    script = () => envelope(ORDERS);
    const c = new OrdersReportController(LOCATION, deps);
    // The filter puts its own All in front and keeps the location's names as they are, duplicates
    // included, which is why All stands at both ends.
    expect(c.services.names).toEqual(["All", "Dine In", "Pickup", "Pickup", "All"]);
    await c.getReport();
    // Gives "3", the first Pickup, and not "7".
    c.chooseService("Pickup");
    await c.getReport();
    // Gives "-1" again, although the location has a service named All with id 9.
    c.chooseService("All");
    await c.getReport();
    // Three calls for three reports: when the first reply already holds all its orders, no second
    // request follows.
    expect(requests.map((r) => r.url.split("/").at(-1))).toEqual(Array(3).fill("iGetOrderReport"));
    // The location id is a number, but the service id and the row limit are sent as text.
    expect(sent(0)).toEqual({
      tId: t.runtime.settings.serviceTokenId,
      data: {
        locationId: 2001,
        varo_deviceid: "tablet-1",
        VaroData: {
          fromDate: "03/07/2024",
          toDate: "03/07/2024",
          LookupRestServiceId: "-1",
          FirstRows: String(FIRST_ROWS),
        },
      },
    });
    expect([sent(1), sent(2)].map((r) => r.data.VaroData.LookupRestServiceId)).toEqual(["3", "-1"]);
  });

  it.each([
    ["one employee", "103"],
    ["every employee", "-1"],
  ])("asks for %s by labourId", async (_, labourId) => {
    script = () => envelope(EMPLOYEE);
    // The labour id stands beside VaroData and not inside it. "-1" asks for every employee, and no
    // FirstRows is sent, so this report is never limited to its first orders.
    await new EmployeeReportController(LOCATION, labourId, deps).getReport();
    expect(requests[0]?.url).toMatch(/\/iGetOrderReportByEmpId$/);
    expect(sent().data).toEqual({
      locationId: 2001,
      varo_deviceid: "tablet-1",
      labourId,
      VaroData: { fromDate: "03/07/2024", toDate: "03/07/2024", LookupRestServiceId: "-1" },
    });
  });

  it("asks for the payouts with the two dates only, and a device's report beside the asking device", async () => {
    // The address decides the reply, so one script can serve both controllers.
    script = (request) => envelope(request.url.endsWith("iGetPayoutList") ? PAYOUTS : DEVICE);
    await new PayoutRecordsController(LOCATION, deps).getReport();
    const device = new DeviceReportListController(
      { location: LOCATION, deviceId: "tablet-9", sequencePrefix: "T9" },
      deps,
    );
    await device.getReport();
    // An exact comparison, so a service id or a row limit among the payout dates would fail it.
    expect(sent(0).data.VaroData).toEqual({ fromDate: "03/07/2024", toDate: "03/07/2024" });
    // Two device ids go out: varo_deviceid is the tablet that asks, DeviceId the one reported on.
    expect(sent(1).data).toEqual({
      locationId: 2001,
      varo_deviceid: "tablet-1",
      DeviceId: "tablet-9",
      VaroData: { fromDate: "03/07/2024", toDate: "03/07/2024" },
    });
    expect(device.title).toBe("Individual Device(#T9) Report for Harbor Street Bistro");
  });

  it("sends nothing without a whole-number location id, and says try again", async () => {
    // A lenient number parser would read 20 from this text and ask for another location's orders,
    // so the whole text has to be a number.
    await Prefs.set(t.runtime.prefs, "restLocationId", "20x1");
    script = () => envelope(ORDERS);
    const c = new OrdersReportController(LOCATION, deps);
    await c.getReport();
    // The search still counts as made, so the screen leaves its initial state, and the loader is
    // closed even though no request was sent.
    expect([requests.length, messages, c.searched, loaders]).toEqual([0, [TRY_AGAIN], true, 0]);
  });
});

describe("the replies", () => {
  it("takes a reply whole: a total it lacks shows 00.00, never the last range's", async () => {
    // Served in this order: first the full report, then one without GrossTip.
    const replies = [ORDERS, changed(ORDERS, ["GrossTip"], undefined)];
    script = () => envelope(replies.shift() ?? "{}");
    const c = new OrdersReportController(LOCATION, deps);
    await c.getReport();
    expect(c.reply?.GrossTip).toBe("3.00");
    await c.getReport();
    // The new reply replaces the held one and is not merged into it; a merge would leave the old
    // "3.00" in place. The gap is filled by totalOf for display, while the model itself keeps
    // undefined.
    expect([c.reply?.GrossTip, totalOf(c.reply, "GrossTip"), totalOf(c.reply, "OrderCount")]).toEqual([
      undefined,
      NO_TOTAL,
      "2",
    ]);
    expect(c.orders).toHaveLength(2);
    expect(messages).toEqual([]);
  });

  // Failures of different kinds, namely a wrong type, an HTTP status, a rejected fetch and a
  // missing field, have to end alike. The count is altered in the written text, because there the
  // quotes decide between text and number.
  it.each<[string, FetchScript]>([
    [
      "a count sent as a number",
      () => envelope(writeJson(ORDERS).replace('"OrderCount":"2"', '"OrderCount":2')),
    ],
    ["another HTTP status", () => jsonReply("busy", 503)],
    ["no connection", () => Promise.reject(new TypeError("fetch failed"))],
    ["a reply without data", () => jsonReply({ serviceStatus: "S" })],
  ])("after %s, says try again and keeps the report held", async (_, failing) => {
    script = () => envelope(ORDERS);
    const c = new OrdersReportController(LOCATION, deps);
    await c.getReport();
    const held = c.reply;
    // Swapped after a successful report, so there is something to lose when the next one fails.
    script = failing;
    await c.getReport();
    expect(messages).toEqual([TRY_AGAIN]);
    expect(loaders).toBe(0);
    // Compared by identity: a failure must leave the very same object in place.
    expect(c.reply).toBe(held);
    expect(requests.some((r) => r.url.endsWith("/iSavePOSError"))).toBe(false);
  });

  // A missing list is an empty report and not a failure, so no message appears, but there is
  // nothing to print. A daily report with an empty data list still counts as held.
  it.each<[string, boolean, JsonValue]>([
    ["orders without OrderList", false, new Map()],
    ["payouts without PayoutsList", false, new Map()],
    ["a daily report of no tables", true, new Map([["data", []]])],
  ])("after %s, offers Print: %s", async (name, holds, payload) => {
    script = () => envelope(payload);
    // The start of the case's name picks the controller, so a new case has to keep to that
    // wording.
    const c = name.startsWith("orders")
      ? new OrdersReportController(LOCATION, deps)
      : name.startsWith("payouts")
        ? new PayoutRecordsController(LOCATION, deps)
        : new DailyReportController(LOCATION, deps);
    await c.getReport();
    expect([c.searched, c.holdsReport, messages]).toEqual([true, holds, []]);
  });

  it("reads the employee report's PayoutsList as text: a list there fails the reply", async () => {
    // The empty text becomes an empty list in the written JSON. Nothing was held before, so the
    // failed reply leaves undefined.
    script = () => envelope(writeJson(EMPLOYEE).replace('"PayoutsList":""', '"PayoutsList":[]'));
    const c = new EmployeeReportController(LOCATION, "-1", deps);
    await c.getReport();
    expect([c.reply, messages]).toEqual([undefined, [TRY_AGAIN]]);
  });

  it("fails a device report whose coupons are not a number, keeping the one held", async () => {
    // The coupons are sent as text, so "n/a" has the right JSON type and is refused for what it
    // says.
    const replies = [DEVICE, changed(DEVICE, ["TotalCoupon"], "n/a")];
    script = () => envelope(replies.shift() ?? "{}");
    const c = new DeviceReportListController(
      { location: LOCATION, deviceId: "tablet-1", sequencePrefix: "T1" },
      deps,
    );
    await c.getReport();
    const held = c.reply;
    await c.getReport();
    expect([c.reply === held, c.reply?.TotalCoupon, messages]).toEqual([true, "2.5", [TRY_AGAIN]]);
  });

  it("writes the employee report's data to the day's log", async () => {
    script = () => envelope(EMPLOYEE);
    await new EmployeeReportController(LOCATION, "-1", deps).getReport();
    // The log may be written after getReport has resolved, so the test waits for the host call.
    await vi.waitFor(() => expect(t.host.callsOf("writeStringToFileInDoccumentsFolder")).toHaveLength(1));
    // Base64 of text that begins with a brace and a quote starts with "ey", so the log gets the
    // data as it was sent and not the decoded JSON.
    expect(t.host.callsOf("writeStringToFileInDoccumentsFolder")[0]?.data).toMatch(/^EmployeeReportData: ey/);
  });
});

describe("a report of more orders than come first", () => {
  /** Its first orders with the count of all; the whole report, told apart by its tip. */
  const FIRST = changed(ORDERS, ["OrderListCount"], "250");
  // Has the ordinary count, unlike the first part's 250, so rowCount drops to 2 once it is held.
  const WHOLE = changed(ORDERS, ["GrossTip"], "9.99");
  // A request for the whole report is known by the absence of FirstRows.
  const isWhole = (request: { body: string }) =>
    JSON.parse(atob(JSON.parse(request.body).postData)).data.VaroData.FirstRows === undefined;

  it("draws the first orders, then holds the whole report asked for at once", async () => {
    // The promise runs its function at once, so the real resolver is in place before anything can
    // call `release`.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    script = async (request) => (isWhole(request) ? held.then(() => envelope(WHOLE)) : envelope(FIRST));
    const c = new OrdersReportController(LOCATION, deps);
    // Resolves while the whole is still held back, so the user gets the first orders and the
    // loader closes without waiting for it.
    await c.getReport();
    // Two orders are held out of the 250 announced, so rowCount and the length of the list differ
    // until the rest arrives.
    expect([c.orders.length, c.rowCount, c.complete, loaders]).toEqual([2, 250, false, 0]);
    // The second request has already gone out, with no further action from the user.
    expect(requests.map(isWhole)).toEqual([false, true]);
    release();
    await vi.waitFor(() => expect(c.complete).toBe(true));
    expect([c.reply?.GrossTip, c.rowCount, messages]).toEqual(["9.99", 2, []]);
  });

  it("drops the whole of a report once a newer one is held", async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const replies = [FIRST, ORDERS];
    script = async (request) =>
      isWhole(request) ? held.then(() => envelope(WHOLE)) : envelope(replies.shift() ?? "{}");
    const c = new OrdersReportController(LOCATION, deps);
    await c.getReport();
    // This reply is complete and takes over while the whole of the first report is still under
    // way.
    await c.getReport();
    release();
    // Nothing signals that a late reply was dropped, so the test gives it a moment to do harm.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The late whole would have brought 9.99; the newer report's 3.00 stays.
    expect([c.reply?.GrossTip, c.complete, messages]).toEqual(["3.00", true, []]);
  });

  it("says try again when the whole cannot be had, and Print asks for it again before it prints", async () => {
    let wholeFails = true;
    script = (request) =>
      isWhole(request) ? (wholeFails ? jsonReply("busy", 503) : envelope(WHOLE)) : envelope(FIRST);
    // Closed in the finally block, so a failed expectation does not leave the store open for the
    // next test.
    const db = installClockInStore();
    try {
      const c = new OrdersReportController(LOCATION, deps);
      await c.getReport();
      // The whole is fetched in the background after getReport has resolved, so its failure has to
      // be waited for.
      await vi.waitFor(() => expect(messages).toEqual([TRY_AGAIN]));
      expect(c.complete).toBe(false);
      wholeFails = false;
      // An incomplete report is not printed as it stands: Print asks for the whole first and calls
      // the host when it has come.
      c.print();
      await vi.waitFor(() => expect(t.host.callsOf("printOrderReport")).toHaveLength(1));
      expect(t.host.callsOf("printOrderReport")[0]).toMatchObject({ reportModel: writeJson(WHOLE) });
      // Two requests for the whole, the failed one and the one from Print. The second success adds
      // no message and leaves no loader open.
      expect([requests.filter(isWhole).length, loaders, messages]).toEqual([2, 0, [TRY_AGAIN]]);
    } finally {
      db.close();
    }
  });
});

describe("Print", () => {
  let db: ClockInStore;
  beforeEach(() => {
    db = installClockInStore();
  });
  afterEach(() => db.close());

  /** Gets the report, then moves From to 1 March before printing once. */
  async function printAfterNewDates(c: {
    getReport(): Promise<void>;
    pick(f: "from"): Promise<void>;
    print(): void;
  }) {
    await c.getReport();
    // Queued after the report was fetched: what is held belongs to 7 March, while the screen now
    // says 1 to 7 March.
    picks = [new Date(2024, 2, 1)];
    await c.pick("from");
    c.print();
  }

  // The table holds functions that make controllers, because it is built while the tests are
  // collected, before beforeEach has a runtime ready. The orders and employee reports share one
  // host method and differ in labour id and currency.
  it.each<
    [string, () => Parameters<typeof printAfterNewDates>[0], string, JsonValue, Record<string, string>]
  >([
    [
      "the orders report, with an empty labour id",
      () => new OrdersReportController(LOCATION, deps),
      "printOrderReport",
      ORDERS,
      { labourId: "", currency: "$" },
    ],
    [
      "an employee's report, with no currency",
      () => new EmployeeReportController(LOCATION, "103", deps),
      "printOrderReport",
      EMPLOYEE,
      { labourId: "103", currency: "" },
    ],
    [
      "the payouts",
      () => new PayoutRecordsController(LOCATION, deps),
      "printPayoutReport",
      PAYOUTS,
      { currency: "$" },
    ],
    [
      "the daily report",
      () => new DailyReportController(LOCATION, deps),
      "printDailyReport",
      DAILY,
      { currency: "$" },
    ],
    [
      "a device's report",
      () =>
        new DeviceReportListController(
          { location: LOCATION, deviceId: "tablet-1", sequencePrefix: "T1" },
          deps,
        ),
      "printDeviceReport",
      DEVICE,
      { currency: "$", sequencePrefix: "T1" },
    ],
  ])("sends %s as held, with the dates now on screen", async (_, make, method, payload, keys) => {
    script = () => envelope(payload);
    await printAfterNewDates(make());
    // Print returns nothing to await, so the host's record is polled. Exactly one call is
    // expected, because print was called once.
    await vi.waitFor(() => expect(t.host.callsOf(method)).toHaveLength(1));
    const call = t.host.callsOf(method)[0];
    // The From date is the newly picked one, but the model is the reply held from before: changing
    // a date neither fetches again nor clears the report.
    expect(call).toMatchObject({
      locationName: "Harbor Street Bistro",
      selectedDateFrom: "01/03/2024",
      selectedDateTo: "07/03/2024",
      reportModel: writeJson(payload),
      ...keys,
    });
    // The match above ignores extra keys, so the absence of a labour id needs its own check.
    if (method === "printPayoutReport") expect(call).not.toHaveProperty("labourId");
  });

  it("sends nothing while no order is held", async () => {
    script = () => envelope(new Map());
    const c = new OrdersReportController(LOCATION, deps);
    await c.getReport();
    c.print();
    // Gives a wrongly started print time to reach the host before the empty record is trusted.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(t.host.callsOf("printOrderReport")).toEqual([]);
  });
});

// The records' written forms keep every key of the fixtures, in order.
it.each<[string, (value: JsonValue) => JsonValue]>([
  ["orders report", (value) => OrderReportResponseModel.toJson(OrderReportResponseModel.fromJson(value))],
  ["device report", (value) => DeviceReportResponseModel.toJson(DeviceReportResponseModel.fromJson(value))],
  ["payout report", (value) => PayoutReportResponseModel.toJson(PayoutReportResponseModel.fromJson(value))],
  [
    "employee orders report",
    (value) => GetEmployeeReportResponseModel.toJson(GetEmployeeReportResponseModel.fromJson(value)),
  ],
  ["daily report", (value) => DailyReportsDynamicModel.toJson(DailyReportsDynamicModel.fromJson(value))],
])("writes the %s back as read", (name, readAndWrite) => {
  const value = fixtureCase(fixture, name);
  // Compared as text, because that also catches a changed key order or a number written as text,
  // which a looser comparison could let through.
  expect(writeJson(readAndWrite(value))).toBe(writeJson(value));
});
