/*
 * Checks when a push-token registration starts, what it sends, how often it is repeated and what
 * is recorded afterwards. The start-up check runs on fake timers, most registrations get scripted
 * replies, and one goes over HTTP to a local test server. `setUp` fills the shared `t`, so it has
 * to run before `stored` or a registration call. Sends are started without being awaited, so the
 * tests wait for the request count or for the stored "fcmToken" before judging a result.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { startTestStandIn, type TestStandIn } from "../../../server/test/standIn";
import { Prefs } from "../../constants/prefKeys";
import { base64ToLatin1 } from "../../platform/codec/index";
import { type CapturedRequest, type FetchScript, fakeFetch, jsonReply } from "../../test/fakeFetch";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { Constants } from "../store/Constants";
import { checkAndUpdateFcmToken, getPushToken, renewPushToken, UpdateFcmToken } from "./UpdateFcmToken";

const LOCATION = 2001;
/** Restaurant time of the tests: the device clock, no anchor stored. */
const NOW = new Date(2024, 2, 7, 12, 0, 0);
let t: TestRuntime;

/**
 * Leaves "fcmRefreshDate" and "fcmToken" unset, so a test that needs an earlier registration
 * stores its date itself.
 */
async function setUp(
  fetch: typeof globalThis.fetch,
  options: { enrolled?: boolean; serviceBaseUrl?: string } = {},
) {
  t = await createTestRuntime({
    fetch,
    now: NOW,
    settings: options.serviceBaseUrl === undefined ? {} : { serviceBaseUrl: options.serviceBaseUrl },
  });
  const prefs = t.runtime.prefs;
  await Prefs.set(prefs, "restLocationId", String(LOCATION));
  await Prefs.set(prefs, "varo_deviceid", "tablet-1");
  if (options.enrolled !== false) await Prefs.set(prefs, "isRegistered", true);
}

const stored = (key: "fcmRefreshDate" | "fcmToken") => Prefs.stored(t.runtime.prefs, key);

/**
 * Undoes two layers: the HTTP body is JSON whose postData is base64 of a second JSON text, and the
 * token sits in that one.
 */
function sentToken(request: CapturedRequest | undefined): unknown {
  return JSON.parse(base64ToLatin1(JSON.parse(request?.body ?? "").postData)).data.VaroData;
}

/**
 * Only serviceStatus "S" on HTTP 200 counts as accepted; the message and service name play no part
 * in the decision.
 */
const accepted = () => jsonReply({ message: "", serviceName: "iSavePOSFCMToken", serviceStatus: "S" });

describe("the five-minute rule at start", () => {
  // Age is cut to whole minutes: 11:55:01 is 299 s before noon, which gives 4 and is too young,
  // while 11:55:00 gives exactly 5. A time ahead of the clock gives -10, also below 5.
  // Microseconds do no harm because only the first 19 characters are parsed. Every row runs with
  // "isRegistered" true, so the saved date alone decides.
  it.each([
    { saved: "2024-03-07 11:55:01.000", why: "4 min 59 s old", registers: false },
    { saved: "2024-03-07 11:55:00.000", why: "5 min 0 s old", registers: true },
    { saved: "2024-03-06 09:00:00.123456", why: "a day old, microseconds", registers: true },
    { saved: "2024-03-07 12:10:00.000", why: "ahead of the restaurant clock", registers: false },
    { saved: undefined, why: "absent (not enrolled)", registers: false },
    { saved: "03/07/2024 11:00:00", why: "in another form", registers: false },
  ])("a saved time $why: registers = $registers", async ({ saved, registers }) => {
    // Fakes only the timeout functions; the age is measured against the `now` given to the
    // runtime.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const fake = fakeFetch(accepted);
    await setUp(fake.fetch);
    if (saved !== undefined) await Prefs.set(t.runtime.prefs, "fcmRefreshDate", saved);
    await checkAndUpdateFcmToken();
    // Holds in every row, because the token is obtained before the saved date is judged.
    expect(Constants.fcmToken).toBe(await getPushToken());
    expect(vi.getTimerCount()).toBe(registers ? 1 : 0);
    // 2999 ms is one short of the 3000 ms delay, so a send at this point would mean the wait was
    // cut.
    await vi.advanceTimersByTimeAsync(2999);
    expect(fake.requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // "fcmToken" is written last, after the date, so its arrival means the whole registration has
    // ended.
    if (registers) await vi.waitFor(() => expect(stored("fcmToken")).toBe(Constants.fcmToken));
    expect(fake.requests).toHaveLength(registers ? 1 : 0);
  });

  it("sends the token obtained when the timer fires", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const fake = fakeFetch(accepted);
    await setUp(fake.fetch);
    await Prefs.set(t.runtime.prefs, "fcmRefreshDate", "2024-03-07 11:00:00.000");
    await checkAndUpdateFcmToken();
    const atCheck = Constants.fcmToken;
    await renewPushToken();
    const renewed = Constants.fcmToken;
    // Puts the old value back so the two sources differ: a registration that read
    // `Constants.fcmToken` would send the old token, one that reads the stored credential sends
    // the renewed one.
    Constants.fcmToken = atCheck;
    await vi.advanceTimersByTimeAsync(3000);
    await vi.waitFor(() => expect(fake.requests).toHaveLength(1));
    expect(renewed).not.toBe(atCheck);
    expect(sentToken(fake.requests[0])).toEqual({ FCMToken: renewed, POSIMUsername: "rovel_tablet-1" });
  });
});

