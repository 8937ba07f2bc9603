// The receipt rules of a cart's lines shared by the read-only cart view and the saved-order panel: names, option prices, line amounts, person filter.
import { formatTwoDecimals, roundTwoDecimals } from "../../constants/money";
import type { AddOnOptionsCart, CartModel, ItemListCart } from "../../Model/Cart/cartModel";
import type { PersonDetail } from "../../Model/Cart/SplitPaymentModel";
import { entryAmount } from "../../Model/discounts/rateAmount";

/** The currency sign straight before the amount with two decimals. */
export function money(symbol: string, value: number | undefined): string {
  return `${symbol}${formatTwoDecimals(value ?? 0)}`;
}

/** A rate of "Percent" type counts its share of the subtotal; any other type counts the rate itself; in cents, as the cart counts it. */
export function rateAmount(type: string | undefined, rate: number | undefined, subtotal: number): number {
  return entryAmount(subtotal, type, rate);
}

/** The line's name with its portion in parentheses; a "Misc" line never shows its portion. */
export function lineName(line: ItemListCart): string {
  const portion = line.portionName ?? "";
  return portion !== "" && line.name !== "Misc" ? `${line.name ?? ""}(${portion})` : (line.name ?? "");
}

/** One unit of an option: a charged option scaled by the factor of each modifier set on it, a default option at its stored price. */
export function optionPrice(option: AddOnOptionsCart): number {
  let price = option.price ?? 0;
  if (option.Dflt !== undefined && option.Dflt !== "F") return price;
  if (option.modifier1Id !== undefined && (option.factor1 ?? 0) !== 0) price *= option.factor1 ?? 1;
  if (option.modifier2Id !== undefined && (option.factor2 ?? 0) !== 0) price *= option.factor2 ?? 1;
  return price;
}

/** The option's row text: its name, then each label whose factor is set and not -1. */
export function optionText(option: AddOnOptionsCart): string {
  const label = (text: string | undefined, factor: number | undefined) =>
    text !== undefined && text !== "" && factor !== undefined && factor !== -1 ? `(${text}) ` : "";
  return `${option.name ?? ""} ${label(option.Label1, option.factor1)}${label(option.Label2, option.factor2)}`;
}

/** A price at the right of an option or modifier row: nothing when it is 0. */
export function unitPriceText(symbol: string, price: number | undefined): string {
  return (price ?? 0) === 0 ? "" : `${symbol} ${formatTwoDecimals(price ?? 0)}`;
}

/** The line amount: the quantity's price, rounded, plus every option and POS modifier times the quantity, rounded again. */
export function lineAmount(line: ItemListCart): number {
  const qty = line.qty ?? 0;
  let extras = 0;
  for (const group of line.cartAddonList ?? []) {
    for (const option of group.cartAddonOptionList ?? []) extras += optionPrice(option) * qty;
  }
  for (const modifier of line.POSModList ?? []) extras += (modifier.UnitPrice ?? 0) * qty;
  return roundTwoDecimals(roundTwoDecimals(qty * (line.price ?? 0)) + extras);
}

/** Whether a split person is given: a "personId" that is set and not -1. */
export function isPersonMode(
  person: PersonDetail | undefined,
): person is PersonDetail & { personId: number } {
  return person?.personId !== undefined && person.personId !== -1;
}

/** The lines to show: all of them, or in person mode those the person takes at least one unit of. */
export function linesToShow(cart: CartModel, person: PersonDetail | undefined): ItemListCart[] {
  const lines = cart.itemList ?? [];
  if (!isPersonMode(person)) return lines;
  return lines.filter((line) =>
    (line.PersonList ?? []).some((entry) => entry.personId === person.personId && (entry.itemQty ?? 0) > 0),
  );
}
