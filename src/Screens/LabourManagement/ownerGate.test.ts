/*
 * Checks that only the whole stored owner code passes: against 9999, both the shorter 999 and the
 * longer 99990 are refused.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { isAccountOwnerCode } from "./ownerGate";

let t: TestRuntime;
beforeEach(async () => {
  t = await createTestRuntime();
});

describe("the owner's code before the lock screen's employee list", () => {
  it.each([
    ["9999", "9999", true],
    ["9999", "1111", false],
    ["9999", "999", false],
    ["9999", "99990", false],
    ["", "", false],
    [undefined, "", false],
  ])("owner code %j, entry %j: %s", async (stored, entry, allowed) => {
    // An undefined code leaves the preference unwritten; like a stored empty one, it must not
    // match an empty entry.
    if (stored !== undefined) await Prefs.set(t.runtime.prefs, "password", stored);
    expect(isAccountOwnerCode(entry)).toBe(allowed);
  });
});
