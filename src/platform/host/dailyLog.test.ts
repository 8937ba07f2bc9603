/*
 * Checks how the log batches lines into appends and carries on after a failed one. A fake folder
 * keeps its first append pending so that writes can queue behind it. Each test must let that
 * append start before releasing it, because an earlier release does nothing.
 */
import { describe, expect, it } from "vitest";
import { DailyLog, type LogFolder } from "./dailyLog";

/** A folder whose first append waits for `release`; every append is kept as (file, text), and fails while `failing`. */
function heldFolder() {
  const appends: [string, string][] = [];
  let release = () => {};
  const state = { failing: false };
  const folder: LogFolder = {
    async append(fileName, text) {
      appends.push([fileName, text]);
      if (appends.length === 1)
        await new Promise<void>((resolve) => {
          release = resolve;
        });
      if (state.failing) throw new Error("disk full");
    },
  };
  // Wrapped in a function because `release` is reassigned once the first append runs; returning
  // the variable itself would hand out the initial no-op.
  return { folder, appends, state, release: () => release() };
}

/**
 * Pending promise callbacks run before setImmediate's, so the queued append has begun by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe("the daily log", () => {
  it("gathers the lines given during an append into one next append per day file, in order", async () => {
    const held = heldFolder();
    let now = new Date(2025, 2, 5, 23, 59, 58);
    const log = new DailyLog(held.folder, () => now);
    const written = [log.write("first"), log.write("second")];
    await settle();
    // The first batch stopped taking lines when its append began, so this line starts a second
    // one, and the date change below a third.
    written.push(log.write("third"));
    now = new Date(2025, 2, 6, 0, 0, 1);
    written.push(log.write("after midnight"), log.write("last"));
    held.release();
    await Promise.all(written);
    expect(held.appends).toEqual([
      ["Zenta_POS_LOGS_05_03_2025.txt", "03/05/2025 23:59:58 : first\n03/05/2025 23:59:58 : second\n"],
      ["Zenta_POS_LOGS_05_03_2025.txt", "03/05/2025 23:59:58 : third\n"],
      ["Zenta_POS_LOGS_06_03_2025.txt", "03/06/2025 00:00:01 : after midnight\n03/06/2025 00:00:01 : last\n"],
    ]);
  });

  it("fails every line of a failed append, and writes the lines given after it", async () => {
    const held = heldFolder();
    const log = new DailyLog(held.folder, () => new Date(2025, 2, 5, 9, 30, 0));
    held.state.failing = true;
    const lost = [log.write("one"), log.write("two")];
    await settle();
    held.release();
    // Both writes returned the same batch promise, so one failed append rejects them both.
    for (const line of lost) await expect(line).rejects.toThrow("disk full");
    held.state.failing = false;
    await log.write("three");
    expect(held.appends.map(([, text]) => text)).toEqual([
      "03/05/2025 09:30:00 : one\n03/05/2025 09:30:00 : two\n",
      "03/05/2025 09:30:00 : three\n",
    ]);
  });
});
