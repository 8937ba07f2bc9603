// A change of a shared order that reached the back office after another tablet placed it: the lines it added, as an open order of their own with its totals.
import { readCachedLocation } from "../../Helper/staff/loggedInUser";
import { CartModel } from "../../Model/Cart/cartModel";
import { freshSplitPaymentModel } from "../../Model/Cart/SplitPaymentModel";
import { applyTotals } from "./cartTotals";

/**
 * The lines of `changed` that the placed copy lacks (known by their line ids), as a new unsplit
 * order; every line when the placed copy is not known, so nothing of the change is lost. Undefined
 * when the change added no line.
 */
export function linesKeptAside(changed: CartModel, placed: CartModel | undefined): CartModel | undefined {
  const placedIds = new Set((placed?.itemList ?? []).flatMap((line) => (line.uId ? [line.uId] : [])));
  const cart: CartModel = CartModel.decode(CartModel.encode(changed));
  cart.itemList = (cart.itemList ?? []).filter((line) => line.uId === undefined || !placedIds.has(line.uId));
  if (cart.itemList.length === 0) return undefined;
  cart.splitPaymentModel = freshSplitPaymentModel();
  return applyTotals(cart, readCachedLocation());
}
