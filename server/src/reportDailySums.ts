// The daily report's running sums, in memory beside the kept orders: for each day of a location, the sales by service, the money by tender, the totals and the cancellations with their card sales, each changed row's old part taken out and its new part put in.
import type { SaleRef } from "./gatewaySales";
import { type KeptOrder, type KeptRowView, keptView } from "./keptReportOrders";
import {
  centsOf,
  isSale,
  type ReportOrder,
  type ReportSpan,
  reportOrderOf,
  type StoredLocation,
} from "./reportBook";
import type { Store } from "./store";

/** The order amounts the daily report totals, in the order of its rows. */
export const SUMMED_FIELDS = [
  "PreTaxAmt",
  "TaxAmt",
  "TipAmt",
  "DiscountAmt",
  "CouponAmt",
  "RestSrvcFee",
  "RestServiceCharge",
] as const;

/** Where an amount stands in the report's walk over the orders: due time, order id, row, the order's place in its row, the payment's among its payments. */
type Place = readonly number[];

function comesBefore(a: Place, b: Place): boolean {
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return (a[i] ?? 0) < (b[i] ?? 0);
  return false;
}

/** A group's count and sum in cents, and its earliest member, by which the groups are laid out. */
class GroupSum {
  count = 0;
  cents = 0;
  private readonly members = new Set<Place>();
  /** Undefined while it must be looked for again (the earliest member left). */
  private earliest: Place | undefined;
  /** Where the earliest member stood when it left: every member still here stands at or after it. */
  private leftFrom: Place | undefined;

  add(place: Place, cents: number): void {
    const known = this.earliest ?? this.leftFrom;
    // An order changed in place leaves and comes back at the same place: it is still the earliest.
    if (this.members.size === 0 || (known !== undefined && !comesBefore(known, place))) {
      this.earliest = place;
      this.leftFrom = undefined;
    }
    this.members.add(place);
    this.count++;
    this.cents += cents;
  }

  remove(place: Place, cents: number): void {
    this.members.delete(place);
    if (this.earliest === place) {
      this.earliest = undefined;
      this.leftFrom = place;
    }
    this.count--;
    this.cents -= cents;
  }

  get first(): Place {
    if (this.earliest === undefined) {
      for (const place of this.members)
        if (this.earliest === undefined || comesBefore(place, this.earliest)) this.earliest = place;
      this.leftFrom = undefined;
    }
    return this.earliest ?? [];
  }
}

/** One day's figures. */
interface DaySums {
  sales: Map<string, GroupSum>;
  tenders: Map<string, GroupSum>;
  fields: number[];
  /** The card refunds and extra charges of the sales, as their card rows count them. */
  cardAdjustments: number;
  cancelled: { count: number; cents: number };
  /** The card sales of the cancelled orders, by terminal and invoice. */
  cancelledSales: Map<string, SaleRef>;
}

/** A named amount at its place. */
interface Part {
  name: string;
  cents: number;
  place: Place;
}

/** What one order adds to its day. */
interface OrderPart {
  day: number;
  sale: (Part & { fields: number[]; cardAdjustment: number }) | undefined;
  payments: Part[];
  /** The total of a cancelled order. */
  cancelled: number | undefined;
  /** The card sales of a cancelled order. */
  cancelledSales: SaleRef[];
}

/** The local midnight of the day an order is due on. */
function dayOf(due: Date): number {
  return new Date(due.getFullYear(), due.getMonth(), due.getDate()).getTime();
}

function partOf(found: ReportOrder, place: Place): OrderPart {
  const { order } = found;
  const sale = isSale(found);
  // Refunds and extra charges are the card's: its row counts what the cards still hold, as the gateway does.
  const cardAt = found.payments.findIndex((payment) => payment.tender === "card");
  const cardAdjustment = cardAt < 0 ? 0 : centsOf(found.adjustment);
  return {
    day: dayOf(found.due),
    sale: sale
      ? {
          name: order.RestService ?? "Other",
          cents: centsOf(order.TotalAmt),
          place,
          fields: SUMMED_FIELDS.map((key) => centsOf(order[key])),
          cardAdjustment,
        }
      : undefined,
    payments: sale
      ? found.payments.map((payment, i) => ({
          name: payment.name,
          cents: centsOf(payment.amount) + (i === cardAt ? cardAdjustment : 0),
          place: [...place, i],
        }))
      : [],
    cancelled: found.cancelled ? centsOf(order.TotalAmt) : undefined,
    cancelledSales: found.cancelled ? found.cardSales : [],
  };
}

/** A name's group, made when it is missing. */
function groupOf(groups: Map<string, GroupSum>, name: string): GroupSum {
  let group = groups.get(name);
  if (group === undefined) {
    group = new GroupSum();
    groups.set(name, group);
  }
  return group;
}

function put(groups: Map<string, GroupSum>, part: Part, sign: 1 | -1): void {
  const group = groupOf(groups, part.name);
  if (sign === 1) group.add(part.place, part.cents);
  else group.remove(part.place, part.cents);
  if (group.count === 0) groups.delete(part.name);
}

/** A group's figures for a report: its name, count and sum in cents. */
export type GroupFigures = [name: string, count: number, cents: number];

