/*
 * Drives the printer setup controller for Wi-Fi, USB and Bluetooth with a fake discovery, a
 * scripted host and a test database. Searches run while the test holds back or releases their
 * results, through `feed` for subnet scans and through host answers for Star and USB devices. The
 * fakes read module variables when they are called, so a test can change the address, port, paired
 * devices or drawer state after the screen is built. `beforeEach` resets those variables, and time
 * moves when a test advances the fake `setTimeout` clock, which is how lookups, quiet scans and
 * delayed refreshes are reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { NotesDatabase } from "../../DB/cart_database";
import { testNotesDatabase } from "../../DB/testNotesDatabase";
import { Constants } from "../../Helper/store/Constants";
import type { CashDrawer } from "../../Model/CashDrawerModelDB";
import type { FoundDevice, PrinterDiscovery, ScanResult } from "../../platform/host/discovery";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { PrinterWarningProvider } from "../PrinterWarningProvider";
import { PrinterSetupController, SCAN_IDLE_MS, WIFI_LOOKUP_MS } from "./PrinterSetupController";
import type { PrinterKind } from "./printerKeys";

/** A scan whose results the test hands out one by one. */
class ScanFeed implements AsyncIterable<ScanResult> {
  /**
   * Holds results pushed before the controller asks for them, so a test may push several in a row
   * without losing one.
   */
  private readonly queue: (ScanResult | "end")[] = [];
  /**
   * Resolver of the latest wait. Calling it again after it has resolved does nothing, so a second
   * push before the reader resumes is harmless.
   */
  private wake: (() => void) | undefined;

  push(result: ScanResult | "end"): void {
    this.queue.push(result);
    this.wake?.();
  }

  /**
   * Meant for one reader at a time: a second waiting iterator would overwrite `wake` and leave the
   * first one asleep.
   */
  async *[Symbol.asyncIterator](): AsyncIterator<ScanResult> {
    for (;;) {
      if (this.queue.length === 0) await new Promise<void>((resolve) => (this.wake = resolve));
      // Never undefined here: the wait ends through `push`, which queues its item before waking
      // the reader.
      const next = this.queue.shift()!;
      if (next === "end") return;
      yield next;
    }
  }
}

let t: TestRuntime;
let db: NotesDatabase;
let feed: ScanFeed;
let wifiAddress: () => Promise<string | null>;
let printerPort: number;
let paired: string[];
let scans: { prefix: string; port: number }[];
/**
 * Filled by the `updateDrawer` callback and emptied in place before each test, since the binding
 * is constant.
 */
const sentDrawers: CashDrawer[] = [];
let drawerStarted = false;

const discovery: PrinterDiscovery = {
  searchPlace: async () => ({ address: await wifiAddress(), port: printerPort }),
  scanSubnet: (prefix, port) => {
    scans.push({ prefix, port });
    // The call itself succeeds and the first `next()` rejects, so a bad port shows up while the
    // results are being read and not when the scan is started.
    if (port < 1 || port > 65535) {
      return {
        [Symbol.asyncIterator]: () => ({ next: () => Promise.reject(new RangeError("port")) }),
      };
    }
    return feed;
  },
  pairedBluetoothDevices: async () => paired,
  usbDevices: async () => [],
  starDevices: async () => [],
};

function screen(kind: PrinterKind, reloadMenu?: () => unknown): PrinterSetupController {
  return new PrinterSetupController(kind, {
    discovery,
    warnings: new PrinterWarningProvider(),
    // Wrapped in a function so that a test can start a drawer session after the controller exists.
    isDrawerStarted: () => drawerStarted,
    updateDrawer: (drawer) => sentDrawers.push(drawer),
    reloadMenu,
  });
}

/** A host device answer with `data` as its list. */
function deviceAnswer(data: (FoundDevice | Record<string, unknown>)[] | undefined): string {
  // The device list is JSON inside JSON: `title` is itself an encoded string. With `data`
  // undefined the key is left out altogether, which differs from an empty list.
  const title = JSON.stringify(data === undefined ? { brand: "Star" } : { brand: "Star", data });
  return JSON.stringify({ title, result: true, isForBitPrinting: false, from: "x", message: "" });
}

/**
 * Lets settled promises and zero-delay timers run without moving the clock, so the 2 s and 10 s
 * timers stay pending.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/** Stores a printer row; the columns not given are those of a new one-copy kitchen printer. */
