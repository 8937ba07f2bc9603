/*
 * Drives the admin hub's controller through card taps and direct calls, then checks the cards,
 * routes, toasts, dialogs, stored preferences and requests that result. The navigator and the
 * providers are real, while the network, the device storage and the dialogs are fakes that record
 * or answer from variables in this module. `beforeEach` rebuilds that shared state, so a test sets
 * its preferences or `answer` first and opens the hub afterwards. Dialog callbacks are captured
 * with their arguments, which lets a test press "Ok" without any view. Work that a tap starts
 * without returning a promise is awaited by polling for its effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { addNote } from "../../Helper/device/LocalCaches";
import { openOrder } from "../../Helper/sync/SyncLocalData.testDevice";
import { registerCatalogueHolders } from "../../Provider/DiscountListScreenProvider/catalogueHolders";
import { ModUpdatedProvider } from "../../Provider/ManageModifierScreenProvider/ModUpdatedProvider";
import { MenuProvider } from "../../Provider/MenuProvider/MenuProvider";
import { NotificationsProvider } from "../../Provider/NotificationsProvider";
import { SecurityProvider } from "../../Provider/SecurityProvider";
import { StorageProvider } from "../../Provider/StorageProvider";
import { TerminalsProvider } from "../../Provider/TerminalsProvider";
import { TimeOutProvider } from "../../Provider/TimeOutProvider";
import { latin1ToBase64 } from "../../platform/codec/index";
import { Navigator } from "../../platform/navigation/navigator";
import { HolderRegistry } from "../../platform/notifier/holders";
import type { DeviceStorage } from "../../platform/storage/deviceStorage";
import { type CapturedRequest, fakeFetch, jsonReply } from "../../test/fakeFetch";
import { installNotesStore } from "../../test/notesStore";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { cacheLocation, employee, staffedLocation } from "../../test/staffedLocation";
import { ADMIN_CARD_OPENERS } from "./AdminCardOpeners";
import { type AdminDialogs, AdminScreenController } from "./AdminScreenController";
import { cleanUpResultText } from "./AdminSettings";
import { RESET_DONE, RESET_QUESTION } from "./AdminTimeoutReset";
import { AdminCard } from "./adminCards";
import { OFFLINE_MESSAGE } from "./DashboardController";
import { INACTIVITY_TIME_RESET_BROADCAST } from "./InactivityLock";
import { REFUSED_MESSAGE } from "./LockScreenController";

/**
 * The order matters: the mode test compares the whole list with `toEqual`, so moving a card in the
 * app means moving it here.
 */
const TABLET_CARDS = [
  "Employee Management",
  "Security",
  "Manage Modifiers",
  "Terminals",
  "Printers",
  "Drawers",
  "Table Management",
  "Switch Mode",
  "POS Discount",
  "POS Charges",
  "Hide/Show Service",
  "Devices",
  "POS Alerts & Promotions",
  "Order Setting",
  "Updates Patch",
  "Clear Up Storage",
  "Z - report",
  "Set Timeout",
  "Font Size",
  "Settings",
];
/**
 * The first 18 tablet cards, then seven more. The slice drops the tablet list's closing "Font
 * Size" and "Settings", which return at the end after the five extra cards, making 25 in all.
 */
const OTHER_CARDS = [
  ...TABLET_CARDS.slice(0, 18),
  "Reports",
  "Manage Delivery",
  "Manage Kiosk",
  "Menu Manager",
  "Support",
  "Font Size",
  "Settings",
];
/**
 * Cards that must answer with the connection message when offline. The first three also appear in
 * tablet mode; the other four belong to the longer list only.
 */
const ONLINE_ONLY = [
  "Devices",
  "POS Alerts & Promotions",
  "Updates Patch",
  "Reports",
  "Manage Delivery",
  "Manage Kiosk",
  "Menu Manager",
];

