/*
 * Checks the pure rules that decide what the menu manager shows and which price texts it accepts.
 * Tables of cases cover category status, visible portions, the trimming of typed prices and the
 * check before sending; a separate test covers a portion's text. No runtime is needed, since each
 * function depends only on its arguments.
 */
import { describe, expect, it } from "vitest";
import type { CategoryItemList } from "../../Model/menuManager/CategoryItemList";
import {
  getCartPortionsAvailable,
  isActiveCategory,
  isPriceText,
  portionText,
  typedPrice,
} from "./menuManagerRules";

/**
 * With no overrides, exactly one portion is on sale: `P1` at 7.5. Overrides are spread last, so
 * they replace these defaults.
 */
const item = (fields: Partial<CategoryItemList>): CategoryItemList => ({
  ItemId: "1",
  Price1: "7.5",
  Price2: "-1.0",
  Price3: "-1.0",
  Price4: "-1.0",
  Price5: "-1.0",
  Price6: "-1.0",
  P1: { Id: 1, Name: "Regular" },
  ...fields,
});

describe("the menu manager's rules", () => {
  it.each([
    ["0", false],
    ["1", true],
    ["2", true],
    [undefined, true],
  ])("a category of status %s is active: %s", (Status, active) => {
    expect(isActiveCategory({ Status })).toBe(active);
  });

  // A portion needs both a readable price of 0 or more and its label. In the last case "" and "."
  // both count as -1, so even the labelled portions vanish.
  it.each([
    ["a negative price hides its portion", item({ Price2: "-1.0", P2: { Id: 2, Name: "Large" } }), ["P1"]],
    ["a price of zero is shown", item({ Price2: "0", P2: { Id: 2, Name: "Large" } }), ["P1", "P2"]],
    ["a price without its label is hidden", item({ Price2: "3.5" }), ["P1"]],
    ["a price that does not read is hidden", item({ Price1: "", Price2: ".", P2: { Id: 2, Name: "L" } }), []],
  ])("%s", (_why, record, keys) => {
    expect(getCartPortionsAvailable(record).map((portion) => portion.priceKey)).toEqual(keys);
  });

  it("writes a portion with its name, or the price alone", () => {
    const [regular] = getCartPortionsAvailable(item({}));
    expect(portionText(regular!, "$")).toBe("Regular - $7.50");
    // An empty name drops the dash too, leaving just the price.
    expect(portionText({ ...regular!, label: { Id: 1, Name: "" } }, "$")).toBe("$7.50");
  });

  // The pattern is anchored at the start only, so it keeps the longest valid beginning: "1.2.3"
  // stops before the second point, and "-3" fails at its first character and leaves nothing.
  it.each([
    ["12.345", "12.34"],
    ["1.2.3", "1.2"],
    ["12a3", "12"],
    ["-3", ""],
    [".5", ".5"],
    ["7.", "7."],
    ["", ""],
  ])("a typed %j keeps %j", (typed, kept) => {
    expect(typedPrice(typed)).toBe(kept);
  });

  // Stricter than typing: "" and "." may stand in a field but cannot be sent, while "7." and ".5"
  // can, as each has a digit.
  it.each([
    ["", false],
    [".", false],
    ["7.", true],
    [".5", true],
    ["12.34", true],
  ])("%j can be sent as a price: %s", (text, ok) => {
    expect(isPriceText(text)).toBe(ok);
  });
});
