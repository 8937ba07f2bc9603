// The money value of a list of rates on a subtotal: the rule the cart's discounts and charges share.
import type { DiscountList } from "./DiscountList";

/** Percentages are taken of the whole subtotal and added, not applied one after another; other rates are amounts. */
export function rateAmount(subtotal: number, entries: readonly { type?: string; rate?: number }[]): number {
  let percent = 0;
  let amount = 0;
  for (const { type, rate } of entries) {
    if (type === "Percent") percent += rate ?? 0;
    else amount += rate ?? 0;
  }
  return (subtotal * percent) / 100 + amount;
}

export function discountAmountOf(subtotal: number, discounts: readonly DiscountList[] | undefined): number {
  return rateAmount(
    subtotal,
    (discounts ?? []).map((discount) => ({ type: discount.discountType, rate: discount.discountRate })),
  );
}
