// The relay's printer search: this server's address in the one /24 network its setting names and its printer port, and a bounded scan of that network on that port.
import { setMaxListeners } from "node:events";
import { type BlockList, connect } from "node:net";
import { networkInterfaces } from "node:os";
import { type Context, Hono } from "hono";
import { stream } from "hono/streaming";

/** One host of a scan: its dotted address and whether it took a connection on the printer port. */
export interface ScanResult {
  address: string;
  reachable: boolean;
}

export interface ScanBounds {
  /** Longest one connection attempt may take. */
  perHostTimeoutMs: number;
  /** Connection attempts open at once, over all scans of this relay together. */
  maxConnections: number;
  /** Longest a whole scan may take; hosts not tried by then are reported unreachable. */
  maxScanMs: number;
}

export const SCAN_BOUNDS: ScanBounds = { perHostTimeoutMs: 5000, maxConnections: 64, maxScanMs: 60_000 };

const OCTET = "(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)";
const RANGE_24 = new RegExp(`^${OCTET}\\.${OCTET}\\.${OCTET}\\.0/24$`);

/** The prefix of a /24 scan network ("192.168.1.0/24" gives "192.168.1"); throws on any other form. */
export function scanPrefixOf(range: string): string {
  if (!RANGE_24.test(range.trim())) {
    throw new Error(
      `Setting printRelay.scanNetwork: "${range}" is not an IPv4 network of the form a.b.c.0/24`,
    );
  }
  return range.trim().slice(0, -"0/24".length - 1);
}

/** Whether every host of the /24 lies in the printer networks, so a scan never reaches a network printing may not. */
export function scanNetworkAllowed(prefix: string, allowed: BlockList): boolean {
  return Array.from({ length: 256 }, (_, host) => `${prefix}.${host}`).every((address) =>
    allowed.check(address, "ipv4"),
  );
}

/** This server's own address in the network of `prefix`; the network's address when it has none there. */
export function localAddressIn(
  prefix: string,
  interfaces: ReturnType<typeof networkInterfaces> = networkInterfaces(),
): string {
  for (const entries of Object.values(interfaces)) {
    for (const entry of entries ?? []) {
      if (entry.family === "IPv4" && entry.address.startsWith(`${prefix}.`)) return entry.address;
    }
  }
  return `${prefix}.0`;
}

/** A count of connection slots; `acquire` waits for a free one and gives back its release. */
export class ConnectionLimit {
  private free: number;
  private readonly waiting: (() => void)[] = [];

  constructor(size: number) {
    this.free = size;
  }

  async acquire(): Promise<() => void> {
    if (this.free > 0) this.free--;
    else await new Promise<void>((resolve) => this.waiting.push(resolve));
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const next = this.waiting.shift();
      if (next) next();
      else this.free++;
    };
  }
}

/** Whether `host` takes a TCP connection on `port` within the time; the connection is closed at once. */
function probe(host: string, port: number, timeoutMs: number, signal: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve(false);
    const socket = connect({ host, port });
    const finish = (reachable: boolean) => {
      clearTimeout(timer);
      signal.removeEventListener("abort", onAbort);
      socket.destroy();
      resolve(reachable);
    };
    const onAbort = () => finish(false);
    const timer = setTimeout(() => finish(false), timeoutMs);
    signal.addEventListener("abort", onAbort);
    socket.once("connect", () => finish(true));
    socket.once("error", () => finish(false));
  });
}

/**
 * Tries hosts 1 to 255 of `prefix` on `port`, at most `bounds.maxConnections` at once (shared through
 * `limit`), and yields one result per host in the order the attempts end. Stops early when `signal` aborts.
 */
