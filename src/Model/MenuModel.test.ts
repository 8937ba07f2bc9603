/*
 * Checks the menu records against fixture menus: each case must come back as the same text, a
 * value of the wrong kind must fail at its exact path, and absent or null parts must be written in
 * a fixed way. The failure and absence tests take the "menu" case and alter one place in it, named
 * by a path of keys and indexes.
 */
import { describe, expect, it } from "vitest";
import { type JsonValue, jsonInt, jsonReal, writeJson } from "../platform/codec/index";
import { changed, failedPath, fixtureCase, type JsonPath, loadFixture } from "./fixtures/fixture";
import { MenuModel } from "./MenuModel";

const fixture = loadFixture(new URL("./fixtures/menu.json", import.meta.url));
const menu = fixtureCase(fixture, "menu");
/**
 * The first item of the first category; the rows below extend this path to reach its fields and
 * add-on groups.
 */
const pizza: JsonPath = ["catList", 0, "ItemList", 0];

describe("MenuModel", () => {
  it.each([...fixture.keys()])("writes the %s fixture back as the same text", (name) => {
    const value = fixtureCase(fixture, name);
    expect(MenuModel.encode(MenuModel.fromJson(value))).toBe(writeJson(value));
  });

  // Values are built with jsonInt and jsonReal because the reader keeps the two apart: a price of
  // integer 11 fails, and so does a quantity limit of real 1.
  it.each<[string, JsonPath, JsonValue, string]>([
    ["a menu id as text", ["MenuId"], "9001", "MenuModel.MenuId"],
    ["an integer item price", [...pizza, "P1"], jsonInt(11), "MenuModel.catList[0].ItemList[0].P1"],
    ["a real quantity limit", [...pizza, "MinQ"], jsonReal(1), "MenuModel.catList[0].ItemList[0].MinQ"],
    ["a text for a flag", [...pizza, "isTaxFree"], "false", "MenuModel.catList[0].ItemList[0].isTaxFree"],
    ["a portion label as text", ["catList", 0, "P1"], "Medium", "MenuModel.catList[0].P1"],
    [
      "an integer option price",
      [...pizza, "AddOnList", 1, "AddOnOptions", 0, "P2"],
      jsonInt(1),
      "MenuModel.catList[0].ItemList[0].AddOnList[1].AddOnOptions[0].P2",
    ],
    [
      "an integer modifier factor",
      [...pizza, "AddOnList", 1, "AddOnOptionModifier2", "Factor2"],
      jsonInt(1),
      "MenuModel.catList[0].ItemList[0].AddOnList[1].AddOnOptionModifier2.Factor2",
    ],
    [
      "an item that is not an object",
      ["catList", 1, "ItemList", 0],
      jsonInt(1201),
      "MenuModel.catList[1].ItemList[0]",
    ],
  ])("cannot be read with %s", (_, path, to, failing) => {
    expect(failedPath(() => MenuModel.fromJson(changed(menu, path, to)))).toBe(failing);
  });

  // Each input reads and writes as `written` says: nested records and lists only when present.
  it.each<[string, JsonPath, JsonValue | undefined, JsonValue | undefined]>([
    ["no category list stays absent", ["catList"], undefined, undefined],
    ["a null category list stays absent", ["catList"], null, undefined],
    ["a null portion label is left out", ["catList", 0, "P2"], null, undefined],
    ["a null special offer is left out", ["catList", 1, "ItemList", 0, "SpecialOffer"], null, undefined],
    [
      "a null option modifier is left out",
      [...pizza, "AddOnList", 1, "AddOnOptionModifier1"],
      null,
      undefined,
    ],
    ["an empty add-on list stays empty", [...pizza, "AddOnList"], [], []],
    ["a missing modifier switch is written as null", [...pizza, "isPOSModifierEnabled"], undefined, null],
  ])("%s", (_, path, to, written) => {
    // The expected text is the same menu with `written` at the same path. A null portion label
    // thus loses its key, while a missing isPOSModifierEnabled, a plain integer field, comes back
    // as an explicit null.
    const read = MenuModel.fromJson(changed(menu, path, to));
    expect(MenuModel.encode(read)).toBe(writeJson(changed(menu, path, written)));
  });
});
