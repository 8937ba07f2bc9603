/*
 * Drives the warning list through its public methods against a test notes database and checks
 * which printers are tracked, which are shown and when listeners hear of it. Check results go in
 * through `update`, whose rebuild reads the printer table asynchronously, so the tests advance a
 * fake clock before looking at the lists. Both printers must be stored in the table first, because
 * a rebuild keeps only entries whose address it finds there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Prefs } from "../constants/prefKeys";
import { NotesDatabase } from "../DB/cart_database";
import { testNotesDatabase } from "../DB/testNotesDatabase";
import { printerRow } from "../Helper/printing/PrintAlltypes.fixture";
import { PrinterCheckerModel } from "../Model/PrinterCheckerModel";
import { createTestRuntime, type TestRuntime } from "../test/runtime";
import { PrinterWarningProvider, SECOND_REFRESH_MS } from "./PrinterWarningProvider";

let t: TestRuntime;
let db: NotesDatabase;
let provider: PrinterWarningProvider;
beforeEach(async () => {
  t = await createTestRuntime();
  db = testNotesDatabase();
  NotesDatabase.install(db);
  await db.createPrinter(printerRow("192.168.1.50"));
  await db.createPrinter(printerRow("192.168.1.51"));
  provider = new PrinterWarningProvider();
  // Only these three are faked, and only after the rows are stored; other scheduling functions
  // stay real.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
});
afterEach(async () => {
  // Disposing comes before the real timers return, so the pending rebuilds are cleared with the
  // same fake `clearTimeout` that belongs to their handles, and no rebuild starts on a closed
  // database.
  provider.dispose();
  vi.useRealTimers();
  await db.close();
});

function result(address: string, isSuccess: boolean, errorMessage = "Printer offline") {
  return PrinterCheckerModel.decode(
    JSON.stringify({
      address,
      type: "WiFi",
      isSuccess: String(isSuccess),
      errorMessage,
      isIMServerConnectionData: false,
    }),
  );
}

/** Applies an event as the lock screen does: at once, and the same record again 600 ms later. */
async function applyTwice(event: ReturnType<typeof result>) {
  provider.update(event);
  // 600 ms is past the 350 ms second rebuild, so the first application has settled before the
  // repeat; one call therefore adds two to the count of a tracked printer.
  await vi.advanceTimersByTimeAsync(600);
  provider.update(event);
  await vi.advanceTimersByTimeAsync(SECOND_REFRESH_MS);
}

describe("PrinterWarningProvider", () => {
  it("counts a printer's failures and shows its warning from the second failed check on", async () => {
    const first = result("192.168.1.50", false);
    provider.update(first);
    await vi.advanceTimersByTimeAsync(SECOND_REFRESH_MS);
    expect(provider.trackedWarnings).toMatchObject([{ address: "192.168.1.50", warningCount: 1 }]);
    expect(provider.trackedWarnings[0]!.time).toMatch(/^\d{4}-\d\d-\d\dT/);
    expect(provider.shownWarnings).toEqual([]);

    // The tracked entry is this very object, so the repeat raises its own count from 1 to 2, still
    // not above the limit of 2.
    provider.update(first);
    await vi.advanceTimersByTimeAsync(SECOND_REFRESH_MS);
    expect(provider.trackedWarnings[0]!.warningCount).toBe(2);
    expect(provider.shownWarnings).toEqual([]);

    // Two more applications take the count from 2 to 4, and the latest message replaces the
    // earlier one.
    await applyTwice(result("192.168.1.50", false, "Cover open"));
    expect(provider.shownWarnings).toMatchObject([{ warningCount: 4, errorMessage: "Cover open" }]);
    // The shown entry is a copy, so later counting on the tracked one does not alter what a view
    // holds.
    expect(provider.shownWarnings[0]).not.toBe(provider.trackedWarnings[0]);
  });

  it.each([
    ["a success", result("192.168.1.50", true, "")],
    ["a failure with a blank message", result("192.168.1.50", false, "  ")],
  ])("ends only that printer's entry on %s", async (_, recovery) => {
    await applyTwice(result("192.168.1.50", false));
    await applyTwice(result("192.168.1.51", false, "Jam"));
    provider.update(recovery);
    await vi.advanceTimersByTimeAsync(SECOND_REFRESH_MS);
    expect(provider.trackedWarnings).toMatchObject([
      { address: "192.168.1.51", warningCount: 2, errorMessage: "Jam" },
    ]);
  });

  it("drops the entry of a printer removed from the table when rebuilding", async () => {
    await applyTwice(result("192.168.1.50", false));
    // The second round brings the count to 4; after one round it would be 2 and nothing would be
    // shown.
    await applyTwice(result("192.168.1.50", false));
    expect(provider.shownWarnings).toHaveLength(1);
    const [removed] = await db.readAllPrinters();
    await db.deletePrinter(removed!.id!);
    await provider.refreshFromLocal();
    expect(provider.trackedWarnings).toEqual([]);
    expect(provider.shownWarnings).toEqual([]);
  });

  it("ignores a success of an untracked printer and rebuilds again 350 ms after each event", async () => {
    const listener = vi.fn();
    provider.addListener(listener);
    provider.update(result("192.168.1.50", true, ""));
    // Advancing by zero lets the immediate rebuild finish its table read and notify, without
    // reaching the 350 ms timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(listener).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(SECOND_REFRESH_MS);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(provider.trackedWarnings).toEqual([]);
  });

  it("stores the switch without notifying when asked not to", async () => {
    const listener = vi.fn();
    provider.addListener(listener);
    provider.setIsActive(false, false);
    // The preference is written in the background, so it gets a turn to finish before the stored
    // value is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(provider.isActive).toBe(false);
    expect(Prefs.stored(t.runtime.prefs, "PrinterWarningIsActive")).toBe(false);
    expect(listener).not.toHaveBeenCalled();
    provider.setIsActive(true, true);
    expect(listener).toHaveBeenCalledOnce();
  });
});
