/*
 * Runs the active shifts controller and the employee management controller against a fake fetch, a
 * test clock-in store and a test runtime. Each test puts rows or a cached location in place,
 * builds the controller, waits where it reads asynchronously, and then checks its state, the
 * requests sent and the messages shown. The setup is rebuilt before each test, and `answer`
 * decides what the server replies. Controllers are disposed at the end of each test, before the
 * store is closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { formatDate } from "../../constants/dateFormats";
import { Prefs } from "../../constants/prefKeys";
import { getRestaurantDateTime } from "../../constants/restaurantClock";
import { Navigator, type PageSpec } from "../../platform/navigation/navigator";
import { type ClockInStore, installClockInStore } from "../../test/clockInStore";
import { type CapturedRequest, fakeFetch, jsonReply } from "../../test/fakeFetch";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { cacheLocation, employee, staffedLocation } from "../../test/staffedLocation";
import { EMPLOYEE_TILES, EmployeeManagementScreenController } from "./EmployeeManagementScreenController";
import { EmployeShiftsScreenController } from "./EmployeShiftsScreenController";

let t: TestRuntime;
let db: ClockInStore;
let requests: CapturedRequest[];
/**
 * Looked up again on each request, because the fake fetch calls it through a closure. A test can
 * therefore replace it after the setup, as long as it does so before the request it wants to
 * affect.
 */
let answer: (request: CapturedRequest) => Response;

beforeEach(async () => {
  const fake = fakeFetch((request) => answer(request));
  requests = fake.requests;
  // The runtime has to exist before the preferences are written, since they are stored through
  // `t.runtime.prefs`.
  t = await createTestRuntime({ fetch: fake.fetch });
  db = installClockInStore();
  await Prefs.set(t.runtime.prefs, "token", "session-token");
  await Prefs.set(t.runtime.prefs, "restLocationId", "2001");
  // Requests for update_varo.json get a bare 200 reply, and the others get a service reply with
  // status "S". Tests that replace this function keep the two apart when both kinds of request
  // must work.
  answer = (request) =>
    request.url.endsWith("update_varo.json")
      ? new Response("{}", { status: 200 })
      : jsonReply({ serviceStatus: "S" });
});
afterEach(() => db.close());

/**
 * Sam has status "2" and is still expected with name and role among the shifts, so the join must
 * not drop employees by status. No employee has the id 999, which the first test relies on.
 */
const location = staffedLocation([
  employee("103", "3333", { Name: "Sam", status: "2", RoleId: "1" }),
  employee("104", "4444", { Name: "Casey" }),
]);
/**
 * Accepts a subscription and returns an unsubscribe function that does nothing, so no connectivity
 * event reaches a controller during a test.
 */
const noConnectivity = () => () => undefined;
const ui = { showLoader: () => ({ close: () => undefined }), showMessage: () => undefined };

