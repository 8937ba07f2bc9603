/*
 * Runs DrawerOpening against a test runtime and a test notes database, checking who is refused,
 * which printers are tried in which order, and which toast ends a run. The callbacks given to the
 * class read and count through variables of this module, so a test can change `started` or read a
 * counter without building a new object. The access check comes before any printer is read, so the
 * printer tests first store a drawer that belongs to this device and lists the current user. The
 * host's answer is scripted per printer address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { NotesDatabase } from "../../DB/cart_database";
import { testNotesDatabase } from "../../DB/testNotesDatabase";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import {
  CHECK_CONNECTION,
  DRAWER_OPENED,
  DrawerOpening,
  mayOpenDrawer,
  NO_DRAWER_ACCESS,
  NO_DRAWER_PRINTER,
  NO_PRINTER,
  USB_REFRESH_AFTER_MS,
} from "./DrawerOpening";

let t: TestRuntime;
let db: NotesDatabase;
let started: boolean;
let startWarnings: number;
let usbRefreshes: number;
let opening: DrawerOpening;

beforeEach(async () => {
  t = await createTestRuntime();
  db = testNotesDatabase();
  NotesDatabase.install(db);
  started = true;
  startWarnings = 0;
  usbRefreshes = 0;
  opening = new DrawerOpening({
    isDrawerStarted: () => started,
    showStartDrawerWarning: () => startWarnings++,
    refreshUsbPrinters: () => usbRefreshes++,
    changed: () => undefined,
  });
  // The access check reads both values: the device id finds the drawer row, whose default here is
  // also "dev-1", and the user id must be in that row's list.
  await Prefs.set(t.runtime.prefs, "varo_deviceid", "dev-1");
  await Prefs.set(t.runtime.prefs, "current_unlocked_user_id", "12");
});

afterEach(async () => {
  // Real timers return first because fake ones would stay in force for the next test. Disposing
  // then cancels the USB refresh that a run with only failing printers leaves pending.
  vi.useRealTimers();
  opening.dispose();
  await db.close();
});

async function drawer(employeeIds: string, assignedBy = "dev-1") {
  await db.createCashDrawer({
    drawerId: 1,
    drawerName: "Front",
    locationId: 1,
    status: 1,
    createdOn: "",
    connectedPrinterMacId: "",
    connectedPrinterType: "",
    assignedBy,
    employeeIds,
  });
}

async function printer(address: string, master: 0 | 1, drawerFlag: 0 | 1) {
  await db.createPrinter({
    address,
    is_master: master,
    isOpenDrawer: drawerFlag,
    type: "WiFi",
    categoriesJson: "[]",
    printCount: 1,
    paperType: 1,
  });
}

const opened = JSON.stringify({ result: true, title: "" });
const notOpened = JSON.stringify({ result: false, title: "" });

describe("who may open the drawer", () => {
  // The list is split at commas and not trimmed: "5, 12" gives "5" and " 12", so user "12" is
  // refused.
  it.each([
    ["a listed user", "5,12", "12", true],
    ["an entry after a blank", "5, 12", "12", false],
    ["the owner unless listed", "5,12", "-100", false],
    ["the owner when listed", "-100", "-100", true],
    ["no list", undefined, "12", false],
  ])("%s", (_name, ids, user, allowed) => {
    expect(mayOpenDrawer({ employeeIds: ids }, user)).toBe(allowed);
  });

  it("refuses without a drawer of this device", async () => {
    await drawer("12", "other-device");
    await opening.getPrintersToOpenDrawer();
    expect(t.toasts.texts).toEqual([NO_DRAWER_ACCESS]);
  });
});

describe("a drawer run", () => {
  beforeEach(() => drawer("12"));

  // Each row gives the printers as address, master flag and drawer flag, then the host's answers
  // by address, the expected toasts and the addresses tried in order.
  it.each([
    ["no printers", [], {}, [NO_PRINTER], []],
    ["no printer drives a drawer", [["A", 1, 0]], {}, [NO_DRAWER_PRINTER], []],
    [
      "the master comes first",
      [
        ["K", 0, 1],
        ["M", 1, 1],
      ],
      { M: opened },
      [DRAWER_OPENED],
      ["M"],
    ],
    [
      "an empty answer moves on",
      [
        ["M", 1, 1],
        ["K", 0, 1],
      ],
      { M: "", K: opened },
      [DRAWER_OPENED],
      ["M", "K"],
    ],
    [
      "result false moves on",
      [
        ["M", 1, 1],
        ["K", 0, 1],
      ],
      { M: notOpened, K: opened },
      [DRAWER_OPENED],
      ["M", "K"],
    ],
    [
      "a platform error moves on",
      [
        ["M", 1, 1],
        ["K", 0, 1],
      ],
      { M: "error", K: opened },
      [DRAWER_OPENED],
      ["M", "K"],
    ],
    [
      "all fail, the plain printer untried",
      [
        ["M", 1, 1],
        ["P", 0, 0],
        ["K", 0, 1],
      ],
      { M: "error", K: notOpened },
      [CHECK_CONNECTION],
      ["M", "K"],
    ],
  ] as const)("%s", async (_name, printers, answers, toasts, tried) => {
    for (const [address, master, flag] of printers) await printer(address, master, flag);
    t.host.answer("openDrawerAll", (args) => {
      // `??` keeps "" as it is, so the empty answer reaches the class as an empty string; only an
      // address without an entry becomes null.
      const answer = (answers as Record<string, string>)[args.mac ?? ""] ?? null;
      if (answer === "error") throw new Error("printer offline");
      return answer;
    });
    await opening.getPrintersToOpenDrawer();
    expect(t.toasts.texts).toEqual(toasts);
    expect(t.host.callsOf("openDrawerAll").map((args) => args.mac)).toEqual(tried);
    // The flag has to be down after every outcome, or the next tap would end silently at the busy
    // check.
    expect(opening.isOpeningDrawer).toBe(false);
  });

  it("warns once and refreshes the USB printers a second after every printer failed", async () => {
    // The fake clock must be in place before the run, since the run itself sets the timer. It does
    // not wait for that timer, so the count is still 0 when it resolves.
    vi.useFakeTimers();
    await printer("M", 1, 1);
    await opening.getPrintersToOpenDrawer();
    expect(usbRefreshes).toBe(0);
    vi.advanceTimersByTime(USB_REFRESH_AFTER_MS);
    expect(usbRefreshes).toBe(1);
  });

  it("shows the session warning when no drawer was started", async () => {
    started = false;
    // A drawer printer is needed here because the session is checked only after the printers.
    await printer("M", 1, 1);
    await opening.getPrintersToOpenDrawer();
    expect(startWarnings).toBe(1);
    expect(t.host.callsOf("openDrawerAll")).toEqual([]);
    expect(opening.isOpeningDrawer).toBe(false);
  });

  it("ignores a second tap while the host has not answered", async () => {
    await printer("M", 1, 1);
    let answer: (text: string) => void = () => undefined;
    t.host.answer("openDrawerAll", () => new Promise<string>((resolve) => (answer = resolve)));
    const first = opening.getPrintersToOpenDrawer();
    // The run reads the database before it calls the host, so the second tap waits until that call
    // is seen; by then the busy flag is up.
    await vi.waitFor(() => expect(t.host.callsOf("openDrawerAll")).toHaveLength(1));
    await opening.getPrintersToOpenDrawer();
    answer(opened);
    await first;
    expect(t.host.callsOf("openDrawerAll")).toHaveLength(1);
    expect(t.toasts.texts).toEqual([DRAWER_OPENED]);
  });
});
