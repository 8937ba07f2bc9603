// The stand-in's orders: table bo_orders in standin.db, one order with its side records per row; placing, listing, changing (the entries themselves are built in orderEntries.ts).
import { GetOrdersResponseDataModel, type Order } from "../../src/Model/GetOrdersResponseModel";
import { withCounterService } from "../../src/Model/location/Services";
import { ORDER_BEING_PAID } from "../../src/Model/PendingOrdersModel";
import { OrderData, type Orders as OrderReply, SHARED_ORDER_GONE } from "../../src/Model/PlaceOrderModel";
import type { ReadRecordOf } from "../../src/platform/codec/index";
import { amountCeiling } from "./amounts";
import { identityOf, placementRequestKey, requestKeyOf } from "./answeredRequests";
import type { OrderEntry } from "./backOffice";
import { keptMenuDocument, type StoredLocation } from "./documents";
import { carryTabletClaims } from "./kitchenClaimKeys";
import {
  type NewEntry,
  type OrderDataRead,
  placedEntry,
  type WebsiteOrder,
  websiteEntry,
} from "./orderEntries";
import { isHeldElsewhere } from "./pendingHolds";
import { cardMoneyRefusal } from "./placementCardMoney";
import { placementRefusal } from "./placementCheck";
import type { Db, Store } from "./store";

export type { WebsiteLine, WebsiteOrder } from "./orderEntries";

type PlacedOrder = ReadRecordOf<typeof Order>;

/** Every order of the location, in order of their ids, as one order list. */
export function orderList(store: Store, locationId: number): OrderEntry {
  const rows = store.db
    .prepare("SELECT body FROM bo_orders WHERE location_id = ? ORDER BY order_id")
    .all(locationId) as { body: string }[];
  return joinEntries(rows.map((row) => GetOrdersResponseDataModel.decode(row.body)));
}

const KEYS = [
  "Order",
  "OrderItem",
  "OrderItemAddOn",
  "OrderItemAddOnDetails",
  "NativeOrderItems",
  "OrderCCAdjustments",
  "OrderPOSModifiers",
  "splitDetails",
  "discountAndChargeList",
  "BridgePayJSON",
] as const;

/** Entries of single orders joined into one order list. */
export function joinEntries(entries: readonly OrderEntry[]): OrderEntry {
  const joined: Record<string, unknown[]> = {};
  for (const key of KEYS) joined[key] = entries.flatMap((entry) => entry[key] ?? []);
  // Every list of the table, each of its own record kind: the same shape as one entry.
  return joined as OrderEntry;
}

/** One order of the location by id or number, or undefined. */
export function findEntry(
  store: Store,
  locationId: number,
  column: "order_id" | "order_number",
  value: number | string,
): OrderEntry | undefined {
  const sql =
    column === "order_id"
      ? "SELECT body FROM bo_orders WHERE location_id = ? AND order_id = ?"
      : "SELECT body FROM bo_orders WHERE location_id = ? AND order_number = ?";
  const row = store.db.prepare(sql).get(locationId, value) as { body: string } | undefined;
  return row === undefined ? undefined : GetOrdersResponseDataModel.decode(row.body);
}

/** The location's order with this number, as a list of one order; an empty list when it has none. */
export function orderByNumber(store: Store, locationId: number, orderNumber: string): OrderEntry {
  return findEntry(store, locationId, "order_number", orderNumber) ?? joinEntries([]);
}

/**
 * Changes one stored order of the location, found by id or by number; false when there is none.
 * `change` gets the entry and returns it changed.
 */
