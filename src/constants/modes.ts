// The device's working mode and its small per-device settings, all kept in the preference store.
import { bool, type ReadRecordOf, record } from "../platform/codec/index";
import { Prefs } from "./prefKeys";
import { runtime } from "./runtime";

/** The four mode flags as one record; written only. A new one is POS mode. */
export const CurrentModeModel = record("CurrentModeModel", {
  isTablet: bool({ key: "is_tablet", default: false }),
  isPos: bool({ key: "is_pos", default: true }),
  isServer: bool({ default: false }),
  isTableTopOrderingMode: bool({ default: false }),
});
export type CurrentModeModel = ReadRecordOf<typeof CurrentModeModel>;

/** Stores the three modes (both POS and tablet may be true) and table-top ordering off, in this order. */
export async function setMode(pos: boolean, tablet: boolean, server: boolean): Promise<void> {
  const prefs = runtime().prefs;
  await Prefs.set(prefs, "isPOSMode", pos);
  await Prefs.set(prefs, "isTabletMode", tablet);
  await Prefs.set(prefs, "isServerMode", server);
  await Prefs.set(prefs, "isTableTopOrderingMode", false);
}

/**
 * The stored mode flags; absent POS, tablet and server flags are stored as POS mode first. Callers
 * give tablet precedence over POS and take neither as server mode.
 */
export async function getCurrentModeNew(): Promise<CurrentModeModel> {
  const prefs = runtime().prefs;
  return {
    isPos: await Prefs.getOrWrite(prefs, "isPOSMode"),
    isTablet: await Prefs.getOrWrite(prefs, "isTabletMode"),
    isServer: await Prefs.getOrWrite(prefs, "isServerMode"),
    isTableTopOrderingMode: Prefs.get(prefs, "isTableTopOrderingMode"),
  };
}

/** Whether the device is in tablet mode ("isTabletMode", stored false when absent). */
export function getCurrentMode(): Promise<boolean> {
  return Prefs.getOrWrite(runtime().prefs, "isTabletMode");
}

export async function checkCurrentModeIsServer(): Promise<boolean> {
  return (await getCurrentModeNew()).isServer;
}

const DEFAULT_TIMEOUT = "600";

/** Seconds of inactivity before the lock screen, as text; "600" is stored when absent or empty. */
export async function getCurrentInactiveTimeOut(): Promise<string> {
  const prefs = runtime().prefs;
  const stored = Prefs.stored(prefs, "currentInactivityTimeOut");
  if (stored !== undefined && stored !== "") return stored;
  await Prefs.set(prefs, "currentInactivityTimeOut", DEFAULT_TIMEOUT);
  return DEFAULT_TIMEOUT;
}

/** Stores the time-out ("600" for null or empty) and returns what it stored. */
export async function updateCurrentInactiveTimeOut(seconds: string | null | undefined): Promise<string> {
  const value = seconds == null || seconds === "" ? DEFAULT_TIMEOUT : seconds;
  await Prefs.set(runtime().prefs, "currentInactivityTimeOut", value);
  return value;
}

export function getCurrentServiceChargeApplicable(): Promise<boolean> {
  return Prefs.getOrWrite(runtime().prefs, "isServiceChargeApplicable");
}

export async function updateCurrentServiceChargeApplicable(applicable: boolean): Promise<boolean> {
  await Prefs.set(runtime().prefs, "isServiceChargeApplicable", applicable);
  return applicable;
}

/** The "Id" of the service preselected for new orders (5 stored when absent). */
export function getCurrentDefaultServiceType(): Promise<number> {
  return Prefs.getOrWrite(runtime().prefs, "CurrentDefaultServiceType");
}

export function setRegisterScreenOpen(open: boolean): Promise<void> {
  return Prefs.set(runtime().prefs, "isRegisterScreenOpen", open);
}

/** Clears the payment form carried between the register and payment screens. */
export function setTempPaymentDetailsToNull(): Promise<void> {
  return Prefs.set(runtime().prefs, "temporaryPaymentDetailsStr", "");
}