let t: TestRuntime;
let requests: CapturedRequest[];
/**
 * Read by the fake fetch at the time of each request, so a test may replace it after the runtime
 * has been built.
 */
let answer: (request: CapturedRequest) => Response;
let navigator: Navigator;
let holders: HolderRegistry;
/**
 * Free megabytes the fake storage reports. `clearCache` raises it, which is how a clean-up appears
 * to gain space.
 */
let free: number;
let shown: { dialog: string; args: unknown[] }[];
/**
 * One entry per loader opened, flipped to closed in place, so `[{ closed: true }]` proves both
 * that a single loader opened and that it was closed.
 */
let loaders: { closed: boolean }[];
/**
 * Every hub a test creates goes in here so that `afterEach` can dispose it, including those built
 * without `openHub`.
 */
let hubs: AdminScreenController[];

const storage: DeviceStorage = {
  freeMegabytes: async () => free,
  clearCache: async () => {
    // Starting from 100, one clearing leaves 2148 free, so the gain over the first reading is
    // exactly 2048.
    free += 2048;
  },
  clearDocuments: async () => undefined,
  deleteExternalFiles: async () => undefined,
};

/**
 * Stands in for the view layer. Each dialog call is stored with its raw arguments, callbacks
 * included, and nothing is answered until a test invokes a callback itself.
 */
function recordingDialogs(): AdminDialogs {
  const record =
    (dialog: string) =>
    (...args: unknown[]) => {
      shown.push({ dialog, args });
    };
  return {
    errorDialog: record("errorDialog"),
    switchMode: record("switchMode"),
    hideShowServices: record("hideShowServices"),
    clearStorageResult: record("clearStorageResult"),
    setTimeout: record("setTimeout"),
    confirmReset: record("confirmReset"),
    fontSize: record("fontSize"),
    loader: () => {
      const loader = { closed: false };
      loaders.push(loader);
      // Closing changes the object already held in `loaders`, so the test sees it without keeping
      // the returned handle.
      return { close: () => (loader.closed = true) };
    },
  };
}

const location = staffedLocation([
  employee("101", "1111", { RoleId: "1" }),
  employee("102", "2222", { RoleId: "2" }),
  employee("103", "3333", { RoleId: "3" }),
  employee("104", "4444", { RoleId: "4" }),
  employee("105", "5555", { RoleId: "5" }),
  employee("106", "6666", { RoleId: "6" }),
]);
// Role ids link to the employees above. "Server admin" and "Store Manager" are there to check role
// names that contain "admin" or "manager" without being equal to them.
location.VaroEmployeeData!.VaroEmpRoles = [
  { RoleId: "1", RoleName: "Admin" },
  { RoleId: "2", RoleName: "Manager" },
  { RoleId: "3", RoleName: "Server" },
  { RoleId: "4", RoleName: "Cashier" },
  { RoleId: "5", RoleName: "Server admin" },
  { RoleId: "6", RoleName: "Store Manager" },
];
// The lower-case "dine in" is deliberate test input: the hub must show it as "Dine In", while the
// cached record keeps this spelling.
location.Services = [
  { Id: 1, Name: "dine in", OpenOn: {} },
  { Id: 4, Name: "Curbside", isActive: true, OpenOn: {} },
];

