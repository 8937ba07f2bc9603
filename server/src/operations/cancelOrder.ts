// "iCancelOrder": a paid order of the location cancelled from a tablet; its card payment is voided with it.
import { CancelOrderRequestModel } from "../../../src/Model/OrderActionModel";
import { SHARED_ORDERS_CHANGED, updateOrder } from "../orderBook";
import { defineOperation, refusal, success } from "../service";

const CANCELLED = 3;

export const cancelOrder = defineOperation({
  name: "iCancelOrder",
  request: CancelOrderRequestModel,
  token: "application",
  device: "enrolled",
  handle(ctx, request) {
    const orderId = request.data?.VaroData?.OrderId;
    if (orderId === undefined) return refusal("The order id is missing.");
    let alreadyCancelled = false;
    const found = updateOrder(ctx.store, ctx.device!.locationId, { orderId }, (entry, order) => {
      alreadyCancelled = order.Status === CANCELLED;
      return {
        ...entry,
        Order: [
          {
            ...order,
            Status: CANCELLED,
            ReasonCancellation: order.ReasonCancellation ?? request.data?.VaroData?.Reason,
          },
        ],
      };
    });
    if (!found) return refusal("This order was not found.");
    if (alreadyCancelled) return refusal("This order has already been cancelled.");
    ctx.alertOthers(SHARED_ORDERS_CHANGED);
    return success(undefined, "Order has been cancelled successfully.");
  },
});
