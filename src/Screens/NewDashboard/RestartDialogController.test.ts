import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { RestartCountdown, runRestartDialog } from "./RestartDialogController";

let t: TestRuntime;
let events: string[];
let open: boolean;
let closeDialog: () => void;
let closed: Promise<void>;
let countdown: RestartCountdown;
let run: Promise<void>;

beforeEach(async () => {
  vi.useFakeTimers();
  t = await createTestRuntime();
  events = [];
  open = true;
  // Built after the runtime, because the countdown reads the device clock at construction to fix
  // its starting time.
  countdown = new RestartCountdown({
    restartApp: () =>
      events.push(`restart at ${t.runtime.clock().getSeconds()}.${t.runtime.clock().getMilliseconds()}`),
    saveLastRestartTime: async () => {
      events.push("saved");
    },
  });
  closed = new Promise((done) => {
    closeDialog = () => {
      open = false;
      done();
    };
  });
  // As the dialog does at its first build.
  run = runRestartDialog(countdown, async (shown) => {
    // `isOpen` reads the variable on each tick, so a test can make the dialog vanish just by
    // setting `open` to false.
    shown.start({ close: () => closeDialog(), isOpen: () => open });
    await closed;
  });
});

afterEach(async () => {
  // Passes the 15 s cap, so `run` settles even when a test never closed the dialog; otherwise the
  // next line would wait forever.
  await vi.advanceTimersByTimeAsync(20_000);
  await run;
});

/** Moves the device clock and the timers together, a step of at most 100 ms at a time. */
async function wait(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 100) {
    const step = Math.min(100, left);
    // The clock moves first, so a tick firing at the end of the step reads the time it fires at.
    t.clock.advance(step);
    await vi.advanceTimersByTimeAsync(step);
  }
}

describe("the restart countdown", () => {
  it("counts 10 down to 1, then closes, stores the restart time and restarts 300 ms later", async () => {
    const shown: number[] = [countdown.remaining];
    countdown.addListener(() => shown.push(countdown.remaining));
    // At 9.8 s the elapsed time floors to 9 and 1 is still shown; the tick at 10 s gets 0 and
    // closes the dialog without ever showing 0.
    await wait(9_800);
    expect([open, events]).toEqual([true, []]);
    await wait(200);
    expect(open).toBe(false);
    await wait(300);
    expect(shown).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(events).toEqual(["saved", "restart at 10.300"]);
  });

  it('"Skip for now" at 4 s closes the dialog and never restarts', async () => {
    await wait(4_000);
    countdown.skip();
    await wait(20_000);
    expect([open, events]).toEqual([false, []]);
  });

  it('"Restart now" closes the dialog and restarts 200 ms later, without storing again', async () => {
    await wait(3_000);
    countdown.restartNow();
    expect(open).toBe(false);
    await wait(199);
    expect(events).toEqual([]);
    await wait(1);
    // The tap at 3 s plus the 200 ms pause gives 3.200, and no "saved" comes before it.
    expect(events).toEqual(["restart at 3.200"]);
  });

  it("stops counting when the dialog is gone by other means", async () => {
    // The first tick finds the dialog gone and stops the count, so passing 10 s restarts nothing.
    open = false;
    await wait(12_000);
    expect(events).toEqual([]);
  });

  it("stops the ticks after 15 s even when the dialog stays", async () => {
    // A clock that stands still: the count never ends by itself.
    await vi.advanceTimersByTimeAsync(15_000);
    // Resolves through the cap alone, as the dialog's promise is still pending; disposing the
    // countdown then clears its interval.
    await run;
    expect(vi.getTimerCount()).toBe(0);
    expect(events).toEqual([]);
  });
});
