/*
 * Pins the figures that applyTotals writes into a cart, the unit amount that lineUnitAmount gives
 * one line, and roundTwoDecimals on its own. Small builders turn short specs into lines, options,
 * discounts, charges and whole carts, so a case states only what matters to it. The whole-cart
 * table passes each cart through applyTotals once, which changes it in place, and then compares
 * five stored figures with hand-worked ones. The unit cases call lineUnitAmount directly, before
 * quantity or cent rounding plays any part. The totals code rounds through roundDouble, so the
 * whole-cart cases are the ones that exercise that function.
 */
import { describe, expect, it } from "vitest";
import { roundTwoDecimals } from "../../constants/money";
import {
  type AddOnOptionsCart,
  type CartModel,
  freshCartModel,
  type ItemListCart,
} from "../../Model/Cart/cartModel";
import type { ChargeList } from "../../Model/discounts/ChargeList";
import type { DiscountList } from "../../Model/discounts/DiscountList";
import { applyTotals, lineUnitAmount } from "./cartTotals";

/**
 * Only the price is required. "modifiers" holds unit prices, and giving "special" also changes the
 * line's category.
 */
interface LineSpec {
  price: number;
  qty?: number;
  options?: AddOnOptionsCart[];
  modifiers?: number[];
  taxFree?: boolean;
  special?: { Amt1?: number; PreTax: string };
}

/**
 * The category follows from "special": preTaxSpecialOfferAmountOf looks for a "Special" line
 * before it reads the offer, so an offer on a "Pizza" line would be ignored.
 */
function line({
  price,
  qty = 1,
  options = [],
  modifiers = [],
  taxFree = false,
  special,
}: LineSpec): ItemListCart {
  // "Price" holds the modifier's amount for the full quantity while "UnitPrice" holds it for one,
  // so a sum that read the wrong field would show up at any quantity above 1.
  return {
    price,
    qty,
    isTaxFree: taxFree,
    catType: special === undefined ? "Pizza" : "Special",
    SpecialOffer: special,
    cartAddonList: [{ id: 1, dispType: "M", cartAddonOptionList: options }],
    POSModList: modifiers.map((UnitPrice) => ({ UnitPrice, Price: UnitPrice * qty })),
  };
}

/**
 * Without a modifier id the factors are ignored, so a case has to set "modifier1Id" or
 * "modifier2Id" for its factor to count. "extra" is spread last, which lets an explicit undefined
 * replace the "F" mark.
 */
const option = (price: number, extra: Partial<AddOnOptionsCart> = {}): AddOnOptionsCart => ({
  price,
  Dflt: "F",
  factor1: 1,
  factor2: 1,
  ...extra,
});
/**
 * Rates are whole percents, unlike the tax rate, which is a fraction: percent(10) of 25 is 2.5.
 */
const percent = (rate: number): DiscountList => ({ discountType: "Percent", discountRate: rate });
const amount = (rate: number): DiscountList => ({ discountType: "Amount", discountRate: rate });
/**
 * Charges are taken of the undiscounted subtotal: 18 percent of 25 is 4.5, and a fixed 0.5 brings
 * the charge to 5.
 */
const percentCharge = (rate: number): ChargeList => ({ chargeType: "Percent", chargeRate: rate });
const amountCharge = (rate: number): ChargeList => ({ chargeType: "Amount", chargeRate: rate });

/**
 * Builds a new outer object on each call, because applyTotals writes its results onto the cart it
 * is given. "extra" comes last and so wins over the fresh cart's fields and "itemList".
 */
function cart(lines: ItemListCart[], extra: Partial<CartModel> = {}): CartModel {
  return { ...freshCartModel(), itemList: lines, ...extra };
}

/**
 * Keys match the cart's own field names except "total", which stands for "finalTotalAmount".
 */
interface Figures {
  subtotal: number;
  taxammount: number;
  discountAmt: number;
  restServiceCharge: number;
  total: number;
}

