import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { EventChannelName } from "../../src/platform/host/channel";
import {
  ConnectionText,
  HUB_CLOSE,
  type HubFrame,
  ImService,
  PUSH_HUB_PATH,
  type PushMessage,
  type PushSocket,
} from "../../src/platform/host/imService";
import { startTestStandIn, type TestStandIn } from "../test/standIn";

let standIn: TestStandIn;
let hubUrl: string;
const sockets: WebSocket[] = [];

beforeAll(async () => {
  standIn = await startTestStandIn({ pushAdminSecret: "hub-admin-secret" });
  hubUrl = `${standIn.url.replace("http", "ws")}${PUSH_HUB_PATH}`;
  const { store } = standIn;
  // Two devices share location 2001 and one sits at 3001, so an alert to 2001 must reach exactly
  // two of the three.
  for (const [deviceId, locationId] of [
    ["tablet-a", 2001],
    ["tablet-b", 2001],
    ["tablet-elsewhere", 3001],
  ] as const) {
    store.enrolDevice(deviceId, locationId);
    store.setSessionToken(deviceId, `token-of-${deviceId}`);
  }
  // Enrolled but given no session token, for the case where the device presents an empty one.
  store.enrolDevice("tablet-no-token", 2001);
});
afterAll(() => standIn.close());

afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its sockets, so the next test counts
  // from zero; the checks on the length of `sockets` depend on that.
  await Promise.all(sockets.splice(0).map(closed));
  // The hub's side of each socket ends its closing handshake too.
  await expect.poll(() => standIn.pushHub.openSockets()).toBe(0);
});

/** The push service as the browser host runs it, over `ws`; its sockets are kept to await their close. */
function pushService(emit: (channel: string, event: string) => void): ImService {
  // One minute between retries is far longer than these tests wait, so a second attempt does not
  // disturb the reports or the socket count being checked.
  return new ImService({
    url: hubUrl,
    emit,
    openSocket: (url) => {
      const socket = new WebSocket(url);
      sockets.push(socket);
      return socket as unknown as PushSocket;
    },
    retryMs: 60_000,
  });
}

function closed(socket: WebSocket): Promise<number> {
  // A socket that is already closed emits no further "close" event, so waiting for one would hang;
  // -1 stands in for the code that can no longer be had.
  if (socket.readyState === WebSocket.CLOSED) return Promise.resolve(-1);
  return new Promise((resolve) => {
    socket.once("close", (code) => resolve(code));
    socket.close();
  });
}

/** A device socket that sends `auth` once open; resolves with its first frame or its close code. */
function connect(
  auth: unknown,
): Promise<{ socket: WebSocket; first: HubFrame | number; frames: HubFrame[] }> {
  const socket = new WebSocket(hubUrl);
  sockets.push(socket);
  const frames: HubFrame[] = [];
  return new Promise((resolve) => {
    // A string goes out as it is, so "hello" reaches the hub as invalid JSON; `JSON.stringify`
    // would have quoted it into a valid JSON text.
    socket.on("open", () => socket.send(typeof auth === "string" ? auth : JSON.stringify(auth)));
    socket.on("message", (data) => {
      const frame = JSON.parse(data.toString()) as HubFrame;
      // `push` returns the new length, so only the first frame resolves the promise. Later frames
      // still join the same array, which is why tests can keep polling `frames` after `connect`
      // has returned.
      if (frames.push(frame) === 1) resolve({ socket, first: frame, frames });
    });
    // A refused device gets no frame, so the close code settles the promise. After a first frame
    // this call changes nothing, as a promise settles once.
    socket.on("close", (code) => resolve({ socket, first: code, frames }));
  });
}

const device = (deviceId: string, token = `token-of-${deviceId}`) => ({ type: "auth", deviceId, token });

function sendAlert(body: unknown, headers: Record<string, string> = {}): Promise<Response> {
  // With no extra headers the request carries no Origin and passes as a local sender. The given
  // headers are spread last, so a case can replace the Content-Type.
  return fetch(`${standIn.url}${PUSH_HUB_PATH}/alerts`, {
    method: "POST",
    headers: { "Content-Type": "application/json", ...headers },
    body: typeof body === "string" ? body : JSON.stringify(body),
  });
}

