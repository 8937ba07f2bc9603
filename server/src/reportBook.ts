// The stand-in's report figures: the orders due in a span of days with the money each took by tender, and the payouts made in it.
import { DatePattern, formatDate, tryParseDate } from "../../src/constants/dateFormats";
import { roundDouble } from "../../src/constants/money";
import type { Order } from "../../src/Model/GetOrdersResponseModel";
import { LocationModel } from "../../src/Model/location/LocationModel";
import type { ReadRecordOf } from "../../src/platform/codec/index";
import type { SaleRef } from "./gatewaySales";
import { type KeptOrder, keptOrdersDue } from "./keptReportOrders";
import type { Store } from "./store";

type PlacedOrder = ReadRecordOf<typeof Order>;
export type StoredLocation = ReadRecordOf<typeof LocationModel>;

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

/** Money taken for an order under one tender. */
export interface Payment {
  tender: Tender;
  /** The tender's name as the location lists it ("Cash", "Credit Card"). */
  name: string;
  amount: number;
}

/** An order of a report with what its figures need. */
export interface ReportOrder {
  order: PlacedOrder;
  due: Date;
  cancelled: boolean;
  /** A website order still to be paid at the till: no money is taken yet, so it counts in no sales figure. */
  unpaid: boolean;
  /** What was taken: the order's total under its tender, or a split order's shares each under its own; none while unpaid. */
  payments: Payment[];
  /** Placed on the website, not at a register. */
  online: boolean;
  /** Extra card charges less card refunds. */
  adjustment: number;
  /** The card gateway's sales that paid it. */
  cardSales: SaleRef[];
}

type LocationTender = NonNullable<StoredLocation["PaymentTypes"]>[number];

function tenderKind(type: LocationTender | undefined, name: string | undefined): Tender {
  if (type?.Type === "Cash" || (type === undefined && name?.toLowerCase() === "cash")) return "cash";
  const cardName = name?.toLowerCase() === "card" || name?.toLowerCase() === "credit card";
  if (type?.Type === "CC" || (type === undefined && cardName)) return "card";
  return "other";
}

function paymentOf(
  location: StoredLocation | undefined,
  id: number | undefined,
  name: string | undefined,
  amount: number,
): Payment {
  const type = location?.PaymentTypes?.find((entry) => entry.Id === id);
  return { tender: tenderKind(type, name), name: type?.Desc ?? name ?? "Other", amount };
}

/** How an order was paid: each split share under its own tender, else the whole total under the order's. */
function paymentsOf(location: StoredLocation | undefined, { order, shares }: KeptOrder): Payment[] {
  if (shares === undefined)
    return [paymentOf(location, order.LookupPaymentTypeId, order.PaymentType, order.TotalAmt ?? 0)];
  return shares.map((share) =>
    paymentOf(location, share.paymentType, share.paymentName, share.amountPaid ?? 0),
  );
}

/** A website order to be paid at the till that the till has not closed yet; card orders are paid when placed online. */
function awaitsPayment(location: StoredLocation | undefined, order: PlacedOrder, online: boolean): boolean {
  if (!online || order.isClosedbyPOS === true) return false;
  return paymentOf(location, order.LookupPaymentTypeId, order.PaymentType, 0).tender !== "card";
}

const decodedLocations = new WeakMap<Store, Map<number, { body: string; location: StoredLocation }>>();

/**
 * The stored location, unlock codes left sealed: the reports read only its tenders and staff.
 * Decoded once per version of its document: the same object comes back until the document changes,
 * so what is made from it can be kept beside it. Read-only.
 */
export function reportLocation(store: Store, locationId: number): StoredLocation | undefined {
  const body = store.locationDocument(locationId);
  if (body === undefined) return undefined;
  let decoded = decodedLocations.get(store);
  if (decoded === undefined) {
    decoded = new Map();
    decodedLocations.set(store, decoded);
  }
  const held = decoded.get(locationId);
  if (held?.body === body) return held.location;
  const location = LocationModel.decode(body);
  decoded.set(locationId, { body, location });
  return location;
}

/** A kept order with what the location's tenders make of it: whether it is still to be paid, and what it took under which tender. */
export function reportOrderOf(location: StoredLocation | undefined, kept: KeptOrder): ReportOrder {
  const unpaid = awaitsPayment(location, kept.order, kept.online);
  return {
    order: kept.order,
    due: kept.due,
    cancelled: kept.cancelled,
    unpaid,
    payments: unpaid ? [] : paymentsOf(location, kept),
    online: kept.online,
    adjustment: kept.adjustment,
    cardSales: kept.cardSales,
  };
}

// Each kept order's report view, made again only when the order or the location's document changed:
// the reports of a busy day then read thousands of orders without a fresh object for each.
const reportViews = new WeakMap<KeptOrder, { location: StoredLocation | undefined; found: ReportOrder }>();

/** The location's orders due in the span (by due time, else creation), earliest first; read-only, the same objects while nothing changed. */
export function ordersDueIn(store: Store, locationId: number, span: ReportSpan): ReportOrder[] {
  const location = reportLocation(store, locationId);
  return keptOrdersDue(store.db, locationId, span.from, span.until).map((kept) => {
    const held = reportViews.get(kept);
    if (held !== undefined && held.location === location) return held.found;
    const found = reportOrderOf(location, kept);
    reportViews.set(kept, { location, found });
    return found;
  });
}

/** An order whose money was taken and kept: neither cancelled nor still to be paid. */
export function isSale(found: ReportOrder): boolean {
  return !found.cancelled && !found.unpaid;
}

/** What an order took under one tender. */
export function takenBy(found: ReportOrder, tender: Tender): number {
  return found.payments.reduce((sum, payment) => (payment.tender === tender ? sum + payment.amount : sum), 0);
}

/**
 * The order's tip as each tender holds it: the whole tip with one payment, else shared in proportion
 * to the shares, to the cent, the last share taking what rounding leaves.
 */
export function tipBy(found: ReportOrder, tender: Tender): number {
  const tip = found.order.TipAmt ?? 0;
  const { payments } = found;
  const paid = payments.reduce((sum, payment) => sum + payment.amount, 0);
  if (payments.length <= 1 || paid <= 0) return payments[0]?.tender === tender ? tip : 0;
  let given = 0;
  let share = 0;
  payments.forEach((payment, i) => {
    const part =
      i === payments.length - 1 ? roundDouble(tip - given) : roundDouble((tip * payment.amount) / paid);
    given += part;
    if (payment.tender === tender) share += part;
  });
  return roundDouble(share);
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

/** An amount in whole cents, as a sum counts it. */
export function centsOf(amount: number | undefined): number {
  return Math.round(roundDouble(amount ?? 0) * 100);
}

/** A sum of amounts, each rounded to cents first, so a total is the sum of the parts shown. */
export function sumOf<T>(items: readonly T[], amount: (item: T) => number | undefined): number {
  return items.reduce((sum, item) => sum + centsOf(amount(item)), 0) / 100;
}

/** The due time as the order rows show it. */
export function dueText(due: Date): string {
  return formatDate(due, DatePattern.dateAmPm);
}

export function statusText(order: ReportOrder): string {
  if (order.cancelled) return "Cancelled";
  return order.unpaid ? "Not Paid" : "Completed";
}

/** The tenders an order was paid with, as its row shows them; the one it is to be paid with while unpaid. */
export function tenderText(found: ReportOrder): string {
  if (found.payments.length === 0) return found.order.PaymentType ?? "";
  return [...new Set(found.payments.map((payment) => payment.name))].join(" / ");
}
