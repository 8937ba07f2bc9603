import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { employeeShifts } from "../../../server/src/operations/saveEmployeeInOut";
import { startTestStandIn, type TestStandIn } from "../../../server/test/standIn";
import { Prefs } from "../../constants/prefKeys";
import { EMPLOYEE_CLOCK_IN_OUT } from "../../Helper/device/LocalCaches";
import { readCachedLocation } from "../../Helper/staff/loggedInUser";
import type { EmployeeLogin } from "../../Model/EmployeeLoginModelDB";
import type { Varoemployees } from "../../Model/staff/GetEmployeeDataResponseModel";
import { Navigator } from "../../platform/navigation/navigator";
import { type ClockInStore, installClockInStore } from "../../test/clockInStore";
import { jsonReply } from "../../test/fakeFetch";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { cacheLocation, employee, staffedLocation } from "../../test/staffedLocation";
import { INTERNET_REQUIRED, TimeCardScreenController } from "./TimeCardScreenController";

const LOCATION = 2001;
const DEVICE = "tablet-1";
const CASEY = employee("104", "4444");
const AVERY = employee("101", "1111", { RoleId: "1" });

let t: TestRuntime;
let db: ClockInStore;
let navigator: Navigator;
let messages: string[];
let loaders: { open: number; closed: number };

/** The fetch the runtime uses; each test points it where it needs. */
let send: typeof globalThis.fetch = () => Promise.reject(new TypeError("fetch failed"));

beforeEach(async () => {
  // The wrapper looks `send` up at each call, so a test can replace it after the runtime has been
  // created.
  t = await createTestRuntime({ fetch: (input, init) => send(input, init) });
  await Prefs.set(t.runtime.prefs, "token", "session-token");
  await Prefs.set(t.runtime.prefs, "restLocationId", String(LOCATION));
  await Prefs.set(t.runtime.prefs, "varo_deviceid", DEVICE);
  db = installClockInStore();
  navigator = new Navigator();
  navigator.push({ name: "DashboardScreenNew", view: () => null });
  messages = [];
  loaders = { open: 0, closed: 0 };
  // Casey stands at index 1 here; the clock-in test reads the cached location by that index.
  await cacheLocation(staffedLocation([AVERY, CASEY]));
});
afterEach(async () => {
  navigator.dispose();
  await db.close();
});

/** Opens the time card of `who` as the pad hands it over, after its first refresh. */
async function openTimeCard(
  who: Varoemployees,
  row: EmployeeLogin | null = null,
): Promise<TimeCardScreenController> {
  void navigator.push({
    name: "TimeCardScreen",
    view: () => null,
    controller: () =>
      new TimeCardScreenController(
        {
          location: readCachedLocation()!,
          online: true,
          clockedIn: row !== null,
          row,
          employee: who,
          passcode: who.passcode ?? "",
        },
        {
          navigator,
          // Counting both ends shows a loader left open as well as one opened twice.
          showLoader: () => {
            loaders.open++;
            return { close: () => loaders.closed++ };
          },
          // Collects two kinds of text: the card's own offline notice and the refusals that come
          // back from a clock request.
          showMessage: (message) => messages.push(message),
          // The arguments go into the route's name, so comparing route names also proves which
          // employee was passed on.
          reportPage: (_, labourId, name) => ({
            name: `EmployeeReportSingle ${labourId} ${name}`,
            view: () => null,
          }),
          cashRegisterPage: (_, e) => ({ name: `CashRegisterScreen ${e.LabourId}`, view: () => null }),
          lockScreenPage: () => ({ name: "LockScreen", view: () => null }),
        },
      ),
  });
  const card = navigator.routes.at(-1)!.controller as TimeCardScreenController;
  // `isLoaded` is set together with the tiles at the end of the refresh, so after this wait both
  // can be read.
  await vi.waitFor(() => expect(card.isLoaded).toBe(true));
  return card;
}

const tileNames = (card: TimeCardScreenController) => card.tiles?.map((tile) => tile.appName);
const tile = (card: TimeCardScreenController, name: string) => card.tiles!.find((x) => x.appName === name)!;
const routeNames = () => navigator.routes.map((route) => route.name);

