import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ModiferAddRespModel } from "../../../src/Model/ModiferAddRespModel";
import { UpdateModItemsRequest } from "../../../src/Model/menuManager/UpdateModItemsRequest";
import { GetPOSModifierCategoryReqModel } from "../../../src/Model/modifiers/GetPOSModifierCategoryReqModel";
import { GetPOSModifierCategoryResModel } from "../../../src/Model/modifiers/GetPOSModifierCategoryResModel";
import { SavePOSModifierCategoryReqModel } from "../../../src/Model/modifiers/SavePOSModifierCategoryReqModel";
import { SavePOSModifiersRequestModel } from "../../../src/Model/modifiers/SavePOSModifiersRequestModel";
import { writeJson } from "../../../src/platform/codec/index";
import { listeningDevice, postEnvelope, startTestStandIn, type TestStandIn } from "../../test/standIn";
import { readSeed } from "../seed";

const SEED = readSeed();
/**
 * The part of the request data common to all calls here; dev-1 sends every change.
 */
const DEVICE = { locationId: 2001, varo_deviceid: "dev-1" };

let standIn: TestStandIn;
beforeAll(async () => {
  standIn = await startTestStandIn();
  standIn.store.enrolDevice("dev-1", 2001);
  standIn.store.enrolDevice("tab-2", 2001);
  standIn.store.setSessionToken("tab-2", "session-2");
});
afterAll(() => standIn.close());

/**
 * Asks the service each time, so callers compare stored state. The payload is written back to text
 * because the model decodes JSON text; a reply without a list counts as no categories.
 */
async function categories() {
  const request = GetPOSModifierCategoryReqModel.encode({ tId: SEED.serviceTokenId, data: DEVICE });
  const { payload } = await postEnvelope(standIn.url, "iGetModCategoriesByLoc", request);
  return GetPOSModifierCategoryResModel.decode(writeJson(payload ?? null)).mod_CatLists ?? [];
}

/**
 * Ids of new categories aren't in the save's reply, so tests find a category by its name.
 */
const byName = async (name: string) => (await categories()).find((category) => category.mod_CatName === name);

/**
 * Leaving out the item list sends an empty one, which clears the category's items.
 */
function saveCategory(
  mod_CatId: number,
  mod_CatName: string,
  mod_CatSatus: number,
  MenuItemIdList: string[] = [],
) {
  const request = SavePOSModifierCategoryReqModel.encode({
    tId: SEED.serviceTokenId,
    data: { ...DEVICE, VaroData: { mod_CatId, mod_CatName, mod_CatSatus, MenuItemIdList } },
  });
  return postEnvelope(standIn.url, "iAddUpdateModifierCatg", request);
}

/**
 * Fills in a valid name, price and colour; values is spread last, so a case can replace any of
 * them.
 */
function saveModifier(values: {
  mod_RecId: string;
  mod_CatId: number;
  mod_Status: number;
  mod_OptionName?: string;
  mod_Price?: string;
}) {
  const request = SavePOSModifiersRequestModel.encode({
    tId: SEED.serviceTokenId,
    data: {
      ...DEVICE,
      VaroData: { mod_OptionName: "Aioli", mod_Price: "0.75", mod_ColorCode: "#ff2196f3", ...values },
    },
  });
  return postEnvelope(standIn.url, "iSavePOSModifiers", request);
}

describe("iAddUpdateModifierCatg", () => {
  it("adds with -1, renames and sets the status with 1 or 2, deletes with 3; the item list as sent", async () => {
    // The name goes out with spaces around it and is found without them, since the service trims
    // it before storing.
    expect((await saveCategory(-1, " Sauces ", 1, ["1101"])).reply.serviceStatus).toBe("S");
    const added = await byName("Sauces");
    expect(added).toMatchObject({ mod_CatSatus: 1, Modifiers: [], MenuItemIdList: ["1101"] });
    // If the category is missing the id falls back to 0 and the next check fails.
    const id = added?.mod_CatId ?? 0;
    expect(id).toBeGreaterThan(23);

    expect((await saveCategory(id, "Dips", 2)).reply.serviceStatus).toBe("S");
    // The rename was sent without items, so the list saved with the category, 1101, is now empty.
    expect(await byName("Dips")).toMatchObject({ mod_CatId: id, mod_CatSatus: 2, MenuItemIdList: [] });

    expect((await saveCategory(id, "Dips", 3)).reply.serviceStatus).toBe("S");
    expect(await byName("Dips")).toBeUndefined();
  });

  it.each([
    ["an empty name", -1, " ", 1],
    ["a name of 11 characters", -1, "Elevenchars", 1],
    ["an unknown status", 21, "Cheese", 4],
    ["a category of no location of the device", 999, "Gone", 1],
  ])("refuses %s and changes nothing", async (_why, id, name, status) => {
    // Takes a snapshot of every category of the location, so a change to any of them, not just to
    // the one addressed, would fail the comparison.
    const before = await categories();
    expect((await saveCategory(id, name, status)).reply.serviceStatus).toBe("F");
    expect(await categories()).toStrictEqual(before);
  });
});

