/*
 * Exercises the assignment dialog's controller on a small menu: which items start selected, how
 * taps, chips and category ticks change the lists, and what Apply sends and does afterwards. The
 * dialog() helper builds the controller over a scripted service and returns readers for the item
 * rows, the chips and the sent lists. Only setTimeout is faked, so the delayed success message can
 * be stepped through while promises run as usual.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { requestJsonOf, serviceReply } from "../../../Helper/sync/SyncLocalData.testDevice";
import type { CatList, ItemList } from "../../../Model/MenuModel";
import type { Modifiers } from "../../../Model/modifiers/GetPOSModifierCategoryResModel";
import { jsonReply } from "../../../test/fakeFetch";
import { APPLY_FAILED, AssignItemsController } from "./AssignItemsController";
import { modifier, modifierScreenTest } from "./modifierScreens.fixture";

beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout"] }));
afterEach(async () => {
  // Fires a success message still waiting from the test before real timers return, so it cannot be
  // left over for the next one.
  await vi.runAllTimersAsync();
  vi.useRealTimers();
});

const item = (Id: number, Name: string): ItemList => ({ Id, Name });
const one = item(1, "Fries");
const two = item(2, "Wings");
const three = item(3, "Salad");
/**
 * Fries sits in both categories, so once selected it is listed twice in the rows.
 */
const menu: CatList[] = [
  { CatId: 10, CatName: "Sides", ItemList: [one, two, three] },
  { CatId: 11, CatName: "Specials", ItemList: [one] },
];

async function dialog(modifiers: Modifiers[], reply: () => Response = () => serviceReply(undefined)) {
  const setup = await modifierScreenTest(reply);
  let closedWithList = 0;
  const state = new AssignItemsController(
    { categories: menu, modifiers, locationId: 2001, deviceId: "tab-1" },
    setup.modUpdated,
    { ...setup.ui, closeWithList: () => closedWithList++ },
  );
  // One entry per request, each being the list of modifiers with their item ids.
  const sent = () =>
    setup.fake.requests.map((request) => JSON.parse(requestJsonOf(request)).data.VaroData.mod_RecIds);
  const names = () => state.selectedItems.map((shown) => shown.Name);
  // Returns two lists of names: first the modifiers that lack the item, then those that carry it.
  const chips = (shown: ItemList) => {
    const { missing, carrying } = state.chipsOf(shown);
    return [missing.map((m) => m.OptionName), carrying.map((m) => m.OptionName)];
  };
  // The close count is returned as a function because a plain number would be copied here and stay
  // 0.
  return { ...setup, state, sent, names, chips, closedWithList: () => closedWithList };
}

/**
 * Functions rather than constants, so each test gets fresh modifiers. Item ids are strings in a
 * modifier but numbers on the menu; the controller compares them as strings.
 */
const a = () => modifier({ RecId: "A", OptionName: "A", MenuItemIdList: ["1"], ischecked: true });
const b = () => modifier({ RecId: "B", OptionName: "B", MenuItemIdList: [], ischecked: true });

