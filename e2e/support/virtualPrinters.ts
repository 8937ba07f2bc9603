// Virtual printers for browser tests, each at the suite's printer port of its own loopback address.
import { startVirtualPrinter, type VirtualPrinter } from "../../server/src/virtualPrinter";

/**
 * A virtual printer at `port` (the suite's printer port) of a loopback address other than
 * 127.0.0.1, whose last number is not in `taken`.
 */
export async function loopbackPrinter(
  port: number,
  taken: ReadonlySet<number> = new Set(),
): Promise<{ printer: VirtualPrinter; host: string }> {
  for (let attempt = 0; attempt < 20; attempt++) {
    const last = 100 + Math.floor(Math.random() * 150);
    if (taken.has(last)) continue;
    const host = `127.0.0.${last}`;
    try {
      return { printer: await startVirtualPrinter({ port, host }), host };
    } catch {
      // that address's printer port is in use; try another
    }
  }
  throw new Error("no free loopback address for a virtual printer");
}

/** A printed receipt's money in cents: its lines from Subtotal to the one above TOTAL added up, and TOTAL. */
export function receiptMoney(text: string): { parts: number; total: number } {
  const lines = text.split("\n");
  const cents = (line: string) => {
    const match = /(-?)\$([0-9]+\.[0-9]{2})\s*$/.exec(line);
    return match === null ? 0 : (match[1] === "-" ? -1 : 1) * Math.round(Number(match[2]) * 100);
  };
  const subtotal = lines.findIndex((line) => line.startsWith("Subtotal"));
  const total = lines.findIndex((line) => line.startsWith("TOTAL"));
  return {
    parts: lines.slice(subtotal, total).reduce((sum, line) => sum + cents(line), 0),
    total: cents(lines[total] ?? ""),
  };
}
