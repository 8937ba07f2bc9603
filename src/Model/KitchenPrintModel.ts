// The kitchen-ticket claim: which of a tablet's kitchen printers may print an order's kitchen tickets, each printer once per order whichever tablet asks first.
import { int, list, nested, type RecordOf, record, text } from "../platform/codec/index";

export const KitchenPrintRequestData = record("KitchenPrintRequestData", {
  locationId: int(),
  varo_deviceid: text(),
  /** The order as every tablet knows it: its written number ("B-8", "WEB-5032"), else its order number. */
  TicketKey: text(),
  /** The printers' addresses ("127.0.0.2:9100"). */
  Printers: list(text()),
});

/** Sent to "iClaimKitchenPrint" with the application token. */
export const KitchenPrintRequestModel = record("KitchenPrintRequestModel", {
  tId: text(),
  data: nested(KitchenPrintRequestData, { required: true }),
});
export type KitchenPrintRequestModel = RecordOf<typeof KitchenPrintRequestModel>;

/** The payload of the reply: the asked printers that had not printed the order's kitchen tickets, now recorded as printing them. */
export const KitchenPrintResponseModel = record("KitchenPrintResponseModel", {
  Printers: list(text()),
});
