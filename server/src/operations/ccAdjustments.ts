// "iCCAdjustments": a refund or an extra charge on a card order, kept in the order's "OrderCCAdjustments"; a refund may not pass what is left of the payment.
import { roundDouble } from "../../../src/constants/money";
import {
  ADJUST_EXTRA_CHARGE,
  ADJUST_REFUND,
  AdjustmentRequestModel,
} from "../../../src/Model/OrderActionModel";
import type { OrderCCAdjustments } from "../../../src/Model/OrderSideRecords";
import { updateOrder } from "../orderBook";
import { storedNow } from "../orderSearch";
import { defineOperation, refusal, success } from "../service";

const AMOUNT = /^(\d+(\.\d{1,2})?|\.\d{1,2})$/;
const CANCELLED = 3;

/** What is left of the captured amount: the total, plus the extra charges, less the refunds. */
export function capturedLeft(total: number, adjustments: readonly OrderCCAdjustments[]): number {
  let left = total;
  for (const adjustment of adjustments) {
    const amount = adjustment.AmountToAdjust ?? 0;
    if (adjustment.AdjustType === ADJUST_EXTRA_CHARGE) left += amount;
    if (adjustment.AdjustType === ADJUST_REFUND) left -= amount;
  }
  return roundDouble(left);
}

export const ccAdjustments = defineOperation({
  name: "iCCAdjustments",
  request: AdjustmentRequestModel,
  token: "application",
  device: "enrolled",
  handle(ctx, request) {
    const data = request.data?.VaroData;
    const action = data?.action;
    const text = (data?.AdjustmentAmt ?? "").trim();
    if (data?.OrderId === undefined) return refusal("The order id is missing.");
    if (action !== ADJUST_REFUND && action !== ADJUST_EXTRA_CHARGE)
      return refusal("This adjustment is not known.");
    if (!AMOUNT.test(text) || Number(text) <= 0) return refusal("Please enter valid amount");
    const amount = Number(text);
    let problem: string | undefined;
    const found = updateOrder(
      ctx.store,
      ctx.device!.locationId,
      { orderId: data.OrderId },
      (entry, order) => {
        const own = (entry.OrderCCAdjustments ?? []).filter((row) => row.OrderId === order.OrderId);
        if (order.Status === CANCELLED) problem = "This order has been cancelled.";
        else if (action === ADJUST_REFUND && amount > capturedLeft(order.TotalAmt ?? 0, own)) {
          problem = "The refund is more than what is left of the payment.";
        }
        if (problem !== undefined) return entry;
        const recId = Math.max(0, ...(entry.OrderCCAdjustments ?? []).map((row) => row.RecId ?? 0)) + 1;
        return {
          ...entry,
          OrderCCAdjustments: [
            ...(entry.OrderCCAdjustments ?? []),
            {
              RecId: recId,
              OrderId: order.OrderId,
              AdjustType: action,
              Reason: data.Reason ?? "",
              Description: data.ReasonDesc ?? "",
              AmountToAdjust: amount,
              CreatedOn: storedNow(),
            },
          ],
        };
      },
    );
    if (!found) return refusal("This order was not found.");
    if (problem !== undefined) return refusal(problem);
    return success(
      undefined,
      action === ADJUST_REFUND ? "Refund done successfully." : "Extra charge done successfully.",
    );
  },
});
