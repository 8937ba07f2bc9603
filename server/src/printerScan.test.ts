/*
 * Checks the printer search at two levels: its building blocks called directly, then its HTTP
 * routes on a running test server. Listeners on loopback stand for printers, each on a port the
 * system picks, so the expected result of a scan is exactly one reachable host, 127.0.0.1. The
 * route tests need the listener started first, because its port becomes the server's printer port,
 * and then an enrolled token, which the requests carry by default.
 */
import { BlockList, createServer, type Server } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { enrolWithToken, startTestStandIn, type TestStandIn } from "../test/standIn";
import {
  ConnectionLimit,
  localAddressIn,
  type ScanResult,
  scanNetworkAllowed,
  scanPrefixOf,
  scanSubnet,
} from "./printerScan";

/** A listener on a loopback address of the 127.0.0.0/24 network, standing for a printer. */
function listenOn(host: string, port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    // Destroying the socket at once still counts as reachable, since the TCP connection is already
    // made by then. It also leaves no connection open for the server's close to wait on.
    const server = createServer((socket) => socket.destroy());
    server.once("error", reject);
    server.listen(port, host, () => resolve(server));
  });
}

function close(server: Server): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}

/**
 * The scans below pass their own ConnectionLimit, which is what bounds their open attempts. Here
 * maxConnections only sizes the abort signal's listener allowance, so keep it at or above those
 * limits.
 */
const BOUNDS = { perHostTimeoutMs: 2000, maxConnections: 16, maxScanMs: 20_000 };

describe("scanSubnet", () => {
  let printer: Server;
  let port: number;
  beforeAll(async () => {
    printer = await listenOn("127.0.0.1", 0);
    port = (printer.address() as { port: number }).port;
  });
  afterAll(() => close(printer));

  it("reports every host once, reachable only where something takes the port", async () => {
    const results: ScanResult[] = [];
    const abort = new AbortController();
    for await (const result of scanSubnet("127.0.0", port, new ConnectionLimit(16), BOUNDS, abort.signal)) {
      results.push(result);
    }
    // Hosts 1 to 255 are tried and .0 is not. The count together with 255 distinct addresses shows
    // that none is missing or repeated.
    expect(results).toHaveLength(255);
    expect(new Set(results.map((r) => r.address)).size).toBe(255);
    expect(results.filter((r) => r.reachable).map((r) => r.address)).toEqual(["127.0.0.1"]);
  });

  it("never holds more connections open at once than its limit", async () => {
    const limit = new ConnectionLimit(3);
    let open = 0;
    let most = 0;
    const releases = await Promise.all([limit.acquire(), limit.acquire(), limit.acquire()]);
    open = 3;
    const fourth = limit.acquire().then((release) => {
      open++;
      most = Math.max(most, open);
      return release;
    });
    // Pending promise callbacks run before setImmediate, so a fourth slot granted too early would
    // already have raised open to 4.
    await new Promise((resolve) => setImmediate(resolve));
    expect(open).toBe(3);
    // The release hands its slot straight to the waiting fourth caller, whose callback runs only
    // at a later await. The decrement below therefore comes first, and open goes 3, 2, 3.
    releases[0]!();
    open--;
    (await fourth)();
    expect(most).toBe(3);
  });

  it("stops when its caller goes away", async () => {
    const abort = new AbortController();
    let seen = 0;
    for await (const _ of scanSubnet("127.0.0", port, new ConnectionLimit(4), BOUNDS, abort.signal)) {
      seen++;
      // The generator checks the signal when the loop asks for its next result, so nothing is
      // yielded after the fifth.
      if (seen === 5) abort.abort();
    }
    expect(seen).toBeLessThan(255);
  });
});

describe("scan network setting", () => {
  // The BlockList serves as an allow list: a match means the address may be reached.
  const loopback = new BlockList();
  loopback.addSubnet("127.0.0.0", 8, "ipv4");

  it.each([
    ["127.0.0.0/24", "127.0.0"],
    ["192.168.1.0/24", "192.168.1"],
  ])("reads %s as the prefix %s", (range, prefix) => {
    expect(scanPrefixOf(range)).toBe(prefix);
  });

  it.each(["10.0.0.0/16", "192.168.1.5/24", "192.168.1.0", "fe80::/64", "300.1.1.0/24"])(
    "refuses %s, which is no /24 network",
    (range) => {
      expect(() => scanPrefixOf(range)).toThrow(/scanNetwork/);
    },
  );

  it("allows a scan only of a network the printer networks hold whole", () => {
    expect(scanNetworkAllowed("127.0.0", loopback)).toBe(true);
    expect(scanNetworkAllowed("192.168.1", loopback)).toBe(false);
    const half = new BlockList();
    half.addSubnet("192.168.1.0", 25, "ipv4");
    expect(scanNetworkAllowed("192.168.1", half)).toBe(false);
  });

  it("answers this server's own address in the network, else the network's address", () => {
    const interfaces = {
      lo: [
        {
          address: "127.0.0.1",
          netmask: "255.0.0.0",
          family: "IPv4",
          mac: "00:00:00:00:00:00",
          internal: true,
          cidr: "127.0.0.1/8",
        },
      ],
    } as const;
    // The spread makes a mutable array, as the parameter's type does not accept the readonly one
    // that "as const" gives.
    expect(localAddressIn("127.0.0", { lo: [...interfaces.lo] })).toBe("127.0.0.1");
    expect(localAddressIn("192.168.7", { lo: [...interfaces.lo] })).toBe("192.168.7.0");
  });
});

