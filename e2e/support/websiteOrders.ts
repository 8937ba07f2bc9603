// Website orders placed on the stand-in for browser tests: one burger, paid in cash at the counter.
import { placeWebsiteOrder, updateOrder } from "../../server/src/orderBook";
import type { StandIn } from "../../server/src/standIn";

/** A local time `minutes` from now, as the order book takes it. */
export function localStamp(minutes: number): string {
  const at = new Date(Date.now() + minutes * 60_000);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}T${two(at.getHours())}:${two(at.getMinutes())}:00`;
}

export interface CashOrderOptions {
  service: { id: number; name: string };
  price: number;
  minutesAgo: number;
}

/** A website order of today, one Harbor Burger, to be paid in cash; gives its order number. */
export function placeCashWebsiteOrder(
  standIn: StandIn,
  locationId: number,
  options: CashOrderOptions,
): string {
  const number = placeWebsiteOrder(standIn.store, locationId, {
    createdOn: localStamp(-options.minutesAgo),
    dueOn: localStamp(30),
    service: options.service,
    customer: { firstName: "Robin", lastName: "Reyes", telephone: "5550123" },
    lines: [
      {
        menuItemId: 1201,
        categoryId: 12,
        name: "Harbor Burger",
        portionId: 1,
        portionName: "Regular",
        qty: 1,
        unitPrice: options.price,
      },
    ],
    totalAmt: options.price,
  });
  updateOrder(standIn.store, locationId, { orderNumber: number }, (entry, order) => ({
    ...entry,
    Order: [{ ...order, PaymentType: "Cash", LookupPaymentTypeId: 1 }],
  }));
  return number;
}
