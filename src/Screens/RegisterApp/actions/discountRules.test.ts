/*
 * Pins the texts of the discount dialog and the identity rule of its presets. Tables of selections
 * and rates go through discountAmountText and rateText with "$" as the symbol, and the last test
 * compares preset records and ids. Nothing is mounted or stored, so the cases do not depend on
 * their order.
 */
import { describe, expect, it } from "vitest";
import type { DiscountList } from "../../../Model/discounts/DiscountList";
import { discountAmountText, isChosen, presetDiscount, rateText } from "./discountRules";

const amount = (discountId: number, discountRate?: number): DiscountList => ({
  discountId,
  discountType: "Amount",
  discountRate,
});

describe("the discount dialog's texts", () => {
  // Percentages are summed before they are applied: 25 and 10 make 35 % of 20.00, so 7.00, where
  // one after the other would give 6.50. A missing subtotal or rate falls back to 0.00.
  it.each<[string, number | undefined, DiscountList[], string]>([
    ["nothing chosen", 20, [], " $0.00"],
    ["25 % and 15.00 of 20.00", 20, [presetDiscount(25), amount(9, 15)], " $20.00"],
    [
      "two percentages added, not one after the other",
      20,
      [presetDiscount(25), presetDiscount(10)],
      " $7.00",
    ],
    ["no subtotal", undefined, [presetDiscount(25)], " $0.00"],
    ["a rate missing", 20, [amount(9)], " $0.00"],
  ])("Discount Amount with %s", (_, subtotal, selection, text) => {
    expect(discountAmountText("$", subtotal, selection)).toBe(text);
  });

  it.each<[DiscountList, string]>([
    [{ discountId: 7, discountType: "Percent", discountRate: 10 }, "10.0%"],
    [{ discountId: 7, discountType: "Percent", discountRate: 12.5 }, "12.5%"],
    [amount(7, 3), "$3.00"],
  ])("tile rate %#", (discount, text) => {
    expect(rateText(discount, "$")).toBe(text);
  });

  it("makes the presets afresh with ids 1 to 4, and a POS discount of such an id counts as that preset", () => {
    expect(presetDiscount(20)).toStrictEqual({
      discountId: 3,
      discountName: "Discount",
      discountType: "Percent",
      discountRate: 20,
      minOrderAmount: 0,
      isForAutoApply: false,
    });
    expect(presetDiscount(10)).not.toBe(presetDiscount(10));
    // Id 2 is the place of 15 in the preset list, so a fixed amount with that id still matches.
    expect(isChosen([amount(2, 5)], presetDiscount(15).discountId)).toBe(true);
    expect(isChosen([amount(2, 5)], presetDiscount(25).discountId)).toBe(false);
  });
});
