// "iGetPOSLocationReportNew": the daily report, the span's sales laid out as tables of three texts (sales by service, money taken by tender, the totals, payouts and cancellations).
import { DailyReportRequestModel, DailyReportsDynamicModel } from "../../../src/Model/ReportRequestModel";
import { money, payoutsIn, reportLocation, reportSpan, sumOf } from "../reportBook";
import { type DailyFigures, dailyFigures, type GroupFigures } from "../reportDailySums";
import { defineOperation, refusal, success } from "../service";
import { BAD_SPAN } from "./getOrderReport";

type Cells = [string, string, string];

/** The tables of the span's sales; amounts after the location's currency symbol. Orders still to be paid count nowhere. */
export function dailyTables(figures: DailyFigures, paidOut: readonly number[], symbol: string): Cells[][] {
  const amount = (cents: number) => `${symbol}${money(cents / 100)}`;
  const rows = (groups: readonly GroupFigures[]): Cells[] =>
    groups.map(([name, count, cents]) => [name, String(count), amount(cents)]);
  const [subTotal, tax, tips, discounts, coupons, delivery, service] = figures.fields;
  const sales = figures.sales.reduce(
    (sum, [, count, cents]) => ({ count: sum.count + count, cents: sum.cents + cents }),
    {
      count: 0,
      cents: 0,
    },
  );
  return [
    [
      ["Sales", "Orders", "Amount"],
      ...rows(figures.sales),
      ["Total", String(sales.count), amount(sales.cents)],
    ],
    [["Tender", "Count", "Amount"], ...rows(figures.tenders)],
    [
      ["Sub Total", "", amount(subTotal ?? 0)],
      ["Tax", "", amount(tax ?? 0)],
      ["Tips", "", amount(tips ?? 0)],
      ["Discounts", "", amount(discounts ?? 0)],
      ["Coupons", "", amount(coupons ?? 0)],
      ["Delivery Charges", "", amount(delivery ?? 0)],
      ["Service Charges", "", amount(service ?? 0)],
    ],
    [
      ["Payouts", String(paidOut.length), `${symbol}${money(sumOf(paidOut, (value) => value))}`],
      ["Cancelled Orders", String(figures.cancelled.count), amount(figures.cancelled.cents)],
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
    const location = reportLocation(ctx.store, locationId);
    const tables = dailyTables(
      dailyFigures(ctx.store, locationId, location, span),
      payoutsIn(ctx.store, locationId, span).map((payout) => payout.amount),
      location?.currencyDetail?.symbol ?? "",
    );
    return success(
      DailyReportsDynamicModel.toJson({
        data: tables.map((rows) => ({ table: rows.map((fields) => ({ fields })) })),
      }),
    );
  },
});
