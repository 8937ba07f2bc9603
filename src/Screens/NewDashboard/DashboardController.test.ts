/*
 * Drives a real DashboardController with real holders, except for a stubbed storage holder, and a
 * fake UI that writes down each screen and dialog it is asked for. A test stores preferences,
 * builds the controller on them, waits for start-up to finish, acts through the pad, a tile or a
 * stream, and then compares the recorded lists. The lists, the controller and the holders are
 * module variables that are refilled for each test, so a test must open its dashboard before
 * touching them. Several checks are for absence: a screen not opened, a countdown not shown, a
 * second validation not run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { Streams } from "../../constants/Streams";
import type { Note } from "../../Model/CartModelDB";
import { LocationModel } from "../../Model/location/LocationModel";
import { CashDrawerProvider } from "../../Provider/CashDrawer/CashDrawerProvider";
import { DashboardTabsProvider } from "../../Provider/DashboardNewProvider/DashboardTabsProvider";
import { OpenOrderProvider } from "../../Provider/DashboardNewProvider/OpenOrderProvider";
import { MenuProvider } from "../../Provider/MenuProvider/MenuProvider";
import { OrderAllListProvider } from "../../Provider/OrderAllListProvider/OrderAllListProvider";
import { PrinterWarningProvider } from "../../Provider/PrinterWarningProvider";
import { SecurityProvider } from "../../Provider/SecurityProvider";
import { SelectedOrderProvider } from "../../Provider/SelectedOrderProvider";
import { UpdateProvider } from "../../Provider/UpdateProvider";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { validateFor } from "./AccessCodeChecks";
import { AccessCodeDialogController } from "./AccessCodeDialogController";
import {
  DashboardController,
  type DashboardUi,
  pickedOrderTitle,
  STARTUP_DELAY_MS,
} from "./DashboardController";
import { REFUSED_MESSAGE } from "./LockScreenController";
import { ADMIN_ACCESS } from "./serviceAccess";
import { TileTapHandler } from "./TileTapHandler";

/**
 * The cached location in its stored, encoded form. Three employees carry the passcodes 1111, 3333
 * and 4444 and sign in as 11, 33 and 44. The owner is not among them: that code is the "password"
 * preference and its user id is -100. The one service is inactive, which the start-up tests rely
 * on.
 */
const LOCATION = LocationModel.encode({
  Name: "Harbor Street Bistro",
  Address: {},
  TimeZone: {},
  Calendar: { OpenOn: {} },
  currencyDetail: {},
  Menus: [{ Id: 5, OpenOn: {} }],
  Services: [{ Id: 1, Name: "Support", isActive: false, OpenOn: {} }],
  VaroEmployeeData: {
    VaroEmpRoles: [
      { RoleId: "1", RoleName: "Admin" },
      { RoleId: "3", RoleName: "Server" },
      { RoleId: "4", RoleName: "Cashier" },
    ],
    Varoemployees: [
      { LabourId: "11", Name: "Avery Admin", status: "1", RoleId: "1", passcode: "1111" },
      { LabourId: "33", Name: "Sam Server", status: "1", RoleId: "3", passcode: "3333" },
      { LabourId: "44", Name: "Casey Cashier", status: "1", RoleId: "4", passcode: "4444" },
    ],
  },
});

let t: TestRuntime;
let dash: DashboardController;
/**
 * Screen names in the order they were requested, including the start page and the lock screen.
 * Tests compare the whole list, so an unexpected extra screen fails them too.
 */
let opened: string[];
/**
 * Dialogs in the order they were requested, each as a short label with its message or target.
 */
let dialogs: string[];
let security: SecurityProvider;
let tabs: DashboardTabsProvider;

let restartDialogs: number;
/**
 * When true, the order detail's promise never settles, as if staff had left it on the screen.
 */
let isDetailLeftOpen: boolean;

/**
 * Builds the recording UI. Each call logs itself and then answers as a user would who closes the
 * dialog at once, except where a promise is deliberately left pending.
 */
