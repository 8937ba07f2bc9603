// "iUpdateOrderTipAmt": a paid order's new tip, taken as the new absolute tip; the total is the order's without its old tip, plus the new one.
import { roundDouble } from "../../../src/constants/money";
import { TipAdjustReqModel } from "../../../src/Model/OrderActionModel";
import { amountCeiling, amountRefusal } from "../amounts";
import { readDecimal } from "../decimalText";
import { updateOrder } from "../orderBook";
import { defineOperation, refusal, success } from "../service";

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
    // "incrementedTipAmt" is the change as the tablet saw it; a resend would count it twice, so the
    // total is worked out here from the new tip alone.
    const updated = updateOrder(ctx.store, ctx.device!.locationId, { orderId }, (entry, order) => ({
      ...entry,
      Order: [
        {
          ...order,
          TipAmt: roundDouble(newTip),
          TotalAmt: roundDouble((order.TotalAmt ?? 0) - (order.TipAmt ?? 0) + newTip),
        },
      ],
    }));
    return updated ? success(undefined, "Tip adjusted.") : refusal(`Order ${orderId} was not found.`);
  },
});
