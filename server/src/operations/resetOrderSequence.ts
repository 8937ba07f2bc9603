// "iResetOrderSequence": the requesting device starts its local order numbers at 1 again; the stand-in notes when.
import { OrderRestRequestData, OrderRestRequestModel } from "../../../src/Model/OrderRestRequestModel";
import { defineOperation, success } from "../service";

/** The settings key under which the time of a device's last reset is kept. */
export function resetKeyOf(deviceId: string): string {
  return `orderSequenceReset:${deviceId}`;
}

// Orders numbered again from 1 are still new: a placement is known by its creation time too.
export const resetOrderSequence = defineOperation({
  name: "iResetOrderSequence",
  request: OrderRestRequestModel,
  token: "application",
  device: "enrolled",
  handle(ctx) {
    const device = ctx.device!;
    ctx.store.setSetting(resetKeyOf(device.deviceId), new Date().toISOString());
    return success(
      OrderRestRequestData.toJson({ locationId: device.locationId, varo_deviceid: device.deviceId }),
      // The tablet names its next number: it skips the numbers its open orders still hold.
      "Order sequence reset.",
    );
  },
});