function ui(): DashboardUi {
  const none = () => undefined;
  return {
    showLoader: () => ({ close: none }),
    errorDialog: (message) => void dialogs.push(`error: ${message}`),
    warningDialog: (message) => void dialogs.push(`warning: ${message}`),
    // Resolves straight away, which stands for staff confirming the warning, so the code can go on
    // to the employee list.
    employeeAddWarningDialog: async () => void dialogs.push("employee"),
    // Stays open: a closed list would show the warning again.
    openEmployeeList: () => {
      dialogs.push("employee list");
      return new Promise<void>(() => undefined);
    },
    startDrawerWarning: () => void dialogs.push("start drawer"),
    lockDialog: (target) => void dialogs.push(`lock: ${target}`),
    restartDialog: async () => {
      restartDialogs++;
      return true;
    },
    printerWarningDialog: async () => undefined,
    // A note is added in brackets, so restricted reports show up as "ReportAppList (restricted
    // reports)" and full reports as plain "ReportAppList".
    openScreen: async (name, _location, note) => void opened.push(note ? `${name} (${note})` : name),
    openOrderDetail: (note) => {
      opened.push(`OrderDetailScreen (${pickedOrderTitle(note)})`);
      // Staff close the detail at once, or leave it open.
      return isDetailLeftOpen ? new Promise<void>(() => undefined) : Promise.resolve();
    },
    openLookup: none,
    updateDialogs: {
      storage: none,
      unknownSource: none,
      message: none,
      error: none,
      releaseNotes: none,
      download: none,
    },
    restartAtStartPage: () => void opened.push("MyHomePage"),
    closeDashboard: () => void opened.push("LockScreen"),
  };
}

/** A dashboard opened on `prefs`, with `picked` picked on the lock screen, its start-up under way. */
async function create(prefs: Record<string, string | boolean>, picked?: Note): Promise<void> {
  // Preferences go in first because the menu holder and the controller are built from what is
  // stored.
  for (const [key, value] of Object.entries(prefs)) {
    // biome-ignore lint/suspicious/noExplicitAny: a table of keys of several kinds
    await Prefs.set(t.runtime.prefs, key as any, value as any);
  }
  // Loaded before the controller exists, so start-up finds the location record already in the
  // holder.
  const menu = new MenuProvider();
  await menu.setData();
  security = new SecurityProvider();
  tabs = new DashboardTabsProvider();
  const selectedOrder = new SelectedOrderProvider();
  // Set before the controller is built, so the picked order is there from the start of its
  // start-up.
  selectedOrder.setSelectedOrder(picked);
  dash = new DashboardController({
    holders: {
      menu,
      security,
      storage: {
        freeDiskSpace: 4096,
        setDiskSpaceInfo: async () => undefined,
        clearUpStorage: async () => undefined,
      },
      tabs,
      openOrder: new OpenOrderProvider(),
      orderLists: new OrderAllListProvider(),
      update: new UpdateProvider(),
      selectedOrder,
      cashDrawer: new CashDrawerProvider(),
      printerWarnings: new PrinterWarningProvider(),
    },
    ui: ui(),
  });
}

/**
 * Like create, but returns only when start-up is over. Tests that need to interrupt start-up call
 * create instead.
 */
async function open(prefs: Record<string, string | boolean>, picked?: Note): Promise<void> {
  await create(prefs, picked);
  await vi.waitFor(() => expect(dash.isLoading).toBe(false));
}

const tiles = () => dash.appList.map((tile) => tile.appName);
/**
 * Reads the stored id on each call, so it shows a sign-in made after the dashboard opened.
 */
const user = () => Prefs.stored(t.runtime.prefs, "current_unlocked_user_id");

// Preferences live in the runtime, so a new one clears everything an earlier test stored; the
// recorders are plain variables and are reset by hand.
beforeEach(async () => {
  t = await createTestRuntime();
  opened = [];
  dialogs = [];
  restartDialogs = 0;
  isDetailLeftOpen = false;
  // The owner's access code, used by the pad tests as 9999.
  await Prefs.set(t.runtime.prefs, "password", "9999");
});

// Some tests dispose the dashboard themselves, so dispose has to tolerate a second call.
afterEach(() => dash?.dispose());

