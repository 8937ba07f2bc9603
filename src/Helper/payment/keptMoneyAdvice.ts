// What a payment page says of money already taken for its order: what a held card approval paid and how it stands to the order's total now, and why Submit cannot place the order with the money taken.
import { formatTwoDecimals, roundDouble } from "../../constants/money";
import type { CartModel } from "../../Model/Cart/cartModel";
import { APPROVED_CODE, type PaymentResponsetBridgePay } from "../../Model/PaymentResponsetBridgePay";
import { splitTaken } from "./chargeOutlived";

/** How the approved amount stands to the order's total. */
export type ApprovalFit = "pays" | "short" | "over";

/** What the answer approved; undefined when it gives no amount. */
export function approvedAmount(answer: PaymentResponsetBridgePay | undefined): number | undefined {
  const amount = Number(answer?.approvedAmount ?? "");
  return (answer?.approvedAmount ?? "").trim() !== "" && Number.isFinite(amount) ? amount : undefined;
}

/** "pays" within a cent; "short" when the order grew past the charge; "over" when it shrank below it. */
export function approvalFit(approved: number, total: number): ApprovalFit {
  const gap = roundDouble(total - approved);
  if (Math.abs(gap) < 0.005) return "pays";
  return gap > 0 ? "short" : "over";
}

/** The page's account of the card payment held: what it paid, and what is still due. */
export function cardPaidNote(
  answer: PaymentResponsetBridgePay,
  total: number,
  currencySymbol: string,
): string | undefined {
  const approved = approvedAmount(answer);
  if (approved === undefined) return undefined;
  const reference = (answer.pnRefNum ?? "") === "" ? "" : ` (approval ${answer.pnRefNum})`;
  const paid = `Paid by card ${currencySymbol}${formatTwoDecimals(approved)}${reference}.`;
  const advice = chargeAdvice(answer, total, currencySymbol);
  return advice === undefined ? paid : `${paid} ${advice}`;
}

/** Why the approval cannot place the order as it stands now, or undefined when it pays it. */
export function chargeAdvice(
  answer: PaymentResponsetBridgePay,
  total: number,
  currencySymbol: string,
): string | undefined {
  const approved = approvedAmount(answer);
  const fit = approved === undefined ? "pays" : approvalFit(approved, total);
  if (fit === "pays") return undefined;
  return fit === "over" ? overChargeAdvice(currencySymbol, total) : shortChargeAdvice(currencySymbol, total);
}

/** Why no other tender is taken while the card's approval pays the order. */
export const CARD_HAS_PAID = "It is placed with that payment: no other tender is taken for it.";

/** The refusal of an order now smaller than what its card took. */
function overChargeAdvice(currencySymbol: string, total: number): string {
  return (
    `This order is now ${currencySymbol}${formatTwoDecimals(total)}, less than the card took. ` +
    "Add back what was removed, or cancel the order to give the card payment back."
  );
}

/** The refusal of an order grown past its card's charge that could not be split. */
function shortChargeAdvice(currencySymbol: string, total: number): string {
  return (
    `This order is now ${currencySymbol}${formatTwoDecimals(total)}, more than the card took. ` +
    "Cancel the order to give the card payment back, then take the payment again."
  );
}

/** The money a page holds for its order, as its notes about it read it. */
export interface HeldMoney {
  /** The whole-order terminal answer held, if any. */
  bridgePayResponse: PaymentResponsetBridgePay | undefined;
  isOrderPlaced: boolean;
  cart: CartModel;
  isSplit: boolean;
  /** The paid shares pass the order's total. */
  isSharesOver: boolean;
  currencySymbol: string;
}

/** "Paid by card $X (approval R)." while a whole-order approval is held and not yet placed; undefined otherwise. */
export function heldCardNote(held: HeldMoney): string | undefined {
  const answer = held.bridgePayResponse;
  if (answer?.resultCode !== APPROVED_CODE || held.isOrderPlaced) return undefined;
  return cardPaidNote(answer, held.cart.finalTotalAmount ?? 0, held.currencySymbol);
}

/** Why Submit cannot place the order with the money taken so far (the order shrank below it), or undefined. */
export function keptMoneyRefusal(held: HeldMoney): string | undefined {
  const { bridgePayResponse: answer, cart, currencySymbol } = held;
  if (answer?.resultCode === APPROVED_CODE && !held.isOrderPlaced)
    return chargeAdvice(answer, cart.finalTotalAmount ?? 0, currencySymbol);
  if (!held.isSplit || !held.isSharesOver) return undefined;
  const paid = formatTwoDecimals(splitTaken(cart, true));
  return (
    `The paid shares come to ${currencySymbol}${paid}, more than this order's ` +
    `${currencySymbol}${formatTwoDecimals(cart.totalAmount ?? 0)} now. Add back what was ` +
    "removed, or cancel the order to give the payments back."
  );
}
