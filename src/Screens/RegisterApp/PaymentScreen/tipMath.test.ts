/*
 * Pins the payment page's tip arithmetic and the rules of its amount field with tables of inputs
 * and results. The calculation cases use a chosen tender, apart from one that shows the cart's tip
 * falling to 0 without it.
 */
import { describe, expect, it } from "vitest";
import { calculateTip, checkTipDecimals, filterTipInput, NO_TENDER } from "./tipMath";

const CASH = 1;

describe("calculateTip", () => {
  // 20 percent of 10.99 is 2.198, rounded to 2.2, and a custom 12.34 on 1000 is 1.234 percent,
  // given as 1.23. On a subtotal of 0 the entered 5 stays the amount and is reformatted as 5.0.
  it.each<[string, string, string, number, number, number, string]>([
    // choice, field, subtotal, → amount, percent, effective, field after
    ["15", "", "30", 4.5, 15, 4.5, "4.5"],
    ["20", "0.0", "10.99", 2.2, 20, 2.2, "2.2"],
    ["15", "0.0", "18.75", 2.81, 15, 2.81, "2.81"],
    ["Custom", "12.34", "1000", 12.34, 1.23, 12.34, "12.34"],
    ["Custom", "5", "47.80", 5, 10.46, 5, "5"],
    ["15", "5", "0", 5, 15, 5, "5.0"],
    ["Custom", "", "30", 0, 0, 0, "0.0"],
    ["Custom", ".", "30", 0, 0, 0, "."],
  ])(
    "%s with field %j on %s gives %d (%d %%)",
    (choice, field, subtotal, amount, percent, effective, after) => {
      const result = calculateTip({
        selectedTip: choice,
        fieldText: field,
        subTotal: Number(subtotal),
        selectedPaymentMethod: CASH,
      });
      expect(result).toMatchObject({ tipAmount: amount, tipPercent: percent, effectiveTip: effective });
      expect(result.fieldText).toBe(after);
      expect(result.isTipTxtFeildEnabled).toBe(choice === "Custom");
    },
  );

  it("gives the cart no tip while no tender is chosen, and the page keeps its amount", () => {
    const result = calculateTip({
      selectedTip: "15",
      fieldText: "",
      subTotal: 30,
      selectedPaymentMethod: NO_TENDER,
    });
    expect(result).toMatchObject({ tipAmount: 4.5, effectiveTip: 0 });
  });
});

describe("tip field input", () => {
  it.each([
    ["1.2.3", "1.2"],
    ["12a", "12"],
    [".5", ".5"],
    ["abc", ""],
  ])("filters %j to %j", (typed, kept) => expect(filterTipInput(typed)).toBe(kept));

  // A text goes back only when it is both longer than the last accepted one and has over two
  // decimals. So 12.345 reverts, while 1.234 after 1.2345 stays, which lets a user delete digits
  // from an overlong text.
  it.each([
    ["12.345", "0.0", "0.0"],
    ["12.34", "0.0", "12.34"],
    ["1.234", "1.2345", "1.234"],
  ])("done on %j after %j keeps %j", (text, last, kept) => expect(checkTipDecimals(text, last)).toBe(kept));
});
