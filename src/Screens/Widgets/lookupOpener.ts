// The order lookup's opener as the register finds it: the lookup leads to the detail screen, which opens the register, so the app start hands it in.
import type { LocationModel } from "../../Model/location/LocationModel";
import type { Navigator } from "../../platform/navigation/navigator";

type LookupOpener = (navigator: Navigator, location: LocationModel | undefined) => void;

let opener: LookupOpener | undefined;

/** Called once by the app start with the lookup's own opener. */
export function installLookupOpener(open: LookupOpener): void {
  opener = open;
}

/** Opens the order lookup dialog; returns false when no lookup was installed. */
export function openLookup(navigator: Navigator, location: LocationModel | undefined): boolean {
  if (!opener) return false;
  opener(navigator, location);
  return true;
}
