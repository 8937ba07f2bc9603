// The open online order: a website order paid in cash that waits for the till to take its money.
import type { CartModel } from "../../Model/Cart/cartModel";
import type { RecordOf } from "../../platform/codec/index";
import { Constants } from "../store/Constants";

/** The cart fields the test reads, from a stored or a working cart alike. */
type Cart = Pick<
  RecordOf<typeof CartModel>,
  "orderType" | "orderfrom" | "isClosedbyPOS" | "paymentMethodName"
>;

/** Payment method names of the open online orders, lower-cased. */
const CASH_PAYMENTS = new Set(["cash", "$$"]);

const lower = (text: string | undefined) => (text ?? "").toLowerCase();

/** Whether a payment method name is the cash tender ("$$" counts as cash). */
export function isCashPaymentName(name: string | undefined): boolean {
  return CASH_PAYMENTS.has(lower(name));
}

/** An online order of an online service, not made here, not closed, paid in cash: its money is still to be taken. */
export function isOpenOnlineOrder(cart: Cart): boolean {
  return (
    Constants.openOnlineOrderTypes.includes(lower(cart.orderType)) &&
    lower(cart.orderfrom) !== "varo" &&
    cart.isClosedbyPOS !== true &&
    isCashPaymentName(cart.paymentMethodName)
  );
}
