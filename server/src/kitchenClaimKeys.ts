// Which order a kitchen claim in table bo_kitchen_prints speaks of: a placed order by its order number, an order a tablet has not had numbered yet by that tablet and its placement, carried over to the order number once the placement is stored.
import {
  isTicketKey,
  orderTicketKey,
  tabletOfTicketKey,
  tabletTicketKey,
} from "../../src/Model/KitchenPrintModel";
import { placementRequestKey } from "./answeredRequests";
import type { Db } from "./store";

/**
 * The key a claim is kept under: a tablet's key of a placement already stored is its order's, so
 * that every tablet meets the same claim; undefined for a key of no form used now, or of another
 * tablet's placement (a tablet names only its own).
 */
export function claimKeyOf(db: Db, locationId: number, deviceId: string, key: string): string | undefined {
  if (!isTicketKey(key)) return undefined;
  const tablet = tabletOfTicketKey(key);
  if (tablet === undefined) return key;
  if (tablet.deviceId !== deviceId) return undefined;
  const placed = db
    .prepare("SELECT order_number FROM bo_orders WHERE location_id = ? AND place_key = ?")
    .get(locationId, placementRequestKey(deviceId, tablet.placementId)) as
    | { order_number: string }
    | undefined;
  return placed === undefined ? key : orderTicketKey(placed.order_number);
}

export interface StoredPlacement {
  locationId: number;
  deviceId: string;
  placementId: string;
  orderNumber: string;
}

/** Moves the claims a tablet made of its placement before it was stored onto the order it became; in the placement's transaction. */
export function carryTabletClaims(db: Db, placed: StoredPlacement): void {
  const from = tabletTicketKey(placed.deviceId, placed.placementId);
  db.prepare(
    "UPDATE OR IGNORE bo_kitchen_prints SET ticket_key = ? WHERE location_id = ? AND ticket_key = ?",
  ).run(orderTicketKey(placed.orderNumber), placed.locationId, from);
  // A printer the order's own key holds already keeps that record.
  db.prepare("DELETE FROM bo_kitchen_prints WHERE location_id = ? AND ticket_key = ?").run(
    placed.locationId,
    from,
  );
}
