// Turns laid-out ticket lines into printer bytes (ESC/POS, or StarPRNT for Star printers) for a network printer, with the code pages both ends agree on.
import ReceiptPrinterEncoder from "@point-of-sale/receipt-printer-encoder";
import type { TicketLine } from "./ticketText";

/**
 * The code pages tickets use, by their ESC t number (the same on Epson, Star and most clones):
 * Windows-1252 covers Western European text and "€", CP866 Cyrillic; other characters print as "?".
 */
export const TICKET_CODEPAGES = { windows1252: 16, cp866: 17 } as const;

/** What one job sends to one printer. */
export interface PrintJob {
  /** Ticket copies, each printed and cut. */
  tickets: readonly (readonly TicketLine[])[];
  /** Kicks the cash drawer after the tickets. */
  openDrawer?: boolean;
}

/** The printer's command set: Star printers take StarPRNT, every other brand ESC/POS. */
export function languageOfBrand(brand: string): "esc-pos" | "star-prnt" {
  return brand === "Star" ? "star-prnt" : "esc-pos";
}

/** The bytes of a job: each ticket fed and cut, then the drawer pulse when asked. */
export function encodeJob(
  job: PrintJob,
  columns: number,
  language: "esc-pos" | "star-prnt" = "esc-pos",
): Uint8Array {
  const encoder = new ReceiptPrinterEncoder({
    language,
    columns,
    codepageMapping: { ...TICKET_CODEPAGES },
    codepageCandidates: Object.keys(TICKET_CODEPAGES) as (keyof typeof TICKET_CODEPAGES)[],
  });
  encoder.initialize().codepage("auto");
  for (const ticket of job.tickets) {
    for (const line of ticket) {
      encoder
        .bold(line.bold === true)
        .size(1, line.tall ? 2 : 1)
        .line(line.text);
    }
    encoder.bold(false).size(1, 1).newline(3).cut();
  }
  if (job.openDrawer) encoder.pulse();
  return encoder.encode();
}
