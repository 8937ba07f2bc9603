// The push alert after a payment at the back office: the location's other tablets take the order list again.
import type { Db } from "./store";

/** The alert that has a tablet run its full order synchronisation. */
export const ORDERS_CHANGED = "3";

/** How many orders the location's books hold; a placement that stored one makes it grow. */
export function bookedOrderCount(db: Db, locationId: number): number {
  const row = db.prepare("SELECT COUNT(*) AS n FROM bo_orders WHERE location_id = ?").get(locationId) as {
    n: number;
  };
  return row.n;
}
