// "iCancelOrder": a paid order of the location cancelled from a tablet; asked to ("GoForBridgePayCancel"), the card gateway voids the sales it was paid with.
import { CancelOrderRequestModel } from "../../../src/Model/OrderActionModel";
import { voidSale } from "../gatewaySales";
import { ORDERS_CHANGED } from "../orderAlerts";
import { updateOrder } from "../orderBook";
import { cardSalesOf } from "../orderCardSales";
import { defineOperation, type Outcome, refusal, success } from "../service";

const CANCELLED = 3;

export const cancelOrder = defineOperation({
  name: "iCancelOrder",
  request: CancelOrderRequestModel,
  token: "application",
  device: "enrolled",
  handle(ctx, request) {
    const orderId = request.data?.VaroData?.OrderId;
    if (orderId === undefined) return refusal("The order id is missing.");
    const locationId = ctx.device!.locationId;
    const voids = request.data?.GoForBridgePayCancel === true;
    // The order's status and its sales' voids change together: a cancel is never half done.
    const outcome = ctx.store.db.transaction((): Outcome => {
      let alreadyCancelled = false;
      const found = updateOrder(ctx.store, locationId, { orderId }, (entry, order) => {
        alreadyCancelled = order.Status === CANCELLED;
        if (alreadyCancelled) return entry;
        if (voids)
          for (const sale of cardSalesOf(entry, order.OrderId)) voidSale(ctx.store, locationId, sale);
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
      return success(undefined, "Order has been cancelled successfully.");
    })();
    // The other tablets take their order lists again, as after a placement: none goes on showing it paid.
    if (outcome.status === "S") ctx.alertOthers(ORDERS_CHANGED);
    return outcome;
  },
});
