// "iHoldPendingOrder": a tablet's payment of a shared open order starts, is renewed, or ends unplaced; while it holds, the other tablets' holds and changes of the order are refused. A hold is answered with the copy held.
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
    const { HoldId, Paying } = request.data?.VaroData ?? {};
    const refused = holdOrder(ctx.store.db, { ...at, holdId: HoldId ?? "", paying: Paying === true });
    // The tablet refused is shown the order as it stands, with the paid shares written into it.
    const OrderData = heldCopy(ctx.store.db, at);
    if (refused !== undefined) return refusal(refused, HoldPendingOrderResponseModel.toJson({ OrderData }));
    // From now on no other tablet's change lands: the paying tablet sees what landed before.
    return success(HoldPendingOrderResponseModel.toJson({ OrderData }), "Order held.");
  },
});
