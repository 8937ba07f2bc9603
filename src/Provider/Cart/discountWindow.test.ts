/*
 * Pins how a stored discount row is read, when it counts as valid, and when a discount already on
 * a cart has to go. Dates are checked first on their own, then through validDiscounts, which takes
 * rows and a clock and returns converted records. The last group covers isUnwantedDiscount, which
 * decides from the set of active ids and the chosen tender. Times are built as local dates and the
 * clock is passed in, so results don't depend on when the tests run.
 */
import { describe, expect, it } from "vitest";
import type { DiscountList } from "../../Model/discounts/DiscountList";
import type { POSDiscount } from "../../Model/POSDiscountModelDB";
import {
  DiscountDateError,
  discountOfRow,
  isUnwantedDiscount,
  readValidityDate,
  validDiscounts,
} from "./discountWindow";

/**
 * Takes the month as 1 to 12 and subtracts 1 because Date counts months from 0. The year comes
 * last so that most cases can leave it at 2025.
 */
const at = (month: number, day: number, hour: number, minute = 0, second = 0, year = 2025) =>
  new Date(year, month - 1, day, hour, minute, second);

// Midnight, 12 AM, reads as hour 0 and 12:30 PM stays at hour 12. Only a capital "PM" moves the
// hour: with "pm", or no marker, 02:00:00 is 2 in the morning. Single-digit months, days and hours
// are accepted.
describe("reading a validity date, start or end alike", () => {
  it.each([
    ["05/01/2025 02:00:00 PM", at(5, 1, 14)],
    ["05/01/2025 02:00:00 AM", at(5, 1, 2)],
    ["05/01/2025 12:00:00 AM", at(5, 1, 0)],
    ["05/01/2025 12:30:00 PM", at(5, 1, 12, 30)],
    ["12/31/2030 11:59:59 PM", at(12, 31, 23, 59, 59, 2030)],
    ["5/1/2025 2:05:09 PM", at(5, 1, 14, 5, 9)],
    ["05/01/2025 02:00:00", at(5, 1, 2)],
    ["05/01/2025 02:00:00 pm", at(5, 1, 2)],
  ])("reads %s", (text, date) => {
    expect(readValidityDate(text)).toEqual(date);
  });

  it.each([["2025-05-01 14:00:00"], ["05/01/2025"], ["05-01-2025 02:00:00 PM"], [""]])(
    "refuses %s",
    (text) => {
      // The call is wrapped in a function so that expect can catch the throw, and the class is
      // checked so that another kind of error fails the case.
      expect(() => readValidityDate(text)).toThrow(DiscountDateError);
    },
  );
});

/**
 * A stored row keeps its rates, flags and dates as text. The default window runs from 14:00 to
 * 18:00 on 1 May 2025, and "values" is spread last, so an explicit undefined replaces a default.
 */
function row(values: Partial<POSDiscount>): POSDiscount {
  return {
    id: 1,
    discountId: 42,
    discountName: "Happy Hour",
    discountType: "Percent",
    discountRate: "15.0",
    minOrderAmount: "20.0",
    effectiveDate: "05/01/2025 02:00:00 PM",
    expireDate: "05/01/2025 06:00:00 PM",
    forDineIn: "true",
    forToGo: "false",
    forPickup: "false",
    forCurbside: "false",
    forDelivery: "false",
    isApplytoCash: "true",
    isApplytoCC: "TRUE",
    isForAutoApply: "false",
    isActive: "true",
    createdOn: "2025-01-15 09:30:00.000",
    createdBy: "back-office",
    updatedOn: "2025-01-15 09:30:00.000",
    updatedBy: "back-office",
    ...values,
  };
}