beforeEach(async () => {
  // The wrapper looks up `answer` on each call; passing `answer` itself would fix its value before
  // the tests assign theirs.
  const fake = fakeFetch((request) => answer(request));
  requests = fake.requests;
  answer = () => new Response("{}", { status: 200 });
  t = await createTestRuntime({ fetch: fake.fetch });
  // Needs the runtime created just above, since the cache and the preferences below belong to it.
  // The hub is opened with no location, so this cached one is its only source.
  await cacheLocation(location);
  await Prefs.set(t.runtime.prefs, "token", "session-1");
  await Prefs.set(t.runtime.prefs, "restLocationId", "2001");
  await Prefs.set(t.runtime.prefs, "varo_deviceid", "dev-1");
  navigator = new Navigator();
  // A route under whatever a card opens. A refused tap leaves this name on top, and popping an
  // opened page returns to it.
  navigator.push({ name: "DashboardScreenNew", view: () => null });
  free = 100;
  // Providers are registered on a new registry for each test, so locks, time-out switches and the
  // storage baseline do not carry over.
  holders = registerCatalogueHolders(new HolderRegistry())
    .register(StorageProvider, () => new StorageProvider(storage))
    .register(SecurityProvider, () => new SecurityProvider())
    .register(TimeOutProvider, () => new TimeOutProvider())
    .register(MenuProvider, () => new MenuProvider())
    .register(ModUpdatedProvider, () => new ModUpdatedProvider())
    .register(NotificationsProvider, () => new NotificationsProvider())
    .register(TerminalsProvider, () => new TerminalsProvider());
  shown = [];
  loaders = [];
  hubs = [];
});
afterEach(() => {
  // Disposing stops each hub's connection watch and marks it closed, so late work cannot open a
  // dialog in the next test.
  for (const hub of hubs) hub.dispose();
  navigator.dispose();
});

/** A hub whose set-up steps have finished. */
async function openHub({
  wait,
}: {
  wait?: (ms: number) => Promise<void>;
} = {}): Promise<AdminScreenController> {
  // The location is undefined on purpose, which makes the hub rely on the cached record. By
  // default `wait` resolves at once, so the clean-up delay costs no real time.
  const hub = new AdminScreenController(undefined, true, {
    navigator,
    holders,
    connectivity: () => () => undefined,
    dialogs: recordingDialogs(),
    startPage: () => ({ name: "/", view: () => null }),
    wait: wait ?? (async () => undefined),
  });
  hubs.push(hub);
  // Mode, time-out and storage baseline have all been attempted once this resolves. It does not
  // reject, because the controller collects the steps with `allSettled`.
  await hub.setUp;
  return hub;
}

const topName = () => navigator.routes.at(-1)?.name;
const names = (hub: AdminScreenController) => hub.cards.map((card) => card.appName);

/**
 * Writes all four flags, with false for the ones left out, so no mode from earlier set-up stays on
 * beside the requested one.
 */
async function setModePrefs(mode: { pos?: boolean; tablet?: boolean; server?: boolean; tableTop?: boolean }) {
  const prefs = t.runtime.prefs;
  await Prefs.set(prefs, "isPOSMode", mode.pos ?? false);
  await Prefs.set(prefs, "isTabletMode", mode.tablet ?? false);
  await Prefs.set(prefs, "isServerMode", mode.server ?? false);
  await Prefs.set(prefs, "isTableTopOrderingMode", mode.tableTop ?? false);
}