describe("the cart's totals", () => {
  // Each case is a title, a cart, a tax rate (undefined for no location) and the expected figures.
  // With percent(10) and amount(2) on 25, the discount is 2.5 + 2 = 4.5, tax is 0.1 of 20.5 = 2.05
  // and the total is 25 - 4.5 + 2.05 = 22.55. With the reached offer, 25 passes "Amt1" 20, so the
  // special line's price of 4 leaves 21 taxable and tax is 2.1, yet the total still starts from 25
  // and ends at 27.1.
  const cases: [string, CartModel, number | undefined, Figures][] = [
    [
      "a fresh cart",
      freshCartModel(),
      0.1,
      { subtotal: 0, taxammount: 0, discountAmt: 0, restServiceCharge: 0, total: 0 },
    ],
    [
      "no lines with an amount discount",
      cart([], { discountDetails: [amount(5)] }),
      0.1,
      { subtotal: 0, taxammount: 0, discountAmt: 5, restServiceCharge: 0, total: 0 },
    ],
    [
      "percent and amount discounts taken of the whole subtotal, tax on the discounted amount",
      cart([line({ price: 10, qty: 2 }), line({ price: 5 })], { discountDetails: [percent(10), amount(2)] }),
      0.1,
      { subtotal: 25, taxammount: 2.05, discountAmt: 4.5, restServiceCharge: 0, total: 22.55 },
    ],
    [
      "two percentages added, not applied one after the other",
      cart([line({ price: 20 })], { discountDetails: [percent(10), percent(10)] }),
      0.1,
      { subtotal: 20, taxammount: 1.6, discountAmt: 4, restServiceCharge: 0, total: 17.6 },
    ],
    [
      "tax on a discounted subtotal rounded from the exact double (1.48500000000000009…)",
      cart([line({ price: 20 })], { discountDetails: [percent(10)] }),
      0.0825,
      { subtotal: 20, taxammount: 1.49, discountAmt: 2, restServiceCharge: 0, total: 19.49 },
    ],
    [
      "a half cent of tax rounds up, as the cents of the product decide (0.5 × 0.09)",
      cart([line({ price: 0.5 })]),
      0.09,
      { subtotal: 0.5, taxammount: 0.05, discountAmt: 0, restServiceCharge: 0, total: 0.55 },
    ],
    [
      "an exact tie rounds away from zero (10 × 0.0125 is 0.125)",
      cart([line({ price: 10 })]),
      0.0125,
      { subtotal: 10, taxammount: 0.13, discountAmt: 0, restServiceCharge: 0, total: 10.13 },
    ],
    [
      "a line rounds to cents before it is summed (1.005 × 100 is 100.49999…)",
      cart([line({ price: 1.005 })]),
      1,
      { subtotal: 1, taxammount: 1, discountAmt: 0, restServiceCharge: 0, total: 2 },
    ],
    [
      "a tax-free line with an option is taken off the taxable amount whole",
      cart([
        line({ price: 10, options: [option(2)] }),
        line({ price: 3, options: [option(2)], taxFree: true }),
      ]),
      0.1,
      { subtotal: 17, taxammount: 1.2, discountAmt: 0, restServiceCharge: 0, total: 18.2 },
    ],
    [
      "no location: no tax",
      cart([line({ price: 10 })]),
      undefined,
      { subtotal: 10, taxammount: 0, discountAmt: 0, restServiceCharge: 0, total: 10 },
    ],
    [
      "discounts above the subtotal: total is tip, service charge and charges",
      cart([line({ price: 5 })], {
        discountDetails: [amount(8)],
        chargeDetails: [amountCharge(1)],
        tipAmmount: 2,
        serviceChagres: 0.5,
      }),
      0.1,
      { subtotal: 5, taxammount: 0, discountAmt: 8, restServiceCharge: 1, total: 3.5 },
    ],
    [
      "a coupon and a discount above the subtotal floor at 0 before tax, tip and charges",
      cart([line({ price: 5 })], {
        couponAmt: 3,
        discountDetails: [amount(4)],
        chargeDetails: [amountCharge(0.5)],
        tipAmmount: 1,
      }),
      0,
      { subtotal: 5, taxammount: 0, discountAmt: 4, restServiceCharge: 0.5, total: 1.5 },
    ],
    [
      "percent and amount charges of the subtotal, with a tip",
      cart([line({ price: 10, qty: 2 }), line({ price: 5 })], {
        chargeDetails: [percentCharge(18), amountCharge(0.5)],
        tipAmmount: 3,
      }),
      0.1,
      { subtotal: 25, taxammount: 2.5, discountAmt: 0, restServiceCharge: 5, total: 35.5 },
    ],
    [
      "a reached pre-tax special offer lowers only the taxable amount",
      cart([
        line({ price: 10, qty: 2 }),
        line({ price: 1 }),
        line({ price: 4, special: { Amt1: 20, PreTax: "T" } }),
      ]),
      0.1,
      { subtotal: 25, taxammount: 2.1, discountAmt: 0, restServiceCharge: 0, total: 27.1 },
    ],
    [
      "an offer above the subtotal lowers nothing",
      cart([line({ price: 11 }), line({ price: 4, special: { Amt1: 20, PreTax: "T" } })]),
      0.1,
      { subtotal: 15, taxammount: 1.5, discountAmt: 0, restServiceCharge: 0, total: 16.5 },
    ],
    [
      "an offer that is not pre-tax lowers nothing",
      cart([line({ price: 21 }), line({ price: 4, special: { Amt1: 20, PreTax: "F" } })]),
      0.1,
      { subtotal: 25, taxammount: 2.5, discountAmt: 0, restServiceCharge: 0, total: 27.5 },
    ],
  ];

  it.each(cases)("%s", (_, subject, tax, expected) => {
    // An undefined rate becomes an undefined location, not a location without "Tax", so that case
    // takes the early return in taxOf.
    const result = applyTotals(subject, tax === undefined ? undefined : { Tax: tax });
    // toBe compares identity: callers get back the very cart they passed in, not a copy.
    expect(result).toBe(subject);
    // toEqual allows no tolerance on numbers, so a figure left with floating-point residue, such
    // as a sum that was not rounded, fails here.
    expect({
      subtotal: result.subtotal,
      taxammount: result.taxammount,
      discountAmt: result.discountAmt,
      restServiceCharge: result.restServiceCharge,
      total: result.finalTotalAmount,
    }).toEqual(expected);
    expect(result.totalAmount).toBe(result.finalTotalAmount);
  });
});

