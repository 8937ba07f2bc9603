/*
 * Checks what the app prepares at start and how its root reacts to connectivity changes. The first
 * group runs the start routine against stored preferences. The second starts the controller on a
 * plain event target with fake timers, a scripted fetch and spies in place of the reconnect work,
 * so each step can be matched to the millisecond. The connection answer is observed on the
 * runtime's bus, the work in `steps`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type PrefKey, Prefs } from "../constants/prefKeys";
import { TableManage } from "../Helper/catalogue/TableManage";
import { ConfirmOrderHelper } from "../Helper/orders/ConfirmOrderHelper";
import { PendingOrderManage } from "../Helper/sync/PendingOrderManage";
import { SyncLocalData } from "../Helper/sync/SyncLocalData";
import { NotificationsProvider } from "../Provider/NotificationsProvider";
import { fakeFetch, jsonReply } from "../test/fakeFetch";
import { createTestRuntime, type TestRuntime } from "../test/runtime";
import {
  CONNECTION_CHECK_DELAY_MS,
  MyAppController,
  RECONNECT_STEP_PAUSE_MS,
  runStartRoutine,
  UPDATE_INTERNET_CONNECTION,
} from "./MyAppController";

/**
 * Replaced before each test, so preferences, bus subscriptions and statics do not carry over.
 */
let t: TestRuntime;
beforeEach(async () => {
  t = await createTestRuntime();
});

describe("the start routine", () => {
  // Marks of work under way. Both tests below expect them to be false after the routine, whether
  // they were absent or true before.
  const IN_PROGRESS: PrefKey[] = [
    "isAlreadycheckAndUploadAllPendingOrderInProgress",
    "isAlreadyFetchingPendingOrdersInProgress",
    "isAlreadyFetchingPendingOrdersInProgressAndPullRqeCome",
  ];

  it("on a fresh install: enrolment flags absent, the sound on, the in-progress flags cleared", async () => {
    // An absent enrolment flag is returned as undefined, not as false.
    expect(await runStartRoutine()).toEqual({ isRegistered: undefined, isRestart: undefined });
    expect(Prefs.stored(t.runtime.prefs, "notificationSound")).toBe(true);
    for (const key of IN_PROGRESS) expect(Prefs.stored(t.runtime.prefs, key)).toBe(false);
    const sounds = new NotificationsProvider();
    sounds.setInitially();
    expect(sounds.notificationSound).toBe(true);
  });

  it("keeps stored choices and takes the location's connection test", async () => {
    const { prefs } = t.runtime;
    await Prefs.set(prefs, "isRegistered", true);
    await Prefs.set(prefs, "isRestart", false);
    // The sound defaults to true only when nothing is stored; a stored false must survive the
    // routine.
    await Prefs.set(prefs, "notificationSound", false);
    await Prefs.set(prefs, "isCheckInternetFromIM", false);
    // Set to true first, otherwise the check below could not show that the routine clears them.
    for (const key of IN_PROGRESS) await prefs.setBool(key, true);
    expect(await runStartRoutine()).toEqual({ isRegistered: true, isRestart: false });
    expect(Prefs.stored(prefs, "notificationSound")).toBe(false);
    expect(t.runtime.statics.isCheckInternetFromIM).toBe(false);
    for (const key of IN_PROGRESS) expect(Prefs.stored(prefs, key)).toBe(false);
  });
});

