/*
 * Two passing cases for the timer guard: a cleared real interval beside a real timeout that fires,
 * and a fake timeout run to its end.
 */
import { describe, expect, it, vi } from "vitest";

describe("leak guard", () => {
  it("lets a test that clears its timers pass", async () => {
    const interval = setInterval(() => {}, 1000);
    clearInterval(interval);
    // Awaiting the timeout lets it fire, which takes it off the guard's pending list.
    await new Promise((resolve) => setTimeout(resolve, 1));
    expect(true).toBe(true);
  });

  it("lets a test that runs its fake timers out pass", () => {
    vi.useFakeTimers();
    const fired = vi.fn();
    setTimeout(fired, 500);
    vi.advanceTimersByTime(500);
    expect(fired).toHaveBeenCalledOnce();
  });
});
