import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestStandIn, type TestStandIn } from "../../../server/test/standIn";
import { Prefs } from "../../constants/prefKeys";
import { latin1ToBase64 } from "../../platform/codec/index";
import { type FetchScript, fakeFetch, jsonReply } from "../../test/fakeFetch";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { COUNTDOWN_START, DeviceDashboardController, LIST_DELAY_MS } from "./DeviceDashboardController";

const LOCATION = 2001;
const DEVICE = "list-tablet";

let t: TestRuntime;
let closed: number;
let screen: DeviceDashboardController;

async function open(fetch: typeof globalThis.fetch, serviceBaseUrl?: string, start = true): Promise<void> {
  t = await createTestRuntime({ fetch, settings: serviceBaseUrl === undefined ? {} : { serviceBaseUrl } });
  await Prefs.set(t.runtime.prefs, "restLocationId", String(LOCATION));
  await Prefs.set(t.runtime.prefs, "varo_deviceid", DEVICE);
  closed = 0;
  // The navigator disposes a page's controller as it takes the page off.
  screen = new DeviceDashboardController(() => {
    // Counted instead of flagged, so that closing twice would show.
    closed++;
    screen.dispose();
  });
  // Comes last because opening builds and sends the acknowledgement at once from the runtime set
  // up above. With `start` false the test calls the steps itself.
  if (start) screen.open();
}

const operationOf = (url: string) => url.slice(url.lastIndexOf("/") + 1);
/**
 * The payload travels as base64 of its Latin-1 JSON, matching the "latin1" the controller reads it
 * with; without one, `data` is null.
 */
const envelope = (serviceStatus: string, message = "", payload?: unknown) =>
  jsonReply({
    data: payload === undefined ? null : latin1ToBase64(JSON.stringify(payload)),
    message,
    serviceName: "",
    serviceStatus,
  });

/** A service answering each operation by `answers`; the requests are kept. */
function service(answers: Record<string, () => Response | Promise<Response>>) {
  const script: FetchScript = (request) => {
    const answer = answers[operationOf(request.url)];
    // An operation the test did not list fails like a lost connection.
    if (!answer) throw new TypeError("fetch failed");
    return answer();
  };
  return fakeFetch(script);
}

const asked = (requests: { url: string }[]) => requests.map((request) => operationOf(request.url));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Disposed before the real timers return, so that the clearing calls reach the fake timers that
  // were started.
  screen.dispose();
  vi.useRealTimers();
});

