// The device searches of the printer setup screens: the host's Star and USB searches, the paired Bluetooth devices and the subnet scan, each answering with what it found.
import { errorMessage } from "../../constants/errorText";
import { runtime } from "../../constants/runtime";
import { showWarningToast } from "../../constants/toasts";
import { BleDevicesListModel } from "../../Model/PrinterSetupModels";
import type { PrinterDiscovery, ScanResult } from "../../platform/host/discovery";
import { answerTitle, type FoundPrinter, firstPerName, firstPerStarKey } from "./printerKeys";

/** How long the network search waits for the device's Wi-Fi address. */
export const WIFI_LOOKUP_MS = 2000;
/** A scan that sends no result for this long is reported, and goes on. */
export const SCAN_IDLE_MS = 10_000;

export function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error("timed out")), ms);
  });
  return Promise.race([work, expired]).finally(() => clearTimeout(timer));
}

/**
 * The devices of the host's answer to a Star search over the network ("TCP:", one device per Star
 * key) or Bluetooth ("BT:", one per name); undefined when it lists nothing or cannot be read.
 */
export function starDevicesIn(answer: string | null, type: "TCP:" | "BT:"): FoundPrinter[] | undefined {
  if (type === "TCP:" && (answer === null || answer === "")) return undefined;
  let model: BleDevicesListModel;
  try {
    model = BleDevicesListModel.decode(answerTitle(answer));
  } catch {
    return undefined;
  }
  if (model.data === undefined) return undefined;
  return type === "TCP:" ? firstPerStarKey(model.data) : firstPerName(model.data);
}

/** The paired Bluetooth devices, each name once; none, with a debug line, when the list cannot be read. */
export async function pairedDevices(discovery: PrinterDiscovery): Promise<FoundPrinter[]> {
  const devices: FoundPrinter[] = [];
  try {
    for (const text of await discovery.pairedBluetoothDevices()) {
      if (!devices.some((device) => device.name === text)) devices.push({ name: text, starPrinterData: {} });
    }
  } catch (error) {
    runtime().log(`pairedBluetoothDevices: ${errorMessage(error)}`);
  }
  return devices;
}

/** What a subnet scan reports to its screen. */
export interface ScanWatcher {
  /** Whether the screen has gone: the scan is then left. */
  closed(): boolean;
  found(device: FoundPrinter): void;
}

/** Reports each reachable host as it answers; a quiet scan is reported every 10 s and goes on. */
export async function watchScan(results: AsyncIterable<ScanResult>, watcher: ScanWatcher): Promise<void> {
  let idle: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(idle);
    idle = setTimeout(() => {
      showWarningToast("Unexpected exception");
      arm();
    }, SCAN_IDLE_MS);
  };
  arm();
  try {
    for await (const result of results) {
      if (watcher.closed()) break;
      arm();
      if (!result.reachable) continue;
      runtime().log(`Found device: ${result.address}   name: ${JSON.stringify(result)}`);
      watcher.found({ name: result.address, starPrinterData: {}, isOffline: false });
    }
  } catch (error) {
    // The scan's refusal of a port is silent; a scan that breaks off is reported.
    if (!(error instanceof RangeError)) showWarningToast("Unexpected exception");
    else throw error;
  } finally {
    clearTimeout(idle);
  }
}