describe("the tiles", () => {
  const drawer = (employeeIds: string, assignedBy = DEVICE) => db.addDrawer(employeeIds, assignedBy);

  // Covers who gets the Cash Register tile. With no drawer assigned by this device everyone here
  // gets it; once there is one, Casey must be listed in it. The match is exact: in "101, 104" the
  // blank keeps 104 from matching. Role 1 and an employee the location doesn't know get the tile
  // without being listed.
  it.each<[string, () => Promise<unknown>, Varoemployees, string[]]>([
    ["no drawer on this device", async () => {}, CASEY, ["Clock In", "Report", "Cash Register", "Exit"]],
    [
      "a drawer of another device",
      () => drawer("101", "tablet-9"),
      CASEY,
      ["Clock In", "Report", "Cash Register", "Exit"],
    ],
    [
      "a drawer that lists the employee",
      () => drawer("101,104"),
      CASEY,
      ["Clock In", "Report", "Cash Register", "Exit"],
    ],
    ["a drawer lacking the employee", () => drawer("101"), CASEY, ["Clock In", "Report", "Exit"]],
    ["ids written with blanks", () => drawer("101, 104"), CASEY, ["Clock In", "Report", "Exit"]],
    ["a drawer with an empty id list", () => drawer(""), CASEY, ["Clock In", "Report", "Exit"]],
    [
      "role 1 and a drawer lacking them",
      () => drawer("104"),
      AVERY,
      ["Clock In", "Report", "Cash Register", "Exit"],
    ],
    [
      "an employee missing from the location",
      () => drawer("101"),
      employee("200", "7777"),
      ["Clock In", "Report", "Cash Register", "Exit"],
    ],
  ])("with %s", async (_, arrange, who, names) => {
    // The drawer must exist before the card opens, since the first refresh decides on the tiles.
    await arrange();
    expect(tileNames(await openTimeCard(who))).toEqual(names);
  });

  it("reads Clock Out and shows the clock-in time while the employee has a row", async () => {
    // `openTimeCard` is called without a row, so the card starts as clocked out; the state checked
    // below comes from the refresh reading the store.
    await db.addRow({ employee_id: "104", login_id: "5", login_time: "03/07/2024 09:00:00" });
    const card = await openTimeCard(CASEY);
    expect(tileNames(card)).toEqual(["Clock Out", "Report", "Cash Register", "Exit"]);
    expect(card).toMatchObject({ clockedIn: true, loginTime: "03/07/2024 09:00:00" });
  });

  it("follows a clock-in made elsewhere on this device", async () => {
    const card = await openTimeCard(CASEY);
    await db.addRow({ employee_id: "104", login_id: "5", login_time: "03/07/2024 09:00:00" });
    // The new row alone changes nothing on an open card. This event makes it refresh, and since
    // that is asynchronous the test has to wait for the tile.
    t.runtime.bus.send(EMPLOYEE_CLOCK_IN_OUT, true);
    await vi.waitFor(() => expect(tileNames(card)?.[0]).toBe("Clock Out"));
    expect(t.logs).toContain("################!!!!  !!!! !!!!! !!!!  employee_clock_in_out... from:true");
  });
});

describe("the taps", () => {
  it.each(["Clock In", "Report"])("refuses %s while offline", async (name) => {
    const card = await openTimeCard(CASEY);
    // Switched off after opening with `online: true`, which shows that a tap goes by the live flag
    // and not by the one handed over.
    t.runtime.statics.isInternetAvailable = false;
    card.tap(tile(card, name));
    expect(messages).toEqual([INTERNET_REQUIRED]);
    expect(loaders.open).toBe(0);
    expect(routeNames()).toEqual(["DashboardScreenNew", "TimeCardScreen"]);
  });

  // Report needs the connection, while Cash Register and Exit work without it. Exit replaces the
  // whole stack, so not even the dashboard remains beneath the lock screen.
  it.each([
    ["Report", true, ["DashboardScreenNew", "TimeCardScreen", "EmployeeReportSingle 104 Employee 104"]],
    ["Cash Register", false, ["DashboardScreenNew", "TimeCardScreen", "CashRegisterScreen 104"]],
    ["Exit", false, ["LockScreen"]],
  ])("%s opens its screen (online: %s)", async (name, online, routes) => {
    const card = await openTimeCard(CASEY);
    t.runtime.statics.isInternetAvailable = online;
    card.tap(tile(card, name));
    expect(routeNames()).toEqual(routes);
    expect(messages).toEqual([]);
  });
});

