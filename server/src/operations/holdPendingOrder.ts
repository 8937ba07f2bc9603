// "iHoldPendingOrder": a tablet's payment of a shared open order starts or ends unplaced; while it holds, the other tablets' changes of the order are refused. A hold is answered with the copy held.
import {
  HoldPendingOrderRequestModel,
  HoldPendingOrderResponseModel,
} from "../../../src/Model/PendingOrdersModel";
import { heldCopy, holdOrder, releaseOrder } from "../pendingHolds";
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
    if (request.data?.VaroData?.Hold !== true) {
      releaseOrder(ctx.store.db, at);
      return success(undefined, "Order released.");
    }
    holdOrder(ctx.store.db, at);
    // From now on no other tablet's change lands: the paying tablet sees what landed before.
    const OrderData = heldCopy(ctx.store.db, at);
    return success(HoldPendingOrderResponseModel.toJson({ OrderData }), "Order held.");
  },
});
