// The cart's totals: line amounts, subtotal, discount and charge amounts, special offer, tax and total, in their order of operations.
import { roundDouble } from "../../constants/money";
import type { AddOnOptionsCart, CartModel, ItemListCart } from "../../Model/Cart/cartModel";
import type { ChargeList } from "../../Model/discounts/ChargeList";
import { discountAmountOf, rateAmount } from "../../Model/discounts/rateAmount";

// Every figure is rounded to cents where it is computed and a total is the sum of its rounded
// parts, so the lines shown, printed and sent add up to what is charged.

/**
 * One unit of a line: its price, plus each charged option (one whose "Dflt" is absent or "F")
 * scaled by the factor of each modifier set on it, plus its POS modifiers' unit prices.
 */
export function lineUnitAmount(line: ItemListCart): number {
  let options = 0;
  for (const group of line.cartAddonList ?? []) {
    for (const option of group.cartAddonOptionList ?? []) options += optionAmount(option);
  }
  let modifiers = 0;
  for (const modifier of line.POSModList ?? []) modifiers += modifier.UnitPrice ?? 0;
  return (line.price ?? 0) + options + modifiers;
}

/** What one chosen option adds to a unit: 0 for a default option, else its price scaled by its modifiers' factors. */
export function optionAmount(option: AddOnOptionsCart): number {
  if (option.Dflt !== undefined && option.Dflt !== "F") return 0;
  const first = option.modifier1Id !== undefined ? (option.factor1 ?? 0) : 0;
  const second = option.modifier2Id !== undefined ? (option.factor2 ?? 0) : 0;
  let amount = option.price ?? 0;
  if (first !== 0) amount *= first;
  if (second !== 0) amount *= second;
  return amount;
}

/** A line's amount in cents. */
export function lineTotal(line: ItemListCart): number {
  return roundDouble(lineUnitAmount(line) * (line.qty ?? 0));
}

function sumOfLines(lines: readonly ItemListCart[], counts: (line: ItemListCart) => boolean): number {
  let sum = 0;
  for (const line of lines) if (counts(line)) sum += lineTotal(line);
  return roundDouble(sum);
}

export function subtotalOf(cart: CartModel): number {
  return sumOfLines(cart.itemList ?? [], () => true);
}

/** The lines whose "isTaxFree" is true, totalled as the subtotal totals them. */
export function taxFreeTotalOf(cart: CartModel): number {
  return sumOfLines(cart.itemList ?? [], (line) => line.isTaxFree === true);
}

export { discountAmountOf };

export function chargeAmountOf(subtotal: number, charges: readonly ChargeList[] | undefined): number {
  return rateAmount(
    subtotal,
    (charges ?? []).map((charge) => ({ type: charge.chargeType, rate: charge.chargeRate })),
  );
}

/**
 * What the special offer takes off the taxable amount: the unit price of the first "Special" line
 * when its offer is "PreTax" "T" and the subtotal reaches the offer's "Amt1"; else 0. It is never
 * taken off the total.
 */
export function preTaxSpecialOfferAmountOf(cart: CartModel, subtotal: number): number {
  const special = (cart.itemList ?? []).find((line) => line.catType === "Special");
  const offer = special?.SpecialOffer;
  if (special === undefined || offer?.Amt1 === undefined) return 0;
  const amount = offer.Amt1 <= subtotal ? (special.price ?? 0) : 0;
  return offer.PreTax === "T" ? amount : 0;
}

/** The subtotal less discounts and the pre-tax offer, rounded to cents; 0.0 unless positive. */
export function preTaxTotalOf(cart: CartModel, subtotal: number): number {
  const offer = roundDouble(preTaxSpecialOfferAmountOf(cart, subtotal));
  const rest = roundDouble(subtotal - discountAmountOf(subtotal, cart.discountDetails) - offer);
  return rest > 0 ? rest : 0.0;
}

/** `taxRate` is the location's "Tax", a fraction (0.0825 for 8.25 %); undefined while no location is loaded. */
export function taxOf(
  cart: CartModel,
  subtotal: number,
  taxRate: number | undefined,
  hasLocation: boolean,
): number {
  if (!hasLocation) return 0.0;
  const taxable = roundDouble(preTaxTotalOf(cart, subtotal) - taxFreeTotalOf(cart));
  return taxable > 0 ? roundDouble(taxable * (taxRate ?? 0)) : 0.0;
}

/** From the stored subtotal, coupon, discount, tax, tip and charges, to the cent; 0 for a cart without lines. */
export function totalOf(cart: CartModel): number {
  if ((cart.itemList ?? []).length === 0) return 0;
  let total = cart.subtotal ?? 0;
  const coupon = cart.couponAmt ?? 0;
  const discount = cart.discountAmt ?? 0;
  if (coupon > 0) total -= coupon;
  if (discount > 0) total -= discount;
  if (total < 0) total = 0;
  return roundDouble(
    total +
      (cart.taxammount ?? 0) +
      (cart.tipAmmount ?? 0) +
      (cart.serviceChagres ?? 0) +
      (cart.restServiceCharge ?? 0),
  );
}

/**
 * Writes every computed figure into `cart`, each stored before the next step reads it: subtotal,
 * tax, discount, charges, then the total into "finalTotalAmount" and "totalAmount".
 */
export function applyTotals(cart: CartModel, location: { Tax?: number } | undefined): CartModel {
  cart.subtotal = subtotalOf(cart);
  cart.taxammount = taxOf(cart, cart.subtotal, location?.Tax, location !== undefined);
  cart.discountAmt = discountAmountOf(cart.subtotal, cart.discountDetails);
  cart.restServiceCharge = chargeAmountOf(cart.subtotal, cart.chargeDetails);
  cart.finalTotalAmount = totalOf(cart);
  cart.totalAmount = cart.finalTotalAmount;
  return cart;
}
