// Website orders for trying the till: one Harbor Burger paid in cash, picked up at the counter or delivered, placed in the order book and announced to the location's tablets (this machine only); refused on a day the website is closed.
import { getConnInfo } from "@hono/node-server/conninfo";
import { Hono } from "hono";
import { roundDouble } from "../../src/constants/money";
import { LocationModel } from "../../src/Model/location/LocationModel";
import { DELIVERY_SERVICE_ID } from "../../src/Model/location/Services";
import { placeWebsiteOrder, updateOrder } from "./orderBook";
import type { DeliveryAddress } from "./orderEntries";
import { isLoopbackAddress } from "./ownHosts";
import type { PushHub } from "./pushHub";
import type { Store } from "./store";
import { CLOSED_TODAY, websiteRefusal } from "./websiteHours";

export const DEMO_ORDER_PATH = "/demo/website-order";
const DEMO_LOCATION = 2001;
const SERVICES = {
  // Picked up and paid at the counter: a pickup, which the till keeps open until it takes the cash.
  counter: { id: 3, name: "Pickup" },
  delivery: { id: DELIVERY_SERVICE_ID, name: "Delivery" },
};

/** Where the demo's delivery goes, one of the demo addresses the address completion offers. */
export const DEMO_DELIVERY: DeliveryAddress = {
  street: "48 Harbor View Rd",
  apartment: "Apt 2",
  city: "Springfield",
  state: "IL",
  zip: "62704",
  instructions: "Ring twice",
};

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
  /** The location's tax rate, added to the price; none by default. */
  taxRate?: number;
  /** A delivery's address and instructions. */
  delivery?: DeliveryAddress;
}

/** A website order of today, one Harbor Burger, to be paid in cash and confirmed at the till; gives its number. */
export function placeCashWebsiteOrder(store: Store, locationId: number, options: CashOrderOptions): string {
  const taxAmt = roundDouble(options.price * (options.taxRate ?? 0));
  const number = placeWebsiteOrder(store, locationId, {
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
    totalAmt: roundDouble(options.price + taxAmt),
    taxAmt,
    ...(options.delivery && { delivery: options.delivery }),
  });
  updateOrder(store, locationId, { orderNumber: number }, (entry, order) => ({
    ...entry,
    Order: [{ ...order, PaymentType: "Cash", LookupPaymentTypeId: 1 }],
  }));
  return number;
}

/** POST /demo/website-order[?service=delivery]: a new cash website order at the demo location and its alert "2", for a caller on this machine. */
export function demoOrderRoutes(store: Store, pushHub: Pick<PushHub, "send">): Hono {
  const routes = new Hono();
  routes.post(DEMO_ORDER_PATH, async (c) => {
    // Read first: a reply sent before the body is consumed leaves the connection half-read.
    await c.req.text();
    // A page of another site must not place orders through a visitor's own machine.
    if (!isLoopbackAddress(getConnInfo(c).remote.address) || c.req.header("origin") !== undefined)
      return c.text("Demo orders are placed from this machine only.", 403);
    const kind = c.req.query("service") ?? "counter";
    if (kind !== "counter" && kind !== "delivery")
      return c.text('The service is "counter" or "delivery".', 400);
    const service = SERVICES[kind];
    const body = store.locationDocument(DEMO_LOCATION);
    const location = body === undefined ? undefined : LocationModel.decode(body);
    const closed = location === undefined ? CLOSED_TODAY : websiteRefusal(location, service.id);
    if (closed !== undefined) return c.text(closed, 409);
    const orderNumber = placeCashWebsiteOrder(store, DEMO_LOCATION, {
      service,
      price: 14.5,
      minutesAgo: 0,
      taxRate: location?.Tax,
      ...(kind === "delivery" && { delivery: DEMO_DELIVERY }),
    });
    const delivered = pushHub.send({ locationId: DEMO_LOCATION, alertType: "2", orderNumber, via: "im" });
    return c.json({ orderNumber, delivered });
  });
  return routes;
}
