// The one way the all-orders rows and the lookup open an order's detail screen.
import { runtime } from "../../constants/runtime";
import { showWarningToastOnly } from "../../constants/toasts";
import { DBHelper } from "../../Helper/orders/DBHelper";
import type { Note } from "../../Model/CartModelDB";
import type { LocationModel } from "../../Model/location/LocationModel";
import type { Navigator } from "../../platform/navigation/navigator";
import type { PanelInputs } from "../Widgets/CartDetailsOrderNewController";
import { orderDetailPage } from "./OrderDetailScreen";
import {
  orderDetailArgs,
  rereadStoredOrder,
  type StoredOrderReads,
  savedOrderDetailArgs,
} from "./OrderDetailScreenRules";

/** How long after the detail screen closed the list is read again. */
export const REFRESH_AFTER_DETAIL_MS = 500;
/** A row whose order was removed (paid away or deleted on another screen) since the list was read. */
export const ORDER_GONE_MESSAGE = "This order is no longer on this tablet.";
const UNREAD_MESSAGE = "The order could not be read. Please try again.";

/**
 * A list row's order as stored now, with the local tables and its device label; a lookup's order
 * (found on the back office, with no local row) as found.
 */
async function detailArgs(
  note: Note,
  location: LocationModel | undefined,
  fromScreen: "OrderDashboardScreen" | "LookupScreen",
  reads: StoredOrderReads,
): Promise<PanelInputs | "gone" | undefined> {
  const isOnline = runtime().statics.isInternetAvailable;
  if (fromScreen === "LookupScreen") return orderDetailArgs(note, fromScreen, location, [], isOnline);
  const stored = await rereadStoredOrder(note, reads);
  if (stored === undefined) return "gone";
  return savedOrderDetailArgs(stored.note, location, stored.tables, isOnline);
}

/** Pushes the order's detail screen; `after` runs 500 ms after it closed, or at once for a row whose order has gone. */
export async function openOrderDetail(
  navigator: Navigator,
  note: Note,
  location: LocationModel | undefined,
  fromScreen: "OrderDashboardScreen" | "LookupScreen",
  { after, reads = DBHelper }: { after?: () => void; reads?: StoredOrderReads } = {},
): Promise<void> {
  let opened: Awaited<ReturnType<typeof detailArgs>>;
  try {
    opened = await detailArgs(note, location, fromScreen, reads);
  } catch {
    showWarningToastOnly(UNREAD_MESSAGE);
    return;
  }
  if (opened === "gone") {
    showWarningToastOnly(ORDER_GONE_MESSAGE);
    after?.();
    return;
  }
  if (opened === undefined) return;
  void navigator.push(orderDetailPage(opened)).then(() => {
    if (after) setTimeout(after, REFRESH_AFTER_DETAIL_MS);
  });
}
