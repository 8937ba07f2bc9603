// One row of "printertable", a printer configured on this device, and the printer list text the native host takes.
import {
  type Field,
  int,
  JsonNumber,
  type ReadRecordOf,
  type RecordOf,
  record,
  text,
  writeJson,
} from "../platform/codec/index";
import { columnHolder } from "./rowColumns";

/** The brand of a printer row that names none. */
export const DEFAULT_PRINTER_BRAND = "Generic";

/** A text column read leniently: NULL or a value of another kind reads as `fallback`. */
function textOr(fallback: string): Field<string, string, "always"> {
  return { ...text({ default: fallback }), read: (value) => (typeof value === "string" ? value : fallback) };
}

export const Printer = record("Printer", {
  id: int({ key: "_id" }),
  /** The device address setup found: network or MAC address, USB device name, Bluetooth address. */
  address: text(),
  /** 1: prints the main (customer) receipt; 0: a kitchen printer for its categories. */
  is_master: int(),
  /** `{"category":[{"id":..,"name":..}]}`; an empty list for a printer without categories. */
  categoriesJson: text(),
  /** "WiFi", "Bluetooth" or "USB". */
  type: text(),
  printCount: int(),
  isOpenDrawer: int(),
  /** 1 = 80 mm, 2 = 58 mm. NULL (rows older than the column) stays empty; any other value reads as 1. */
  paperType: {
    ...int(),
    read: (value) => (value instanceof JsonNumber && value.kind === "int" ? value.value : 1),
  },
  printerBrand: textOr(DEFAULT_PRINTER_BRAND),
  /** The Star descriptor's JSON text, stored as setup found it. */
  starJson: textOr(""),
});
export type Printer = ReadRecordOf<typeof Printer>;

export const PrintersModelDB = columnHolder("printertable", Printer);

/** The "printerListStr" of a print job: every given row, in order, under "printers". */
export function printerListText(printers: readonly RecordOf<typeof Printer>[]): string {
  return `{ "printers":${writeJson(printers.map((printer) => Printer.toJson(printer)))}}`;
}
