// The order lists' pure rules: the status label, the search tests, the today filter and the page slice.

import { tryParseDate } from "../../constants/dateFormats";
import { isCashPaymentName, isOpenOnlineOrder } from "../../Helper/orders/openOnlineOrder";
import { CartModel } from "../../Model/Cart/cartModel";
import type { Note } from "../../Model/CartModelDB";
import type { LocationModel } from "../../Model/location/LocationModel";

export type Cart = ReturnType<typeof CartModel.decode>;

export const ALL_ORDERS = "All Orders";
export const ALL_SERVICES = "All Services";
export const ALL_SERVERS = "All Servers";

/** The pattern of a saved order's "create_at". */
export const CREATED_AT_PATTERN = "MM/dd/yyyy hh:mm a";

const CANCELLED_STATUS = 3;

/** The cart stored in a note, or undefined when its text cannot be read. */
export function cartOfNote(note: Note): Cart | undefined {
  try {
    return CartModel.decode(note.title ?? "");
  } catch {
    return undefined;
  }
}

const lower = (text: string | undefined) => (text ?? "").toLowerCase();

/** A today's online order the lock screen lists: not made here, not closed or cancelled, paid in cash. */
export function isPendingOnlineOrder(cart: Cart): boolean {
  return (
    lower(cart.orderfrom) !== "varo" &&
    cart.isClosedbyPOS !== true &&
    cart.status !== CANCELLED_STATUS &&
    isCashPaymentName(cart.paymentMethodName)
  );
}

export type OrderStatus = "Paid" | "Pending" | "Open" | "Cancelled";

/** The status word of an order; the later rules override the earlier. */
export function orderStatus(note: Note, cart: Cart): OrderStatus {
  if (cart.status === CANCELLED_STATUS) return "Cancelled";
  if (isOpenOnlineOrder(cart)) return "Open";
  return note.is_paid === 1 ? "Paid" : "Pending";
}

/** The employee name of a server id in the location, or undefined. */
export function serverNameOf(serverId: string, location: LocationModel | undefined): string | undefined {
  try {
    return location?.VaroEmployeeData?.Varoemployees?.find((e) => e.LabourId === serverId)?.Name;
  } catch {
    return undefined;
  }
}

/** The service test on an order type: "Kiosk" keeps the eat-in and take-out types, any other service the types holding its name. */
export function passesService(service: string, orderType: string | undefined): boolean {
  const type = lower(orderType);
  if (service === "Kiosk") return type.includes("eat in") || type.includes("take out");
  return type.includes(lower(service));
}

/** The server test on a server id: the employee it names has a name, holding the chosen one. */
function passesServer(server: string, id: string | undefined, location: LocationModel | undefined): boolean {
  const name = id === undefined || id === "0" ? "" : (serverNameOf(id, location) ?? "");
  return name !== "" && lower(name).includes(lower(server));
}

/** The server ids of the location whose order passes the server test. */
export function serverIdsPassing(server: string, location: LocationModel | undefined): string[] {
  const ids = (location?.VaroEmployeeData?.Varoemployees ?? []).flatMap((e) => e.LabourId ?? []);
  return [...new Set(ids)].filter((id) => passesServer(server, id, location));
}

/** The status filter as the order lists' search compares it; undefined for a text that passes every order. */
export function statusTest(status: string): "paid" | "cancelled" | "open" | undefined {
  const test = lower(status);
  return test === "paid" || test === "cancelled" || test === "open" ? test : undefined;
}

export interface SearchFilters {
  status: string;
  service: string;
  server: string;
  location: LocationModel | undefined;
}

export function isDefaultSearch(filters: SearchFilters): boolean {
  return filters.status === ALL_ORDERS && filters.service === ALL_SERVICES && filters.server === ALL_SERVERS;
}

/** The orders created on the day of `today`; an unreadable "create_at" is left out. */
export function filterTodaysOrders(notes: readonly Note[], today: Date, log: (line: string) => void): Note[] {
  return notes.filter((note) => {
    const text = note.create_at ?? "";
    const created = tryParseDate(text, CREATED_AT_PATTERN);
    if (created === undefined) {
      log(`Error parsing date: ${text} - not "${CREATED_AT_PATTERN}"`);
      return false;
    }
    return (
      created.getFullYear() === today.getFullYear() &&
      created.getMonth() === today.getMonth() &&
      created.getDate() === today.getDate()
    );
  });
}
