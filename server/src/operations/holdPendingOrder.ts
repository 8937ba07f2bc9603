// "iHoldPendingOrder": a tablet's payment of a shared open order starts or ends unplaced; while it holds, the other tablets' changes of the order are refused.
import { HoldPendingOrderRequestModel } from "../../../src/Model/PendingOrdersModel";
import { holdOrder, releaseOrder } from "../pendingHolds";
import { defineOperation, refusal, success } from "../service";

export const holdPendingOrder = defineOperation({
  name: "iHoldPendingOrder",
  request: HoldPendingOrderRequestModel,
  token: "application",
  device: "enrolled",
  handle(ctx, request) {
    const pendingId = Number(request.data?.VaroData?.PendingOId);
    if (!Number.isInteger(pendingId) || pendingId <= 0) return refusal("The pending order id is not valid.");
    const at = { locationId: ctx.device!.locationId, pendingId, deviceId: ctx.device!.deviceId };
    if (request.data?.VaroData?.Hold === true) holdOrder(ctx.store.db, at);
    else releaseOrder(ctx.store.db, at);
    return success(undefined, request.data?.VaroData?.Hold === true ? "Order held." : "Order released.");
  },
});
