// The stand-in's own back-office data from server/seed/backOffice.json: orders (put in bo_orders, dated from the first start), customers and inbox.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { startOfDay } from "date-fns";
import { DatePattern, formatDate, tryParseDate } from "../../src/constants/dateFormats";
import { ChargeList } from "../../src/Model/discounts/ChargeList";
import { DiscountList } from "../../src/Model/discounts/DiscountList";
import { GetOrdersResponseDataModel, type Order } from "../../src/Model/GetOrdersResponseModel";
import { Messages } from "../../src/Model/MessageListModel";
import { CustList } from "../../src/Model/SearchPhoneModel";
import { int, list, nested, type ReadRecordOf, record } from "../../src/platform/codec/index";
import type { Db, Store } from "./store";

export const BACK_OFFICE_SEED_FILE = fileURLToPath(new URL("../seed/backOffice.json", import.meta.url));

/** The demo location's orders, customers and inbox in wire form. */
const BackOfficeSeed = record("BackOfficeSeed", {
  locationId: int(),
  orders: nested(GetOrdersResponseDataModel, { required: true }),
  customers: list(nested(CustList), { required: true }),
  messages: list(nested(Messages), { required: true }),
});
export type BackOfficeSeed = ReadRecordOf<typeof BackOfficeSeed>;

let seedCache: BackOfficeSeed | undefined;

/** The seed file, read and checked once per process. */
export function backOfficeSeed(): BackOfficeSeed {
  seedCache ??= BackOfficeSeed.decode(readFileSync(BACK_OFFICE_SEED_FILE, "utf8"));
  return seedCache;
}

/** One order and its side records, as one row keeps it and the order list gives it. */
export type OrderEntry = ReadRecordOf<typeof GetOrdersResponseDataModel>;

/** The catalogue lists the demo seed brings, each in its list record. */
export interface SeedCatalogue {
  discounts: readonly ReadRecordOf<typeof DiscountList>[];
  charges: readonly ReadRecordOf<typeof ChargeList>[];
}

/**
 * Fills the back-office tables of a new store: the seed's orders moved to today (the newest one
 * placed `ORDER_AGE_MS` before `now`, the others as far before it as in the file) and the location's
 * discounts and charges.
 */
export function seedBackOffice(db: Db, catalogue: SeedCatalogue, now: Date = new Date()): void {
  const seed = backOfficeSeed();
  const { locationId, orders } = seed;
  if (locationId === undefined) return;
  const placed = Math.max(now.getTime() - ORDER_AGE_MS, startOfDay(now).getTime());
  const shift = placed - newestCreation(orders.Order ?? []);
  for (const order of orders.Order ?? []) {
    if (order.OrderId === undefined || order.OrderNumber === undefined) continue;
    const moved = {
      ...order,
      CreatedOn: shiftedTime(order.CreatedOn, shift),
      OrderDueOn: shiftedTime(order.OrderDueOn, shift),
    };
    db.prepare("INSERT INTO bo_orders (order_id, location_id, order_number, body) VALUES (?, ?, ?, ?)").run(
      order.OrderId,
      locationId,
      order.OrderNumber,
      GetOrdersResponseDataModel.encode(entryOf(moved, orders), { ascii: true }),
    );
  }
  const insert = db.prepare(
    "INSERT INTO bo_catalogue (location_id, kind, item_id, body) VALUES (?, ?, ?, ?)",
  );
  for (const discount of catalogue.discounts)
    insert.run(locationId, "discount", discount.discountId, DiscountList.encode(discount));
  for (const charge of catalogue.charges)
    insert.run(locationId, "charge", charge.chargeId, ChargeList.encode(charge));
}

/** Old enough that a tablet enrolled right after the first start does not print it as a new order. */
const ORDER_AGE_MS = 20 * 60_000;

function orderTime(text: string | undefined): Date | undefined {
  return text === undefined ? undefined : tryParseDate(text, DatePattern.orderListTime);
}

function newestCreation(orders: readonly ReadRecordOf<typeof Order>[]): number {
  const times = orders.flatMap((order) => orderTime(order.CreatedOn)?.getTime() ?? []);
  return times.length === 0 ? Date.now() : Math.max(...times);
}

function shiftedTime(text: string | undefined, shiftMs: number): string | undefined {
  const time = orderTime(text);
  return time === undefined
    ? text
    : formatDate(new Date(time.getTime() + shiftMs), DatePattern.orderListTime);
}

/** The side records of `list` that belong to `order`, as one entry. */
function entryOf(order: ReadRecordOf<typeof Order>, all: OrderEntry): OrderEntry {
  const id = order.OrderId;
  const lines = (all.OrderItem ?? []).filter((item) => item.OrderId === id);
  const lineIds = new Set(lines.map((item) => item.OrderItemId));
  const ofLine = <T extends { OrderItemId?: number }>(items: T[] | undefined) =>
    (items ?? []).filter((item) => lineIds.has(item.OrderItemId));
  return {
    Order: [order],
    OrderItem: lines,
    OrderItemAddOn: ofLine(all.OrderItemAddOn),
    OrderItemAddOnDetails: ofLine(all.OrderItemAddOnDetails),
    NativeOrderItems: (all.NativeOrderItems ?? []).filter((item) => item.OrderId === id),
    OrderCCAdjustments: (all.OrderCCAdjustments ?? []).filter((item) => item.OrderId === id),
    OrderPOSModifiers: ofLine(all.OrderPOSModifiers),
    splitDetails: (all.splitDetails ?? []).filter((item) => item.orderId === id),
    discountAndChargeList: (all.discountAndChargeList ?? []).filter((item) => item.orderId === id),
    BridgePayJSON: (all.BridgePayJSON ?? []).filter((item) => item.orderid === id),
  };
}

/** Removes one of the location's discounts or charges; false when it has none with that id. */
export function deleteCatalogueEntry(
  store: Store,
  locationId: number,
  kind: "discount" | "charge",
  id: number | undefined,
): boolean {
  if (id === undefined) return false;
  const deleted = store.db
    .prepare("DELETE FROM bo_catalogue WHERE location_id = ? AND kind = ? AND item_id = ?")
    .run(locationId, kind, id);
  return deleted.changes > 0;
}

/** The stored body of one of the location's discounts or charges, or undefined. */
export function catalogueEntry(
  store: Store,
  locationId: number,
  kind: "discount" | "charge",
  id: number,
): string | undefined {
  const row = store.db
    .prepare("SELECT body FROM bo_catalogue WHERE location_id = ? AND kind = ? AND item_id = ?")
    .get(locationId, kind, id) as { body: string } | undefined;
  return row?.body;
}

/** Adds or rewrites one of the location's discounts or charges. */
export function putCatalogueEntry(
  store: Store,
  locationId: number,
  kind: "discount" | "charge",
  id: number,
  body: string,
): void {
  store.db
    .prepare(
      "INSERT INTO bo_catalogue (location_id, kind, item_id, body) VALUES (?, ?, ?, ?) " +
        "ON CONFLICT (location_id, kind, item_id) DO UPDATE SET body = excluded.body",
    )
    .run(locationId, kind, id, body);
}

/** An id no discount (or charge) of any location has. */
export function nextCatalogueId(store: Store, kind: "discount" | "charge"): number {
  const row = store.db.prepare("SELECT MAX(item_id) AS last FROM bo_catalogue WHERE kind = ?").get(kind) as {
    last: number | null;
  };
  return (row.last ?? 0) + 1;
}
