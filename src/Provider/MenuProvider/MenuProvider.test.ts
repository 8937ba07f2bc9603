/*
 * Checks how a provider loads its menu and location from the preference store, when it decodes the
 * menu text again, and how it tells whether a cart line is still on the menu. Each test gets a new
 * runtime and provider, with a listener counting notifications. Preferences have to be written
 * before `setData` runs, because it reads them at that moment and does not follow later writes.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { LocationModel } from "../../Model/location/LocationModel";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { MenuProvider } from "./MenuProvider";

/**
 * The second category has no "ItemList", so collecting the item ids must treat a category without
 * one as empty.
 */
const MENU =
  '{"catList":[{"CatId":1,"CatName":"Soups","ItemList":[{"Id":7,"Name":"Soup"}]},{"CatId":2,"CatName":"Empty"}]}';
const LOCATION = LocationModel.encode({
  Name: "Harbor Street Bistro",
  Address: {},
  TimeZone: {},
  Calendar: { OpenOn: {} },
  currencyDetail: {},
});

let t: TestRuntime;
let menu: MenuProvider;
let notified: number;

beforeEach(async () => {
  t = await createTestRuntime();
  menu = new MenuProvider();
  notified = 0;
  menu.addListener(() => notified++);
});

describe("loading from the preferences", () => {
  it.each([
    ["a saved menu and a location", true, MENU, LOCATION, true, true],
    ["a menu not marked saved", false, MENU, LOCATION, false, true],
    ["an empty location text", true, MENU, "", true, false],
  ])("%s", async (_name, saved, menuText, locationText, hasMenu, hasLocation) => {
    await Prefs.set(t.runtime.prefs, "isMenuModelSaved", saved);
    await Prefs.set(t.runtime.prefs, "menuModel", menuText);
    await Prefs.set(t.runtime.prefs, "locationModel", locationText);
    await menu.setData();
    expect(menu.menuModel !== undefined).toBe(hasMenu);
    expect(menu.locationModel?.Name).toBe(hasLocation ? "Harbor Street Bistro" : undefined);
    // One notification per load, also in the rows where one of the two records was left out.
    expect(notified).toBe(1);
  });

  it("keeps both records and stays silent when the menu cannot be read", async () => {
    await Prefs.set(t.runtime.prefs, "isMenuModelSaved", true);
    // This location is readable, so its absence after the load shows that the menu's decode threw
    // before the location was reached.
    await Prefs.set(t.runtime.prefs, "locationModel", LOCATION);
    await Prefs.set(t.runtime.prefs, "menuModel", "{broken");
    await expect(menu.setData()).rejects.toThrow();
    expect(menu.locationModel).toBeUndefined();
    expect(notified).toBe(0);
  });
});

describe("keeping the decoded menu", () => {
  const OTHER = '{"catList":[{"CatId":3,"CatName":"Teas","ItemList":[{"Id":9,"Name":"Tea"}]}]}';

  it("decodes an unchanged menu once, a changed one once more, and notifies on every reload", async () => {
    // The spy still runs the real `readMenu`, so it counts the decodes while the menu is filled as
    // usual.
    const read = vi.spyOn(menu, "readMenu");
    await Prefs.set(t.runtime.prefs, "isMenuModelSaved", true);
    await Prefs.set(t.runtime.prefs, "menuModel", MENU);
    await menu.setData();
    const first = menu.menuModel;
    await menu.setData();
    expect(read).toHaveBeenCalledTimes(1);
    // Compared by identity: the item ids are cached per menu object, so a new but equal object
    // would have them collected again.
    expect(menu.menuModel).toBe(first);

    await Prefs.set(t.runtime.prefs, "menuModel", OTHER);
    await menu.setData();
    await menu.setData();
    expect(read).toHaveBeenCalledTimes(2);
    expect(menu.menuModel?.catList?.[0]?.CatName).toBe("Teas");
    // Four loads with two decodes: listeners are told even when the text was unchanged.
    expect(notified).toBe(4);
  });

  it("decodes again after a menu that could not be read", async () => {
    await Prefs.set(t.runtime.prefs, "isMenuModelSaved", true);
    await Prefs.set(t.runtime.prefs, "menuModel", "{broken");
    await expect(menu.setData()).rejects.toThrow();
    // The text is remembered only after its decode succeeds, so the same broken text fails again
    // instead of passing as unchanged.
    await expect(menu.setData()).rejects.toThrow();
    await Prefs.set(t.runtime.prefs, "menuModel", MENU);
    await menu.setData();
    expect(menu.getIsItemFoundInMenu({ id: 7, name: "Soup" })).toBe(true);
  });
});

describe("whether a cart line is still on the menu", () => {
  beforeEach(async () => {
    await Prefs.set(t.runtime.prefs, "isMenuModelSaved", true);
    await Prefs.set(t.runtime.prefs, "menuModel", MENU);
  });

  // The last row's id 999 is in no category; the name alone makes the line count as found.
  it.each([
    ["an item of the menu", { id: 7, name: "Soup" }, true],
    ["a removed item", { id: 8, name: "Stew" }, false],
    ["a Misc line of no item", { id: 999, name: "Misc" }, true],
  ])("%s", async (_name, line, found) => {
    await menu.setData();
    expect(menu.getIsItemFoundInMenu(line)).toBe(found);
  });

  it("finds nothing before a menu is loaded", () => {
    expect(menu.getIsItemFoundInMenu({ id: 7, name: "Soup" })).toBe(false);
  });
});