describe("iSavePOSModifiers", () => {
  it('adds with "-1" and answers the new id; an edit keeps the item ids; 3 deletes with its items', async () => {
    await saveCategory(-1, "Extras", 1);
    const catId = (await byName("Extras"))?.mod_CatId ?? 0;
    const added = await saveModifier({ mod_RecId: "-1", mod_CatId: catId, mod_Status: 1 });
    expect(added.reply.serviceStatus).toBe("S");
    const reply = ModiferAddRespModel.decode(writeJson(added.payload ?? null));
    expect(reply).toMatchObject({ OptionName: "Aioli", Price: "0.75", Mod_Category: catId, Status: 1 });
    // The reply leaves the colour out even though one was sent, and the model writes the absent
    // field as null.
    expect(writeJson(added.payload ?? null)).toContain('"Mod_ColorCode":null');
    const recId = reply.RecId ?? "";

    // Item ids are assigned through another operation and stored outside the category, which is
    // what lets the edit below keep them.
    const assign = UpdateModItemsRequest.encode({
      tId: SEED.serviceTokenId,
      data: { ...DEVICE, VaroData: { mod_RecIds: [{ mod_id: recId, item_ids: ["1101", "1102"] }] } },
    });
    await postEnvelope(standIn.url, "iSavePOSModifiersNew", assign);
    await saveModifier({
      mod_RecId: recId,
      mod_CatId: catId,
      mod_Status: 2,
      mod_OptionName: "Garlic",
      mod_Price: "1.0",
    });
    // Name, price and status are replaced while the id and both item ids remain; the price stays
    // the text "1.0" and is not turned into a number.
    expect((await byName("Extras"))?.Modifiers).toMatchObject([
      { RecId: recId, OptionName: "Garlic", Price: "1.0", Status: 2, MenuItemIdList: ["1101", "1102"] },
    ]);

    await saveModifier({ mod_RecId: recId, mod_CatId: catId, mod_Status: 3 });
    expect((await byName("Extras"))?.Modifiers).toEqual([]);
    // With the modifier deleted, its id may be handed out again. The empty item list shows that
    // the old assignments went with it and don't reappear on the new modifier.
    const again = await saveModifier({ mod_RecId: "-1", mod_CatId: catId, mod_Status: 1 });
    const next = ModiferAddRespModel.decode(writeJson(again.payload ?? null));
    expect((await byName("Extras"))?.Modifiers?.map((m) => [m.RecId, m.MenuItemIdList])).toEqual([
      [next.RecId, []],
    ]);
  });

  it.each([
    ["a price with two points", { mod_Price: "1.2.3" }],
    ["a negative price", { mod_Price: "-1.0" }],
    ["three decimals", { mod_Price: "1.255" }],
    ["an empty name", { mod_OptionName: "  " }],
    ["a modifier not in the category", { mod_RecId: "999999" }],
    ["a category of no location of the device", { mod_CatId: 999 }],
  ])("refuses %s", async (_why, fields) => {
    // A plain add to category 21 that would succeed, with one field spoiled by each case.
    const { reply } = await saveModifier({ mod_RecId: "-1", mod_CatId: 21, mod_Status: 1, ...fields });
    expect(reply.serviceStatus).toBe("F");
  });
});

describe("alerts of a modifier change", () => {
  it("tells the location's other tablets once per change, not the sender", async () => {
    const other = await listeningDevice(standIn, "tab-2", "session-2");
    await saveCategory(21, "Cheese", 1, ["1201"]);
    // An empty name is refused and must alert nobody, so the single frame expected below belongs
    // to the save before it.
    await saveCategory(21, "", 1);
    await expect.poll(() => other.frames.length).toBe(1);
    const frame = other.frames[0];
    expect(frame?.type === "alert" && JSON.parse(frame.event).alertType).toBe("13");
    await other.close();
  });
});
