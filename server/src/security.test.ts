// Attacks on the stand-in over real HTTP, each with the refusal it must get: guessing, probing for ids, DNS rebinding, relay jobs without a device, oversized bodies.
import { request as httpRequest } from "node:http";
import { Readable } from "node:stream";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { RegisterInsertModel, readRegisterDetails } from "../../src/Model/RegisterModels";
import { DoLoginRequestModel } from "../../src/Model/staff/DoLoginRequestModel";
import { TokenModel, TokenRequestModel, tokenRequestOf } from "../../src/Model/TokenModel";
import { GetRoomRequestModel } from "../../src/Model/tables/GetRoomRequestModel";
import { GetRoomResponseModel } from "../../src/Model/tables/RestRooms";
import { RoomRequestModel } from "../../src/Model/tables/RoomRequestModel";
import { base64ToLatin1, latin1ToBase64 } from "../../src/platform/codec/index";
import { PUSH_HUB_PATH } from "../../src/platform/host/imService";
import { startTestStandIn, type TestStandIn } from "../test/standIn";
import { DataModel } from "./service";
import type { StandInOptions } from "./standIn";
import { startVirtualPrinter, type VirtualPrinter } from "./virtualPrinter";

const APP_TOKEN = "5d0c9a3e-7f1b-4c62-9e84-b2a6d1f03c57";
const WRONG_ENROLMENT = "Invalid Restaurant ID or Password.";
const WRONG_LOGIN = "Invalid user name or password.";

interface Answer {
  status: number;
  text: string;
}

interface Sent {
  path: string;
  body: string | Readable;
  headers?: Record<string, string>;
  /** The local address the request leaves from, to act as another client. */
  from?: string;
}

/** One request over a plain socket, so the Host header and the source address are the test's own. */
function send(standIn: TestStandIn, { path, body, headers = {}, from }: Sent): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // Either the answer or a reset settles it; whichever comes second does nothing, so no timer outlives the test.
    let settled = false;
    const req = httpRequest(
      {
        host: "127.0.0.1",
        port: standIn.port,
        path,
        method: "POST",
        localAddress: from,
        headers: { "Content-Type": "application/json", Host: `127.0.0.1:${standIn.port}`, ...headers },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        // The server drops an unread request body a moment after its answer.
        res.on("end", () => {
          if (settled) return;
          settled = true;
          setTimeout(
            () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString() }),
            20,
          );
        });
      },
    );
    // A server that answers before reading a large body may close the connection under it.
    req.on("error", (error: NodeJS.ErrnoException) => {
      if (settled) return;
      settled = true;
      if (error.code === "ECONNRESET" || error.code === "EPIPE") resolve({ status: 0, text: "" });
      else reject(error);
    });
    if (typeof body === "string") req.end(body);
    else body.pipe(req);
  });
}

function envelope(requestJson: string): string {
  return JSON.stringify({ postData: latin1ToBase64(requestJson) });
}

function service(operation: string, requestJson: string, from?: string): Sent {
  return { path: `/ZentaroService.svc/${operation}`, body: envelope(requestJson), from };
}

/** The DataModel of a service answer. */
function replyOf(answer: Answer) {
  return DataModel.decode(answer.text);
}

const enrolment = (password: string, restaurantId = 1001, deviceId = "guess-tablet") =>
  RegisterInsertModel.encode({
    tId: APP_TOKEN,
    data: { locationId: restaurantId, varo_passcode: password, varo_deviceid: deviceId },
  });

/** The lock screen's staff login with a tablet's session token. */
const staffLogin = (token: string, password: string, from?: string) =>
  service(
    "DoLogin",
    DoLoginRequestModel.encode({ tId: token, data: { username: "harbor.pos", password } }),
    from,
  );

