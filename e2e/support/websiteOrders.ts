// Website orders placed on the stand-in for browser tests: one burger, paid in cash at the counter.
import { type CashOrderOptions, placeCashWebsiteOrder as place } from "../../server/src/demoOrders";
import type { StandIn } from "../../server/src/standIn";

/** A website order of today, one Harbor Burger, to be paid in cash; gives its order number. */
export function placeCashWebsiteOrder(
  standIn: StandIn,
  locationId: number,
  options: CashOrderOptions,
): string {
  return place(standIn.store, locationId, options);
}