describe("clock-in and clock-out with the service", () => {
  let standIn: TestStandIn;
  // Runs after the outer setup, so the runtime whose settings it changes already exists. It also
  // resets `send`, which the tests below may have replaced.
  beforeEach(async () => {
    standIn = await startTestStandIn();
    standIn.store.enrolDevice(DEVICE, LOCATION);
    t.runtime.settings.serviceBaseUrl = `${standIn.url}/ZentaroService.svc/`;
    send = globalThis.fetch;
  });
  afterEach(() => standIn.close());

  const shifts = () => employeeShifts(standIn.store, LOCATION);

  it("clocks in, closes the time card, and clocks out from a fresh one", async () => {
    const card = await openTimeCard(CASEY);
    // Called directly rather than through `tap`, which drops the promise and would leave nothing
    // to wait for.
    await card.clockInClick();
    expect(routeNames()).toEqual(["DashboardScreenNew"]);
    expect(loaders).toEqual({ open: 1, closed: 1 });
    expect(t.toasts.texts).toEqual(["Welcome, Casey Cashier"]);
    const [shift] = shifts();
    expect(shift).toMatchObject({ labourId: "104", inTime: "2024-03-07 12:00:00", outTime: null });
    const row = await db.row("104");
    // The shift's id at the service becomes the row's `login_id`; the later clock-out sends it
    // back to name the shift to end. The time is the same moment in the device's own pattern.
    expect(row).toMatchObject({ login_id: String(shift!.recId), login_time: "03/07/2024 12:00:00" });
    expect(readCachedLocation()?.VaroEmployeeData?.Varoemployees?.[1]?.is_clocked_in).toBe(true);

    // The first card closed itself on success, so the clock-out needs a new one, opened with the
    // stored row as the pad would do.
    const again = await openTimeCard(CASEY, row);
    expect(tileNames(again)?.[0]).toBe("Clock Out");
    await again.clockOutClick();
    expect(routeNames()).toEqual(["DashboardScreenNew"]);
    expect(shifts()[0]?.outTime).toBe("2024-03-07 12:00:00");
    expect(await db.rows()).toEqual([]);
    expect(readCachedLocation()?.VaroEmployeeData?.Varoemployees?.[1]?.is_clocked_in).toBe(false);
  });

  it("keeps one shift and one row when the first clock-in's reply was lost", async () => {
    let drop = true;
    send = async (input, init) => {
      // The request is really carried out before the error is thrown, so the service has saved the
      // shift although the card never hears of it. `drop` lets this happen once, and the second
      // attempt gets its reply.
      const response = await globalThis.fetch(input, init);
      if (drop && String(input).endsWith("iSaveEmployeeInOut")) {
        drop = false;
        throw new TypeError("network connection lost");
      }
      return response;
    };
    const card = await openTimeCard(CASEY);
    await card.clockInClick();
    expect(routeNames()).toEqual(["DashboardScreenNew", "TimeCardScreen"]);
    // Without a successful reply nothing is recorded on the device and the card stays open, so the
    // user can tap again.
    expect(await db.rows()).toEqual([]);
    expect(shifts()).toHaveLength(1);

    await card.clockInClick();
    // The repeated clock-in is answered with the shift already open, and its id ends up in the
    // single row.
    expect(shifts()).toHaveLength(1);
    expect(await db.rows()).toMatchObject([{ employee_id: "104", login_id: String(shifts()[0]!.recId) }]);
  });

  it("shows a refusal in the message dialog and stays open with the same tiles", async () => {
    // The card sends the passcode it was opened with, so a wrong one here reaches the service and
    // is refused there, not on the device.
    const card = await openTimeCard({ ...CASEY, passcode: "0000" });
    const before = tileNames(card);
    await card.clockInClick();
    expect(messages).toEqual(["Invalid passcode. Please try again."]);
    expect(routeNames()).toEqual(["DashboardScreenNew", "TimeCardScreen"]);
    expect(tileNames(card)).toEqual(before);
    expect(await db.rows()).toEqual([]);
  });

  it("says nothing and stores nothing on another HTTP status", async () => {
    send = async () => jsonReply("Service Unavailable", 503);
    const card = await openTimeCard(CASEY);
    await card.clockInClick();
    expect(messages).toEqual([]);
    expect(t.toasts.texts).toEqual([]);
    expect(loaders).toEqual({ open: 1, closed: 1 });
    expect(routeNames()).toEqual(["DashboardScreenNew", "TimeCardScreen"]);
  });

  it("sends one request however often Clock In is tapped while it runs", async () => {
    const card = await openTimeCard(CASEY);
    // The first call sets `isSending` before it first waits, so the second returns without
    // sending.
    await Promise.all([card.clockInClick(), card.clockInClick()]);
    // The loader count is the telling check: a repeated clock-in would leave one shift anyway, as
    // the lost-reply test shows.
    expect(loaders.open).toBe(1);
    expect(shifts()).toHaveLength(1);
  });
});
