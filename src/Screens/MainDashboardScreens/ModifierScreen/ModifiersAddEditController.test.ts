import { describe, expect, it } from "vitest";
import { Prefs } from "../../../constants/prefKeys";
import { categoryOfRow } from "../../../Helper/catalogue/posModCategories";
import { requestJsonOf, serviceReply } from "../../../Helper/sync/SyncLocalData.testDevice";
import { ModCatLists, type Modifiers } from "../../../Model/modifiers/GetPOSModifierCategoryResModel";
import {
  colorToHex,
  ModifiersAddEditController,
  PRICE_INVALID,
  PRICE_MISSING,
} from "./ModifiersAddEditController";
import { category, modifier, modifierScreenTest } from "./modifierScreens.fixture";
import { NAME_MISSING } from "./modifierScreenUi";

const aioliReply = (values = '"Mod_ColorCode":null,"Status":1,"CreatedOn":null') =>
  serviceReply(`{"RecId":"900","OptionName":"Aioli","Price":"0.75","Mod_Category":5,${values}}`);

const chilli = modifier({
  RecId: "41",
  OptionName: "Chilli",
  Price: "2.5",
  Status: 2,
  Mod_ColorCode: "#ff4caf50",
  MenuItemIdList: ["1101", "1102"],
  CreatedOn: "2025-02-01 09:00:00.000",
});

async function editor(edited: Modifiers | undefined, reply: () => Response = () => aioliReply()) {
  const sauces = category({ mod_CatId: 5, mod_CatName: "Sauces", Modifiers: [chilli] });
  const setup = await modifierScreenTest(reply, [sauces]);
  const shown = ModCatLists.decode(ModCatLists.encode(sauces));
  const closed: boolean[] = [];
  const screen = new ModifiersAddEditController(shown, edited && shown.Modifiers?.[0], setup.modUpdated, {
    ...setup.ui,
    close: (andList) => closed.push(andList),
  });
  const sent = () => setup.fake.requests.map((request) => JSON.parse(requestJsonOf(request)).data.VaroData);
  const storedModifiers = async () => categoryOfRow((await setup.db.readPosModCategory("5"))!).Modifiers;
  return { ...setup, screen, shown, closed, sent, storedModifiers };
}

describe("the modifier editor's save", () => {
  it('sends a new modifier with "-1" as text, the default red without "#" and 3 as 3.0; appends the reply\'s id', async () => {
    const setup = await editor(undefined);
    setup.screen.setName(" Aioli ");
    setup.screen.setPrice("3");
    await setup.screen.save();
    expect(setup.sent()).toEqual([
      {
        mod_OptionName: "Aioli",
        mod_Price: "3.0",
        mod_RecId: "-1",
        mod_CatId: 5,
        mod_ColorCode: "FFF44336",
        mod_Status: 1,
      },
    ]);
    expect(requestJsonOf(setup.fake.requests[0]!)).toContain('"mod_RecId":"-1"');
    expect((await setup.storedModifiers())?.map((m) => [m.RecId, m.Price])).toEqual([
      ["41", "2.5"],
      ["900", "3.0"],
    ]);
    expect(setup.test.toasts.texts).toEqual(["Successful"]);
    expect(setup.modUpdated.isModUpdated).toBe(true);
    expect(Prefs.get(setup.test.runtime.prefs, "registerAndModifiersEditKey")).toBe(true);
    expect(setup.closed).toEqual([false]);
  });

  it('opens a stored modifier with its price at two decimals; a picked colour goes as "#" and eight lower-case digits', async () => {
    const setup = await editor(chilli);
    expect([setup.screen.name, setup.screen.price, setup.screen.active, setup.screen.colorText]).toEqual([
      "Chilli",
      "2.50",
      false,
      "#ff4caf50",
    ]);
    setup.screen.pickColor(0x80ab12cd);
    setup.screen.setActive(true);
    await setup.screen.save();
    expect(setup.sent()[0]).toMatchObject({
      mod_RecId: "41",
      mod_Price: "2.5",
      mod_ColorCode: "#80ab12cd",
      mod_Status: 1,
    });
  });

  it("keeps an edited modifier's menu items and creation time in the local row, and Delete removes it", async () => {
    const setup = await editor(chilli);
    setup.screen.setName("Hot chilli");
    await setup.screen.save();
    expect((await setup.storedModifiers())?.[0]).toMatchObject({
      RecId: "41",
      OptionName: "Hot chilli",
      MenuItemIdList: ["1101", "1102"],
      CreatedOn: "2025-02-01 09:00:00.000",
    });
    const again = await editor(chilli);
    await again.screen.delete();
    expect(again.sent()[0]).toMatchObject({ mod_RecId: "41", mod_Status: 3 });
    expect(await again.storedModifiers()).toEqual([]);
    expect(again.shown.Modifiers).toEqual([]);
  });

  it.each([
    ["an empty name", { name: "" }, NAME_MISSING],
    ["an empty price", { price: "" }, PRICE_MISSING],
    ["a price with two points", { price: "1.2.3" }, PRICE_INVALID],
  ])("refuses %s with a red toast and sends nothing", async (_, fields, toast) => {
    const setup = await editor(chilli);
    if ("name" in fields) setup.screen.setName(fields.name);
    if ("price" in fields) setup.screen.setPrice(fields.price);
    await setup.screen.delete();
    expect(setup.test.toasts.texts).toEqual([toast]);
    expect(setup.fake.requests).toEqual([]);
  });

  it("sends a name of blanks as the empty text, the untrimmed test passing it", async () => {
    const setup = await editor(undefined);
    setup.screen.setName("   ");
    await setup.screen.save();
    expect(setup.sent()[0]).toMatchObject({ mod_OptionName: "" });
  });

  it("takes a reply with a creation time as a failure after the green message: reported, editor open", async () => {
    const setup = await editor(undefined, () =>
      setup.fake.requests.length > 1
        ? serviceReply(undefined)
        : aioliReply('"Mod_ColorCode":null,"Status":1,"CreatedOn":"now"'),
    );
    setup.screen.setName("Aioli");
    await setup.screen.save();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(setup.test.toasts.texts).toEqual(["Successful"]);
    expect(setup.fake.requests.map((r) => r.url.split("/").at(-1))).toEqual([
      "iSavePOSModifiers",
      "iSavePOSError",
    ]);
    expect(setup.closed).toEqual([]);
    expect(setup.modUpdated.isModUpdated).toBe(false);
  });

  it("closes the editor and the list on a success without data, storing nothing", async () => {
    const setup = await editor(undefined, () => serviceReply(undefined));
    setup.screen.setName("Aioli");
    await setup.screen.save();
    expect(setup.closed).toEqual([true]);
    expect(setup.modUpdated.isModUpdated).toBe(false);
    expect((await setup.storedModifiers())?.length).toBe(1);
  });

  it('writes a colour as "#", alpha first, padded to eight digits', () => {
    expect([colorToHex(0xfff44336), colorToHex(0x0000ff)]).toEqual(["#fff44336", "#000000ff"]);
  });
});
