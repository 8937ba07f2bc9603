/*
 * Drives the virtual printer over real TCP connections on free ports and checks the tickets it
 * keeps and the page it serves; the shared `printer` is closed after each case.
 */
import { connect } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { startVirtualPrinter, type VirtualPrinter } from "./virtualPrinter";

let printer: VirtualPrinter | undefined;
afterEach(async () => {
  await printer?.close();
  printer = undefined;
});

/** Sends `text` and a cut to host:port, as a receipt printer's client does. */
function print(host: string, port: number, text: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // The bytes 1D 56 00 are the cut that ends a ticket; latin1 sends each character as one byte.
    const socket = connect(port, host, () => socket.end(Buffer.from(`${text}\n\x1dV\x00`, "latin1")));
    socket.on("close", () => resolve());
    socket.on("error", reject);
  });
}

describe("the virtual printer", () => {
  it("prints from its two addresses into one list of tickets, each marked with its address", async () => {
    printer = await startVirtualPrinter({ port: 0, alsoOn: "127.0.0.2" });
    expect(printer.hosts).toEqual(["127.0.0.1", "127.0.0.2"]);
    await print("127.0.0.1", printer.port, "RECEIPT");
    await print("127.0.0.2", printer.port, "KITCHEN");
    // The printer decodes a job when its own side of the connection closes, which may come after
    // the client's close, so the count is polled.
    await expect.poll(() => printer?.tickets().length).toBe(2);
    expect(printer.tickets().map((ticket) => [ticket.printer, ticket.text])).toEqual([
      ["127.0.0.1", "RECEIPT"],
      ["127.0.0.2", "KITCHEN"],
    ]);
    // An in-memory request has no socket, so a loopback address is supplied for the local-only
    // check.
    const page = await printer
      .routes()
      .request("/virtual-printer", {}, { incoming: { socket: { remoteAddress: "127.0.0.1" } } });
    expect(await page.text()).toContain(`127.0.0.1:${printer.port} and 127.0.0.2:${printer.port}`);
  });

  it("runs on its first address alone when the second cannot be listened on", async () => {
    const lines: string[] = [];
    printer = await startVirtualPrinter({ port: 0, alsoOn: "192.0.2.1", log: (line) => lines.push(line) });
    expect(printer.hosts).toEqual(["127.0.0.1"]);
    expect(lines.some((line) => line.includes("not on 192.0.2.1"))).toBe(true);
  });
});
