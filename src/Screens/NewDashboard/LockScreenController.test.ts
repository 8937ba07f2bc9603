/*
 * Drives LockScreenController through a Navigator with stubbed pages, a test runtime and fake
 * timers. Before each test an account password and a location with employees are stored, and a
 * route is pushed whose controller becomes `screen`. Tests type codes on its pad, press GO or send
 * activity events, then read the routes, toasts and stored preferences. The page stubs note in
 * `pushed` what they were asked to open, which shows the unlocked user or the next lock screen's
 * arguments. Tests that need other dependencies rebuild the screen, because these are handed over
 * at construction.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
// Loaded up front: the screen fetches it after its first frame, and the fake clock cannot wait for a module to load.
import "../../Helper/device/LockScreenRefresh";
import { Prefs } from "../../constants/prefKeys";
import { LocationModel } from "../../Model/location/LocationModel";
import type { Varoemployees } from "../../Model/staff/GetEmployeeDataResponseModel";
import { ThemeProvider } from "../../Provider/ThemeProvider";
import { TimeOutProvider } from "../../Provider/TimeOutProvider";
import { Navigator, type PageSpec } from "../../platform/navigation/navigator";
import { fakeFetch, jsonReply } from "../../test/fakeFetch";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import type { LockScreenArgs } from "../RegisterApp/RegisterScreenController";
import {
  BUTTON_LOCK_MS,
  EMPTY_PIN_MESSAGE,
  LockScreenController,
  type LockScreenDeps,
  REFUSED_MESSAGE,
  type UnlockedUser,
} from "./LockScreenController";

/**
 * In the unlock tests RoleId 1 and 2 return to the mode last used, while 3 and 4 end up in Server
 * mode. The entry with status "0" has a matching passcode that must still be refused.
 */
const EMPLOYEES: Varoemployees[] = [
  { LabourId: "101", Name: "Avery Admin", passcode: "1111", status: "1", RoleId: "1" },
  { LabourId: "102", Name: "Morgan Manager", passcode: "2222", status: "1", RoleId: "2" },
  { LabourId: "103", Name: "Sam Server", passcode: "3333", status: "1", RoleId: "3" },
  { LabourId: "104", Name: "Casey Cashier", passcode: "4444", status: "1", RoleId: "4" },
  { LabourId: "105", Name: "Former", passcode: "5555", status: "0", RoleId: "1" },
  // Shares the owner's code: unlocks as this employee, not as the owner.
  { LabourId: "106", Name: "Twin", passcode: "8888", status: "1", RoleId: "4" },
];

/**
 * Stored under "locationModel" before each test. The header's name and phone come from it, and so
 * do the employees a code is compared with.
 */
function locationText(): string {
  return LocationModel.encode({
    Name: "Harbor Street Bistro",
    Tel: "555-0100",
    Address: {},
    TimeZone: {},
    Calendar: { OpenOn: {} },
    currencyDetail: {},
    VaroEmployeeData: { Varoemployees: EMPLOYEES, VaroEmpRoles: [] },
  });
}

/**
 * Default arguments; tests that need another origin spread this object and replace that one field.
 */
const SPLASH: LockScreenArgs = {
  origin: "Splash",
  registerDetails: undefined,
  deviceId: "0",
  isPortable: false,
};

let t: TestRuntime;
let navigator: Navigator;
let timeOut: TimeOutProvider;
/**
 * Entries are in the order the pages were asked for, and each has one of the two fields: `user`
 * for a dashboard, `lock` for a new lock screen. at(-1) is the latest.
 */
let pushed: { user?: UnlockedUser; lock?: LockScreenArgs }[];
let screen: LockScreenController;

/**
 * `extra` is spread last, so a test can add a dependency or replace a default one.
 */
function createScreen(
  extra: Partial<LockScreenDeps> = {},
  args: LockScreenArgs = SPLASH,
): LockScreenController {
  // Uses `deps` before its declaration below, which works because the function runs only later,
  // when a lock screen is opened. That next screen shares the same dependencies.
  const lockScreenPage = (args: LockScreenArgs): PageSpec => {
    pushed.push({ lock: args });
    return { name: "LockScreen", view: () => null, controller: () => new LockScreenController(args, deps) };
  };
  const dashboardPage = async (user: UnlockedUser): Promise<PageSpec> => {
    pushed.push({ user });
    return { name: "DashboardScreenNew", view: () => null };
  };
  const deps: LockScreenDeps = {
    navigator,
    timeOut,
    theme: new ThemeProvider(),
    dashboardPage,
    lockScreenPage,
    ...extra,
  };
  return new LockScreenController(args, deps);
}