describe("the hub's cards", () => {
  // Only tablet mode has the short list; the other three share the 25 cards and differ in name
  // alone. The spaces around " Tablet Mode " are part of the expected text.
  it.each([
    { mode: "tablet", flags: { tablet: true }, cards: TABLET_CARDS, name: " Tablet Mode " },
    { mode: "POS", flags: { pos: true }, cards: OTHER_CARDS, name: "POS Mode" },
    { mode: "server", flags: { server: true }, cards: OTHER_CARDS, name: "Server Mode" },
    { mode: "table-top", flags: { tableTop: true }, cards: OTHER_CARDS, name: "Table Top Ordering Mode" },
  ])("in $mode mode shows its cards and names the mode $name", async ({ flags, cards, name }) => {
    await setModePrefs(flags);
    const hub = await openHub();
    await vi.waitFor(() => expect(names(hub)).toEqual(cards));
    expect(hub.modeName).toBe(name);
    hub.tap(AdminCard.switchMode);
    // The switch dialog must receive the same mode name as the first argument, followed by the
    // flags and the choose callback.
    expect(shown.at(-1)).toMatchObject({
      dialog: "switchMode",
      args: [name, expect.anything(), expect.anything()],
    });
  });

  // Builds the hub directly because `openHub` would wait for set-up to end, and the state before
  // that is what is checked. `isTablet` starts as false, so the longer list shows first even
  // though tablet mode is stored.
  it("shows the 25 cards until the mode is read", async () => {
    await setModePrefs({ tablet: true });
    const hub = new AdminScreenController(undefined, true, {
      navigator,
      holders,
      connectivity: () => () => undefined,
      dialogs: recordingDialogs(),
      startPage: () => ({ name: "/", view: () => null }),
    });
    hubs.push(hub);
    expect(names(hub)).toEqual(OTHER_CARDS);
    await vi.waitFor(() => expect(names(hub)).toEqual(TABLET_CARDS));
  });

  it("has one opener for every card", () => {
    // The 25 cards include every tablet card, so comparing against this list covers both modes.
    // Both sides are sorted because the order of the openers' keys has no meaning here.
    expect(Object.keys(ADMIN_CARD_OPENERS).sort()).toEqual([...OTHER_CARDS].sort());
  });

  it("takes the cached location and names its dine-in service Dine In", async () => {
    const hub = await openHub();
    expect(hub.location?.Name).toBe("Harbor Street Bistro");
    expect(hub.services.map((service) => service.Name)).toEqual(["Dine In", "Curbside"]);
  });

  it("offline, shows the connection message on the online-only cards and opens the others", async () => {
    // Offline is set on the runtime's shared flag; `openHub` still passes true as the
    // constructor's online argument.
    t.runtime.statics.isInternetAvailable = false;
    const hub = await openHub();
    for (const card of OTHER_CARDS) {
      shown = [];
      const before = navigator.routes.length;
      // These four cards are skipped, so the loop checks neither a refusal nor an opening for
      // them.
      if (["Printers", "Drawers", "Table Management", "Employee Management"].includes(card)) continue;
      hub.tap(card);
      const refused = shown.some((s) => s.dialog === "errorDialog" && s.args[0] === OFFLINE_MESSAGE);
      // The card name is placed on both sides so that a failing assertion says which card it was.
      expect([card, refused]).toEqual([card, ONLINE_ONLY.includes(card)]);
      // A refusal must not push anything. Cards that do open a page are unwound by the next line,
      // so each pass starts at the same route depth.
      if (refused) expect(navigator.routes.length).toBe(before);
      while (navigator.routes.length > before) navigator.pop();
    }
  });

  it("opens the settings message in a browser", async () => {
    const hub = await openHub();
    hub.tap(AdminCard.settings);
    expect(shown).toEqual([{ dialog: "errorDialog", args: ["Unable to find your settings."] }]);
  });

  // The id -100 matches no employee in the fixture and still opens Support. The rest are decided
  // by role: "Server" (103) is refused but "Server admin" (105) is let in, and "Cashier" (104) is
  // refused while "Store Manager" (106) passes.
  it.each([
    { who: "the account owner", id: "-100", opens: true },
    { who: "an admin", id: "101", opens: true },
    { who: "a manager", id: "102", opens: true },
    { who: "a server", id: "103", opens: false },
    { who: "a cashier", id: "104", opens: false },
    { who: "a Server admin", id: "105", opens: true },
    { who: "a Store Manager", id: "106", opens: true },
  ])("lets $who open Support: $opens", async ({ id, opens }) => {
    // Stored before the tap, since the unlocked user decides whether the page opens.
    await Prefs.set(t.runtime.prefs, "current_unlocked_user_id", id);
    const hub = await openHub();
    hub.tap(AdminCard.support);
    expect(topName()).toBe(opens ? "SupportScreen" : "DashboardScreenNew");
    expect(t.toasts.texts.includes(REFUSED_MESSAGE)).toBe(!opens);
  });

  it("opens the later screens by name, and Hide/Show Service with a fresh record", async () => {
    const hub = await openHub();
    hub.tap(AdminCard.security);
    expect(topName()).toBe("SecurityScreen");
    navigator.pop();
    hub.tap(AdminCard.hideShowService);
    expect(shown.at(-1)).toMatchObject({ dialog: "hideShowServices" });
    const handed = shown.at(-1)?.args[0];
    // The dialog gets a separate record, not the hub's own object. Its first service still reads
    // "dine in", which shows that it does not carry the hub's display renaming.
    expect(handed).not.toBe(hub.location);
    expect(handed).toMatchObject({ Services: [{ Name: "dine in" }, { Name: "Curbside" }] });
  });
});

