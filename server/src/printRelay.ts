// The print relay: forwards the app's printer bytes to a network printer's TCP port, for the app's own page and allowed networks only.
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { BlockList, connect, isIP } from "node:net";
import { Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import { SETTINGS_FILE } from "../../config/settings";
import { bearerToken, scanPrefixOf, scanRoutes } from "./printerScan";

export interface RelaySettings {
  /** CIDR ranges printers may be in, e.g. "192.168.1.0/24"; loopback by default. */
  allowedNetworks: string[];
  /** The one printer port jobs may go to. */
  printerPort: number;
  /** Longest a connection, send and close may take. */
  timeoutMs: number;
  /** Largest job, in bytes of printer data: a day's report of 5,000 orders is some 4 MB. */
  maxJobBytes: number;
  /** The one /24 the printer search may scan; it must lie inside `allowedNetworks`. Loopback by default. */
  scanNetwork: string;
}

const DEFAULTS: RelaySettings = {
  allowedNetworks: ["127.0.0.0/8", "::1/128"],
  printerPort: 9100,
  timeoutMs: 10_000,
  maxJobBytes: 16 * 1024 * 1024,
  scanNetwork: "127.0.0.0/24",
};

/**
 * The relay settings: the "printRelay" object of config/settings.json, with PRINT_RELAY_NETWORKS
 * (ranges separated by commas) replacing its networks and PRINT_RELAY_SCAN_NETWORK its scan network
 * when set. Throws naming a bad range.
 */
export function readRelaySettings(
  env: Readonly<Record<string, string | undefined>> = process.env,
  path: string = SETTINGS_FILE,
): RelaySettings {
  const file = JSON.parse(readFileSync(path, "utf8")) as { printRelay?: Partial<RelaySettings> };
  const settings = { ...DEFAULTS, ...file.printRelay };
  const fromEnv = env.PRINT_RELAY_NETWORKS?.trim();
  if (fromEnv) settings.allowedNetworks = fromEnv.split(",").map((range) => range.trim());
  const scanFromEnv = env.PRINT_RELAY_SCAN_NETWORK?.trim();
  if (scanFromEnv) settings.scanNetwork = scanFromEnv;
  networkList(settings.allowedNetworks);
  scanPrefixOf(settings.scanNetwork);
  return settings;
}

function networkList(ranges: readonly string[]): BlockList {
  const list = new BlockList();
  for (const range of ranges) {
    const [address = "", prefix] = range.split("/");
    const family = isIP(address);
    const bits = Number(prefix ?? (family === 6 ? 128 : 32));
    if (family === 0 || !Number.isInteger(bits) || bits < 0 || bits > (family === 6 ? 128 : 32)) {
      throw new Error(`Setting printRelay.allowedNetworks: "${range}" is not an address range`);
    }
    list.addSubnet(address, bits, family === 6 ? "ipv6" : "ipv4");
  }
  return list;
}

/** The reason a job's target is refused, or undefined when it is an allowed printer; no port means the printer port. */
export function refusalOfTarget(
  allowed: BlockList,
  printerPort: number,
  host: unknown,
  port: unknown,
): string | undefined {
  if (typeof host !== "string" || isIP(host) === 0) return "The printer address must be an IP address";
  if (port !== undefined && port !== printerPort) return `Printers are reached on port ${printerPort} only`;
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(host)?.[1];
  const address = mapped ?? host;
  if (!allowed.check(address, isIP(address) === 6 ? "ipv6" : "ipv4")) {
    return `The address ${host} is outside the printer networks this relay allows`;
  }
  return undefined;
}

/** Opens a connection, writes the bytes (none for a check) and closes it, within the time bound. */
function sendToPrinter(host: string, port: number, bytes: Uint8Array, timeoutMs: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const socket = connect({ host, port });
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error("The printer did not answer in time"));
    }, timeoutMs);
    socket.once("error", (error) => {
      clearTimeout(timer);
      reject(error);
    });
    socket.once("connect", () => socket.end(bytes));
    socket.once("close", (hadError) => {
      clearTimeout(timer);
      if (!hadError) resolve();
    });
  });
}

const BASE64_TEXT = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * Standard base64 with its padding, as the app's pages write it; Buffer would skip anything else in
 * silence. Told by the length and one character class: a pattern of repeated groups makes the engine
 * keep a frame per group, and a job of a few megabytes overflows its stack.
 */
export function isStrictBase64(text: string): boolean {
  return text.length % 4 === 0 && BASE64_TEXT.test(text);
}

interface JobBody {
  host?: unknown;
  port?: unknown;
  data?: unknown;
  /** The app's key of the job: a resend of a job the printer took is answered without printing. */
  key?: unknown;
}

/** How many printed jobs' keys the relay remembers, the oldest forgotten first. */
export const REMEMBERED_JOBS = 5000;
const KEY_LIMIT = 200;

/** What a job is: its printer and its bytes, as a digest. */
function jobDigest(host: string, bytes: Uint8Array): string {
  return createHash("sha256").update(host).update("\0").update(bytes).digest("hex");
}

