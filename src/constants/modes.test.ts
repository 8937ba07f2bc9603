/*
 * Checks the device mode flags and a few per-device settings, which live in the preferences.
 * Several of the getters also write: when nothing is stored they return a default and store it.
 * The tests therefore look at both the returned value and the preferences, and start from a new
 * runtime so that no flag is left from the test before.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestRuntime, type TestRuntime } from "../test/runtime";
import {
  CurrentModeModel,
  checkCurrentModeIsServer,
  getCurrentDefaultServiceType,
  getCurrentInactiveTimeOut,
  getCurrentMode,
  getCurrentModeNew,
  getCurrentServiceChargeApplicable,
  setMode,
  setTempPaymentDetailsToNull,
  updateCurrentInactiveTimeOut,
} from "./modes";
import { Prefs } from "./prefKeys";

let t: TestRuntime;
beforeEach(async () => {
  t = await createTestRuntime();
});

/**
 * Reads with Prefs.stored, so a flag that was never written shows as undefined and can be told
 * apart from a stored false.
 */
const flags = () =>
  (["isPOSMode", "isTabletMode", "isServerMode", "isTableTopOrderingMode"] as const).map((key) =>
    Prefs.stored(t.runtime.prefs, key),
  );

describe("the device mode", () => {
  it("is POS on a device with no flags, which are then stored; table-top ordering is not", async () => {
    const mode = { isPos: true, isTablet: false, isServer: false, isTableTopOrderingMode: false };
    expect(await getCurrentModeNew()).toEqual(mode);
    expect(flags()).toEqual([true, false, false, undefined]);
    // The second call finds the flags stored by the first and must give the same mode.
    expect(await getCurrentModeNew()).toEqual(mode);
  });

  it("stores what setMode is given, both POS and tablet included, and table-top ordering off", async () => {
    await setMode(true, true, false);
    // POS and tablet are stored as given, although both are on; neither switches the other off.
    // The fourth flag is not an argument of setMode, which writes it as false.
    expect(flags()).toEqual([true, true, false, false]);
    expect(await getCurrentMode()).toBe(true);
    expect(await checkCurrentModeIsServer()).toBe(false);
    await setMode(false, false, true);
    expect(await checkCurrentModeIsServer()).toBe(true);
  });

  it("reports table-top ordering when it is stored", async () => {
    await Prefs.set(t.runtime.prefs, "isTableTopOrderingMode", true);
    expect((await getCurrentModeNew()).isTableTopOrderingMode).toBe(true);
  });

  it("writes its record under the device's keys", () => {
    // An empty record is written with its defaults, POS on and the rest off. The text is compared
    // exactly, so the order of the keys and their mixed spelling are part of the format.
    expect(CurrentModeModel.encode({})).toBe(
      '{"is_tablet":false,"is_pos":true,"isServer":false,"isTableTopOrderingMode":false}',
    );
  });
});

describe("per-device settings", () => {
  // The time-out is kept as text, and both empty text and null stand for the default "600".
  it.each([
    ["", "600"],
    [null, "600"],
    ["900", "900"],
  ])("the inactivity time-out given %j is stored and returned as %j", async (given, stored) => {
    expect(await updateCurrentInactiveTimeOut(given)).toBe(stored);
    expect(await getCurrentInactiveTimeOut()).toBe(stored);
  });

  it("the inactivity time-out is 600, stored, when absent or empty", async () => {
    // An empty text already in the preferences is treated like an absent one, and the default is
    // written over it.
    await Prefs.set(t.runtime.prefs, "currentInactivityTimeOut", "");
    expect(await getCurrentInactiveTimeOut()).toBe("600");
    expect(Prefs.stored(t.runtime.prefs, "currentInactivityTimeOut")).toBe("600");
  });

  it("the service charge applies and service 5 is preselected until told otherwise", async () => {
    expect([await getCurrentServiceChargeApplicable(), await getCurrentDefaultServiceType()]).toEqual([
      true,
      5,
    ]);
    // Has to come after the two reads above, since it is these that store the defaults; they are
    // stored as a boolean and a number, not as text.
    expect([
      Prefs.stored(t.runtime.prefs, "isServiceChargeApplicable"),
      Prefs.stored(t.runtime.prefs, "CurrentDefaultServiceType"),
    ]).toEqual([true, 5]);
  });

  it("clears the carried payment form to empty text", async () => {
    await Prefs.set(t.runtime.prefs, "temporaryPaymentDetailsStr", '{"tipAmount":1.0}');
    await setTempPaymentDetailsToNull();
    // The key stays present with empty text, so code that reads it has to take "" as no form
    // carried.
    expect(Prefs.stored(t.runtime.prefs, "temporaryPaymentDetailsStr")).toBe("");
  });
});