describe("device sockets", () => {
  it("authenticates an enrolled device with its live session token", async () => {
    expect((await connect(device("tablet-a"))).first).toEqual({ type: "authenticated" });
  });

  // The hub looks the device up by token and then compares ids: tablet-a with tablet-b's token
  // finds tablet-b, which does not match. A missing token or broken JSON already fails when the
  // frame is read. The outcome is the same close code for each.
  it.each([
    ["an unknown device", device("tablet-unknown", "token-of-tablet-a")],
    ["another device's token", device("tablet-a", "token-of-tablet-b")],
    ["a device without a session token", device("tablet-no-token", "")],
    ["no token", { type: "auth", deviceId: "tablet-a" }],
    ["a frame that is not JSON", "hello"],
  ])("refuses %s", async (_, auth) => {
    expect((await connect(auth)).first).toBe(HUB_CLOSE.unauthorised);
  });
});

describe("POST /push/alerts", () => {
  it("delivers an alert to the connected devices of its location only", async () => {
    // `connect` resolves on the "authenticated" frame, so all three devices have proven themselves
    // before the alert goes out; the hub skips sockets that have not.
    const [a, b, elsewhere] = await Promise.all([
      connect(device("tablet-a")),
      connect(device("tablet-b")),
      connect(device("tablet-elsewhere")),
    ]);
    const response = await sendAlert({ locationId: 2001, alertType: "2", orderNumber: "1050" });
    expect(await response.json()).toEqual({ delivered: 2 });
    // The request gives no `restId`, so the hub fills in the location id as text. The event is
    // compared as a string, which makes the order of its keys part of the check.
    const event = '{"orderNumber":"1050","alertType":"2","restId":"2001"}';
    for (const { frames } of [a, b]) {
      // The HTTP reply can arrive before the devices have read their frames, hence the polling.
      await expect.poll(() => frames).toEqual([{ type: "authenticated" }, { type: "alert", event }]);
    }
    expect(elsewhere.frames).toEqual([{ type: "authenticated" }]);
  });

  it("sends a Firebase-style message with its notification part when asked", async () => {
    const { frames } = await connect(device("tablet-a"));
    await sendAlert({ locationId: 2001, alertType: "4", via: "firebase", title: "Inbox", body: "Hi" });
    await expect.poll(() => frames.length).toBe(2);
    const message = (frames[1] as { message: PushMessage }).message;
    // A partial match, because the hub gives each message a random `messageId`.
    expect(message).toMatchObject({
      data: { alertType: "4", restId: "2001" },
      notification: { title: "Inbox", body: "Hi" },
    });
  });

  // The hub checks the sender first (403), then the content type (415), then the body (400). The
  // rows expecting 400 therefore come from a permitted sender with a JSON content type, so that
  // they get as far as the body.
  it.each([
    ["an alert type outside 1 to 20", { locationId: 2001, alertType: "21" }, {}, 400],
    ["no location", { alertType: "1" }, {}, 400],
    ["a location id that is text", { locationId: "2001", alertType: "1" }, {}, 400],
    ["a page of another site", { locationId: 2001, alertType: "1" }, { Origin: "http://evil.test" }, 403],
    [
      "a wrong admin secret from another site",
      { locationId: 2001, alertType: "1" },
      { Origin: "http://evil.test", Authorization: "Bearer nope" },
      403,
    ],
    ["a body that is not JSON", "alertType=1", { "Content-Type": "text/plain" }, 415],
  ])("refuses %s", async (_, body, headers, status) => {
    expect((await sendAlert(body, headers)).status).toBe(status);
  });

  it("accepts the admin secret from anywhere", async () => {
    // The foreign Origin rules out the local path, so only the secret given in `beforeAll` can let
    // this through. No device is connected, and an alert delivered to nobody still answers 200.
    const response = await sendAlert(
      { locationId: 2001, alertType: "7" },
      { Origin: "http://elsewhere.test", Authorization: "Bearer hub-admin-secret" },
    );
    expect(response.status).toBe(200);
  });
});

