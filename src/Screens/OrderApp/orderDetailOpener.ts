// The one way the all-orders rows and the lookup open an order's detail screen.
import type { Note } from "../../Model/CartModelDB";
import type { LocationModel } from "../../Model/location/LocationModel";
import type { Navigator } from "../../platform/navigation/navigator";
import { pickedOrderTitle } from "../NewDashboard/DashboardController";
import { laterScreenPage } from "../NewDashboard/LaterScreens";

/** How long after the detail screen closed the list is read again. */
export const REFRESH_AFTER_DETAIL_MS = 500;

/** Pushes the order's detail screen; `after` runs 500 ms after it closed. */
export function openOrderDetail(
  navigator: Navigator,
  note: Note,
  _location: LocationModel | undefined,
  after?: () => void,
): void {
  void navigator.push(laterScreenPage("OrderDetailScreen", pickedOrderTitle(note))).then(() => {
    if (after) setTimeout(after, REFRESH_AFTER_DETAIL_MS);
  });
}
