import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { updateManifestOfThisStart } from "../../api/updateManifest";
import { formatIso8601Local } from "../../constants/dateFormats";
import { Prefs } from "../../constants/prefKeys";
import { Streams } from "../../constants/Streams";
import { fakeFetch, jsonReply } from "../../test/fakeFetch";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { playConstOrderAlertSoundNoInternet, startNoInterNetCkecking } from "../orders/orderAlarms";
import { Constants } from "../store/Constants";
import {
  CONNECTION_CHECK_PERIOD_MS,
  checkConnection,
  DAY_CHANGE_PERIOD_MS,
  RESTART_CHECK_IDLE_MS,
  RESTART_CHECK_PERIOD_MS,
  setReconnectWork,
  startCheckingDayChanged,
  startConnectionListner,
  startRestartCheckTimer,
} from "./backgroundChecks";

// The siren belongs to the order alarms; here only its start and stop are counted.
vi.mock("../orders/orderAlarms", async (original) => ({
  ...(await original<typeof import("../orders/orderAlarms")>()),
  startNoInterNetCkecking: vi.fn(),
  playConstOrderAlertSoundNoInternet: vi.fn(),
}));

let t: TestRuntime;
let restarts: number;
let orderEvents: number;

beforeEach(async () => {
  vi.useFakeTimers();
  t = await createTestRuntime();
  restarts = 0;
  orderEvents = 0;
  Streams.restartAppController.listen(() => restarts++);
  Streams.orderController.listen(() => orderEvents++);
});
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

const MINUTE = 60_000;

describe("the restart check", () => {
  async function lastRestartAgo(ms: number): Promise<void> {
    const at = new Date(t.runtime.clock().getTime() - ms);
    await Prefs.set(t.runtime.prefs, "lastRestartTime", formatIso8601Local(at));
  }

  it("first checks 20 min 10 s after the start, then every 10 s while 4 hours have passed", async () => {
    await lastRestartAgo(4 * 60 * MINUTE);
    startRestartCheckTimer();
    await vi.advanceTimersByTimeAsync(RESTART_CHECK_IDLE_MS + RESTART_CHECK_PERIOD_MS - 1);
    expect(restarts).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(restarts).toBe(1);
    await vi.advanceTimersByTimeAsync(2 * RESTART_CHECK_PERIOD_MS);
    expect(restarts).toBe(3);
  });

  it.each([
    { why: "3 h 59 min ago", ago: (3 * 60 + 59) * MINUTE, due: false },
    { why: "4 h 0 min ago", ago: 4 * 60 * MINUTE, due: true },
    { why: "ahead of a clock set back", ago: -5 * MINUTE, due: false },
  ])("with the last restart $why: restart due $due", async ({ ago, due }) => {
    await lastRestartAgo(ago);
    expect(Constants.isHoursPassedForlastRestartTime()).toBe(due);
    Constants.checkRestart();
    await Promise.resolve();
    expect(restarts).toBe(due ? 1 : 0);
  });

  it("without a stored time stores now and sends nothing", async () => {
    Constants.checkRestart();
    await vi.advanceTimersByTimeAsync(0);
    expect(restarts).toBe(0);
    expect(Prefs.stored(t.runtime.prefs, "lastRestartTime")).toBe("2024-03-07T12:00:00.000");
  });

  it("never fires on a time it cannot read", async () => {
    await Prefs.set(t.runtime.prefs, "lastRestartTime", "yesterday");
    Constants.checkRestart();
    await Promise.resolve();
    expect(restarts).toBe(0);
  });
});

describe("the day-change check", () => {
  it("from the first check after midnight on, tells the order lists every 60 s", async () => {
    t.clock.set(new Date(2024, 2, 7, 23, 58, 30));
    startCheckingDayChanged();
    await vi.advanceTimersByTimeAsync(DAY_CHANGE_PERIOD_MS);
    expect(orderEvents).toBe(0);
    t.clock.set(new Date(2024, 2, 8, 0, 0, 30));
    await vi.advanceTimersByTimeAsync(DAY_CHANGE_PERIOD_MS);
    expect(orderEvents).toBe(1);
    t.clock.advance(DAY_CHANGE_PERIOD_MS);
    await vi.advanceTimersByTimeAsync(DAY_CHANGE_PERIOD_MS);
    expect(orderEvents).toBe(2);
  });
});