describe("the root's connectivity listener", () => {
  // Collects each answer published on the bus, in order, so its length also tells how many checks
  // have finished.
  let answers: boolean[];
  // Read when a request is made, so a test can change the host's answer between two checks.
  let status: number;
  let target: EventTarget;
  /** Each reconnect step with the fake time it started at. */
  let steps: string[];

  beforeEach(() => {
    // Must come before `start` is taken, so that the recorded times count from the fake clock.
    vi.useFakeTimers();
    target = new EventTarget();
    answers = [];
    steps = [];
    status = 200;
    t.runtime.bus.subscribe(UPDATE_INTERNET_CONNECTION, (online) => answers.push(online === true));
    t.runtime.fetch = fakeFetch(() => jsonReply({}, status)).fetch;
    const start = Date.now();
    // Makes a fake reconnect step that records its name and the elapsed time, then resolves at
    // once. The gaps between entries therefore come from the controller's pauses, not from the
    // steps.
    const step = (name: string) => async () => {
      steps.push(`${name}@${Date.now() - start}`);
    };
    // Written out instead of using `step`, because the arguments matter here: token, device id and
    // location, in that order.
    vi.spyOn(SyncLocalData, "syncDataAllDataServer").mockImplementation(async (token, device, location) => {
      steps.push(`sync(${token},${device},${location})@${Date.now() - start}`);
    });
    vi.spyOn(PendingOrderManage, "checkAndUploadAllPendingOrder").mockImplementation(step("share"));
    vi.spyOn(TableManage, "fetchAndSaveAllTables").mockImplementation(step("tables"));
    vi.spyOn(ConfirmOrderHelper, "checkAndUpdateLocalConfirmedButNotSynced").mockImplementation(
      step("confirmations"),
    );
  });
  afterEach(() => vi.useRealTimers());

  // Stores the three values that the sync step is later called with; without them a device counts
  // as not enrolled.
  async function enrol(): Promise<void> {
    await Prefs.set(t.runtime.prefs, "varo_deviceid", "a1b2c3d4e5f60718");
    await Prefs.set(t.runtime.prefs, "restLocationId", "1001");
    await Prefs.set(t.runtime.prefs, "token", "session-1");
  }

  it("asks the update manifest 3 s after start, then runs the reconnect work with its pauses", async () => {
    await enrol();
    new MyAppController().start(target);
    // One millisecond short of the delay, nothing has been asked yet.
    await vi.advanceTimersByTimeAsync(CONNECTION_CHECK_DELAY_MS - 1);
    expect(answers).toEqual([]);
    // The extra millisecond completes the 3000 ms, and the two pauses carry the clock to 4000.
    await vi.advanceTimersByTimeAsync(1 + 2 * RECONNECT_STEP_PAUSE_MS);
    expect(answers).toEqual([true]);
    // The pauses fall after the sync and after the share, 500 ms each. The confirmations follow
    // the tables with no pause, so both read 4000.
    expect(steps).toEqual([
      "sync(session-1,a1b2c3d4e5f60718,1001)@3000",
      "share@3500",
      "tables@4000",
      "confirmations@4000",
    ]);
  });

  // Two runs in one test: first online without enrolment, then enrolled with a 404. The answers
  // differ, true and false, but neither run may record a step.
  it("runs no reconnect work on a device not enrolled, nor when the host does not answer 200", async () => {
    new MyAppController().start(target);
    await vi.advanceTimersByTimeAsync(CONNECTION_CHECK_DELAY_MS + 2 * RECONNECT_STEP_PAUSE_MS);
    await enrol();
    status = 404;
    const app = new MyAppController();
    // This controller is not started; with the flag set by hand, calling the logic directly
    // produces the second answer.
    app.isListenerActive = true;
    app.setListnerLogic();
    await vi.advanceTimersByTimeAsync(CONNECTION_CHECK_DELAY_MS + 2 * RECONNECT_STEP_PAUSE_MS);
    expect(answers).toEqual([true, false]);
    expect(steps).toEqual([]);
  });

  it("checks again only from the second connectivity change on", async () => {
    new MyAppController().start(target);
    await vi.advanceTimersByTimeAsync(CONNECTION_CHECK_DELAY_MS);
    status = 503;
    // The first change after the start brings no new answer, even after the full delay and with
    // the host now failing.
    target.dispatchEvent(new Event("offline"));
    await vi.advanceTimersByTimeAsync(CONNECTION_CHECK_DELAY_MS);
    expect(answers).toEqual([true]);
    // The second change does trigger a check. Its answer is false although the event is "online":
    // the host's 503 decides, not the event's name.
    target.dispatchEvent(new Event("online"));
    await vi.advanceTimersByTimeAsync(CONNECTION_CHECK_DELAY_MS);
    expect(answers).toEqual([true, false]);
  });

  it("treats a failed request as offline and leaves the app's online flag alone", async () => {
    // A rejected request has no status to look at, unlike the 404 and 503 cases, yet must end in
    // the same answer, false.
    t.runtime.fetch = () => Promise.reject(new TypeError("fetch failed"));
    new MyAppController().start(target);
    await vi.advanceTimersByTimeAsync(CONNECTION_CHECK_DELAY_MS);
    expect(answers).toEqual([false]);
    expect(t.logs).toContain("not connected2");
    // The answer on the bus and this flag are separate: a failed check publishes false while the
    // flag stays true.
    expect(t.runtime.statics.isInternetAvailable).toBe(true);
  });
});
