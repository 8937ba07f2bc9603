// Lays out the report screens' records as printed reports: title, location, dates as the screens show them, one row per entry and the totals.
import type { JsonObject, JsonValue } from "../codec/index";
import { listOf, objectOf, textOf } from "./jobReading";
import { center, money, rule, type TicketLine, twoColumns, wrap } from "./ticketText";

/** The report methods of "printerChannel" this host prints. */
export type ReportMethod =
  | "printOrderReport"
  | "printPayoutReport"
  | "printDailyReport"
  | "printDeviceReport"
  | "printEmployeeAllReport";

export const REPORT_METHODS: readonly ReportMethod[] = [
  "printOrderReport",
  "printPayoutReport",
  "printDailyReport",
  "printDeviceReport",
  "printEmployeeAllReport",
];

/** What the report call carries besides the record, as the host was given it. */
export interface ReportHeading {
  method: ReportMethod;
  locationName: string;
  /** "dd/MM/yyyy", as the app sends the days. */
  from: string;
  to: string;
  currency: string;
  /** The employee of an employee's orders report; empty for the orders report. */
  labourId: string;
  sequencePrefix: string;
}

const TITLES: Readonly<Record<ReportMethod, string>> = {
  printOrderReport: "Orders Report",
  printPayoutReport: "Payout Report",
  printDailyReport: "Daily Report",
  printDeviceReport: "Device Report",
  printEmployeeAllReport: "Employee Report",
};

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;
const SENT_DAY = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** A day sent as "dd/MM/yyyy" shown as the screens show it, "MM/dd/yyyy"; any other text unchanged. */
export function screenDay(sent: string): string {
  const match = SENT_DAY.exec(sent.trim());
  return match === null ? sent.trim() : `${match[2]}/${match[1]}/${match[3]}`;
}

/** An amount the service sent as text, with the currency and two decimals; a text that is no number stays as sent. */
export function amountText(value: string, currency: string): string {
  const trimmed = value.trim();
  if (trimmed === "") return money(0, currency);
  return DECIMAL.test(trimmed) ? money(Number(trimmed), currency) : trimmed;
}

function centred(text: string, width: number, bold = false): TicketLine[] {
  return text === "" ? [] : center(text, width).map((piece) => ({ text: piece, bold }));
}

function headingLines(heading: ReportHeading, width: number): TicketLine[] {
  const title =
    heading.method === "printOrderReport" && heading.labourId !== ""
      ? "Employee Orders Report"
      : TITLES[heading.method];
  const from = screenDay(heading.from);
  const to = screenDay(heading.to);
  const days = from === to || to === "" ? from : from === "" ? to : `${from} - ${to}`;
  return [
    ...centred(title, width, true),
    ...centred(heading.locationName, width),
    ...centred(days, width),
    ...centred(heading.sequencePrefix === "" ? "" : `Device: ${heading.sequencePrefix}`, width),
    { text: rule(width) },
  ];
}

const plain = (texts: readonly string[]): TicketLine[] => texts.map((text) => ({ text: text.trimEnd() }));

/** Label and amount lines of the totals the record holds, in the given order; a total the record lacks is left out. */
function totalLines(
  record: JsonObject,
  totals: readonly (readonly [string, string])[],
  currency: string,
  width: number,
): TicketLine[] {
  return totals
    .filter(([, key]) => record.has(key))
    .flatMap(([label, key]) => plain(twoColumns(label, amountText(textOf(record, key), currency), width)));
}

function totalLine(label: string, value: string, width: number): TicketLine[] {
  return twoColumns(label, value, width).map((text) => ({ text, bold: true }));
}

