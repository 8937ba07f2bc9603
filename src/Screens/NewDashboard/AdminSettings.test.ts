/*
 * Checks the pure helpers behind the admin settings and the two functions that write to the
 * preference store. Each test gets a fresh runtime, and the code under test reads its preferences
 * and statics through that same runtime, so the assertions look there rather than at return
 * values. Order matters in two places: the font choice must be stored before the dialog closes,
 * and the location record must be stored before the menu holder is asked to reload.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { LocationModel } from "../../Model/location/LocationModel";
import { MenuProvider } from "../../Provider/MenuProvider/MenuProvider";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { cacheLocation, staffedLocation } from "../../test/staffedLocation";
import { applyFontScaling, modeChoices, updateServiceVisibility, withServiceActive } from "./AdminSettings";

let t: TestRuntime;
beforeEach(async () => {
  t = await createTestRuntime();
});

describe("the mode switch's choices", () => {
  it.each([
    { mode: "POS", flags: { isPos: true, isTablet: false }, choices: ["tablet"] },
    { mode: "tablet", flags: { isPos: false, isTablet: true }, choices: ["pos"] },
    { mode: "server", flags: { isPos: false, isTablet: false }, choices: ["pos", "tablet"] },
  ])("in $mode mode: $choices", ({ flags, choices }) => {
    expect(modeChoices(flags)).toEqual(choices);
  });
});

describe("font scaling", () => {
  it("stores the choice before it closes the dialog, then restarts 300 ms later", async () => {
    // Starts as true so that the false checked below can only come from applyFontScaling.
    t.runtime.statics.isDynamicFontSizeEnabled = true;
    const steps: string[] = [];
    await applyFontScaling(false, {
      // Reads the preference at the moment of closing, so "close false" appears only if the store
      // step ran first.
      close: () => steps.push(`close ${Prefs.get(t.runtime.prefs, "isDynamicFontSizeEnabled")}`),
      wait: async (ms) => void steps.push(`wait ${ms}`),
      restart: () => steps.push("restart"),
    });
    expect(steps).toEqual(["close false", "wait 300", "restart"]);
    expect(t.runtime.statics.isDynamicFontSizeEnabled).toBe(false);
  });
});

describe("service visibility", () => {
  const location: LocationModel = {
    ...staffedLocation([]),
    Services: [
      { Id: 1, Name: "Dine In", OpenOn: {} },
      { Id: 4, Name: "Curbside", OpenOn: {} },
    ],
  };

  it("edits a copy, so the record handed in stays as stored until Update", () => {
    // The 1 is a position in Services, not an Id: it picks Curbside, whose Id is 4.
    const edited = withServiceActive(location, 1, false);
    expect(edited.Services?.map((s) => s.isActive)).toEqual([undefined, false]);
    expect(location.Services?.[1]?.isActive).toBeUndefined();
  });

  it("stores the record on Update and reloads the menu holder, which then has the service off", async () => {
    await cacheLocation(location);
    const menu = new MenuProvider();
    let notified = 0;
    menu.addListener(() => notified++);
    updateServiceVisibility(withServiceActive(location, 1, false), menu);
    // updateServiceVisibility returns nothing to await, so one timer turn lets its pending
    // promises settle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const stored = LocationModel.decode(t.runtime.prefs.getString("locationModel") ?? "");
    // Dine In had no isActive when it was encoded, yet reads back as true; just Curbside was
    // switched off.
    expect(stored.Services?.map((s) => [s.Name, s.isActive])).toEqual([
      ["Dine In", true],
      ["Curbside", false],
    ]);
    expect(menu.locationModel?.Services?.[1]?.isActive).toBe(false);
    expect(notified).toBe(1);
  });
});
