/*
 * Checks the receipt rules with small hand-built carts: what a line costs, how its name and
 * options read, and which lines a split person sees. Most cases are tables whose expected values
 * follow from a few fields, and `line` fills in the rest. No state is shared beyond constant
 * fixtures, so the cases can run in any order.
 */
import { describe, expect, it } from "vitest";
import type { AddOnOptionsCart, CartModel, ItemListCart } from "../../Model/Cart/cartModel";
import {
  lineAmount,
  lineName,
  linesToShow,
  money,
  optionPrice,
  optionText,
  rateAmount,
  unitPriceText,
} from "./CartDetailsRules";

/**
 * Defaults to one unit at 1; `fields` is spread last, so a case overrides just what it tests.
 */
const line = (fields: Partial<ItemListCart>): ItemListCart => ({
  name: "Fries",
  qty: 1,
  price: 1,
  ...fields,
});

describe("line amounts", () => {
  // Both factors have their modifier id, so both apply: 1 × 0.5 × 2 = 1 per unit.
  const charged: AddOnOptionsCart = {
    name: "Bacon",
    price: 1,
    factor1: 0.5,
    modifier1Id: 3,
    factor2: 2,
    modifier2Id: 4,
  };
  // First row: 2 × 3.25 = 6.50, the option adds 1 × 2 and the POS modifier 0.25 × 2, giving 9. In
  // the second, `Dflt` "T" returns 1.5 before the factors 2 and 3 are reached, so 2 + 3 = 5.
  it.each([
    [
      "factors multiply, modifiers count per unit",
      line({
        qty: 2,
        price: 3.25,
        cartAddonList: [{ cartAddonOptionList: [charged] }],
        POSModList: [{ UnitPrice: 0.25 }],
      }),
      9,
    ],
    [
      "a default option keeps its price without factors",
      line({
        qty: 2,
        price: 1,
        cartAddonList: [
          {
            cartAddonOptionList: [
              { price: 1.5, Dflt: "T", factor1: 2, modifier1Id: 1, factor2: 3, modifier2Id: 1 },
            ],
          },
        ],
      }),
      5,
    ],
    [
      "a factor without its modifier is not applied",
      line({ qty: 1, price: 0, cartAddonList: [{ cartAddonOptionList: [{ price: 2, factor1: 3 }] }] }),
      2,
    ],
    [
      "a zero factor is not applied",
      line({
        qty: 3,
        price: 0,
        cartAddonList: [{ cartAddonOptionList: [{ price: 2, factor1: 0, modifier1Id: 1 }] }],
      }),
      6,
    ],
  ])("%s", (_case, item, amount) => {
    expect(lineAmount(item)).toBe(amount);
  });

  it("shows the option's unit price, and nothing for a free one", () => {
    expect(optionPrice(charged)).toBe(1);
    // `unitPriceText` puts a space after the symbol, while `money` does not.
    expect(unitPriceText("$", optionPrice(charged))).toBe("$ 1.00");
    expect(unitPriceText("$", 0)).toBe("");
  });
});

describe("line and option texts", () => {
  it.each([
    [line({ name: "Soda", portionName: "Large" }), "Soda(Large)"],
    [line({ name: "Misc", portionName: "Large" }), "Misc"],
    [line({ name: "Soda", portionName: "" }), "Soda"],
  ])("names %#", (item, name) => expect(lineName(item)).toBe(name));

  // The trailing space belongs to the expected text: the name and each shown label end with one. A
  // factor of -1 or an empty label drops that label alone.
  it.each<[AddOnOptionsCart, string]>([
    [{ name: "Cheese", Label1: "Half", factor1: 0.5, Label2: "Extra", factor2: 2 }, "Cheese (Half) (Extra) "],
    [{ name: "Cheese", Label1: "Half", factor1: -1, Label2: "Extra", factor2: 2 }, "Cheese (Extra) "],
    [{ name: "Cheese", Label1: "", factor1: 1, Label2: "Extra", factor2: 2 }, "Cheese (Extra) "],
    [{ name: "Cheese" }, "Cheese "],
  ])("option %#", (option, text) => expect(optionText(option)).toBe(text));
});

describe("rates and money", () => {
  it("counts a percent of the subtotal and any other type as an amount", () => {
    // 10 percent of 25 is 2.50; with "Amount" the subtotal of 25 plays no part.
    expect(money("$", rateAmount("Percent", 10, 25))).toBe("$2.50");
    expect(money("$", rateAmount("Amount", 10, 25))).toBe("$10.00");
  });
});

describe("person mode", () => {
  const cart: CartModel = {
    itemList: [
      line({ name: "A", PersonList: [{ personId: 1, itemQty: 1 }] }),
      line({
        name: "B",
        PersonList: [
          { personId: 1, itemQty: 0 },
          { personId: 2, itemQty: 1 },
        ],
      }),
      line({ name: "C" }),
    ],
  };
  // A `personId` of -1 means no split person, so nothing is filtered. Person 1 loses B because
  // their `itemQty` there is 0, and C because it has no `PersonList`.
  it.each([
    [undefined, ["A", "B", "C"]],
    [{ personId: -1 }, ["A", "B", "C"]],
    [{ personId: 1 }, ["A"]],
    [{ personId: 3 }, []],
  ])("person %j sees %j", (person, names) => {
    expect(linesToShow(cart, person).map((l) => l.name)).toEqual(names);
  });
});
