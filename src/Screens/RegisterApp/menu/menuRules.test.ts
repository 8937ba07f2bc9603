/*
 * Checks the menu rules as plain functions, without drawing a view. The first group follows one
 * chain: the portions an item offers decide the card's selected portion, and its price key then
 * picks the column an option's price comes from. The second group feeds single inputs to the text
 * helpers, mostly at the values where their answer changes. The categories and items come from the
 * shared test kit.
 */
import { describe, expect, it } from "vitest";
import type { CatList } from "../../../Model/MenuModel";
import { item, MENU, option } from "../registerTestKit";
import {
  buildItemCard,
  cartBadgeText,
  customQtyFilter,
  getCartPortionsAvailable,
  groupTitle,
  itemImageUrl,
  optionShownPrice,
  portionText,
} from "./menuRules";

/**
 * The cast covers the optional lookup. The portion tests rely on this category having labels for
 * P1, P2 and P3 but none for P4.
 */
const PIZZA = MENU.catList?.[1] as CatList;

describe("portions", () => {
  it("hides negative prices, offers 0.00 and needs the category's label", () => {
    // P3 drops out for its negative price and P4 for its missing label, though 3 is a valid price.
    // P2 at 0 stays, because only prices below 0 hide a portion.
    const portions = getCartPortionsAvailable(
      PIZZA,
      item({ Id: 1, Name: "x", P1: 10, P2: 0.0, P3: -2, P4: 3 }),
    );
    expect(portions.map((p) => [p.priceKey, p.price])).toEqual([
      ["P1", 10],
      ["P2", 0],
    ]);
  });

  it("falls back to a nameless P1 portion at 0.00 when none is offered", () => {
    // With nothing offered, the fallback borrows only the id of the category's P1 label; the blank
    // name makes its row read as a bare price.
    const card = buildItemCard(PIZZA, item({ Id: 1, Name: "x", P1: -1 }), 20);
    expect(card.selectedPortion).toEqual({ label: { Id: 1, Name: "" }, price: 0.0, priceKey: "" });
    expect(card.price).toBe(0.0);
    // Without a P1 label there is no id to borrow, so the card has no selected portion at all.
    expect(
      buildItemCard({ CatId: 5 }, item({ Id: 1, Name: "x", P1: -1 }), 5).selectedPortion,
    ).toBeUndefined();
  });

  it.each([
    [{ label: { Id: 2, Name: "Large" }, price: 12.5, priceKey: "P2" as const }, "Large - $12.50 "],
    [{ label: { Id: 1, Name: "" }, price: 0, priceKey: "" as const }, "$0.00 "],
  ])("reads a portion row as %j", (portion, text) => {
    expect(portionText(portion, "$")).toBe(text);
  });

  it("shows an option's price in the card's portion column, P1 without one", () => {
    // P1 and P2 are hidden, so P3 becomes the selected portion and the option shows 2.5 from that
    // column instead of its P1 price of 1.0.
    const card = buildItemCard(PIZZA, item({ Id: 1, Name: "x", P1: -1, P2: -1, P3: 4 }), 20);
    const choice = option(1, "Olives", 1.0, { P3: 2.5 });
    expect(optionShownPrice(choice, card)).toBe(2.5);
    expect(optionShownPrice(choice, undefined)).toBe(1.0);
  });
});

describe("texts and inputs", () => {
  it.each([
    ["0", ""],
    ["07", ""],
    ["12", "12"],
    ["12345", "1234"],
    ["1a2", "12"],
  ])("the custom quantity keeps %j as %j", (typed, kept) => {
    // A leading 0 empties the whole text instead of being skipped, so "07" does not become 7.
    expect(customQtyFilter(typed)).toBe(kept);
  });

  it.each([
    [0, "(min: 1)*(Single)Sauce"],
    [1, "*(Single)Sauce"],
    [2, "(max: 1)*(Single)Sauce"],
  ])("titles a required single group with %i chosen", (count, title) => {
    // Min and Max are both 1, so 0 chosen is under, 1 gives no warning and 2 is over.
    const group = { Id: 1, Name: "Sauce", DispType: "S", Reqd: "T", Min: 1, Max: 1 };
    expect(groupTitle(group, count)).toBe(title);
  });

  it("takes every ~/ out of a picture's path", () => {
    expect(itemImageUrl("http://x/v1.0/images/menuitemimages/", "~/Images/~/burger.svg")).toBe(
      "http://x/v1.0/images/menuitemimages/Images/burger.svg",
    );
  });

  it.each([
    [[60, 40], "99+"],
    [[60, 39], "99"],
    [[], "0"],
  ])("badges quantities %j as %s", (qtys, text) => {
    // 60 + 40 = 100 turns into "99+", while 60 + 39 = 99 is still written out.
    expect(cartBadgeText(qtys.map((qty) => ({ qty })))).toBe(text);
  });
});
