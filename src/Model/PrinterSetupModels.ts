// Records of printer setup: the host's discovered-device list, a printer's kitchen categories and the hub's main-receipt request.

import {
  bool,
  type Field,
  int,
  list,
  nested,
  type ReadRecordOf,
  type RecordOf,
  record,
  text,
} from "../platform/codec/index";
import { StarPrinterData } from "./UsbListModel";

/** "isOffline" reads as false when it is anything but a boolean, and stays unset when absent. */
const offlineFlag: Field<boolean, boolean, "optional"> = {
  ...bool(),
  whenAbsent: "omit",
  read: (value) => value === true,
};

/** One discovered device; a missing or non-object "starPrinterData" makes the whole answer unreadable. */
export const BleData = record("Data", {
  name: text(),
  isOffline: offlineFlag,
  starPrinterData: nested(StarPrinterData, { required: true, whenAbsent: "omit" }),
});
export type BleData = ReadRecordOf<typeof BleData>;

/** A Star (network or Bluetooth) discovery answer of the native host. */
export const BleDevicesListModel = record("BleDevicesListModel", {
  brand: text(),
  data: list(nested(BleData), { whenAbsent: "omit" }),
});
export type BleDevicesListModel = ReadRecordOf<typeof BleDevicesListModel>;

/** A kitchen category of a printer; id -1 is the pseudo-category "Misc". */
export const Category = record("Category", {
  id: int(),
  name: text(),
});
export type Category = RecordOf<typeof Category>;

/** A printer row's "categoriesJson": the categories whose kitchen tickets it prints, in the order chosen. */
export const PrinterCategoryAssignModel = record("PrinterCategoryAssignModel", {
  category: list(nested(Category), { whenAbsent: "omit" }),
});
export type PrinterCategoryAssignModel = RecordOf<typeof PrinterCategoryAssignModel>;

export const UpdateisMainReceiptOnlineOrdOnlyReqModelData = record(
  "UpdateisMainReceiptOnlineOrdOnlyReqModelData",
  {
    locationId: int(),
    varo_deviceid: text(),
    isMainReceiptOnlineOrdOnly: int(),
    Action: int(),
  },
);

/** Whether this device prints the main receipt of online orders ("Varo_UpdateisMainReceiptOnlineOrdOnly"). */
export const UpdateisMainReceiptOnlineOrdOnlyReqModel = record("UpdateisMainReceiptOnlineOrdOnlyReqModel", {
  tId: text(),
  data: nested(UpdateisMainReceiptOnlineOrdOnlyReqModelData),
});
export type UpdateisMainReceiptOnlineOrdOnlyReqModel = RecordOf<
  typeof UpdateisMainReceiptOnlineOrdOnlyReqModel
>;
