// The orders report in Chromium with 5,000 orders against 100, wide (1280) and narrow (594): the first paint of the report, and a scroll to its last order.
import type { OrderReportResponseModel } from "../../src/Model/OrderReportResponseModel";
import { OrdersReport } from "../../src/Screens/TransactionApp/OrdersReport";
import { OrdersReportController } from "../../src/Screens/TransactionApp/OrdersReportController";
import { staffedLocation } from "../../src/test/staffedLocation";
import { compareStages } from "../ratio";
import { answered, LIST_GOALS, madeOnce, startBenchApp } from "./benchApp";
import { publish } from "./publish";

const money = (n: number) => n.toFixed(2);
const orders = madeOnce((i) => ({
  OrderId: String(20_000 + i),
  OrderNumber: `ORD-${20_000 + i}`,
  Status: i % 17 === 0 ? "Cancelled" : "Completed",
  TotalAmt: money(10 + (i % 40)),
  Tip: money(i % 3),
  ServiceCharge: "0.00",
  OrderSequence: `T1-${i + 1}`,
  CCAdjustment: "0.00",
  PaymentDiscount: "0.00",
  Discount: money(i % 2),
  RestServiceCharge: "0.00",
  Coupon: "0.00",
  DueDate: "03/07/2024 11:05 AM",
  TenderType: i % 2 === 0 ? "Cash" : "Credit Card",
  SubtotalAmt: money(9 + (i % 40)),
  TaxAmt: "1.00",
}));

/** A reply of `count` orders, every value text as the service sends it (made once: its decode has its own row). */
function reply(count: number): OrderReportResponseModel {
  return { OrderList: orders(count), GrossTotalAmt: "1000.00", OrderCount: String(count) };
}

/** The first order drawn, as a table row (wide) or a card (narrow). */
const firstDrawn = () => hasOrder("ORD-20000");

/** Whether an order of this number is drawn. */
function hasOrder(number: string): boolean {
  for (const row of document.querySelectorAll(
    'section[aria-label="Orders"] tbody tr, section[aria-label="Orders"] article[aria-label="Order"]',
  ))
    if (row.textContent?.includes(number)) return true;
  return false;
}

publish(async (report) => {
  const { navigator, resize } = await startBenchApp();
  const location = { ...staffedLocation([]), currencyDetail: { symbol: "$" } };
  const deps = {
    showLoader: () => ({ close: () => {} }),
    showMessage: () => {},
    pickDate: async () => undefined,
  };
  /** The report screen holding `count` orders, pushed and drawn. */
  const open = (count: number) => {
    const start = performance.now();
    const controller = new OrdersReportController(location, deps);
    controller.searched = true;
    controller.reply = reply(count);
    void navigator.push({ name: "OrdersReport", view: () => <OrdersReport controller={controller} /> });
    return answered(firstDrawn, start);
  };
  const scrollingAreas = () =>
    document.querySelectorAll<HTMLElement>(
      'main[aria-label="Orders report"] > div, main[aria-label="Orders report"] section[aria-label="Orders"]',
    );

  const firstPaint = (count: number) => ({
    name: `${count.toLocaleString("en")} orders`,
    run: () => open(count),
    teardown: () => navigator.pop(),
  });
  const scrolling = (count: number) => ({
    name: `${count.toLocaleString("en")} orders`,
    setup: () => open(count),
    run: () => {
      const start = performance.now();
      // The screen's column scrolls, and the wide table within it when it is taller than the column.
      for (const area of scrollingAreas()) area.scrollTop = area.scrollHeight;
      return answered(() => hasOrder(`ORD-${20_000 + count - 1}`), start);
    },
    teardown: () => navigator.pop(),
  });

  for (const [layout, width, height] of [
    ["wide", 1280, 800],
    ["narrow", 594, 1000],
  ] as const) {
    await resize(width, height);
    for (const result of await compareStages({
      measure: `orders report, ${layout}: the report opened (5,000 vs 100 orders)`,
      candidate: firstPaint(5_000),
      baseline: firstPaint(100),
      repetitions: 5,
      passMs: 100,
      ...LIST_GOALS,
    }))
      report(result);
    for (const result of await compareStages({
      measure: `orders report, ${layout}: scroll to the last order (5,000 vs 100 orders)`,
      candidate: scrolling(5_000),
      baseline: scrolling(100),
      repetitions: 3,
      passMs: 100,
      ...LIST_GOALS,
    }))
      report(result);
  }
});
