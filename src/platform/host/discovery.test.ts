import { createServer, type Server } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { enrolWithToken, startTestStandIn, type TestStandIn } from "../../../server/test/standIn";
import { BrowserHost } from "./browserHost";
import { DailyLog, MemoryLogFolder } from "./dailyLog";
import {
  discoveryOf,
  NO_DISCOVERY,
  type PrinterDiscovery,
  RelayDiscovery,
  type ScanResult,
} from "./discovery";
import { ScriptedHost } from "./scriptedHost";

const relay = { send: async () => ({ ok: true }) as const, check: async () => ({ ok: true }) as const };

function hostWith(discovery: PrinterDiscovery): BrowserHost {
  return new BrowserHost({ relay, log: new DailyLog(new MemoryLogFolder(), () => new Date()), discovery });
}

describe("the browser host's device searches", () => {
  it("answers USB and Star searches with its discovery's devices, descriptors with all seven keys", async () => {
    const host = hostWith({
      ...NO_DISCOVERY,
      usbDevices: async () => [{ name: "TM-T20", starPrinterData: {} }],
      starDevices: async (_, type) =>
        type === "BT:" ? [{ name: "SM-L200", isOffline: true, starPrinterData: { mPortName: "BT:SM" } }] : [],
    });
    // The answer is JSON whose `title` holds a second JSON text, hence the two parses.
    const usb = JSON.parse((await host.invokeMethod("getUsbPortDevicesSecondTime", { brand: "Star" }))!);
    // `isOffline` is not set on this device, so its key is left out, whereas missing Star
    // descriptor keys are written as null.
    expect(JSON.parse(usb.title)).toEqual({
      brand: "Star",
      data: [
        {
          name: "TM-T20",
          starPrinterData: {
            mCashDrawerOpenActiveHigh: null,
            mMacAddress: null,
            mModelIndex: null,
            mModelName: null,
            mPaperSize: null,
            mPortName: null,
            mPortSettings: null,
          },
        },
      ],
    });
    const bt = JSON.parse(
      (await host.invokeMethod("getStarBleWifiDevices", { brand: "Star", type: "BT:" }))!,
    );
    expect(JSON.parse(bt.title).data[0]).toMatchObject({ name: "SM-L200", isOffline: true });
    const tcp = JSON.parse(
      (await host.invokeMethod("getStarBleWifiDevices", { brand: "Star", type: "TCP:" }))!,
    );
    expect(JSON.parse(tcp.title)).toEqual({ brand: "Star", data: [] });
  });

  it("gives a host without discovery one that finds nothing", async () => {
    const none = discoveryOf(new ScriptedHost());
    expect(await none.searchPlace()).toEqual({ address: null, port: 9100 });
    expect(await none.pairedBluetoothDevices()).toEqual([]);
  });
});

describe("RelayDiscovery", () => {
  let printer: Server;
  let standIn: TestStandIn;
  let discovery: RelayDiscovery;
  let port: number;
  const relayLog: string[] = [];
  beforeAll(async () => {
    // Hanging up at once is enough: the scan below counts this host as reachable though it never
    // sends a byte.
    printer = createServer((socket) => socket.destroy());
    await new Promise<void>((resolve) => printer.listen(0, "127.0.0.1", resolve));
    port = (printer.address() as { port: number }).port;
    standIn = await startTestStandIn({ relay: { printerPort: port }, log: (line) => relayLog.push(line) });
    // The page's fetch sends its own origin; Node's must be told.
    const pageFetch: typeof fetch = (input, init) =>
      fetch(input, {
        ...init,
        headers: { ...(init?.headers as Record<string, string>), Origin: standIn.url },
      });
    const token = enrolWithToken(standIn.store, "discovery-tablet");
    discovery = new RelayDiscovery(`${standIn.url}/relay/`, pageFetch, () => token);
  });
  afterAll(async () => {
    await standIn.close();
    await new Promise((resolve) => printer.close(resolve));
  });

  it("finds the relay's address on its network, its printer port and the one host that takes it", async () => {
    expect(await discovery.searchPlace()).toEqual({ address: "127.0.0.1", port });
    const results: ScanResult[] = [];
    for await (const result of discovery.scanSubnet("127.0.0", port)) results.push(result);
    expect(results).toHaveLength(255);
    expect(results.filter((r) => r.reachable)).toEqual([{ address: "127.0.0.1", reachable: true }]);
  });

  it.each([
    ["a port outside 1 to 65535", "127.0.0", 0, RangeError],
    ["a network the relay does not scan", "10.0.0", -1, Error],
  ])("fails for %s", async (_, prefix, given, kind) => {
    // -1 in the table stands for the real port, which `beforeAll` sets only after the table has
    // been built.
    const scan = discovery.scanSubnet(prefix, given === -1 ? port : given);
    // The failure is expected on the request for the first result; `scanSubnet` itself must return
    // without throwing.
    await expect(scan[Symbol.asyncIterator]().next()).rejects.toBeInstanceOf(kind);
  });

  it("ends the relay's scan when the caller stops early", async () => {
    let seen = 0;
    // Earlier tests may have logged scans too, so the check is for one line more than this count.
    const ended = relayLog.filter((line) => line.startsWith("relay: scan")).length;
    // Breaking out calls the iterator's `return()`, which is how the scan learns that the caller
    // has stopped.
    for await (const _ of discovery.scanSubnet("127.0.0", port)) if (++seen === 3) break;
    expect(seen).toBe(3);
    // The relay's line can arrive after the loop has ended, so the count is polled instead of read
    // once.
    await expect.poll(() => relayLog.filter((line) => line.startsWith("relay: scan")).length).toBe(ended + 1);
  });
});
