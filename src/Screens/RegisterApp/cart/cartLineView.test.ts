/*
 * Checks the cart pane's row and totals texts by feeding hand-built lines and carts to the helpers
 * and comparing exact amounts and strings. Line cases start from one priced pizza whose option can
 * be switched between charged and default; totals cases start from one cart with subtotal 25 and
 * change a few fields. No state is shared, so cases can be added or reordered freely.
 */
import { describe, expect, it } from "vitest";
import { type CartModel, freshCartModel, type ItemListCart } from "../../../Model/Cart/cartModel";
import {
  displayName,
  groupModifiers,
  instructionText,
  optionPrice,
  optionText,
  rowAmount,
  smallPrice,
  totalsRows,
} from "./cartLineView";

/**
 * With "F" the row is 3 x (4 + 1 x 2 + 0.5) = 19.5; with "T" the factor is ignored, giving 3 x (4
 * + 1 + 0.5) = 16.5. Fields in extra replace whole values, lists included.
 */
function line(dflt: string, extra: Partial<ItemListCart> = {}): ItemListCart {
  return {
    name: "Pizza",
    price: 4,
    qty: 3,
    cartAddonList: [
      {
        id: 1,
        cartAddonOptionList: [
          { name: "Cheese", price: 1, Dflt: dflt, factor1: 2, modifier1Id: 7, Label1: "Extra" },
        ],
      },
    ],
    POSModList: [{ ModifierName: "No onion", UnitPrice: 0.5, catId: 11 }],
    ...extra,
  };
}

describe("a line row", () => {
  it.each([
    ["a charged option scaled by its factor", "F", 19.5, 2],
    ["a default option at its plain price", "T", 16.5, 1],
  ])("%s", (_, dflt, amount, option) => {
    const row = line(dflt);
    expect(rowAmount(row)).toBe(amount);
    // An absent option falls back to an empty record priced 0, so a broken sample line fails here
    // instead of passing.
    expect(optionPrice(row.cartAddonList?.[0]?.cartAddonOptionList?.[0] ?? {})).toBe(option);
  });

  it("names the portion in brackets except for misc lines, and prints option labels and small prices", () => {
    expect(displayName({ name: "Pizza", portionName: "Large" })).toBe("Pizza(Large)");
    expect(displayName({ name: "Misc", portionName: "Large" })).toBe("Misc");
    expect(displayName({ name: "Soda", portionName: "" })).toBe("Soda");
    // Left is dropped because its factor is 0; the blank after the last label is part of the
    // expected text.
    expect(optionText({ name: "Cheese", Label1: "Extra", factor1: 2, Label2: "Left", factor2: 0 })).toBe(
      "Cheese (Extra) ",
    );
    expect(smallPrice("$", 0)).toBe("");
    expect(smallPrice("$", 0.5)).toBe("$ 0.50");
    expect(instructionText("")).toBe("");
    expect(instructionText("Spicy")).toBe("** Spicy **");
  });

  it("groups modifiers under every category of the location, dropping those of unknown categories", () => {
    const row = line("F", {
      POSModList: [
        { ModifierName: "No onion", UnitPrice: 0.5, catId: 11 },
        { ModifierName: "Gone", UnitPrice: 1, catId: 99 },
      ],
    });
    const groups = groupModifiers(row, [
      { mod_CatId: 11, mod_CatName: "Toppings" },
      { mod_CatId: 12, mod_CatName: "Sauces" },
    ]);
    // Sauces stays with an empty list, while category 99 matches no entry and vanishes from the
    // groups.
    expect(groups.map((g) => [g.catName, g.posModList?.map((m) => m.ModifierName)])).toEqual([
      ["Toppings", ["No onion"]],
      ["Sauces", []],
    ]);
    // The unknown category's modifier still counts in the amount: 3 x (4 + 2 + 0.5 + 1).
    expect(rowAmount(row)).toBe(22.5);
  });
});

describe("the totals block", () => {
  const cart = (extra: Partial<CartModel>): CartModel => ({
    ...freshCartModel(),
    subtotal: 25,
    taxammount: 2,
    tipAmmount: 0,
    ...extra,
  });
  const labels = (c: CartModel) => totalsRows(c, "$").map((r) => `${r.label}=${r.value}`);

  // Both rates are taken from the full 25: 10 percent gives 2.50, and the fixed 3 stays 3.00.
  // Kitchen likewise shows 5 percent of 25; restServiceCharge merely decides whether charge rows
  // appear.
  it.each<[string, Partial<CartModel>, string[]]>([
    [
      "a percent and a fixed discount in brackets",
      {
        orderType: "Counter",
        discountDetails: [
          { discountName: "Ten", discountType: "Percent", discountRate: 10 },
          { discountName: "Three", discountType: "Amount", discountRate: 3 },
        ],
      },
      ["Sub Total=$25.00", "Ten=($2.50)", "Three=($3.00)", "Tax +=$2.00", "Tip +=$0.00"],
    ],
    [
      "a pickup service charge",
      { orderType: "Pickup", serviceChagres: 2.5 },
      ["Sub Total=$25.00", "Tax +=$2.00", "Tip +=$0.00", "Convenience Charge +=$2.50"],
    ],
    [
      "no service charge at 0",
      { orderType: "Pickup", serviceChagres: 0 },
      ["Sub Total=$25.00", "Tax +=$2.00", "Tip +=$0.00"],
    ],
    [
      "none for a counter order",
      { orderType: "Counter", serviceChagres: 2.5 },
      ["Sub Total=$25.00", "Tax +=$2.00", "Tip +=$0.00"],
    ],
    [
      "the location's charges while a charge applies",
      {
        orderType: "Counter",
        restServiceCharge: 1.25,
        chargeDetails: [{ chargeName: "Kitchen", chargeType: "Percent", chargeRate: 5 }],
      },
      ["Sub Total=$25.00", "Tax +=$2.00", "Tip +=$0.00", "Kitchen=$1.25"],
    ],
  ])("%s", (_, extra, expected) => {
    // Comparing the whole list also pins row order and proves that no extra charge row slipped in.
    expect(labels(cart(extra))).toEqual(expected);
  });
});
