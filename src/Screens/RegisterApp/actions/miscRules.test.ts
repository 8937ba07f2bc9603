/*
 * Checks the price field as a chain, from typed text through the filter to the number read, then
 * the field's starting text and the built item.
 */
import { describe, expect, it } from "vitest";
import { filterPrice, miscItem, priceFieldText, readPrice } from "./miscRules";

describe("the misc dialog's price", () => {
  it.each([
    ["12.345", "12.34", 12.34],
    ["1a", "1", 1],
    [".", ".", 0],
    ["", "", 0],
    [".5", ".5", 0.5],
    ["1.2.3", "1.2", 1.2],
    ["abc", "", 0],
    ["123456789012", "1234567890", 1234567890],
  ])("%j is kept as %j and reads %d", (typed, kept, price) => {
    // Extra decimals are cut, not rounded: 12.345 keeps 12.34. The filter stops at the first
    // character that does not fit, so "1.2.3" keeps "1.2".
    expect(filterPrice(typed)).toBe(kept);
    expect(readPrice(filterPrice(typed))).toBe(price);
  });

  it.each([
    [0, ""],
    [7, "7"],
    [5.5, "5.5"],
    [5.25, "5.25"],
  ])("a line of price %d opens with %j", (price, text) => {
    expect(priceFieldText(price)).toBe(text);
  });

  it("builds a Misc item of the typed price with its one portion P1", () => {
    const { item, portion } = miscItem(-1, 12.5);
    expect(item).toMatchObject({ Id: -1, Name: "Misc", MinQ: 1, MaxQ: 99, P1: 12.5, AddOnList: [] });
    expect(portion).toStrictEqual({ label: { Id: -1, Name: "P1" }, price: 12.5, priceKey: "P1" });
  });
});