describe("start-up", () => {
  // Each row gives the preferences, the expected tab and the expected first tile. For example,
  // user 44 in server mode starts on OPEN_TAB with "Open Drawer" first, while user 33 in the same
  // mode gets "Time Sheet".
  it.each([
    ["the owner in POS mode", { current_unlocked_user_id: "-100" }, "OPEN_TAB", "Open/Close"],
    [
      "a cashier in server mode",
      { current_unlocked_user_id: "44", isServerMode: true, isPOSMode: false },
      "OPEN_TAB",
      "Open Drawer",
    ],
    [
      "a server in server mode",
      { current_unlocked_user_id: "33", isServerMode: true, isPOSMode: false },
      "OPEN_TAB",
      "Time Sheet",
    ],
    [
      "tablet mode",
      { current_unlocked_user_id: "-100", isTabletMode: true, isPOSMode: false },
      "ORDERS_TAB",
      "Open/Close",
    ],
  ])("%s: its tab and first tile", async (_name, prefs, tab, first) => {
    // The row's preferences are spread last and are written on top of the location.
    await open({ locationModel: LOCATION, ...prefs });
    expect(tabs.currentTab).toBe(tab);
    expect(tiles()[0]).toBe(first);
    // The inactive "Support" service removes the tablet's Support tile.
    expect(tiles()).not.toContain("Support");
  });

  it("runs again on a rotation and puts the tab back", async () => {
    await open({ locationModel: LOCATION, current_unlocked_user_id: "-100" });
    // Moves away from the start tab, so that finding OPEN_TAB afterwards proves start-up ran
    // again.
    tabs.setCurrentTab("ORDERS_TAB");
    t.screen.width = 400;
    t.screen.height = 900;
    dash.checkOrientation();
    // Checked without waiting: loading must be back on by the time checkOrientation returns.
    expect(dash.isLoading).toBe(true);
    await vi.waitFor(() => expect(dash.isLoading).toBe(false));
    expect(tabs.currentTab).toBe("OPEN_TAB");
  });
});

describe("the access-code pad", () => {
  // Signs in the admin, id 11, before each test. A refused code must leave that id in place, which
  // is why the refused rows expect "11".
  beforeEach(() => open({ locationModel: LOCATION, current_unlocked_user_id: "11", isPOSMode: true }));

  // Types a code on the pad for a target and validates it. The result tells whether the dialog was
  // closed, which happens through the callback given to the controller.
  async function enter(target: string, code: string): Promise<boolean> {
    let closed = false;
    const dialog = new AccessCodeDialogController(target, validateFor(dash, target), () => {
      closed = true;
    });
    for (const digit of code) dialog.pad.pressDigit(digit);
    await dialog.pressValidate();
    dialog.dispose();
    return closed;
  }

  // Columns are the case, the target, the code, the screen expected and the user signed in
  // afterwards. Code 4444 on Reports gives the restricted list and user 44; code 1111 gives the
  // full list and user 11. An undefined screen means refusal: nothing opens, the dialog stays and
  // one toast appears.
  it.each([
    [
      "a cashier opens restricted reports",
      "ReportsDashboard",
      "4444",
      "ReportAppList (restricted reports)",
      "44",
    ],
    ["an admin opens the full reports", "ReportsDashboard", "1111", "ReportAppList", "11"],
    ["a cashier opens the inbox", "Inbox", "4444", "InboxScreen", "44"],
    ["a manager-less server is refused Open/Close", "Open/Close", "3333", undefined, "11"],
    ["the owner opens Open/Close", "Open/Close", "9999", "OpenCloseDashboard", "-100"],
    ["a server is refused the back office", ADMIN_ACCESS, "3333", undefined, "11"],
    ["the owner opens the back office", ADMIN_ACCESS, "9999", "AdminScreen", "-100"],
    ["an unknown code", "Inbox", "1234", undefined, "11"],
  ])("%s", async (_name, target, code, screen, signedIn) => {
    const closed = await enter(target, code);
    // For a refused code the list is empty from the outset, so this passes at once and the lines
    // below carry the proof.
    await vi.waitFor(() => expect(opened).toEqual(screen === undefined ? [] : [screen]));
    expect(closed).toBe(screen !== undefined);
    expect(user()).toBe(signedIn);
    if (screen === undefined) expect(t.toasts.texts).toEqual([REFUSED_MESSAGE]);
  });

  it("switches a server into server mode through the tablet log-out", async () => {
    expect(await enter("", "3333")).toBe(true);
    expect(user()).toBe("33");
    expect(dash.isServer).toBe(true);
    expect(Prefs.stored(t.runtime.prefs, "currentLoggedInPasscode")).toBe("3333");
  });

  it("refuses every code while no location is cached", async () => {
    // Removed after start-up, so the dashboard itself opened normally. Even the owner's code is
    // refused, although it is stored apart from the location record.
    await t.runtime.prefs.remove("locationModel");
    expect(await enter("", "9999")).toBe(false);
    expect(t.toasts.texts).toEqual([REFUSED_MESSAGE]);
  });

  it("validates once for taps made while a validation runs", async () => {
    let runs = 0;
    // Will hold the resolver of the running validation, letting the test decide when it ends.
    let finish: () => void = () => undefined;
    const dialog = new AccessCodeDialogController(
      "Inbox",
      () => {
        runs++;
        return new Promise<void>((done) => (finish = done));
      },
      () => undefined,
    );
    dialog.pad.pressDigit("1");
    const first = dialog.pressValidate();
    // Awaited while the first validation is still pending. It must return by itself, since finish
    // is called only on the next line; a press that queued behind the first would hang here.
    await dialog.pressValidate();
    finish();
    await first;
    expect(runs).toBe(1);
    dialog.dispose();
  });
});

