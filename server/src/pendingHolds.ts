// Shared open orders being paid: table bo_pending_holds in standin.db, one row per order and paying tablet; while a row holds, the other tablets' changes of the order are refused.
import { ORDER_BEING_PAID, ORDER_PAID_ELSEWHERE } from "../../src/Model/PendingOrdersModel";
import type { Db } from "./store";

/**
 * How long a hold lasts unless taken again: a card sale on a terminal and its placement end well
 * within it, and a tablet closed mid-payment does not keep the order from the others for long.
 */
export const HOLD_MS = 3 * 60 * 1000;

/** Takes or renews this tablet's hold of the order. */
export function holdOrder(db: Db, at: { locationId: number; pendingId: number; deviceId: string }): void {
  db.prepare(
    `INSERT INTO bo_pending_holds (location_id, pending_id, device_id, held_until) VALUES (?, ?, ?, ?)
       ON CONFLICT (location_id, pending_id, device_id) DO UPDATE SET held_until = excluded.held_until`,
  ).run(at.locationId, at.pendingId, at.deviceId, Date.now() + HOLD_MS);
}

/** The copy of the shared order as it stands; undefined once it was placed or removed. */
export function heldCopy(db: Db, at: { locationId: number; pendingId: number }): string | undefined {
  const row = db
    .prepare("SELECT order_data FROM bo_pending_orders WHERE location_id = ? AND pending_id = ?")
    .get(at.locationId, at.pendingId) as { order_data: string } | undefined;
  return row?.order_data;
}

/** Ends this tablet's hold of the order, and any hold of it whose time has run out. */
export function releaseOrder(db: Db, at: { locationId: number; pendingId: number; deviceId: string }): void {
  db.prepare(
    "DELETE FROM bo_pending_holds WHERE location_id = ? AND pending_id = ? AND (device_id = ? OR held_until < ?)",
  ).run(at.locationId, at.pendingId, at.deviceId, Date.now());
}

/**
 * Why `deviceId` may not change the shared order now, or undefined: another tablet placed it (its
 * copy at the placement given back), or another tablet's payment of it is under way.
 */
export function changeRefusal(
  db: Db,
  at: { locationId: number; pendingId: number; deviceId: string },
): { words: string; orderData: string } | undefined {
  const placed = db
    .prepare("SELECT order_data FROM bo_placed_pending_orders WHERE location_id = ? AND pending_id = ?")
    .get(at.locationId, at.pendingId) as { order_data: string } | undefined;
  if (placed !== undefined) return { words: ORDER_PAID_ELSEWHERE, orderData: placed.order_data };
  const held = db
    .prepare(
      `SELECT p.order_data FROM bo_pending_holds h JOIN bo_pending_orders p
         ON p.pending_id = h.pending_id AND p.location_id = h.location_id
       WHERE h.location_id = ? AND h.pending_id = ? AND h.device_id <> ? AND h.held_until >= ? LIMIT 1`,
    )
    .get(at.locationId, at.pendingId, at.deviceId, Date.now()) as { order_data: string } | undefined;
  return held === undefined ? undefined : { words: ORDER_BEING_PAID, orderData: held.order_data };
}
