// The discount dialog's fixed choices and texts: the four preset percentages, the selection's value and a tile's rate.
import { moneyText } from "../../../constants/money";
import type { DiscountList } from "../../../Model/discounts/DiscountList";
import { discountAmountOf } from "../../../Model/discounts/rateAmount";
import { formatReal } from "../../../platform/codec/index";

export const PRESET_RATES = [10, 15, 20, 25] as const;

/** A new record for each tap of the preset of that rate; its id is its place, 1 to 4. */
export function presetDiscount(rate: (typeof PRESET_RATES)[number]): DiscountList {
  return {
    discountId: PRESET_RATES.indexOf(rate) + 1,
    discountName: "Discount",
    discountType: "Percent",
    discountRate: rate,
    minOrderAmount: 0,
    isForAutoApply: false,
  };
}

/** Discounts are told apart by id alone, so a POS discount of id 1 to 4 is the preset of that id. */
export function isChosen(selection: readonly DiscountList[], discountId: number | undefined): boolean {
  return selection.some((chosen) => chosen.discountId === discountId);
}

/** "Discount Amount": a blank, the symbol and the selection's value under the cart's rule; 0.00 when it cannot be computed. */
export function discountAmountText(
  symbol: string,
  subtotal: number | undefined,
  selection: readonly DiscountList[],
): string {
  const value = discountAmountOf(subtotal ?? Number.NaN, selection);
  const unreadable = selection.some((chosen) => chosen.discountRate === undefined);
  return ` ${moneyText(Number.isFinite(value) && !unreadable ? value : 0, symbol)}`;
}

/** A tile's rate: an amount as money, a percentage with at least one decimal and "%" after it. */
export function rateText(discount: DiscountList, symbol: string): string {
  const rate = discount.discountRate ?? 0;
  return discount.discountType === "Amount" ? moneyText(rate, symbol) : `${formatReal(rate)}%`;
}
