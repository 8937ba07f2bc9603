// Virtual printers for browser tests, each on the printer port of its own loopback address.
import { startVirtualPrinter, type VirtualPrinter } from "../../server/src/virtualPrinter";

/**
 * A virtual printer on the printer port of a loopback address other than 127.0.0.1, so that a demo
 * printer of `npm start` on the same machine cannot be taken for it.
 */
export async function loopbackPrinter(
  taken: ReadonlySet<number>,
): Promise<{ printer: VirtualPrinter; host: string }> {
  for (let attempt = 0; attempt < 20; attempt++) {
    const last = 100 + Math.floor(Math.random() * 150);
    if (taken.has(last)) continue;
    const host = `127.0.0.${last}`;
    try {
      return { printer: await startVirtualPrinter({ port: 9100, host }), host };
    } catch {
      // that address's printer port is in use; try another
    }
  }
  throw new Error("no free loopback address for a virtual printer");
}
