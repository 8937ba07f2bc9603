/*
 * Checks how POS modifier categories are read and written, and the exact text of the three
 * modifier requests. Most reply cases change one path of a shared fixture and then look either at
 * the path where the read fails or at the text written back. The rest cover the ways a modifier
 * comes into being: read alone, read inside a category, or built with `newModifier`. They differ
 * in what becomes of a missing item list.
 */
import { describe, expect, it } from "vitest";
import { type JsonValue, jsonInt, jsonReal, writeJson } from "../../platform/codec/index";
import { changed, failedPath, fixtureCase, type JsonPath, loadFixture } from "../fixtures/fixture";
import { GetPOSModifierCategoryReqModel } from "./GetPOSModifierCategoryReqModel";
import {
  GetPOSModifierCategoryResModel,
  ModCatLists,
  Modifiers,
  newModifier,
} from "./GetPOSModifierCategoryResModel";
import { SavePOSModifierCategoryReqModel } from "./SavePOSModifierCategoryReqModel";
import { SavePOSModifiersRequestModel } from "./SavePOSModifiersRequestModel";

const fixture = loadFixture(new URL("./fixtures/modifiers.json", import.meta.url));
const reply = fixtureCase(fixture, "modifier categories");
/**
 * The path of the first category's first modifier. Cases spread it and append a key, so
 * [...cheese, "Price"] reaches that modifier's price.
 */
const cheese: JsonPath = ["mod_CatLists", 0, "Modifiers", 0];

describe("modifier categories", () => {
  it("write the fixture back as the same text", () => {
    expect(GetPOSModifierCategoryResModel.encode(GetPOSModifierCategoryResModel.fromJson(reply))).toBe(
      writeJson(reply),
    );
  });

  // Each row puts a value of the wrong JSON kind at one path. The price row matters most: users of
  // "Price" read it as a real, yet the field itself is text, so the number 1.5 is refused.
  it.each<[string, JsonPath, JsonValue, string]>([
    [
      "a modifier id as a number",
      [...cheese, "RecId"],
      jsonInt(88),
      "GetPOSModifierCategoryResModel.mod_CatLists[0].Modifiers[0].RecId",
    ],
    [
      "a price as a number",
      [...cheese, "Price"],
      jsonReal(1.5),
      "GetPOSModifierCategoryResModel.mod_CatLists[0].Modifiers[0].Price",
    ],
    [
      "a status as text",
      [...cheese, "Status"],
      "1",
      "GetPOSModifierCategoryResModel.mod_CatLists[0].Modifiers[0].Status",
    ],
    [
      "an item id as a number",
      [...cheese, "MenuItemIdList", 0],
      jsonInt(1101),
      "GetPOSModifierCategoryResModel.mod_CatLists[0].Modifiers[0].MenuItemIdList[0]",
    ],
    [
      "a category status as text",
      ["mod_CatLists", 1, "mod_CatSatus"],
      "2",
      "GetPOSModifierCategoryResModel.mod_CatLists[1].mod_CatSatus",
    ],
  ])("cannot be read with %s", (_, path, to, failing) => {
    expect(failedPath(() => GetPOSModifierCategoryResModel.fromJson(changed(reply, path, to)))).toBe(failing);
  });

  // Each input reads and writes as `written` says.
  it.each<[string, JsonPath, JsonValue | undefined, JsonValue | undefined]>([
    ["a modifier without checked mark is unchecked", [...cheese, "ischecked"], undefined, false],
    ["a modifier without item list has an empty one", [...cheese, "MenuItemIdList"], undefined, []],
    ["a modifier with a null item list likewise", [...cheese, "MenuItemIdList"], null, []],
    ["a category without item list stays without", ["mod_CatLists", 0, "MenuItemIdList"], null, undefined],
    ["a category with no modifier list stays without", ["mod_CatLists", 1, "Modifiers"], null, undefined],
  ])("%s", (_, path, to, written) => {
    const read = GetPOSModifierCategoryResModel.fromJson(changed(reply, path, to));
    // The expected text is the fixture with `written` at the same path, where undefined means the
    // key is left out. A null item list therefore comes back as [] on a modifier but disappears on
    // a category, because only modifiers have their list filled in.
    expect(GetPOSModifierCategoryResModel.encode(read)).toBe(writeJson(changed(reply, path, written)));
  });

  // A modifier read alone goes through `Modifiers.decode`, one inside a category through the
  // list's own item field. Both have to apply `withItemList`, or the same modifier would have a
  // list in one place and none in the other.
  it("reads a single modifier and the local mirror's modifiers text with the same defaults", () => {
    const one = Modifiers.decode(
      '{"RecId":"90","OptionName":"Feta","Price":"1.0","Mod_Category":4,"Status":1}',
    );
    expect(one).toMatchObject({ RecId: "90", ischecked: false, MenuItemIdList: [] });
    // This modifier has nothing but its id, which still reads: the other keys may be missing, and
    // the two checked below get their defaults.
    const mirror = ModCatLists.decode('{"Modifiers":[{"RecId":"90"}],"MenuItemIdList":["1101"]}');
    expect(mirror.Modifiers?.[0]).toMatchObject({ ischecked: false, MenuItemIdList: [] });
  });

  // `newModifier` leaves the item list absent, and `whenAbsent: "null"` turns that into an
  // explicit null. Reading the same text back would give [] instead, so a built modifier and a
  // read one are not interchangeable here.
  it("writes a modifier built on the device with an empty creation time and no item list", () => {
    const built = newModifier({
      RecId: "-1",
      OptionName: "Feta",
      Price: "1.0",
      Mod_Category: 4,
      Mod_ColorCode: "#ff2196f3",
      Status: 1,
    });
    // The order of keys comes from the record, not from the object: "MenuItemIdList" stands before
    // "CreatedOn" although the built object never had it.
    expect(Modifiers.encode(built)).toBe(
      '{"RecId":"-1","OptionName":"Feta","Price":"1.0","Mod_Category":4,"Mod_ColorCode":"#ff2196f3","Status":1,"MenuItemIdList":null,"CreatedOn":"","ischecked":false}',
    );
  });
});

