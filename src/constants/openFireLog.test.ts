/*
 * Drives the log through a test runtime with a settable clock, rebuilt before every test so lines
 * do not carry over. The lines are read back from the runtime's statics, where the logger appends
 * them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestRuntime, type TestRuntime } from "../test/runtime";
import { addOpenFireLog } from "./openFireLog";

let t: TestRuntime;
beforeEach(async () => {
  // Months count from 0, so this is 7 March; five past midnight must read 12:05:09 AM, not
  // 00:05:09.
  t = await createTestRuntime({ now: new Date(2024, 2, 7, 0, 5, 9) });
});

describe("the push-connection log", () => {
  it("stamps each line with the device time on a 12-hour clock", () => {
    addOpenFireLog("connected");
    t.clock.set(new Date(2024, 2, 7, 13, 0, 0));
    addOpenFireLog("authenticated");
    expect(t.runtime.statics.openFireLogs).toEqual([
      "[12:05:09 AM] connected",
      "[01:00:00 PM] authenticated",
    ]);
  });

  it("ignores blank lines", () => {
    for (const text of ["", "  ", null, undefined]) addOpenFireLog(text);
    expect(t.runtime.statics.openFireLogs).toEqual([]);
  });

  it("keeps the newest 500 lines", () => {
    for (let i = 1; i <= 501; i++) addOpenFireLog(`line ${i}`);
    const lines = t.runtime.statics.openFireLogs;
    expect(lines).toHaveLength(500);
    expect(lines[0]).toBe("[12:05:09 AM] line 2");
    expect(lines.at(-1)).toBe("[12:05:09 AM] line 501");
  });
});
