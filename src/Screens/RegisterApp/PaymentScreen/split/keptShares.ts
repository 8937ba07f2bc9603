// Guests' shares taken for a split order that was then paid or removed on another tablet: what was taken, and the order it is booked as.
import { roundDouble } from "../../../../constants/money";
import { keptChargeCart, paidShares, paidSharesOrder } from "../../../../Helper/payment/keptApproval";
import type { CartModel } from "../../../../Model/Cart/cartModel";
import type { PaymetDetails } from "../../../../Model/Cart/SplitPaymentModel";
import { APPROVED_CODE, PaymentResponsetBridgePay } from "../../../../Model/PaymentResponsetBridgePay";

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
