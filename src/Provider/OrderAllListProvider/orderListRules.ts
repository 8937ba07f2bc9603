// The order lists' pure rules: the open-online-order test, the status label, the search tests, the today filter and the page slice.

import { tryParseDate } from "../../constants/dateFormats";
import { Constants } from "../../Helper/Constants";
import { CartModel } from "../../Model/Cart/cartModel";
import type { Note } from "../../Model/CartModelDB";
import type { LocationModel } from "../../Model/location/LocationModel";

export type Cart = ReturnType<typeof CartModel.decode>;

export const ALL_ORDERS = "All Orders";
export const ALL_SERVICES = "All Services";
export const ALL_SERVERS = "All Servers";

/** The pattern of a saved order's "create_at". */
export const CREATED_AT_PATTERN = "MM/dd/yyyy hh:mm a";

/** Payment method names of the open online orders, lower-cased. */
const CASH_PAYMENTS = new Set(["cash", "$$"]);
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
    CASH_PAYMENTS.has(lower(cart.paymentMethodName))
  );
}

/** An online order of an online service, not made here, not closed, paid in cash. */
export function isOpenOnlineOrder(cart: Cart): boolean {
  return (
    Constants.openOnlineOrderTypes.includes(lower(cart.orderType)) &&
    lower(cart.orderfrom) !== "varo" &&
    cart.isClosedbyPOS !== true &&
    CASH_PAYMENTS.has(lower(cart.paymentMethodName))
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

function passesStatus(status: string, note: Note, cart: Cart): boolean {
  const label = orderStatus(note, cart);
  switch (lower(status)) {
    case "paid":
      return label === "Paid";
    case "cancelled":
      return label === "Cancelled";
    case "open":
      return label === "Pending" || label === "Open";
    default:
      return true;
  }
}

function passesService(service: string, cart: Cart): boolean {
  const type = lower(cart.orderType);
  if (service === "Kiosk") return type.includes("eat in") || type.includes("take out");
  return type.includes(lower(service));
}

function passesServer(server: string, cart: Cart, location: LocationModel | undefined): boolean {
  const id = cart.ServerId;
  const name = id === undefined || id === "0" ? "" : (serverNameOf(id, location) ?? "");
  return name !== "" && lower(name).includes(lower(server));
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

/** The orders passing every active filter, in list order; an unreadable order is left out. */
export function searchOrders(
  notes: readonly Note[],
  filters: SearchFilters,
  log: (line: string) => void,
): Note[] {
  return notes.filter((note) => {
    try {
      const cart = CartModel.decode(note.title ?? "");
      return (
        (filters.status === ALL_ORDERS || passesStatus(filters.status, note, cart)) &&
        (filters.service === ALL_SERVICES || passesService(filters.service, cart)) &&
        (filters.server === ALL_SERVERS || passesServer(filters.server, cart, filters.location))
      );
    } catch (error) {
      log(`orderfrom: error ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
  });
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

/** The page number kept in range: a list that shrank moves it back to its last page (1 when empty). */
export function clampPage(page: number, size: number, length: number): number {
  const last = Math.max(1, Math.ceil(length / Math.max(1, size)));
  return Math.min(Math.max(1, page), last);
}

/** The orders of page `page` (from 1) of size `size`. */
export function pageSlice<T>(list: readonly T[], page: number, size: number): T[] {
  const start = (page - 1) * size;
  return list.slice(start, Math.min(list.length, page * size));
}
