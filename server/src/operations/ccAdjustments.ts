// "iCCAdjustments": a refund or an extra charge on a card order, kept in the order's "OrderCCAdjustments" and on the gateway's sale that paid it; a refund needs an order the card paid and may not pass what is left of the card's payment.
import { roundDouble } from "../../../src/constants/money";
import {
  ADJUST_EXTRA_CHARGE,
  ADJUST_REFUND,
  AdjustmentRequestModel,
} from "../../../src/Model/OrderActionModel";
import type { OrderCCAdjustments } from "../../../src/Model/OrderSideRecords";
import { amountCeiling, amountRefusal } from "../amounts";
import { identityOf, keepAnswer, keptAnswer, requestKeyOf } from "../answeredRequests";
import { readDecimal } from "../decimalText";
import { moveHeld } from "../gatewaySales";
import { keptOrdersOf } from "../keptReportOrders";
import { updateOrder } from "../orderBook";
import { storedNow } from "../orderSearch";
import { reportLocation, reportOrderOf, takenBy } from "../reportBook";
import { defineOperation, type Outcome, refusal, success } from "../service";

const CANCELLED = 3;

/**
 * A request that carries its identity is known by it, however late it is sent again. One without
 * is told apart by time: a resend comes within seconds of the first (a lost answer, Submit again),
 * while a second adjustment of the same amount takes a new visit to the adjust screen.
 */
export const RESEND_WINDOW_MS = 15_000;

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
    const device = ctx.device!;
    const identity = identityOf(data.RequestId);
    const requestKey =
      identity === undefined
        ? requestKeyOf([
            device.locationId,
            device.deviceId,
            orderId,
            action,
            text,
            data.Reason ?? "",
            data.ReasonDesc ?? "",
          ])
        : requestKeyOf(["request", device.locationId, device.deviceId, identity]);
    const now = Date.now();
    const answered = keptAnswer(db, requestKey);
    if (answered !== undefined && (identity !== undefined || now - answered.answeredAt < RESEND_WINDOW_MS))
      return success(undefined, answered.message);
    const location = reportLocation(ctx.store, ctx.device!.locationId);
    // The order and the answer kept for a resend change together.
    return db.transaction((): Outcome => {
      let problem: string | undefined;
      const found = updateOrder(ctx.store, ctx.device!.locationId, { orderId }, (entry, order) => {
        const own = (entry.OrderCCAdjustments ?? []).filter((row) => row.OrderId === order.OrderId);
        const kept = keptOrdersOf(entry).find((candidate) => candidate.order.OrderId === order.OrderId);
        const report = kept === undefined ? undefined : reportOrderOf(location, kept);
        const byCard = report === undefined || report.unpaid ? 0 : takenBy(report, "card");
        if (order.Status === CANCELLED) problem = "This order has been cancelled.";
        else if (action === ADJUST_REFUND && byCard <= 0)
          problem = "Only an order paid by card can be refunded.";
        else if (action === ADJUST_REFUND && amount > capturedLeft(byCard, own)) {
          problem = "The refund is more than what is left of the payment.";
        }
        if (problem !== undefined) return entry;
        // A card sale of the gateway that paid the order holds the adjustment too.
        const change = action === ADJUST_REFUND ? -amount : amount;
        moveHeld(ctx.store, ctx.device!.locationId, kept?.cardSales ?? [], change);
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
      keepAnswer(db, requestKey, message, now);
      return success(undefined, message);
    })();
  },
});
