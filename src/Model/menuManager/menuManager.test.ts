/*
 * Checks the menu manager's records against a stored reply fixture and against literal request
 * texts. Replies are read with `fromJson` and written back, or changed at one path so that the
 * read has to fail exactly there. Requests and the register's in-memory records are only encoded
 * and compared as text, which fixes key order and number form as well as the values.
 */
import { describe, expect, it } from "vitest";
import { type JsonValue, jsonInt, type RecordDef, type Shape, writeJson } from "../../platform/codec/index";
import { changed, failedPath, fixtureCase, type JsonPath, loadFixture } from "../fixtures/fixture";
import { CategoryItemList, GetItemListListResponseModel } from "./CategoryItemList";
import { GetCategoryListResponseDataModel } from "./CategoryListResponseCatList";
import { GetCategoryListRequestModel } from "./GetCategoryListRequestModel";
import { GetItemListListRequestModel } from "./GetItemListListRequestModel";
import { AddonErrorModel, MenuSearchModel, MordifiersModel } from "./registerRecords";
import { SaveItemDetailsRequestModel } from "./SaveItemDetailsRequestModel";
import { SaveItemStatusRequestModel } from "./SaveItemStatusRequestModel";
import { UpdateModItemsRequest } from "./UpdateModItemsRequest";

const fixture = loadFixture(new URL("./fixtures/menuManager.json", import.meta.url));
/**
 * The cases below share this value and derive their inputs from it with `changed`, so they rely on
 * it staying as loaded from one case to the next.
 */
const items = fixtureCase(fixture, "items");
/**
 * The opening keys of "data" as written text, for requests that have nothing between them. The two
 * save requests put "MenuId" between location and device, so their expected texts are spelt out in
 * full.
 */
const KEYS = '"locationId":4410,"varo_deviceid":"tab-1"';

describe("menu manager replies", () => {
  // Comparing texts also catches keys written in another order, which an object comparison would
  // let pass.
  it.each<[string, RecordDef<Shape>]>([
    ["categories", GetCategoryListResponseDataModel],
    ["items", GetItemListListResponseModel],
  ])("write the %s fixture back as the same text", (name, def) => {
    const value = fixtureCase(fixture, name);
    expect(def.encode(def.fromJson(value))).toBe(writeJson(value));
  });

  // The expected path starts with the record's name, then joins keys with dots and puts list
  // positions in brackets: ["ItemList", 0, "P2"] becomes
  // "GetItemListListResponseModel.ItemList[0].P2". A text field takes no number, even one with the
  // right digits, and a nested record takes no text.
  it.each<[string, JsonPath, JsonValue, string]>([
    [
      "an item id as a number",
      ["ItemList", 0, "ItemId"],
      jsonInt(1101),
      "GetItemListListResponseModel.ItemList[0].ItemId",
    ],
    [
      "a portion label as text",
      ["ItemList", 0, "P2"],
      "Large",
      "GetItemListListResponseModel.ItemList[0].P2",
    ],
  ])("cannot read %s", (_, path, to, failing) => {
    // The read is handed over as a function so that it fails inside `failedPath`, not before the
    // call.
    expect(failedPath(() => GetItemListListResponseModel.fromJson(changed(items, path, to)))).toBe(failing);
  });

  it("leaves a null label out, and keeps the edited item's text for the kept copy", () => {
    const read = GetItemListListResponseModel.fromJson(changed(items, ["ItemList", 0, "P2"], null));
    // Here undefined stands for a key that is absent, so the expected text has no "P2" at all,
    // although the input had it as null.
    expect(GetItemListListResponseModel.encode(read)).toBe(
      writeJson(changed(items, ["ItemList", 0, "P2"], undefined)),
    );
    // The spread has to come first, or the item's old name and status would overwrite the edited
    // ones. If the list had no second item, the spread would add nothing and the "ItemId" check
    // below would fail. The accented name shows that text beyond ASCII survives the round trip.
    const kept = CategoryItemList.encode({ ...read.ItemList?.[1], ItemName: "Crème pizza", Status: "1" });
    expect(CategoryItemList.decode(kept)).toMatchObject({
      ItemId: "1102",
      ItemName: "Crème pizza",
      Status: "1",
    });
  });
});