/**
 * The keyed jobs the relay has sent or is sending: a second send of one waits for the first and
 * prints nothing; another job under a key already used is a conflict, never taken as sent.
 */
class KeyedJobs {
  private readonly sends = new Map<string, { digest: string; sending: Promise<void> }>();

  /** Runs `send` once per key; a failed send is forgotten, so that its retry prints. */
  async once(
    key: string,
    digest: string,
    send: () => Promise<void>,
  ): Promise<"sent" | "repeat" | "conflict"> {
    const earlier = this.sends.get(key);
    if (earlier !== undefined) {
      if (earlier.digest !== digest) return "conflict";
      await earlier.sending;
      return "repeat";
    }
    const sending = send();
    this.sends.set(key, { digest, sending });
    try {
      await sending;
    } catch (error) {
      this.sends.delete(key);
      throw error;
    }
    if (this.sends.size > REMEMBERED_JOBS) this.sends.delete(this.sends.keys().next().value!);
    return "sent";
  }
}

/** Whether the request comes from a page of this server's own origin (also through the dev proxy, which keeps Host). */
function fromOwnOrigin(origin: string | undefined, host: string | undefined): boolean {
  if (!origin || !host) return false;
  try {
    return new URL(origin).host === host;
  } catch {
    return false;
  }
}

/**
 * POST /relay/print {host, port, data: base64}, POST /relay/check {host, port} and the printer search
 * (printerScan.ts). Jobs need the session token of an enrolled device (`isSessionToken`), so only
 * the app on an enrolled tablet prints or opens the drawer.
 */
export function relayRoutes(
  settings: RelaySettings,
  log: (line: string) => void,
  isSessionToken: (token: string) => boolean,
): Hono {
  const allowed = networkList(settings.allowedNetworks);
  const keyed = new KeyedJobs();
  const app = new Hono();
  app.use(
    "/relay/*",
    bodyLimit({
      maxSize: Math.ceil((settings.maxJobBytes * 4) / 3) + 1024,
      onError: (c) => c.json({ message: "The print job is too large" }, 413),
    }),
  );
  const handle = (withData: boolean) =>
    app.post(withData ? "/relay/print" : "/relay/check", async (c) => {
      // The body is read (within its bound) even for a refusal, so the connection ends cleanly.
      const body = (await c.req.json().catch(() => ({}))) as JobBody;
      if (!fromOwnOrigin(c.req.header("origin"), c.req.header("host"))) {
        return c.json({ message: "The relay takes jobs from the app's own page only" }, 403);
      }
      const token = bearerToken(c.req.header("authorization"));
      if (token === undefined || !isSessionToken(token)) {
        log("relay: refused a job without a valid session token");
        return c.json({ message: "The relay takes jobs from an enrolled device only" }, 401);
      }
      const refusal = refusalOfTarget(allowed, settings.printerPort, body.host, body.port);
      if (refusal) {
        log(`relay: refused ${String(body.host)}:${String(body.port)}`);
        return c.json({ message: refusal }, 403);
      }
      const key = body.key;
      if (key !== undefined && (typeof key !== "string" || key === "" || key.length > KEY_LIMIT))
        return c.json({ message: `The job's key must be a text of 1 to ${KEY_LIMIT} characters` }, 400);
      let bytes = new Uint8Array();
      if (withData) {
        if (typeof body.data !== "string") return c.json({ message: "The job carries no data" }, 400);
        if (!isStrictBase64(body.data)) return c.json({ message: "The job's data is not base64" }, 400);
        bytes = new Uint8Array(Buffer.from(body.data, "base64"));
        if (bytes.length > settings.maxJobBytes)
          return c.json({ message: "The print job is too large" }, 413);
      }
      const host = body.host as string;
      const send = () => sendToPrinter(host, settings.printerPort, bytes, settings.timeoutMs);
      try {
        const sent =
          !withData || key === undefined ? await send() : await keyed.once(key, jobDigest(host, bytes), send);
        if (sent === "conflict") {
          log(`relay: refused a job under a key another job used`);
          return c.json({ message: "Another print job was sent under this job's key" }, 409);
        }
        if (sent === "repeat") {
          log(`relay: a resend of a job ${host}:${settings.printerPort} took, not printed again`);
          return c.json({ ok: true });
        }
      } catch (error) {
        const reason = error instanceof Error ? error.message : "failed";
        log(`relay: ${host}:${settings.printerPort} ${reason}`);
        return c.json({ message: `The printer did not take the job: ${reason}` }, 502);
      }
      // Sizes only: tickets may carry customers' details.
      if (withData) log(`relay: ${bytes.length} bytes to ${host}:${settings.printerPort}`);
      return c.json({ ok: true });
    });
  handle(true);
  handle(false);
  app.route(
    "/",
    scanRoutes({
      scanNetwork: settings.scanNetwork,
      allowed,
      printerPort: settings.printerPort,
      fromOwnPage: fromOwnOrigin,
      isSessionToken,
      log,
    }),
  );
  return app;
}
