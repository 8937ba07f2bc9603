import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MenuRequestModel } from "../../../src/Model/location/requests";
import { MenuModel } from "../../../src/Model/MenuModel";
import { base64ToLatin1, type JsonValue, parseJson } from "../../../src/platform/codec/index";
import { listeningDevice, postEnvelope, startTestStandIn, type TestStandIn } from "../../test/standIn";
import { readSeed } from "../seed";

const TOKEN = readSeed().serviceTokenId;
/**
 * The saves are addressed by the restaurant's id, while devices are enrolled at, and menus read
 * for, the location's id.
 */
const RESTAURANT = 1001;
const LOCATION = 2001;
const MENU = 3001;

let standIn: TestStandIn;
beforeAll(async () => {
  standIn = await startTestStandIn();
  standIn.store.enrolDevice("tab-1", LOCATION);
  standIn.store.setSessionToken("tab-1", "session-1");
  standIn.store.enrolDevice("tab-2", LOCATION);
  standIn.store.setSessionToken("tab-2", "session-2");
});
afterAll(() => standIn.close());

/**
 * Sends a save as the first tablet. The locationId defaults to the restaurant, which the
 * operations demand; only the test of that rule passes another.
 */
const post = (operation: string, VaroData: Record<string, string>, locationId = RESTAURANT) =>
  postEnvelope(
    standIn.url,
    operation,
    JSON.stringify({ tId: TOKEN, data: { locationId, MenuId: MENU, varo_deviceid: "tab-1", VaroData } }),
  );

/**
 * A complete, valid edit of item 1102 with one portion sold at 12.50 and the other five at -1.00,
 * meaning unsold. A test overrides just the field it wants to break.
 */
const detail = (fields: Record<string, string> = {}) => ({
  ItemId: "1102",
  Status: "1",
  ItemName: "Hot Wings",
  ItemDesc: "Six, with blue cheese",
  Price1: "12.50",
  Price2: "-1.00",
  Price3: "-1.00",
  Price4: "-1.00",
  Price5: "-1.00",
  Price6: "-1.00",
  ...fields,
});

const items = (menu: MenuModel) => (menu.catList ?? []).flatMap((category) => category.ItemList ?? []);
/**
 * The reply's data is base64 over the menu's JSON text, so it is unwrapped before the model can
 * read it.
 */
const menuOf = (data: string | undefined) => MenuModel.fromJson(parseJson(base64ToLatin1(data ?? "")));
/**
 * Fetches the menu anew with the tablet's session token, which shows what was stored and not
 * merely what a save answered.
 */
async function servedMenu(): Promise<MenuModel> {
  const { reply } = await postEnvelope(
    standIn.url,
    "GetMenuDetail",
    MenuRequestModel.encode({ tId: "session-1", data: { menuId: MENU, locationId: LOCATION } }),
  );
  return menuOf(reply.data);
}
/**
 * Looks in category 11 of the manager's list, which still holds items that are switched off. Gives
 * undefined if the item is not listed.
 */
async function listedStatus(itemId: string): Promise<JsonValue | undefined> {
  const { payload } = await postEnvelope(
    standIn.url,
    "iGetItemList",
    JSON.stringify({
      tId: TOKEN,
      data: { locationId: LOCATION, varo_deviceid: "tab-1", VaroData: { MenuCategoryId: "11" } },
    }),
  );
  const list = payload instanceof Map ? payload.get("ItemList") : undefined;
  const entry = Array.isArray(list)
    ? list.find((item) => item instanceof Map && item.get("ItemId") === itemId)
    : undefined;
  return entry instanceof Map ? entry.get("Status") : undefined;
}

describe("the menu manager's saves", () => {
  it("takes only the restaurant id of the device's location", async () => {
    for (const [locationId, status] of [
      [RESTAURANT, "S"],
      [LOCATION, "F"],
      [1002, "F"],
    ] as const) {
      const { reply } = await post("iSaveItemStatus", { ItemId: "1101", Status: "1" }, locationId);
      // The id is compared along with the status so that a failure shows which case of the loop
      // broke.
      expect([locationId, reply.serviceStatus]).toEqual([locationId, status]);
    }
  });

  it("switches an item off and on: gone from the menu the registers get, listed with its status", async () => {
    const off = await post("iSaveItemStatus", { ItemId: "1101", Status: "2" });
    expect(off.reply.serviceStatus).toBe("S");
    expect(items(menuOf(off.reply.data)).map((item) => item.Id)).not.toContain(1101);
    expect(items(await servedMenu()).map((item) => item.Id)).not.toContain(1101);
    expect(await listedStatus("1101")).toBe("2");

    // Switching back on also restores the shared menu for the tests that follow.
    await post("iSaveItemStatus", { ItemId: "1101", Status: "1" });
    expect(items(await servedMenu()).map((item) => item.Id)).toContain(1101);
    expect(await listedStatus("1101")).toBe("1");
  });

  it("saves an item's name, description and prices into the menu; an inactive item leaves it", async () => {
    const saved = await post("iSaveItemDetail", detail());
    expect(saved.reply.serviceStatus).toBe("S");
    const wings = items(await servedMenu()).find((item) => item.Id === 1102);
    expect(wings).toMatchObject({ Name: "Hot Wings", Desc: "Six, with blue cheese", P1: 12.5, P2: -1 });

    // Any status other than "1" is stored as "0" by the detail save, so "7" takes the item off the
    // menu.
    await post("iSaveItemDetail", detail({ Status: "7" }));
    expect(await listedStatus("1102")).toBe("0");
    expect(items(await servedMenu()).map((item) => item.Id)).not.toContain(1102);
    // The refusal cases below look for Hot Wings in the served menu, so the item must be active
    // again.
    await post("iSaveItemDetail", detail());
    expect(items(await servedMenu()).map((item) => item.Id)).toContain(1102);
  });

  it.each([
    ["an empty price", { Price1: "" }],
    ["a lone point", { Price1: "." }],
    ["a price that is not a number", { Price1: "12a" }],
    ["three decimals", { Price1: "12.345" }],
    ["an empty name", { ItemName: " " }],
    ["an item of another menu", { ItemId: "9999" }],
  ])("refuses %s and keeps the item", async (_why, fields) => {
    // The name is changed in every case but the one testing the name, so a save that slipped
    // through would show up in the menu.
    const { reply } = await post("iSaveItemDetail", detail({ ItemName: "Changed", ...fields }));
    expect(reply.serviceStatus).toBe("F");
    expect(items(await servedMenu()).find((item) => item.Id === 1102)?.Name).toBe("Hot Wings");
  });
});

describe("alerts of a save", () => {
  it("tells the other tablets to refresh token, location and menu, once per save", async () => {
    const other = await listeningDevice(standIn, "tab-2", "session-2");
    await post("iSaveItemStatus", { ItemId: "1103", Status: "1" });
    // Item 9999 is on no category of the menu, so this save is refused and must send no alert; the
    // count below stays at one.
    await post("iSaveItemStatus", { ItemId: "9999", Status: "1" });
    await expect.poll(() => other.frames.length).toBe(1);
    const frame = other.frames[0];
    // If the frame is not an alert the expression is false, which fails the comparison instead of
    // skipping it.
    expect(frame?.type === "alert" && JSON.parse(frame.event).alertType).toBe("1");
    await other.close();
  });
});