export async function* scanSubnet(
  prefix: string,
  port: number,
  limit: ConnectionLimit,
  bounds: ScanBounds,
  signal: AbortSignal,
): AsyncGenerator<ScanResult> {
  const stop = new AbortController();
  // Each open attempt listens to it; their number is bounded by the limit.
  setMaxListeners(bounds.maxConnections + 1, stop.signal);
  const onAbort = () => stop.abort();
  signal.addEventListener("abort", onAbort);
  const deadline = setTimeout(() => stop.abort(), bounds.maxScanMs);
  const done: ScanResult[] = [];
  let wake: (() => void) | undefined;
  const attempt = async (address: string) => {
    const release = await limit.acquire();
    try {
      const reachable = await probe(address, port, bounds.perHostTimeoutMs, stop.signal);
      done.push({ address, reachable });
    } finally {
      release();
      wake?.();
    }
  };
  const hosts = Array.from({ length: 255 }, (_, i) => `${prefix}.${i + 1}`);
  for (const address of hosts) void attempt(address);
  try {
    let given = 0;
    while (given < hosts.length && !signal.aborted) {
      if (done.length === 0) await new Promise<void>((resolve) => (wake = resolve));
      const next = done.shift();
      if (next === undefined) continue;
      given++;
      yield next;
    }
  } finally {
    // The attempts still open end at once and give their slots back.
    stop.abort();
    clearTimeout(deadline);
    signal.removeEventListener("abort", onAbort);
  }
}

interface ScanBody {
  prefix?: unknown;
  port?: unknown;
}

export interface ScanRouteOptions {
  /** The /24 the relay may scan, e.g. "192.168.1.0/24". */
  scanNetwork: string;
  allowed: BlockList;
  printerPort: number;
  bounds?: ScanBounds;
  /** Whether a request comes from the app's own page. */
  fromOwnPage: (origin: string | undefined, host: string | undefined) => boolean;
  /** Whether a token is the session token of an enrolled device. */
  isSessionToken: (token: string) => boolean;
  log: (line: string) => void;
}

/** The session token a relay request carries as "Authorization: Bearer <token>". */
export function bearerToken(authorization: string | undefined): string | undefined {
  return authorization?.startsWith("Bearer ") ? authorization.slice("Bearer ".length) : undefined;
}

/**
 * POST /relay/network answers {"address", "port"} (this server's address in the scan network and
 * the port its printers listen on, which a search scans); POST
 * /relay/scan {prefix, port} streams one JSON line per host. Only the configured network and the
 * printer port are scanned, and only for the app's page on an enrolled device.
 */
export function scanRoutes(options: ScanRouteOptions): Hono {
  const prefix = scanPrefixOf(options.scanNetwork);
  const refusal = scanNetworkAllowed(prefix, options.allowed)
    ? undefined
    : `The scan network ${options.scanNetwork} is outside the printer networks this relay allows`;
  const bounds = options.bounds ?? SCAN_BOUNDS;
  const limit = new ConnectionLimit(bounds.maxConnections);
  const app = new Hono();
  const refusalOfCaller = (c: Context) => {
    if (!options.fromOwnPage(c.req.header("origin"), c.req.header("host"))) {
      return c.json({ message: "The relay takes requests from the app's own page only" }, 403);
    }
    const token = bearerToken(c.req.header("authorization"));
    if (token === undefined || !options.isSessionToken(token)) {
      options.log("relay: refused a printer search without a valid session token");
      return c.json({ message: "The relay takes requests from an enrolled device only" }, 401);
    }
    return undefined;
  };
  app.post("/relay/network", async (c) => {
    await c.req.text();
    const caller = refusalOfCaller(c);
    if (caller) return caller;
    if (refusal) return c.json({ message: refusal }, 403);
    return c.json({ address: localAddressIn(prefix), port: options.printerPort });
  });
  app.post("/relay/scan", async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as ScanBody;
    const caller = refusalOfCaller(c);
    if (caller) return caller;
    if (refusal) return c.json({ message: refusal }, 403);
    if (body.prefix !== prefix) {
      options.log(`relay: refused a scan of ${String(body.prefix)}`);
      return c.json({ message: `This relay scans ${options.scanNetwork} only` }, 403);
    }
    if (body.port !== options.printerPort) {
      return c.json({ message: `Printers are searched on port ${options.printerPort} only` }, 403);
    }
    c.header("Content-Type", "application/x-ndjson");
    return stream(c, async (out) => {
      const abort = new AbortController();
      out.onAbort(() => abort.abort());
      let found = 0;
      for await (const result of scanSubnet(prefix, options.printerPort, limit, bounds, abort.signal)) {
        if (result.reachable) found++;
        await out.write(`${JSON.stringify(result)}\n`);
      }
      options.log(`relay: scan of ${options.scanNetwork} port ${options.printerPort} found ${found}`);
    });
  });
  return app;
}