describe("the connection check", () => {
  let sirenChecks: number;
  let sirenStops: string[];
  let status: number;
  let answerAfterMs: number;

  beforeEach(() => {
    sirenChecks = 0;
    sirenStops = [];
    status = 200;
    answerAfterMs = 0;
    vi.mocked(startNoInterNetCkecking).mockImplementation(() => {
      sirenChecks++;
    });
    vi.mocked(playConstOrderAlertSoundNoInternet).mockImplementation((start, tag) => {
      if (!start) sirenStops.push(tag);
    });
  });

  /** The address answers `status` after `answerAfterMs`, or fails when aborted first. */
  function serveAddress() {
    const fake = fakeFetch(
      (request) =>
        new Promise<Response>((resolve, reject) => {
          const timer = setTimeout(() => resolve(jsonReply({}, status)), answerAfterMs);
          request.signal?.addEventListener("abort", () => {
            clearTimeout(timer);
            reject(new DOMException("aborted", "AbortError"));
          });
        }),
    );
    t.runtime.fetch = fake.fetch;
    return fake;
  }

  async function check(): Promise<void> {
    const done = checkConnection();
    await vi.advanceTimersByTimeAsync(10_000);
    await done;
  }

  it.each([
    { why: "from the back office, 200 in time", fromIM: true, onLine: true, after: 8_999, online: true },
    { why: "from the back office, 200 after 10 s", fromIM: true, onLine: true, after: 10_000, online: false },
    {
      why: "reachability no, address 200 within 6 s",
      fromIM: false,
      onLine: false,
      after: 5_000,
      online: true,
    },
    {
      why: "reachability no, address 200 after 6 s",
      fromIM: false,
      onLine: false,
      after: 6_000,
      online: false,
    },
  ])("$why: online $online", async ({ fromIM, onLine, after, online }) => {
    vi.stubGlobal("navigator", { onLine });
    t.runtime.statics.isCheckInternetFromIM = fromIM;
    answerAfterMs = after;
    const fake = serveAddress();
    await check();
    expect(Constants.isInternetAvailable).toBe(online);
    expect(Constants.isConnectionChecked).toBe(true);
    expect(fake.requests.map((r) => r.url)).toEqual([Constants.connectionCheckUrl]);
  });

  it("shares the start's manifest request on its first check, and asks the address on every later one", async () => {
    const fake = serveAddress();
    const started = updateManifestOfThisStart();
    await check();
    await check();
    expect(Constants.isInternetAvailable).toBe(true);
    expect(await started).toMatchObject({ status: 200 });
    expect(fake.requests.map((r) => r.url)).toEqual([
      t.runtime.settings.updateManifestUrl,
      t.runtime.settings.updateManifestUrl,
    ]);
    expect(fake.requests[1]?.signal).toBeDefined();
  });

  it.each([
    { why: "the back office answers 200", answer: 200, online: true, asked: 1 },
    { why: "a joined network whose back office answers 503", answer: 503, online: false, asked: 2 },
  ])("with the location's reachability test, online only when $why", async ({ answer, online, asked }) => {
    vi.stubGlobal("navigator", { onLine: true });
    t.runtime.statics.isCheckInternetFromIM = false;
    status = answer;
    const fake = serveAddress();
    await check();
    expect(Constants.isInternetAvailable).toBe(online);
    expect(fake.requests).toHaveLength(asked);
  });

  it("keeps an online flag when the reachability check gets no answer in time", async () => {
    vi.stubGlobal("navigator", { onLine: true });
    t.runtime.statics.isCheckInternetFromIM = false;
    answerAfterMs = 5_000;
    serveAddress();
    await check();
    expect(Constants.isInternetAvailable).toBe(true);
  });

  it("starts the reconnect work once each time the back office comes back", async () => {
    let reconnects = 0;
    setReconnectWork(() => reconnects++);
    serveAddress();
    status = 503;
    startConnectionListner();
    await vi.advanceTimersByTimeAsync(CONNECTION_CHECK_PERIOD_MS);
    expect(reconnects).toBe(0);
    status = 200;
    // A screen's own probe may have put the flag back on first; the check still sees the return.
    Constants.isInternetAvailable = true;
    await vi.advanceTimersByTimeAsync(CONNECTION_CHECK_PERIOD_MS);
    expect(reconnects).toBe(1);
    await vi.advanceTimersByTimeAsync(2 * CONNECTION_CHECK_PERIOD_MS);
    expect(reconnects).toBe(1);
  });

  it("keeps an online flag without asking when the platform has no reachability answer", async () => {
    vi.stubGlobal("navigator", undefined);
    t.runtime.statics.isCheckInternetFromIM = false;
    const fake = serveAddress();
    await check();
    expect(Constants.isInternetAvailable).toBe(true);
    expect(fake.requests).toEqual([]);
  });

  it("starts the siren check once on going offline and stops the siren with tag 3 on coming back", async () => {
    serveAddress();
    status = 503;
    startConnectionListner();
    await vi.advanceTimersByTimeAsync(0);
    expect(Constants.isInternetAvailable).toBe(false);
    expect(sirenChecks).toBe(1);
    await vi.advanceTimersByTimeAsync(CONNECTION_CHECK_PERIOD_MS);
    expect(sirenChecks).toBe(1);
    expect(sirenStops).toEqual([]);
    status = 200;
    await vi.advanceTimersByTimeAsync(CONNECTION_CHECK_PERIOD_MS);
    expect(Constants.isInternetAvailable).toBe(true);
    expect(sirenStops).toEqual(["3"]);
    expect(t.logs).toContain("No internet (sad) Reason: status 503");
  });
});
