// "VaroUpdateDeviceName": the requesting device's display name, kept in device_activity.
import { UpdateDeviceNameModel } from "../../../src/Model/DeviceModels";
import { defineOperation, refusal, success } from "../service";
import { recordDeviceName } from "./deviceActivity";

export const updateDeviceName = defineOperation({
  name: "VaroUpdateDeviceName",
  request: UpdateDeviceNameModel,
  token: "application",
  device: "enrolled",
  handle(ctx, request) {
    const { DeviceId: deviceId, DeviceName: name = "" } = request.data.POSDeviceInfo;
    // The id in the request must be that of the device the request was admitted for, so no tablet
    // can rename another.
    if (deviceId !== ctx.device!.deviceId) return refusal("A device can rename only itself.");
    // A missing name defaults to "" and is refused here with blank ones. Trimming serves only this
    // check: the name is passed on as sent.
    if (name.trim() === "") return refusal("The device name cannot be empty.");
    recordDeviceName(ctx, name);
    return success(undefined, "Device name updated successfully.");
  },
});
