import { BlockList } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { enrolWithToken, startTestStandIn, type TestStandIn } from "../test/standIn";
import { refusalOfTarget } from "./printRelay";
import { startVirtualPrinter, type VirtualPrinter } from "./virtualPrinter";

let printer: VirtualPrinter;
let standIn: TestStandIn;
let token: string;
beforeAll(async () => {
  printer = await startVirtualPrinter({ port: 0 });
  standIn = await startTestStandIn({ relay: { printerPort: printer.port, timeoutMs: 2000 } });
  token = enrolWithToken(standIn.store, "relay-tablet");
});
afterAll(async () => {
  await standIn.close();
  await printer.close();
});

function post(path: string, body: object, origin: string | null = standIn.url) {
  return fetch(`${standIn.url}/relay/${path}`, {
    method: "POST",
    headers: {
      "Content-Type": "application/json",
      Authorization: `Bearer ${token}`,
      ...(origin ? { Origin: origin } : {}),
    },
    body: JSON.stringify(body),
  });
}

/** A job sent to another stand-in of the test's own, from its own page on a tablet enrolled there. */
function printOn(server: TestStandIn, body: object) {
  return fetch(`${server.url}/relay/print`, {
    method: "POST",
    headers: {
      "Content-Type": "application/json",
      Origin: server.url,
      Authorization: `Bearer ${enrolWithToken(server.store, "relay-tablet")}`,
    },
    body: JSON.stringify(body),
  });
}

/**
 * In the ESC/POS commands, ESC @ resets the printer and GS V cuts the paper; the ticket's text is
 * just the words between them.
 */
const hello = Buffer.from("\x1b@Hello relay\n\x1dV\x00").toString("base64");