export function updateOrder(
  store: Store,
  locationId: number,
  key: { orderId: number } | { orderNumber: string },
  change: (entry: OrderEntry, order: PlacedOrder) => NewEntry,
): boolean {
  const entry =
    "orderId" in key
      ? findEntry(store, locationId, "order_id", key.orderId)
      : findEntry(store, locationId, "order_number", key.orderNumber);
  const order = entry?.Order?.[0];
  if (entry === undefined || order?.OrderId === undefined) return false;
  const changed = change(entry, order);
  store.db
    .prepare("UPDATE bo_orders SET body = ? WHERE order_id = ?")
    .run(GetOrdersResponseDataModel.encode(changed, { ascii: true }), order.OrderId);
  return true;
}

/** The order numbers of the location's orders that wait for a confirmation at the register. */
export function unconfirmedOrderNumbers(store: Store, locationId: number): string[] {
  return (orderList(store, locationId).Order ?? [])
    .filter((order) => (order.ConfirmPOSStatus === 0 || order.ConfirmPOSStatus === 1) && order.Status !== 3)
    .flatMap((order) => (order.OrderNumber === undefined ? [] : [order.OrderNumber]));
}

/** Marks the orders with these numbers confirmed at the register; gives how many there were. */
export function confirmOrders(store: Store, locationId: number, numbers: readonly string[]): number {
  let confirmed = 0;
  for (const orderNumber of numbers) {
    const found = updateOrder(store, locationId, { orderNumber }, (entry, order) => ({
      ...entry,
      Order: [{ ...order, ConfirmPOSStatus: 2 }],
    }));
    if (found) confirmed++;
  }
  return confirmed;
}

/** Who places an order, and where. */
export interface Placement {
  deviceId: string;
  location: StoredLocation;
  /** An upload of orders paid while offline: their money is taken, so a shared order gone is no refusal. */
  isKeptUpload: boolean;
}

/** The shared open order a placement names; undefined for an order that was never shared. */
function sharedOrderId(text: string | undefined): number | undefined {
  const id = Number(text);
  return text !== undefined && text.trim() !== "" && Number.isInteger(id) && id > 0 ? id : undefined;
}

/** The push alert that has the location's tablets fetch the shared open orders again. */
export const SHARED_ORDERS_CHANGED = "4";

/** How many open orders the location shares. */
export function sharedOrderCount(db: Db, locationId: number): number {
  const row = db
    .prepare("SELECT COUNT(*) AS n FROM bo_pending_orders WHERE location_id = ?")
    .get(locationId) as {
    n: number;
  };
  return row.n;
}

/**
 * What tells a resend from a new sale. A placement that carries its identity is known by it alone,
 * however late it comes again, so a look-alike sale with an identity of its own is a new order. One
 * without (a sender that keeps none) is known by the device and the order as placed, card details
 * left out: its resend carries the same text, while a different sale differs in its lines, amounts
 * or payment.
 */
function placementKey(deviceId: string, order: OrderDataRead): string {
  const identity = identityOf(order.RequestId);
  if (identity !== undefined) return placementRequestKey(deviceId, identity);
  return requestKeyOf([deviceId, OrderData.encode({ ...order, CCInfo: undefined })]);
}

/**
 * Stores one placed order and gives its reply entry. A resend of the same order from the same device
 * gets the number it was given the first time. A placement naming a shared
 * open order removes it in the same transaction; a second one for it is refused. Card details are
 * not kept.
 */
