// "iSetActiveDeviceStatus": the device heartbeat, kept as the device's last-seen time in device_activity.
import { GetDeviceRequestModel } from "../../../src/Model/DeviceModels";
import { defineOperation, success } from "../service";
import { recordHeartbeat } from "./deviceActivity";

export const setActiveDeviceStatus = defineOperation({
  name: "iSetActiveDeviceStatus",
  request: GetDeviceRequestModel,
  token: "application",
  device: "enrolled",
  handle(ctx, request) {
    recordHeartbeat(ctx, request.data.dateInput, new Date());
    return success(undefined, "Device status updated.");
  },
});
