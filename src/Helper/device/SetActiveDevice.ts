// `SetActiveDevice`: the device heartbeat "iSetActiveDeviceStatus", telling the back office this device is active.
import { type CallResult, callService } from "../../api/callService";
import { encodeRequest, requestIdentity } from "../../api/envelope";
import { getCurrentDateTimeForDevice } from "../../constants/dateTexts";
import { runtime } from "../../constants/runtime";
import { GetDeviceRequestModel } from "../../Model/DeviceModels";

export const SetActiveDevice = {
  /**
   * Builds the heartbeat (restaurant time as "dateInput") and starts its send; returns once it is
   * on its way. Never rejects: a device without a location id sends nothing.
   */
  async setActiveDeviceStatus(): Promise<void> {
    const { settings, log } = runtime();
    let postData: string;
    try {
      postData = encodeRequest(GetDeviceRequestModel, {
        tId: settings.serviceTokenId,
        data: { ...requestIdentity(), dateInput: getCurrentDateTimeForDevice(), lastSeen: undefined },
      });
    } catch (error) {
      log(`iSetActiveDeviceStatus: ${error instanceof Error ? error.message : "not built"}`);
      return;
    }
    void SetActiveDevice.setActiveDeviceStatusApi(postData);
  },

  /**
   * Posts the heartbeat. The reply's payload and status are not used; an HTTP error is a debug line,
   * a failed call also goes to the shared error report. Never rejects.
   */
  setActiveDeviceStatusApi(postData: string): Promise<CallResult<undefined>> {
    return callService("iSetActiveDeviceStatus", postData);
  },
};
