// One printer-check result of the native host, and one entry of the printer warning lists.
import { bool, int, type RecordOf, record, text } from "../platform/codec/index";

export const PrinterCheckerModel = record("PrinterCheckerModel", {
  id: int(),
  /** The printer's address: the key by which results and warning entries are matched. */
  address: text(),
  is_master: int(),
  categoriesJson: text(),
  type: text(),
  printCount: int(),
  isOpenDrawer: int(),
  paperType: int(),
  printerBrand: text(),
  starJson: text(),
  /** "true" when the printer answered, "false" when the check failed. */
  isSuccess: text(),
  errorMessage: text(),
  /** A re-check is under way. */
  isLoading: bool({ default: false }),
  /** Failures counted for this printer. */
  warningCount: int({ default: 1 }),
  /** When the failure was first tracked (ISO 8601, restaurant clock). */
  time: text({ default: "" }),
  /** True: the event is the push service's connection state, not a printer result. */
  isIMServerConnectionData: bool(),
  IMServerConnectionData: text(),
  IMServerConnectionDataMessage: text(),
});
export type PrinterCheckerModel = RecordOf<typeof PrinterCheckerModel>;
