// The native host's list of attached USB devices, each with its Star descriptor.
import { list, nested, type ReadRecordOf, record, text } from "../platform/codec/index";

/** The Star printer descriptor; its JSON text is a printer row's "starJson". */
export const StarPrinterData = record("StarPrinterData", {
  mCashDrawerOpenActiveHigh: text(),
  mMacAddress: text(),
  mModelIndex: text(),
  mModelName: text(),
  mPaperSize: text(),
  mPortName: text(),
  mPortSettings: text(),
});
export type StarPrinterData = ReadRecordOf<typeof StarPrinterData>;

/** One attached device; its "name" is the address of a stored USB printer. */
export const UsbData = record("Data", {
  name: text(),
  starPrinterData: nested(StarPrinterData, { required: true, whenAbsent: "omit" }),
});

export const UsbListModel = record("UsbListModel", {
  brand: text(),
  data: list(nested(UsbData), { whenAbsent: "omit" }),
});
export type UsbListModel = ReadRecordOf<typeof UsbListModel>;
