// What the reports read of each stored order (header, due time, split shares, card adjustment), decoded once per revision of its bo_orders row and kept in memory beside the open database, with the views kept from it (running sums) told of each row that changes.
import { DatePattern, tryParseDate } from "../../src/constants/dateFormats";
import { roundDouble } from "../../src/constants/money";
import { type PaymetDetails, SplitPaymentModel } from "../../src/Model/Cart/SplitPaymentModel";
import { GetOrdersResponseDataModel, type Order } from "../../src/Model/GetOrdersResponseModel";
import { ADJUST_EXTRA_CHARGE, ADJUST_REFUND } from "../../src/Model/OrderActionModel";
import type { ReadRecordOf } from "../../src/platform/codec/index";
import type { SaleRef } from "./gatewaySales";
import { cardSalesOf } from "./orderCardSales";
import type { Db } from "./store";

type PlacedOrder = ReadRecordOf<typeof Order>;
type SplitShare = ReadRecordOf<typeof PaymetDetails>;

/** One stored order as the reports read it, whatever the location's tenders are. */
export interface KeptOrder {
  order: PlacedOrder;
  /** Due time, else creation time. */
  due: Date;
  /** The shares a split order was paid with; undefined for an order not split. */
  shares: SplitShare[] | undefined;
  /** Extra card charges less card refunds. */
  adjustment: number;
  cancelled: boolean;
  /** Placed on the website, not at a register. */
  online: boolean;
  /** The card gateway's sales that paid it. */
  cardSales: SaleRef[];
}

/** Kept beside a location's orders (running sums, say), and told of each row that changes. */
export interface KeptRowView {
  /** The row's orders now; none when the row is gone from the location. */
  rowChanged(rowId: number, orders: readonly KeptOrder[]): void;
}

/** One location's kept orders. */
interface KeptLocation {
  /** The highest row revision read so far. */
  seen: number;
  /** What the file looked like, as far as writes go, when the location was last brought up to date. */
  stamp: WriteStamp | undefined;
  /** The last entry of this connection's list of gone rows taken into account. */
  goneSeen: number;
  /** By row: the row's orders that have a due time. */
  byRow: Map<number, KeptOrder[]>;
  /** Every kept order, by due time then order id; undefined after a change. */
  sorted: KeptOrder[] | undefined;
  /** Each by the key its kind is kept under. */
  views: Map<symbol, KeptRowView>;
}

const CANCELLED = 3;

const kept = new WeakMap<Db, Map<number, KeptLocation>>();

/** The shares a split order was paid with, from its kept split state; undefined for an order not split. */
function splitShares(text: string | undefined): SplitShare[] | undefined {
  if (text === undefined || text === "") return undefined;
  try {
    const split = SplitPaymentModel.decode(text);
    return split.isChecked && split.paymetDetails.length > 0 ? split.paymetDetails : undefined;
  } catch {
    return undefined;
  }
}

/** The report's view of the orders of one stored row (one entry with its side records). */
function keptOfRow(body: string): KeptOrder[] {
  return keptOrdersOf(GetOrdersResponseDataModel.decode(body));
}

/** The report's view of an entry's orders; an order with neither due nor creation time is left out. */
export function keptOrdersOf(entry: ReadRecordOf<typeof GetOrdersResponseDataModel>): KeptOrder[] {
  const found: KeptOrder[] = [];
  for (const order of entry.Order ?? []) {
    const due = tryParseDate(order.OrderDueOn ?? order.CreatedOn ?? "", DatePattern.orderListTime);
    if (due === undefined) continue;
    let adjustment = 0;
    for (const row of entry.OrderCCAdjustments ?? []) {
      if (row.OrderId !== order.OrderId) continue;
      if (row.AdjustType === ADJUST_EXTRA_CHARGE) adjustment += row.AmountToAdjust ?? 0;
      if (row.AdjustType === ADJUST_REFUND) adjustment -= row.AmountToAdjust ?? 0;
    }
    const split = entry.splitDetails?.findLast((details) => details.orderId === order.OrderId);
    found.push({
      order,
      due,
      shares: splitShares(split?.splitDetails),
      adjustment: roundDouble(adjustment),
      cancelled: order.Status === CANCELLED,
      online: order.orderfrom?.toLowerCase() === "website",
      cardSales: cardSalesOf(entry, order.OrderId),
    });
  }
  return found;
}

/** Takes a row's orders out of the location and its views. */
function dropRow(location: KeptLocation, rowId: number): void {
  if (!location.byRow.delete(rowId)) return;
  for (const view of location.views.values()) view.rowChanged(rowId, []);
}

/** Drops the rows no longer at the location (deleted or moved), found by counting them; true when there were any. */
function pruned(db: Db, locationId: number, location: KeptLocation): boolean {
  const { n } = db.prepare("SELECT COUNT(*) AS n FROM bo_orders WHERE location_id = ?").get(locationId) as {
    n: number;
  };
  // Every row of the location is kept (each change gives it a revision above `seen`), so equal counts mean no stale row.
  if (n === location.byRow.size) return false;
  const ids = db.prepare("SELECT order_id FROM bo_orders WHERE location_id = ?").pluck().all(locationId);
  const present = new Set(ids as number[]);
  for (const id of [...location.byRow.keys()]) if (!present.has(id)) dropRow(location, id);
  return true;
}

const watched = new WeakSet<Db>();

/**
 * Has this connection list each order row it deletes, moves to another location or gives another
 * id (temporary triggers, seen by this connection alone), so that its own such writes are found
 * without counting a location's rows.
 */