// Each row starts with the master lock off and the tab lock on, so the expected pair shows which
// one moved. POS to tablet turns the tab lock off; tablet to POS turns the master lock on and the
// tab lock off; server to POS touches neither.
describe("the mode switch", () => {
  it.each([
    {
      from: "POS",
      flags: { pos: true },
      choice: "tablet" as const,
      locks: { master: false, tab: false },
      stored: { isPOSMode: false, isTabletMode: true, islastModePOS: false },
    },
    {
      from: "tablet",
      flags: { tablet: true },
      choice: "pos" as const,
      locks: { master: true, tab: false },
      stored: { isPOSMode: true, isTabletMode: false, islastModePOS: true },
    },
    {
      from: "server",
      flags: { server: true },
      choice: "pos" as const,
      locks: { master: false, tab: true },
      stored: { isPOSMode: true, isTabletMode: false, islastModePOS: true },
    },
  ])("from $from to $choice stores the mode and sets the locks, then starts over", async (c) => {
    await setModePrefs(c.flags);
    const security = holders.get(SecurityProvider);
    security.setMasterLock(false);
    security.setTabModeLock(true);
    const hub = await openHub();
    // `chooseMode` passes the hub's current flags along, and the lock changes depend on the mode
    // being left, so the stored mode must have been read first.
    await vi.waitFor(() => expect(hub.isTablet).toBe(c.flags.tablet === true));
    await hub.chooseMode(c.choice);
    expect({ master: security.isMasterLockON, tab: security.isTabLockON }).toEqual(c.locks);
    const prefs = t.runtime.prefs;
    expect({
      isPOSMode: Prefs.get(prefs, "isPOSMode"),
      isTabletMode: Prefs.get(prefs, "isTabletMode"),
      islastModePOS: Prefs.get(prefs, "islastModePOS"),
    }).toEqual(c.stored);
    // Holds in every row, including the one that starts in server mode: choosing POS or tablet
    // clears the server flag.
    expect(Prefs.get(prefs, "isServerMode")).toBe(false);
    // The whole stack is replaced, so the dashboard route pushed in `beforeEach` is gone too and
    // only the fresh start page remains.
    expect(navigator.routes.map((route) => route.name)).toEqual(["/"]);
  });
});

describe("the storage clean-up", () => {
  // Any gain above zero counts as cleared, so 0.3 reads as "0 MB" and not as "already cleared".
  // 2048 MB divided by 1024 gives "2.00 GB". Zero and negative results, where free space did not
  // grow, share one text.
  it.each([
    [0.3, "0 MB space cleared."],
    [2048, "2.00 GB space cleared."],
    [0, "Cache already cleared."],
    [-4.5, "Cache already cleared."],
  ])("reads %s MB freed as %j", (freed, text) => {
    expect(cleanUpResultText(freed)).toBe(text);
  });

  it("tells it is calculating, waits a second, cleans up and shows what it freed against the first reading", async () => {
    const waits: number[] = [];
    // Records the requested delay and resolves immediately, so the one-second pause can be checked
    // without waiting for it.
    const hub = await openHub({ wait: async (ms) => void waits.push(ms) });
    hub.tap(AdminCard.clearUpStorage);
    // Checked right after the tap with no await between, so the toast has to appear synchronously,
    // before any storage work finishes.
    expect(t.toasts.texts).toEqual(["Calculating Storage..."]);
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(waits).toEqual([1000]);
    // 2148 free after clearing, minus the 100 read during set-up, gives 2048. The dialog gets both
    // the text and the raw number.
    expect(shown[0]).toEqual({ dialog: "clearStorageResult", args: ["2.00 GB space cleared.", 2048] });
  });
});