describe("the assignment dialog", () => {
  it("starts from A with item 1 and B with none; B's chip completes it and Apply sends both with 1", async () => {
    // C is not checked, so it takes no part: its item 3, Salad, is missing from the rows and C is
    // missing from what Apply sends.
    const setup = await dialog([a(), b(), modifier({ RecId: "C", MenuItemIdList: ["3"] })]);
    const { state } = setup;
    expect(setup.names()).toEqual(["Fries", "Fries"]);
    expect([state.isSelected(one), state.isSelected(two)]).toEqual([true, false]);
    expect(setup.chips(one)).toEqual([["B"], ["A"]]);
    // Takes B from the controller's own copies; changing the modifier that was passed in would
    // have no effect on the dialog.
    state.giveTo(state.selectedModifiers[1]!, one);
    expect(setup.chips(one)).toEqual([[], ["A", "B"]]);
    await state.apply();
    expect(setup.sent()).toEqual([
      [
        { mod_id: "A", item_ids: ["1"] },
        { mod_id: "B", item_ids: ["1"] },
      ],
    ]);
  });

  it.each<[string, (state: AssignItemsController) => void]>([
    ["its delete icon", (state) => state.removeItem(one)],
    ["a tap on it in either category", (state) => state.tapItem(state.categories[1]!.ItemList![0]!)],
  ])("removes item 1 from every modifier and every row by %s", async (_, act) => {
    const setup = await dialog([a(), b()]);
    act(setup.state);
    expect(setup.names()).toEqual([]);
    await setup.state.apply();
    expect(setup.sent()).toEqual([
      [
        { mod_id: "A", item_ids: [] },
        { mod_id: "B", item_ids: [] },
      ],
    ]);
  });

  it("ticks a category: its other items go to the end for every modifier; clearing it takes them all", async () => {
    const setup = await dialog([a(), b()]);
    const sides = menu[0]!;
    expect(setup.state.isCategoryChecked(sides)).toBe(false);
    setup.state.setCategory(sides, true);
    // Fries was already selected and is skipped, which is why only Wings and Salad are appended,
    // and why B still lacks Fries in the chips below.
    expect(setup.names()).toEqual(["Fries", "Fries", "Wings", "Salad"]);
    expect(setup.chips(two)).toEqual([[], ["A", "B"]]);
    expect(setup.chips(one)).toEqual([["B"], ["A"]]);
    expect(setup.state.isCategoryChecked(sides)).toBe(true);
    setup.state.setCategory(sides, false);
    expect(setup.names()).toEqual([]);
    expect(setup.state.selectedModifiers.map((m) => m.MenuItemIdList)).toEqual([[], []]);
  });

  // Id 999 has no row, as rows come from the menu, but it stays in the modifier's list. Tapping
  // Wings appends "2", giving 1, 999, 2. The original keeps its two ids because the controller
  // edits a decoded copy.
  it("sends back ids no longer on the menu, and leaves the list screen's modifiers alone", async () => {
    const original = modifier({ RecId: "A", MenuItemIdList: ["1", "999"], ischecked: true });
    const setup = await dialog([original]);
    setup.state.tapItem(two);
    await setup.state.apply();
    expect(setup.sent()).toEqual([[{ mod_id: "A", item_ids: ["1", "999", "2"] }]]);
    expect(original.MenuItemIdList).toEqual(["1", "999"]);
  });

  it("on success sets the flag, closes with the list and shows the message 3 s later", async () => {
    const setup = await dialog([a()], () =>
      jsonReply({ serviceStatus: "S", message: "Modifiers saved.", data: null, serviceName: "x" }),
    );
    await setup.state.apply();
    // Apply closes the loader before closing the dialog and again at the end, and the open count
    // must still come out as 0.
    expect([setup.modUpdated.isModUpdated, setup.closedWithList(), setup.seen.loaders]).toEqual([true, 1, 0]);
    expect(setup.test.toasts.texts).toEqual([]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(setup.test.toasts.texts).toEqual(["Modifiers saved."]);
  });

  // Both replies end before the updated flag is set and the dialog closed. An HTTP error arrives
  // as no reply at all and gets the toast, while status "F" is a reply and returns silently.
  it.each([
    ["an HTTP error shows the failure toast", () => jsonReply({}, 502), [APPLY_FAILED]],
    ["a refusal shows nothing", () => serviceReply(undefined, "F"), []],
  ])("%s and keeps the dialog and its selection", async (_, reply, toasts) => {
    const setup = await dialog([a(), b()], reply);
    await setup.state.apply();
    expect(setup.test.toasts.texts).toEqual(toasts);
    expect([setup.closedWithList(), setup.modUpdated.isModUpdated, setup.seen.loaders]).toEqual([
      0,
      false,
      0,
    ]);
    // The rows are as before Apply, so the user can tap it again without choosing anew.
    expect(setup.names()).toEqual(["Fries", "Fries"]);
  });
});
