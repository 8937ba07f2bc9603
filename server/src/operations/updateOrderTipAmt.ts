// "iUpdateOrderTipAmt": a paid order's new tip; the total moves by the tip's change.
import { TipAdjustReqModel } from "../../../src/Model/OrderActionModel";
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
    const newTip = Number(tip?.AdjustTipAmt);
    const change = Number(tip?.incrementedTipAmt);
    if (!Number.isInteger(orderId) || !Number.isFinite(newTip) || !Number.isFinite(change))
      return refusal("The tip adjustment is not valid.");
    const updated = updateOrder(ctx.store, ctx.device!.locationId, { orderId }, (entry, order) => ({
      ...entry,
      Order: [{ ...order, TipAmt: newTip, TotalAmt: (order.TotalAmt ?? 0) + change }],
    }));
    return updated ? success(undefined, "Tip adjusted.") : refusal(`Order ${orderId} was not found.`);
  },
});
