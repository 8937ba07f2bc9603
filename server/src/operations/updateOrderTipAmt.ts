// "iUpdateOrderTipAmt": a paid order's new tip, taken as the new absolute tip; the total is the order's without its old tip, plus the new one, and the card sales that paid it, with a split order's shares, move by the same change.
import { roundDouble } from "../../../src/constants/money";
import { TipAdjustReqModel } from "../../../src/Model/OrderActionModel";
import { amountCeiling, amountRefusal } from "../amounts";
import { readDecimal } from "../decimalText";
import { moveHeld } from "../gatewaySales";
import { updateOrder } from "../orderBook";
import { cardSalesOf } from "../orderCardSales";
import { defineOperation, type Outcome, refusal, success } from "../service";
import { splitWithTip } from "../splitTipShares";

const CANCELLED = 3;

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
    // The order and its card sale change together, so the gateway holds what the order says was charged.
    return ctx.store.db.transaction((): Outcome => {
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
      return success(undefined, "Tip adjusted.");
    })();
  },
});
