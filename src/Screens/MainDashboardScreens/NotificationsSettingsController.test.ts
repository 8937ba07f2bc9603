/*
 * Drives the order-settings controller through its switches and checks the settings, stored
 * preferences, toasts, loader and alarm sounds that result. `setUp` builds a new runtime and
 * controller for each test and fills the shared variables that the assertions read, so it has to
 * run first. Confirming goes through the real API call, answered by a scripted fetch or by a local
 * server, while the synchronisation is only recorded. Fake timers step through the pause and the
 * alarms, except in the local server test, which waits in real time.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestStandIn, type TestStandIn } from "../../../server/test/standIn";
import { Prefs } from "../../constants/prefKeys";
import {
  installOrderAlerts,
  playConstOrderAlertSoundNoInternet,
  playConstOrderAlertSoundOrderConfirm,
  SOUND_ASSETS,
} from "../../Helper/orders/orderAlarms";
import { NotificationsProvider } from "../../Provider/NotificationsProvider";
import { RecordingSoundPort } from "../../platform/audio/recordingSound";
import { fakeFetch, jsonReply } from "../../test/fakeFetch";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import {
  CONFIRM_ALL_FAILED,
  CONFIRMED_PAUSE_MS,
  NotificationsSettingsController,
  notificationsSettingsDeps,
} from "./NotificationsSettingsController";

const LOCATION = 2001;
const DEVICE = "settings-tablet";

let t: TestRuntime;
let sounds: RecordingSoundPort;
let loaders: { open: number; closed: number };
let synced: string[];

async function setUp(
  fetch: typeof globalThis.fetch,
  serviceBaseUrl?: string,
): Promise<NotificationsSettingsController> {
  // Without an address the settings stay empty, so the test runtime's own apply.
  t = await createTestRuntime({ fetch, settings: serviceBaseUrl === undefined ? {} : { serviceBaseUrl } });
  await Prefs.set(t.runtime.prefs, "restLocationId", String(LOCATION));
  await Prefs.set(t.runtime.prefs, "varo_deviceid", DEVICE);
  await Prefs.set(t.runtime.prefs, "token", "session-token");
  sounds = new RecordingSoundPort();
  // From here the alarms play into this test's recorder, which `playing` reads.
  installOrderAlerts(sounds);
  loaders = { open: 0, closed: 0 };
  synced = [];
  const settings = new NotificationsProvider();
  settings.setInitially();
  const deps = notificationsSettingsDeps(() => {
    loaders.open++;
    return { close: () => loaders.closed++ };
  });
  // Only `sync` is replaced. `confirmAll` stays the real one, so the request is encoded, sent
  // through `fetch` and its failures show their own toasts.
  return new NotificationsSettingsController(settings, {
    ...deps,
    sync: async (token, deviceId, locationId) => {
      synced.push(`${token} ${deviceId} ${locationId}`);
    },
  });
}

/**
 * The two statuses are independent: `serviceStatus` is the verdict inside the body, `status` the
 * HTTP code, so a refusal can arrive with 200.
 */
const reply = (serviceStatus: string, message: string, status = 200) =>
  jsonReply({ data: null, message, serviceName: "VaroConfirmAllPOSStatus", serviceStatus }, status);
const playing = () => sounds.playing().map((sound) => sound.asset);

