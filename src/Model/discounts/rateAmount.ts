// The money value of a list of rates on a subtotal: the rule the cart's discounts and charges share.
import { roundDouble } from "../../constants/money";
import type { DiscountList } from "./DiscountList";

/**
 * One rate's amount in cents: a "Percent" rate takes its share of the subtotal, any other rate is
 * an amount. Rounded here, so the rows shown for each entry add up to the list's amount.
 */
export function entryAmount(subtotal: number, type: string | undefined, rate: number | undefined): number {
  return roundDouble(type === "Percent" ? (subtotal * (rate ?? 0)) / 100 : (rate ?? 0));
}

/** Percentages are taken of the whole subtotal and added, not applied one after another; other rates are amounts. */
export function rateAmount(subtotal: number, entries: readonly { type?: string; rate?: number }[]): number {
  let sum = 0;
  for (const { type, rate } of entries) sum += entryAmount(subtotal, type, rate);
  return roundDouble(sum);
}

export function discountAmountOf(subtotal: number, discounts: readonly DiscountList[] | undefined): number {
  return rateAmount(
    subtotal,
    (discounts ?? []).map((discount) => ({ type: discount.discountType, rate: discount.discountRate })),
  );
}
