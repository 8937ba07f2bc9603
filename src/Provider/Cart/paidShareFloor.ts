// The floor paid split shares put under an order: no removal or discount may bring it below the money they took, nor may it be cleared, or left once they pass its total.
import { moneyText, roundDouble } from "../../constants/money";
import { CartModel } from "../../Model/Cart/cartModel";
import type { DiscountList } from "../../Model/discounts/DiscountList";
import type { LocationModel } from "../../Model/location/LocationModel";
import { applyTotals } from "./cartTotals";
import { hasPaidShare, paidSharesTotal } from "./splitOperations";

/** Whether the paid shares come to more than `total` (the cart's own total unless given), by a cent or more. */
export function paidSharesPass(cart: CartModel, total = cart.totalAmount ?? 0): boolean {
  const split = cart.splitPaymentModel;
  if (!hasPaidShare(split)) return false;
  return roundDouble(paidSharesTotal(split) - total) >= 0.01;
}

function paidText(cart: CartModel, symbol: string): string {
  return moneyText(paidSharesTotal(cart.splitPaymentModel), symbol);
}

/** The words of a change refused because the order would come to less than its paid shares. */
export function belowPaidSharesText(cart: CartModel, total: number, symbol: string): string {
  return (
    `Guests have paid ${paidText(cart, symbol)} of this order: this change would bring it to ` +
    `${moneyText(total, symbol)}. Keep the order as it is and pay the rest.`
  );
}

/**
 * Why the cart may not take `change` (made on a copy, whose totals are then worked out): its paid
 * shares would pass the new total. Undefined when it may, and at once when no share is paid.
 */
export function paidFloorRefusal(
  cart: CartModel,
  location: LocationModel | undefined,
  change: (copy: CartModel) => void,
): string | undefined {
  if (!hasPaidShare(cart.splitPaymentModel)) return undefined;
  const copy = CartModel.decode(CartModel.encode(cart));
  change(copy);
  const total = applyTotals(copy, location).totalAmount ?? 0;
  if (!paidSharesPass(cart, total) && (copy.itemList?.length ?? 0) > 0) return undefined;
  return belowPaidSharesText(cart, total, location?.currencyDetail?.symbol ?? "");
}

/** Why the cart may not take `discounts` in place of its own: they would bring it below its paid shares. */
export function discountsRefusal(
  cart: CartModel,
  location: LocationModel | undefined,
  discounts: readonly DiscountList[],
): string | undefined {
  return paidFloorRefusal(cart, location, (copy) => {
    copy.discountDetails = [...discounts];
  });
}

/** Why the cart may not be cleared: a paid share would be carried by no order. */
export function clearRefusal(cart: CartModel, symbol: string): string | undefined {
  if (!hasPaidShare(cart.splitPaymentModel)) return undefined;
  return `Guests have paid ${paidText(cart, symbol)} of this order: it cannot be cleared. Pay the rest, then place it.`;
}

/** Why the register may not be left with this cart: its paid shares pass its total, which no order could carry. */
export function leaveRefusal(cart: CartModel, symbol: string): string | undefined {
  if (!paidSharesPass(cart) && !(hasPaidShare(cart.splitPaymentModel) && (cart.itemList ?? []).length === 0))
    return undefined;
  return (
    `Guests have paid ${paidText(cart, symbol)} of this order, more than its ` +
    `${moneyText(cart.totalAmount ?? 0, symbol)}: add back what was removed, then pay and place it.`
  );
}
