// A card approval found again for an order whose total may have changed since, taken back onto the page: a payment of what it approved, never of the order; the rest due becomes a split share.

import { approvalFit, approvedAmount } from "../../../Helper/payment/keptMoneyAdvice";
import type { CartModel } from "../../../Model/Cart/cartModel";
import type { PaymetDetails } from "../../../Model/Cart/SplitPaymentModel";
import { PaymentResponsetBridgePay } from "../../../Model/PaymentResponsetBridgePay";
import { NO_TENDER, type PaymentTypeModel } from "../../../Model/PaymentTypeModel";
import { hasPaidShare, resetSplitPayment } from "../../../Provider/Cart/splitOperations";
import { setTip, type TerminalPage } from "./card/pageRoad";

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

/** What taking a kept approval back sets of the page. */
export interface KeptApprovalPage extends TerminalPage {
  readonly tenders: readonly PaymentTypeModel[];
  selectedPaymentMethod: number;
  selectedPaymentMethodName: string;
  selectedTip: string;
  /** The page's build: tenders, tip, the cart's money fields, the form and the charges. */
  refresh(): void;
  /** The split's shares were found again: the unpaid ones take what is left of the total. */
  takeKeptShares(): void;
}

/**
 * A whole-order approval written down before the page last closed: a payment of what it
 * approved. It pays the order when the total still matches (Card is chosen, no other tender
 * offered); an order grown since is split, the approval paying the first share and the rest due
 * from a second; an order shrunk below it is refused at Submit.
 */
export function takeKeptApproval(page: KeptApprovalPage, answer: PaymentResponsetBridgePay): void {
  page.bridgePayResponse = answer;
  setTip(page, answer);
  const card = page.tenders.find((tender) => tender.name === "Card") ?? {
    id: page.cart.paymentMethodId ?? NO_TENDER,
    name: "Card",
  };
  page.selectedPaymentMethod = card.id;
  page.selectedPaymentMethodName = card.name;
  page.refresh();
  const approved = approvedAmount(answer);
  if (approved === undefined || approvalFit(approved, page.cart.finalTotalAmount ?? 0) !== "short") return;
  // Split with no tip: the approval's amount is what it paid, whatever of it was tip.
  page.selectedTip = "0";
  page.refresh();
  if (approvalAsShare(page.cart, answer, card) === undefined) return;
  page.bridgePayResponse = undefined;
  page.selectedPaymentMethod = NO_TENDER;
  page.selectedPaymentMethodName = "";
  page.refresh();
  page.takeKeptShares();
}