/** The daily report's figures over a span, amounts in cents. */
export interface DailyFigures {
  /** By service, in the order the services first come among the sales. */
  sales: GroupFigures[];
  /** By tender name, in the order the tenders first come among the sales' payments; a card's with the order's refunds and extra charges. */
  tenders: GroupFigures[];
  /** The sums of `SUMMED_FIELDS` over the sales. */
  fields: number[];
  /** The sales' card refunds and extra charges, counted in their card rows: the tenders add up to the sales with them. */
  cardAdjustments: number;
  cancelled: { count: number; cents: number };
  /** The card sales of the cancelled orders, each once. */
  cancelledSales: SaleRef[];
}

/** The groups of several days as one, in the order of their earliest members. */
function merged(days: readonly Map<string, GroupSum>[]): GroupFigures[] {
  const all = new Map<string, { count: number; cents: number; first: Place }>();
  for (const groups of days)
    for (const [name, group] of groups) {
      const held = all.get(name);
      if (held === undefined) all.set(name, { count: group.count, cents: group.cents, first: group.first });
      else {
        held.count += group.count;
        held.cents += group.cents;
        if (comesBefore(group.first, held.first)) held.first = group.first;
      }
    }
  return [...all]
    .sort(([, a], [, b]) => (comesBefore(a.first, b.first) ? -1 : comesBefore(b.first, a.first) ? 1 : 0))
    .map(([name, { count, cents }]) => [name, count, cents]);
}

/** A location's running sums, made for one set of its tenders. */
class DailySums implements KeptRowView {
  private readonly days = new Map<number, DaySums>();
  private readonly byRow = new Map<number, OrderPart[]>();

  constructor(
    /** The tenders the sums were made for: a change to them calls for new sums. */
    readonly tenders: string,
    private readonly location: StoredLocation | undefined,
  ) {}

  rowChanged(rowId: number, orders: readonly KeptOrder[]): void {
    for (const part of this.byRow.get(rowId) ?? []) this.apply(part, -1);
    const parts = orders.map((kept, i) =>
      partOf(reportOrderOf(this.location, kept), [kept.due.getTime(), kept.order.OrderId ?? 0, rowId, i]),
    );
    if (parts.length === 0) this.byRow.delete(rowId);
    else this.byRow.set(rowId, parts);
    for (const part of parts) this.apply(part, 1);
  }

  private apply(part: OrderPart, sign: 1 | -1): void {
    let day = this.days.get(part.day);
    if (day === undefined) {
      day = {
        sales: new Map(),
        tenders: new Map(),
        fields: SUMMED_FIELDS.map(() => 0),
        cardAdjustments: 0,
        cancelled: { count: 0, cents: 0 },
        cancelledSales: new Map(),
      };
      this.days.set(part.day, day);
    }
    if (part.sale !== undefined) {
      put(day.sales, part.sale, sign);
      part.sale.fields.forEach((cents, i) => {
        day.fields[i] = (day.fields[i] ?? 0) + sign * cents;
      });
      day.cardAdjustments += sign * part.sale.cardAdjustment;
    }
    for (const payment of part.payments) put(day.tenders, payment, sign);
    if (part.cancelled !== undefined) {
      day.cancelled.count += sign;
      day.cancelled.cents += sign * part.cancelled;
    }
    for (const sale of part.cancelledSales) {
      const key = `${sale.terminalId}|${sale.invNum}`;
      if (sign === 1) day.cancelledSales.set(key, sale);
      else day.cancelledSales.delete(key);
    }
  }

  /** The figures of the days from `span.from` until before `span.until`. */
  figures(span: ReportSpan): DailyFigures {
    const from = span.from.getTime();
    const until = span.until.getTime();
    const days = [...this.days].flatMap(([day, sums]) => (day >= from && day < until ? [sums] : []));
    return {
      sales: merged(days.map((day) => day.sales)),
      tenders: merged(days.map((day) => day.tenders)),
      fields: SUMMED_FIELDS.map((_, i) => days.reduce((sum, day) => sum + (day.fields[i] ?? 0), 0)),
      cardAdjustments: days.reduce((sum, day) => sum + day.cardAdjustments, 0),
      cancelled: days.reduce(
        (sum, day) => ({ count: sum.count + day.cancelled.count, cents: sum.cents + day.cancelled.cents }),
        { count: 0, cents: 0 },
      ),
      cancelledSales: days.flatMap((day) => [...day.cancelledSales.values()]),
    };
  }
}

/** The key the location's running sums are kept under. */
const DAILY_SUMS = Symbol("daily sums");

/** The daily report's figures of the location over the span, from its running sums. */
export function dailyFigures(
  store: Store,
  locationId: number,
  location: StoredLocation | undefined,
  span: ReportSpan,
): DailyFigures {
  // Only the tenders change what an order adds (under which name, whether it is paid yet).
  const tenders = JSON.stringify(location?.PaymentTypes ?? null);
  const sums = keptView(
    store.db,
    locationId,
    DAILY_SUMS,
    () => new DailySums(tenders, location),
    (view): view is DailySums => view instanceof DailySums && view.tenders === tenders,
  );
  return sums.figures(span);
}
