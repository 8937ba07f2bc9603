// The one way the all-orders rows and the lookup open an order's detail screen.
import { runtime } from "../../constants/runtime";
import type { Note } from "../../Model/CartModelDB";
import type { LocationModel } from "../../Model/location/LocationModel";
import type { Navigator } from "../../platform/navigation/navigator";
import { orderDetailPage } from "./OrderDetailScreen";
import { orderDetailArgs } from "./OrderDetailScreenRules";

/** How long after the detail screen closed the list is read again. */
export const REFRESH_AFTER_DETAIL_MS = 500;

/** Pushes the order's detail screen; `after` runs 500 ms after it closed. */
export function openOrderDetail(
  navigator: Navigator,
  note: Note,
  location: LocationModel | undefined,
  fromScreen: "OrderDashboardScreen" | "LookupScreen",
  after?: () => void,
): void {
  const opened = orderDetailArgs(note, fromScreen, location, [], runtime().statics.isInternetAvailable);
  if (opened === undefined) return;
  void navigator.push(orderDetailPage(opened)).then(() => {
    if (after) setTimeout(after, REFRESH_AFTER_DETAIL_MS);
  });
}
