// Six orders and three payouts of one day (03/07/2024 unless told) at the demo location, stored as the stand-in keeps them, for the report tests.
import { format } from "date-fns";
import { GetOrdersResponseDataModel, type Order } from "../../src/Model/GetOrdersResponseModel";
import type { RecordOf } from "../../src/platform/codec/index";
import type { Store } from "../src/store";

type OrderFields = RecordOf<typeof Order>;

export const REPORT_LOCATION = 2001;
export const REPORT_DAY = "03/07/2024";
/** The day's orders are taken on these two tablets. */
export const REPORT_DEVICES = ["report-tab-1", "report-tab-2"] as const;

const CASH = { LookupPaymentTypeId: 1, PaymentType: "Cash" };
const CARD = { LookupPaymentTypeId: 2, PaymentType: "Credit Card" };
const DINE_IN = { LookupRestServiceId: 1, RestService: "Dine In" };
const PICKUP = { LookupRestServiceId: 3, RestService: "Pickup" };

/** The orders, by what each shows: a cash sale, a card sale with a tip and an extra charge, a discount and coupon, a cancellation, another employee's sale, another device's sale. */
const ORDERS: readonly OrderFields[] = [
  { OrderNumber: "ORD-9001", ...CASH, ...DINE_IN, PreTaxAmt: 20.0, TaxAmt: 1.8, TipAmt: 0.0, TotalAmt: 21.8 },
  { OrderNumber: "ORD-9002", ...CARD, ...DINE_IN, PreTaxAmt: 30.0, TaxAmt: 2.0, TipAmt: 3.0, TotalAmt: 35.0 },
  {
    OrderNumber: "ORD-9003",
    ...CASH,
    ...PICKUP,
    PreTaxAmt: 18.0,
    DiscountAmt: 2.0,
    CouponAmt: 0.5,
    TaxAmt: 1.0,
    TotalAmt: 19.0,
  },
  { OrderNumber: "ORD-9004", ...CASH, ...DINE_IN, PreTaxAmt: 46.0, TaxAmt: 4.0, TotalAmt: 50.0, Status: 3 },
  {
    OrderNumber: "ORD-9005",
    ...CARD,
    ...DINE_IN,
    PreTaxAmt: 8.5,
    TaxAmt: 0.5,
    TipAmt: 1.0,
    TotalAmt: 10.0,
    LabourId: 103,
    EmployeeName: "Sam Núñez",
  },
  {
    OrderNumber: "ORD-9006",
    ...CASH,
    ...DINE_IN,
    PreTaxAmt: 11.0,
    TaxAmt: 1.0,
    TotalAmt: 12.0,
    DeviceName: REPORT_DEVICES[1],
  },
];

/** The orders of `day`, from 10:05 on, one an hour. */
export function reportOrders(day: Date): OrderFields[] {
  const date = format(day, "yyyy-MM-dd");
  return ORDERS.map((order, i) => ({
    OrderId: 9001 + i,
    RestLocationId: REPORT_LOCATION,
    orderfrom: "POS",
    DeviceName: REPORT_DEVICES[0],
    CreatedOn: `${date}T1${i}:05:00`,
    OrderDueOn: `${date}T1${i}:05:00`,
    Status: 1,
    LabourId: 104,
    EmployeeName: "Casey Cashier",
    OrderSequence: `T1-${i + 1}`,
    ...order,
  }));
}

/** Stores orders as the order book keeps them; the card sale ORD-9002 with an extra charge of 1.50. */
export function storeOrders(store: Store, orders: readonly OrderFields[]): void {
  const insert = store.db.prepare(
    "INSERT INTO bo_orders (order_id, location_id, order_number, body) VALUES (?, ?, ?, ?)",
  );
  store.db.transaction(() => {
    for (const order of orders) {
      const adjustments =
        order.OrderNumber === "ORD-9002"
          ? [
              {
                RecId: 1,
                OrderId: order.OrderId,
                AdjustType: 2,
                AmountToAdjust: 1.5,
                CreatedOn: order.CreatedOn,
              },
            ]
          : [];
      const entry = GetOrdersResponseDataModel.encode(
        { Order: [order], OrderCCAdjustments: adjustments },
        { ascii: true },
      );
      insert.run(order.OrderId, REPORT_LOCATION, order.OrderNumber, entry);
    }
  })();
}

/** Stores the orders of `day` and its payouts, and one payout of the next day. */
export function storeReportDay(store: Store, day = new Date(2024, 2, 7)): void {
  storeOrders(store, reportOrders(day));
  const payout = store.db.prepare(
    "INSERT INTO bo_payouts (location_id, device_id, menu_id, amount, description, local_dt) VALUES (?, ?, NULL, ?, ?, ?)",
  );
  const next = new Date(day);
  next.setDate(next.getDate() + 1);
  const at = (date: Date, time: string) => `${format(date, "MM/dd/yyyy")} ${time}`;
  payout.run(REPORT_LOCATION, REPORT_DEVICES[0], "5.0", "  Ice delivery ", at(day, "09:30 AM"));
  payout.run(REPORT_LOCATION, REPORT_DEVICES[1], "2.25", "Stamps", at(day, "04:10 PM"));
  payout.run(REPORT_LOCATION, REPORT_DEVICES[0], "7.0", "Next day", at(next, "10:00 AM"));
}
