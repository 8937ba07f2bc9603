/*
 * Runs the item list's controller and the item editor's controller against a scripted back office
 * and checks what they send, store and show. `setUp` builds a runtime with a fake fetch and seeded
 * preferences, and returns counters for loaders, reloads, dialogs and closings. The first group
 * covers the availability switch and the merge of an edited item. The second covers the editor's
 * fields, its price check and its save. Both controllers meet in two preferences: the editor
 * writes the edited item and a flag, and the list reads them once the editor has closed.
 */
import { describe, expect, it } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { operationOf, requestJsonOf, serviceReply } from "../../Helper/sync/SyncLocalData.testDevice";
import { MenuModel } from "../../Model/MenuModel";
import { CategoryItemList } from "../../Model/menuManager/CategoryItemList";
import { type FetchScript, fakeFetch } from "../../test/fakeFetch";
import { createTestRuntime } from "../../test/runtime";
import { EditItemController, PRICE_MISSING } from "./EditItemController";
import { MenuManagerItemsController } from "./MenuManagerItemsController";
import { TRY_AGAIN_LATER, UPDATED } from "./menuManagerUi";

/**
 * Only `P1` has a label, so the second price of 3.5 belongs to a portion that is not shown, and
 * the four prices of -1 mark portions not sold. A function rather than a constant, because the
 * controllers write into the item they are given.
 */
const wings = (): CategoryItemList => ({
  CatId: "11",
  ItemId: "1102",
  ItemName: "Chicken Wings",
  ItemDesc: "Hot",
  Status: "1",
  Price1: "11.0",
  Price2: "3.5",
  Price3: "-1.0",
  Price4: "-1.0",
  Price5: "-1.0",
  Price6: "-1.0",
  P1: { Id: 1, Name: "Regular" },
});
const MENU =
  '{"MenuId":3001,"catList":[{"CatId":11,"CatName":"Starters","ItemList":[{"Id":1101,"Name":"Salad"}]}]}';

/**
 * Call it once per test: the runtime, the preferences and the counters are then fresh, and
 * `script` decides the reply to each request.
 */
async function setUp(script: FetchScript) {
  const fake = fakeFetch(script);
  const test = await createTestRuntime({ fetch: fake.fetch });
  const prefs = test.runtime.prefs;
  // These values reappear in the requests: 1001 is sent as `locationId`, 3001 as `MenuId` and
  // "tab-1" as `varo_deviceid`.
  await Prefs.set(prefs, "restaurantId", 1001);
  await Prefs.set(prefs, "restLocationId", "2001");
  await Prefs.set(prefs, "menuId", 3001);
  await Prefs.set(prefs, "varo_deviceid", "tab-1");
  // `loaders` goes up on opening and down on closing, so 0 at the end means that each loader shown
  // was also closed.
  const seen = { errors: [] as string[], reloads: 0, closed: 0, loaders: 0 };
  const ui = {
    showLoader: () => {
      seen.loaders++;
      return { close: () => seen.loaders-- };
    },
    errorDialog: (message: string) => seen.errors.push(message),
  };
  const reload = async () => {
    seen.reloads++;
  };
  return { fake, test, seen, ui, reload };
}

