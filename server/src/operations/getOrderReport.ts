// "iGetOrderReport": the orders due in the span's days, for one service or all ("-1"), with their totals; cancelled orders and orders still to be paid are listed, not summed.
import { OrderList, OrderReportResponseModel } from "../../../src/Model/OrderReportResponseModel";
import { GetOrderReportRequestModel } from "../../../src/Model/ReportRequestModel";
import type { RecordOf } from "../../../src/platform/codec/index";
import {
  centsOf,
  dueText,
  isSale,
  money,
  ordersDueIn,
  type ReportOrder,
  reportSpan,
  statusText,
  tenderText,
} from "../reportBook";
import { defineOperation, refusal, successWritten } from "../service";

const ALL_SERVICES = "-1";
export const BAD_SPAN = '"fromDate" and "toDate" must be dates as MM/dd/yyyy, the first not after the last.';

type Row = NonNullable<RecordOf<typeof OrderReportResponseModel>["OrderList"]>[number];
type Totals = Omit<RecordOf<typeof OrderReportResponseModel>, "OrderList">;

/** The orders of one service, or of all for "-1"; undefined for an id that is not a whole number. */
export function ofService(
  orders: readonly ReportOrder[],
  serviceId: string | undefined,
): ReportOrder[] | undefined {
  const id = serviceId ?? ALL_SERVICES;
  if (id === ALL_SERVICES) return [...orders];
  if (!/^\d+$/.test(id)) return undefined;
  return orders.filter(({ order }) => order.LookupRestServiceId === Number(id));
}

/** One order's row, every amount with two decimals. */
export function orderRow({ order, ...found }: ReportOrder): Row {
  return {
    OrderId: String(order.OrderId ?? ""),
    OrderNumber: order.OrderNumber ?? "",
    Status: statusText({ order, ...found }),
    TotalAmt: money(order.TotalAmt ?? 0),
    Tip: money(order.TipAmt ?? 0),
    ServiceCharge: money(order.RestSrvcFee ?? 0),
    OrderSequence: order.OrderSequence ?? "",
    CCAdjustment: money(found.adjustment),
    PaymentDiscount: money(order.Discount1Amt ?? 0),
    Discount: money(order.DiscountAmt ?? 0),
    RestServiceCharge: money(order.RestServiceCharge ?? 0),
    Coupon: money(order.CouponAmt ?? 0),
    DueDate: dueText(found.due),
    TenderType: tenderText({ order, ...found }),
    SubtotalAmt: money(order.PreTaxAmt ?? 0),
    TaxAmt: money(order.TaxAmt ?? 0),
  };
}

/** What each total sums, by the total's key. */
const SUMMED = {
  GrossTotalAmt: ({ order }) => order.TotalAmt,
  GrossTip: ({ order }) => order.TipAmt,
  GrossCharge: ({ order }) => order.RestSrvcFee,
  OrderTotaltax: ({ order }) => order.TaxAmt,
  OrderTotalSubTotal: ({ order }) => order.PreTaxAmt,
  OrderTotalDiscount: ({ order }) => order.DiscountAmt,
  OrderTotalCoupon: ({ order }) => order.CouponAmt,
  OrderTotalRestCharge: ({ order }) => order.RestServiceCharge,
  TotalAdjustment: (found) => found.adjustment,
  TotalPaymentDiscount: ({ order }) => order.Discount1Amt,
} satisfies Record<
  Exclude<keyof Totals, "OrderCount" | "OrderListCount">,
  (found: ReportOrder) => number | undefined
>;

const SUMMED_KEYS = Object.keys(SUMMED) as (keyof typeof SUMMED)[];

/**
 * What `make` gives for the order, made once per report view of it (which is made again when the
 * order or the location changes): a day's report then joins kept pieces rather than working out
 * thousands of orders per request.
 */
function keptFor<T>(kept: WeakMap<ReportOrder, T>, found: ReportOrder, make: () => T): T {
  let value = kept.get(found);
  if (value === undefined) {
    value = make();
    kept.set(found, value);
  }
  return value;
}

/** Each order's summed amounts in cents. */
const keptCents = new WeakMap<ReportOrder, readonly number[]>();
const centsSummed = (found: ReportOrder) =>
  keptFor(keptCents, found, () => SUMMED_KEYS.map((key) => centsOf(SUMMED[key](found))));

/** The totals of the orders whose money was taken, each amount rounded to cents before it is added. */
export function orderTotals(orders: readonly ReportOrder[]): Totals {
  const cents = SUMMED_KEYS.map(() => 0);
  let count = 0;
  for (const found of orders) {
    if (!isSale(found)) continue;
    count++;
    const own = centsSummed(found);
    for (let i = 0; i < own.length; i++) cents[i]! += own[i]!;
  }
  const totals = Object.fromEntries(SUMMED_KEYS.map((key, i) => [key, money(cents[i]! / 100)]));
  return { ...totals, OrderCount: String(count) };
}

/** Each order's row as the reply's JSON writes it. */
const rowTexts = new WeakMap<ReportOrder, string>();
const rowText = (found: ReportOrder) =>
  keptFor(rowTexts, found, () => OrderList.encode(orderRow(found), { ascii: true }));

/**
 * The reply's JSON text, as OrderReportResponseModel writes it: the order rows first, then the
 * totals; with `firstRows`, only that many rows, and the count of all.
 */
export function orderReportJson(orders: readonly ReportOrder[], firstRows?: number): string {
  const listed = firstRows === undefined ? orders : orders.slice(0, firstRows);
  const totals = OrderReportResponseModel.encode(
    {
      ...orderTotals(orders),
      ...(firstRows === undefined ? {} : { OrderListCount: String(orders.length) }),
    },
    { ascii: true },
  );
  return `{"OrderList":[${listed.map(rowText).join(",")}],${totals.slice(1)}`;
}

export const BAD_FIRST_ROWS = '"FirstRows" must be a whole number.';

/** The rows asked for: undefined for all, null when the text is not a whole number. */
function firstRowsOf(text: string | undefined): number | undefined | null {
  if (text === undefined) return undefined;
  return /^\d{1,9}$/.test(text) ? Number(text) : null;
}

export const getOrderReport = defineOperation({
  name: "iGetOrderReport",
  request: GetOrderReportRequestModel,
  token: "application",
  device: "enrolled",
  handle(ctx, request) {
    const { fromDate, toDate, LookupRestServiceId, FirstRows } = request.data?.VaroData ?? {};
    const span = reportSpan(fromDate, toDate);
    if (span === undefined) return refusal(BAD_SPAN);
    const firstRows = firstRowsOf(FirstRows);
    if (firstRows === null) return refusal(BAD_FIRST_ROWS);
    const orders = ofService(ordersDueIn(ctx.store, ctx.device!.locationId, span), LookupRestServiceId);
    if (orders === undefined) return refusal('"LookupRestServiceId" must be a service id or "-1".');
    return successWritten(orderReportJson(orders, firstRows));
  },
});
