// Website orders placed on the stand-in for browser tests: Harbor Burgers, paid in cash at the counter or by card.
import {
  type CashOrderOptions,
  localStamp,
  placeCashWebsiteOrder as place,
} from "../../server/src/demoOrders";
import { placeWebsiteOrder } from "../../server/src/orderBook";
import type { StandIn } from "../../server/src/standIn";

/** A website order of today, one Harbor Burger, to be paid in cash; gives its order number. */
export function placeCashWebsiteOrder(
  standIn: StandIn,
  locationId: number,
  options: CashOrderOptions,
): string {
  return place(standIn.store, locationId, options);
}

/** `minutes`, or fewer when today began less than that ago: an order of today either way. */
function todayMinutesAgo(minutes: number): number {
  return Math.min(minutes, Math.floor((Date.now() - new Date().setHours(0, 0, 0, 0)) / 60_000));
}

export interface BurgerOrderOptions {
  minutesAgo: number;
  /** Default 30. */
  dueInMinutes?: number;
  service: { id: number; name: string };
  /** The customer's first name; default "Robin". */
  firstName?: string;
  /** How many burgers at $12.50; default 1. */
  qty?: number;
}

/** A website order of Harbor Burgers paid online by Robin Reyes (or `firstName`); gives its order number. */
export function placeBurgerWebsiteOrder(
  standIn: StandIn,
  locationId: number,
  { minutesAgo, dueInMinutes = 30, service, firstName = "Robin", qty = 1 }: BurgerOrderOptions,
): string {
  return placeWebsiteOrder(standIn.store, locationId, {
    createdOn: localStamp(-todayMinutesAgo(minutesAgo)),
    dueOn: localStamp(dueInMinutes),
    service,
    customer: { firstName, lastName: "Reyes", telephone: "5550123" },
    lines: [
      {
        menuItemId: 1201,
        categoryId: 12,
        name: "Harbor Burger",
        portionId: 1,
        portionName: "Regular",
        qty,
        unitPrice: 12.5,
      },
    ],
    totalAmt: 12.5 * qty,
  });
}
