// One row of "printqueue": one printer's share of a paid order's print job, kept until that printer has taken it.
import { int, type ReadRecordOf, record, text } from "../platform/codec/index";
import { columnHolder } from "./rowColumns";

export const QueuedPrint = record("QueuedPrint", {
  id: int({ key: "_id" }),
  /** The "_id" of the order's "notes" row. */
  note_id: int(),
  /** The "_id" of the printer in "printertable" that prints this share. */
  printer_id: int(),
  /** The printer as staff are told of it, "WiFi printer 192.168.1.50". */
  printer_label: text(),
  /** "receipt" (a main-ticket printer) or "kitchen ticket". */
  part: text(),
  /** The order as staff are told of it: its local number, and the back office's once placed, "A-17 (ORD-2045)". */
  order_label: text(),
  /** The job record as JSON text (`SendForPrintingModel`). */
  job: text(),
  /** Sent with the share so that the relay prints a resend once; unique per row. */
  print_key: text(),
  /** 1 once staff have been told that the share did not print. */
  told: int(),
});
export type QueuedPrint = ReadRecordOf<typeof QueuedPrint>;

export const QueuedPrintModelDB = columnHolder("printqueue", QueuedPrint);
