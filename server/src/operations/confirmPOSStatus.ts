// "VaroConfirmPOSStatus": online orders confirmed at the register, by order number.
import { ConfirmPOSStatusReqModel } from "../../../src/Model/OrderActionModel";
import { confirmOrders } from "../orderBook";
import { defineOperation, success } from "../service";

export const confirmPOSStatus = defineOperation({
  name: "VaroConfirmPOSStatus",
  request: ConfirmPOSStatusReqModel,
  token: "application",
  device: "enrolled",
  // The location is the device's own, not one named in the request. A missing list confirms
  // nothing, and the count told is what confirmOrders returns, not how many numbers were sent.
  handle(ctx, request) {
    const confirmed = confirmOrders(
      ctx.store,
      ctx.device!.locationId,
      request.data?.ListConfirmPOSStatus ?? [],
    );
    return success(undefined, `${confirmed} orders confirmed.`);
  },
});
