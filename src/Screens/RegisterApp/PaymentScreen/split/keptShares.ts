// Guests' card shares charged for a split order that was then paid or removed on another tablet: the order they are booked as.
import { chargeOnlyOrder } from "../../../../Helper/payment/keptApproval";
import type { CartModel } from "../../../../Model/Cart/cartModel";
import type { PaymetDetails } from "../../../../Model/Cart/SplitPaymentModel";
import { APPROVED_CODE, PaymentResponsetBridgePay } from "../../../../Model/PaymentResponsetBridgePay";

/** The guests' payments taken by card. */
export function cardShares(cart: CartModel): PaymetDetails[] {
  return (cart.splitPaymentModel?.paymetDetails ?? []).filter(
    (payment) => payment.isPaid === true && (payment.paymentName ?? "").toLowerCase() === "card",
  );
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
