// A card approval found again for an order whose total may have changed since: a payment of what it approved, never of the order; the rest due becomes a split share, and an order now smaller than the charge is refused.
import { formatTwoDecimals, roundDouble } from "../../../constants/money";
import type { CartModel } from "../../../Model/Cart/cartModel";
import type { PaymetDetails } from "../../../Model/Cart/SplitPaymentModel";
import { PaymentResponsetBridgePay } from "../../../Model/PaymentResponsetBridgePay";
import { hasPaidShare, resetSplitPayment } from "../../../Provider/Cart/splitOperations";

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

/**
 * The order grew after its card was charged: the split holds the approval as the first guest's
 * paid share of what it approved, and a second guest owes the rest, by any tender. Undefined
 * (nothing changed) when the split already holds paid shares of its own.
 */
export function approvalAsShare(
  cart: CartModel,
  answer: PaymentResponsetBridgePay,
  tender: { id: number; name: string },
): CartModel | undefined {
  const approved = approvedAmount(answer);
  if (approved === undefined || hasPaidShare(cart.splitPaymentModel)) return undefined;
  resetSplitPayment(cart, "2");
  const split = cart.splitPaymentModel!;
  const first = split.personDetail?.[0];
  if (first === undefined) return undefined;
  const share: PaymetDetails = {
    id: first.personId ?? 0,
    paymentType: tender.id,
    paymentName: "Card",
    totalPersonAmount: approved,
    settledAmount: 0.0,
    amountPaid: approved,
    isPaid: true,
    terminalResponse: PaymentResponsetBridgePay.encode(answer),
  };
  split.isChecked = true;
  split.isselectTab = 3;
  split.isAmtEdited = false;
  split.paymetDetails = [share];
  return cart;
}
