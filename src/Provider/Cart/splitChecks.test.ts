/*
 * Checks the sums a split bill must satisfy: amounts, percentages and item shares through
 * SplitChecks, and recorded payments through paidCheck. The first three go through a cart built
 * for the case, after which the tab's flag and the toasts shown are compared; paidCheck hands back
 * its verdict directly. Runtime and checks are rebuilt before each test, so flags and toasts start
 * afresh.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { CartModel } from "../../Model/Cart/cartModel";
import { freshSplitPaymentModel, type SplitPaymentModel } from "../../Model/Cart/SplitPaymentModel";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { paidCheck, SplitChecks } from "./splitChecks";

let t: TestRuntime;
let checks: SplitChecks;
beforeEach(async () => {
  t = await createTestRuntime();
  checks = new SplitChecks(() => "$");
});

/**
 * No item lines are given, so every item counts as held and the charge parts are dealt among the
 * persons whose item share is above zero.
 */
function cart(totalAmount: number, split: Partial<SplitPaymentModel>): CartModel {
  return { totalAmount, splitPaymentModel: { ...freshSplitPaymentModel(), isChecked: true, ...split } };
}
const fields = (...texts: string[]) => texts.map((text) => ({ text }));

describe("the amounts", () => {
  // Sums are rounded to cents before comparing: 12.504 + 12.50 = 25.004 counts as 25.00 and
  // passes.
  it.each<[string[], boolean, string[]]>([
    [["10.00", "10.00", "4.00"], false, ["$1.00 less than total"]],
    [["10.00", "10.00", "5.75"], false, ["Exceeds total by $0.75"]],
    [["12.50", "", "12.50"], true, []],
    [["12.504", "12.50"], true, []],
  ])("%j against 25.00", (texts, valid, toasts) => {
    const c = cart(25, { txtFeildAmtControlerList: fields(...texts) });
    // Starting from the opposite value proves that the check itself wrote the flag.
    checks.isAmtSplitValid = !valid;
    checks.checkValidationForAmt(c);
    expect(checks.isAmtSplitValid).toBe(valid);
    expect(t.toasts.texts).toEqual(toasts);
  });

  it("writes 0 into an empty field, and keeps the flag when a field holds no number", () => {
    const c = cart(25, { txtFeildAmtControlerList: fields("12.50", "", "12.50") });
    checks.checkValidationForAmt(c);
    expect(c.splitPaymentModel?.txtFeildAmtControlerList?.[1]?.text).toBe("0");
    // A lone point is no number, so the check stops without a verdict. Were it counted as zero,
    // 12.50 + 12.50 would reach 25 and turn the flag true.
    c.splitPaymentModel!.txtFeildAmtControlerList![1]!.text = ".";
    checks.isAmtSplitValid = false;
    checks.checkValidationForAmt(c);
    expect(checks.isAmtSplitValid).toBe(false);
    expect(t.toasts.texts).toEqual([]);
  });
});

describe("the percentages", () => {
  // The -10 is skipped, not subtracted, or the sum would be 90. Three times 33.33 gives 99.99,
  // hence the missing 0.01%.
  it.each<[string[], boolean, string[]]>([
    [["33.33", "33.33", "33.33"], false, ["Percentages must add up to 100%. Add 0.01% to continue"]],
    [["50", "50", "5"], false, ["Percentages must add up to 100%. Reduce by 5.00% to continue"]],
    [["50", "", "50", "-10"], true, []],
    [["33.334", "33.333", "33.333"], true, []],
  ])("%j", (texts, valid, toasts) => {
    checks.checkValidationForPer(cart(25, { txtFeildPerControlerList: fields(...texts) }));
    expect(checks.isPerSplitValid).toBe(valid);
    expect(t.toasts.texts).toEqual(toasts);
  });
});

describe("the item shares", () => {
  // In the unassigned case the first person, the only one holding items, carries both charge
  // parts: 8.00 + 3.50 = 11.50, which is 12.00 short of 23.50. Negative parts count too: 20.00 -
  // 2.00 = 18.00.
  it.each<[string, number, string[], string[], boolean, string[]]>([
    ["fully assigned with equal charge shares", 23.5, ["8.00", "12.00"], ["1.75", "1.75"], true, []],
    ["an item left unassigned", 23.5, ["8.00", "0.0"], ["1.75", "1.75"], false, ["$12.00 less than total"]],
    ["discounts above tax and charges", 18, ["8.00", "12.00"], ["-1.00", "-1.00"], true, []],
    ["a share counted twice", 20, ["20.00", "20.00"], ["0.00", "0.00"], false, ["Exceeds total by $20.00"]],
  ])("%s", (_, total, shares, charges, valid, toasts) => {
    checks.checkValidationForQty(cart(total, { qtyTxtList: shares, chargesSplitList: charges }));
    expect(checks.isQtySplitValid).toBe(valid);
    expect(t.toasts.texts).toEqual(toasts);
  });
});

it("starts with the amount tab valid and the other two not", () => {
  expect(checks).toMatchObject({ isAmtSplitValid: true, isPerSplitValid: false, isQtySplitValid: false });
});

describe("the payments of a split", () => {
  const payments = (...amounts: number[]): SplitPaymentModel => ({
    ...freshSplitPaymentModel(),
    paymetDetails: amounts.map((amountPaid, id) => ({ id, amountPaid, isPaid: true })),
  });
  // Only the paid amounts are summed, so a payment of 0 marked as paid still leaves its 5.00
  // missing. 0.1 + 0.2 is not exactly 0.3 in binary, which the rounding to cents absorbs.
  it.each<[string, number[], string | undefined]>([
    ["add up", [5, 31.26], undefined],
    ["add up within binary noise", [0.1, 0.2, 35.96], undefined],
    ["leave a share unpaid", [0, 31.26], "$5.00 less than total"],
    ["pay too much", [5, 31.27], "Exceeds total by $0.01"],
  ])("%s", (_, amounts, message) => {
    const check = paidCheck(payments(...amounts), 36.26, "$");
    expect(check).toEqual(message === undefined ? { valid: true } : { valid: false, message });
  });
});
