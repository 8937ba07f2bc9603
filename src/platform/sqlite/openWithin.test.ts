/*
 * Drives the open's time limit with fake timers, so 15 seconds pass at once and the clock can jump
 * separately from the ticks.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DatabaseOpenTimeoutError, openWithin } from "./openWithin";

afterEach(() => vi.useRealTimers());

describe("the open's time limit", () => {
  it("rejects an open that never settles once the limit passes, and ends it", async () => {
    vi.useFakeTimers();
    const expired = vi.fn();
    const opened = openWithin(new Promise<never>(() => undefined), 15_000, expired);
    // The handler is attached before time moves, so the rejection is never unhandled.
    const outcome = opened.catch((error: unknown) => error);
    // At 14,999 ms 14 of the 15 one-second ticks have fired, leaving one; the next millisecond
    // brings the last.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(expired).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(DatabaseOpenTimeoutError);
    expect(expired).toHaveBeenCalledOnce();
  });

  it("does not count a jump of the clock as time the page ran", async () => {
    vi.useFakeTimers();
    const expired = vi.fn();
    let open: (db: string) => void = () => undefined;
    const opened = openWithin(new Promise<string>((resolve) => (open = resolve)), 15_000, expired);
    // A tablet asleep for an hour: its overdue tick fires once when it wakes.
    vi.setSystemTime(Date.now() + 3_600_000);
    // The jump moves the clock without firing timers. The one overdue tick then takes the count
    // from 15 to 14, far from expiry.
    await vi.advanceTimersToNextTimerAsync();
    expect(expired).not.toHaveBeenCalled();
    open("db");
    expect(await opened).toBe("db");
  });

  it.each([
    ["an open in time", () => Promise.resolve("db"), "db"],
    ["a failed open", () => Promise.reject(new Error("no wasm")), "no wasm"],
  ])("passes %s through and leaves no timer", async (_, opening, seen) => {
    vi.useFakeTimers();
    const expired = vi.fn();
    const outcome = await openWithin(opening(), 15_000, expired).catch((error: Error) => error.message);
    expect(outcome).toBe(seen);
    // A leftover interval would go on ticking and later call `expired` on a database that had
    // opened.
    expect(vi.getTimerCount()).toBe(0);
    expect(expired).not.toHaveBeenCalled();
  });
});
