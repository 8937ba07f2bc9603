// What the reports read of each stored order (header, due time, split shares, card adjustment), decoded once per revision of its bo_orders row and kept in memory beside the open database.
import { DatePattern, tryParseDate } from "../../src/constants/dateFormats";
import { roundDouble } from "../../src/constants/money";
import { type PaymetDetails, SplitPaymentModel } from "../../src/Model/Cart/SplitPaymentModel";
import { GetOrdersResponseDataModel, type Order } from "../../src/Model/GetOrdersResponseModel";
import { ADJUST_EXTRA_CHARGE, ADJUST_REFUND } from "../../src/Model/OrderActionModel";
import type { ReadRecordOf } from "../../src/platform/codec/index";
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
}

/** One location's kept orders. */
interface KeptLocation {
  /** The highest row revision read so far. */
  seen: number;
  /** By row: the row's orders that have a due time. */
  byRow: Map<number, KeptOrder[]>;
  /** Every kept order, by due time then order id; undefined after a change. */
  sorted: KeptOrder[] | undefined;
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
  const entry = GetOrdersResponseDataModel.decode(body);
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
    });
  }
  return found;
}

/** Drops the rows no longer at the location (deleted or moved); true when there were any. */
function pruned(db: Db, locationId: number, location: KeptLocation): boolean {
  const { n } = db.prepare("SELECT COUNT(*) AS n FROM bo_orders WHERE location_id = ?").get(locationId) as {
    n: number;
  };
  // Every row of the location is kept (each change gives it a revision above `seen`), so equal counts mean no stale row.
  if (n === location.byRow.size) return false;
  const ids = db.prepare("SELECT order_id FROM bo_orders WHERE location_id = ?").pluck().all(locationId);
  const present = new Set(ids as number[]);
  for (const id of location.byRow.keys()) if (!present.has(id)) location.byRow.delete(id);
  return true;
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
  const orders = keptOrders(db, locationId);
  return orders.slice(firstDueFrom(orders, from.getTime()), firstDueFrom(orders, until.getTime()));
}

/** The location's orders that have a due time, by due time then order id. */
function keptOrders(db: Db, locationId: number): readonly KeptOrder[] {
  let locations = kept.get(db);
  if (locations === undefined) {
    locations = new Map();
    kept.set(db, locations);
  }
  const known = locations.get(locationId) ?? { seen: -1, byRow: new Map(), sorted: undefined };
  locations.set(locationId, known);
  // One read transaction: the changed rows and the count come from the same state of the table.
  return db.transaction(() => {
    const changed = db
      .prepare(
        "SELECT order_id AS id, revision, body FROM bo_orders WHERE location_id = ? AND revision > ? ORDER BY revision",
      )
      .all(locationId, known.seen) as { id: number; revision: number; body: string }[];
    for (const row of changed) {
      known.byRow.set(row.id, keptOfRow(row.body));
      known.seen = row.revision;
    }
    if (pruned(db, locationId, known) || changed.length > 0) known.sorted = undefined;
    known.sorted ??= sortedOrders(known);
    return known.sorted;
  })();
}
