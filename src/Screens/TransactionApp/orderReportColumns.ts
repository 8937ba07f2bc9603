// The columns of the orders and employee reports: each order's value, its width, and what the totals row and card show below it.
import type { GetEmployeeReportResponseModel } from "../../Model/EmployeeReportModel";
import type { OrderReportResponseModel } from "../../Model/OrderReportResponseModel";

type OrderRow = NonNullable<OrderReportResponseModel["OrderList"]>[number];
type EmployeeRow = NonNullable<GetEmployeeReportResponseModel["OrderList"]>[number];
type OrderTotals = Omit<OrderReportResponseModel, "OrderList">;
type EmployeeTotals = Omit<GetEmployeeReportResponseModel, "OrderList" | "data" | "PayoutsList">;

/** What a column shows in the totals: "Total", the count, a total or "-". */
export type TotalCell<T> =
  | { kind: "label" }
  | { kind: "count"; key: keyof T & string }
  | { kind: "money"; key: keyof T & string; cardLabel: string }
  | { kind: "dash" };

/** A column's widths where its header, order rows and totals row differ. */
export interface ColumnWidths {
  header: number;
  row: number;
  totals: number;
}

export interface ReportColumn<Row, T> {
  title: string;
  width: number;
  /** The header's, the order rows' and the totals row's own widths; `width` for all three without it. */
  widths?: ColumnWidths;
  key: keyof Row & string;
  /** Shown after the currency text. */
  money: boolean;
  total: TotalCell<T>;
  /** A blank between the currency text and the value: on the order card, on the totals card. */
  gap?: { card?: boolean; totals?: boolean };
}

/** A total the reply lacks shows this, never a figure of an earlier reply. */
export const NO_TOTAL = "00.00";

/** The count line of the narrow totals card. */
export const ORDER_COUNT_LABEL = "Order Count : ";

type OrderColumn = ReportColumn<OrderRow, OrderTotals>;
type EmployeeColumn = ReportColumn<EmployeeRow, EmployeeTotals>;

function money<Row, T>(
  title: string,
  width: number | ColumnWidths,
  key: keyof Row & string,
  total: keyof T & string,
  gap?: ReportColumn<Row, T>["gap"],
  cardLabel = `${title} : `,
): ReportColumn<Row, T> {
  return { title, ...sized(width), key, money: true, total: { kind: "money", key: total, cardLabel }, gap };
}

function plain<Row, T>(
  title: string,
  width: number | ColumnWidths,
  key: keyof Row & string,
): ReportColumn<Row, T> {
  return { title, ...sized(width), key, money: false, total: { kind: "dash" } };
}

function sized(width: number | ColumnWidths): { width: number; widths?: ColumnWidths } {
  return typeof width === "number" ? { width } : { width: width.header, widths: width };
}

/** A column's width in the header, an order row or the totals row. */
export function widthIn<Row, T>(column: ReportColumn<Row, T>, place: keyof ColumnWidths): number {
  return column.widths?.[place] ?? column.width;
}

/** The widest of the header, the rows and the totals row, with the cells' gaps. */
export function tableWidth<Row, T>(columns: readonly ReportColumn<Row, T>[]): number {
  const places: (keyof ColumnWidths)[] = ["header", "row", "totals"];
  const widest = Math.max(...places.map((place) => columns.reduce((sum, c) => sum + widthIn(c, place), 0)));
  return widest + 2 * (columns.length + 1);
}

const ORDER_NUMBER = {
  title: "Order#",
  width: 100,
  key: "OrderNumber",
  money: false,
  total: { kind: "label" },
} as const;
const ORDER_SEQUENCE = {
  title: "Order Sequence",
  width: 150,
  key: "OrderSequence",
  money: false,
  total: { kind: "count", key: "OrderCount" },
} as const;

/** The fifteen columns of the orders report. */
export const ORDER_COLUMNS: readonly OrderColumn[] = [
  ORDER_NUMBER,
  { ...ORDER_SEQUENCE, widths: { header: 150, row: 150, totals: 155 } },
  money("Amount", 100, "TotalAmt", "GrossTotalAmt"),
  money("Tip", { header: 100, row: 100, totals: 103 }, "Tip", "GrossTip"),
  money("Tax", 100, "TaxAmt", "OrderTotaltax", { card: true, totals: true }),
  money("Sub Total", { header: 100, row: 100, totals: 110 }, "SubtotalAmt", "OrderTotalSubTotal", {
    card: true,
    totals: true,
  }),
  money("Delivery / Pickup Charge", { header: 220, row: 215, totals: 210 }, "ServiceCharge", "GrossCharge"),
  money("Credit Card Adjustment", { header: 220, row: 215, totals: 220 }, "CCAdjustment", "TotalAdjustment", {
    totals: true,
  }),
  money("Payment Discount", 170, "PaymentDiscount", "TotalPaymentDiscount", { totals: true }),
  money("Discount", { header: 100, row: 100, totals: 105 }, "Discount", "OrderTotalDiscount", {
    totals: true,
  }),
  money("Rest Service Charge", 200, "RestServiceCharge", "OrderTotalRestCharge", { totals: true }),
  money("Coupon", 100, "Coupon", "OrderTotalCoupon", { totals: true }),
  plain("Tender Type", { header: 120, row: 120, totals: 123 }, "TenderType"),
  plain("Status", { header: 100, row: 100, totals: 103 }, "Status"),
  plain("Due Date", 180, "DueDate"),
];