function storePrinter(fields: Parameters<NotesDatabase["createPrinter"]>[0]) {
  return db.createPrinter({
    is_master: 0,
    categoriesJson: '{"category":[]}',
    type: "WiFi",
    printCount: 1,
    isOpenDrawer: 0,
    paperType: 1,
    printerBrand: "Generic",
    starJson: "",
    ...fields,
  });
}

beforeEach(async () => {
  t = await createTestRuntime();
  db = testNotesDatabase();
  NotesDatabase.install(db);
  feed = new ScanFeed();
  wifiAddress = async () => "192.168.1.23";
  printerPort = 9100;
  paired = [];
  scans = [];
  sentDrawers.length = 0;
  drawerStarted = false;
  // Just these two are faked; other time sources stay real.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});
afterEach(async () => {
  vi.useRealTimers();
  await db.close();
});

describe("network search (Generic)", () => {
  it("shows Discovering... only while the address is looked up, then lists reachable hosts as they answer", async () => {
    let answerAddress: (address: string) => void = () => {};
    // Keeps the lookup open until the test calls `answerAddress`, so the label can be checked in
    // between.
    wifiAddress = () => new Promise((resolve) => (answerAddress = resolve));
    const wifi = screen("WiFi");
    wifi.open();
    expect(wifi.searchLabel).toBe("Discovering...");
    expect(wifi.showsList).toBe(true);

    answerAddress("192.168.1.23");
    await flush();
    expect(wifi.searchLabel).toBe("Discover");
    expect(scans).toEqual([{ prefix: "192.168.1", port: 9100 }]);
    // The scan is still waiting on the feed here, yet the list is hidden: the lookup is over and
    // no device has been found.
    expect(wifi.showsList).toBe(false);

    // The unreachable host goes first, so the single device expected below shows that it was
    // skipped and that the scan went on.
    feed.push({ address: "192.168.1.9", reachable: false });
    feed.push({ address: "192.168.1.57", reachable: true });
    await flush();
    expect(wifi.devices).toEqual([{ name: "192.168.1.57", starPrinterData: {}, isOffline: false }]);
    expect(t.logs).toContain("local ip:\t192.168.1.23");
    feed.push("end");
    await flush();
    wifi.dispose();
  });

  it("finds nothing, silently, when no Wi-Fi address comes within 2 s", async () => {
    // Never settles, so nothing but the time limit can end the lookup. That is also why `discover`
    // is not awaited: the clock has to be advanced first.
    wifiAddress = () => new Promise(() => {});
    const wifi = screen("WiFi");
    void wifi.discover();
    await vi.advanceTimersByTimeAsync(WIFI_LOOKUP_MS);
    expect(wifi.searchLabel).toBe("Discover");
    expect(scans).toEqual([]);
    expect(t.toasts.texts).toEqual([]);
    expect(wifi.showsList).toBe(false);
  });

  it("scans the port the search place names and titles the cards with it; a refused port finds nothing", async () => {
    printerPort = 9200;
    const wifi = screen("WiFi");
    void wifi.discover();
    await flush();
    expect(scans.at(-1)?.port).toBe(9200);
    feed.push({ address: "192.168.1.57", reachable: true });
    feed.push("end");
    await flush();
    // The port is part of the title, and so is the trailing space; both belong to the exact text
    // compared.
    expect(wifi.devices.map((device) => wifi.card(device).title)).toEqual(["192.168.1.57:9200 "]);

    // Above 65535, so the fake scan rejects on its first read. Awaiting `discover` proves that the
    // rejection does not escape, and the port is still passed on unchanged.
    printerPort = 70000;
    await wifi.discover();
    expect(scans.at(-1)?.port).toBe(70000);
    expect(wifi.searchRunning).toBe(false);
    expect(t.toasts.texts).toEqual([]);
  });

  it("reports a scan that stays quiet for 10 s and goes on listing", async () => {
    const wifi = screen("WiFi");
    void wifi.discover();
    // The scan has to be under way before the clock moves; otherwise the advance would be spent on
    // the lookup and not on the quiet scan.
    await flush();
    await vi.advanceTimersByTimeAsync(SCAN_IDLE_MS);
    expect(t.toasts.texts).toEqual(["Unexpected exception"]);
    // Sent after the message has appeared: the quiet period is reported but does not cancel the
    // scan, so this host is still listed.
    feed.push({ address: "192.168.1.60", reachable: true });
    feed.push("end");
    await flush();
    expect(wifi.devices.map((d) => d.name)).toEqual(["192.168.1.60"]);
    // Another full quiet period after the end adds no second message, which shows that the idle
    // timer does not outlive the scan.
    await vi.advanceTimersByTimeAsync(SCAN_IDLE_MS);
    expect(t.toasts.texts).toHaveLength(1);
  });

  it("leaves a closed screen alone when results come late", async () => {
    const wifi = screen("WiFi");
    void wifi.discover();
    await flush();
    const seen = vi.fn();
    // Added after the search has begun, so the mock would record nothing but notifications caused
    // by the late result.
    wifi.addListener(seen);
    wifi.dispose();
    feed.push({ address: "192.168.1.61", reachable: true });
    await flush();
    expect(seen).not.toHaveBeenCalled();
  });
});

describe("network search (Star)", () => {
  it("asks the host for TCP devices, keeps the first per MAC and reads Discovering... until the answer", async () => {
    let answer: (text: string) => void = () => {};
    t.host.answer("getStarBleWifiDevices", () => new Promise((resolve) => (answer = resolve)));
    const wifi = screen("WiFi");
    // Choosing the brand starts the search by itself; there is no `discover` call in this test.
    wifi.selectBrand("Star");
    expect(wifi.searchLabel).toBe("Discovering...");
    answer(
      deviceAnswer([
        { name: "A", starPrinterData: { mMacAddress: "m" } },
        { name: "B", starPrinterData: { mMacAddress: "m" } },
      ]),
    );
    await flush();
    expect(t.host.callsOf("getStarBleWifiDevices")).toEqual([{ brand: "Star", type: "TCP:" }]);
    expect(wifi.devices.map((d) => d.name)).toEqual(["A"]);
    expect(wifi.searchLabel).toBe("Discover");
  });

  it.each([
    ["an empty text", ""],
    ["a list without data", deviceAnswer(undefined)],
    ["an entry without a descriptor", deviceAnswer([{ name: "A" }])],
  ])("lists nothing for %s, without a message", async (_, text) => {
    t.host.answer("getStarBleWifiDevices", text);
    const wifi = screen("WiFi");
    // Assigned directly and not through `selectBrand`, which would start a search of its own
    // beside the awaited one.
    wifi.brand = "Star";
    await wifi.discover();
    expect(wifi.devices).toEqual([]);
    expect(t.toasts.texts).toEqual([]);
  });
});

describe("USB search", () => {
  const usbAnswer = (names: string[]) =>
    deviceAnswer(names.map((name) => ({ name, starPrinterData: { mModelName: `model of ${name}` } })));

  it("searches once on opening, again with the second method after a brand tap or a narrow Find Devices", async () => {
    t.host.answer("getUsbPortDevices", usbAnswer(["usb-1", "usb-1", "usb-2"]));
    t.host.answer("getUsbPortDevicesSecondTime", usbAnswer(["usb-3"]));
    const usb = screen("USB");
    usb.open();
    // The repeated call must not search again; the single host call checked below depends on that.
    usb.open();
    await flush();
    expect(t.host.calls.map((c) => c.method)).toEqual(["getUsbPortDevices"]);
    expect(t.host.calls[0]?.args).toMatchObject({ currency: "getUsbPortDevices", brand: "Generic" });
    expect(usb.devices.map((d) => d.name)).toEqual(["usb-1", "usb-2"]);
    expect(usb.headerTitle).toBe("Connected USB Printers");

    usb.selectBrand("Star");
    // Checked before any flush: the old list is cleared at the tap, before the new answer arrives,
    // and the title falls back with it.
    expect(usb.devices).toEqual([]);
    expect(usb.headerTitle).toBe("USB Printers");
    await flush();
    // The two widths sit on either side of the layout limit: 594 uses the second-time method, 595
    // the first one. With the opening and the brand tap that makes four calls in the order below.
    usb.findDevices(594);
    usb.findDevices(595);
    await flush();
    expect(t.host.calls.map((c) => c.method)).toEqual([
      "getUsbPortDevices",
      "getUsbPortDevicesSecondTime",
      "getUsbPortDevicesSecondTime",
      "getUsbPortDevices",
    ]);
  });

  it("with Star gives stored printers of listed devices their descriptor, with Generic leaves them", async () => {
    await storePrinter({ address: "usb-1", type: "USB", is_master: 1, printCount: 1, starJson: "" });
    t.host.answer("getUsbPortDevices", usbAnswer(["usb-1"]));
    const usb = screen("USB");
    await usb.getUsbDevices("getUsbPortDevices");
    // The Generic pass runs first on the same row and answer, so the change seen after the switch
    // to Star can come only from the brand.
    expect((await db.readAllPrinters())[0]?.starJson).toBe("");
    usb.brand = "Star";
    await usb.getUsbDevices("getUsbPortDevices");
    const [stored] = await db.readAllPrinters();
    // The answer carried no `mMacAddress`, yet the stored text holds it as null: the descriptor is
    // written in its full form and not copied from the answer.
    expect(JSON.parse(stored!.starJson)).toMatchObject({ mModelName: "model of usb-1", mMacAddress: null });
    expect(stored).toMatchObject({ address: "usb-1", is_master: 1, printCount: 1 });
  });

  it("keeps the earlier devices when an answer has no list", async () => {
    t.host.answer("getUsbPortDevices", usbAnswer(["usb-1"]));
    const usb = screen("USB");
    await usb.getUsbDevices("getUsbPortDevices");
    // Here the `data` key is missing altogether. Such an answer leaves the list alone instead of
    // emptying it.
    t.host.answer("getUsbPortDevices", deviceAnswer(undefined));
    await usb.getUsbDevices("getUsbPortDevices");
    expect(usb.devices.map((d) => d.name)).toEqual(["usb-1"]);
  });
});

describe("Bluetooth search", () => {
  it("lists each paired device once, and nothing for Star when the host answers nothing", async () => {
    // Each entry is a name and an address joined by "#"; the card shows them with " : " between,
    // so "BT-58#00:11" becomes "BT-58 : 00:11".
    paired = ["BT-58#00:11", "BT-58#00:11", "Other#22:33"];
    const bluetooth = screen("Bluetooth");
    await bluetooth.getBluetooth();
    expect(bluetooth.devices.map((d) => bluetooth.card(d).title)).toEqual(["BT-58 : 00:11", "Other : 22:33"]);
    // No answer is set up for the Star call, so this also covers a host that returns nothing: the
    // earlier Generic devices must not stay listed.
    bluetooth.selectBrand("Star");
    await flush();
    expect(t.host.callsOf("getStarBleWifiDevices")).toEqual([{ brand: "Star", type: "BT:" }]);
    expect(bluetooth.showsList).toBe(false);
  });
});

describe("stored printers and saves", () => {
  it("loads the printers of its kind, one per address, and Misc before the menu's categories", async () => {
    await storePrinter({ address: "a", type: "WiFi", printCount: 1 });
    // Same address with another count. The first row wins, so the expected count is 1; the USB row
    // below is left out because the screen is for Wi-Fi.
    await storePrinter({ address: "a", type: "WiFi", printCount: 2 });
    await storePrinter({ address: "b", type: "USB", printCount: 1 });
    await Prefs.set(t.runtime.prefs, "isMenuModelSaved", true);
    await Prefs.set(t.runtime.prefs, "menuModel", '{"catList":[{"CatId":11,"CatName":"Pizzas"}]}');
    let menuReloads = 0;
    const wifi = screen("WiFi", () => menuReloads++);
    await wifi.setData();
    // Gives the reload callback one more microtask turn, as `setData` may finish before it has
    // run.
    await Promise.resolve();
    // The menu holder follows the menu the categories were read from.
    expect(menuReloads).toBe(1);
    expect(wifi.printers.map((p) => [p.address, p.printCount])).toEqual([["a", 1]]);
    expect(wifi.categories.map((c) => [c.CatId, c.CatName])).toEqual([
      [-1, "Misc"],
      [11, "Pizzas"],
    ]);
  });

  it("adds a main-ticket printer: closes, reloads, logs it with no id and refreshes warnings 2 s later", async () => {
    const wifi = screen("WiFi");
    // The count is taken from the main list of the screen and not from an argument: "2x" is stored
    // as 2.
    wifi.dropdownValueCountMain = "2x";
    const close = vi.fn();
    expect(await wifi.assignPrinterAsMaster("192.168.1.57", close, false, 2, "{}")).toBe(true);
    expect(close).toHaveBeenCalledOnce();
    const [stored] = await db.readAllPrinters();
    expect(stored).toMatchObject({
      address: "192.168.1.57",
      is_master: 1,
      categoriesJson: '{"category":[]}',
      type: "WiFi",
      printCount: 2,
      isOpenDrawer: 0,
      paperType: 2,
      printerBrand: "Generic",
      starJson: "{}",
    });
    // Reloading the printers and writing the log are not awaited by the save, so they need a turn
    // before they can be checked.
    await flush();
    expect(wifi.printers).toHaveLength(1);
    // The logged row has a null id although the stored one has an id; the pattern fixes this form
    // of the log text.
    expect(t.host.callsOf("writeStringToFileInDoccumentsFolder")[0]?.data).toMatch(
      /^PRINTER Added: {2}\{"_id":null,"address":"192\.168\.1\.57"/,
    );
    // Checked before the clock moves, to show that the refresh is delayed and not sent along with
    // the save.
    expect(t.host.callsOf("refreshPrinterWarnings")).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.host.callsOf("refreshPrinterWarnings")).toHaveLength(1);
  });

  it("keeps the dialog open when the write fails", async () => {
    const usb = screen("USB");
    // With the insert rejected, the save must return false and skip what follows a successful one:
    // closing the dialog and writing the log line.
    vi.spyOn(db, "createPrinter").mockRejectedValue(new Error("disk full"));
    const close = vi.fn();
    expect(await usb.assignPrinterAsCategory("usb-1", close, [], false, 1, "")).toBe(false);
    expect(close).not.toHaveBeenCalled();
    expect(t.host.callsOf("writeStringToFileInDoccumentsFolder")).toEqual([]);
  });

  it("saving a kitchen printer's copies keeps its categories byte for byte", async () => {
    // The odd name matters: rebuilding the JSON from the menu would lose it, so the exact text
    // must come back from the row.
    const categoriesJson = '{"category":[{"id":12,"name":"Deals (old name)"}]}';
    const stored = await storePrinter({
      address: "k",
      type: "WiFi",
      is_master: 0,
      categoriesJson,
      isOpenDrawer: 1,
    });
    const wifi = screen("WiFi");
    // A kitchen save reads the category list of the screen, so "3x" becomes a stored count of 3.
    wifi.dropdownValueCountCategory = "3x";
    await wifi.updatePrinterAsCategoryCount("k", () => {}, stored, true, 2, "{}");
    expect(await db.readPrintersByIpAddr("k")).toMatchObject({
      id: stored.id,
      categoriesJson,
      printCount: 3,
      isOpenDrawer: 1,
    });
    expect(t.host.callsOf("writeStringToFileInDoccumentsFolder")[0]?.data).toMatch(/^PRINTER Updated: {2}/);
  });

  it("sends the stored row with a test print only in the wide Wi-Fi layout", async () => {
    await storePrinter({ address: "192.168.1.57", type: "WiFi", is_master: 1, printCount: 1 });
    const wifi = screen("WiFi");
    // The stored row is looked up among the loaded printers, so without this load the wide print
    // would have no row to send.
    await wifi.setDataLocalPrinter();
    const card = wifi.card({ name: "192.168.1.57", starPrinterData: {} });
    wifi.testPrint(card, 1280);
    // Same card and same loaded row as the wide call; the width alone turns `printerJson` into an
    // empty string.
    wifi.testPrint(card, 500);
    await flush();
    const [wide, narrow] = t.host.callsOf("printTestReceiptWithMac");
    expect(wide).toMatchObject({ mac: "192.168.1.57", printer_type: "WiFi", brand: "Generic" });
    expect(JSON.parse(wide!.printerJson!)).toMatchObject({ address: "192.168.1.57", is_master: 1 });
    expect(narrow?.printerJson).toBe("");
  });
});

describe("removing a printer", () => {
  const ADDRESS = "192.168.1.57";
  let printerId: number;
  beforeEach(async () => {
    // The removal rules compare a drawer's `assignedBy` with this id, so "tab-1" in the tests
    // below means this tablet.
    await Prefs.set(t.runtime.prefs, "varo_deviceid", "tab-1");
    printerId = (await storePrinter({ address: ADDRESS, type: "WiFi", is_master: 1, isOpenDrawer: 1 })).id!;
  });

  // Links a drawer to the test printer, by default as this tablet's own. The employee id "7" is
  // there to show that unlinking leaves it alone.
  async function linkDrawer(assignedBy = "tab-1"): Promise<void> {
    await db.createCashDrawer({
      drawerId: 41,
      drawerName: "Front",
      locationId: 2001,
      status: 1,
      createdOn: "2024-03-07",
      connectedPrinterMacId: ADDRESS,
      connectedPrinterType: "WiFi",
      assignedBy,
      employeeIds: "7",
    });
  }

  it("deletes a printer at once when this tablet has no drawer, or another tablet's drawer uses it", async () => {
    await linkDrawer("tab-2");
    const wifi = screen("WiFi");
    expect(await wifi.removePrinter(printerId, ADDRESS)).toBe("removed");
    expect(await db.readAllPrinters()).toEqual([]);
    // Deleting the printer must not touch the other tablet's drawer: its link stays and nothing is
    // sent out.
    expect((await db.readCashDrawer(41))?.connectedPrinterMacId).toBe(ADDRESS);
    expect(sentDrawers).toEqual([]);
  });

  // Each `arrange` changes one condition after the drawer is linked, so the message names the
  // reason that blocked the removal. The row must survive and no drawer may be sent.
  it.each([
    ["offline", () => (Constants.isInternetAvailable = false), "Internet connection is required"],
    ["during a drawer session", () => (drawerStarted = true), "End drawer first"],
  ])("refuses the drawer's printer %s", async (_, arrange, toast) => {
    await linkDrawer();
    arrange();
    expect(await screen("WiFi").removePrinter(printerId, ADDRESS)).toBe("refused");
    expect(t.toasts.texts).toEqual([toast]);
    expect(await db.readAllPrinters()).toHaveLength(1);
    expect(sentDrawers).toEqual([]);
  });

  it("unlinks the drawer here and on the back office before deleting its printer", async () => {
    await linkDrawer();
    // A second row of the address is removed; the first row of the address loses its drawer flag.
    const second = await storePrinter({ address: ADDRESS, type: "WiFi", is_master: 0 });
    // The identity has a name in front, while the drawer holds the bare address. They still match,
    // so the part after "#" is what counts.
    expect(await screen("WiFi").removePrinter(second.id!, `name#${ADDRESS}`)).toBe("removed");
    await flush();
    // The link fields are blanked and `employeeIds` keeps its value. The same set is checked in
    // the database and in the drawer that was sent, so the two cannot drift apart.
    const unlinked = {
      connectedPrinterMacId: "",
      connectedPrinterType: "",
      assignedBy: "",
      employeeIds: "7",
    };
    expect(await db.readCashDrawer(41)).toMatchObject({ drawerName: "Front", ...unlinked });
    expect(sentDrawers).toEqual([expect.objectContaining({ drawerId: 41, ...unlinked })]);
    // The second row is gone, and the first, created with the drawer flag at 1, now has 0.
    expect((await db.readAllPrinters()).map((p) => [p.id, p.isOpenDrawer])).toEqual([[printerId, 0]]);
  });

  it("from Selected Printers (no identity) deletes even the drawer's printer and leaves the drawer linked", async () => {
    await linkDrawer();
    // Being offline would refuse this removal if an address were passed, so "removed" proves that
    // the drawer check is skipped without one.
    Constants.isInternetAvailable = false;
    expect(await screen("WiFi").removePrinter(printerId)).toBe("removed");
    expect(await db.readAllPrinters()).toEqual([]);
    expect((await db.readCashDrawer(41))?.assignedBy).toBe("tab-1");
  });

  it("keeps the row and reports a failed deletion", async () => {
    const wifi = screen("WiFi");
    // No drawer is linked in this test, so the removal goes straight to the delete. Its rejection
    // must come back as "failed" and not be thrown to the caller.
    vi.spyOn(db, "deletePrinter").mockRejectedValue(new Error("disk full"));
    expect(await wifi.removePrinter(printerId, ADDRESS)).toBe("failed");
    expect(await db.readAllPrinters()).toHaveLength(1);
  });
});