describe("tile taps", () => {
  // Each row sets the tab lock, the connection and the tile, then lists the dialogs and the
  // screens expected. Reports under the lock shows an error when offline and the code pad when
  // online; without the lock it opens directly. Time Sheet goes to its own lock screen instead of
  // the pad.
  it.each([
    [
      "Reports offline under the tab lock",
      { lock: true, online: false, tile: "Reports" },
      ["error: Internet connection is Required to use this service."],
      [],
    ],
    [
      "Reports online under the tab lock",
      { lock: true, online: true, tile: "Reports" },
      ["lock: ReportsDashboard"],
      [],
    ],
    ["Reports without the lock", { lock: false, online: true, tile: "Reports" }, [], ["ReportAppList"]],
    [
      "Time Sheet under the lock",
      { lock: true, online: true, tile: "Time Sheet" },
      [],
      ["TimeCardLockScreen"],
    ],
    ["Back Office for the owner", { lock: false, online: true, tile: "Back Office" }, [], ["AdminScreen"]],
    ["Exit", { lock: true, online: true, tile: "Exit" }, [], ["MyHomePage"]],
    [
      "Employee management, which no tile list offers, offline",
      { lock: true, online: false, tile: "Employee management" },
      [],
      ["LabourManagementDashboard"],
    ],
  ])("%s", async (_name, { lock, online, tile }, shownDialogs, screens) => {
    await open({ locationModel: LOCATION, current_unlocked_user_id: "-100" });
    // Lock and connection are set after opening, so they affect the tap and not the start-up.
    security.isTabLockON = lock;
    t.runtime.statics.isInternetAvailable = online;
    await TileTapHandler(dash, tile);
    await vi.waitFor(() => expect(opened).toEqual(screens));
    expect(dialogs).toEqual(shownDialogs);
  });

  it("asks tablets for the admin code and refuses a server the back office in POS mode", async () => {
    await open({ locationModel: LOCATION, current_unlocked_user_id: "-100", isTabletMode: true });
    await TileTapHandler(dash, "Back Office");
    expect(dialogs).toEqual([`lock: ${ADMIN_ACCESS}`]);
    // The first dashboard has to go before a second opens on the same runtime, or both would
    // listen to the same streams.
    dash.dispose();
    dialogs = [];
    // The preferences of the first half are still stored, so tablet mode has to be switched off
    // explicitly.
    await open({
      locationModel: LOCATION,
      current_unlocked_user_id: "33",
      isTabletMode: false,
      isServerMode: false,
    });
    await TileTapHandler(dash, "Back Office");
    expect(t.toasts.texts).toEqual([REFUSED_MESSAGE]);
    // The list was not cleared between the halves, so this covers both taps.
    expect(opened).toEqual([]);
  });

  it("shows only the employee warning, then the employee list, while the location has no employees", async () => {
    // Decodes the fixture and replaces its employee data, leaving the rest of the location as in
    // the other tests.
    const empty = LocationModel.encode({
      ...LocationModel.decode(LOCATION),
      VaroEmployeeData: { Varoemployees: [] },
    });
    await open({ locationModel: empty, current_unlocked_user_id: "-100" });
    await TileTapHandler(dash, "Reports");
    // The exact list also rules out a repeated warning, be it from start-up or from the tap.
    await vi.waitFor(() => expect(dialogs).toEqual(["employee", "employee list"]));
    expect(opened).toEqual([]);
  });
});