/**
 * Adds to whatever the pad already holds and does not press GO. A refused code stays on the pad,
 * so a different code needs backspaces first.
 */
async function type(code: string) {
  for (const digit of code) screen.pad.pressDigit(digit);
}

beforeEach(async () => {
  vi.useFakeTimers();
  t = await createTestRuntime();
  // The same code is also one employee's passcode, so the owner's row in the first table shows
  // which of the two matches wins.
  await Prefs.set(t.runtime.prefs, "password", "8888");
  await Prefs.set(t.runtime.prefs, "locationModel", locationText());
  navigator = new Navigator();
  timeOut = new TimeOutProvider();
  pushed = [];
  // The controller is made by the navigator, not directly, so disposing the navigator also
  // releases it.
  navigator.push({ name: "/", view: () => null, controller: () => createScreen() });
  screen = navigator.routes[0]?.controller as LockScreenController;
  // Lets the promises of the start settle without moving the clock, so the stored location has
  // been read before a test begins.
  await vi.advanceTimersByTimeAsync(0);
});

afterEach(() => {
  // Comes before the switch to real timers, so that timers still running are cleared on the fake
  // clock that made them.
  navigator.dispose();
  vi.useRealTimers();
});

describe("unlocking", () => {
  // lastModePOS: what "islastModePOS" holds before the unlock; undefined: never written.
  it.each<[string, string, boolean | undefined, { userId: string; mode: UnlockedUser["mode"] }]>([
    ["the owner, last in POS mode", "8888", true, { userId: "106", mode: "Server" }],
    ["an admin, last in POS mode", "1111", true, { userId: "101", mode: "POS" }],
    ["a manager, last in tablet mode", "2222", false, { userId: "102", mode: "Tablet" }],
    ["a server", "3333", true, { userId: "103", mode: "Server" }],
    ["a cashier", "4444", false, { userId: "104", mode: "Server" }],
    ["an admin before any mode was recorded", "1111", undefined, { userId: "101", mode: "POS" }],
  ])("%s with %s", async (_, code, lastModePOS, expected) => {
    // Removed first so that the row with undefined really starts without a stored mode; that row
    // expects POS.
    await t.runtime.prefs.remove("islastModePOS");
    if (lastModePOS !== undefined) await Prefs.set(t.runtime.prefs, "islastModePOS", lastModePOS);
    await type(code);
    await screen.pressGo();
    expect(pushed.at(-1)?.user).toMatchObject(expected);
    expect(Prefs.stored(t.runtime.prefs, "current_unlocked_user_id")).toBe(expected.userId);
    expect(Prefs.stored(t.runtime.prefs, "currentLoggedInPasscode")).toBe(code);
    expect(screen.pad.entry).toBe("");
    expect(screen.isButtonLocked).toBe(false);
    // The dashboard is put on top of the lock screen and does not replace it, so popping it leads
    // back here.
    expect(navigator.routes.map((r) => r.name)).toEqual(["/", "DashboardScreenNew"]);
  });

  it("lets the owner in with the account password when no employee shares it", async () => {
    // No employee has 9999, so only the account password can match. The expected id, "-100",
    // belongs to nobody in EMPLOYEES.
    await Prefs.set(t.runtime.prefs, "password", "9999");
    await type("9999");
    await screen.pressGo();
    expect(pushed.at(-1)?.user).toMatchObject({ userId: "-100", name: "Super Admin" });
  });

  it("returns the owner to POS mode after a server's unlock switched to server mode", async () => {
    await Prefs.set(t.runtime.prefs, "password", "9999");
    await screen.getCurrentMode(); // a fresh device is in POS mode, recorded as last mode
    await type("4444");
    await screen.pressGo();
    expect(Prefs.stored(t.runtime.prefs, "isServerMode")).toBe(true);
    navigator.pop();
    await vi.advanceTimersByTimeAsync(BUTTON_LOCK_MS);
    await type("9999");
    await screen.pressGo();
    // The server's unlock left isServerMode set to true, yet the owner gets POS: the mode recorded
    // last decides, not the one the previous user was in.
    expect(pushed.at(-1)?.user?.mode).toBe("POS");
  });

  // The third row guards against partial matching: "111" is the start of "1111" and must not open
  // anything.
  it.each([
    ["an inactive employee's passcode", "5555"],
    ["an unknown code", "1234"],
    ["a prefix of a passcode", "111"],
  ])("refuses %s and keeps it masked on the pad", async (_, code) => {
    await type(code);
    await screen.pressGo();
    expect(t.toasts.texts).toEqual([REFUSED_MESSAGE]);
    expect(screen.pad.entry).toBe(code);
    expect(screen.isButtonLocked).toBe(false);
    expect(navigator.routes).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    // After a second the filled slots all read "*", so "111" gives three of them and "1234" four.
    expect(screen.pad.slots.filter((s) => s === "*")).toHaveLength(code.length);
  });

  it("opens for nobody without a readable cached location, and frees GO after 2 s", async () => {
    await t.runtime.prefs.remove("locationModel");
    await type("8888");
    await screen.pressGo();
    expect(navigator.routes).toHaveLength(1);
    expect(t.toasts.texts).toEqual([]);
    // This path differs from a refusal: no message is shown and GO is not released at once, but
    // only when BUTTON_LOCK_MS has passed. Even the account password opens nothing here.
    expect(screen.isButtonLocked).toBe(true);
    await vi.advanceTimersByTimeAsync(BUTTON_LOCK_MS);
    expect(screen.isButtonLocked).toBe(false);
  });

  it("asks for a PIN on an empty pad and ignores GO for 2 s", async () => {
    await screen.pressGo();
    // Falls inside the lock that the first press started, so it adds no second message; the press
    // after BUTTON_LOCK_MS does.
    await screen.pressGo();
    expect(t.toasts.texts).toEqual([EMPTY_PIN_MESSAGE]);
    await vi.advanceTimersByTimeAsync(BUTTON_LOCK_MS);
    await screen.pressGo();
    expect(t.toasts.texts).toEqual([EMPTY_PIN_MESSAGE, EMPTY_PIN_MESSAGE]);
  });

  it("refuses a wrong code each time it is tried, and never logs a code", async () => {
    await type("1234");
    // A refusal frees GO at once, so three presses with no time between them give three messages.
    // Three is also the limit here: the third failure starts a wait in which a fourth press would
    // be ignored.
    for (let i = 0; i < 3; i++) await screen.pressGo();
    expect(screen.isButtonLocked).toBe(false);
    expect(t.toasts.texts).toEqual([REFUSED_MESSAGE, REFUSED_MESSAGE, REFUSED_MESSAGE]);
    expect(t.logs.join("\n")).not.toMatch(/1234|8888/);
  });
});

