// The time clock as screens below the dashboard open it: installed by the home page, which knows the fresh start page its Exit returns to.
import type { Navigator } from "../../platform/navigation/navigator";

type TimeClockOpener = (navigator: Navigator) => Promise<unknown>;

let opener: TimeClockOpener | undefined;

/** Called by the home page with the opener of the real time clock. */
export function installTimeClockOpener(open: TimeClockOpener): void {
  opener = open;
}

/** Opens the time-clock pad; false when no time clock was installed (a page without the app shell). */
export function openTimeClock(navigator: Navigator): boolean {
  if (!opener) return false;
  void opener(navigator);
  return true;
}