// Blank text and values under 10 are refused, and the 600 in place before stays. 10 is the lowest
// accepted value, "0010" is stored without its leading zeros, and a ten-digit number passes
// unchanged.
describe("the time-out", () => {
  it.each([
    { entry: "", toast: "Seconds cannot be empty", stored: "600" },
    { entry: "   ", toast: "Seconds cannot be empty", stored: "600" },
    { entry: "9", toast: "Seconds cannot be less than 10", stored: "600" },
    { entry: "10", toast: undefined, stored: "10" },
    { entry: "0010", toast: undefined, stored: "10" },
    { entry: "9999999999", toast: undefined, stored: "9999999999" },
  ])("Ok on $entry: toast $toast, stored $stored", async ({ entry, toast, stored }) => {
    const hub = await openHub();
    let broadcasts = 0;
    // The subscription covers only the submit itself and is removed straight after, so the count
    // reflects this one call.
    const off = t.runtime.bus.subscribe(INACTIVITY_TIME_RESET_BROADCAST, () => broadcasts++);
    const closes = await hub.submitTimeout(entry);
    off();
    expect(closes).toBe(toast === undefined);
    expect(t.toasts.texts).toEqual(toast === undefined ? [] : [toast]);
    expect(t.runtime.prefs.getString("currentInactivityTimeOut")).toBe(stored);
    expect(hub.currentTimeOut).toBe(stored);
    // One broadcast for an accepted entry and none for a refused one. It must be sent before
    // `submitTimeout` resolves, as nothing polls for it here.
    expect(broadcasts).toBe(toast === undefined ? 1 : 0);
  });

  it("checks and stores the field with the never-time-out switch on", async () => {
    // Set before the hub opens, to show that the switch neither blocks the entry nor changes what
    // is stored.
    holders.get(TimeOutProvider).setisNeverTimeOutEnabled(true);
    const hub = await openHub();
    expect(await hub.submitTimeout("45")).toBe(true);
    expect(t.runtime.prefs.getString("currentInactivityTimeOut")).toBe("45");
  });
});