describe("the order picked on the lock screen", () => {
  // Builds an order as stored: cart details sit as JSON text inside title, the rest beside it.
  // Both arguments are spread last, so a row can override the defaults.
  const note = (cart: object, fields: object) => ({
    title: JSON.stringify({ orderSequence: "Front-12", ...cart }),
    place_order_id: "ORD-7",
    is_paid: 0,
    isSynced: 0,
    ...fields,
  });
  // The number is the part of "Front-12" after the dash. In brackets comes the device name while
  // the order is open; without one, or once the order is paid and synced, comes place_order_id,
  // and "-1" is shown as NA.
  it.each([
    ["an open order with a device name", note({ DeviceName: "Counter 1" }, {}), "Order #: 12 (Counter 1)"],
    ["an unpaid order without a device name", note({}, {}), "Order #: 12 (ORD-7)"],
    ["one with no order number yet", note({}, { place_order_id: "-1" }), "Order #: 12 (NA)"],
    [
      "a paid and synced order",
      note({ DeviceName: "Counter 1" }, { is_paid: 1, isSynced: 1 }),
      "Order #: 12 (ORD-7)",
    ],
  ])("%s", (_name, picked, title) => {
    expect(pickedOrderTitle(picked)).toBe(title);
  });

  // Has no device name, so its title ends in ORD-7. The cast is needed because the object carries
  // just a few of the fields of Note.
  const online = note({}, { isPosOrder: 0 }) as unknown as Note;
  const admin = { locationModel: LOCATION, current_unlocked_user_id: "-100" };

  it("opens its detail once, though the screen is rebuilt while the detail is open", async () => {
    isDetailLeftOpen = true;
    await open(admin, online);
    // Repeats start-up while the first detail is still pending; the order is still selected, so a
    // second opening would show as a second entry.
    dash.rebuild();
    await vi.waitFor(() => expect(dash.isLoading).toBe(false));
    expect(opened).toEqual(["OrderDetailScreen (Order #: 12 (ORD-7))"]);
  });

  it("opens no detail over the lock screen when the dashboard closes during its start-up", async () => {
    // Uses create so that logout and dispose land in the middle of start-up.
    await create(admin, online);
    dash.logout();
    dash.dispose();
    // Waits twice the start-up delay, long enough for a leftover timer to fire and open the detail
    // if disposal had not stopped it.
    await new Promise((done) => setTimeout(done, STARTUP_DELAY_MS * 2));
    expect(opened).toEqual(["LockScreen"]);
  });
});

describe("the app-wide streams", () => {
  it("marks the inbox unread at once when a message is pushed, and no longer once disposed", async () => {
    await open({ locationModel: LOCATION, current_unlocked_user_id: "-100" });
    expect(dash.isMessageSeen).toBe(true);
    const before = dash.version;
    t.runtime.bus.send("new_inbox_message", "Staff meeting at 3");
    // Nothing is awaited after the send, so the flag and the version must change synchronously.
    // The higher version is what tells the view to redraw.
    expect([dash.isMessageSeen, dash.version > before]).toEqual([false, true]);
    dash.dispose();
    // Set back to true by hand, so a listener that outlived dispose would be caught turning it
    // false again.
    dash.isMessageSeen = true;
    t.runtime.bus.send("new_inbox_message", "later");
    expect(dash.isMessageSeen).toBe(true);
  });

  it.each([
    ["POS mode", false, 0],
    ["tablet mode", true, 1],
  ])("in %s a restart request shows %i countdowns", async (_name, tablet, shown) => {
    await open({ locationModel: LOCATION, current_unlocked_user_id: "-100", isTabletMode: tablet });
    Streams.restartAppController.add(true);
    // A fixed wait, because in POS mode there is no event to wait for: the expected count is zero.
    await new Promise((done) => setTimeout(done, 10));
    expect(restartDialogs).toBe(shown);
  });

  it("in tablet mode shows the countdown for a request after one that found the app hidden", async () => {
    let hidden = 0;
    await open({ locationModel: LOCATION, current_unlocked_user_id: "-100", isTabletMode: true });
    // The hidden app shows nothing; the dialog's wait answers at once.
    dash.deps.ui.restartDialog = async () => {
      // The first request finds the app hidden and answers false without counting as a shown
      // countdown; later ones count.
      if (hidden === 0) {
        hidden++;
        return false;
      }
      restartDialogs++;
      return true;
    };
    Streams.restartAppController.add(true);
    // The second request must wait until the shown flag has dropped; sent earlier, it would test
    // overlapping requests instead of a fresh one.
    await vi.waitFor(() => {
      expect(hidden).toBe(1);
      expect(dash.streams.isRestartDialogShown).toBe(false);
    });
    Streams.restartAppController.add(true);
    await vi.waitFor(() => expect(restartDialogs).toBe(1));
  });

  // Sends both events back to back and waits for the log line of the order event alone; by then
  // the update offer must have reached its holder as well.
  it("refreshes the order lists on an order event and follows the update offer", async () => {
    await open({ locationModel: LOCATION, current_unlocked_user_id: "-100" });
    const { update } = dash.deps.holders;
    Streams.orderController.add(true);
    Streams.updateController.add(true);
    // The reload itself reads the local database, which this test has none of.
    await vi.waitFor(() => expect(t.logs).toContain("dashboard: orders changed"));
    expect(update.isUpdateAvailable).toBe(true);
  });
});