describe("the devices list", () => {
  it("counts down from 20 to 0 and stays there while the list is late", async () => {
    const list = service({
      iSendAckToRestDevices: () => envelope("S"),
      // Never settles, which keeps the list late for good.
      iGetActiveDevices: () => new Promise(() => {}),
    });
    await open(list.fetch);
    const counts = [screen.countdown];
    for (let second = 0; second < 25; second++) {
      await vi.advanceTimersByTimeAsync(1000);
      counts.push(screen.countdown);
    }
    expect(counts.slice(0, 3)).toEqual([COUNTDOWN_START, 19, 18]);
    // Entry n is the count after n seconds: 0 is first reached at entry 20, and the six entries
    // from 20 to 25 stay there instead of going below.
    expect(counts.slice(20)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(screen.loaded).toBe(false);
    expect(asked(list.requests)).toEqual(["iSendAckToRestDevices", "iGetActiveDevices"]);
  });

  it("reads the list only 15 s after the acknowledgement was accepted, and orders it", async () => {
    const devices = [
      { DeviceId: "A", AppVersion: "1.2", DeviceStatus: 0 },
      { DeviceId: "B", AppVersion: "1.5", DeviceStatus: 1 },
      { DeviceId: "C", AppVersion: "1.9", DeviceStatus: 0 },
      { DeviceId: "D", AppVersion: "1.7", DeviceStatus: 1 },
    ];
    const list = service({
      iSendAckToRestDevices: () => envelope("S"),
      iGetActiveDevices: () => envelope("S", "", { Devicelist: devices }),
    });
    await open(list.fetch);
    // The fake acknowledgement takes no clock time, so the wait starts at 0 and one millisecond
    // short of it nothing more may be sent.
    await vi.advanceTimersByTimeAsync(LIST_DELAY_MS - 1);
    expect(asked(list.requests)).toEqual(["iSendAckToRestDevices"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.loaded).toBe(true);
    // A stays first although its status is 0; after it, B and D with status 1 come ahead of C.
    expect(screen.devices.map((device) => device.DeviceId)).toEqual(["A", "B", "D", "C"]);
    // The countdown starts with the acknowledgement, so the tick at 15,000 ms itself still counts:
    // 20 - 15 = 5.
    expect(screen.countdown).toBe(COUNTDOWN_START - 15);
    // Loaded: the countdown stops.
    await vi.advanceTimersByTimeAsync(5000);
    expect(screen.countdown).toBe(COUNTDOWN_START - 15);
  });

  it("shows a list without devices as empty", async () => {
    // The reply succeeds but its payload has no `Devicelist`, which the controller takes as an
    // empty list, not as a failure.
    await open(
      service({ iSendAckToRestDevices: () => envelope("S"), iGetActiveDevices: () => envelope("S", "", {}) })
        .fetch,
    );
    await vi.advanceTimersByTimeAsync(LIST_DELAY_MS);
    expect([screen.loaded, screen.devices]).toEqual([true, []]);
  });

  // Only a refusal carries a message to show; the other two close silently, and only the lost
  // connection is reported to the service.
  it.each([
    {
      why: "a refused acknowledgement",
      ack: () => envelope("F", "Devices are busy"),
      toasts: ["Devices are busy"],
      reports: 0,
    },
    { why: "an HTTP 500", ack: () => jsonReply("oops", 500), toasts: [], reports: 0 },
    {
      why: "no connection",
      ack: () => Promise.reject(new TypeError("fetch failed")),
      toasts: [],
      reports: 1,
    },
  ])("closes on $why and never reads the list", async ({ ack, toasts, reports }) => {
    const list = service({
      iSendAckToRestDevices: ack,
      iGetActiveDevices: () => envelope("S", "", {}),
      iSavePOSError: () => envelope("S"),
    });
    await open(list.fetch);
    // Twice the wait, so a list timer started despite the failure would have fired by now.
    await vi.advanceTimersByTimeAsync(LIST_DELAY_MS * 2);
    expect(closed).toBe(1);
    expect(t.toasts.texts).toEqual(toasts);
    expect(asked(list.requests).filter((name) => name === "iGetActiveDevices")).toEqual([]);
    expect(asked(list.requests).filter((name) => name === "iSavePOSError")).toHaveLength(reports);
  });

  it("closes on a refused list with its message", async () => {
    await open(
      service({
        iSendAckToRestDevices: () => envelope("S"),
        iGetActiveDevices: () => envelope("F", "No list today"),
      }).fetch,
    );
    await vi.advanceTimersByTimeAsync(LIST_DELAY_MS);
    expect([closed, t.toasts.texts]).toEqual([1, ["No list today"]]);
  });

  it("closed before the 15 s are over, it sends no list request and stops counting", async () => {
    const list = service({
      iSendAckToRestDevices: () => envelope("S"),
      iGetActiveDevices: () => envelope("S", "", {}),
    });
    await open(list.fetch);
    await vi.advanceTimersByTimeAsync(5000);
    // Falls after the acknowledgement was accepted, so the list timer is already running and has
    // to be cancelled here.
    screen.dispose();
    const count = screen.countdown;
    await vi.advanceTimersByTimeAsync(LIST_DELAY_MS);
    expect(asked(list.requests)).toEqual(["iSendAckToRestDevices"]);
    expect(screen.countdown).toBe(count);
  });
});

describe("against the stand-in", () => {
  let standIn: TestStandIn;
  beforeAll(async () => {
    standIn = await startTestStandIn();
    // Enrolled ahead of this device, so finding this device first below cannot come from the order
    // of enrolment.
    standIn.store.enrolDevice("front-tablet", LOCATION);
    standIn.store.enrolDevice(DEVICE, LOCATION);
  });
  afterAll(() => standIn.close());

  it("has the acknowledgement accepted and lists this device first", async () => {
    // `beforeEach` put fake timers in, but a real HTTP exchange needs the real clock.
    vi.useRealTimers();
    await open(globalThis.fetch, `${standIn.url}/ZentaroService.svc/`, false);
    // The two steps the 15 s wait separates, one after the other.
    await screen.sendAckToRestDevices();
    expect(closed).toBe(0);
    // Called directly to skip the wait. The acknowledgement has still set the 15 s timer, which
    // `afterEach` clears by disposing the controller.
    await screen.getDevices();
    expect(screen.loaded).toBe(true);
    expect(screen.devices.map((device) => device.DeviceId)).toEqual([DEVICE, "front-tablet"]);
    expect(closed).toBe(0);
  });
});
