/*
 * Drives the clock-in timer with two clocks moved in step: the test runtime's clock, which gives
 * the time it measures against, and vitest's fake timers, which fire its interval. Each test
 * builds its timer through `started` after a fresh runtime is set to noon, and the timer is
 * stopped afterwards. The listener's call count tells how many ticks asked for a redraw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { LoginTimer } from "./loginTimer";

const NOW = new Date(2024, 2, 7, 12, 0, 0);

let t: TestRuntime;
let timer: LoginTimer | undefined;

beforeEach(async () => {
  vi.useFakeTimers();
  t = await createTestRuntime({ now: NOW });
});

afterEach(() => {
  timer?.stop();
  timer = undefined;
});

/** A started timer and a way to move both clocks on by whole seconds. */
function started(clockIn: string, clockedIn = true) {
  timer = new LoginTimer(clockIn, clockedIn);
  timer.start();
  const redraws = vi.fn();
  timer.addListener(redraws);
  // The runtime clock moves first, so the interval that fires next reads the new second; the other
  // order would show each tick one second short.
  const tick = (seconds: number) => {
    for (let s = 0; s < seconds; s++) {
      t.clock.advance(1000);
      vi.advanceTimersByTime(1000);
    }
  };
  return { timer, redraws, tick };
}

describe("LoginTimer", () => {
  it.each([
    ["65 seconds ago", "03/07/2024 11:58:55", "00:01:05"],
    ["1 day and 2 hours ago", "03/06/2024 10:00:00", "1 days, 2 hrs"],
    ["just now", "03/07/2024 12:00:00", "00:00:00"],
  ])("shows a clock-in %s as %s", (_case, clockIn, text) => {
    expect(started(clockIn).timer.elapsed).toBe(text);
  });

  it("counts on each second on the restaurant clock, inverting the blink flag", () => {
    const { timer, redraws, tick } = started("03/07/2024 11:58:55");

    tick(1);
    expect([timer.elapsed, timer.blink]).toEqual(["00:01:06", false]);
    tick(1);
    expect([timer.elapsed, timer.blink]).toEqual(["00:01:07", true]);
    expect(redraws).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["not clocked in", "03/07/2024 11:58:55", false],
    ["an unreadable clock-in time", "yesterday", true],
  ])("shows a still 00:00:00 when %s", (_case, clockIn, clockedIn) => {
    const { timer, redraws, tick } = started(clockIn, clockedIn);

    tick(3);

    // Without a parsed clock-in `start` returns before setting an interval, so all three fields
    // keep their initial values.
    expect([timer.elapsed, timer.shown, timer.blink]).toEqual(["00:00:00", true, true]);
    expect(redraws).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("stops ticking when stopped and starts again once", () => {
    const { timer, redraws, tick } = started("03/07/2024 11:59:00");
    timer.stop();
    tick(2);
    expect(redraws).not.toHaveBeenCalled();

    timer.start();
    // The second call finds the interval already set; two intervals would redraw twice in one
    // second.
    timer.start();
    tick(1);
    expect(redraws).toHaveBeenCalledOnce();
    // Sixty seconds up to noon, two while stopped and one after: a tick measures from the clock,
    // so stopped time counts too.
    expect(timer.elapsed).toBe("00:01:03");
  });
});