describe("scan routes", () => {
  let standIn: TestStandIn;
  let token: string;
  let printer: Server;
  beforeAll(async () => {
    printer = await listenOn("127.0.0.1", 0);
    const port = (printer.address() as { port: number }).port;
    standIn = await startTestStandIn({ relay: { printerPort: port } });
    token = enrolWithToken(standIn.store, "scan-tablet");
  });
  afterAll(async () => {
    await standIn.close();
    await close(printer);
  });

  // The defaults are evaluated at each call, after beforeAll has set them. A null origin or an
  // empty bearer leaves its header out.
  const post = (path: string, body: object, origin: string | null = standIn.url, bearer = token) =>
    fetch(`${standIn.url}/relay/${path}`, {
      method: "POST",
      headers: {
        "Content-Type": "application/json",
        ...(origin ? { Origin: origin } : {}),
        ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}),
      },
      body: JSON.stringify(body),
    });

  it("answers this server's address on the scan network and the port its printers listen on", async () => {
    const response = await post("network", {});
    const port = (printer.address() as { port: number }).port;
    expect(await response.json()).toEqual({ address: "127.0.0.1", port });
  });

  it("streams one line per host and finds the listener", async () => {
    const port = (printer.address() as { port: number }).port;
    const response = await post("scan", { prefix: "127.0.0", port });
    expect(response.status).toBe(200);
    // The body ends with a newline, and without the trim the last piece would be empty and fail to
    // parse.
    const lines = (await response.text())
      .trim()
      .split("\n")
      .map((line) => JSON.parse(line) as ScanResult);
    expect(lines).toHaveLength(255);
    expect(lines.filter((r) => r.reachable).map((r) => r.address)).toEqual(["127.0.0.1"]);
  });

  // The table is built before beforeAll runs, so "own" marks where the server's URL goes in later.
  // Each row changes one thing in an otherwise valid request.
  it.each([
    ["another network", { prefix: "192.168.1" }, "own"],
    ["another port", { port: 22 }, "own"],
    ["another origin", {}, "http://evil.example"],
    ["no origin", {}, null],
  ])("refuses a scan of %s", async (_, change, origin) => {
    const port = (printer.address() as { port: number }).port;
    const response = await post(
      "scan",
      { prefix: "127.0.0", port, ...change },
      origin === "own" ? standIn.url : origin,
    );
    expect(response.status).toBe(403);
  });

  it.each([
    ["no session token", ""],
    ["a token no device holds", "not-a-session-token"],
  ])("refuses the search and the network address with %s", async (_, bearer) => {
    const port = (printer.address() as { port: number }).port;
    for (const [path, body] of [
      ["scan", { prefix: "127.0.0", port }],
      ["network", {}],
    ] as const) {
      // The origin is valid here because it is checked before the token, and a wrong one would
      // give 403 instead of 401.
      const response = await post(path, body, standIn.url, bearer);
      expect(response.status).toBe(401);
      expect(response.headers.get("content-type")).not.toMatch(/ndjson/);
    }
  });

  it("refuses every scan when the scan network lies outside the printer networks", async () => {
    const lan = await startTestStandIn({ relay: { allowedNetworks: ["192.168.1.0/24"] } });
    try {
      // The token comes from this second server's own store, so the request passes the caller
      // checks and reaches the network refusal.
      const response = await fetch(`${lan.url}/relay/network`, {
        method: "POST",
        headers: { Origin: lan.url, Authorization: `Bearer ${enrolWithToken(lan.store, "lan-tablet")}` },
        body: "{}",
      });
      expect(response.status).toBe(403);
      // A foreign origin also gives 403, so the message is what tells the two refusals apart.
      expect(((await response.json()) as { message: string }).message).toMatch(/outside/);
    } finally {
      await lan.close();
    }
  });
});