describe("the active shifts", () => {
  it("joins the rows with the employees in the table's order; an unknown one keeps its place", async () => {
    await db.addRow({ employee_id: "104", login_id: "7", login_time: "03/07/2024 09:05:00" });
    await db.addRow({ employee_id: "999", login_id: "8", login_time: "03/07/2024 10:00:00" });
    await db.addRow({ employee_id: "103", login_id: "9", login_time: "03/07/2024 13:30:00" });
    const shifts = new EmployeShiftsScreenController(location, { ...ui, connectivity: noConnectivity });
    // The constructor starts the read without a promise to await, so the test polls the flag
    // before it looks at the entries.
    await vi.waitFor(() => expect(shifts.isRead).toBe(true));
    // The rows were added as 104, 999, 103 and must come back in that order, not sorted by id. The
    // stored 24-hour times turn into 12-hour ones without a leading zero: 09:05:00 becomes 9:05 AM
    // and 13:30:00 becomes 1:30 PM.
    expect(shifts.entries.map((e) => [e.employee?.Name, e.role, e.startTime])).toEqual([
      ["Casey", "Cashier", "03/07/2024 9:05 AM"],
      [undefined, "", "03/07/2024 10:00 AM"],
      ["Sam", "Manager", "03/07/2024 1:30 PM"],
    ]);
    shifts.dispose();
  });

  it('clocks an entry out at the restaurant time as "MM/dd/yyyy hh:mm a" and reads the list again', async () => {
    await db.addRow({ employee_id: "104", login_id: "7", login_time: "03/07/2024 09:05:00" });
    const shifts = new EmployeShiftsScreenController(location, { ...ui, connectivity: noConnectivity });
    await vi.waitFor(() => expect(shifts.rows).toHaveLength(1));
    await shifts.clockOut(shifts.entries[0]!);
    const sent = requests.filter((r) => r.url.endsWith("iSaveEmployeeInOut"));
    expect(sent).toHaveLength(1);
    // The request body is JSON whose `postData` is itself base64-encoded JSON, so it takes two
    // parses to reach the fields.
    const postData = (JSON.parse(sent[0]?.body ?? "{}") as { postData: string }).postData;
    const { VaroData } = (JSON.parse(atob(postData)) as { data: { VaroData: Record<string, string> } }).data;
    // `toEqual` also rejects extra fields. RecId is the row's `login_id`, "7", and not the
    // employee's id.
    expect(VaroData).toEqual({
      RecId: "7",
      OutTime: formatDate(getRestaurantDateTime(), "MM/dd/yyyy hh:mm a"),
      loginAction: "2",
    });
    // Checks the written form without going through formatDate: two digits for the hour, no
    // seconds, capital AM or PM.
    expect(VaroData.OutTime).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d [AP]M$/);
    expect(shifts.rows).toEqual([]);
    // The entry must be gone from the stored table as well as from the controller's list, or it
    // would return at the next read.
    expect(await db.rows()).toEqual([]);
    shifts.dispose();
  });

  // The columns are the case name, the service's reply, the expected green toasts and the expected
  // refusal messages.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      "a success with a message shows it in green",
      { serviceStatus: "S", message: "Bye Casey" },
      ["Bye Casey"],
      [],
    ],
    ["a success without a message shows nothing", { serviceStatus: "S", message: "" }, [], []],
    [
      "a refusal shows its message in red and keeps the entry",
      { serviceStatus: "F", message: "Shift locked" },
      [],
      ["Shift locked"],
    ],
  ])("%s", async (_case, reply, green, refusals) => {
    answer = (request) =>
      request.url.endsWith("update_varo.json") ? new Response("{}", { status: 200 }) : jsonReply(reply);
    await db.addRow({ employee_id: "104", login_id: "7", login_time: "03/07/2024 09:05:00" });
    const shown: string[] = [];
    const shifts = new EmployeShiftsScreenController(location, {
      ...ui,
      showMessage: (message) => shown.push(message),
      connectivity: noConnectivity,
    });
    await vi.waitFor(() => expect(shifts.rows).toHaveLength(1));
    await shifts.clockOut(shifts.entries[0]!);
    expect(t.toasts.texts).toEqual(green);
    expect(shown).toEqual(refusals);
    // The number of refusals doubles as the number of rows left: 0 after a success, 1 after a
    // refusal, because the one entry is kept.
    expect(shifts.rows).toHaveLength(refusals.length);
    shifts.dispose();
  });

  it("writes the app-wide online flag from its probe", async () => {
    // Set to true first, so that finding false later proves the controller wrote it after the
    // failed replies.
    t.runtime.statics.isInternetAvailable = true;
    answer = () => new Response("", { status: 500 });
    const shifts = new EmployeShiftsScreenController(location, { ...ui, connectivity: noConnectivity });
    await vi.waitFor(() => expect(t.runtime.statics.isInternetAvailable).toBe(false));
    shifts.dispose();
  });
});

describe("the employee management screen", () => {
  const pages: string[] = [];
  // The name is recorded when the controller asks for the page, so `pages` lists the openings in
  // order without anything being rendered.
  const page = (name: string) => (): PageSpec => {
    pages.push(name);
    return { name, view: () => null };
  };

  it("opens the list and the shifts offline, refuses the report offline, and names the first dine-in service", async () => {
    await cacheLocation({
      ...location,
      Services: [
        { Id: 1, Name: "DINE IN", OpenOn: {} },
        { Id: 2, Name: "dine in", OpenOn: {} },
      ],
    });
    const messages: string[] = [];
    // The controller is given no location, so the one it exposes comes from the copy cached just
    // above.
    const screen = new EmployeeManagementScreenController(undefined, true, {
      navigator: new Navigator(),
      showMessage: (message) => void messages.push(message),
      connectivity: noConnectivity,
      employeeListPage: page("list"),
      shiftsPage: page("shifts"),
      reportPage: page("report"),
    });
    // Only the first service is renamed; the second matches apart from its capitals and must stay
    // as it was.
    expect(screen.location?.Services?.map((s) => s.Name)).toEqual(["Dine In", "dine in"]);
    t.runtime.statics.isInternetAvailable = false;
    for (const tile of EMPLOYEE_TILES) screen.tap(tile);
    // All tiles are tapped while offline, yet two pages open and one message appears: the report
    // alone needs a connection.
    expect(pages).toEqual(["list", "shifts"]);
    expect(messages).toEqual(["Internet connection is Required to use this service."]);
    t.runtime.statics.isInternetAvailable = true;
    // Index 2 is the report tile refused above. The same controller now opens it, so the flag has
    // to be read at each tap.
    screen.tap(EMPLOYEE_TILES[2]!);
    expect(pages).toEqual(["list", "shifts", "report"]);
    screen.dispose();
  });
});