describe("modifier requests", () => {
  // The two category rows show the difference between an empty item list, written as [], and an
  // absent one, whose key is left out. The new ids also differ in kind: -1 is a number for a
  // category but the text "-1" for a modifier.
  it.each<[string, () => string, string]>([
    [
      "list: the envelope's keys only",
      () =>
        GetPOSModifierCategoryReqModel.encode({
          tId: "app",
          data: { locationId: 4410, varo_deviceid: "tab-1" },
        }),
      '{"tId":"app","data":{"locationId":4410,"varo_deviceid":"tab-1"}}',
    ],
    [
      "new category: id -1 and an empty item list",
      () =>
        SavePOSModifierCategoryReqModel.encode({
          tId: "app",
          data: {
            locationId: 4410,
            varo_deviceid: "tab-1",
            VaroData: { mod_CatId: -1, mod_CatName: "Dips", mod_CatSatus: 1, MenuItemIdList: [] },
          },
        }),
      '{"tId":"app","data":{"locationId":4410,"varo_deviceid":"tab-1","VaroData":{"mod_CatId":-1,"mod_CatName":"Dips","mod_CatSatus":1,"MenuItemIdList":[]}}}',
    ],
    [
      "category without item list: the key is left out",
      () =>
        SavePOSModifierCategoryReqModel.encode({
          tId: "app",
          data: {
            locationId: 4410,
            varo_deviceid: "tab-1",
            VaroData: { mod_CatId: 5, mod_CatName: "Dips", mod_CatSatus: 3 },
          },
        }),
      '{"tId":"app","data":{"locationId":4410,"varo_deviceid":"tab-1","VaroData":{"mod_CatId":5,"mod_CatName":"Dips","mod_CatSatus":3}}}',
    ],
    [
      'new modifier: id "-1", the price as decimal text',
      () =>
        SavePOSModifiersRequestModel.encode({
          tId: "app",
          data: {
            locationId: 4410,
            varo_deviceid: "tab-1",
            VaroData: {
              mod_OptionName: "Aioli",
              mod_Price: "3.0",
              mod_RecId: "-1",
              mod_CatId: 5,
              mod_ColorCode: "#ff9c27b0",
              mod_Status: 1,
            },
          },
        }),
      '{"tId":"app","data":{"locationId":4410,"varo_deviceid":"tab-1","VaroData":{"mod_OptionName":"Aioli","mod_Price":"3.0","mod_RecId":"-1","mod_CatId":5,"mod_ColorCode":"#ff9c27b0","mod_Status":1}}}',
    ],
  ])("%s", (_, write, expected) => {
    expect(write()).toBe(expected);
  });
});
