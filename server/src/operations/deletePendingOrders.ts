// "iDeletePendingOrders": an open order voided or deleted is no longer shared; deleting it twice is no error, deleting one another tablet is paying is refused.
import { DeletePendingOrderRequestModel, ORDER_BEING_PAID } from "../../../src/Model/PendingOrdersModel";

import { SHARED_ORDERS_CHANGED } from "../orderBook";
import { isHeldElsewhere } from "../pendingHolds";
import { defineOperation, refusal, success } from "../service";

export const deletePendingOrders = defineOperation({
  name: "iDeletePendingOrders",
  request: DeletePendingOrderRequestModel,
  token: "application",
  device: "enrolled",
  handle(ctx, request) {
    const pendingId = Number(request.data?.VaroData?.PendingOId);
    if (!Number.isInteger(pendingId) || pendingId <= 0) return refusal("The pending order id is not valid.");
    const at = { locationId: ctx.device!.locationId, pendingId, deviceId: ctx.device!.deviceId };
    // Money taken on it elsewhere would be carried by no order, and its food billed nowhere.
    if (isHeldElsewhere(ctx.store.db, at)) return refusal(ORDER_BEING_PAID);
    const removed = ctx.store.db
      .prepare("DELETE FROM bo_pending_orders WHERE pending_id = ? AND location_id = ?")
      .run(pendingId, at.locationId).changes;
    if (removed > 0) ctx.alertOthers(SHARED_ORDERS_CHANGED);
    return success(undefined, "Pending order deleted.");
  },
});
