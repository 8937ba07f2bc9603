// The all-orders screen's pure rules: the four filters' entries and tests, and the strip colour of a row.
import { ThemeColors } from "../../constants/theme";
import { Constants } from "../../Helper/store/Constants";
import type { Note } from "../../Model/CartModelDB";
import type { LocationModel } from "../../Model/location/LocationModel";
import { orderSourceLabel } from "../../Model/orderListConversion";
import {
  ALL_ORDERS,
  ALL_SERVERS,
  ALL_SERVICES,
  type Cart,
  orderStatus,
  serverNameOf,
} from "../OrderAllListProvider/orderListRules";

export const ALL_SOURCES = "All Sources";
export const IN_STORE_ORDERS = "In Store Orders";
export const ONLINE_ORDERS = "Online Orders";

export interface OrderFilters {
  status: string;
  service: string;
  source: string;
  server: string;
}

export const DEFAULT_FILTERS: OrderFilters = {
  status: ALL_ORDERS,
  service: ALL_SERVICES,
  source: ALL_SOURCES,
  server: ALL_SERVERS,
};

export type FilterOptions = Record<keyof OrderFilters, readonly string[]>;

/** The entries of the four drop-downs; the first of each means "no filter". */
export function filterOptions(location: LocationModel | undefined): FilterOptions {
  const services = (location?.Services ?? []).flatMap((service) =>
    service.Name === undefined || service.Name === "" ? [] : [service.Name],
  );
  const servers = (location?.VaroEmployeeData?.Varoemployees ?? []).map((employee) => employee.Name ?? "");
  return {
    status: [ALL_ORDERS, "Open", "Paid", "Cancelled"],
    service: [ALL_SERVICES, ...services],
    source: [ALL_SOURCES, IN_STORE_ORDERS, ONLINE_ORDERS],
    server: [ALL_SERVERS, ...servers],
  };
}

/** Whether a filter is set (drawn red): its entry is not the list's first. */
export function isFilterSet(filters: OrderFilters, key: keyof OrderFilters): boolean {
  return filters[key] !== DEFAULT_FILTERS[key];
}

const lower = (text: string | undefined) => (text ?? "").toLowerCase();

/** The name of the employee who took the order; "" without one or when the location does not know the id. */
export function serverNameOfCart(cart: Cart, location: LocationModel | undefined): string {
  const id = cart.ServerId;
  return id === undefined || id === "0" ? "" : (serverNameOf(id, location) ?? "");
}

/** The service filter on an order type: the type holds the chosen service's name, in any letter case. */
export function typeHoldsService(service: string, orderType: string | undefined): boolean {
  return lower(orderType).includes(lower(service));
}

/** The source filter on an order's "orderfrom": in-store orders are labelled "POS", online ones "Online". */
export function passesSource(source: string, orderfrom: string | undefined): boolean {
  const label = lower(orderSourceLabel(orderfrom));
  if (source === IN_STORE_ORDERS) return label.includes("pos");
  if (source === ONLINE_ORDERS) return label.includes("online");
  return true;
}

function passes(note: Note, cart: Cart, filters: OrderFilters, location: LocationModel | undefined): boolean {
  const status = lower(orderStatus(note, cart));
  if (filters.status === "Paid" && !status.includes("paid")) return false;
  if (filters.status === "Cancelled" && !status.includes("cancelled")) return false;
  if (filters.status === "Open" && !status.includes("pending") && !status.includes("open")) return false;
  if (filters.service !== ALL_SERVICES && !typeHoldsService(filters.service, cart.orderType)) return false;
  if (!passesSource(filters.source, cart.orderfrom)) return false;
  if (filters.server !== ALL_SERVERS) {
    const name = lower(serverNameOfCart(cart, location));
    if (name === "" || !name.includes(lower(filters.server))) return false;
  }
  return true;
}

/** The orders that pass the filters, in list order; with none set every order, undecoded. An unreadable order is left out. */
export function filterOrders(
  notes: readonly Note[],
  filters: OrderFilters,
  location: LocationModel | undefined,
  decode: (note: Note) => Cart | undefined,
): Note[] {
  const none = (Object.keys(DEFAULT_FILTERS) as (keyof OrderFilters)[]).every(
    (key) => !isFilterSet(filters, key),
  );
  if (none) return [...notes];
  return notes.filter((note) => {
    const cart = decode(note);
    return cart !== undefined && passes(note, cart, filters, location);
  });
}

const CANCELLED = 3;

/** The colour of a row's status strip. */
export function stripColour(cart: Cart): string {
  const status = cart.status;
  if (Constants.openOnlineOrderTypes.includes(lower(cart.orderType))) {
    if (lower(cart.orderfrom) === "varo") {
      if (status === 0) return ThemeColors.themeColorWhite;
      return status === CANCELLED ? ThemeColors.colorThemeRed : ThemeColors.colorPrimaryGreen;
    }
    if (cart.isClosedbyPOS === true) return ThemeColors.colorPrimaryGreen;
    if (["cash", "$$"].includes(lower(cart.paymentMethodName))) {
      return status === CANCELLED ? ThemeColors.colorThemeRed : ThemeColors.themeColorWhite;
    }
    return status === CANCELLED ? ThemeColors.colorThemeRed : ThemeColors.colorPrimaryGreen;
  }
  switch (status) {
    case 1:
      return ThemeColors.colorPrimaryYellow;
    case 2:
      return ThemeColors.colorPrimaryGreen;
    case CANCELLED:
      return ThemeColors.colorThemeRed;
    default:
      return ThemeColors.themeColorWhite;
  }
}
