// Turns laid-out ticket lines into printer bytes (ESC/POS, or StarPRNT for Star printers) for a network printer, with the code pages both ends agree on.
import ReceiptPrinterEncoder from "@point-of-sale/receipt-printer-encoder";
import type { TicketLine } from "./ticketText";

/**
 * The code pages tickets use, by their ESC t number (the same on Epson, Star and most clones):
 * Windows-1252 covers Western European text and "€", CP866 Cyrillic; other characters print as "?".
 */
export const TICKET_CODEPAGES = { windows1252: 16, cp866: 17 } as const;

/** The characters Windows-1252 holds above ASCII, besides Latin-1's own from U+00A0. */
const WINDOWS_1252_EXTRAS = new Set("€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ");

/**
 * Windows-1252 for a line it can print whole, else the encoder's own choice per character: the
 * same bytes as choosing for every line, without its search (milliseconds a line, minutes for a long report).
 */
function codepageOf(text: string): "windows1252" | "auto" {
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (code < 0x80 || (code >= 0xa0 && code <= 0xff) || WINDOWS_1252_EXTRAS.has(char)) continue;
    return "auto";
  }
  return "windows1252";
}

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
        .codepage(codepageOf(line.text))
        .bold(line.bold === true)
        .size(1, line.tall ? 2 : 1)
        .line(line.text);
    }
    encoder.bold(false).size(1, 1).newline(3).cut();
  }
  if (job.openDrawer) encoder.pulse();
  return encoder.encode();
}
