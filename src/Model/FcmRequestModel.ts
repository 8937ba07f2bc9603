// The push-token registration request of "iSavePOSFCMToken": the device's push token and its instant-message user name.
import { int, nested, type RecordOf, record, text } from "../platform/codec/index";

export const FcmVaroData = record("FcmVaroData", {
  FCMToken: text(),
  /** "rovel_" followed by the device id. */
  POSIMUsername: text(),
});

export const FcmRequestData = record("FcmRequestData", {
  locationId: int(),
  varo_deviceid: text(),
  VaroData: nested(FcmVaroData, { required: true }),
});

export const FcmRequestModel = record("FcmRequestModel", {
  tId: text(),
  data: nested(FcmRequestData, { required: true }),
});
export type FcmRequestModel = RecordOf<typeof FcmRequestModel>;

/** The instant-message user name of a device. */
export function imUsernameOf(deviceId: string): string {
  return `rovel_${deviceId}`;
}