describe("the order-sequence reset", () => {
  // Returns a function so that each request gets a newly built response; the body of a `Response`
  // can be read only once.
  const reply =
    (body: object, status = 200) =>
    () =>
      jsonReply(body, status);
  // Filters by address ending because the same fake also receives any other request the app makes
  // during a test.
  const resets = () => requests.filter((r) => r.url.endsWith("/iResetOrderSequence"));

  // Follows the user's path: tap the card, check the question, then run the captured "Ok"
  // callback. That callback returns nothing, so this resolves before the reset has finished and
  // callers must poll for its outcome.
  async function confirmReset(hub: AdminScreenController): Promise<void> {
    hub.tap(AdminCard.zReport);
    const confirm = shown.find((s) => s.dialog === "confirmReset");
    expect(confirm?.args[0]).toBe(RESET_QUESTION);
    (confirm!.args[1] as () => void)();
  }

  // Only a success reply that carries data restarts the sequence, from 7 to 1. A failure keeps 7
  // and shows a general message, while success without data keeps 7 and shows no toast, even
  // though a message came with it.
  it.each([
    {
      why: "S without a message",
      body: { serviceStatus: "S", data: latin1ToBase64("{}") },
      toast: `${RESET_DONE}. The next order is number 1.`,
      index: 1,
    },
    {
      why: "S with a message",
      body: { serviceStatus: "S", data: latin1ToBase64("{}"), message: "Sequence restarted." },
      toast: "Sequence restarted. The next order is number 1.",
      index: 1,
    },
    {
      why: "F without a message",
      body: { serviceStatus: "F" },
      toast: "Not able to get data. Please try again later",
      index: 7,
    },
    { why: "S without data", body: { serviceStatus: "S", message: "x" }, toast: undefined, index: 7 },
  ])("$why: toast $toast, next order $index", async ({ body, toast, index }) => {
    answer = (request) => (request.url.endsWith("/iResetOrderSequence") ? reply(body)() : new Response("{}"));
    // A starting value other than 1, so that a restarted sequence can be told apart from an
    // untouched one.
    await Prefs.set(t.runtime.prefs, "currOrderIndex", 7);
    const hub = await openHub();
    await confirmReset(hub);
    // The loader must close in each row, whether the reply was accepted or not.
    await vi.waitFor(() => expect(loaders).toEqual([{ closed: true }]));
    await vi.waitFor(() => expect(t.toasts.texts).toEqual(toast === undefined ? [] : [toast]));
    expect(Prefs.get(t.runtime.prefs, "currOrderIndex")).toBe(index);
    const [sent] = resets();
    // The request body is JSON whose `postData` is base64 of another JSON text, hence the two
    // parses. The location id, stored as the text "2001", is sent as a number.
    expect(JSON.parse(atob(JSON.parse(sent!.body).postData))).toEqual({
      tId: t.runtime.settings.serviceTokenId,
      data: { locationId: 2001, varo_deviceid: "dev-1" },
    });
  });

  it("names the next number past the ones this tablet's open orders hold", async () => {
    const closeStore = installNotesStore();
    try {
      await Prefs.set(t.runtime.prefs, "sequencePrefix", "A");
      // An open order already holding A-8 means that restarting at 1 could repeat a number in use,
      // so the next one expected is 9, shown with its prefix as A-9.
      await addNote(openOrder("A-8"));
      answer = (request) =>
        request.url.endsWith("/iResetOrderSequence")
          ? reply({ serviceStatus: "S", data: latin1ToBase64("{}"), message: "Order sequence reset." })()
          : new Response("{}");
      await confirmReset(await openHub());
      await vi.waitFor(() =>
        expect(t.toasts.texts).toEqual(["Order sequence reset. The next order is number A-9."]),
      );
      expect(Prefs.get(t.runtime.prefs, "currOrderIndex")).toBe(9);
    } finally {
      // In `finally`, so the notes store is closed even when an assertion above fails.
      closeStore();
    }
  });

  // An HTTP error ends quietly: the loader closes, no toast appears and the stored index stays at
  // 7.
  it("closes the loader without a toast on HTTP 500", async () => {
    answer = (request) =>
      request.url.endsWith("/iResetOrderSequence") ? new Response("", { status: 500 }) : new Response("{}");
    await Prefs.set(t.runtime.prefs, "currOrderIndex", 7);
    const hub = await openHub();
    await confirmReset(hub);
    await vi.waitFor(() => expect(loaders).toEqual([{ closed: true }]));
    expect(t.toasts.texts).toEqual([]);
    expect(Prefs.get(t.runtime.prefs, "currOrderIndex")).toBe(7);
  });

  // Token and location id are checked before the loader opens, so bad values leave no visible
  // trace. "20x1" shows that a text that merely starts with digits is not accepted as an id.
  it.each([
    { why: "an empty token", key: "token" as const, value: "" },
    { why: "an empty location id", key: "restLocationId" as const, value: "" },
    { why: "a location id that is no number", key: "restLocationId" as const, value: "20x1" },
  ])("sends nothing and shows no loader with $why", async ({ key, value }) => {
    await Prefs.set(t.runtime.prefs, key, value);
    const hub = await openHub();
    await confirmReset(hub);
    // There is no effect to poll for when nothing should happen, so a short real delay gives a
    // wrongly sent request time to show up.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(resets()).toEqual([]);
    expect(loaders).toEqual([]);
  });
});
