/*
 * Drives the lock screen's stream listeners through the shared `Streams` controllers and checks
 * what they call, in which order and after which delay. Each test starts with a fresh, registered
 * `LockScreenListeners` whose dependencies write to `calls` or `applied`, so a comparison of the
 * whole list also proves that nothing extra ran. Time is faked: events take effect only once a
 * test advances the clock, and the dialogs stay open until a test resolves their promise. The last
 * group calls `recheckWarnedPrinters` directly and reads the request from the test runtime's host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Streams } from "../../constants/Streams";
import { PrinterCheckerModel } from "../../Model/PrinterCheckerModel";
import { PrinterWarningProvider } from "../../Provider/PrinterWarningProvider";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import {
  LockScreenListeners,
  type LockScreenListenersDeps,
  recheckWarnedPrinters,
} from "./LockScreenListeners";

let t: TestRuntime;
let tablet: boolean;
let calls: string[];
/**
 * Resolves the promise of the restart dialog opened last; the flag tells the listeners whether the
 * dialog could be shown.
 */
let closeRestart: (shown: boolean) => void;
let closeWarnings: () => void;
let warnings: PrinterWarningProvider;
let applied: string[];
let listeners: LockScreenListeners;

/**
 * Reads `warnings` at the moment of the call, so it must run after `beforeEach` has made the
 * provider.
 */
function deps(): LockScreenListenersDeps {
  return {
    // A function, so a test can switch `tablet` after the listeners were built and registered.
    ignoresDeviceEvents: () => tablet,
    orders: { refresh: async () => void calls.push("orders") },
    reloadPromotions: async () => void calls.push("promotions"),
    setUpdate: (available) => calls.push(`update ${available}`),
    printerWarnings: warnings,
    showRestartDialog: () => {
      calls.push("restart dialog");
      // The promise's callback runs at once, so `closeRestart` is set as soon as the dialog is
      // recorded; a second dialog replaces it.
      return new Promise((done) => {
        closeRestart = done;
      });
    },
    showPrinterWarningDialog: () => {
      calls.push("warning dialog");
      return new Promise<void>((done) => {
        closeWarnings = done;
      });
    },
    saveLastRestartTime: async () => void calls.push("saved"),
    resetBluetooth: async (shown) => void calls.push(`bluetooth check of ${shown.length}`),
  };
}

beforeEach(async () => {
  vi.useFakeTimers();
  t = await createTestRuntime();
  tablet = false;
  calls = [];
  applied = [];
  warnings = new PrinterWarningProvider();
  // Replaces the provider's own handling: only the address is noted and no warning is stored.
  vi.spyOn(warnings, "update").mockImplementation((event) => void applied.push(event.address ?? ""));
  listeners = new LockScreenListeners(deps());
  listeners.registerListnerFbroadcast();
});

// The streams outlive a test, so listeners left subscribed would also write to the next test's
// `calls`.
afterEach(() => {
  listeners.dispose();
  warnings.dispose();
});

