// Pins the process's own date for tests whose outcome hangs on the hour of the run.
import { vi } from "vitest";
import { TEST_CLOCK_START } from "./runtime";

/**
 * Fakes `Date` alone, from `at` on and moving with real time; timers stay real. An in-process
 * stand-in reads it too: it dates its demo orders from its start and the app takes its time from
 * the stand-in's replies. In unit tests the leak guard's `vi.useRealTimers()` undoes it after each
 * test, so pin again in `beforeEach`.
 */
export function pinWallClock(at: number = TEST_CLOCK_START): void {
  vi.useFakeTimers({ toFake: ["Date"], shouldAdvanceTime: true });
  vi.setSystemTime(at);
}

/**
 * Runs `step` under the real `Date` and pins again where the pinned clock would stand by then:
 * Playwright's clock calls, made under a faked `Date`, leave the browser on the real time. `step`
 * is given the pinned time at its start.
 */
export async function withRealDate<T>(step: (pinnedNow: number) => Promise<T>): Promise<T> {
  const pinnedNow = Date.now();
  vi.useRealTimers();
  const realStart = Date.now();
  try {
    return await step(pinnedNow);
  } finally {
    pinWallClock(pinnedNow + (Date.now() - realStart));
  }
}
