import { describe, expect, it } from "vitest";
import { Prefs } from "../../../constants/prefKeys";
import { LocationModel } from "../../../Model/location/LocationModel";
import type { CatList } from "../../../Model/MenuModel";
import { staffedLocation } from "../../../test/staffedLocation";
import { MENUS_NOT_FOUND, ModifiersListController } from "./ModifiersListController";
import { category, modifier, modifierScreenTest } from "./modifierScreens.fixture";

async function listScreen(location?: LocationModel, saves = false) {
  const sauces = category({
    mod_CatId: 5,
    Modifiers: [modifier({ RecId: "1", ischecked: true }), modifier({ RecId: "2" })],
  });
  const setup = await modifierScreenTest(() => new Response(null, { status: 500 }), [sauces]);
  const assigned: CatList[][] = [];
  const edited: (string | undefined)[] = [];
  const screen = new ModifiersListController(location, sauces, {
    ...setup.ui,
    openEditor: async (shown) => {
      edited.push(shown?.RecId);
      if (saves) await Prefs.set(setup.test.runtime.prefs, "registerAndModifiersEditKey", true);
      // What the editor leaves in the table after a save.
      await setup.db.updatePosModCategory({
        ...(await setup.db.readPosModCategory("5"))!,
        modifiers:
          '{"Modifiers":[{"RecId":"3","OptionName":"New","Price":"1.0","Mod_Category":5,"Status":1}], "MenuItemIdList":[]}',
      });
    },
    openAssign: (categories) => void assigned.push(categories),
  });
  return { ...setup, sauces, screen, assigned, edited };
}

describe("the modifier list", () => {
  it("starts unchecked; checks rows only in selection mode, Cancel clears them", async () => {
    const { screen, edited } = await listScreen();
    expect(screen.isAnySelected).toBe(false);
    screen.startSelecting();
    await screen.tapRow(screen.modifiers[0]!);
    expect(screen.isAnySelected).toBe(true);
    screen.endSelecting();
    expect([screen.selecting, screen.isAnySelected, edited]).toEqual([false, false, []]);
  });

  it("after the editor shows the category's modifiers as the table holds them", async () => {
    const { screen, sauces } = await listScreen();
    await screen.tapRow(screen.modifiers[1]!);
    expect(screen.modifiers.map((m) => m.RecId)).toEqual(["3"]);
    expect(sauces.Modifiers).toBe(screen.modifiers);
  });

  it("assigns over the stored menu's categories that have items; without a stored menu it says so", async () => {
    const { screen, test, assigned, seen } = await listScreen();
    screen.assign();
    expect(seen.errors).toEqual([MENUS_NOT_FOUND]);
    await Prefs.set(
      test.runtime.prefs,
      "menuModel",
      '{"catList":[{"CatId":1,"CatName":"A","ItemList":[{"Id":7,"Name":"X"}]},{"CatId":2,"CatName":"B","ItemList":[]},{"CatId":3,"CatName":"C"}]}',
    );
    await Prefs.set(test.runtime.prefs, "isMenuModelSaved", true);
    screen.assign();
    expect(assigned.map((categories) => categories.map((c) => c.CatName))).toEqual([["A"]]);
  });
});

describe("the location the modifier list holds", () => {
  const place = (Name: string, symbol: string) => ({
    ...staffedLocation([]),
    Name,
    currencyDetail: { symbol },
  });
  const given = place("Given", "$");
  const cached = LocationModel.encode(place("Cached", "EUR"));

  it.each([
    { online: true, saves: false, names: ["Given", "Given"] },
    { online: false, saves: false, names: ["Cached", "Cached"] },
    { online: false, saves: true, names: ["Cached", "Cached again"] },
  ])("online $online, editor saves $saves: $names", async ({ online, saves, names }) => {
    const { screen, test } = await listScreen(given, saves);
    test.runtime.statics.isInternetAvailable = online;
    await Prefs.set(test.runtime.prefs, "locationModel", cached);
    screen.open();
    screen.open();
    const seen = [screen.location?.Name];
    await Prefs.set(test.runtime.prefs, "locationModel", cached.replace("Cached", "Cached again"));
    await screen.tapRow(screen.modifiers[1]!);
    seen.push(screen.location?.Name);
    expect(seen).toEqual(names);
    // The symbol is the opener's, whatever was reloaded.
    expect(screen.currencySymbol).toBe("$");
  });
});
