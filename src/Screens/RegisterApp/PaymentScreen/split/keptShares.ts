// Guests' card shares charged for a split order that was then paid or removed on another tablet: the order they are booked as.
import { roundDouble } from "../../../../constants/money";
import { chargeOnlyOrder, keptChargeCart } from "../../../../Helper/payment/keptApproval";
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
 * The order the card shares are booked as: one line per share at what it charged. The split keeps
 * the shares with their approvals.
 */
export function keptSharesOrder(cart: CartModel): CartModel {
  const shares = cardShares(cart);
  const split = cart.splitPaymentModel!;
  const persons = split.personDetail ?? [];
  const lines = shares.map((share) => ({
    name: `Card share of ${persons.find((person) => person.personId === share.id)?.personName ?? "a guest"}`,
    amount: share.amountPaid ?? 0,
  }));
  return {
    ...chargeOnlyOrder(cart, lines),
    splitPaymentModel: {
      ...split,
      personDetail: persons.filter((person) => shares.some((share) => share.id === person.personId)),
      addCount: shares.length,
      paymetDetails: shares,
    },
  };
}

/**
 * The order card money of an order paid or removed elsewhere is booked as: one line at what was
 * charged, under the card tender; a split's card shares go with it, each with its approval.
 */
export function keptChargeOrder(
  cart: CartModel,
  tender: { id: number; name: string },
  amount: number,
  isSplit: boolean,
): CartModel {
  const kept = keptChargeCart(cart, tender, amount);
  if (!isSplit) return kept;
  return { ...kept, splitPaymentModel: keptSharesOrder(cart).splitPaymentModel };
}