describe("the header", () => {
  it("names the cached location and its phone", () => {
    expect([screen.locationName, screen.locationTel]).toEqual(["Harbor Street Bistro", "555-0100"]);
  });
});

describe("the inactivity lock", () => {
  // Sends the activity event over the runtime's bus; it starts the inactivity timer, or restarts
  // one that is running.
  const touch = () => t.runtime.bus.send("inactivity_fbroadcast", true);

  it("replaces the whole stack with a fresh lock screen after the stored time-out", async () => {
    await Prefs.set(t.runtime.prefs, "currentInactivityTimeOut", "60");
    // The 60 s were stored after the screen had started, so the time-out is read again here.
    await screen.inactivity.setInitialInactiveTimeOut();
    await type("1111");
    await screen.pressGo();
    await vi.advanceTimersByTimeAsync(59_000);
    // Restarts the 60 s at the 59th second. Nothing has locked at 59 + 59 = 118 s, and the lock
    // falls at 119 s.
    touch();
    await vi.advanceTimersByTimeAsync(59_000);
    expect(navigator.routes.map((r) => r.name)).toEqual(["/", "DashboardScreenNew"]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(navigator.routes.map((r) => r.name)).toEqual(["LockScreen"]);
    expect(pushed.at(-1)?.lock).toEqual({ ...SPLASH, origin: "Dashboard" });
  });

  it("uses 600 s and stores it when no time-out is stored", async () => {
    touch();
    await vi.advanceTimersByTimeAsync(599_999);
    expect(navigator.routes).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    // There is one route before and after the lock, so the count cannot show that it happened; the
    // name changes from "/" to "LockScreen".
    expect(navigator.routes[0]?.name).toBe("LockScreen");
    expect(Prefs.stored(t.runtime.prefs, "currentInactivityTimeOut")).toBe("600");
  });

  it("runs no timer until the first activity", async () => {
    expect(screen.inactivity.isRunning).toBe(false);
    touch();
    expect(screen.inactivity.isRunning).toBe(true);
  });

  it("restarts with a new length when the time-out is reset, even with no timer running", async () => {
    await Prefs.set(t.runtime.prefs, "currentInactivityTimeOut", "5");
    // No activity has been sent in this test, so the reset event alone has to start the 5 s timer.
    t.runtime.bus.send("inactivity_time_resetted_fbroadcast", true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(navigator.routes[0]?.name).toBe("LockScreen");
  });

  // Each row sets one condition that keeps the screen from locking. When the 600 s run out, the
  // upload flag is still cleared, but the stack stays as it was and no timer is left running.
  it.each<[string, () => Promise<void> | void]>([
    ["in tablet mode", () => Prefs.set(t.runtime.prefs, "isTabletMode", true)],
    ["in table-top ordering mode", () => Prefs.set(t.runtime.prefs, "isTableTopOrderingMode", true)],
    ["with the never-time-out switch on", () => timeOut.setisNeverTimeOutEnabled(true)],
  ])("only clears the upload flag %s", async (_, arrange) => {
    await arrange();
    await Prefs.set(t.runtime.prefs, "isAlreadycheckAndUploadAllPendingOrderInProgress", true);
    touch();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(navigator.routes.map((r) => r.name)).toEqual(["/"]);
    expect(Prefs.stored(t.runtime.prefs, "isAlreadycheckAndUploadAllPendingOrderInProgress")).toBe(false);
    expect(screen.inactivity.isRunning).toBe(false);
  });

  it("waits for a payment in flight and locks a full period after it ends", async () => {
    const { WorkInFlight } = await import("../../Helper/sync/WorkInFlight");
    let finish = () => {};
    // The promise's resolve function is kept in `finish`, so the payment counts as in flight until
    // the test ends it.
    const payment = WorkInFlight.run("payment", () => new Promise<void>((resolve) => (finish = resolve)));
    touch();
    await vi.advanceTimersByTimeAsync(600_000);
    // The first 600 s have run out here while the payment is still open, so the lock was put off,
    // not dropped: another 600 s after the payment ends it takes place.
    expect(navigator.routes.map((r) => r.name)).toEqual(["/"]);
    finish();
    await payment;
    await vi.advanceTimersByTimeAsync(600_000);
    expect(navigator.routes[0]?.name).toBe("LockScreen");
  });

  it("waits while a print is in flight", async () => {
    const { PrintingTimeManager, PRINTING_HOLD_MS } = await import(
      "../../Helper/printing/PrintingTimeManager"
    );
    PrintingTimeManager.startTimer();
    touch();
    await vi.advanceTimersByTimeAsync(PRINTING_HOLD_MS);
    expect(navigator.routes.map((r) => r.name)).toEqual(["/"]);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(navigator.routes[0]?.name).toBe("LockScreen");
  });

  it("stops listening once its screen is gone", async () => {
    touch();
    navigator.dispose();
    // Sent after the screen is gone: a listener left on the bus would start a new timer here and
    // open a lock screen 600 s later.
    touch();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(pushed.filter((p) => p.lock)).toEqual([]);
  });
});

describe("the slow-down after wrong codes", () => {
  // Types the code once and presses GO repeatedly, which works because a refused code stays on the
  // pad. More than three presses in a row would run into the wait.
  const refuseTimes = async (times: number) => {
    await type("1234");
    for (let i = 0; i < times; i++) await screen.pressGo();
  };

  it("refuses keys and GO for 2 s after the third wrong code, then takes them again", async () => {
    await refuseTimes(3);
    expect(screen.backoff.isWaiting).toBe(true);
    // Backspaces, a digit and GO are all tried during the wait. The entry still reads "1234" and
    // there are still three messages, so none of them got through.
    for (let i = 0; i < 4; i++) screen.pad.backspace();
    screen.pad.pressDigit("1");
    await screen.pressGo();
    expect(screen.pad.entry).toBe("1234");
    expect(t.toasts.texts).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(2000);
    expect(screen.pad.locked).toBe(false);
    // The refused code is still there after the wait and has to be removed before another one can
    // be typed.
    for (let i = 0; i < 4; i++) screen.pad.backspace();
    await type("1111");
    await screen.pressGo();
    expect(pushed.at(-1)?.user?.userId).toBe("101");
    // The right code also clears the stored count, so a later lock screen does not start with a
    // wait.
    expect(Prefs.get(t.runtime.prefs, "passcodeFailures")).toBe(0);
  });

  it("doubles the wait with each further wrong code", async () => {
    await refuseTimes(3);
    await vi.advanceTimersByTimeAsync(2000);
    await screen.pressGo();
    // The third failure cost 2 s and the fourth costs 2000 * 2 = 4000 ms, shown as 4. The pad is
    // still locked after 3999 ms and free one millisecond later.
    expect(screen.backoff.secondsLeft).toBe(4);
    await vi.advanceTimersByTimeAsync(3999);
    expect(screen.pad.locked).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.pad.locked).toBe(false);
  });
});

describe("start and release", () => {
  let connectivity: (() => void) | undefined;
  let unsubscribed: number;
  // Hands the controller's callback to the test, which can then play a connectivity change, and
  // counts how often the returned release function is called.
  const watchConnectivity = (onChange: () => void) => {
    connectivity = onChange;
    return () => {
      unsubscribed++;
    };
  };

  beforeEach(() => {
    connectivity = undefined;
    unsubscribed = 0;
  });

  // Replaces the screen made before each test, because dependencies such as `drawn` or `notes`
  // have to be there when the controller is built. The old navigator is disposed first so that its
  // screen no longer reacts to the shared runtime.
  const restart = async (extra: Partial<LockScreenDeps>, args: LockScreenArgs = SPLASH) => {
    navigator.dispose();
    navigator = new Navigator();
    navigator.push({ name: "/", view: () => null, controller: () => createScreen(extra, args) });
    screen = navigator.routes[0]?.controller as LockScreenController;
    await vi.advanceTimersByTimeAsync(0);
  };

  it("reads the stored location and menu, and fetches the dashboard's code, only once its first frame is drawn, and not at all when it is gone by then", async () => {
    const setData = vi.fn(async () => undefined);
    const prefetchUnlockScreens = vi.fn();
    let draw: () => void = () => undefined;
    // Each call makes a new promise and points `draw` at its resolve function, so draw() always
    // belongs to the screen started last.
    const drawn = () => new Promise<void>((resolve) => (draw = resolve));
    await restart({ menu: { setData }, prefetchUnlockScreens, drawn: drawn() });
    expect(screen.locationName).toBe("");
    expect(setData).not.toHaveBeenCalled();
    expect(prefetchUnlockScreens).not.toHaveBeenCalled();
    draw();
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.locationName).toBe("Harbor Street Bistro");
    expect(setData).toHaveBeenCalledTimes(1);
    expect(prefetchUnlockScreens).toHaveBeenCalledTimes(1);

    await restart({ menu: { setData }, prefetchUnlockScreens, drawn: drawn() });
    // The screen goes before its first frame is reported. Resolving `drawn` afterwards must start
    // nothing, so both counts stay at the 1 reached above.
    navigator.dispose();
    draw();
    await vi.advanceTimersByTimeAsync(0);
    expect(setData).toHaveBeenCalledTimes(1);
    expect(prefetchUnlockScreens).toHaveBeenCalledTimes(1);
  });

  it("tells the promotions' listeners once the stored notes are read, so the panel draws them", async () => {
    const told: boolean[] = [];
    let read = false;
    const notes = {
      setListPOSNotesFromApi: vi.fn(async () => undefined),
      setListPOSNotesFromLocal: vi.fn(async () => {
        // Yields once before setting the flag, so `told` is [true] only if the controller awaits
        // the read before it notifies; notifying too early would record false.
        await Promise.resolve();
        read = true;
      }),
      notifyListeners: vi.fn(() => told.push(read)),
    };
    await restart({ notes });
    expect(notes.setListPOSNotesFromLocal).toHaveBeenCalledTimes(1);
    expect(notes.setListPOSNotesFromApi).not.toHaveBeenCalled();
    expect(told).toEqual([true]);
  });

  it("checks connectivity on every change but the first, and lets go of the watch when it goes", async () => {
    const requests: string[] = [];
    t.runtime.fetch = async (input) => {
      requests.push(String(input));
      return new Response("{}", { status: 200 });
    };
    await restart({ watchConnectivity });
    // The start makes requests of its own, so the later checks look only at what comes after this
    // count.
    const atStart = requests.length;
    // The first callback must cause no request; the second one asks for the update manifest
    // exactly once.
    connectivity?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(requests).toHaveLength(atStart);
    connectivity?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(requests.slice(atStart)).toEqual([t.runtime.settings.updateManifestUrl]);
    navigator.dispose();
    expect(unsubscribed).toBe(1);
    // With the screen gone no timer may remain, neither from the start nor from the connectivity
    // checks.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("restores the open drawer session", async () => {
    const { CashDrawerProvider } = await import("../../Provider/CashDrawer/CashDrawerProvider");
    const { DrawerHistory } = await import("../../Model/CashDrawerModel");
    await Prefs.set(
      t.runtime.prefs,
      "currentDrawerHistory",
      DrawerHistory.encode({ DrawerHistoryId: 7, StartAmt: 100.0, CashSales: 20.5 }),
    );
    const cashDrawer = new CashDrawerProvider();
    await restart({ cashDrawer });
    expect(cashDrawer.isDrawerStarted).toBe(true);
    // The expected amount is worked out from the restored session: 100 at the start plus 20.5 in
    // cash sales.
    expect(cashDrawer.drawerHistory.ExpectedAmt).toBe(120.5);
  });

  it.each<[LockScreenArgs["origin"], number]>([
    ["Splash", 1],
    ["Dashboard", 1],
    ["Register", 0],
  ])("opened from %s, warns %d time(s) of a location without employees", async (origin, warned) => {
    const { APP_VERSION_TEXT } = await import("../../Helper/device/LocalCaches");
    await Prefs.set(t.runtime.prefs, "app_version", APP_VERSION_TEXT);
    await Prefs.set(
      t.runtime.prefs,
      "locationModel",
      LocationModel.encode({
        Name: "Empty",
        Address: {},
        TimeZone: {},
        Calendar: { OpenOn: {} },
        currencyDetail: {},
      }),
    );
    let dialogs = 0;
    // Returns a promise that never settles, like a dialog nobody closes; the warning is counted
    // when it is opened.
    const showEmployeeAddWarningDialog = () => {
      dialogs++;
      return new Promise<void>(() => {});
    };
    await restart({ showEmployeeAddWarningDialog }, { ...SPLASH, origin });
    expect(dialogs).toBe(warned);
  });

  it("after the dashboard closes: reloads the lists and drops the picked order", async () => {
    const { SelectedOrderProvider } = await import("../../Provider/SelectedOrderProvider");
    const selectedOrder = new SelectedOrderProvider();
    let refreshes = 0;
    const orderLists = {
      refresh: async () => {
        refreshes++;
      },
      setIsTodayOrder: () => undefined,
    };
    await restart({ selectedOrder, orderLists });
    selectedOrder.setSelectedOrder({ title: "{}" });
    // Taken after the start, which may refresh the lists itself, so the check below counts only
    // the refresh caused by closing the dashboard.
    const before = refreshes;
    await type("1111");
    await screen.pressGo();
    // Closing the dashboard lets the controller carry on after the unlock: it refreshes the lists
    // once and clears the order picked above.
    navigator.pop();
    await vi.advanceTimersByTimeAsync(0);
    expect(refreshes).toBe(before + 1);
    expect(selectedOrder.selectedOrder).toBeUndefined();
  });
});

describe("the update manifest at start", () => {
  it("is asked for once by the start's lock screen, and afresh by one the inactivity lock opens", async () => {
    const fresh = await createTestRuntime();
    // Keeps its own list of requests, so those made by the screen from beforeEach are not counted.
    const manifest = fakeFetch(() => jsonReply({}));
    fresh.runtime.fetch = manifest.fetch;
    const asked = () => manifest.requests.filter((r) => r.url === fresh.runtime.settings.updateManifestUrl);
    const first = createScreen();
    await vi.advanceTimersByTimeAsync(0);
    expect(asked()).toHaveLength(1);
    const later = createScreen({}, { ...SPLASH, origin: "Dashboard" });
    await vi.advanceTimersByTimeAsync(0);
    // The screen opened with origin "Dashboard" adds two requests to the first screen's one, which
    // makes three.
    expect(asked()).toHaveLength(3);
    // Both screens were made directly and not through the navigator, so afterEach would not
    // release them.
    first.dispose();
    later.dispose();
  });
});
