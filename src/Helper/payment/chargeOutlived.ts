// Money taken here for an order that another tablet then paid, removed or changed: what was taken and by which tender, the order it is booked as, and what staff are told of it.
import { formatTwoDecimals, roundDouble } from "../../constants/money";
import type { CartModel } from "../../Model/Cart/cartModel";
import type { PaymetDetails } from "../../Model/Cart/SplitPaymentModel";
import { APPROVED_CODE, PaymentResponsetBridgePay } from "../../Model/PaymentResponsetBridgePay";
import { NO_TENDER } from "../../Model/PaymentTypeModel";
import {
  approvalKeptMessage,
  type ChargeOutlived,
  keptChargeCart,
  paidShares,
  paidSharesOrder,
  sharesKeptMessage,
} from "./keptApproval";
import { keptChargeMessage, type VoidOutcome } from "./keptChargeVoid";

/** The money a page holds for its order: the whole-order approval, or the split's paid shares. */
export interface TakenMoney {
  cart: CartModel;
  isSplit: boolean;
  /** The whole-order terminal answer held, if any. */
  answer: PaymentResponsetBridgePay | undefined;
  /** The tender chosen on the page. */
  tender: { id: number; name: string };
  currencySymbol: string;
}

/** The guests' payments taken by card. */
export function cardShares(cart: CartModel): PaymetDetails[] {
  return (cart.splitPaymentModel?.paymetDetails ?? []).filter(
    (payment) => payment.isPaid === true && (payment.paymentName ?? "").toLowerCase() === "card",
  );
}

/** What the split's guests have paid by card so far; 0 for an order not split. */
export function splitCardTaken(cart: CartModel, isSplit: boolean): number {
  if (!isSplit) return 0;
  return roundDouble(cardShares(cart).reduce((sum, payment) => sum + (payment.amountPaid ?? 0), 0));
}

/** What the split's guests have paid so far, cash and card; 0 for an order not split. */
export function splitTaken(cart: CartModel, isSplit: boolean): number {
  if (!isSplit) return 0;
  return roundDouble(paidShares(cart).reduce((sum, payment) => sum + (payment.amountPaid ?? 0), 0));
}

/** A card approval is held for this order: its money has moved, so the order must be placed. */
export function holdsApproval(answer: PaymentResponsetBridgePay | undefined): boolean {
  return answer?.resultCode === APPROVED_CODE;
}

/** The references of the shares' approved terminal answers, in the order they were taken. */
export function shareApprovals(shares: readonly PaymetDetails[]): string[] {
  return shares.flatMap((share) => {
    try {
      const answer = PaymentResponsetBridgePay.decode(share.terminalResponse ?? "");
      return answer.resultCode === APPROVED_CODE && (answer.pnRefNum ?? "") !== "" ? [answer.pnRefNum!] : [];
    } catch {
      return [];
    }
  });
}

/**
 * The order money of an order paid or removed elsewhere is booked as: one line at what the card
 * charged, under the card tender; for a split, one line per paid share (card and cash), each card
 * share with its approval.
 */
export function keptChargeOrder(
  cart: CartModel,
  tender: { id: number; name: string },
  amount: number,
  isSplit: boolean,
): CartModel {
  const kept = keptChargeCart(cart, tender, amount);
  return isSplit ? paidSharesOrder(cart, kept) : kept;
}

/** Money has moved for this order (a held approval or a paid share): it must be placed, never dropped. */
export function isMoneyTaken(taken: TakenMoney): boolean {
  return holdsApproval(taken.answer) || splitTaken(taken.cart, taken.isSplit) > 0;
}

/** The tender the money was taken by: the page's, or the split's first card share's (else its first share's). */
export function chargeTender(taken: TakenMoney): { id: number; name: string } {
  const share = cardShares(taken.cart)[0] ?? paidShares(taken.cart)[0];
  if (taken.isSplit && share !== undefined)
    return { id: share.paymentType ?? NO_TENDER, name: share.paymentName ?? "Card" };
  return taken.tender;
}

/** The card money taken for this order: the approval's amount, or the guests' card shares. */
export function chargedAmount(taken: TakenMoney): number {
  const approved = Number(taken.answer?.approvedAmount ?? "");
  if (holdsApproval(taken.answer) && Number.isFinite(approved) && approved > 0) return approved;
  return splitCardTaken(taken.cart, taken.isSplit);
}

/**
 * The order the money is booked as: the guests' shares when the order was changed elsewhere, one
 * line of what the card charged (a split's shares each a line) when it was paid or removed.
 */
export function outlivedChargeOrder(taken: TakenMoney, outlived: ChargeOutlived): CartModel {
  if (outlived === "changed") return paidSharesOrder(taken.cart);
  return keptChargeOrder(taken.cart, chargeTender(taken), chargedAmount(taken), taken.isSplit);
}

/** What staff are told of the booking: a split's shares each by name, or the one approval. */
export function outlivedChargeMessage(
  taken: TakenMoney,
  orderNumber: string,
  outcome: VoidOutcome | undefined,
): string {
  const { answer, cart, currencySymbol } = taken;
  if (taken.isSplit && !holdsApproval(answer))
    return sharesKeptMessage(cart, currencySymbol, orderNumber, outcome);
  const facts = {
    amount: formatTwoDecimals(cart.finalTotalAmount ?? 0),
    currencySymbol,
    reference: answer?.pnRefNum ?? shareApprovals(cardShares(cart)).join(", "),
    orderNumber,
  };
  return outcome === undefined ? approvalKeptMessage(facts) : keptChargeMessage({ ...facts, outcome });
}