async function enrolled(
  standIn: TestStandIn,
  deviceId: string,
): Promise<{ token: string; posPassword: string }> {
  const reply = replyOf(await send(standIn, service("RegisterPOSDevice", enrolment("9999", 1001, deviceId))));
  const details = readRegisterDetails(base64ToLatin1(reply.data ?? ""));
  const tokenReply = replyOf(
    await send(
      standIn,
      service("GetNewToken", TokenRequestModel.encode(tokenRequestOf(details.AppCode, details.mobUrl))),
    ),
  );
  return {
    token: TokenModel.decode(base64ToLatin1(tokenReply.data ?? "")).tId ?? "",
    posPassword: details.POSUserPassword,
  };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function withStandIn<T>(options: Partial<StandInOptions>, run: (standIn: TestStandIn) => Promise<T>) {
  const standIn = await startTestStandIn(options);
  try {
    return await run(standIn);
  } finally {
    await standIn.close();
  }
}

// Two free failures, then a wait of 200 ms, then a lockout of 800 ms from the fourth; a restaurant's failures slow its answers by 300 ms at most.
const THROTTLE = {
  freeFailures: 2,
  firstDelayMs: 200,
  lockoutFailures: 4,
  lockoutMs: 800,
  maxSlowdownMs: 300,
};

/** The same waits, with a lockout that outlasts a slow machine's answers. */
const LONG_LOCKOUT = { ...THROTTLE, lockoutMs: 30_000 };
/** A first wait that outlasts a slow machine's answers; the pacing of guesses is unchanged. */
const LONG_FIRST_WAIT = { ...THROTTLE, firstDelayMs: 30_000 };

/** Sends wrong guesses one by one, each after the wait the one before it earned, so every one counts. */
async function guessWrong(standIn: TestStandIn, attempts: readonly Sent[], refusal: string): Promise<void> {
  for (const [i, attempt] of attempts.entries()) {
    if (i > THROTTLE.freeFailures)
      await pause(THROTTLE.firstDelayMs * 2 ** (i - THROTTLE.freeFailures - 1) + 15);
    expect(replyOf(await send(standIn, attempt))).toMatchObject({ serviceStatus: "F", message: refusal });
  }
}

describe("password guessing", () => {
  const operations = [
    {
      name: "RegisterPOSDevice",
      refusal: WRONG_ENROLMENT,
      attempt: (_: string, password: string, from?: string) =>
        service("RegisterPOSDevice", enrolment(password), from),
      right: () => "9999",
    },
    {
      name: "DoLogin",
      refusal: WRONG_LOGIN,
      attempt: (token: string, password: string, from?: string) =>
        service(
          "DoLogin",
          DoLoginRequestModel.encode({ tId: token, data: { username: "harbor.pos", password } }),
          from,
        ),
      right: (posPassword: string) => posPassword,
    },
  ];

  it.each(
    operations.flatMap((operation) => [
      {
        ...operation,
        failures: THROTTLE.freeFailures,
        waitMs: 0,
        accepted: true,
        why: "within the free failures",
        throttle: THROTTLE,
      },
      // A refusal is checked against a wait no slow answer can outlast; an acceptance against the short one.
      {
        ...operation,
        failures: 3,
        waitMs: 0,
        accepted: false,
        why: "inside the first wait",
        throttle: LONG_FIRST_WAIT,
      },
      {
        ...operation,
        failures: 3,
        waitMs: 250,
        accepted: true,
        why: "after the first wait",
        throttle: THROTTLE,
      },
      {
        ...operation,
        failures: 4,
        waitMs: 300,
        accepted: false,
        why: "during the lockout",
        throttle: LONG_LOCKOUT,
      },
      {
        ...operation,
        failures: 4,
        waitMs: 850,
        accepted: true,
        why: "after the lockout",
        throttle: THROTTLE,
      },
    ]),
  )(
    "$name: the right password $why after $failures wrong ones",
    async ({ attempt, refusal, right, failures, waitMs, accepted, throttle }) => {
      await withStandIn({ loginThrottle: throttle }, async (standIn) => {
        const { token, posPassword } = await enrolled(standIn, "login-tablet");
        const wrong = Array.from({ length: failures }, (_, i) => attempt(token, `wrong-${i}`));
        await guessWrong(standIn, wrong, refusal);
        await pause(waitMs);
        const reply = replyOf(await send(standIn, attempt(token, right(posPassword))));
        if (accepted) expect(reply.serviceStatus).toBe("S");
        else expect(reply).toMatchObject({ serviceStatus: "F", message: refusal });
      });
    },
  );

  // Some twenty slow password checks, most of them slowed on purpose.
  it("locks out a guessing address or device, never the right password from another tablet", {
    timeout: 30_000,
  }, async () => {
    await withStandIn({ loginThrottle: LONG_LOCKOUT }, async (standIn) => {
      const guess = (password: string, restaurantId: number, from: string, deviceId = `tab-${from}`) =>
        service("RegisterPOSDevice", enrolment(password, restaurantId, deviceId), from);
      const status = async (sent: Sent) => replyOf(await send(standIn, sent)).serviceStatus;
      // One address guessing many ids is held back, also for the right password of a known id.
      await guessWrong(
        standIn,
        [7001, 7002, 7003, 7004].map((id) => guess("1234", id, "127.0.0.7")),
        WRONG_ENROLMENT,
      );
      expect(await status(guess("9999", 1001, "127.0.0.7"))).toBe("F");
      expect(await status(guess("9999", 1001, "127.0.0.9"))).toBe("S");
      // Guesses naming an enrolled tablet's id from many addresses lock that tablet out of nothing.
      const aimedAt = await enrolled(standIn, "aimed-at");
      await guessWrong(
        standIn,
        ["127.0.0.2", "127.0.0.3", "127.0.0.4", "127.0.0.5"].map((from) =>
          guess("1234", 1001, from, "aimed-at"),
        ),
        WRONG_ENROLMENT,
      );
      expect(await status(staffLogin(aimedAt.token, aimedAt.posPassword, "127.0.0.6"))).toBe("S");
      expect(await status(guess("9999", 1001, "127.0.0.6", "aimed-at"))).toBe("S");
      // Guesses at the restaurant from ten addresses slow its answers, capped, and lock no other tablet out.
      for (let i = 10; i < 20; i++) await send(standIn, guess(`wrong-${i}`, 1001, `127.0.1.${i}`));
      const started = performance.now();
      expect(await status(guess("9999", 1001, "127.0.0.8"))).toBe("S");
      const took = performance.now() - started;
      expect(took).toBeGreaterThanOrEqual(THROTTLE.maxSlowdownMs - 20);
    });
  });

  it("takes a second tablet's right login while a guesser is locked out", async () => {
    await withStandIn({ loginThrottle: LONG_LOCKOUT }, async (standIn) => {
      const guesser = await enrolled(standIn, "guessing-tablet");
      const tablet = await enrolled(standIn, "second-tablet");
      const login = (token: string, password: string, from: string) =>
        service(
          "DoLogin",
          DoLoginRequestModel.encode({ tId: token, data: { username: "harbor.pos", password } }),
          from,
        );
      await guessWrong(
        standIn,
        Array.from({ length: 4 }, (_, i) => login(guesser.token, `wrong-${i}`, "127.0.0.21")),
        WRONG_LOGIN,
      );
      const status = async (sent: Sent) => replyOf(await send(standIn, sent)).serviceStatus;
      expect(await status(login(guesser.token, guesser.posPassword, "127.0.0.21"))).toBe("F");
      // The guesser's device is held from any address; the other tablet is not.
      expect(await status(login(guesser.token, guesser.posPassword, "127.0.0.23"))).toBe("F");
      expect(await status(login(tablet.token, tablet.posPassword, "127.0.0.22"))).toBe("S");
    });
  });

  it("locks out a guesser behind the restaurant's address, never the enrolled tablets on it", {
    timeout: 30_000,
  }, async () => {
    await withStandIn({ loginThrottle: LONG_LOCKOUT }, async (standIn) => {
      const shop = "127.0.0.31";
      const tablet = await enrolled(standIn, "counter-tablet");
      const status = async (sent: Sent) => replyOf(await send(standIn, sent)).serviceStatus;
      // A stranger on the shop's address guesses at enrolment under a new device id each time.
      await guessWrong(
        standIn,
        Array.from({ length: THROTTLE.lockoutFailures }, (_, i) =>
          service("RegisterPOSDevice", enrolment(`wrong-${i}`, 1001, `stranger-${i}`), shop),
        ),
        WRONG_ENROLMENT,
      );
      expect(await status(service("RegisterPOSDevice", enrolment("9999", 1001, "stranger-new"), shop))).toBe(
        "F",
      );
      // The enrolled tablet on the same address keeps its session; an enrolment from that address, which
      // proves no device, waits out the lockout as the guesser's do.
      const login = (token: string, password: string) =>
        service(
          "DoLogin",
          DoLoginRequestModel.encode({ tId: token, data: { username: "harbor.pos", password } }),
          shop,
        );
      expect(await status(login(tablet.token, tablet.posPassword))).toBe("S");
      expect(
        await status(service("RegisterPOSDevice", enrolment("9999", 1001, "counter-tablet"), shop)),
      ).toBe("F");
      // A tablet guessing at the lock screen locks out itself, not its neighbour on the address.
      const guesser = await enrolled(standIn, "guessing-counter-tablet");
      const neighbour = await enrolled(standIn, "bar-tablet");
      await guessWrong(
        standIn,
        Array.from({ length: THROTTLE.lockoutFailures }, (_, i) => login(guesser.token, `wrong-${i}`)),
        WRONG_LOGIN,
      );
      expect(await status(login(guesser.token, guesser.posPassword))).toBe("F");
      expect(await status(login(neighbour.token, neighbour.posPassword))).toBe("S");
    });
  });

  it("refuses guesses at one restaurant from many addresses past its cap", { timeout: 30_000 }, async () => {
    const cap = 6;
    await withStandIn({ loginThrottle: { ...LONG_LOCKOUT, sharedCapFailures: cap } }, async (standIn) => {
      const guess = (password: string, n: number) =>
        service("RegisterPOSDevice", enrolment(password, 1001, `sprayer-${n}`), `127.0.2.${n}`);
      const status = async (sent: Sent) => replyOf(await send(standIn, sent)).serviceStatus;
      // Forty guessers at once, each from its own address: none of them is held by its own keys.
      const burst = await Promise.all(
        Array.from({ length: 40 }, (_, n) => send(standIn, guess(`${1000 + n}`, n + 1))),
      );
      for (const answer of burst)
        expect(replyOf(answer)).toMatchObject({ serviceStatus: "F", message: WRONG_ENROLMENT });
      // Past the cap even the right password is refused, unchecked.
      expect(await status(guess("9999", 60))).toBe("F");
    });
  });

  // Nine free failures per key, so that only the account's cap can hold these guesses back.
  it.each([
    { from: "one address", address: () => "127.0.4.1" },
    { from: "an address each", address: (n: number) => `127.0.4.${n + 1}` },
  ])(
    "checks no more enrolment guesses than the cap from $from naming enrolled tablets, and keeps their sessions",
    {
      timeout: 30_000,
    },
    async ({ address }) => {
      const cap = 6;
      const throttle = {
        ...LONG_LOCKOUT,
        firstDelayMs: 30_000,
        freeFailures: 9,
        lockoutFailures: 10,
        maxSlowdownMs: 0,
        sharedCapFailures: cap,
      };
      await withStandIn({ loginThrottle: throttle }, async (standIn) => {
        const tablets = await Promise.all(
          ["bar", "counter", "patio", "kitchen"].map((id) => enrolled(standIn, id)),
        );
        const ids = ["bar", "counter", "patio", "kitchen"];
        // Forty guesses in turn, each naming one of the tablets; all past the cap's count carry the right
        // password, so any of them checked would enrol.
        const statuses: (string | undefined)[] = [];
        for (let n = 0; n < 40; n++) {
          const password = n < cap ? `wrong-${n}` : "9999";
          const sent = service(
            "RegisterPOSDevice",
            enrolment(password, 1001, ids[n % ids.length]),
            address(n),
          );
          statuses.push(replyOf(await send(standIn, sent)).serviceStatus);
        }
        expect(statuses).toEqual(Array(40).fill("F"));
        for (const tablet of tablets) {
          const login = staffLogin(tablet.token, tablet.posPassword, "127.0.4.200");
          expect(replyOf(await send(standIn, login)).serviceStatus).toBe("S");
        }
      });
    },
  );

  // Twenty-seven deliberately slow password checks: on a busy machine they outlast the default time-out.
  it("refuses an unknown restaurant id in the time a known one's wrong password takes", {
    timeout: 60_000,
  }, async () => {
    await withStandIn({ loginThrottle: { freeFailures: 1000, lockoutFailures: 1000 } }, async (standIn) => {
      const median = async (restaurantId: number) => {
        const times: number[] = [];
        for (let i = 0; i < 9; i++) {
          const started = performance.now();
          const reply = replyOf(
            await send(standIn, service("RegisterPOSDevice", enrolment("0000", restaurantId))),
          );
          times.push(performance.now() - started);
          expect(reply.message).toBe(WRONG_ENROLMENT);
        }
        return times.sort((a, b) => a - b)[4]!;
      };
      await median(1001); // warms up both paths
      const ratio = (await median(1001)) / (await median(424242));
      expect(ratio).toBeGreaterThan(0.5);
      expect(ratio).toBeLessThan(2);
    });
  });
});

describe("requests from other sites and machines", () => {
  let standIn: TestStandIn;
  let printer: VirtualPrinter;
  let token: string;
  beforeAll(async () => {
    printer = await startVirtualPrinter({ port: 0 });
    standIn = await startTestStandIn({
      virtualPrinter: { port: 0 },
      relay: { printerPort: printer.port },
      maxServiceBodyBytes: 64 * 1024,
    });
    token = (await enrolled(standIn, "relay-tablet")).token;
  });
  afterAll(async () => {
    await standIn.close();
    await printer.close();
  });

  const FOREIGN = "rebound.example";
  const foreign = (port: number) => ({ Host: `${FOREIGN}:${port}`, Origin: `http://${FOREIGN}:${port}` });
  const own = (port: number) => ({ Origin: `http://127.0.0.1:${port}` });
  const job = (port: number) =>
    JSON.stringify({
      host: "127.0.0.1",
      port,
      data: Buffer.from("\x1b@pwned\n\x1bp\x00\x19\xfa", "latin1").toString("base64"),
    });

  it.each([
    {
      attack: "a print job with a drawer kick under a foreign Host",
      sent: (s: TestStandIn) => ({
        path: "/relay/print",
        body: job(printer.port),
        headers: { ...foreign(s.port), Authorization: `Bearer ${token}` },
      }),
      status: 403,
      says: "host name",
    },
    {
      attack: "a printer search under a foreign Host",
      sent: (s: TestStandIn) => ({
        path: "/relay/scan",
        body: JSON.stringify({ prefix: "127.0.0", port: 9100 }),
        headers: foreign(s.port),
      }),
      status: 403,
      says: "host name",
    },
    {
      attack: "the network address lookup under a foreign Host",
      sent: (s: TestStandIn) => ({ path: "/relay/network", body: "{}", headers: foreign(s.port) }),
      status: 403,
      says: "host name",
    },
    {
      attack: "a push alert under a foreign Host",
      sent: (s: TestStandIn) => ({
        path: "/push/alerts",
        body: JSON.stringify({ locationId: 2001, alertType: "1", orderNumber: "ORD-1" }),
        headers: foreign(s.port),
      }),
      status: 403,
      says: "host name",
    },
    {
      attack: "an enrolment under a foreign Host",
      sent: (s: TestStandIn) => ({
        ...service("RegisterPOSDevice", enrolment("9999", 1001, "rebound-tablet")),
        headers: foreign(s.port),
      }),
      status: 403,
      says: "host name",
    },
    {
      attack: "a card payment under a foreign Host",
      sent: (s: TestStandIn) => ({
        path: "/req/payment",
        body: JSON.stringify({ amount: "10.00", tipAmt: "0.00" }),
        headers: foreign(s.port),
      }),
      status: 403,
      says: "host name",
    },
    {
      attack: "the app's own page under a foreign Host",
      sent: (s: TestStandIn) => ({ path: "/", body: "", headers: foreign(s.port) }),
      status: 403,
      says: "host name",
    },
    {
      attack: "a print job without a session token",
      sent: (s: TestStandIn) => ({
        path: "/relay/print",
        body: job(printer.port),
        headers: own(s.port),
      }),
      status: 401,
      says: "enrolled device",
    },
    {
      attack: "a print job with a made-up session token",
      sent: (s: TestStandIn) => ({
        path: "/relay/print",
        body: job(printer.port),
        headers: { ...own(s.port), Authorization: "Bearer guessed" },
      }),
      status: 401,
      says: "enrolled device",
    },
    {
      attack: "a service body over the cap",
      sent: () => service("GetNewToken", `{"AppCode":"${"x".repeat(70 * 1024)}"}`),
      status: 413,
      says: "The request is too large.",
    },
    {
      attack: "a service body over the cap sent without a length",
      sent: () => ({
        path: "/ZentaroService.svc/GetNewToken",
        body: Readable.from([`{"postData":"${"A".repeat(40 * 1024)}`, `${"A".repeat(40 * 1024)}"}`]),
      }),
      status: 413,
      says: "The request is too large.",
    },
    {
      attack: "a push alert over its cap",
      sent: () => ({
        path: "/push/alerts",
        body: JSON.stringify({ locationId: 2001, alertType: "1", body: "x".repeat(70 * 1024) }),
      }),
      status: 413,
      says: "too large",
    },
  ])("refuses $attack", async ({ sent, status, says }) => {
    const printed = printer.tickets().length;
    const answer = await send(standIn, sent(standIn));
    expect(answer.status).toBe(status);
    expect(answer.text).toContain(says);
    expect(printer.tickets()).toHaveLength(printed);
  });

  it("takes the back office's requests from the app's own pages and from programs, never from another site's pages", async () => {
    const room = (name: string) =>
      RoomRequestModel.encode({
        tId: APP_TOKEN,
        data: {
          locationId: 2001,
          varo_deviceid: "relay-tablet",
          roominfo: { RoomId: -1, RoomName: name, Description: "", status: 1 },
        },
      });
    // A form of another site posts text/plain, which a browser sends without asking the server first.
    const asPage = (origin: string | undefined) => ({
      "Content-Type": "text/plain",
      ...(origin === undefined ? {} : { Origin: origin }),
    });
    const cases: [string | undefined, number, string][] = [
      ["http://evil.example", 403, "F"],
      [`http://evil.example:${standIn.port}`, 403, "F"],
      ["null", 403, "F"],
      [`http://localhost:${standIn.port}`, 403, "F"],
      [`http://127.0.0.1:${standIn.port}`, 200, "S"],
      [undefined, 200, "S"],
    ];
    for (const [origin, status, serviceStatus] of cases) {
      const answer = await send(standIn, {
        ...service("iSetRoom", room(`Patio ${origin ?? "program"}`)),
        headers: asPage(origin),
      });
      expect([answer.status, replyOf(answer).serviceStatus], origin).toEqual([status, serviceStatus]);
    }
    const rooms = replyOf(
      await send(
        standIn,
        service(
          "iGetRoomList",
          GetRoomRequestModel.encode({
            tId: APP_TOKEN,
            data: { locationId: 2001, varo_deviceid: "relay-tablet" },
          }),
        ),
      ),
    );
    const names = GetRoomResponseModel.decode(base64ToLatin1(rooms.data ?? "")).Rooms?.map((r) => r.RoomName);
    // The two rooms of the app's own page and of a program, none of another site's.
    expect(names?.filter((name) => name?.startsWith("Patio "))).toEqual([
      `Patio http://127.0.0.1:${standIn.port}`,
      "Patio program",
    ]);
    // An enrolment guess from another site's page is not checked: even the right password enrols nothing.
    const guess = await send(standIn, {
      ...service("RegisterPOSDevice", enrolment("9999", 1001, "evil-tablet")),
      headers: asPage("http://evil.example"),
    });
    expect(guess.status).toBe(403);
    expect(replyOf(guess).message).toContain("own pages");
    expect(standIn.store.device("evil-tablet")).toBeUndefined();
  });

  it("prints for the app's own page on an enrolled device", async () => {
    const answer = await send(standIn, {
      path: "/relay/print",
      body: job(printer.port),
      headers: { ...own(standIn.port), Authorization: `Bearer ${token}` },
    });
    expect(answer.status).toBe(200);
    await expect.poll(() => printer.tickets().at(-1)).toMatchObject({ text: "pwned", drawerKicks: 1 });
  });

  it("opens the push socket under its own names only", async () => {
    const upgrade = (host: string) =>
      new Promise<number>((resolve) => {
        const socket = new WebSocket(`ws://127.0.0.1:${standIn.port}${PUSH_HUB_PATH}`, {
          headers: { Host: host },
        });
        let status = 0;
        socket.on("open", () => {
          status = 101;
          socket.close();
        });
        socket.on("unexpected-response", (_, res) => {
          status = res.statusCode ?? 0;
          res.resume();
          res.on("end", () => resolve(status));
        });
        socket.on("error", () => undefined);
        // Settled once the socket is gone on both sides, so no timer of it outlives the test.
        socket.on("close", () => setTimeout(() => resolve(status), 20));
      });
    expect(await upgrade(`localhost:${standIn.port}`)).toBe(101);
    expect(await upgrade(`${FOREIGN}:${standIn.port}`)).toBe(403);
  });

  it("shows the virtual printer's tickets to this machine under its own names only", async () => {
    const get = (host: string) =>
      new Promise<number>((resolve, reject) => {
        httpRequest(
          {
            host: "127.0.0.1",
            port: standIn.port,
            path: "/virtual-printer/tickets",
            headers: { Host: host },
          },
          (res) => {
            res.resume();
            resolve(res.statusCode ?? 0);
          },
        )
          .on("error", reject)
          .end();
      });
    expect(await get(`localhost:${standIn.port}`)).toBe(200);
    expect(await get(`${FOREIGN}:${standIn.port}`)).toBe(403);
  });
});

describe("log lines", () => {
  it.each([
    { sent: "Ping%0a2026-01-01%20DoLogin:%20accepted", shown: "Ping\\n2026-01-01 DoLogin" },
    { sent: "Ping%0d%0aForged", shown: "Ping\\r\\nForged" },
    { sent: "Ping%1b%5b2K", shown: "Ping\\u001b[2K" },
    { sent: "Ping%e2%80%a8Forged", shown: "Ping\\u2028Forged" },
    { sent: "Ping%5cnForged", shown: "Ping\\\\nForged" },
  ])("show control characters of an operation name as escapes: $sent", async ({ sent, shown }) => {
    const lines: string[] = [];
    await withStandIn({ log: (line) => lines.push(line) }, async (standIn) => {
      await send(standIn, service(sent, "{}"));
      const logged = lines.find((line) => line.startsWith("Ping"));
      expect(logged).toContain(shown);
      for (const control of ["\n", "\r", "\u001b", "\u2028"]) expect(logged).not.toContain(control);
    });
  });
});