function watchGoneRows(db: Db): void {
  if (watched.has(db)) return;
  db.exec(`
    CREATE TEMP TABLE IF NOT EXISTS kept_gone_orders (location_id INTEGER, order_id INTEGER);
    CREATE TEMP TRIGGER IF NOT EXISTS kept_order_deleted AFTER DELETE ON main.bo_orders BEGIN
      INSERT INTO kept_gone_orders VALUES (OLD.location_id, OLD.order_id);
    END;
    CREATE TEMP TRIGGER IF NOT EXISTS kept_order_left AFTER UPDATE OF location_id, order_id ON main.bo_orders
    WHEN OLD.location_id IS NOT NEW.location_id OR OLD.order_id IS NOT NEW.order_id BEGIN
      INSERT INTO kept_gone_orders VALUES (OLD.location_id, OLD.order_id);
    END;
  `);
  watched.add(db);
}

/** Drops the rows this connection has listed as gone from the location since the last look; true when there were any. */
function droppedGone(db: Db, locationId: number, location: KeptLocation): boolean {
  const gone = db
    .prepare(
      "SELECT rowid AS entry, order_id AS id FROM kept_gone_orders WHERE rowid > ? AND location_id = ?",
    )
    .all(location.goneSeen, locationId) as { entry: number; id: number }[];
  for (const { entry, id } of gone) {
    dropRow(location, id);
    location.goneSeen = Math.max(location.goneSeen, entry);
  }
  return gone.length > 0;
}

/** The last entry of this connection's list of gone rows. */
function lastGone(db: Db): number {
  return (db.prepare("SELECT ifnull(max(rowid), 0) FROM kept_gone_orders").pluck().get() as number) ?? 0;
}

/** The rows this connection has changed since it opened, and the version other connections' commits move on. */
interface WriteStamp {
  changes: number;
  version: number;
}

function writeStamp(db: Db): WriteStamp {
  return {
    changes: db.prepare("SELECT total_changes()").pluck().get() as number,
    version: db.pragma("data_version", { simple: true }) as number,
  };
}

function sortedOrders(location: KeptLocation): KeptOrder[] {
  const rows = [...location.byRow].sort(([a], [b]) => a - b);
  return rows
    .flatMap(([, orders]) => orders)
    .sort((a, b) => a.due.getTime() - b.due.getTime() || (a.order.OrderId ?? 0) - (b.order.OrderId ?? 0));
}

/** Where the first order due at or after `time` stands in orders sorted by due time. */
function firstDueFrom(orders: readonly KeptOrder[], time: number): number {
  let low = 0;
  let high = orders.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (orders[middle]!.due.getTime() < time) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * The location's orders due from `from` until before `until`, by due time then order id. Only the
 * rows placed or changed since the last call are read and decoded; the rest come from memory.
 */
export function keptOrdersDue(db: Db, locationId: number, from: Date, until: Date): readonly KeptOrder[] {
  const known = upToDate(db, locationId);
  known.sorted ??= sortedOrders(known);
  const orders = known.sorted;
  return orders.slice(firstDueFrom(orders, from.getTime()), firstDueFrom(orders, until.getTime()));
}

/**
 * The location's view kept under `key`, brought up to date with its rows; made afresh by `make`
 * from every kept row when it has none yet, or when `fits` says the one it has is not of the
 * settings at hand.
 */
export function keptView<V extends KeptRowView>(
  db: Db,
  locationId: number,
  key: symbol,
  make: () => V,
  fits: (view: KeptRowView) => view is V,
): V {
  const known = upToDate(db, locationId);
  const held = known.views.get(key);
  if (held !== undefined && fits(held)) return held;
  const view = make();
  for (const [rowId, orders] of known.byRow) view.rowChanged(rowId, orders);
  known.views.set(key, view);
  return view;
}

/** The location's kept rows, with those placed, changed, deleted or moved since the last look read again. */
function upToDate(db: Db, locationId: number): KeptLocation {
  let locations = kept.get(db);
  if (locations === undefined) {
    locations = new Map();
    kept.set(db, locations);
  }
  const known = locations.get(locationId) ?? {
    seen: -1,
    stamp: undefined,
    goneSeen: 0,
    byRow: new Map(),
    sorted: undefined,
    views: new Map(),
  };
  locations.set(locationId, known);
  watchGoneRows(db);
  // Taken before the reads: a commit that lands after it moves the next stamp, so it is never missed.
  const stamp = writeStamp(db);
  const was = known.stamp;
  if (was !== undefined && stamp.changes === was.changes && stamp.version === was.version) return known;
  // One read transaction: the changed rows and the gone ones come from the same state of the table.
  db.transaction(() => {
    // Only this connection wrote since the last look, and it lists what it takes away; else the rows are
    // counted once the changed ones are in. The listed drops come first: a row deleted and placed again
    // under its id is then read again below.
    const listed = was !== undefined && stamp.version === was.version;
    let dropped = listed && droppedGone(db, locationId, known);
    const changed = db
      .prepare(
        "SELECT order_id AS id, revision, body FROM bo_orders WHERE location_id = ? AND revision > ? ORDER BY revision",
      )
      .all(locationId, known.seen) as { id: number; revision: number; body: string }[];
    for (const row of changed) {
      const orders = keptOfRow(row.body);
      known.byRow.set(row.id, orders);
      known.seen = row.revision;
      for (const view of known.views.values()) view.rowChanged(row.id, orders);
    }
    if (!listed) {
      known.goneSeen = lastGone(db);
      dropped = pruned(db, locationId, known);
    }
    if (dropped || changed.length > 0) known.sorted = undefined;
  })();
  known.stamp = stamp;
  return known;
}
