/*
 * Checks the one-lock rule twice: first as a pure function over a table of cases, then through the
 * controller with a real `SecurityProvider`, preferences and captured toasts. The second group
 * builds its page with a helper that waits for the stored mode, so a preference that matters to a
 * test has to be written before that helper runs.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { SecurityProvider } from "../../Provider/SecurityProvider";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import {
  type LockName,
  lockAfterTap,
  ONE_LOCK_MANDATORY,
  SecurityScreenController,
} from "./SecurityScreenController";

let t: TestRuntime;
// Preferences and toasts are asserted as whole values, so each test needs its own runtime;
// leftovers from an earlier one would change the results.
beforeEach(async () => {
  t = await createTestRuntime();
});

describe("the lock rule", () => {
  // Columns: title, locks before the tap, tapped lock, tablet flag, expected new value. With
  // master on and tab off, a tap on master finds the other lock off: outside tablet mode that
  // gives undefined (refused), in tablet mode false.
  it.each<[string, { master: boolean; tab: boolean }, LockName, boolean, boolean | undefined]>([
    ["an off lock goes on", { master: false, tab: true }, "master", false, true],
    ["the last lock stays on outside tablet mode", { master: true, tab: false }, "master", false, undefined],
    ["the last tab lock stays on outside tablet mode", { master: false, tab: true }, "tab", false, undefined],
    ["a lock goes off while the other is on", { master: true, tab: true }, "master", false, false],
    ["in tablet mode the last lock goes off", { master: true, tab: false }, "master", true, false],
    ["in tablet mode both may be off", { master: false, tab: true }, "tab", true, false],
  ])("%s", (_, locks, lock, tablet, after) => {
    // `toBe` keeps undefined and false apart, which matters because one means refused and the
    // other means switched off.
    expect(lockAfterTap(locks, lock, tablet)).toBe(after);
  });
});

describe("the security page", () => {
  async function opened(): Promise<{ security: SecurityProvider; screen: SecurityScreenController }> {
    const security = new SecurityProvider();
    security.setInitially();
    const screen = new SecurityScreenController(security);
    // The listener has to be in place before `start()`, as its notification is the only sign that
    // the mode was read. A failed read is swallowed without notifying, so this promise would then
    // stay pending and the test would time out.
    const read = new Promise<void>((resolve) => screen.addListener(resolve));
    screen.start();
    await read;
    return { security, screen };
  }
  const locks = (security: SecurityProvider) => [security.isMasterLockON, security.isTabLockON];

  it("with nothing stored, in POS mode, keeps the master lock until the tab lock is on", async () => {
    const { security, screen } = await opened();
    expect(screen.tablet).toBe(false);
    expect(locks(security)).toEqual([true, false]);

    screen.tap("master");
    expect(locks(security)).toEqual([true, false]);
    expect(t.toasts.texts).toEqual([ONE_LOCK_MANDATORY]);

    // Turning the tab lock on first gives master a partner, so the next tap may release it. The
    // toast list still holds just the one warning from the refused tap.
    screen.tap("tab");
    screen.tap("master");
    expect(locks(security)).toEqual([false, true]);
    expect(t.toasts.texts).toEqual([ONE_LOCK_MANDATORY]);
    expect([
      Prefs.stored(t.runtime.prefs, "isMasterLockON"),
      Prefs.stored(t.runtime.prefs, "isTabLockON"),
    ]).toEqual([false, true]);
  });

  it("in tablet mode lets both locks go off without a warning", async () => {
    // Stored before `opened()` because the controller reads the mode a single time, in `start()`.
    await Prefs.set(t.runtime.prefs, "isTabletMode", true);
    const { security, screen } = await opened();
    expect(screen.tablet).toBe(true);
    screen.tap("master");
    expect(locks(security)).toEqual([false, false]);
    expect(t.toasts.texts).toEqual([]);
  });
});
