/*
 * Drives a real `InactivityLock` with fake timers and counts how often it calls `lock`. Each test
 * stores a time-out and announces it over the bus, then checks the resulting length or moves the
 * clock. The setup turns tablet mode off, because a tablet is not locked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { TimeOutProvider } from "../../Provider/TimeOutProvider";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import {
  INACTIVITY_TIME_RESET_BROADCAST,
  InactivityLock,
  LONGEST_INACTIVE_TIMEOUT_MS,
} from "./InactivityLock";

let t: TestRuntime;
let locks: number;
let lock: InactivityLock;

beforeEach(async () => {
  // Installed before the lock exists, so its timers run on the fake clock.
  vi.useFakeTimers();
  t = await createTestRuntime();
  await Prefs.set(t.runtime.prefs, "isPOSMode", true);
  await Prefs.set(t.runtime.prefs, "isTabletMode", false);
  locks = 0;
  lock = new InactivityLock({ timeOut: new TimeOutProvider(), lock: () => locks++ });
});
afterEach(() => {
  lock.dispose();
  vi.useRealTimers();
});

/** Stores the time-out, tells the lock, and lets it restart its timer. */
async function newTimeOut(seconds: string): Promise<void> {
  await Prefs.set(t.runtime.prefs, "currentInactivityTimeOut", seconds);
  t.runtime.bus.send(INACTIVITY_TIME_RESET_BROADCAST, true);
  // The broadcast's handler is not awaited; advancing by zero lets its preference read finish and
  // the timer start.
  await vi.advanceTimersByTimeAsync(0);
}

describe("the inactivity lock's time-out", () => {
  // 2147483 s times 1000 is exactly the limit; 9999999999 s is cut down to it.
  it.each([
    { seconds: "10", ms: 10_000 },
    { seconds: "2147483", ms: LONGEST_INACTIVE_TIMEOUT_MS },
    { seconds: "9999999999", ms: LONGEST_INACTIVE_TIMEOUT_MS },
  ])("runs $seconds s as $ms ms", async ({ seconds, ms }) => {
    await newTimeOut(seconds);
    expect(lock.inactiveTimeOutMs).toBe(ms);
  });

  it("holds the longest time-out the browser keeps instead of locking at once after every unlock", async () => {
    await newTimeOut("9999999999");
    await vi.advanceTimersByTimeAsync(60_000);
    expect(locks).toBe(0);
    expect(lock.isRunning).toBe(true);
  });

  it("locks once the stored time-out has passed", async () => {
    await newTimeOut("10");
    // One millisecond short of 10 s, to pin the exact moment.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(locks).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(locks).toBe(1);
  });
});
