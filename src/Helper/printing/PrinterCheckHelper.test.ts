/*
 * Runs the background checks and the Star descriptor refresh against a test database holding one
 * Wi-Fi and one USB printer, and judges them by the host calls recorded in the test runtime. Fake
 * timers let minutes of intervals pass at once, and `checked` turns the recorded calls into
 * address lists. The printing hold and the check timers are both kept per runtime, so the fresh
 * runtime made before each test starts with neither.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NotesDatabase } from "../../DB/cart_database";
import { testNotesDatabase } from "../../DB/testNotesDatabase";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { printerRow } from "./PrintAlltypes.fixture";
import { PrinterCheckHelper } from "./PrinterCheckHelper";
import { PrintingTimeManager } from "./PrintingTimeManager";
import { UpdateUsbPrinterHelper } from "./UpdateUsbPrinterHelper";

let t: TestRuntime;
let db: NotesDatabase;
beforeEach(async () => {
  t = await createTestRuntime();
  db = testNotesDatabase();
  NotesDatabase.install(db);
  await db.createPrinter(printerRow("192.168.1.50"));
  await db.createPrinter(printerRow("usb-1", { type: "USB", categories: [] }));
  vi.useFakeTimers();
});
afterEach(async () => {
  // Must come before the real timers return, because the intervals were created by the fake clock
  // and have to be cleared there.
  PrinterCheckHelper.stopPrinterChecks();
  vi.useRealTimers();
  await db.close();
});

/** The addresses each "refreshPrinterWarnings" call asked for, in order. */
function checked(): string[][] {
  return t.host
    .callsOf("refreshPrinterWarnings")
    .map((args) =>
      (JSON.parse(args.printerListStr!).printers as { address: string }[]).map((p) => p.address),
    );
}

describe("PrinterCheckHelper.startPrinterChecks", () => {
  it("starts one set of timers, checks all printers after 10 s even while printing, then by kind", async () => {
    const fullScreen = { add: vi.fn() };
    PrinterCheckHelper.startPrinterChecks(fullScreen);
    // The second call finds this runtime's timers and returns; a second set would double the 10 s
    // check and the full-screen nudge counted below.
    PrinterCheckHelper.startPrinterChecks(fullScreen);
    PrintingTimeManager.startTimer();

    await vi.advanceTimersByTimeAsync(10_000);
    expect(checked()).toEqual([["192.168.1.50", "usb-1"]]);
    expect(fullScreen.add).toHaveBeenCalledOnce();

    // The 110 s tick asks for the printers that are not Wi-Fi, hence "usb-1" alone.
    await vi.advanceTimersByTimeAsync(100_000); // 110 s: printing ended at 40 s
    expect(checked()).toEqual([["192.168.1.50", "usb-1"], ["usb-1"]]);
    // Another 110 s tick falls at 220 s, so the Wi-Fi check of 300 s is looked up as the last
    // call.
    await vi.advanceTimersByTimeAsync(190_000); // 300 s
    expect(checked().at(-1)).toEqual(["192.168.1.50"]);
    expect(t.host.callsOf("getUsbPortDevicesSecondTime")).toHaveLength(1); // the 30 s one-shot
  });

  it("skips the 110 s tick within 40 s of a print", async () => {
    PrinterCheckHelper.startPrinterChecks();
    await vi.advanceTimersByTimeAsync(100_000);
    // The hold runs from 100 s to 140 s and so covers the 110 s tick. That tick is dropped, not
    // postponed: the one call counted is the 10 s check.
    PrintingTimeManager.startTimer();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(checked()).toHaveLength(1);
    expect(PrintingTimeManager.isPrinting).toBe(true);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(PrintingTimeManager.isPrinting).toBe(false);
  });
});

describe("Star descriptor refresh", () => {
  const descriptor = (model: string) => ({
    mCashDrawerOpenActiveHigh: "true",
    mMacAddress: null,
    mModelIndex: "1",
    mModelName: model,
    mPaperSize: "80",
    mPortName: "USB:",
    mPortSettings: "",
  });
  // Two devices share a name, so the first must win, and "unknown" matches no stored printer and
  // is passed over.
  const devices = JSON.stringify({
    brand: "Star",
    data: [
      { name: "usb-1", starPrinterData: descriptor("TSP100") },
      { name: "usb-1", starPrinterData: descriptor("other") },
      { name: "unknown", starPrinterData: descriptor("x") },
    ],
  });
  // The device list travels as JSON text inside the `title` of the answer, so it is encoded twice.
  const answer = JSON.stringify({ title: devices, result: true });

  it.each([
    ["the printer watch", () => PrinterCheckHelper.getPrinterDevices("Star"), "getUsbPortDevicesSecondTime"],
    ["the lock screen", () => UpdateUsbPrinterHelper.updateStarPrintersConnected(), "getUsbPortDevices"],
  ])("from %s rewrites a stored printer once, with the first descriptor", async (_, refresh, method) => {
    t.host.answer(method, answer);
    await refresh();
    const usb = await db.readPrintersByIpAddr("usb-1");
    expect(JSON.parse(usb!.starJson).mModelName).toBe("TSP100");
    expect((await db.readPrintersByIpAddr("192.168.1.50"))!.starJson).toBe("");
  });
});
