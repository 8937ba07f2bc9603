// Shared open orders being paid: table bo_pending_holds in standin.db, one row per shared order (its paying tablet and payment); while the row holds, the other tablets' holds, changes, placements and removals of the order are refused.
import { HOLD_RAN_OUT, ORDER_BEING_PAID, ORDER_PAID_ELSEWHERE } from "../../src/Model/PendingOrdersModel";
import type { Db } from "./store";

/**
 * How long a hold lasts unless renewed: the paying tablet renews it every minute, so a tablet
 * closed mid-payment keeps the order from the others for at most this long.
 */
export const HOLD_MS = 3 * 60 * 1000;

/**
 * How long a hold may be renewed from its first taking while no money is taken on it: a terminal
 * sale gives up within a few minutes and a placement within seconds, so a payment page left open
 * and idle frees the order after this. Money taken keeps it held for as long as it is renewed.
 */
export const HOLD_LIMIT_MS = 10 * 60 * 1000;

export interface HoldAt {
  locationId: number;
  pendingId: number;
  deviceId: string;
}

interface HoldRow {
  device_id: string;
  hold_id: string;
  first_held_at: number;
  held_until: number;
}

function holdRow(db: Db, at: HoldAt): HoldRow | undefined {
  return db
    .prepare(
      "SELECT device_id, hold_id, first_held_at, held_until FROM bo_pending_holds WHERE location_id = ? AND pending_id = ?",
    )
    .get(at.locationId, at.pendingId) as HoldRow | undefined;
}

/**
 * Takes or renews this tablet's hold of the order; gives the words of a refusal: another tablet's
 * hold stands, or this one reached its bound with no money taken (a new payment takes it afresh).
 */
export function holdOrder(db: Db, at: HoldAt & { holdId: string; paying: boolean }): string | undefined {
  return db.transaction((): string | undefined => {
    const now = Date.now();
    const row = holdRow(db, at);
    if (row !== undefined && row.device_id !== at.deviceId && row.held_until > now) return ORDER_BEING_PAID;
    if (row !== undefined && row.device_id === at.deviceId && row.hold_id === at.holdId) {
      const bound = row.first_held_at + HOLD_LIMIT_MS;
      if (!at.paying && now >= bound) return HOLD_RAN_OUT;
      const until = at.paying ? now + HOLD_MS : Math.min(now + HOLD_MS, bound);
      db.prepare("UPDATE bo_pending_holds SET held_until = ? WHERE location_id = ? AND pending_id = ?").run(
        until,
        at.locationId,
        at.pendingId,
      );
      return undefined;
    }
    db.prepare(
      `INSERT INTO bo_pending_holds (location_id, pending_id, device_id, hold_id, first_held_at, held_until)
         VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (location_id, pending_id) DO UPDATE SET device_id = excluded.device_id,
         hold_id = excluded.hold_id, first_held_at = excluded.first_held_at, held_until = excluded.held_until`,
    ).run(at.locationId, at.pendingId, at.deviceId, at.holdId, now, now + HOLD_MS);
    return undefined;
  })();
}

/** The copy of the shared order as it stands; undefined once it was placed or removed. */
export function heldCopy(db: Db, at: { locationId: number; pendingId: number }): string | undefined {
  const row = db
    .prepare("SELECT order_data FROM bo_pending_orders WHERE location_id = ? AND pending_id = ?")
    .get(at.locationId, at.pendingId) as { order_data: string } | undefined;
  return row?.order_data;
}

/** Ends this tablet's hold of the order, or a hold of it whose time has run out. */
export function releaseOrder(db: Db, at: HoldAt): void {
  db.prepare(
    "DELETE FROM bo_pending_holds WHERE location_id = ? AND pending_id = ? AND (device_id = ? OR held_until <= ?)",
  ).run(at.locationId, at.pendingId, at.deviceId, Date.now());
}

/** Whether another tablet than `deviceId` holds the order now. */
export function isHeldElsewhere(db: Db, at: HoldAt): boolean {
  const row = holdRow(db, at);
  return row !== undefined && row.device_id !== at.deviceId && row.held_until > Date.now();
}

/**
 * Why `deviceId` may not change the shared order now, or undefined: another tablet placed it (its
 * copy at the placement given back), or another tablet's payment of it is under way.
 */
export function changeRefusal(db: Db, at: HoldAt): { words: string; orderData: string } | undefined {
  const placed = db
    .prepare("SELECT order_data FROM bo_placed_pending_orders WHERE location_id = ? AND pending_id = ?")
    .get(at.locationId, at.pendingId) as { order_data: string } | undefined;
  if (placed !== undefined) return { words: ORDER_PAID_ELSEWHERE, orderData: placed.order_data };
  if (!isHeldElsewhere(db, at)) return undefined;
  const orderData = heldCopy(db, at);
  return orderData === undefined ? undefined : { words: ORDER_BEING_PAID, orderData };
}