describe("menu manager requests", () => {
  // Each row holds a function, not a finished text, so an encoder that throws fails its own case
  // instead of stopping the whole table from being built.
  it.each<[string, () => string, string]>([
    [
      "categories of a menu",
      () =>
        GetCategoryListRequestModel.encode({
          tId: "app",
          data: { locationId: 4410, varo_deviceid: "tab-1", VaroData: { MenuId: "9001" } },
        }),
      `{"tId":"app","data":{${KEYS},"VaroData":{"MenuId":"9001"}}}`,
    ],
    [
      "items of a category",
      () =>
        GetItemListListRequestModel.encode({
          tId: "app",
          data: { locationId: 4410, varo_deviceid: "tab-1", VaroData: { MenuCategoryId: "11" } },
        }),
      `{"tId":"app","data":{${KEYS},"VaroData":{"MenuCategoryId":"11"}}}`,
    ],
    [
      "item details: the menu between the restaurant and the device",
      () =>
        SaveItemDetailsRequestModel.encode({
          tId: "app",
          data: {
            locationId: 1001,
            MenuId: 9001,
            varo_deviceid: "tab-1",
            VaroData: {
              ItemId: "1102",
              Status: "0",
              ItemName: "Pizza",
              ItemDesc: "",
              Price1: "9.75",
              Price2: "-1.00",
            },
          },
        }),
      '{"tId":"app","data":{"locationId":1001,"MenuId":9001,"varo_deviceid":"tab-1","VaroData":{"ItemId":"1102","Status":"0","ItemName":"Pizza","ItemDesc":"","Price1":"9.75","Price2":"-1.00","Price3":null,"Price4":null,"Price5":null,"Price6":null}}}',
    ],
    [
      "item switched off",
      () =>
        SaveItemStatusRequestModel.encode({
          tId: "app",
          data: {
            locationId: 1001,
            MenuId: 9001,
            varo_deviceid: "tab-1",
            VaroData: { ItemId: "1102", Status: "2" },
          },
        }),
      '{"tId":"app","data":{"locationId":1001,"MenuId":9001,"varo_deviceid":"tab-1","VaroData":{"ItemId":"1102","Status":"2"}}}',
    ],
    [
      "modifier assignment",
      () =>
        UpdateModItemsRequest.encode({
          tId: "app",
          data: {
            locationId: 4410,
            varo_deviceid: "tab-1",
            VaroData: { mod_RecIds: [{ mod_id: "88", item_ids: ["1101", "1102"] }] },
          },
        }),
      `{"tId":"app","data":{${KEYS},"VaroData":{"mod_RecIds":[{"mod_id":"88","item_ids":["1101","1102"]}]}}}`,
    ],
    [
      "a search hit",
      () => MenuSearchModel.encode({ title: "Pizzas", cat_id: 11, item_id: -1, is_cat: true }),
      '{"title":"Pizzas","cat_id":11,"item_id":-1,"is_cat":true}',
    ],
    [
      "a passed add-on check",
      () => AddonErrorModel.encode({ error: "", addonIndex: -1 }),
      '{"error":"","addonIndex":-1}',
    ],
    [
      "a modifier choice",
      () =>
        MordifiersModel.encode({
          modiferId: 41,
          labelId: "label2",
          factorId: "factor2",
          label: "Regular",
          factor: 1,
        }),
      '{"modiferId":41,"labelId":"label2","factorId":"factor2","label":"Regular","factor":1.0}',
    ],
  ])("%s", (_, write, expected) => {
    // A `real` field writes a whole number with a decimal place, so factor 1 is expected as 1.0,
    // while the `int` field "modiferId" stays 41.
    expect(write()).toBe(expected);
  });
});
