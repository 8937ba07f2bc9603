// Local order numbers: a daily counter in "currOrderIndex", restarted on each restaurant day, written "<prefix>-<n>".
import { getCurrentDateForOrderSequenceFormatt } from "./dateTexts";
import { Prefs } from "./prefKeys";
import { runtime } from "./runtime";

function ignoreFailure(write: Promise<void>): void {
  write.catch(() => undefined);
}

/**
 * The number for the next new order. On the first call of a restaurant day the counter restarts
 * at 1; a device that has no stored day gets today stored and keeps its counter (absent stays
 * absent). The writes are not waited for. Screens store the increment themselves after using it.
 */
export function getLocalCurrentOrderSequence(): number | undefined {
  const prefs = runtime().prefs;
  const index = Prefs.stored(prefs, "currOrderIndex");
  const storedDay = Prefs.stored(prefs, "orderSequenceResetDate");
  const today = getCurrentDateForOrderSequenceFormatt();
  if (storedDay === today) return index;
  ignoreFailure(Prefs.set(prefs, "orderSequenceResetDate", today));
  if (storedDay === undefined) return index;
  ignoreFailure(Prefs.set(prefs, "currOrderIndex", 1));
  return 1;
}

/** Stores the number the next new order takes; failures are ignored. */
export async function setLocalCurrentOrderSequence(index: number): Promise<void> {
  try {
    await Prefs.set(runtime().prefs, "currOrderIndex", index);
  } catch {
    // The counter keeps its previous value.
  }
}

/** The written order number: "B-7", or "7" without a prefix (absent, "" or "null"). */
export function getOrderSequenceByPrefix(prefix: string | null | undefined, index: number): string {
  return prefix == null || prefix === "" || prefix === "null" ? String(index) : `${prefix}-${index}`;
}

/** The number part of a written order number: what follows the last "-" (all of it without one). */
export function getRemovedDeviceIdFromSeq<T extends string | undefined>(sequence: T): T {
  return (sequence === undefined ? sequence : sequence.slice(sequence.lastIndexOf("-") + 1)) as T;
}

/** The order number shown in the order lists; the other arguments do not change it. */
export function getDeviceNamePrefixSeq<T extends string | undefined>(
  _isPaid: boolean,
  _isSynced: boolean,
  _label: string,
  _cart: { DeviceName?: string } | undefined,
  sequence: T,
): T {
  return getRemovedDeviceIdFromSeq(sequence);
}

/**
 * The label shown beside the order number: `label` (the service's number, "NA" before it has one)
 * once the order is paid and uploaded, else the cart's device name when it has one.
 */
export function getDeviceNamePrefix(
  isPaid: boolean,
  isSynced: boolean,
  label: string,
  cart: { DeviceName?: string } | undefined,
  _sequence?: string,
): string {
  if (isPaid && isSynced) return label;
  const deviceName = cart?.DeviceName;
  return deviceName !== undefined && deviceName !== "" ? deviceName : label;
}