/**
 * Lets pending promise callbacks and zero-delay timers run without moving the fake clock forward.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const checkResult = PrinterCheckerModel.encode({ address: "10.0.0.9", type: "WiFi", isSuccess: "false" });

describe("the stream listeners", () => {
  it("refresh the orders, reload the promotions and pass the update flag on", async () => {
    Streams.orderController.add(true);
    Streams.alersAndPromotionController.add(true);
    Streams.updateController.add(true);
    Streams.updateController.add(false);
    await settle();
    expect(calls).toEqual(["orders", "promotions", "update true", "update false"]);
  });

  it("subscribe once however often they are registered, and hear nothing once disposed", async () => {
    // Second registration, after the one in `beforeEach`; a doubled subscription would show as two
    // "orders".
    listeners.registerListnerFbroadcast();
    Streams.orderController.add(true);
    await settle();
    listeners.dispose();
    Streams.orderController.add(true);
    Streams.restartAppController.add(true);
    await settle();
    expect(calls).toEqual(["orders"]);
  });

  it("keep the other listeners going when one fails", async () => {
    // Drops the listeners from `beforeEach` first, or both sets would hear the events and "orders"
    // would still be recorded.
    listeners.dispose();
    listeners = new LockScreenListeners({
      ...deps(),
      orders: { refresh: () => Promise.reject(new Error("no db")) },
    });
    listeners.registerListnerFbroadcast();
    Streams.orderController.add(true);
    Streams.updateController.add(true);
    await settle();
    expect(calls).toEqual(["update true"]);
  });
});

describe("restart requests", () => {
  it("store the restart time and show one dialog; a second request while it counts is ignored", async () => {
    Streams.restartAppController.add(true);
    await settle();
    // The dialog is still open after these 5 s, so the next request adds neither "saved" nor a
    // dialog.
    await vi.advanceTimersByTimeAsync(5_000);
    Streams.restartAppController.add(true);
    await settle();
    expect(calls).toEqual(["saved", "restart dialog"]);
    closeRestart(true);
    await settle();
    Streams.restartAppController.add(true);
    await settle();
    expect(calls).toEqual(["saved", "restart dialog", "saved", "restart dialog"]);
  });

  it.each([
    ["on the lock screen stay blocked", false, ["saved", "restart dialog"]],
    ["on the dashboard go on", true, ["saved", "restart dialog", "saved", "restart dialog"]],
  ])("%s after a dialog that could not be shown", async (_where, frees, expected) => {
    listeners.dispose();
    listeners = new LockScreenListeners({ ...deps(), freesUnshownRestart: frees });
    listeners.registerListnerFbroadcast();
    Streams.restartAppController.add(true);
    await settle();
    // Resolves with false, a dialog that was not shown. Without `freesUnshownRestart` the second
    // request adds nothing and two entries remain; with it there are four.
    closeRestart(false);
    await settle();
    Streams.restartAppController.add(true);
    await settle();
    expect(calls).toEqual(expected);
  });
});

describe("printer warnings", () => {
  it("apply a check result now and 600 ms later, and check Bluetooth 2 s after it", async () => {
    Streams.newPrinterWarningRecievedController.add(checkResult);
    await settle();
    expect(applied).toEqual(["10.0.0.9"]);
    await vi.advanceTimersByTimeAsync(600);
    expect(applied).toEqual(["10.0.0.9", "10.0.0.9"]);
    // 600 + 1,399 = 1,999 ms since the event, one short of the Bluetooth check.
    await vi.advanceTimersByTimeAsync(1_399);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(["bluetooth check of 0"]);
  });

  it.each([
    ["an empty text", ""],
    ["an unreadable text", "{not json"],
  ])("drop %s", async (_name, text) => {
    Streams.newPrinterWarningRecievedController.add(text);
    // Outlasts both the 600 ms repeat and the 2 s Bluetooth check, so a late reaction would show
    // too.
    await vi.advanceTimersByTimeAsync(3_000);
    expect([applied, calls]).toEqual([[], []]);
  });

  it("open one dialog for two taps on the sign, and another once it is closed", async () => {
    Streams.printerWarningController.add(true);
    Streams.printerWarningController.add(true);
    await settle();
    expect(calls).toEqual(["warning dialog"]);
    closeWarnings();
    await settle();
    Streams.printerWarningController.add(true);
    await settle();
    expect(calls).toEqual(["warning dialog", "warning dialog"]);
  });
});

describe("in tablet mode", () => {
  it("ignore restart requests, printer check results and taps on the sign", async () => {
    tablet = true;
    Streams.restartAppController.add(true);
    Streams.newPrinterWarningRecievedController.add(checkResult);
    Streams.printerWarningController.add(true);
    await vi.advanceTimersByTimeAsync(3_000);
    expect([applied, calls]).toEqual([[], []]);
  });
});

describe("the warning dialog's refresh", () => {
  it("marks every entry as re-checked, then asks the host to check all tracked printers 300 ms later", async () => {
    const failing = {
      address: "10.0.0.9",
      type: "WiFi",
      is_master: 1,
      printerBrand: "Star",
      isSuccess: "false",
    };
    warnings.trackedWarnings = [PrinterCheckerModel.decode(PrinterCheckerModel.encode(failing))];
    const done = recheckWarnedPrinters(warnings);
    // Checked before anything is awaited, so the marking has to happen synchronously within the
    // call.
    expect(warnings.trackedWarnings.map((entry) => entry.isLoading)).toEqual([true]);
    await vi.advanceTimersByTimeAsync(299);
    expect(t.host.callsOf("refreshPrinterWarnings")).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Awaited only after the clock has moved 300 ms; awaiting it earlier would hang, as faked
    // timers do not advance by themselves.
    await done;
    const [asked] = t.host.callsOf("refreshPrinterWarnings");
    expect(asked?.printerListStr).toContain('"address":"10.0.0.9"');
    expect(asked?.printerListStr).toContain('"printerBrand":"Star"');
    await vi.advanceTimersByTimeAsync(40_000);
  });
});