/**
 * `keepSavedMenu` starts storing and reloading without being awaited by the switch. A zero timeout
 * lets the pending promise callbacks run before the cache and the reload count are checked.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the item list's switch", () => {
  it("sends 2 to switch off; on success stores the reply's menu re-encoded, reloads the register and moves the switch", async () => {
    // One script serves both calls: the list request gets the single item, any other operation
    // gets the menu that a save answers with.
    const { fake, test, seen, ui, reload } = await setUp((request) =>
      operationOf(request) === "iGetItemList"
        ? serviceReply(`{"ItemList":[${CategoryItemList.encode(wings())}]}`)
        : serviceReply(MENU),
    );
    const screen = new MenuManagerItemsController(
      undefined,
      { CatId: "11" },
      { ...ui, openEditor: async () => undefined },
      reload,
    );
    await screen.open();
    await screen.setAvailable(0, false);
    // Request 0 fetched the list, so the switch's request is at index 1.
    expect(JSON.parse(requestJsonOf(fake.requests[1]!)).data).toEqual({
      locationId: 1001,
      MenuId: 3001,
      varo_deviceid: "tab-1",
      VaroData: { ItemId: "1102", Status: "2" },
    });
    // The local status becomes the "2" that was sent; `isAvailable` accepts only "1", so the
    // switch now shows off.
    expect(screen.items[0]?.Status).toBe("2");
    expect(test.toasts.texts).toEqual([UPDATED]);
    await settled();
    const prefs = test.runtime.prefs;
    // Decoding the cached text and encoding it again must give the same text, which ties the cache
    // to the model's own encoding.
    expect(Prefs.stored(prefs, "menuModel")).toBe(
      MenuModel.encode(MenuModel.decode(Prefs.stored(prefs, "menuModel")!)),
    );
    expect(MenuModel.decode(Prefs.stored(prefs, "menuModel")!).MenuId).toBe(3001);
    expect([Prefs.get(prefs, "isMenuModelSaved"), seen.reloads, seen.loaders]).toEqual([true, 1, 0]);
  });

  it("leaves the switch and the cache on a refusal, with the error dialog", async () => {
    // The list still loads; only the save is refused, with status "F" and no payload.
    const { test, seen, ui, reload } = await setUp((request) =>
      operationOf(request) === "iGetItemList"
        ? serviceReply(`{"ItemList":[${CategoryItemList.encode(wings())}]}`)
        : serviceReply(undefined, "F"),
    );
    const screen = new MenuManagerItemsController(
      undefined,
      { CatId: "11" },
      { ...ui, openEditor: async () => undefined },
      reload,
    );
    await screen.open();
    await screen.setAvailable(0, false);
    // Nothing may move on a refusal: the status stays "1", no menu is cached, and the user sees a
    // single error dialog.
    expect([screen.items[0]?.Status, seen.errors, Prefs.stored(test.runtime.prefs, "menuModel")]).toEqual([
      "1",
      [TRY_AGAIN_LATER],
      undefined,
    ]);
  });

  it("takes over the item the editor handed back, and clears the flag either way", async () => {
    const { test, ui, reload } = await setUp(() =>
      serviceReply(`{"ItemList":[${CategoryItemList.encode(wings())}]}`),
    );
    const prefs = test.runtime.prefs;
    const screen = new MenuManagerItemsController(
      undefined,
      { CatId: "11" },
      {
        ...ui,
        // This fake editor leaves the same two traces as a real save, the item's text and then the
        // flag, before it resolves. The copy keeps `ItemId` "1102", by which the list finds the
        // entry to replace.
        openEditor: async () => {
          await Prefs.set(
            prefs,
            "itemModelMenuManager",
            CategoryItemList.encode({ ...wings(), ItemName: "Hot Wings" }),
          );
          await Prefs.set(prefs, "is_item_updated_menu_manager", true);
        },
      },
      reload,
    );
    await screen.open();
    await screen.edit(0);
    expect(screen.items[0]?.ItemName).toBe("Hot Wings");
    // The flag is cleared but the text stays in the preferences, so the flag alone tells a new
    // hand-back from an old one.
    expect(Prefs.get(prefs, "is_item_updated_menu_manager")).toBe(false);
    expect(Prefs.stored(prefs, "itemModelMenuManager")).toContain("Hot Wings");
  });
});

describe("the item editor", () => {
  it("fills its fields from the item, shows only sold portions with labels, and sends every price", async () => {
    const { fake, test, seen, ui, reload } = await setUp(() => serviceReply(MENU));
    const item = wings();
    const editor = new EditItemController(item, { ...ui, close: () => seen.closed++ }, reload);
    // Prices are brought to two decimals as the editor opens. The second slot has a price of 3.50
    // but no label, so it is hidden like the slots at -1.00.
    expect(editor.slots.map((slot) => [slot.price, slot.shown])).toEqual([
      ["11.00", true],
      ["3.50", false],
      ["-1.00", false],
      ["-1.00", false],
      ["-1.00", false],
      ["-1.00", false],
    ]);
    // The third decimal is cut, not rounded, so the price sent is "12.34".
    editor.setPrice(0, "12.345");
    editor.setName("Hot Wings");
    editor.setActive(false);
    await editor.update();
    const sent = JSON.parse(requestJsonOf(fake.requests[0]!)).data.VaroData;
    // Hidden portions are sent as well, with their prices unchanged. The editor sends "0" for an
    // item switched off, where the list's switch sends "2"; `isAvailable` reads both as
    // unavailable.
    expect(sent).toEqual({
      ItemId: "1102",
      Status: "0",
      ItemName: "Hot Wings",
      ItemDesc: "Hot",
      Price1: "12.34",
      Price2: "3.50",
      Price3: "-1.00",
      Price4: "-1.00",
      Price5: "-1.00",
      Price6: "-1.00",
    });
    // The save also writes into the item object passed in, so whoever holds that object sees the
    // new values.
    expect(item).toMatchObject({ ItemName: "Hot Wings", Status: "0", Price1: "12.34" });
    expect(CategoryItemList.decode(Prefs.stored(test.runtime.prefs, "itemModelMenuManager")!).Price1).toBe(
      "12.34",
    );
    expect([Prefs.get(test.runtime.prefs, "is_item_updated_menu_manager"), seen.closed]).toEqual([true, 1]);
  });

  // An empty text and a lone point can both arise while typing, but neither is a price. The check
  // comes before the request, hence no request at all and only the toast.
  it.each([[""], ["."]])("refuses a shown portion priced %j before sending", async (price) => {
    const { fake, test, seen, ui, reload } = await setUp(() => serviceReply(MENU));
    const editor = new EditItemController(wings(), { ...ui, close: () => seen.closed++ }, reload);
    editor.setPrice(0, price);
    await editor.update();
    expect([fake.requests.length, test.toasts.texts]).toEqual([0, [PRICE_MISSING]]);
  });

  it("keeps the editor open and sets no hand-back when the save is refused", async () => {
    const { test, seen, ui, reload } = await setUp(() => serviceReply(undefined, "F"));
    const editor = new EditItemController(wings(), { ...ui, close: () => seen.closed++ }, reload);
    await editor.update();
    // With the flag still false, the list will not merge anything when the editor is closed later.
    expect([seen.errors, seen.closed, Prefs.get(test.runtime.prefs, "is_item_updated_menu_manager")]).toEqual(
      [[TRY_AGAIN_LATER], 0, false],
    );
  });
});
