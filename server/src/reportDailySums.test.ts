/*
 * Checks that the daily figures a long-lived store gives stay equal to those worked out from the
 * stored rows by a newly opened one. Both stores open the same temporary directory, filled with
 * two days of the same orders under different ids. The cases that change orders share that data
 * and build on one another, so their sequence matters and a single one cannot be run alone with
 * the same expectations.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { REPORT_DAY, REPORT_LOCATION, reportOrders, storeOrders, storeReportDay } from "../test/reportOrders";
import { reportLocation, reportSpan } from "./reportBook";
import { type DailyFigures, dailyFigures } from "./reportDailySums";
import { openStore, type Store } from "./store";

const DAY = reportSpan(REPORT_DAY, REPORT_DAY)!;
const NEXT_DAY = reportSpan("03/08/2024", "03/08/2024")!;
const BOTH_DAYS = reportSpan(REPORT_DAY, "03/08/2024")!;

let dir: string;
let store: Store;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), "daily-sums-"));
  store = openStore(dir);
  storeReportDay(store);
  // The next day: the same orders under other ids.
  storeOrders(
    store,
    reportOrders(new Date(2024, 2, 8)).map((order, i) => ({
      ...order,
      OrderId: 9101 + i,
      OrderNumber: `ORD-${9101 + i}`,
    })),
  );
});
afterAll(() => {
  store.close();
  rmSync(dir, { recursive: true, force: true });
});

const figures = (from: Store, span = DAY): DailyFigures =>
  dailyFigures(from, REPORT_LOCATION, reportLocation(from, REPORT_LOCATION), span);

/** The figures as a connection that has just opened the file works them out, from every row. */
function fromScratch(span = DAY): DailyFigures {
  // What is kept between calls belongs to a store, so a second one on the same directory starts
  // with nothing held and has to read the rows.
  const fresh = openStore(dir);
  try {
    return figures(fresh, span);
  } finally {
    fresh.close();
  }
}

/** Rewrites an order's stored text. */
function rewrite(orderNumber: string, from: string, to: string): void {
  const body = store.db.prepare("SELECT body FROM bo_orders WHERE order_number = ?").pluck().get(orderNumber);
  // `replace` leaves the text as it is when nothing matches, so a fixture that no longer holds
  // `from` fails here and not in a puzzling comparison later.
  expect(String(body)).toContain(from);
  store.db
    .prepare("UPDATE bo_orders SET body = ? WHERE order_number = ?")
    .run(String(body).replace(from, to), orderNumber);
}

const services = (found: DailyFigures) => found.sales.map(([name]) => name);

describe("the daily report's running sums", () => {
  it("lays the day's sales out by service and tender, in the order they first come", () => {
    const day = figures(store);
    expect(day).toEqual(fromScratch());
    // Each row is a name, a number of orders and an amount in cents. Sales come to 9780 and the
    // tenders below to 9930; the 150 between them is the extra card charge.
    expect(day.sales).toEqual([
      ["Dine In", 4, 7880],
      ["Pickup", 1, 1900],
    ]);
    expect(day.tenders).toEqual([
      ["Cash", 3, 5280],
      // ORD-9002's extra charge of 1.50 is on its card.
      ["Credit Card", 2, 4650],
    ]);
    expect(day.cancelled).toEqual({ count: 1, cents: 5000 });
    // Two days are the sums of each.
    const both = figures(store, BOTH_DAYS);
    expect(both.sales).toEqual([
      ["Dine In", 8, 15760],
      ["Pickup", 2, 3800],
    ]);
    expect(both.fields).toEqual(day.fields.map((cents) => cents * 2));
  });

  // Each change lands on sums already made; the day's sales services are given in their order.
  it.each<[string, () => void, string[]]>([
    [
      "a later order placed in the first service",
      () => {
        const [late] = reportOrders(new Date(2024, 2, 7));
        storeOrders(store, [
          { ...late!, OrderId: 9201, OrderNumber: "ORD-9201", OrderDueOn: "2024-03-07T21:00:00" },
        ]);
      },
      ["Dine In", "Pickup"],
    ],
    [
      "the service's earliest orders made due later",
      () => {
        // Both orders now fall due after the Pickup order, so Pickup becomes the first service of
        // the day. The next case still expects that order, since the change stays in the store.
        rewrite("ORD-9001", '"OrderDueOn":"2024-03-07T10:05:00"', '"OrderDueOn":"2024-03-07T20:00:00"');
        rewrite("ORD-9002", '"OrderDueOn":"2024-03-07T11:05:00"', '"OrderDueOn":"2024-03-07T20:30:00"');
      },
      ["Pickup", "Dine In"],
    ],
    ["a tip adjusted", () => rewrite("ORD-9005", '"TipAmt":1.0', '"TipAmt":4.0'), ["Pickup", "Dine In"]],
    ["the earliest order cancelled", () => rewrite("ORD-9003", '"Status":1', '"Status":3'), ["Dine In"]],
    [
      "an order moved to the next day",
      () => rewrite("ORD-9006", '"OrderDueOn":"2024-03-07T15:05:00"', '"OrderDueOn":"2024-03-08T09:00:00"'),
      ["Dine In"],
    ],
    [
      "a row deleted and one moved to another location",
      () => {
        // The second statement takes an order from the next day, so this case alters both days at
        // once.
        store.db.prepare("DELETE FROM bo_orders WHERE order_number = 'ORD-9005'").run();
        store.db.prepare("UPDATE bo_orders SET location_id = 3001 WHERE order_number = 'ORD-9104'").run();
      },
      ["Dine In"],
    ],
  ])("keep exact after %s", (_, change, order) => {
    // Makes the sums for both days before the change; without this the figures would be worked out
    // afresh afterwards and no update of held sums would be tested.
    figures(store, BOTH_DAYS);
    const before = figures(store);
    change();
    // Proves that the change touched this day's figures, so the equalities below do not pass
    // merely because nothing moved.
    expect(figures(store)).not.toEqual(before);
    expect(figures(store, BOTH_DAYS)).toEqual(fromScratch(BOTH_DAYS));
    expect(figures(store, NEXT_DAY)).toEqual(fromScratch(NEXT_DAY));
    expect(figures(store)).toEqual(fromScratch());
    expect(services(figures(store))).toEqual(order);
  });
});