// Both ends are exclusive: 14:00:00 and 18:00:00 are out, 14:00:01 and 17:59:59 are in. The 03:00
// case guards the PM marker, since without it the window would be 02:00 to 06:00 and would let
// that time in.
describe("the discounts valid now", () => {
  it.each([
    ["before its start in the afternoon", at(5, 1, 3), false],
    ["at its start", at(5, 1, 14), false],
    ["just after its start", at(5, 1, 14, 0, 1), true],
    ["just before its end", at(5, 1, 17, 59, 59), true],
    ["at its end", at(5, 1, 18), false],
  ])("takes a discount %s: %s", (_, now, kept) => {
    expect(validDiscounts([row({})], () => now).length).toBe(kept ? 1 : 0);
  });

  it("stops at the first row that does not read, keeping those before it", () => {
    // The third row is good and its window is open at 15:00, so its absence from the result shows
    // that reading stopped at "ten" instead of skipping that row.
    const rows = [
      row({ discountId: 1 }),
      row({ discountId: 2, discountRate: "ten" }),
      row({ discountId: 3 }),
    ];
    expect(validDiscounts(rows, () => at(5, 1, 15)).map((d) => d.discountId)).toEqual([1]);
    // An unreadable date ends the list the same way, and the error does not reach the caller.
    const dates = [row({ discountId: 1 }), row({ discountId: 2, expireDate: "05-01-2025 06:00:00 PM" })];
    expect(validDiscounts(dates, () => at(5, 1, 15)).map((d) => d.discountId)).toEqual([1]);
  });

  it("turns a stored row into the applied record", () => {
    // toStrictEqual also compares keys that hold undefined, so "minOrderAmount" and "forToGo" must
    // be present, and the row's own "id" must not be carried over. The text "null" becomes
    // undefined, "TRUE" reads like "true", and dates remain text.
    expect(discountOfRow(row({ minOrderAmount: "null", forToGo: undefined }))).toStrictEqual({
      discountId: 42,
      discountName: "Happy Hour",
      discountType: "Percent",
      discountRate: 15,
      minOrderAmount: undefined,
      effectiveDate: "05/01/2025 02:00:00 PM",
      expireDate: "05/01/2025 06:00:00 PM",
      forDineIn: true,
      forToGo: undefined,
      forPickup: false,
      forCurbside: false,
      forDelivery: false,
      isApplytoCash: true,
      isApplytoCC: true,
      isForAutoApply: false,
      isActive: true,
      createdOn: "2025-01-15 09:30:00.000",
      createdBy: "back-office",
      updatedOn: "2025-01-15 09:30:00.000",
      updatedBy: "back-office",
    });
    expect(discountOfRow(row({ minOrderAmount: "12.5" })).minOrderAmount).toBe(12.5);
  });
});

describe("an applied discount that no longer applies", () => {
  // Neither 2 nor 7 is in this set, yet only 7 is removed, so absence alone does not decide it.
  const active = new Set([42]);
  const cashOnly: DiscountList = { discountId: 42, isApplytoCash: true, isApplytoCC: false };
  const cardOnly: DiscountList = { discountId: 42, isApplytoCash: false, isApplytoCC: true };

  // The tender matters only when "isCheckPaymentType" is true and a method is named. Then "Cash"
  // removes a card-only discount and "Card" a cash-only one, while "Gift card" leaves the
  // card-only discount in place.
  it.each([
    ["a built-in discount, never active in the catalogue", { discountId: 2 }, false, "Cash", false],
    ["a discount no longer active", { discountId: 7 }, false, "", true],
    ["an active discount, no tender check", cardOnly, false, "Cash", false],
    ["an active discount, no tender chosen", cardOnly, true, "", false],
    ["a card-only discount paid in cash", cardOnly, true, "Cash", true],
    ["a cash-only discount paid by card", cashOnly, true, "Card", true],
    ["a cash-only discount paid in cash", cashOnly, true, "Cash", false],
    ["a card-only discount paid with another tender", cardOnly, true, "Gift card", false],
  ])("%s", (_, discount, isCheckPaymentType, paymentMethodName, removed) => {
    expect(isUnwantedDiscount(discount, active, { isCheckPaymentType, paymentMethodName })).toBe(removed);
  });
});