const EMPLOYEE_NAME: EmployeeColumn = {
  title: "Employee",
  width: 150,
  key: "EmployeeName",
  money: false,
  total: { kind: "dash" },
};

/** The employee report's columns; "Employee" only in the report of every employee ("-1"). */
export function employeeColumns(allEmployees: boolean): readonly EmployeeColumn[] {
  return [
    ORDER_NUMBER,
    ORDER_SEQUENCE,
    ...(allEmployees ? [EMPLOYEE_NAME] : []),
    money("Amount", 100, "TotalAmt", "GrossTotalAmt"),
    money("Tip", 100, "Tip", "GrossTip"),
    money("Tax", 100, "TaxAmt", "OrderTotaltax"),
    money("Sub Total", 100, "SubtotalAmt", "OrderTotalSubTotal"),
    money("Delivery / Pickup Charge", 220, "ServiceCharge", "GrossCharge"),
    money("Credit Card Adjustment", 220, "CCAdjustment", "TotalAdjustment"),
    money("Cash Owned", 150, "CashOwed", "GrossCashOwed", undefined, "Gross Cash Owed : "),
    money("CC Tip", 150, "CCTip", "GrossCCTip", undefined, "Gross CC Tip : "),
    money("Cash Tip", 150, "CashTip", "GrossCashTip", undefined, "Gross Cash Tip : "),
    money("Cash Orders Total", 190, "CashOrdersTotal", "GrossCashOrders", undefined, "Gross Cash Orders : "),
    money("Payment Discount", 170, "PaymentDiscount", "TotalPaymentDiscount"),
    money("Discount", 100, "Discount", "OrderTotalDiscount"),
    money("Rest Service Charge", 200, "RestServiceCharge", "OrderTotalRestCharge"),
    money("Coupon", 100, "Coupon", "OrderTotalCoupon"),
    plain("Tender Type", 120, "TenderType"),
    plain("Status", 100, "Status"),
    plain("Due Date", 180, "DueDate"),
  ];
}

/** A total of the held reply, or "00.00" when that reply lacks it. */
export function totalOf<T>(totals: T | undefined, key: keyof T): string {
  const value = totals?.[key];
  return typeof value === "string" ? value : NO_TOTAL;
}

/** The currency text before a value, with the column's blank where the place asks for one. */
export function withCurrency(currency: string, value: string, blank: boolean | undefined): string {
  return blank ? `${currency} ${value}` : `${currency}${value}`;
}

/** The wide totals row's cell of a column. */
export function totalsRowCell<Row, T>(
  column: ReportColumn<Row, T>,
  totals: T | undefined,
  currency: string,
): string {
  const total = column.total;
  switch (total.kind) {
    case "label":
      return "Total";
    case "count":
      return `Count: ${totalOf(totals, total.key)}`;
    case "money":
      return withCurrency(currency, totalOf(totals, total.key), false);
    case "dash":
      return "-";
  }
}

/** The narrow totals card's lines, label and value: the count, then each money total in column order. */
export function totalsCardLines<Row, T>(
  columns: readonly ReportColumn<Row, T>[],
  totals: T | undefined,
  currency: string,
): [string, string][] {
  const lines: [string, string][] = [];
  for (const column of columns) {
    const total = column.total;
    if (total.kind === "count") lines.push([ORDER_COUNT_LABEL, totalOf(totals, total.key)]);
    if (total.kind === "money")
      lines.push([total.cardLabel, withCurrency(currency, totalOf(totals, total.key), column.gap?.totals)]);
  }
  return lines;
}

/** An order's value in a column, as sent; currency first for amounts. */
export function orderCell<Row, T>(
  column: ReportColumn<Row, T>,
  row: Row,
  currency: string,
  place: "table" | "card",
): string {
  const raw = row[column.key];
  const value = typeof raw === "string" ? raw : "";
  if (!column.money) return value;
  return withCurrency(currency, value, place === "card" && column.gap?.card);
}
