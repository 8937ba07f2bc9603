// Shared set-up of the modifier screens' controller tests: a fresh runtime, an in-memory "notes.db" and a recording UI.
import { Prefs } from "../../../constants/prefKeys";
import { installModCategoryRows } from "../../../Helper/catalogue/modCategoryTestRows";
import type { ModCatLists, Modifiers } from "../../../Model/modifiers/GetPOSModifierCategoryResModel";
import { ModUpdatedProvider } from "../../../Provider/ManageModifierScreenProvider/ModUpdatedProvider";
import { type FetchScript, fakeFetch } from "../../../test/fakeFetch";
import { createTestRuntime } from "../../../test/runtime";

export function modifier(values: Partial<Modifiers> & { RecId: string }): Modifiers {
  return {
    OptionName: `Option ${values.RecId}`,
    Price: "1.0",
    Mod_Category: 5,
    Mod_ColorCode: "#ff2196f3",
    Status: 1,
    MenuItemIdList: [],
    CreatedOn: "2025-02-01 09:00:00.000",
    ischecked: false,
    ...values,
  };
}

export function category(values: Partial<ModCatLists> & { mod_CatId: number }): ModCatLists {
  return {
    mod_CatName: `Group ${values.mod_CatId}`,
    mod_CatSatus: 1,
    createdOn: "2025-02-01",
    updatedOn: "2025-02-01",
    Modifiers: [],
    MenuItemIdList: [],
    ...values,
  };
}

/** A runtime online with the demo preferences, the given rows stored and a UI that records what it is asked. */
export async function modifierScreenTest(script: FetchScript, stored: readonly ModCatLists[] = []) {
  const fake = fakeFetch(script);
  const test = await createTestRuntime({ fetch: fake.fetch });
  const prefs = test.runtime.prefs;
  await Prefs.set(prefs, "restLocationId", "2001");
  await Prefs.set(prefs, "varo_deviceid", "tab-1");
  await Prefs.set(prefs, "token", "session");
  const db = await installModCategoryRows(stored);
  const seen = { errors: [] as string[], loaders: 0, opened: 0, closed: [] as boolean[] };
  const ui = {
    showLoader: () => {
      seen.loaders++;
      let open = true;
      // As the real loader's handle: closing twice closes once.
      return {
        close: () => {
          if (open) seen.loaders--;
          open = false;
        },
      };
    },
    errorDialog: (message: string) => seen.errors.push(message),
  };
  return { fake, test, db, seen, ui, modUpdated: new ModUpdatedProvider() };
}

export const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