describe("a registration", () => {
  it("sends nothing on a device that is not enrolled", async () => {
    const fake = fakeFetch(accepted);
    await setUp(fake.fetch, { enrolled: false });
    UpdateFcmToken.fcmTokenToRegister = "token-1";
    await UpdateFcmToken.getBase64ForUpdateFcm();
    expect(fake.requests).toEqual([]);
  });

  it("sends nothing when the location id is not a number", async () => {
    const fake = fakeFetch(accepted);
    await setUp(fake.fetch);
    // The request cannot be built from this id; the failure is swallowed inside the builder, so
    // the call resolves instead of rejecting.
    await Prefs.set(t.runtime.prefs, "restLocationId", "twenty");
    await expect(UpdateFcmToken.getBase64ForUpdateFcm()).resolves.toBeUndefined();
    expect(fake.requests).toEqual([]);
  });

  // The three failures take different paths (a refusal on HTTP 200, a logged status, a caught
  // exception) but meet at the same retry test. Attempts 0, 1 and 2 each start another send and
  // attempt 3 does not, which makes four.
  it.each<[string, FetchScript]>([
    ["refuses", () => jsonReply({ message: "No", serviceStatus: "F" })],
    ["answers HTTP 500", () => new Response("", { status: 500 })],
    [
      "cannot be reached",
      () => {
        throw new TypeError("fetch failed");
      },
    ],
  ])("sends exactly four times when the service %s, and keeps the last registration", async (_, reply) => {
    const fake = fakeFetch(reply);
    await setUp(fake.fetch);
    await Prefs.set(t.runtime.prefs, "fcmRefreshDate", "2024-03-07 11:00:00.000");
    UpdateFcmToken.fcmTokenToRegister = "token-1";
    await UpdateFcmToken.getBase64ForUpdateFcm();
    await vi.waitFor(() => expect(fake.requests).toHaveLength(4));
    // Long enough for a fifth send to show up if the chain went on.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fake.requests).toHaveLength(4);
    // The old date must survive a failed registration: at 60 minutes old it still lets the next
    // start of the home view try again.
    expect(stored("fcmRefreshDate")).toBe("2024-03-07 11:00:00.000");
    expect(stored("fcmToken")).toBeUndefined();
    expect(t.toasts.shown).toEqual([]);
  });

  it("stops retrying at the first accepted send", async () => {
    let answers = 0;
    // Sends 1 and 2 get HTTP 502 and the third is accepted, so one permitted retry stays unused.
    const fake = fakeFetch(() => (++answers < 3 ? new Response("", { status: 502 }) : accepted()));
    await setUp(fake.fetch);
    UpdateFcmToken.fcmTokenToRegister = "token-1";
    await UpdateFcmToken.getBase64ForUpdateFcm();
    await vi.waitFor(() => expect(stored("fcmToken")).toBe("token-1"));
    expect(fake.requests).toHaveLength(3);
    expect(stored("fcmRefreshDate")).toBe("2024-03-07 12:00:00.000");
  });
});

describe("the device's push token", () => {
  it("is made once and kept; enrolment replaces it", async () => {
    await setUp(fakeFetch(accepted).fetch);
    const first = await getPushToken();
    // 32 random bytes at two hex digits each make 64 characters; small bytes are padded with a
    // zero.
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    expect(await getPushToken()).toBe(first);
    await renewPushToken();
    expect(Constants.fcmToken).not.toBe(first);
    expect(await getPushToken()).toBe(Constants.fcmToken);
  });
});

describe("against the stand-in", () => {
  let standIn: TestStandIn;
  beforeAll(async () => {
    standIn = await startTestStandIn();
    standIn.store.enrolDevice("tablet-1", LOCATION);
  });
  afterAll(() => standIn.close());

  it("registers the token, which the stand-in keeps sealed and logs nowhere", async () => {
    await setUp(globalThis.fetch, { serviceBaseUrl: `${standIn.url}/ZentaroService.svc/` });
    // Called directly, without the start-up check, so no saved date and no 3 s wait are involved.
    await UpdateFcmToken.registerCurrentToken();
    const token = await getPushToken();
    // The token is stored only after an accepted reply, so the server has handled the request
    // before its row is read.
    await vi.waitFor(() => expect(stored("fcmToken")).toBe(token));
    expect(stored("fcmRefreshDate")).toBe("2024-03-07 12:00:00.000");
    const row = standIn.store.db
      .prepare(
        "SELECT push_token_sealed AS sealed, im_username AS user FROM device_activity WHERE device_id = ?",
      )
      .get("tablet-1") as { sealed: string; user: string };
    expect(row.user).toBe("rovel_tablet-1");
    expect(row.sealed).not.toContain(token);
    expect(t.logs.join("\n")).not.toContain(token);
  });
});
