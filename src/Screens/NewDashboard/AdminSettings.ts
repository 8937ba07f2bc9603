// The admin hub's own settings: device mode, font scaling, service visibility and the storage clean-up, all in the preference store.
import { setMode } from "../../constants/modes";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { convertMBtoStringSize } from "../../constants/textHelpers";
import { LocationModel } from "../../Model/location/LocationModel";
import type { MenuProvider } from "../../Provider/MenuProvider/MenuProvider";
import type { SecurityProvider } from "../../Provider/SecurityProvider";
import type { StorageProvider } from "../../Provider/StorageProvider";

export type ModeChoice = "pos" | "tablet";

/** The hub's mode flags as the switch sees them. */
export interface ModeFlags {
  isPos: boolean;
  isTablet: boolean;
}

/** The choices the switch offers: every mode but the current one (server mode sees both). */
export function modeChoices({ isPos, isTablet }: ModeFlags): ModeChoice[] {
  return [...(isPos ? [] : ["pos" as const]), ...(isTablet ? [] : ["tablet" as const])];
}

/**
 * Stores the chosen mode and the locks that go with it: into tablet mode both locks are off; from
 * tablet into POS mode the master lock is on and the tab lock off; from server mode they stay.
 */
export async function switchModeTo(
  choice: ModeChoice,
  from: ModeFlags,
  security: SecurityProvider,
): Promise<void> {
  const prefs = runtime().prefs;
  if (choice === "tablet") {
    await setMode(false, true, false);
    await Prefs.set(prefs, "islastModePOS", false);
    security.setMasterLock(false);
    security.setTabModeLock(false);
    return;
  }
  if (from.isTablet) {
    security.setMasterLock(true);
    security.setTabModeLock(false);
  }
  await setMode(true, false, false);
  await Prefs.set(prefs, "islastModePOS", true);
}

/** What "Apply & Restart" does once the choice is stored. */
export interface RestartSteps {
  close(): void;
  wait(ms: number): Promise<void>;
  restart(): void;
}

/** Sets and stores font scaling, closes the dialog and restarts the app 300 ms later, so every size takes it. */
export async function applyFontScaling(enabled: boolean, steps: RestartSteps): Promise<void> {
  runtime().statics.isDynamicFontSizeEnabled = enabled;
  await Prefs.set(runtime().prefs, "isDynamicFontSizeEnabled", enabled);
  steps.close();
  await steps.wait(300);
  steps.restart();
}

/** Keeps the edited visibility in this device's cached location and reloads the menu holder with it. */
export function updateServiceVisibility(location: LocationModel, menu: MenuProvider): void {
  Prefs.set(runtime().prefs, "locationModel", LocationModel.encode(location)).catch(() => undefined);
  menu.setData().catch(() => undefined);
}

/** A copy of the record with one service's `isActive` set. */
export function withServiceActive(location: LocationModel, index: number, active: boolean): LocationModel {
  const services = [...(location.Services ?? [])];
  const service = services[index];
  if (service === undefined) return location;
  services[index] = { ...service, isActive: active };
  return { ...location, Services: services };
}

/** The clean-up's result line. */
export function cleanUpResultText(freedMegabytes: number): string {
  return freedMegabytes > 0
    ? `${convertMBtoStringSize(freedMegabytes)} space cleared.`
    : "Cache already cleared.";
}

/** Waits a second after the "Calculating Storage..." toast, cleans up, and gives what was freed. */
export async function runStorageCleanUp(
  storage: StorageProvider,
  wait: (ms: number) => Promise<void>,
): Promise<number> {
  await wait(1000);
  await storage.clearUpStorage();
  return storage.clearedSpace;
}
