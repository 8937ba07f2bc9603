// "iGetPOSLocationReportNew": the daily report, the span's sales laid out as tables of three texts (sales by service, money taken by tender, the totals with the card adjustments, payouts, cancellations and the card sales voided with them).
import { signedMoneyText } from "../../../src/constants/money";
import { DailyReportRequestModel, DailyReportsDynamicModel } from "../../../src/Model/ReportRequestModel";
import { voidedCents } from "../gatewaySales";
import { money, payoutsIn, type ReportSpan, reportLocation, reportSpan, sumOf } from "../reportBook";
import { type DailyFigures, dailyFigures, type GroupFigures } from "../reportDailySums";
import { defineOperation, refusal, success } from "../service";
import type { Store } from "../store";
import { BAD_SPAN } from "./getOrderReport";

type Cells = [string, string, string];

/** A count and its sum in cents. */
export interface CountedCents {
  count: number;
  cents: number;
}

/** The tables of the span's sales; amounts after the location's currency symbol. Orders still to be paid count nowhere. */
export function dailyTables(
  figures: DailyFigures,
  paidOut: readonly number[],
  voided: CountedCents,
  symbol: string,
): Cells[][] {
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
      ["Credit Card Adjustments", "", signedMoneyText(figures.cardAdjustments / 100, symbol)],
    ],
    [
      ["Payouts", String(paidOut.length), `${symbol}${money(sumOf(paidOut, (value) => value))}`],
      ["Cancelled Orders", String(figures.cancelled.count), amount(figures.cancelled.cents)],
      ["Voided Card Sales", String(voided.count), amount(voided.cents)],
    ],
  ];
}

/** The cancelled orders' card sales that the gateway voided, with what they held. */
function voidedOf(store: Store, locationId: number, figures: DailyFigures): CountedCents {
  const held = figures.cancelledSales.flatMap((sale) => voidedCents(store, locationId, sale) ?? []);
  return { count: held.length, cents: held.reduce((sum, cents) => sum + cents, 0) };
}

/** The daily report of the location over the span. */
export function dailyReportTables(store: Store, locationId: number, span: ReportSpan): Cells[][] {
  const location = reportLocation(store, locationId);
  const figures = dailyFigures(store, locationId, location, span);
  return dailyTables(
    figures,
    payoutsIn(store, locationId, span).map((payout) => payout.amount),
    voidedOf(store, locationId, figures),
    location?.currencyDetail?.symbol ?? "",
  );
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
    const tables = dailyReportTables(ctx.store, ctx.device!.locationId, span);
    return success(
      DailyReportsDynamicModel.toJson({
        data: tables.map((rows) => ({ table: rows.map((fields) => ({ fields })) })),
      }),
    );
  },
});
