// "iGetPOSLocationReportNew": the daily report, the span's sales laid out as tables of three texts (sales by service, money taken by tender, the totals, payouts and cancellations).
import { DailyReportRequestModel, DailyReportsDynamicModel } from "../../../src/Model/ReportRequestModel";
import {
  isSale,
  money,
  ordersDueIn,
  payoutsIn,
  type ReportOrder,
  reportLocation,
  reportSpan,
  sumOf,
} from "../reportBook";
import { defineOperation, refusal, success } from "../service";
import { BAD_SPAN } from "./getOrderReport";

type Cells = [string, string, string];

/** Adds a value to its name's group, a new group coming last. */
function addTo<T>(groups: Map<string, T[]>, name: string, value: T): void {
  const members = groups.get(name);
  if (members === undefined) groups.set(name, [value]);
  else members.push(value);
}

/** Rows of orders grouped by a name, in the order the names first come. */
function grouped(
  orders: readonly ReportOrder[],
  nameOf: (found: ReportOrder) => string,
  amount: (value: number) => string,
): Cells[] {
  const groups = new Map<string, ReportOrder[]>();
  for (const found of orders) addTo(groups, nameOf(found), found);
  return [...groups].map(([name, members]) => [
    name,
    String(members.length),
    amount(sumOf(members, ({ order }) => order.TotalAmt)),
  ]);
}

/** The money taken by tender: each payment under its tender's name, a split order's shares apart. */
function byTender(sales: readonly ReportOrder[], amount: (value: number) => string): Cells[] {
  const groups = new Map<string, number[]>();
  for (const { payments } of sales)
    for (const payment of payments) addTo(groups, payment.name, payment.amount);
  return [...groups].map(([name, amounts]) => [
    name,
    String(amounts.length),
    amount(sumOf(amounts, (value) => value)),
  ]);
}

/** The tables of the span's sales; amounts after the location's currency symbol. Orders still to be paid count nowhere. */
export function dailyTables(
  orders: readonly ReportOrder[],
  paidOut: readonly number[],
  symbol: string,
): Cells[][] {
  const amount = (value: number) => `${symbol}${money(value)}`;
  const sales = orders.filter(isSale);
  const cancelled = orders.filter((found) => found.cancelled);
  const field = (value: (found: ReportOrder) => number | undefined) => amount(sumOf(sales, value));
  return [
    [
      ["Sales", "Orders", "Amount"],
      ...grouped(sales, ({ order }) => order.RestService ?? "Other", amount),
      ["Total", String(sales.length), amount(sumOf(sales, ({ order }) => order.TotalAmt))],
    ],
    [["Tender", "Count", "Amount"], ...byTender(sales, amount)],
    [
      ["Sub Total", "", field(({ order }) => order.PreTaxAmt)],
      ["Tax", "", field(({ order }) => order.TaxAmt)],
      ["Tips", "", field(({ order }) => order.TipAmt)],
      ["Discounts", "", field(({ order }) => order.DiscountAmt)],
      ["Coupons", "", field(({ order }) => order.CouponAmt)],
      ["Delivery Charges", "", field(({ order }) => order.RestSrvcFee)],
      ["Service Charges", "", field(({ order }) => order.RestServiceCharge)],
    ],
    [
      ["Payouts", String(paidOut.length), amount(sumOf(paidOut, (value) => value))],
      ["Cancelled Orders", String(cancelled.length), amount(sumOf(cancelled, ({ order }) => order.TotalAmt))],
    ],
  ];
}

export const getPOSLocationReportNew = defineOperation({
  name: "iGetPOSLocationReportNew",
  request: DailyReportRequestModel,
  token: "application",
  device: "enrolled",
  handle(ctx, request) {
    const { fromDate, toDate } = request.data?.VaroData ?? {};
    const span = reportSpan(fromDate, toDate);
    if (span === undefined) return refusal(BAD_SPAN);
    const locationId = ctx.device!.locationId;
    const symbol = reportLocation(ctx.store, locationId)?.currencyDetail?.symbol ?? "";
    const tables = dailyTables(
      ordersDueIn(ctx.store, locationId, span),
      payoutsIn(ctx.store, locationId, span).map((payout) => payout.amount),
      symbol,
    );
    return success(
      DailyReportsDynamicModel.toJson({
        data: tables.map((rows) => ({ table: rows.map((fields) => ({ fields })) })),
      }),
    );
  },
});
