/*
 * Pins down how long the pad waits after wrong passcodes, and how PasscodeBackoff counts the wait
 * down, forgives it and carries it over to a new instance. Fake timers let the waits pass at once,
 * and each test gets its own runtime with the preferences that hold the count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { backoffDelayMs, PasscodeBackoff } from "./LockScreenBackoff";

let t: TestRuntime;
const made: PasscodeBackoff[] = [];
const backoff = () => {
  const b = new PasscodeBackoff();
  made.push(b);
  return b;
};

beforeEach(async () => {
  vi.useFakeTimers();
  t = await createTestRuntime();
});
afterEach(() => {
  // splice(0) empties the list while handing over its items, so each backoff is disposed once, and
  // its ticker cleared, before the real timers return.
  for (const b of made.splice(0)) b.dispose();
  vi.useRealTimers();
});

describe("the wait after wrong codes", () => {
  it.each([
    [1, 0],
    [2, 0],
    [3, 2000],
    [4, 4000],
    [5, 8000],
    [7, 32_000],
    [8, 60_000],
    [20, 60_000],
  ])("after %i wrong codes in a row is %i ms", async (failures, waitMs) => {
    expect(backoffDelayMs(failures)).toBe(waitMs);
    const b = backoff();
    for (let i = 0; i < failures; i++) b.recordFailure();
    expect(b.isWaiting).toBe(waitMs > 0);
    if (waitMs === 0) return;
    await vi.advanceTimersByTimeAsync(waitMs - 1);
    expect(b.isWaiting).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(b.isWaiting).toBe(false);
  });

  it("counts the seconds down for the pad to show", async () => {
    const b = backoff();
    for (let i = 0; i < 4; i++) b.recordFailure();
    const seen = [b.secondsLeft];
    b.addListener(() => seen.push(b.secondsLeft));
    await vi.advanceTimersByTimeAsync(4000);
    // Four failures wait 2000 * 2 ** (4 - 3) = 4000 ms: the 4 is read at once and each of the four
    // ticks adds the next value.
    expect(seen).toEqual([4, 3, 2, 1, 0]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("forgives everything after a right code", async () => {
    const b = backoff();
    for (let i = 0; i < 3; i++) b.recordFailure();
    b.reset();
    expect(b.isWaiting).toBe(false);
    b.recordFailure();
    // Without the reset this would be the fourth failure and a 4 s wait.
    expect(b.isWaiting).toBe(false);
    expect(Prefs.get(t.runtime.prefs, "passcodeFailures")).toBe(1);
  });

  it("keeps the count for a fresh lock screen, which waits again in full", async () => {
    const first = backoff();
    for (let i = 0; i < 4; i++) first.recordFailure();
    first.dispose();
    const next = backoff();
    expect([next.failures, next.secondsLeft]).toEqual([4, 4]);
    next.recordFailure();
    expect(next.secondsLeft).toBe(8);
  });
});
