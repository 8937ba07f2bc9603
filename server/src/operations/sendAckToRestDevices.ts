// "iSendAckToRestDevices": asks every device of the location, the sender too, for a heartbeat (push alert "7").
import { GetDeviceRequestModel } from "../../../src/Model/DeviceModels";
import { defineOperation, success } from "../service";

/** The remote command a device answers with its heartbeat. */
export const HEARTBEAT_ALERT = "7";

export const sendAckToRestDevices = defineOperation({
  name: "iSendAckToRestDevices",
  request: GetDeviceRequestModel,
  token: "application",
  device: "enrolled",
  handle(ctx) {
    ctx.alertAll(HEARTBEAT_ALERT);
    return success(undefined, "Acknowledgement sent.");
  },
});
