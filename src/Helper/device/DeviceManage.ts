// `DeviceManage`: the location's device list ("iGetActiveDevices") and this device's online main-receipt role, kept in "onlineMainReceiptActive".
import { encodeRequest, readPayload, requestIdentity } from "../../api/envelope";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { DataModel } from "../../Model/DataModel";
import { type Devicelist, GetDeviceRequestModel, GetDeviceResponseModel } from "../../Model/DeviceModels";
import { UpdateisMainReceiptOnlineOrdOnlyReqModel } from "../../Model/PrinterSetupModels";
import { quietPost } from "./quietPost";

/** The in-app event that the main-receipt preference may have changed (the printer setup listens). */
export const PRINTER_DEVICE_UPDATE = "printer_device_update";

function failure(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : "failed";
}

/** Background work no user started: nothing is shown, failures are debug lines only. */
export const DeviceManage = {
  /**
   * Starts the device-list refresh and returns once the request is on its way. With `claim` true,
   * this device takes the online main-receipt role when no device holds it. Never rejects.
   */
  async getDevices(claim: boolean): Promise<void> {
    const { settings, log } = runtime();
    let postData: string;
    try {
      postData = encodeRequest(GetDeviceRequestModel, {
        tId: settings.serviceTokenId,
        data: { ...requestIdentity(), dateInput: undefined, lastSeen: undefined },
      });
    } catch (error) {
      log(`iGetActiveDevices: ${failure(error)}`);
      return;
    }
    void DeviceManage.getDevicesApi(postData, claim);
  },

  /**
   * Posts the list request; an accepted reply with a list starts `setOnlineMainReceiptBitForDevice`
   * (not waited for) and resolves with that list. Anything else resolves with undefined and changes nothing.
   */
  async getDevicesApi(postData: string, claim: boolean): Promise<readonly Devicelist[] | undefined> {
    try {
      const response = await quietPost("iGetActiveDevices", postData);
      if (response.status !== 200) return undefined;
      const reply = DataModel.decode(response.body);
      if (reply.serviceStatus !== "S") return undefined;
      const devices = readPayload(reply, GetDeviceResponseModel, "latin1").Devicelist;
      if (devices === undefined) return undefined;
      void DeviceManage.setOnlineMainReceiptBitForDevice(devices, claim);
      return devices;
    } catch (error) {
      runtime().log(`iGetActiveDevices: ${failure(error)}`);
      return undefined;
    }
  },

  /**
   * Brings "onlineMainReceiptActive" into line with the list: the first device marked in list order
   * holds the role. With no holder and `claim` true, claims it instead. Broadcasts `PRINTER_DEVICE_UPDATE` in every case.
   */
  async setOnlineMainReceiptBitForDevice(devices: readonly Devicelist[], claim: boolean): Promise<void> {
    const { prefs, bus, log } = runtime();
    try {
      const deviceId = Prefs.stored(prefs, "varo_deviceid") ?? "";
      const holder = devices.find((device) => device.isMainReceiptOnlineOrdOnly === 1);
      if (holder !== undefined || !claim) {
        const mine = holder?.DeviceId?.includes(deviceId) === true;
        await Prefs.set(prefs, "onlineMainReceiptActive", mine);
      } else {
        await DeviceManage.updateisMainReceiptOnlineOrdOnly();
      }
    } catch (error) {
      log(`onlineMainReceiptActive: ${failure(error)}`);
    }
    bus.send(PRINTER_DEVICE_UPDATE, true);
  },

  /** Claims the online main-receipt role for this device; resolves when the claim has ended, whatever its outcome. */
  async updateisMainReceiptOnlineOrdOnly(): Promise<void> {
    const { settings, log } = runtime();
    let postData: string;
    try {
      postData = encodeRequest(UpdateisMainReceiptOnlineOrdOnlyReqModel, {
        tId: settings.serviceTokenId,
        data: { ...requestIdentity(), isMainReceiptOnlineOrdOnly: 1, Action: 1 },
      });
    } catch (error) {
      log(`Varo_UpdateisMainReceiptOnlineOrdOnly: ${failure(error)}`);
      return;
    }
    await DeviceManage.updateisMainReceiptOnlineOrdOnlyAPI(postData, true);
  },

  /** Posts a main-receipt request and, when it is accepted, stores `value`; otherwise the preference keeps its value. */
  async updateisMainReceiptOnlineOrdOnlyAPI(postData: string, value: boolean): Promise<void> {
    try {
      const response = await quietPost("Varo_UpdateisMainReceiptOnlineOrdOnly", postData);
      if (response.status !== 200 || DataModel.decode(response.body).serviceStatus !== "S") return;
      await Prefs.set(runtime().prefs, "onlineMainReceiptActive", value);
    } catch (error) {
      runtime().log(`Varo_UpdateisMainReceiptOnlineOrdOnly: ${failure(error)}`);
    }
  },
};
