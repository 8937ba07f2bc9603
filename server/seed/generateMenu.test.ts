/*
 * Builds one menu of 1234 items, shared read-only by the tests, and checks its counts, its ids,
 * its round trip through the `MenuModel` codec and the presence of optional parts.
 */
import { describe, expect, it } from "vitest";
import { MenuModel } from "../../src/Model/MenuModel";
import { generateMenu } from "./generateMenu";

describe("generated menus", () => {
  const menu = generateMenu({ items: 1234, itemsPerCategory: 100 });
  const items = (menu.catList ?? []).flatMap((category) => category.ItemList ?? []);

  it("hold the items asked for, with unique ids, in full categories and one partial", () => {
    expect(items).toHaveLength(1234);
    expect(new Set(items.map(({ Id }) => Id)).size).toBe(1234);
    // 1234 items at 100 each make twelve full categories and a last one of 34.
    expect(menu.catList?.map((category) => category.ItemList?.length).slice(-2)).toEqual([100, 34]);
  });

  it("read back with the menu record as they were written", () => {
    const text = MenuModel.encode(menu);
    expect(MenuModel.encode(MenuModel.decode(text))).toBe(text);
  });

  it("sell several portions and carry add-on groups with modifiers", () => {
    // An unsold portion is priced -1, so a missing price is treated the same way.
    expect(items.some((item) => (item.P3 ?? -1) >= 0)).toBe(true);
    const groups = items.flatMap((item) => item.AddOnList ?? []);
    expect(groups.some((group) => group.Reqd === "T" && group.Min === 1)).toBe(true);
    expect(groups.some((group) => group.AddOnOptionModifier1 !== undefined)).toBe(true);
  });
});