describe("the host's push service against the hub", () => {
  it("reports its connection, relays alerts as host events and messages through its port", async () => {
    const events: [string, string][] = [];
    const service = pushService((channel, event) => events.push([channel, event]));
    const messages: PushMessage[] = [];
    service.port.onMessage((message) => {
      messages.push(message);
    });
    service.useSessionToken(() => "token-of-tablet-b");
    try {
      service.start({ deviceId: "tablet-b", isRegistered: "true" });
      // Works the list out afresh at each poll, as `events` is still growing and also holds alert
      // events from the other channel.
      const reports = () =>
        events
          .filter(([channel]) => channel === EventChannelName.printerWarnings)
          .map(([, event]) => JSON.parse(event).IMServerConnectionData);
      // Waiting for "authenticated" is needed before sending: until then the hub does not count
      // the device among the location's.
      await expect
        .poll(reports)
        .toEqual([ConnectionText.connecting, ConnectionText.connected, ConnectionText.authenticated]);

      // Without `via` the alert takes the default "im" and comes out as a host event; the
      // "firebase" one below comes out of the port, its order number "77" carried as
      // `data.message`.
      await sendAlert({ locationId: 2001, alertType: "10", orderNumber: "1050,1051" });
      await sendAlert({ locationId: 2001, alertType: "2", orderNumber: "77", via: "firebase" });
      await expect
        .poll(() => events.filter(([channel]) => channel === EventChannelName.imServer))
        .toEqual([
          [EventChannelName.imServer, '{"orderNumber":"1050,1051","alertType":"10","restId":"2001"}'],
        ]);
      await expect
        .poll(() => messages.map((message) => message.data))
        .toEqual([{ alertType: "2", restId: "2001", message: "77" }]);
    } finally {
      // Stops the service even when an expectation fails, before `afterEach` closes its socket and
      // waits for the hub to be empty.
      service.stop();
    }
  });

  it("reports a refused identity and waits to try again", async () => {
    const events: string[] = [];
    const service = pushService((_, event) => events.push(JSON.parse(event).IMServerConnectionData));
    // No device holds this token, so the hub finds no location for it and closes the socket as
    // unauthorised.
    service.useSessionToken(() => "stale-token");
    try {
      service.start({ deviceId: "tablet-a", isRegistered: "true" });
      await expect.poll(() => events.at(-1)).toBe(ConnectionText.refused);
    } finally {
      service.stop();
    }
  });

  it("waits for the session token, then proves itself with it on the first socket", async () => {
    const events: string[] = [];
    const service = pushService((_, event) => events.push(JSON.parse(event).IMServerConnectionData));
    // The service is given a function, not a value, so assigning this variable later changes what
    // it reads next.
    let token: string | undefined;
    service.useSessionToken(() => token);
    try {
      service.start({ deviceId: "tablet-a", isRegistered: "true" });
      // Announces a token while there is still none to read; the service must not open a socket
      // for it.
      service.sessionTokenStored();
      expect(sockets).toHaveLength(0);
      token = "token-of-tablet-a";
      service.sessionTokenStored();
      await expect.poll(() => events.at(-1)).toBe(ConnectionText.authenticated);
      // A later renewal leaves the working socket alone.
      service.sessionTokenStored();
      expect(sockets).toHaveLength(1);
      // The list is exact, so it also shows that nothing was reported during the wait for a token.
      expect(events).toEqual([
        ConnectionText.connecting,
        ConnectionText.connected,
        ConnectionText.authenticated,
      ]);
    } finally {
      service.stop();
    }
  });

  it("does not connect a device that is not enrolled", () => {
    const opened: string[] = [];
    const service = new ImService({
      url: hubUrl,
      emit: () => undefined,
      openSocket: (url) => {
        // Recorded before the throw, so an attempt would show up even if the service caught the
        // error.
        opened.push(url);
        throw new Error("must not connect");
      },
    });
    service.start({ deviceId: "tablet-a", isRegistered: "false" });
    service.start({ deviceId: "", isRegistered: "true" });
    expect(opened).toEqual([]);
  });
});
