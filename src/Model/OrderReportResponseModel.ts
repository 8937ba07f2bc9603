// The orders report's reply ("iGetOrderReport"): its order rows and the eleven totals, every value text as the service formats it.
import { list, nested, type ReadRecordOf, record, text } from "../platform/codec/index";
import { omittedWhenAbsent } from "./recordKit";

/** One order of the orders report; the employee report has a larger record of this name in its own module. */
export const OrderList = record("OrderList", {
  OrderId: text(),
  OrderNumber: text(),
  Status: text(),
  TotalAmt: text(),
  Tip: text(),
  ServiceCharge: text(),
  OrderSequence: text(),
  CCAdjustment: text(),
  PaymentDiscount: text(),
  Discount: text(),
  RestServiceCharge: text(),
  Coupon: text(),
  DueDate: text(),
  TenderType: text(),
  SubtotalAmt: text(),
  TaxAmt: text(),
});
export type OrderList = ReadRecordOf<typeof OrderList>;

export const OrderReportResponseModel = record("OrderReportResponseModel", {
  OrderList: list(nested(OrderList)),
  GrossTotalAmt: text(),
  GrossTip: text(),
  GrossCharge: text(),
  OrderCount: text(),
  OrderTotaltax: text(),
  OrderTotalSubTotal: text(),
  OrderTotalDiscount: text(),
  OrderTotalCoupon: text(),
  OrderTotalRestCharge: text(),
  TotalAdjustment: text(),
  TotalPaymentDiscount: text(),
  /** How many orders the report holds, when the reply lists only its first ones (asked by "FirstRows"). */
  OrderListCount: omittedWhenAbsent(text()),
});
export type OrderReportResponseModel = ReadRecordOf<typeof OrderReportResponseModel>;