/** The money totals of the orders report and of one employee's orders, in the screens' column order. */
const ORDER_TOTALS = [
  ["Sub Total", "OrderTotalSubTotal"],
  ["Tax", "OrderTotaltax"],
  ["Tip", "GrossTip"],
  ["Delivery / Pickup Charge", "GrossCharge"],
  ["Credit Card Adjustment", "TotalAdjustment"],
  ["Cash Owed", "GrossCashOwed"],
  ["CC Tip", "GrossCCTip"],
  ["Cash Tip", "GrossCashTip"],
  ["Cash Orders Total", "GrossCashOrders"],
  ["Payment Discount", "TotalPaymentDiscount"],
  ["Discount", "OrderTotalDiscount"],
  ["Rest Service Charge", "OrderTotalRestCharge"],
  ["Coupon", "OrderTotalCoupon"],
] as const;

/** Each order on two lines (number and amount; employee, tender, status and due time), then the count and totals. */
function orderLines(report: JsonObject, currency: string, width: number): TicketLine[] {
  const rows = listOf(report.get("OrderList")).map((entry) => objectOf(entry));
  const lines = rows.flatMap((row) => {
    const sequence = textOf(row, "OrderSequence");
    const name = `${textOf(row, "OrderNumber")}${sequence === "" ? "" : ` #${sequence}`}`;
    const about = ["EmployeeName", "TenderType", "Status"]
      .map((key) => textOf(row, key).trim())
      .filter(Boolean)
      .join(" / ");
    return plain([
      ...twoColumns(name, amountText(textOf(row, "TotalAmt"), currency), width),
      ...twoColumns(`  ${about}`, textOf(row, "DueDate"), width, "  "),
    ]);
  });
  const count = textOf(report, "OrderCount") || String(rows.length);
  return [
    ...lines,
    { text: rule(width) },
    ...plain(twoColumns("Orders", count, width)),
    ...totalLines(report, ORDER_TOTALS, currency, width),
    ...totalLine("TOTAL", amountText(textOf(report, "GrossTotalAmt"), currency), width),
  ];
}

/** Each payout (description and amount, then when), then their count and sum. */
function payoutLines(report: JsonObject, currency: string, width: number): TicketLine[] {
  const rows = listOf(report.get("PayoutsList")).map((entry) => objectOf(entry));
  const cents = rows.reduce((sum, row) => {
    const amount = textOf(row, "Amount").trim();
    return DECIMAL.test(amount) ? sum + Math.round(Number(amount) * 100) : sum;
  }, 0);
  return [
    ...rows.flatMap((row) =>
      plain([
        ...twoColumns(textOf(row, "Description"), amountText(textOf(row, "Amount"), currency), width),
        ...wrap(`  ${textOf(row, "CreatedOn")}`, width),
      ]),
    ),
    { text: rule(width) },
    ...plain(twoColumns("Payouts", String(rows.length), width)),
    ...totalLine("TOTAL", money(cents / 100, currency), width),
  ];
}

/** A row of texts: the first at the left, the others in right-aligned columns, as the screen's table shows them. */
function cellsLine(fields: readonly string[], width: number): string[] {
  const [first = "", ...rest] = fields;
  const right = rest.map((cell, i) => cell.padStart(i === rest.length - 1 ? 12 : 8)).join("");
  return twoColumns(first, right.trimStart() === "" ? "" : right, width);
}

/** The tables the service laid out, one below the other, a rule between them. */
function dailyLines(report: JsonObject, width: number): TicketLine[] {
  return listOf(report.get("data")).flatMap((table, t) => [
    ...(t === 0 ? [] : [{ text: rule(width) }]),
    ...listOf(objectOf(table).get("table")).flatMap((row) =>
      plain(
        cellsLine(
          listOf(objectOf(row).get("fields")).map((cell) => cellText(cell)),
          width,
        ),
      ),
    ),
  ]);
}

function cellText(cell: JsonValue): string {
  return typeof cell === "string" ? cell : "";
}

