import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { UpdateModItemsRequest } from "../../../src/Model/menuManager/UpdateModItemsRequest";
import { GetPOSModifierCategoryReqModel } from "../../../src/Model/modifiers/GetPOSModifierCategoryReqModel";
import { GetPOSModifierCategoryResModel } from "../../../src/Model/modifiers/GetPOSModifierCategoryResModel";
import { writeJson } from "../../../src/platform/codec/index";
import { postEnvelope, startTestStandIn, type TestStandIn } from "../../test/standIn";
import { readSeed } from "../seed";

const SEED = readSeed();
const DEVICE = { locationId: 2001, varo_deviceid: "dev-1" };

let standIn: TestStandIn;
beforeAll(async () => {
  standIn = await startTestStandIn();
  standIn.store.enrolDevice("dev-1", 2001);
});
afterAll(() => standIn.close());

async function categories() {
  const request = GetPOSModifierCategoryReqModel.encode({ tId: SEED.serviceTokenId, data: DEVICE });
  const { reply, payload } = await postEnvelope(standIn.url, "iGetModCategoriesByLoc", request);
  expect(reply.serviceStatus).toBe("S");
  // The payload arrives already parsed, while the model decodes text, so it is written back to
  // JSON first. A missing list reads as empty.
  return GetPOSModifierCategoryResModel.decode(writeJson(payload ?? null)).mod_CatLists ?? [];
}

describe("iGetModCategoriesByLoc", () => {
  it("lists the seed's categories of the location", async () => {
    expect(await categories()).toStrictEqual(SEED.modifierCategories.mod_CatLists);
  });

  it("lists a modifier's menu items as last saved", async () => {
    const save = UpdateModItemsRequest.encode({
      tId: SEED.serviceTokenId,
      data: { ...DEVICE, VaroData: { mod_RecIds: [{ mod_id: "302", item_ids: ["1401"] }] } },
    });
    expect((await postEnvelope(standIn.url, "iSavePOSModifiersNew", save)).reply.serviceStatus).toBe("S");
    const cheese = (await categories()).find((category) => category.mod_CatId === 21);
    // Only the saved modifier changes: 302 now has just item 1401, while 301, which the save did
    // not name, keeps the seed's six items.
    expect(cheese?.Modifiers?.map((modifier) => [modifier.RecId, modifier.MenuItemIdList])).toEqual([
      ["301", ["1201", "1202", "1203", "1301", "1302", "1303"]],
      ["302", ["1401"]],
    ]);
  });
});