describe("switching the confirmation button on", () => {
  // Runs after a failed test too, so fake timers do not leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  // The toasts tell the failures apart. For a refusal the controller adds nothing to the message
  // already shown; in the other two rows the call yields no reply, so it adds
  // `CONFIRM_ALL_FAILED`. With HTTP 500 that comes after the "500" toast.
  it.each([
    { why: "a refusal", answer: () => reply("F", "Not allowed now"), toasts: ["Not allowed now"] },
    { why: "HTTP 500", answer: () => reply("F", "", 500), toasts: ["500", CONFIRM_ALL_FAILED] },
    {
      why: "no connection",
      answer: () => Promise.reject(new TypeError("fetch failed")),
      toasts: [CONFIRM_ALL_FAILED],
    },
  ])("leaves it off after $why, with the loader closed", async ({ answer, toasts }) => {
    const screen = await setUp(fakeFetch(answer).fetch);
    await screen.tapConfirmOrderBtn();
    expect(screen.settings.confirmOrderBtnShow).toBe(false);
    // Undefined rather than false: a failed attempt must not write the preference at all.
    expect(Prefs.stored(t.runtime.prefs, "confirmOrderBtnShow")).toBeUndefined();
    expect(t.toasts.texts).toEqual(toasts);
    expect(synced).toEqual([]);
    expect(loaders).toEqual({ open: 1, closed: 1 });
  });

  it("sends nothing without a location id, and closes the loader", async () => {
    const service = fakeFetch(() => reply("S", "done"));
    const screen = await setUp(service.fetch);
    // Has to follow `setUp`, which stores the id. Building the request then throws before anything
    // is sent, and the `finally` still closes the loader.
    await t.runtime.prefs.remove("restLocationId");
    await screen.tapConfirmOrderBtn();
    expect(service.requests).toEqual([]);
    expect(screen.settings.confirmOrderBtnShow).toBe(false);
    expect(t.toasts.texts).toEqual([CONFIRM_ALL_FAILED]);
    expect(loaders).toEqual({ open: 1, closed: 1 });
  });

  it("on an accepted request synchronises, and 3 s later shows the message and turns it on", async () => {
    vi.useFakeTimers();
    const screen = await setUp(fakeFetch(() => reply("S", "4 orders confirmed.")).fetch);
    // Not awaited here: the flow stops at a fake timer that only the lines below advance, so
    // awaiting it now would hang.
    const flow = screen.tapConfirmOrderBtn();
    // Advancing by 0 lets the pending promises run, through the reply and the synchronisation up
    // to the pause, without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(synced).toEqual([`session-token ${DEVICE} ${LOCATION}`]);
    // At 2999 ms the button is still off, no toast has appeared and the loader is open; the next
    // single millisecond ends the pause.
    await vi.advanceTimersByTimeAsync(CONFIRMED_PAUSE_MS - 1);
    expect([screen.settings.confirmOrderBtnShow, t.toasts.texts, loaders.closed]).toEqual([false, [], 0]);
    await vi.advanceTimersByTimeAsync(1);
    await flow;
    expect(screen.settings.confirmOrderBtnShow).toBe(true);
    expect(Prefs.stored(t.runtime.prefs, "confirmOrderBtnShow")).toBe(true);
    expect(t.toasts.texts).toEqual(["4 orders confirmed."]);
    expect(loaders).toEqual({ open: 1, closed: 1 });
  });
});

describe("against the stand-in", () => {
  let standIn: TestStandIn;
  beforeAll(async () => {
    standIn = await startTestStandIn();
    // The same device and location that `setUp` writes into the preferences, so the request names
    // an enrolled pair.
    standIn.store.enrolDevice(DEVICE, LOCATION);
  });
  afterAll(() => standIn.close());

  it("confirms the location's orders and turns the button on", async () => {
    // Uses the real fetch and the real clock, so this test takes at least the three seconds of the
    // pause.
    const screen = await setUp(globalThis.fetch, `${standIn.url}/ZentaroService.svc/`);
    await screen.tapConfirmOrderBtn();
    expect(screen.settings.confirmOrderBtnShow).toBe(true);
    // The count depends on the server's orders, so only the form of the message is checked.
    expect(t.toasts.texts).toEqual([expect.stringMatching(/^\d+ orders confirmed\.$/)]);
  });
});

describe("the alarms", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Pending alarm timers are cleared while the fake clock is still installed; after the switch
  // back they would be out of reach.
  afterEach(() => {
    vi.clearAllTimers();
    vi.useRealTimers();
  });

  it("turning the button or the siren off stops the unconfirmed-order alarm at once", async () => {
    const screen = await setUp(fakeFetch(() => reply("S", "")).fetch);
    screen.settings.setConfirmOrderBtnShow(true);
    // The order matters. The siren goes off first and is set on again at the start of the second
    // round; the button, on until then, takes its off branch, which sends no request. That branch
    // has no await before it finishes, so the silence can be checked straight after the tap.
    for (const tapOff of [() => screen.tapConfirmOrderRing(), () => void screen.tapConfirmOrderBtn()]) {
      screen.settings.setconfirmOrderRing(true);
      playConstOrderAlertSoundOrderConfirm(true, "test");
      await vi.advanceTimersByTimeAsync(1000);
      expect(playing()).toEqual([SOUND_ASSETS.unconfirmedOrder]);
      tapOff();
      expect(playing()).toEqual([]);
    }
    // The button went off last; the siren setting it hides stays as it was.
    expect([screen.settings.confirmOrderBtnShow, screen.settings.confirmOrderRing]).toEqual([false, true]);
  });

  it("a never-stored no-internet siren shows off; on, it checks the connection; off, it stops the siren", async () => {
    const screen = await setUp(fakeFetch(() => reply("S", "")).fetch);
    expect(screen.settings.noInternetRing).toBe(false);
    // The connection state is set before the tap: registered, already checked and offline, so the
    // check that the tap starts finds no internet.
    await Prefs.set(t.runtime.prefs, "isRegistered", true);
    t.runtime.statics.isInternetChecked = true;
    t.runtime.statics.isInternetAvailable = false;

    screen.tapNoInternetRing();
    expect(Prefs.stored(t.runtime.prefs, "noInternetRing")).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(playing()).toEqual([SOUND_ASSETS.noInternet]);

    screen.tapNoInternetRing();
    expect(playing()).toEqual([]);
    expect(Prefs.stored(t.runtime.prefs, "noInternetRing")).toBe(false);
    playConstOrderAlertSoundNoInternet(false, "test");
  });
});
