// printing/ owns the print jobs (PrintAlltypes), which printer prints an order's kitchen tickets once (kitchenTickets), printer checks and their hold, the receipt configuration, test prints and USB and Bluetooth printer upkeep; it may call store/ (the location name of a test print) alone.
// `PrinterCheckHelper`: the background printer checks on their timers and the refresh of stored Star USB descriptors (timers kept per runtime).
import { errorMessage } from "../../constants/errorText";
import { type AppRuntime, runtime } from "../../constants/runtime";
import { NotesDatabase } from "../../DB/cart_database";
import { methodAnswer } from "../../Model/MethodChannelResponseModel";
import { type Printer, printerListText } from "../../Model/PrintersModelDB";
import { StarPrinterData, UsbListModel } from "../../Model/UsbListModel";
import type { RecordOf } from "../../platform/codec/index";
import { PrintingTimeManager } from "./PrintingTimeManager";

type Row = RecordOf<typeof Printer>;

/** Takes the full-screen nudge of the watch's 10 s tick (`Streams.fullScreenController`). */
export interface BooleanSink {
  add(value: boolean): void;
}

const timers = new WeakMap<AppRuntime, ReturnType<typeof setTimeout>[]>();

/** Reads a device answer into the first device of each name, in answer order; undefined when unreadable. */
function devicesOf(answer: string | null): UsbListModel | undefined {
  const title = answer === null || answer === "" ? "" : (methodAnswer(answer)?.title ?? "");
  try {
    return UsbListModel.decode(title);
  } catch {
    return undefined;
  }
}

/** Writes each device's descriptor into the stored printer of the same address, one after the other. */
export async function storeStarDescriptors(devices: UsbListModel): Promise<void> {
  const seen = new Set<string>();
  for (const device of devices.data ?? []) {
    if (device.name === undefined || seen.has(device.name)) continue;
    seen.add(device.name);
    const printer = await NotesDatabase.instance.readPrintersByIpAddr(device.name);
    if (printer === null) continue;
    await NotesDatabase.instance.updatePrinter({
      ...printer,
      starJson: StarPrinterData.encode(device.starPrinterData ?? {}),
    });
  }
}

export const PrinterCheckHelper = {
  /** Starts the watch's timers once per process (per runtime); `fullScreen` gets true every 10 s. */
  startPrinterChecks(fullScreen?: BooleanSink): void {
    const r = runtime();
    if (timers.has(r)) return;
    const every = (ms: number, tick: () => void) => setInterval(tick, ms);
    const whenIdle = (run: () => void) => () => {
      if (!PrintingTimeManager.isPrinting) run();
    };
    timers.set(r, [
      every(480_000, () => void PrinterCheckHelper.getPrinterDevices("Star")),
      every(
        110_000,
        whenIdle(() => void PrinterCheckHelper.refreshPrinterWarnings({ isAll: false, isOnlyWifi: false })),
      ),
      every(
        300_000,
        whenIdle(() => void PrinterCheckHelper.refreshPrinterWarnings({ isAll: false, isOnlyWifi: true })),
      ),
      every(10_000, () => fullScreen?.add(true)),
      setTimeout(() => void PrinterCheckHelper.getPrinterDevices("Star"), 30_000),
      setTimeout(() => void PrinterCheckHelper.refreshPrinterWarnings(), 10_000),
    ]);
  },

  /** Whether the timers run in this runtime. */
  get checksStarted(): boolean {
    return timers.has(runtime());
  },

  /** Stops the timers (the app never does; tests and a discarded runtime do). */
  stopPrinterChecks(): void {
    const r = runtime();
    for (const timer of timers.get(r) ?? []) clearInterval(timer);
    timers.delete(r);
  },

  /** Asks the host to check all printers, or the Wi-Fi ones, or all but the Wi-Fi ones; results come as events. */
  async refreshPrinterWarnings(options: { isAll?: boolean; isOnlyWifi?: boolean } = {}): Promise<void> {
    const { isAll = true, isOnlyWifi = false } = options;
    try {
      const printers = await NotesDatabase.instance.readAllPrinters();
      const kept = isAll ? printers : printers.filter((printer) => (printer.type === "WiFi") === isOnlyWifi);
      await PrinterCheckHelper.refreshPrinterWarnings2(kept);
    } catch (error) {
      runtime().log(`refreshPrinterWarnings: ${errorMessage(error)}`);
    }
  },

  /** Asks the host to check the given printers. */
  async refreshPrinterWarnings2(printers: readonly Row[]): Promise<void> {
    try {
      await runtime().host.invokeMethod("refreshPrinterWarnings", {
        printerListStr: printerListText(printers),
        currency: "refreshPrinterWarnings",
      });
    } catch (error) {
      runtime().log(`refreshPrinterWarnings: ${errorMessage(error)}`);
    }
  },

  /** Refreshes the Star descriptors of stored printers from the host's device list (brand "Star" only writes). */
  async getPrinterDevices(brand: string): Promise<void> {
    try {
      const printers: Printer[] = await NotesDatabase.instance.readAllPrinters();
      const answer = await runtime().host.invokeMethod("getUsbPortDevicesSecondTime", {
        brand,
        printerListStr: printerListText(printers),
        type: "USB",
      });
      const devices = devicesOf(answer);
      if (devices !== undefined && brand === "Star") await storeStarDescriptors(devices);
    } catch (error) {
      runtime().log(`getPrinterDevices: ${errorMessage(error)}`);
    }
  },
};
