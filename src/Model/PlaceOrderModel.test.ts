import { describe, expect, it } from "vitest";
import { type JsonValue, jsonInt, jsonReal, writeJson } from "../platform/codec/index";
import { changed, failedPath, fixtureCase, type JsonPath, loadFixture } from "./fixtures/fixture";
import { ItemList, newItemList } from "./PlaceOrderModel";

const fixture = loadFixture(new URL("./fixtures/orderLine.json", import.meta.url));
const line = fixtureCase(fixture, "order line");
const topping: JsonPath = ["ItemAddOnList", 1, "AddOnOptions", 1];

describe("order line", () => {
  it.each([...fixture.keys()])("writes the %s fixture back as the same text", (name) => {
    const value = fixtureCase(fixture, name);
    expect(ItemList.encode(ItemList.fromJson(value))).toBe(writeJson(value));
  });

  it.each<[string, JsonPath, JsonValue, string]>([
    ["a unit price as a number", ["UnitPrice"], jsonReal(14.5), "ItemList.UnitPrice"],
    ["an integer amount", ["Amt"], jsonInt(38), "ItemList.Amt"],
    ["a quantity as a number", ["Qty"], jsonInt(2), "ItemList.Qty"],
    [
      "an integer option price",
      [...topping, "UnitPrice"],
      jsonInt(1),
      "ItemList.ItemAddOnList[1].AddOnOptions[1].UnitPrice",
    ],
    [
      "a modifier id as a number",
      [...topping, "AddOnOptionModifier2", "Text"],
      jsonInt(42),
      "ItemList.ItemAddOnList[1].AddOnOptions[1].AddOnOptionModifier2.Text",
    ],
    [
      "a real category id in a group",
      ["modCatList", 0, "posModList", 0, "catId"],
      jsonReal(4),
      "ItemList.modCatList[0].posModList[0].catId",
    ],
  ])("cannot be read with %s", (_, path, to, failing) => {
    expect(failedPath(() => ItemList.fromJson(changed(line, path, to)))).toBe(failing);
  });

  // Each input reads and writes as `written` says.
  it.each<[string, JsonPath, JsonValue | undefined, JsonValue | undefined]>([
    ["no grouped modifiers read as none and are written as []", ["modCatList"], undefined, []],
    ["null grouped modifiers likewise", ["modCatList"], null, []],
    ["no POS modifiers stay absent", ["POSModList"], undefined, undefined],
    ["an empty group keeps its empty list", ["modCatList", 1, "posModList"], [], []],
    ["a group without its list is written without it", ["modCatList", 1, "posModList"], undefined, undefined],
    ["a default mark is dropped and written as null", [...topping, "Dflt"], "T", null],
    ["a display type is dropped and written as null", [...topping, "DisplayType"], "S", null],
    ["no second modifier choice is left out", [...topping, "AddOnOptionModifier2"], undefined, undefined],
  ])("%s", (_, path, to, written) => {
    const read = ItemList.fromJson(changed(line, path, to));
    expect(ItemList.encode(read)).toBe(writeJson(changed(line, path, written)));
  });

  it("gives every read a grouped list of its own", () => {
    const plain = fixtureCase(fixture, "order line without options or modifiers");
    const first = ItemList.fromJson(changed(plain, ["modCatList"], undefined));
    first.modCatList.push({ catId: 1 });
    expect(ItemList.fromJson(changed(plain, ["modCatList"], undefined)).modCatList).toEqual([]);
  });

  it("is built with an empty person's name, and written with the grouped list even when it has none", () => {
    const built = newItemList({
      Id: 1401,
      PortionId: 1,
      UnitPrice: "10.0",
      Qty: "3",
      Amt: 34.5,
      categoryId: 14,
      isTaxFree: false,
      POSModList: [{ ModifierName: "Oat milk", Price: 4.5, UnitPrice: 1.5 }],
    });
    expect(ItemList.encode(built)).toBe(
      '{"Id":1401,"PortionId":1,"UnitPrice":"10.0","Qty":"3","Amt":34.5,"SpecialInstructions":null,' +
        '"NameOfThePerson":"","categoryId":14,"isTaxFree":false,' +
        '"POSModList":[{"ModifierName":"Oat milk","Price":4.5,"UnitPrice":1.5}],"modCatList":[]}',
    );
  });
});
