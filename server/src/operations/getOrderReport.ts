// "iGetOrderReport": the orders due in the span's days, for one service or all ("-1"), with their totals; cancelled orders and orders still to be paid are listed, not summed.
import { OrderReportResponseModel } from "../../../src/Model/OrderReportResponseModel";
import { GetOrderReportRequestModel } from "../../../src/Model/ReportRequestModel";
import type { RecordOf } from "../../../src/platform/codec/index";
import {
  dueText,
  isSale,
  money,
  ordersDueIn,
  type ReportOrder,
  reportSpan,
  statusText,
  sumOf,
  tenderText,
} from "../reportBook";
import { defineOperation, refusal, success } from "../service";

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

/** The totals of the orders whose money was taken. */
export function orderTotals(orders: readonly ReportOrder[]): Totals {
  const counted = orders.filter(isSale);
  const total = (amount: (found: ReportOrder) => number | undefined) => money(sumOf(counted, amount));
  return {
    GrossTotalAmt: total(({ order }) => order.TotalAmt),
    GrossTip: total(({ order }) => order.TipAmt),
    GrossCharge: total(({ order }) => order.RestSrvcFee),
    OrderCount: String(counted.length),
    OrderTotaltax: total(({ order }) => order.TaxAmt),
    OrderTotalSubTotal: total(({ order }) => order.PreTaxAmt),
    OrderTotalDiscount: total(({ order }) => order.DiscountAmt),
    OrderTotalCoupon: total(({ order }) => order.CouponAmt),
    OrderTotalRestCharge: total(({ order }) => order.RestServiceCharge),
    TotalAdjustment: total((found) => found.adjustment),
    TotalPaymentDiscount: total(({ order }) => order.Discount1Amt),
  };
}

export const getOrderReport = defineOperation({
  name: "iGetOrderReport",
  request: GetOrderReportRequestModel,
  token: "application",
  device: "enrolled",
  handle(ctx, request) {
    const { fromDate, toDate, LookupRestServiceId } = request.data?.VaroData ?? {};
    const span = reportSpan(fromDate, toDate);
    if (span === undefined) return refusal(BAD_SPAN);
    const orders = ofService(ordersDueIn(ctx.store, ctx.device!.locationId, span), LookupRestServiceId);
    if (orders === undefined) return refusal('"LookupRestServiceId" must be a service id or "-1".');
    return success(
      OrderReportResponseModel.toJson({ OrderList: orders.map(orderRow), ...orderTotals(orders) }),
    );
  },
});
