// "iCCAdjustments": a refund or an extra charge on a card order, kept in the order's "OrderCCAdjustments"; a refund may not pass what is left of the payment.
import { createHash } from "node:crypto";
import { roundDouble } from "../../../src/constants/money";
import {
  ADJUST_EXTRA_CHARGE,
  ADJUST_REFUND,
  AdjustmentRequestModel,
} from "../../../src/Model/OrderActionModel";
import type { OrderCCAdjustments } from "../../../src/Model/OrderSideRecords";
import { amountCeiling, amountRefusal } from "../amounts";
import { readDecimal } from "../decimalText";
import { updateOrder } from "../orderBook";
import { storedNow } from "../orderSearch";
import { defineOperation, type Outcome, refusal, success } from "../service";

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
    const orderId = data?.OrderId;
    if (data === undefined || orderId === undefined) return refusal("The order id is missing.");
    if (action !== ADJUST_REFUND && action !== ADJUST_EXTRA_CHARGE)
      return refusal("This adjustment is not known.");
    const amount = readDecimal(text);
    if (amount === undefined || amount <= 0) return refusal("Please enter valid amount");
    const wrong = amountRefusal("The amount", amount, amountCeiling());
    if (wrong !== undefined) return refusal(wrong);
    const db = ctx.store.db;
    // The request carries no id of its own: the same adjustment of the same order from the same
    // tablet is a resend, answered with the first answer.
    const requestKey = createHash("sha256")
      .update(
        JSON.stringify([
          ctx.device!.locationId,
          ctx.device!.deviceId,
          orderId,
          action,
          text,
          data.Reason ?? "",
          data.ReasonDesc ?? "",
        ]),
      )
      .digest("hex");
    const answered = db
      .prepare("SELECT message FROM bo_adjustment_requests WHERE request_key = ?")
      .get(requestKey) as { message: string } | undefined;
    if (answered !== undefined) return success(undefined, answered.message);
    // The order and the answer kept for a resend change together.
    return db.transaction((): Outcome => {
      let problem: string | undefined;
      const found = updateOrder(ctx.store, ctx.device!.locationId, { orderId }, (entry, order) => {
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
      });
      if (!found) return refusal("This order was not found.");
      if (problem !== undefined) return refusal(problem);
      const message =
        action === ADJUST_REFUND ? "Refund done successfully." : "Extra charge done successfully.";
      db.prepare("INSERT INTO bo_adjustment_requests (request_key, message) VALUES (?, ?)").run(
        requestKey,
        message,
      );
      return success(undefined, message);
    })();
  },
});