describe("one unit of a line", () => {
  // Each case puts one option priced 2 on a line priced 10. Both factors give 2 × 2 × 0.5 = 2, so
  // 12; the first alone gives 2 × 2 = 4, so 14, since "factor2" has no modifier id beside it. A
  // factor of 0 is skipped rather than multiplied in, which leaves 12 instead of 10.
  it.each([
    [
      "an option with both modifiers set scales by both factors",
      option(2, { modifier1Id: 1, factor1: 2, modifier2Id: 2, factor2: 0.5 }),
      12,
    ],
    ["an option with the first modifier only", option(2, { modifier1Id: 1, factor1: 2, factor2: 0.5 }), 14],
    ["a factor of 0 leaves the price as it is", option(2, { modifier1Id: 1, factor1: 0 }), 12],
    ["a default option adds nothing", option(2, { Dflt: "T" }), 10],
    ["an option without a default mark counts", option(2, { Dflt: undefined }), 12],
  ])("%s", (_, chosen, unit) => {
    expect(lineUnitAmount(line({ price: 10, options: [chosen] }))).toBe(unit);
  });

  it("counts a POS modifier at its unit price, whatever quantity it was chosen at", () => {
    // 10 + 1.5 + 0.25 is 11.75. Adding the modifiers' "Price" at quantity 3 would give 15.25, and
    // lineTotal would then multiply by the quantity a second time.
    expect(lineUnitAmount(line({ price: 10, qty: 3, modifiers: [1.5, 0.25] }))).toBe(11.75);
  });
});

describe("the cart's rounding", () => {
  // 0.125 is exact in binary, so it is a true tie and moves away from zero on either side. 0.075
  // is stored slightly below its decimal value and goes down to 0.07; multiplying by 100 first
  // would yield 7.5 and round up to 0.08.
  it.each([
    [0.125, 0.13],
    [-0.125, -0.13],
    [1.005, 1.0],
    [0.075, 0.07],
    [2.675, 2.67],
    [1.485, 1.49],
    [19.999, 20],
  ])("rounds %d to %d from the double's exact value", (value, rounded) => {
    expect(roundTwoDecimals(value)).toBe(rounded);
  });
});
