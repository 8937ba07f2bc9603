// "iGetActiveDevices": the devices enrolled at the requesting device's location, with who prints online orders' main receipts.
import { GetDeviceRequestModel, GetDeviceResponseModel } from "../../../src/Model/DeviceModels";
import { defineOperation, success } from "../service";
import { devicesOfLocation } from "./deviceActivity";

export const getActiveDevices = defineOperation({
  name: "iGetActiveDevices",
  request: GetDeviceRequestModel,
  token: "application",
  device: "enrolled",
  handle(ctx) {
    return success(GetDeviceResponseModel.toJson({ Devicelist: devicesOfLocation(ctx) }));
  },
});
