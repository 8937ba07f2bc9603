// Switches the device's Bluetooth off and on again when every configured Bluetooth printer has a warning.
import { runtime } from "../../constants/runtime";
import { NotesDatabase } from "../../DB/cart_database";

/** When the radio is switched on again, counted from the end of the "OFF" call. */
export const BLUETOOTH_ON_AFTER_MS = [5_000, 15_000] as const;

const isBluetooth = (type: string | undefined) => (type ?? "").toLowerCase() === "bluetooth";

function switchBluetooth(state: "OFF" | "ON"): Promise<unknown> {
  return runtime()
    .host.invokeMethod("turnOffBluetooth", { function: state })
    .catch(() => undefined);
}

/**
 * Resets the Bluetooth radio when at least one Bluetooth printer is configured and `warnings`
 * (the shown warning list) holds as many Bluetooth entries as there are such printers. Best
 * effort: a failed read or host call is ignored. Resolves once the radio was switched on twice.
 */
export async function resetBluetoothWhenAllWarned(warnings: readonly { type?: string }[]): Promise<void> {
  let printers: { type?: string }[];
  try {
    printers = await NotesDatabase.instance.readAllPrinters();
  } catch {
    return;
  }
  const configured = printers.filter((printer) => isBluetooth(printer.type)).length;
  const warned = warnings.filter((warning) => isBluetooth(warning.type)).length;
  if (configured === 0 || configured !== warned) return;
  await switchBluetooth("OFF");
  await Promise.all(
    BLUETOOTH_ON_AFTER_MS.map(
      (ms) =>
        new Promise<void>((done) => setTimeout(() => void switchBluetooth("ON").then(() => done()), ms)),
    ),
  );
}
