// The platform's printer discovery: the Wi-Fi address lookup and subnet scan (through the local print relay), paired Bluetooth devices, USB and Star devices.
import type { NativeHost } from "./channel";
import { PRINTER_PORT, type SessionTokenSource } from "./printRelay";

/** One host of a subnet scan. */
export interface ScanResult {
  /** Dotted IPv4 address, e.g. "192.168.1.57". */
  address: string;
  /** Whether the host took a connection on the port. */
  reachable: boolean;
}

/** The seven texts of a Star printer descriptor, each possibly absent. */
export interface StarDescriptor {
  mCashDrawerOpenActiveHigh?: string;
  mMacAddress?: string;
  mModelIndex?: string;
  mModelName?: string;
  mPaperSize?: string;
  mPortName?: string;
  mPortSettings?: string;
}

/** A device as a host lists it in a device answer. */
export interface FoundDevice {
  name?: string;
  isOffline?: boolean;
  starPrinterData: StarDescriptor;
}

/** Where a network search looks. */
export interface SearchPlace {
  /** This device's IPv4 address on its Wi-Fi network, or null when it has none. */
  address: string | null;
  /** The port the network's printers take jobs on. */
  port: number;
}

export interface PrinterDiscovery {
  /** This device's address on its Wi-Fi network and the printers' port. */
  searchPlace(): Promise<SearchPlace>;
  /**
   * Tries hosts 1 to 255 of `prefix` on `port` and yields one result per host as its attempt ends.
   * Fails at once for a port outside 1 to 65535.
   */
  scanSubnet(prefix: string, port: number): AsyncIterable<ScanResult>;
  /** The paired Bluetooth devices as "name#address" texts; empty where the platform cannot list them. */
  pairedBluetoothDevices(): Promise<string[]>;
  /** The attached USB printers. */
  usbDevices(brand: string): Promise<FoundDevice[]>;
  /** The Star printers found over the network ("TCP:") or Bluetooth ("BT:"). */
  starDevices(brand: string, type: string): Promise<FoundDevice[]>;
}

/** A host that also carries the platform's discovery. */
export interface DiscoveringHost extends NativeHost {
  readonly discovery: PrinterDiscovery;
}

/** What a device without network, Bluetooth, USB or Star printers finds: nothing. */
export const NO_DISCOVERY: PrinterDiscovery = {
  searchPlace: async () => ({ address: null, port: PRINTER_PORT }),
  scanSubnet: async function* () {},
  pairedBluetoothDevices: async () => [],
  usbDevices: async () => [],
  starDevices: async () => [],
};

/** The discovery of `host`, or one that finds nothing for a host without any. */
export function discoveryOf(host: NativeHost): PrinterDiscovery {
  return "discovery" in host ? (host as DiscoveringHost).discovery : NO_DISCOVERY;
}

async function failure(response: Response): Promise<Error> {
  const reply = (await response.json().catch(() => ({}))) as { message?: unknown };
  return new Error(typeof reply.message === "string" ? reply.message : `HTTP ${response.status}`);
}

/**
 * The browser's discovery: the network search goes through the print relay of the page's own server
 * at `baseUrl` (ending in "/relay/"), which scans only the network its setting names and only for
 * the session token of an enrolled device, on the port its printers listen on, which it names. The
 * browser reaches no USB or Bluetooth device, so those lists are empty.
 */
export class RelayDiscovery implements PrinterDiscovery {
  constructor(
    private readonly baseUrl: string,
    private readonly fetch: typeof globalThis.fetch,
    private readonly sessionToken: SessionTokenSource,
  ) {}

  async searchPlace(): Promise<SearchPlace> {
    const response = await this.post("network", {});
    if (!response.ok) throw await failure(response);
    const reply = (await response.json()) as { address?: unknown; port?: unknown };
    const port = reply.port;
    return {
      address: typeof reply.address === "string" ? reply.address : null,
      port:
        Number.isInteger(port) && Number(port) >= 1 && Number(port) <= 65535 ? Number(port) : PRINTER_PORT,
    };
  }

  async *scanSubnet(prefix: string, port: number): AsyncIterable<ScanResult> {
    if (!Number.isInteger(port) || port < 1 || port > 65535) {
      throw new RangeError(`Port ${port} is outside 1 to 65535`);
    }
    const abort = new AbortController();
    const response = await this.post("scan", { prefix, port }, abort.signal);
    if (!response.ok || response.body === null) throw await failure(response);
    const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
    let pending = "";
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        pending += value;
        const lines = pending.split("\n");
        pending = lines.pop() ?? "";
        for (const line of lines) if (line.trim() !== "") yield JSON.parse(line) as ScanResult;
      }
    } finally {
      // A caller that stops early ends the relay's scan with the connection.
      abort.abort();
      reader.releaseLock();
    }
  }

  async pairedBluetoothDevices(): Promise<string[]> {
    return [];
  }

  async usbDevices(): Promise<FoundDevice[]> {
    return [];
  }

  async starDevices(): Promise<FoundDevice[]> {
    return [];
  }

  private post(path: string, body: object, signal?: AbortSignal): Promise<Response> {
    return this.fetch(new URL(path, this.baseUrl), {
      method: "POST",
      headers: { "Content-Type": "application/json", Authorization: `Bearer ${this.sessionToken() ?? ""}` },
      body: JSON.stringify(body),
      signal,
    });
  }
}
