// "VaroConfirmAllPOSStatus": every online order of the location that waits for a confirmation is confirmed.
import { ConfirmAllPOSStatusReqModel } from "../../../src/Model/OrderActionModel";
import { confirmOrders, unconfirmedOrderNumbers } from "../orderBook";
import { defineOperation, success } from "../service";

export const confirmAllPOSStatus = defineOperation({
  name: "VaroConfirmAllPOSStatus",
  request: ConfirmAllPOSStatusReqModel,
  token: "application",
  device: "enrolled",
  handle(ctx) {
    const locationId = ctx.device!.locationId;
    const confirmed = confirmOrders(ctx.store, locationId, unconfirmedOrderNumbers(ctx.store, locationId));
    return success(undefined, `${confirmed} orders confirmed.`);
  },
});