describe("print relay", () => {
  it("forwards a job from the app's own page to the printer", async () => {
    const response = await post("print", { host: "127.0.0.1", port: printer.port, data: hello });
    expect(response.status).toBe(200);
    await expect.poll(() => printer.tickets().map((t) => t.text)).toContain("Hello relay");
  });

  it("checks a printer by connecting to it", async () => {
    expect((await post("check", { host: "127.0.0.1", port: printer.port })).status).toBe(200);
  });

  it.each([
    ["another origin", { host: "127.0.0.1" }, "http://evil.example"],
    ["no origin", { host: "127.0.0.1" }, null],
    ["an address outside the allowed networks", { host: "10.1.2.3" }, "own"],
    ["a host name instead of an address", { host: "localhost" }, "own"],
    ["another port", { host: "127.0.0.1", port: 22 }, "own"],
  ])("refuses %s", async (_, target, origin) => {
    const before = printer.tickets().length;
    // The row's fields are spread last, so its port 22 replaces the printer's real one. The other
    // rows keep the right port, which leaves the origin or the host as the sole ground for
    // refusal.
    const body = { port: printer.port, data: hello, ...target };
    const response = await post("print", body, origin === "own" ? standIn.url : origin);
    expect(response.status).toBe(403);
    expect(((await response.json()) as { message: string }).message).not.toBe("");
    expect(printer.tickets()).toHaveLength(before);
  });

  // Node's own base64 decoder skips or tolerates most of these without an error, so the relay has
  // to check the text itself. The bytes fb ff become "-_8", which holds both characters that
  // differ from standard base64, and "ab" loses the "=" of "YWI=".
  it.each([
    ["text that is not base64", "Hello printer, plain text"],
    ["base64 with a line break", `${hello.slice(0, 8)}\n${hello.slice(8)}`],
    ["base64 without its padding", Buffer.from("ab").toString("base64").replace(/=+$/, "")],
    ["URL-safe base64", Buffer.from([0xfb, 0xff]).toString("base64url")],
    ["base64 with junk after it", `${hello}!!`],
    ["a number", 1234],
  ])("refuses a job whose data is %s and prints nothing", async (_, data) => {
    const before = printer.tickets().length;
    const response = await post("print", { host: "127.0.0.1", port: printer.port, data });
    expect(response.status).toBe(400);
    // A later job shows the printer got nothing in between.
    expect((await post("print", { host: "127.0.0.1", port: printer.port, data: hello })).status).toBe(200);
    await expect.poll(() => printer.tickets().length).toBe(before + 1);
  });

  it("refuses a job larger than its bound", async () => {
    const small = await startTestStandIn({ relay: { printerPort: printer.port, maxJobBytes: 16 } });
    try {
      const response = await printOn(small, {
        host: "127.0.0.1",
        port: printer.port,
        data: Buffer.alloc(64).toString("base64"),
      });
      expect(response.status).toBe(413);
    } finally {
      await small.close();
    }
  });

  it("prints a keyed job once however often it is resent, also side by side; another key prints again", async () => {
    const job = (key: string, line: string) => ({
      host: "127.0.0.1",
      port: printer.port,
      data: Buffer.from(`\x1b@${line}\n\x1dV\x00`).toString("base64"),
      key,
    });
    const printed = (line: string) => printer.tickets().filter((ticket) => ticket.text === line).length;
    // Sent without waiting in between, so the second copy can arrive while the first is still
    // being printed; both must be told it succeeded.
    const first = await Promise.all([
      post("print", job("k-1", "Keyed one")),
      post("print", job("k-1", "Keyed one")),
    ]);
    expect(first.map((response) => response.status)).toEqual([200, 200]);
    expect((await post("print", job("k-1", "Keyed one"))).status).toBe(200);
    expect((await post("print", job("k-2", "Keyed two"))).status).toBe(200);
    // The job under the second key was sent last, so waiting for its ticket gives an unwanted
    // second copy of the first job time to show before it is counted.
    await expect.poll(() => printed("Keyed two")).toBe(1);
    expect(printed("Keyed one")).toBe(1);
  });

  it("refuses another job under a key already used, for the same printer or another, and prints it nowhere", async () => {
    const data = (line: string) => Buffer.from(`\x1b@${line}\n\x1dV\x00`).toString("base64");
    const [first, other] = await Promise.all([
      post("print", { host: "127.0.0.1", port: printer.port, data: data("Keyed three"), key: "k-3" }),
      post("print", { host: "127.0.0.1", port: printer.port, data: data("Not keyed three"), key: "k-3" }),
    ]);
    // Whichever arrived second is the other job.
    expect([first.status, other.status].sort()).toEqual([200, 409]);
    // Either request may win the race, so the status tells which text the key now stands for.
    const sentFirst = first.status === 200 ? "Keyed three" : "Not keyed three";
    // The second case repeats the printed content but names another host, so the key is tied to
    // the printer as well as the data. Getting 409 and not 502 shows that the clash is found
    // before any connection is tried.
    const cases: [string, string, string][] = [
      ["other content", "127.0.0.1", sentFirst === "Keyed three" ? "Not keyed three" : "Keyed three"],
      ["another printer", "127.0.0.2", sentFirst],
    ];
    for (const [what, host, line] of cases) {
      const response = await post("print", { host, port: printer.port, data: data(line), key: "k-3" });
      expect(response.status, what).toBe(409);
      expect(((await response.json()) as { message: string }).message, what).toContain("key");
    }
    await expect.poll(() => printer.tickets().filter((ticket) => ticket.text === sentFirst)).toHaveLength(1);
    const texts = printer.tickets().map((ticket) => ticket.text);
    // Looks for both texts, so a ticket from the refused job would be noticed too.
    expect(texts.filter((text) => text === "Keyed three" || text === "Not keyed three")).toEqual([sentFirst]);
  });

  // Jobs from 3.5 MiB on once overflowed the base64 check's stack.
  it.each([
    ["5 MiB", 5 * 1024 * 1024],
    ["15 MiB", 15 * 1024 * 1024 + 1],
  ])("prints a job of %s, its base64 padded", { timeout: 30_000 }, async (size, bytes) => {
    const heading = Buffer.from(`\x1b@Long report ${size}\n`, "latin1");
    const cut = Buffer.from("\x1dV\x00", "latin1");
    // A raster image fills the job: the printer passes over it, so only its heading is text.
    const width = 1024;
    // The 8 is the length of the raster command's header. For 5 MiB, 5242880 - 20 - 3 - 8 leaves
    // 5242849 bytes, which is 5119 full rows of 1024 and 993 bytes of filler, so the job comes out
    // at exactly the wanted size.
    const imageBytes = bytes - heading.length - cut.length - 8;
    const height = Math.floor(imageBytes / width);
    const image = Buffer.alloc(8 + width * height, 0x55);
    // Width in bytes and height in rows are each sent as two bytes, low byte first: 1024 becomes 0
    // and 4, and 5119 becomes 255 and 19.
    image.set([0x1d, 0x76, 0x30, 0, width & 0xff, width >> 8, height & 0xff, height >> 8]);
    const filler = Buffer.alloc(imageBytes - width * height, 0x20);
    const job = Buffer.concat([heading, image, filler, cut]);
    expect(job.length).toBe(bytes);
    const data = job.toString("base64");
    // Base64 is padded only when the length is not a multiple of 3. 5 MiB leaves a remainder of 2,
    // but 15 MiB divides evenly, which is why that row has one byte more.
    expect(data).toMatch(/=$/);
    const response = await post("print", { host: "127.0.0.1", port: printer.port, data, key: `big-${size}` });
    expect(response.status).toBe(200);
    await expect.poll(() => printer.tickets().map((ticket) => ticket.text)).toContain(`Long report ${size}`);
  });

  it("forgets the key of a job the printer did not take, so that its resend prints", async () => {
    const data = Buffer.from("\x1b@Retried\n\x1dV\x00").toString("base64");
    const down = await post("print", { host: "127.0.0.2", port: printer.port, data, key: "k-retry" });
    expect(down.status).toBe(502);
    const back = await post("print", { host: "127.0.0.1", port: printer.port, data, key: "k-retry" });
    expect(back.status).toBe(200);
    await expect.poll(() => printer.tickets().filter((ticket) => ticket.text === "Retried")).toHaveLength(1);
  });

  it("refuses a job whose key is not a short text", async () => {
    for (const key of ["", 7, "k".repeat(201)]) {
      const response = await post("print", { host: "127.0.0.1", port: printer.port, data: hello, key });
      expect(response.status).toBe(400);
    }
  });

  it("answers 502 when nothing listens at the printer's address", async () => {
    const response = await post("check", { host: "127.0.0.2", port: printer.port });
    // The address is a loopback one the relay accepts, so 502 and not 403 shows that it got as far
    // as trying to connect.
    expect(response.status).toBe(502);
  });
});

