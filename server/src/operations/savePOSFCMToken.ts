// "iSavePOSFCMToken": keeps the requesting device's push token (sealed) and instant-message user name in device_activity.
import { FcmRequestModel, imUsernameOf } from "../../../src/Model/FcmRequestModel";
import { defineOperation, refusal, success } from "../service";
import { recordPushToken } from "./deviceActivity";

export const savePOSFCMToken = defineOperation({
  name: "iSavePOSFCMToken",
  request: FcmRequestModel,
  token: "application",
  device: "enrolled",
  handle(ctx, request) {
    const { FCMToken: token, POSIMUsername: imUsername } = request.data.VaroData;
    if (!token) return refusal("The push token is missing.");
    // A device registers its own user name only, so it cannot receive another device's messages.
    if (imUsername !== imUsernameOf(ctx.device!.deviceId))
      return refusal("The user name is not this device's.");
    recordPushToken(ctx, token, imUsername);
    return success(undefined, "Token saved successfully.");
  },
});
