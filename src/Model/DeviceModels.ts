// The device records of the heartbeat, the location's device list and the device-name change.
import { int, list, nested, type ReadRecordOf, type RecordOf, record, text } from "../platform/codec/index";

export const GetDeviceRequestModelData = record("GetDeviceRequestModelData", {
  locationId: int(),
  varo_deviceid: text(),
  /** Restaurant time "MM/dd/yyyy HH:mm:ss" in the heartbeat and the acknowledgement; null in list requests. */
  dateInput: text(),
  /** Always null. */
  lastSeen: text(),
});

/** Sent to "iSetActiveDeviceStatus", "iGetActiveDevices" and "iSendAckToRestDevices". */
export const GetDeviceRequestModel = record("GetDeviceRequestModel", {
  tId: text(),
  data: nested(GetDeviceRequestModelData, { required: true }),
});
export type GetDeviceRequestModel = RecordOf<typeof GetDeviceRequestModel>;

/** One enrolled device of the location. */
export const Devicelist = record("Devicelist", {
  RecId: int(),
  sequencePrefix: text(),
  DeviceId: text(),
  CreatedOn: text(),
  FCMToken: text(),
  AppVersion: text(),
  LastSeen: text(),
  DeviceDateTimestap: text(),
  DeviceName: text({ default: "" }),
  DeviceStatus: int(),
  /** 1: this device prints the main receipt of orders that do not come from a POS device. */
  isMainReceiptOnlineOrdOnly: int(),
});
export type Devicelist = ReadRecordOf<typeof Devicelist>;

/** The payload of "iGetActiveDevices"; a reply without "Devicelist" holds no list. */
export const GetDeviceResponseModel = record("GetDeviceResponseModel", {
  Devicelist: list(nested(Devicelist), { whenAbsent: "omit" }),
});
export type GetDeviceResponseModel = ReadRecordOf<typeof GetDeviceResponseModel>;

export const POSDeviceInfo = record("POSDeviceInfo", {
  DeviceId: text(),
  DeviceName: text(),
});

export const UpdateDeviceNameModelData = record("UpdateDeviceNameModelData", {
  locationId: int(),
  varo_deviceid: text(),
  POSDeviceInfo: nested(POSDeviceInfo, { required: true }),
});

/** The device-name change of "VaroUpdateDeviceName". */
export const UpdateDeviceNameModel = record("UpdateDeviceNameModel", {
  tId: text(),
  data: nested(UpdateDeviceNameModelData, { required: true }),
});
export type UpdateDeviceNameModel = RecordOf<typeof UpdateDeviceNameModel>;
