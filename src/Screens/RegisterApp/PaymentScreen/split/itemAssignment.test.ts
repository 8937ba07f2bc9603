/*
 * Pins down how units of a cart line pass between persons, and how its options and modifiers read
 * and count. The sharing tests act on one line in place, as the dialog does, and compare the
 * quantities held, the units left and the card's border. The text tests compare exact strings,
 * spaces included, and the last test ties the taken units to the money that guestShare works out.
 */
import { describe, expect, it } from "vitest";
import type { AddOnOptionsCart, ItemListCart } from "../../../../Model/Cart/cartModel";
import { guestShare } from "../../../../Provider/Cart/guestSplit";
import {
  cardBorder,
  lineShare,
  modifierLines,
  optionText,
  remainingQty,
  stepDown,
  stepUp,
  tapLine,
} from "./itemAssignment";

/**
 * The ids double as positions in PersonList, which lets the tests set and read quantities by
 * index. A is 0 on purpose of the lookup: an id of 0 must still find its entry.
 */
const A = 0;
const B = 1;
const C = 2;

/** A line of `qty` readied for persons A, B and C, as each one's dialog readies it. */
const line = (qty: number): ItemListCart => ({
  name: "Wings",
  qty,
  price: 10,
  PersonList: [A, B, C].map((personId) => ({ personId, itemQty: 0 })),
});
/**
 * Quantities in the order A, B, C, so [2, 1, 0] reads as A holding two and B one.
 */
const held = (l: ItemListCart) => l.PersonList?.map((entry) => entry.itemQty);

describe("a line of 3 shared out", () => {
  it("A takes 2, B the last one, and a third person can take none", () => {
    const wings = line(3);
    expect(cardBorder(lineShare(wings, A))).toBe("none");
    // The first tap on a free line gives one unit, leaving 3 - 1 = 2.
    tapLine(wings, A);
    expect([cardBorder(lineShare(wings, A)), remainingQty(wings)]).toEqual(["mine", 2]);
    stepUp(wings, A);
    expect(held(wings)).toEqual([2, 0, 0]);
    // B holds nothing yet, but 3 - 2 = 1 unit is left, hence "open" rather than "taken".
    expect(cardBorder(lineShare(wings, B))).toBe("open");
    tapLine(wings, B);
    // The tap has taken the last unit, so this step finds none remaining and must change nothing.
    stepUp(wings, B);
    expect([held(wings), remainingQty(wings)]).toEqual([[2, 1, 0], 0]);
    expect(cardBorder(lineShare(wings, C))).toBe("taken");
    tapLine(wings, C);
    stepUp(wings, C);
    expect(held(wings)).toEqual([2, 1, 0]);
  });

  // Each case gives the quantities held before, the action, and the quantities expected after, on
  // a line of 3.
  it.each<[string, number[], (l: ItemListCart) => void, number[]]>([
    ["a tap gives a held line back whole", [2, 0, 0], (l) => tapLine(l, A), [0, 0, 0]],
    ["+ needs a unit already held", [0, 1, 0], (l) => stepUp(l, A), [0, 1, 0]],
    ["- takes one back", [2, 0, 0], (l) => stepDown(l, A), [1, 0, 0]],
    ["- stops at none", [0, 1, 0], (l) => stepDown(l, A), [0, 1, 0]],
    ["others holding part leave one to tap", [0, 1, 0], (l) => tapLine(l, A), [1, 1, 0]],
  ])("%s", (_, before, act, after) => {
    const wings = line(3);
    // Written straight onto the entries, so a case does not depend on the other actions to reach
    // its start.
    before.forEach((qty, i) => {
      wings.PersonList![i]!.itemQty = qty;
    });
    act(wings);
    expect(held(wings)).toEqual(after);
  });

  it("a line of 1 is taken and freed by taps", () => {
    const soup = line(1);
    tapLine(soup, B);
    // With one unit, B's tap uses up the line, and A sees it as taken at once.
    expect([held(soup), cardBorder(lineShare(soup, A))]).toEqual([[0, 1, 0], "taken"]);
    tapLine(soup, B);
    expect(held(soup)).toEqual([0, 0, 0]);
  });
});

describe("a line's options and modifiers", () => {
  // The base option costs 2, and each case overrides only the fields it is about.
  const option = (fields: Partial<AddOnOptionsCart>): AddOnOptionsCart => ({
    name: "Sauce",
    price: 2,
    ...fields,
  });
  // A label shows only with a factor that is set and not -1. Factors multiply the price: 2 x 1.5 =
  // 3.00, and with two modifiers 2 x 1 x 2 = 4.00. The default option adds nothing, so its price
  // text is empty and the space after the name remains.
  it.each<[string, Partial<AddOnOptionsCart>, string]>([
    [
      "charged, scaled by its modifier",
      { Dflt: "F", modifier1Id: 4, factor1: 1.5, Label1: "Large" },
      "Sauce (Large) $ 3.00",
    ],
    [
      "both labels",
      { Label1: "Large", factor1: 1, modifier1Id: 4, Label2: "Hot", factor2: 2, modifier2Id: 5 },
      "Sauce (Large) (Hot) $ 4.00",
    ],
    ["a label without its factor", { Label1: "Large" }, "Sauce $ 2.00"],
    ["a label whose factor is -1", { Label1: "Large", factor1: -1 }, "Sauce $ 2.00"],
    ["a factor of 0 does not scale", { modifier1Id: 4, factor1: 0 }, "Sauce $ 2.00"],
    ["a default option is in the price", { Dflt: "T" }, "Sauce "],
  ])("%s", (_, fields, text) => {
    expect(optionText(option(fields), "$")).toBe(text);
  });

  // A modifier's price follows its name without a space, and a price of 0 leaves the name alone.
  it("lists the modifiers under their categories, skipping empty ones", () => {
    expect(
      modifierLines(
        [
          {
            catName: "Temperature",
            posModList: [
              { ModifierName: "Extra hot", UnitPrice: 0.5 },
              { ModifierName: "Mild", UnitPrice: 0 },
            ],
          },
          { catName: "Empty", posModList: [] },
        ],
        "$",
      ),
    ).toEqual(["-Temperature", "Extra hot$ 0.50", "Mild"]);
  });

  it("values a person's units with the option and modifier", () => {
    const wings: ItemListCart = {
      ...line(3),
      cartAddonList: [{ cartAddonOptionList: [option({ Dflt: "F", modifier1Id: 4, factor1: 1.5 })] }],
      POSModList: [{ ModifierName: "Extra hot", UnitPrice: 0.5 }],
    };
    tapLine(wings, A);
    stepUp(wings, A);
    // One unit is 10 + 2 x 1.5 + 0.5 = 13.50, and A holds two: 27.
    expect(guestShare([wings], A)).toBe(27);
  });
});
