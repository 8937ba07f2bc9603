// "iUpdateOrderTipAmt": a paid order's new tip, taken as the new absolute tip; the total is the order's without its old tip, plus the new one, and the card sales that paid it, with a split order's shares, move by the same change.
import { roundDouble } from "../../../src/constants/money";
import { TipAdjustReqModel } from "../../../src/Model/OrderActionModel";
import { amountCeiling, amountRefusal } from "../amounts";
import { identityOf, keepAnswer, keptAnswer, requestKeyOf } from "../answeredRequests";
import { readDecimal } from "../decimalText";
import { moveHeld } from "../gatewaySales";
import { updateOrder } from "../orderBook";
import { cardSalesOf } from "../orderCardSales";
import { defineOperation, type Outcome, refusal, success } from "../service";
import { splitWithTip } from "../splitTipShares";

const CANCELLED = 3;
const TIP_ADJUSTED = "Tip adjusted.";

export const updateOrderTipAmt = defineOperation({
  name: "iUpdateOrderTipAmt",
  request: TipAdjustReqModel,
  token: "application",
  device: "enrolled",
  handle(ctx, request) {
    const tip = request.data?.VaroData;
    const orderId = Number(tip?.OrderId);
    const newTip = readDecimal(tip?.AdjustTipAmt) ?? Number.NaN;
    if (!Number.isInteger(orderId)) return refusal("The tip adjustment is not valid.");
    const wrong = amountRefusal("The tip", newTip, amountCeiling());
    if (wrong !== undefined) return refusal(wrong);
    const locationId = ctx.device!.locationId;
    const db = ctx.store.db;
    // A tip change that carries its identity is done once: its resend, however late, is answered as
    // the first send was and does not undo a later change.
    const identity = identityOf(tip?.RequestId);
    const requestKey =
      identity === undefined ? undefined : requestKeyOf(["tip", locationId, ctx.device!.deviceId, identity]);
    const answered = requestKey === undefined ? undefined : keptAnswer(db, requestKey);
    if (answered !== undefined) return success(undefined, answered.message);
    // The order and its card sale change together, so the gateway holds what the order says was charged.
    return db.transaction((): Outcome => {
      let cancelled = false;
      // "incrementedTipAmt" is the change as the tablet saw it; a resend would count it twice, so the
      // total is worked out here from the new tip alone.
      const updated = updateOrder(ctx.store, locationId, { orderId }, (entry, order) => {
        cancelled = order.Status === CANCELLED;
        if (cancelled) return entry;
        const change = roundDouble(newTip - (order.TipAmt ?? 0));
        moveHeld(ctx.store, locationId, cardSalesOf(entry, order.OrderId), change);
        return {
          ...splitWithTip(entry, order.OrderId, change),
          Order: [
            {
              ...order,
              TipAmt: roundDouble(newTip),
              TotalAmt: roundDouble((order.TotalAmt ?? 0) - (order.TipAmt ?? 0) + newTip),
            },
          ],
        };
      });
      if (!updated) return refusal(`Order ${orderId} was not found.`);
      if (cancelled) return refusal("This order has been cancelled.");
      if (requestKey !== undefined) keepAnswer(db, requestKey, TIP_ADJUSTED, Date.now());
      return success(undefined, TIP_ADJUSTED);
    })();
  },
});