/** The cash-register report's tables as the screen shows them: label, count where it has one, amount ("+" sums two). */
const DEVICE_TABLES: readonly (readonly (readonly [string, string, string])[])[] = [
  [
    ["Total Orders", "TotalOrder", "TotalNetSale"],
    ["POS Sales", "TotalPOSSale_Cnt", "TotalPOSSale"],
    ["Coupons/Discounts", "", "TotalCoupon+TotalDiscount"],
  ],
  [
    ["Total POS Sales", "TotalPOSSale_Cnt", "TotalPOSSale"],
    ["Cash", "TotalCash_Cnt_InStore", "TotalCashInStore"],
    ["Total Cash Online", "TotalCash_Cnt_Online", "TotalCashOnline"],
  ],
  [
    ["Tips", "", "TotalTipAmt"],
    ["Delivery Charges", "", "TotalServiceFee"],
    ["Service Charges", "", "TotalConvenienceCharge"],
    ["Total Payouts", "", "TotalPayouts"],
  ],
  [
    ["Gross Sales", "", "TotalGrossSale"],
    ["Less Tax Collected", "", "TotalTaxAmt"],
    ["Less Coupons", "", "TotalCoupon"],
    ["Less Discounts", "", "TotalDiscount"],
    ["Total Net Sale", "", "NetSale2"],
  ],
  [
    ["Cash Collected", "", "TotalCashCollected"],
    ["Total Collected", "", "TotalCollected"],
  ],
];

/** A device total, or the sum of two joined by "+"; "0" for one the record lacks. */
function deviceAmount(report: JsonObject, keys: string, currency: string): string {
  const parts = keys.split("+").map((key) => textOf(report, key).trim() || "0");
  if (parts.length === 1) return amountText(parts[0] ?? "", currency);
  if (!parts.every((part) => DECIMAL.test(part))) return "";
  return money(parts.reduce((sum, part) => sum + Math.round(Number(part) * 100), 0) / 100, currency);
}

function deviceLines(report: JsonObject, currency: string, width: number): TicketLine[] {
  return DEVICE_TABLES.flatMap((table, t) => [
    ...(t === 0 ? [] : [{ text: rule(width) }]),
    ...table.flatMap(([label, count, amount]) =>
      plain(
        cellsLine(
          [label, count === "" ? "" : textOf(report, count) || "0", deviceAmount(report, amount, currency)],
          width,
        ),
      ),
    ),
  ]);
}

/** Each employee by name, then the hours of each day of the span ("-" for none). */
function hoursLines(report: JsonObject, width: number): TicketLine[] {
  const days = listOf(report.get("report")).map((entry) => objectOf(entry));
  return listOf(report.get("employees")).flatMap((entry, e) => {
    const employee = objectOf(entry);
    const labourId = textOf(employee, "LabourId");
    return [
      ...(e === 0 ? [] : [{ text: "" }]),
      ...wrap(textOf(employee, "Name"), width).map((text) => ({ text, bold: true })),
      ...days.flatMap((day) => {
        const worked = listOf(day.get("data"))
          .map((item) => objectOf(item))
          .find((item) => textOf(item, "LabourId") === labourId);
        const hours = worked === undefined ? "" : textOf(worked, "HrsMin");
        return plain(
          twoColumns(`  ${textOf(day, "day")}`, hours === "" || hours === "00:00:00" ? "-" : hours, width),
        );
      }),
    ];
  });
}

function bodyLines(heading: ReportHeading, report: JsonObject, width: number): TicketLine[] {
  const { currency } = heading;
  switch (heading.method) {
    case "printOrderReport":
      return orderLines(report, currency, width);
    case "printPayoutReport":
      return payoutLines(report, currency, width);
    case "printDailyReport":
      return dailyLines(report, width);
    case "printDeviceReport":
      return deviceLines(report, currency, width);
    case "printEmployeeAllReport":
      return hoursLines(report, width);
  }
}

/** A report record ("reportModel") printed as its screen reads: heading, rows, totals. */
export function reportLines(heading: ReportHeading, report: JsonObject, width: number): TicketLine[] {
  return [...headingLines(heading, width), ...bodyLines(heading, report, width), { text: rule(width) }];
}
