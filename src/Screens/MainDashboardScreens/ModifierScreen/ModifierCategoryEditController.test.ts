/*
 * Runs the category editor's controller against a faked service and checks what a user or the list
 * behind it would notice: the JSON sent, the toasts, the shared "modified" flag and the closing of
 * the editor. `editor` builds the controller with a counting `close`, a case then calls save or
 * delete, and the recorded requests and counters are compared. Covered are successful calls, input
 * refused before any request, and calls that fail.
 */
import { describe, expect, it } from "vitest";
import { requestJsonOf, serviceReply } from "../../../Helper/sync/SyncLocalData.testDevice";
import type { ModCatLists } from "../../../Model/modifiers/GetPOSModifierCategoryResModel";
import { jsonReply } from "../../../test/fakeFetch";
import { ModifierCategoryEditController } from "./ModifierCategoryEditController";
import { category, modifierScreenTest } from "./modifierScreens.fixture";
import { NAME_MISSING, OFFLINE_MESSAGE } from "./modifierScreenUi";

/**
 * The default reply counts as a success. `closed` and `sent` are handed back as functions because
 * they must be read after the action; a plain `closed` number would be copied as 0 here.
 */
async function editor(edited: ModCatLists | undefined, reply = () => serviceReply(undefined)) {
  const setup = await modifierScreenTest(reply);
  let closed = 0;
  const screen = new ModifierCategoryEditController(edited, setup.modUpdated, {
    ...setup.ui,
    close: () => closed++,
  });
  const sent = () => setup.fake.requests.map((request) => JSON.parse(requestJsonOf(request)).data.VaroData);
  return { ...setup, screen, sent, closed: () => closed };
}

/**
 * Status 2 opens it switched off, and the two item ids have to come back unchanged in each request
 * that saves or deletes it.
 */
const cheese = category({
  mod_CatId: 21,
  mod_CatName: "Cheese",
  mod_CatSatus: 2,
  MenuItemIdList: ["1201", "1301"],
});

describe("the category editor's requests", () => {
  it.each<
    [string, ModCatLists | undefined, (screen: ModifierCategoryEditController) => Promise<void>, object]
  >([
    [
      "a new category: -1, status 1, an empty item list, the name trimmed",
      undefined,
      async (screen) => {
        screen.setName("  Dips ");
        await screen.save();
      },
      { mod_CatId: -1, mod_CatName: "Dips", mod_CatSatus: 1, MenuItemIdList: [] },
    ],
    [
      "an inactive category saved untouched keeps status 2",
      cheese,
      (screen) => screen.save(),
      { mod_CatId: 21, mod_CatName: "Cheese", mod_CatSatus: 2, MenuItemIdList: ["1201", "1301"] },
    ],
    [
      "Delete: 3 with the current name and the item list, no confirmation",
      cheese,
      async (screen) => {
        screen.setName("Cheeses");
        await screen.delete();
      },
      { mod_CatId: 21, mod_CatName: "Cheeses", mod_CatSatus: 3, MenuItemIdList: ["1201", "1301"] },
    ],
  ])("%s", async (_, edited, act, sent) => {
    // Comparing with a one-element array also proves that a single request went out. The flag and
    // the close count belong together: the list refetches on return if the flag is set.
    const setup = await editor(edited);
    await act(setup.screen);
    expect(setup.sent()).toEqual([sent]);
    expect(setup.test.toasts.texts).toEqual(["Successful"]);
    expect(setup.modUpdated.isModUpdated).toBe(true);
    expect(setup.closed()).toBe(1);
  });

  it("opens an inactive category switched off and an active one on; cuts the name at 10 characters", async () => {
    expect((await editor(cheese)).screen.active).toBe(false);
    // Just status 2 reads as inactive; 3, the value sent for a deletion, still opens switched on.
    const { screen } = await editor(category({ mod_CatId: 3, mod_CatSatus: 3 }));
    expect(screen.active).toBe(true);
    // Eleven characters, so the final "s" is dropped.
    screen.setName("Elevenchars");
    expect(screen.name).toBe("Elevenchar");
  });

  it("refuses a blank name on Save and Delete alike, and Save offline, sending nothing", async () => {
    const setup = await editor(cheese);
    setup.screen.setName("   ");
    await setup.screen.save();
    await setup.screen.delete();
    // Going offline comes after the two blank attempts because `save` checks the connection before
    // the name. The valid name is then put back, which leaves the connection as the sole reason
    // for the refusal.
    setup.test.runtime.statics.isInternetAvailable = false;
    setup.screen.setName("Cheese");
    await setup.screen.save();
    expect(setup.test.toasts.texts).toEqual([NAME_MISSING, NAME_MISSING]);
    expect(setup.seen.errors).toEqual([OFFLINE_MESSAGE]);
    expect(setup.fake.requests).toEqual([]);
  });

  it.each([
    [
      "a refusal without message shows the fallback",
      () => serviceReply(undefined, "F"),
      ["Not able to get data. Please try again later"],
    ],
    ["another HTTP status shows nothing", () => jsonReply({}, 500), []],
  ])("%s and keeps the editor open with the flag clear", async (_, reply, toasts) => {
    // Both replies are failures, differing in whether the user is told. Either way the loader must
    // be gone and the editor still open, so that the typed name is not lost.
    const setup = await editor(cheese, reply);
    await setup.screen.save();
    expect(setup.test.toasts.texts).toEqual(toasts);
    expect(setup.closed()).toBe(0);
    expect(setup.modUpdated.isModUpdated).toBe(false);
    expect(setup.seen.loaders).toBe(0);
  });
});
