// The stand-in's own back-office data: tables bo_* in standin.db, created on first use and filled from server/seed/backOffice.json.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { ChargeList } from "../../src/Model/discounts/ChargeList";
import { DiscountList } from "../../src/Model/discounts/DiscountList";
import { GetOrdersResponseDataModel, type Order } from "../../src/Model/GetOrdersResponseModel";
import { Messages } from "../../src/Model/MessageListModel";
import { CustList } from "../../src/Model/SearchPhoneModel";
import { int, list, nested, type ReadRecordOf, record } from "../../src/platform/codec/index";
import type { Db, Store } from "./store";

export const BACK_OFFICE_SEED_FILE = fileURLToPath(new URL("../seed/backOffice.json", import.meta.url));

/** The demo location's orders, customers, inbox, discounts and charges in wire form. */
const BackOfficeSeed = record("BackOfficeSeed", {
  locationId: int(),
  orders: nested(GetOrdersResponseDataModel, { required: true }),
  customers: list(nested(CustList), { required: true }),
  messages: list(nested(Messages), { required: true }),
  discounts: list(nested(DiscountList), { required: true }),
  charges: list(nested(ChargeList), { required: true }),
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

const prepared = new WeakSet<Db>();

/** Creates the stand-in's own tables on first use, filling them from the seed, in one transaction. */
export function backOfficeTables(store: Store): Db {
  const db = store.db;
  if (prepared.has(db)) return db;
  db.transaction(() => {
    const fresh =
      db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'bo_orders'").get() ===
      undefined;
    db.exec(`
      CREATE TABLE IF NOT EXISTS bo_orders (
        order_id INTEGER PRIMARY KEY,
        location_id INTEGER NOT NULL,
        order_number TEXT NOT NULL UNIQUE,
        place_key TEXT UNIQUE,
        body TEXT NOT NULL
      );
      CREATE TABLE IF NOT EXISTS bo_pending_orders (
        pending_id INTEGER PRIMARY KEY AUTOINCREMENT,
        location_id INTEGER NOT NULL,
        device_id TEXT NOT NULL,
        local_index TEXT,
        order_data TEXT NOT NULL,
        created_on TEXT,
        pos_order_id TEXT,
        table_id INTEGER,
        server_id TEXT
      );
      CREATE TABLE IF NOT EXISTS bo_catalogue (
        location_id INTEGER NOT NULL,
        kind TEXT NOT NULL,
        item_id INTEGER NOT NULL,
        body TEXT NOT NULL,
        PRIMARY KEY (location_id, kind, item_id)
      );
      CREATE TABLE IF NOT EXISTS bo_modifier_items (
        location_id INTEGER NOT NULL,
        mod_id TEXT NOT NULL,
        item_ids TEXT NOT NULL,
        PRIMARY KEY (location_id, mod_id)
      );
    `);
    if (fresh) seedTables(db, backOfficeSeed());
  })();
  prepared.add(db);
  return db;
}

function seedTables(db: Db, seed: BackOfficeSeed): void {
  const { locationId, orders } = seed;
  for (const order of orders.Order ?? []) {
    if (order.OrderId === undefined || order.OrderNumber === undefined || locationId === undefined) continue;
    const entry = entryOf(order, orders);
    db.prepare("INSERT INTO bo_orders (order_id, location_id, order_number, body) VALUES (?, ?, ?, ?)").run(
      order.OrderId,
      locationId,
      order.OrderNumber,
      GetOrdersResponseDataModel.encode(entry, { ascii: true }),
    );
  }
  const insert = db.prepare(
    "INSERT INTO bo_catalogue (location_id, kind, item_id, body) VALUES (?, ?, ?, ?)",
  );
  for (const discount of seed.discounts)
    insert.run(locationId, "discount", discount.discountId, DiscountList.encode(discount));
  for (const charge of seed.charges)
    insert.run(locationId, "charge", charge.chargeId, ChargeList.encode(charge));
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
  const deleted = backOfficeTables(store)
    .prepare("DELETE FROM bo_catalogue WHERE location_id = ? AND kind = ? AND item_id = ?")
    .run(locationId, kind, id);
  return deleted.changes > 0;
}
