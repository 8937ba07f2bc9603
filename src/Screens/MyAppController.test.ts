import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type PrefKey, Prefs } from "../constants/prefKeys";
import { fakeFetch, jsonReply } from "../test/fakeFetch";
import { createTestRuntime, type TestRuntime } from "../test/runtime";
import {
  CONNECTION_CHECK_DELAY_MS,
  runStartRoutine,
  startConnectivityListener,
  UPDATE_INTERNET_CONNECTION,
} from "./MyAppController";

let t: TestRuntime;
beforeEach(async () => {
  t = await createTestRuntime();
});

describe("the start routine", () => {
  const IN_PROGRESS: PrefKey[] = [
    "isAlreadycheckAndUploadAllPendingOrderInProgress",
    "isAlreadyFetchingPendingOrdersInProgress",
    "isAlreadyFetchingPendingOrdersInProgressAndPullRqeCome",
  ];

  it("on a fresh install: enrolment flags absent, the sound on, the in-progress flags cleared", async () => {
    expect(await runStartRoutine()).toEqual({ isRegistered: undefined, isRestart: undefined });
    expect(Prefs.stored(t.runtime.prefs, "notificationSound")).toBe(true);
    for (const key of IN_PROGRESS) expect(Prefs.stored(t.runtime.prefs, key)).toBe(false);
  });

  it("keeps stored choices and takes the location's connection test", async () => {
    const { prefs } = t.runtime;
    await Prefs.set(prefs, "isRegistered", true);
    await Prefs.set(prefs, "isRestart", false);
    await Prefs.set(prefs, "notificationSound", false);
    await Prefs.set(prefs, "isCheckInternetFromIM", false);
    for (const key of IN_PROGRESS) await prefs.setBool(key, true);
    expect(await runStartRoutine()).toEqual({ isRegistered: true, isRestart: false });
    expect(Prefs.stored(prefs, "notificationSound")).toBe(false);
    expect(t.runtime.statics.isCheckInternetFromIM).toBe(false);
    for (const key of IN_PROGRESS) expect(Prefs.stored(prefs, key)).toBe(false);
  });
});

describe("the root's connectivity check", () => {
  let answers: boolean[];
  let status: number;
  let target: EventTarget;

  beforeEach(() => {
    vi.useFakeTimers();
    target = new EventTarget();
    answers = [];
    status = 200;
    t.runtime.bus.subscribe(UPDATE_INTERNET_CONNECTION, (online) => answers.push(online === true));
    t.runtime.fetch = fakeFetch(() => jsonReply({}, status)).fetch;
  });
  afterEach(() => vi.useRealTimers());

  it("asks the update manifest 3 s after start and broadcasts the answer", async () => {
    startConnectivityListener(target);
    await vi.advanceTimersByTimeAsync(CONNECTION_CHECK_DELAY_MS - 1);
    expect(answers).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(answers).toEqual([true]);
  });

  it("checks again from the second connectivity change on, and treats any other status as offline", async () => {
    startConnectivityListener(target);
    await vi.advanceTimersByTimeAsync(CONNECTION_CHECK_DELAY_MS);
    status = 503;
    target.dispatchEvent(new Event("offline"));
    await vi.advanceTimersByTimeAsync(CONNECTION_CHECK_DELAY_MS);
    expect(answers).toEqual([true]);
    target.dispatchEvent(new Event("online"));
    await vi.advanceTimersByTimeAsync(CONNECTION_CHECK_DELAY_MS);
    expect(answers).toEqual([true, false]);
  });

  it("leaves the app's online flag alone", async () => {
    t.runtime.fetch = () => Promise.reject(new TypeError("fetch failed"));
    startConnectivityListener(target);
    await vi.advanceTimersByTimeAsync(CONNECTION_CHECK_DELAY_MS);
    expect(answers).toEqual([false]);
    expect(t.runtime.statics.isInternetAvailable).toBe(true);
  });
});
