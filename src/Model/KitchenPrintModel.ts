// The kitchen-ticket claim: which of a tablet's kitchen printers may print an order's kitchen tickets, each printer once per order whichever tablet asks first, and a claim kept only for a ticket that printed.
import { int, list, nested, type RecordOf, record, text } from "../platform/codec/index";

/** What a tablet tells of its kitchen printers: a claim before it prints, then whether the ticket printed. */
export const KitchenPrintStep = {
  /** Before printing: the printers no tablet holds are held for this tablet. */
  claim: "claim",
  /** The ticket printed: this tablet's hold stands for good, or is recorded now (a print made while the back office was out of reach). */
  printed: "printed",
  /** The print failed: this tablet's hold goes, and another tablet may take the printer. */
  release: "release",
} as const;
export type KitchenPrintStep = (typeof KitchenPrintStep)[keyof typeof KitchenPrintStep];

export const KitchenPrintRequestData = record("KitchenPrintRequestData", {
  locationId: int(),
  varo_deviceid: text(),
  /**
   * What names the order for its whole life: "order:" and the back office's order number once placed,
   * else "tablet:", the asking tablet's id, ":" and the identity of the placement it sent.
   */
  TicketKey: text(),
  /** The printers' addresses ("127.0.0.2:9100"). */
  Printers: list(text()),
  /** A `KitchenPrintStep`; a claim when absent. */
  Step: text(),
});

/** Sent to "iClaimKitchenPrint" with the application token. */
export const KitchenPrintRequestModel = record("KitchenPrintRequestModel", {
  tId: text(),
  data: nested(KitchenPrintRequestData, { required: true }),
});
export type KitchenPrintRequestModel = RecordOf<typeof KitchenPrintRequestModel>;

/**
 * The payload of the reply. To a claim: the asked printers now held for this tablet, and those
 * another tablet holds whose ticket is not known to have printed yet. To the other steps: the
 * printers the step changed.
 */
export const KitchenPrintResponseModel = record("KitchenPrintResponseModel", {
  Printers: list(text()),
  Waiting: list(text()),
});

/** The claim key of a placed order: the back office's order number, which no other order is ever given. */
export function orderTicketKey(orderNumber: string): string {
  return `order:${orderNumber}`;
}

const TABLET_KEY = "tablet:";

/** The claim key of an order a tablet has not had numbered yet: the tablet and its placement's identity, made once. */
export function tabletTicketKey(deviceId: string, placementId: string): string {
  return `${TABLET_KEY}${deviceId}:${placementId}`;
}

/** The tablet and placement a tablet's claim key names; undefined for any other key. */
export function tabletOfTicketKey(key: string): { deviceId: string; placementId: string } | undefined {
  if (!key.startsWith(TABLET_KEY)) return undefined;
  const rest = key.slice(TABLET_KEY.length);
  const colon = rest.lastIndexOf(":");
  if (colon <= 0 || colon === rest.length - 1) return undefined;
  return { deviceId: rest.slice(0, colon), placementId: rest.slice(colon + 1) };
}

/** Whether a claim key is of the forms used now (older versions keyed claims by written numbers, which come round again). */
export function isTicketKey(key: string): boolean {
  return (key.startsWith("order:") && key.length > "order:".length) || tabletOfTicketKey(key) !== undefined;
}
