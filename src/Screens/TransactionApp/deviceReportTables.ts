// The nine tables of the cash-register report: which reply total each cell shows, "0" for one the reply lacks.
import { formatTwoDecimals, roundDouble } from "../../constants/money";
import type { DeviceReportResponseModel } from "../../Model/DeviceReportResponseModel";

type TotalKey = keyof DeviceReportResponseModel;

/** A cell: a reply total, the coupons and discounts summed, or nothing. */
export type DeviceCell = TotalKey | "couponsAndDiscounts" | "";

export interface DeviceRow {
  label: string;
  /** The count column of the three-column tables. */
  count?: DeviceCell;
  amount: DeviceCell;
}

/** Tables 1 and 2 have a count column (widths 2 : 1 : 1.5); tables 3 to 9 label and amount (1.6 : 2). */
export const DEVICE_TABLES: readonly (readonly DeviceRow[])[] = [
  [
    { label: "Total Orders", count: "TotalOrder", amount: "TotalNetSale" },
    { label: "POS Sales", count: "TotalPOSSale_Cnt", amount: "TotalPOSSale" },
    { label: "Coupons/Discounts", count: "", amount: "couponsAndDiscounts" },
  ],
  [
    { label: "Total POS Sales", count: "TotalPOSSale_Cnt", amount: "TotalPOSSale" },
    { label: "Cash", count: "TotalCash_Cnt_InStore", amount: "TotalCashInStore" },
    { label: "Total Cash Online", count: "TotalCash_Cnt_Online", amount: "TotalCashOnline" },
  ],
  [
    { label: "Tips", amount: "TotalTipAmt" },
    { label: "Delivery Charges", amount: "TotalServiceFee" },
    { label: "Service Charges", amount: "TotalConvenienceCharge" },
    { label: "Total Payouts", amount: "TotalPayouts" },
  ],
  [{ label: "Gross Sales", amount: "TotalGrossSale" }],
  [{ label: "Less Tax Collected", amount: "TotalTaxAmt" }],
  [
    { label: "Less Coupons", amount: "TotalCoupon" },
    { label: "Less Discounts", amount: "TotalDiscount" },
  ],
  [{ label: "Total Net Sale", amount: "NetSale2" }],
  [{ label: "Cash Collected", amount: "TotalCashCollected" }],
  [{ label: "Total Collected", amount: "TotalCollected" }],
];

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A total as sent; "0" when the reply lacks it. */
export function deviceTotal(reply: DeviceReportResponseModel, key: TotalKey): string {
  return reply[key] ?? "0";
}

/** Coupons plus discounts with two decimals (2.5 and 1 give "3.50"); undefined when either is not a number. */
export function couponsAndDiscounts(reply: DeviceReportResponseModel): string | undefined {
  const parts = [deviceTotal(reply, "TotalCoupon"), deviceTotal(reply, "TotalDiscount")];
  if (!parts.every((part) => DECIMAL.test(part.trim()))) return undefined;
  return formatTwoDecimals(roundDouble(parts.reduce((sum, part) => sum + Number(part), 0)));
}

/** The text of one cell. */
export function deviceCellText(reply: DeviceReportResponseModel, cell: DeviceCell): string {
  if (cell === "") return "";
  if (cell === "couponsAndDiscounts") return couponsAndDiscounts(reply) ?? "";
  return deviceTotal(reply, cell);
}

/** Whether a cell is an amount, shown after the currency symbol. */
export function isAmountCell(row: DeviceRow, cell: DeviceCell): boolean {
  return cell !== "" && cell === row.amount;
}
