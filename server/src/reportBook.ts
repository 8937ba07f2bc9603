// The stand-in's report figures: the orders due in a span of days and the payouts made in it, with the sums the report operations send.
import { DatePattern, formatDate, tryParseDate } from "../../src/constants/dateFormats";
import { roundDouble } from "../../src/constants/money";
import type { Order } from "../../src/Model/GetOrdersResponseModel";
import { LocationModel } from "../../src/Model/location/LocationModel";
import { ADJUST_EXTRA_CHARGE, ADJUST_REFUND } from "../../src/Model/OrderActionModel";
import type { ReadRecordOf } from "../../src/platform/codec/index";
import { orderList } from "./orderBook";
import type { Store } from "./store";

type PlacedOrder = ReadRecordOf<typeof Order>;
type StoredLocation = ReadRecordOf<typeof LocationModel>;

const CANCELLED = 3;
const ORDER_TIME = DatePattern.orderListTime;

/** The first and last day of a report, both whole days. */
export interface ReportSpan {
  from: Date;
  /** The start of the day after the last. */
  until: Date;
}

/** The span of "MM/dd/yyyy" texts; undefined when either is not a date or the last comes first. */
export function reportSpan(fromDate: string | undefined, toDate: string | undefined): ReportSpan | undefined {
  const from = tryParseDate(fromDate ?? "", DatePattern.date);
  const to = tryParseDate(toDate ?? "", DatePattern.date);
  if (from === undefined || to === undefined || to < from) return undefined;
  const until = new Date(to);
  until.setDate(until.getDate() + 1);
  return { from, until };
}

const within = (span: ReportSpan, time: Date) => time >= span.from && time < span.until;

export type Tender = "cash" | "card" | "other";

/** An order of a report with what its figures need. */
export interface ReportOrder {
  order: PlacedOrder;
  due: Date;
  cancelled: boolean;
  tender: Tender;
  /** Placed on the website, not at a register. */
  online: boolean;
  /** Extra card charges less card refunds. */
  adjustment: number;
}

function tenderOf(location: StoredLocation | undefined, order: PlacedOrder): Tender {
  const type = location?.PaymentTypes?.find((entry) => entry.Id === order.LookupPaymentTypeId)?.Type;
  if (type === "Cash") return "cash";
  return type === "CC" ? "card" : "other";
}

/** The stored location, unlock codes left sealed: the reports read only its tenders and staff. */
export function reportLocation(store: Store, locationId: number): StoredLocation | undefined {
  const body = store.locationDocument(locationId);
  return body === undefined ? undefined : LocationModel.decode(body);
}

/** The location's orders due in the span (by due time, else creation), earliest first. */
export function ordersDueIn(store: Store, locationId: number, span: ReportSpan): ReportOrder[] {
  const location = reportLocation(store, locationId);
  const entry = orderList(store, locationId);
  const adjustments = entry.OrderCCAdjustments ?? [];
  const found: ReportOrder[] = [];
  for (const order of entry.Order ?? []) {
    const due = tryParseDate(order.OrderDueOn ?? order.CreatedOn ?? "", ORDER_TIME);
    if (due === undefined || !within(span, due)) continue;
    let adjustment = 0;
    for (const row of adjustments) {
      if (row.OrderId !== order.OrderId) continue;
      if (row.AdjustType === ADJUST_EXTRA_CHARGE) adjustment += row.AmountToAdjust ?? 0;
      if (row.AdjustType === ADJUST_REFUND) adjustment -= row.AmountToAdjust ?? 0;
    }
    found.push({
      order,
      due,
      cancelled: order.Status === CANCELLED,
      tender: tenderOf(location, order),
      online: order.orderfrom?.toLowerCase() === "website",
      adjustment: roundDouble(adjustment),
    });
  }
  return found.sort(
    (a, b) => a.due.getTime() - b.due.getTime() || (a.order.OrderId ?? 0) - (b.order.OrderId ?? 0),
  );
}

/** A payout of the span. */
export interface ReportPayout {
  deviceId: string;
  amount: number;
  description: string;
  /** As the register sent it, "MM/dd/yyyy hh:mm a". */
  localDt: string;
}

/** The location's payouts made in the span, in the order they were saved. */
export function payoutsIn(store: Store, locationId: number, span: ReportSpan): ReportPayout[] {
  const rows = store.db
    .prepare(
      "SELECT device_id AS deviceId, amount, description, local_dt AS localDt FROM bo_payouts WHERE location_id = ? ORDER BY payout_id",
    )
    .all(locationId) as { deviceId: string; amount: string; description: string; localDt: string }[];
  return rows
    .filter((row) => {
      const made = tryParseDate(row.localDt, DatePattern.dateAmPm);
      return made !== undefined && within(span, made);
    })
    .map((row) => ({ ...row, amount: Number(row.amount) }));
}

/** Amounts go as text with two decimals. */
export function money(value: number): string {
  return roundDouble(value).toFixed(2);
}

/** A sum of amounts, each rounded to cents first, so a total is the sum of the parts shown. */
export function sumOf<T>(items: readonly T[], amount: (item: T) => number | undefined): number {
  const cents = items.reduce((sum, item) => sum + Math.round(roundDouble(amount(item) ?? 0) * 100), 0);
  return cents / 100;
}

/** The due time as the order rows show it. */
export function dueText(due: Date): string {
  return formatDate(due, DatePattern.dateAmPm);
}

export function statusText(order: ReportOrder): string {
  return order.cancelled ? "Cancelled" : "Completed";
}
