// What a stored order's own records say of its money: its split shares, the card money it carries, what is left to take, and its shares after a tip change.
import type { CartModel } from "../../Model/Cart/cartModel";
import { type PaymetDetails, SplitPaymentModel } from "../../Model/Cart/SplitPaymentModel";
import { APPROVED_CODE, PaymentResponsetBridgePay } from "../../Model/PaymentResponsetBridgePay";

const cents = (amount: number | undefined) => Math.round((amount ?? 0) * 100);

/** The approved card answer a text holds; undefined for "-", "" or any other text. */
function approvedAnswer(text: string | undefined): PaymentResponsetBridgePay | undefined {
  if (text === undefined || text === "" || text === "-") return undefined;
  try {
    const answer = PaymentResponsetBridgePay.decode(text);
    return answer.resultCode === APPROVED_CODE ? answer : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The order's split, as stored ("splitDetails", what a synced order carries) or as the cart holds
 * it still; undefined for an order not split, or a split that does not read.
 */
export function orderSplit(cart: CartModel): SplitPaymentModel | undefined {
  if (cart.isSplit === true && cart.splitDetails !== undefined && cart.splitDetails !== "") {
    try {
      return SplitPaymentModel.decode(cart.splitDetails);
    } catch {
      return undefined;
    }
  }
  return cart.splitPaymentModel?.isChecked === true ? cart.splitPaymentModel : undefined;
}

/** The gateway sale an approved answer names, by its terminal, invoice and reference; undefined for any other text. */
export function terminalSaleOf(
  text: string | undefined,
): { terminalId: string; invNum: string; pnRefNum: string } | undefined {
  const answer = approvedAnswer(text);
  const { terminalID, invNum, pnRefNum } = answer ?? {};
  if (!terminalID || !invNum || !pnRefNum) return undefined;
  return { terminalId: terminalID, invNum, pnRefNum };
}

/** Whether a split share was paid by a terminal sale, the money the gateway moves with a tip. */
export function paidOnTerminal(share: { terminalResponse?: string | undefined }): boolean {
  return terminalSaleOf(share.terminalResponse) !== undefined;
}

/** Whether a guest's share was paid by card: by its tender's name, or the approval it carries. */
export function isCardPaidShare(share: PaymetDetails): boolean {
  if (share.isPaid !== true) return false;
  return (
    (share.paymentName ?? "").toLowerCase() === "card" || approvedAnswer(share.terminalResponse) !== undefined
  );
}

/** Whether some share of the order's split was paid by card. */
export function hasCardShare(cart: CartModel): boolean {
  return (orderSplit(cart)?.paymetDetails ?? []).some(isCardPaidShare);
}

/**
 * A cash order is one stored under the cash tender whose money no card took: a split is stored
 * under the location's first tender ("$$" often), so its shares decide, not that name.
 */
export function isCashOrder(cart: CartModel): boolean {
  const stored = cart.paymentMethodName;
  return (stored === "Cash" || stored === "$$") && !hasCardShare(cart);
}

/** The card money the order carries, in cents: its card shares' payments, or its own approval. */
export function cardTakenCents(cart: CartModel): number {
  const shares = (orderSplit(cart)?.paymetDetails ?? []).filter(isCardPaidShare);
  if (shares.length > 0) return shares.reduce((sum, share) => sum + cents(share.amountPaid), 0);
  const own = approvedAnswer(cart.terminalResponse);
  if (own === undefined) return 0;
  const approved = Number(own.approvedAmount);
  // An approval that names no amount paid the whole order.
  return Number.isFinite(approved) && own.approvedAmount !== ""
    ? cents(approved)
    : cents(cart.finalTotalAmount);
}

/** What a card may still take of the order: its total less the card money it carries, never below 0. */
export function leftForCard(cart: CartModel): number {
  return Math.max(0, cents(cart.finalTotalAmount) - cardTakenCents(cart)) / 100;
}

/**
 * The shares after the order's tip moved by `change`, as the gateway moves its sales: a rise goes
 * onto the first card share, a fall is taken from each card share in turn as far as it holds; a
 * split paid without a card moves its cash shares the same way.
 */
export function sharesWithTip(
  shares: readonly PaymetDetails[],
  change: number,
  isCard: (share: PaymetDetails) => boolean,
): PaymetDetails[] {
  const moved = shares.map((share) => ({ ...share }));
  const byCard = moved.filter(isCard);
  let left = cents(change);
  for (const share of byCard.length > 0 ? byCard : moved) {
    if (left === 0) break;
    const held = cents(share.amountPaid);
    const step = left > 0 ? left : Math.max(left, -held);
    share.amountPaid = (held + step) / 100;
    share.totalPersonAmount = (cents(share.totalPersonAmount) + step) / 100;
    left -= step;
  }
  return moved;
}

/** The cart's split after its tip moved by `change`, as the back office moves it; an order not split is given back as it is. */
export function cartWithTipOnShares(cart: CartModel, change: number): CartModel {
  const next = { ...cart };
  if (cart.isSplit === true && cart.splitDetails !== undefined && cart.splitDetails !== "") {
    const split = orderSplit(cart);
    if (split !== undefined)
      next.splitDetails = SplitPaymentModel.encode({
        ...split,
        paymetDetails: sharesWithTip(split.paymetDetails ?? [], change, paidOnTerminal),
      });
  }
  const held = cart.splitPaymentModel;
  if (held?.isChecked === true && (held.paymetDetails ?? []).length > 0)
    next.splitPaymentModel = {
      ...held,
      paymetDetails: sharesWithTip(held.paymetDetails ?? [], change, paidOnTerminal),
    };
  return next;
}
