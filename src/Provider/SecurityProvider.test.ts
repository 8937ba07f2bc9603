/*
 * Checks the two lock switches' defaults and that they survive into a new holder through the
 * stored preferences. Each test starts with its own test runtime, which the provider needs for its
 * preferences.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestRuntime } from "../test/runtime";
import { SecurityProvider } from "./SecurityProvider";

beforeEach(async () => {
  await createTestRuntime();
});

describe("SecurityProvider", () => {
  it("starts with the master lock on and the tablet lock off, also after loading nothing", () => {
    const holder = new SecurityProvider();
    expect([holder.isMasterLockON, holder.isTabLockON]).toEqual([true, false]);
    holder.setInitially();
    expect([holder.isMasterLockON, holder.isTabLockON]).toEqual([true, false]);
  });

  it("stores each switch, so the next start loads it", async () => {
    const holder = new SecurityProvider();
    let notified = 0;
    holder.addListener(() => notified++);
    holder.setMasterLock(false);
    holder.setTabModeLock(true);
    expect(notified).toBe(2);
    // The setters do not wait for their writes, so this yields once before a second holder reads
    // the preferences.
    await Promise.resolve();
    const next = new SecurityProvider();
    next.setInitially();
    // A stored false must win over the default true; only an absent value falls back.
    expect([next.isMasterLockON, next.isTabLockON]).toEqual([false, true]);
  });
});