export function placeOrder(store: Store, placement: Placement, order: OrderDataRead): OrderReply {
  const db = store.db;
  const locationId = placement.location.Id ?? 0;
  const key = placementKey(placement.deviceId, order);
  const known = db.prepare("SELECT order_number FROM bo_orders WHERE place_key = ?").get(key) as
    | { order_number: string }
    | undefined;
  if (known !== undefined) return { POS_OrderNumber: order.OrderSequence, OrderNumber: known.order_number };
  const refusal = placementRefusal(order, amountCeiling()) ?? cardMoneyRefusal(store, order);
  if (refusal !== undefined) return { POS_OrderNumber: order.OrderSequence, ErrorInfo: [{ Text: refusal }] };

  // The tablets add a counter service of their own when the location lists none.
  const services = withCounterService(placement.location.Services ?? []);
  const service = services.find((entry) => entry.Id === order.ServiceId);
  if (service === undefined) {
    return {
      POS_OrderNumber: order.OrderSequence,
      ErrorInfo: [{ Text: "The order's service is not offered here." }],
    };
  }
  const pendingId = sharedOrderId(order.PendingOId);
  return db.transaction((): OrderReply => {
    // The copy placed is kept: a change of it that comes too late is given back what it added.
    const shared =
      pendingId === undefined
        ? undefined
        : (db
            .prepare("SELECT order_data FROM bo_pending_orders WHERE pending_id = ? AND location_id = ?")
            .get(pendingId, locationId) as { order_data: string } | undefined);
    // Another tablet is paying it: its money would be carried by no order.
    if (
      pendingId !== undefined &&
      isHeldElsewhere(db, { locationId, pendingId, deviceId: placement.deviceId })
    )
      return { POS_OrderNumber: order.OrderSequence, ErrorInfo: [{ Text: ORDER_BEING_PAID }] };
    if (pendingId !== undefined) {
      db.prepare("DELETE FROM bo_pending_orders WHERE pending_id = ? AND location_id = ?").run(
        pendingId,
        locationId,
      );
      db.prepare("DELETE FROM bo_pending_holds WHERE pending_id = ? AND location_id = ?").run(
        pendingId,
        locationId,
      );
      if (shared === undefined && !placement.isKeptUpload)
        return { POS_OrderNumber: order.OrderSequence, ErrorInfo: [{ Text: SHARED_ORDER_GONE }] };
    }
    const orderId = nextId(db, "SELECT MAX(order_id) AS id FROM bo_orders", 5000);
    const orderNumber = `ORD-${orderId}`;
    const menuId = order.MenuId ?? placement.location.Menus?.[0]?.Id;
    const menu = menuId === undefined ? undefined : keptMenuDocument(store, menuId);
    const entry = placedEntry(order, { orderId, orderNumber, serviceName: service.Name, placement, menu });
    db.prepare(
      "INSERT INTO bo_orders (order_id, location_id, order_number, place_key, body) VALUES (?, ?, ?, ?, ?)",
    ).run(orderId, locationId, orderNumber, key, GetOrdersResponseDataModel.encode(entry, { ascii: true }));
    const identity = identityOf(order.RequestId);
    if (identity !== undefined)
      carryTabletClaims(db, { locationId, deviceId: placement.deviceId, placementId: identity, orderNumber });
    if (pendingId !== undefined)
      db.prepare(
        "INSERT OR IGNORE INTO bo_placed_pending_orders (location_id, pending_id, order_number, order_data) VALUES (?, ?, ?, ?)",
      ).run(locationId, pendingId, orderNumber, shared?.order_data ?? "");
    return { POS_OrderNumber: order.OrderSequence, OrderNumber: orderNumber };
  })();
}

function nextId(db: Db, sql: string, floor: number): number {
  const row = db.prepare(sql).get() as { id: number | null };
  return Math.max(row.id ?? floor, floor) + 1;
}

/** Stores an order as the restaurant's website places it; gives its order number. */
export function placeWebsiteOrder(store: Store, locationId: number, order: WebsiteOrder): string {
  const db = store.db;
  return db.transaction((): string => {
    const orderId = nextId(db, "SELECT MAX(order_id) AS id FROM bo_orders", 5000);
    const orderNumber = `ORD-${orderId}`;
    const entry = websiteEntry(order, { orderId, orderNumber, locationId });
    db.prepare("INSERT INTO bo_orders (order_id, location_id, order_number, body) VALUES (?, ?, ?, ?)").run(
      orderId,
      locationId,
      orderNumber,
      GetOrdersResponseDataModel.encode(entry, { ascii: true }),
    );
    return orderNumber;
  })();
}
