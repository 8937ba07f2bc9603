// The saved-order panel's side of a terminal sale: its request from the panel's order, and the close of the order with the approval.
import { Prefs } from "../../constants/prefKeys";
import { getRestaurantDateTime } from "../../constants/restaurantClock";
import { runtime } from "../../constants/runtime";
import { showWarningToastOnly } from "../../constants/toasts";
import {
  approvalOrderKey,
  heldApprovals,
  rowAnswer,
  WHOLE_ORDER,
  writeApproval,
} from "../../Helper/payment/approvalJournal";
import { settleCarried } from "../../Helper/payment/carriedMoney";
import { leftForCard } from "../../Helper/payment/orderMoney";
import type { CartModel } from "../../Model/Cart/cartModel";
import { PaymentResponsetBridgePay } from "../../Model/PaymentResponsetBridgePay";
import type { PaymentTypeModel } from "../../Model/PaymentTypeModel";
import type { TerminalsProvider } from "../../Provider/TerminalsProvider";
import { CLOSED_TO_PLACE_MS, type SaleRoad } from "../RegisterApp/PaymentScreen/card/terminalSale";
import type { CartDetailsOrderNewController } from "./CartDetailsOrderNewController";

const USE_TERMINAL_TO_ABORT =
  "Please use back arrow on terminal if you would like to abort this transaction.";
const ABORT_TOAST_SECONDS = 4;

/** The tender a sale closes the panel's order with; `closed` follows a successful close. */
export interface PanelSale {
  terminals: TerminalsProvider;
  tender: PaymentTypeModel;
  closed: (tender: PaymentTypeModel) => void;
}

/** The key a panel order's approvals are kept under: the placed order's number. */
export function panelApprovalKey(panel: { readonly cartModel: CartModel; readonly noteId: number }): string {
  return approvalOrderKey({ orderNumber: panel.cartModel.orderNumber, noteId: panel.noteId });
}

/** Closes with the approval; once closed here, its approval is carried by the closed order. */
async function closeAndSettle(
  panel: CartDetailsOrderNewController,
  sale: PanelSale,
  terminalResponse: string,
): Promise<void> {
  if (!(await panel.payAndClose(sale.tender, terminalResponse))) return;
  await settleCarried({ ...panel.cartModel, terminalResponse }, [panelApprovalKey(panel)]);
  sale.closed(sale.tender);
}

/** Keeps the approved answer on the panel and closes the order with it. */
function closeWith(
  panel: CartDetailsOrderNewController,
  sale: PanelSale,
  answer: PaymentResponsetBridgePay,
): Promise<void> {
  panel.terminalPaymentResponse = PaymentResponsetBridgePay.encode(answer);
  return closeAndSettle(panel, sale, panel.terminalPaymentResponse);
}

/** Closes the order with the approval the panel already holds. */
export function closeWithHeldApproval(panel: CartDetailsOrderNewController, sale: PanelSale): Promise<void> {
  return closeAndSettle(panel, sale, panel.terminalPaymentResponse ?? "-");
}

/** An approval of this order written down before the panel last closed: held again, so the card is not charged twice. */
export async function takeKeptPanelApproval(panel: CartDetailsOrderNewController): Promise<void> {
  if (panel.terminalPaymentResponse !== undefined) return;
  const row = (await heldApprovals(panelApprovalKey(panel))).at(-1);
  const answer = row === undefined ? undefined : rowAnswer(row);
  if (answer !== undefined) panel.terminalPaymentResponse = PaymentResponsetBridgePay.encode(answer);
}

/** The road of the panel's sales; `current` is the tender and close of the latest opening. */
export function panelRoad(panel: CartDetailsOrderNewController, current: () => PanelSale): SaleRoad {
  return {
    saleInput: (terminal) => {
      const sale = current();
      // Only what no card took yet; the tip rides along only on a sale of the whole total.
      const amount = leftForCard(panel.cartModel);
      const whole = Math.round(amount * 100) === Math.round((panel.cartModel.finalTotalAmount ?? 0) * 100);
      return {
        credentials: sale.terminals.credentials,
        terminal,
        finalTotalAmount: amount,
        tipAmmount: whole ? panel.cartModel.tipAmmount : 0,
        clerkId: Prefs.stored(runtime().prefs, "current_unlocked_user_id"),
        now: getRestaurantDateTime(),
        currencySymbol: panel.currencySymbol,
        screen: "Cart Details",
      };
    },
    // The order keeps its own tip and card type.
    answerRead: () => undefined,
    keep: async (answer) => {
      await writeApproval({
        orderKey: panelApprovalKey(panel),
        orderTitle: panel.cartModel.orderNumber ?? "",
        personId: WHOLE_ORDER,
        answer,
        cart: panel.cartModel,
      });
    },
    handOver: (answer, session, closeDialog) => {
      closeDialog();
      session.later(() => void closeWith(panel, current(), answer), CLOSED_TO_PLACE_MS);
    },
    closeWhileWaiting: () => showWarningToastOnly(USE_TERMINAL_TO_ABORT, ABORT_TOAST_SECONDS),
    // The card is charged: the order is closed with it all the same.
    lateApproval: (answer) => void closeWith(panel, current(), answer),
  };
}