describe("the virtual printer moved to another port", () => {
  it("is reached by the relay, whose printer port follows it", async () => {
    const moved = await startTestStandIn({ virtualPrinter: { port: 0 } });
    try {
      const printerPort = moved.virtualPrinter!.port;
      // Makes sure the printer really has moved: on 9100, a relay that ignored the new port could
      // pass as well.
      expect(printerPort).not.toBe(9100);
      const response = await printOn(moved, { host: "127.0.0.1", port: printerPort, data: hello });
      expect(response.status).toBe(200);
      // A job that names no port, as for an address found by the search, goes to the printer port.
      expect((await printOn(moved, { host: "127.0.0.1", data: hello })).status).toBe(200);
      await expect
        .poll(() => moved.virtualPrinter!.tickets().map((t) => t.text))
        .toEqual(["Hello relay", "Hello relay"]);
    } finally {
      await moved.close();
    }
  });
});

describe("refusalOfTarget", () => {
  const lan = new BlockList();
  lan.addSubnet("192.168.1.0", 24, "ipv4");
  // The "::ffff:" form is an IPv4 address written as IPv6 and is judged like the plain one. A port
  // may be left out, but when given it must be the number 9100, so the text "9100" is refused.
  it.each([
    ["192.168.1.50", 9100, undefined],
    ["::ffff:192.168.1.50", 9100, undefined],
    ["192.168.2.50", 9100, "outside"],
    ["192.168.1.50", 9101, "port 9100"],
    ["192.168.1.50", undefined, undefined],
    ["192.168.1.50", "9100", "port 9100"],
    ["printer.local", 9100, "IP address"],
    [42, 9100, "IP address"],
  ])("%s:%s", (host, port, refusal) => {
    const reason = refusalOfTarget(lan, 9100, host, port);
    if (refusal === undefined) expect(reason).toBeUndefined();
    else expect(reason).toContain(refusal);
  });
});
