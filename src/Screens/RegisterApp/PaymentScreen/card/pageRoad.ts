// The payment page's side of a terminal sale: its request from the page's cart, the terminal's tip, and the order placed with the approval.
import { Prefs } from "../../../../constants/prefKeys";
import { getRestaurantDateTime } from "../../../../constants/restaurantClock";
import { runtime } from "../../../../constants/runtime";
import { showWarningToast } from "../../../../constants/toasts";
import { PrintAlltypes } from "../../../../Helper/printing/PrintAlltypes";
import type { CartModel } from "../../../../Model/Cart/cartModel";
import { APPROVED_CODE, type PaymentResponsetBridgePay } from "../../../../Model/PaymentResponsetBridgePay";
import type { TerminalDevicesDB } from "../../../../Model/TerminalsDeviceListModelDB";
import type { TerminalsProvider } from "../../../../Provider/TerminalsProvider";
import { formatReal } from "../../../../platform/codec/index";
import {
  CLOSED_TO_PLACE_MS,
  HAND_OVER_FAILED,
  handOverFailed,
  OFFLINE,
  type SaleRoad,
  type TerminalSession,
} from "./terminalSale";

/** What a terminal sale reads and writes of the payment page. */
export interface TerminalPage {
  readonly cart: CartModel;
  readonly currencySymbol: string;
  readonly terminals: TerminalsProvider;
  readonly isOrderPlaced: boolean;
  /** The order is being placed: no new sale starts meanwhile. */
  readonly isPlacing: boolean;
  /** The approved answer the order is placed with. */
  bridgePayResponse: PaymentResponsetBridgePay | undefined;
  /** The card type of the last answer read. */
  cardType: string | undefined;
  readonly approvals: {
    readonly restored: Promise<void>;
    keepWhole(answer: PaymentResponsetBridgePay): Promise<void>;
  };
  placeOrderCheckValidations(source: "CCBridgePay" | "CCBridgePaySuccess"): Promise<boolean>;
  setCustomTipText(text: string): void;
  applyCustomTip(): void;
}

function log(line: string): void {
  void PrintAlltypes.writeStringToFileInDoccumentsFolder(line);
}

/** The terminal's tip, in cents in the answer, as the page's custom tip; 0 when missing or no number. */
export function setTip(page: TerminalPage, answer: PaymentResponsetBridgePay | undefined): void {
  const cents = Number(answer?.tipAmount ?? "");
  const tip = (answer?.tipAmount ?? "").trim() !== "" && Number.isFinite(cents) ? cents / 100 : 0;
  page.setCustomTipText(formatReal(tip));
  // "Custom" with the field's amount: the tip, the cart's money fields and the working form follow.
  page.applyCustomTip();
  log("SET calculaeTipData SUCCESS");
  log("SET calculateCartData SUCCESS");
  log("SET updatePaymentDetails SUCCESS");
  log("SET TIP SUCCESS");
}

/** Places the order with an approved answer: the terminal's tip first, then the checks for "CCBridgePaySuccess". */
function placeWith(page: TerminalPage, answer: PaymentResponsetBridgePay): void {
  page.bridgePayResponse = answer;
  void page.placeOrderCheckValidations("CCBridgePaySuccess");
}

export function pageRoad(page: TerminalPage): SaleRoad {
  return {
    saleInput: (terminal) => ({
      credentials: page.terminals.credentials,
      terminal,
      finalTotalAmount: page.cart.finalTotalAmount,
      tipAmmount: page.cart.tipAmmount,
      clerkId: Prefs.stored(runtime().prefs, "current_unlocked_user_id"),
      now: getRestaurantDateTime(),
      currencySymbol: page.currencySymbol,
      screen: "PaymentScreen",
    }),
    answerRead: (answer) => {
      page.cardType = answer.cardType;
    },
    handOver: (answer, session, closeDialog) => {
      try {
        setTip(page, answer);
        closeDialog();
        log(`Terminal Tip Settled ${formatReal(page.cart.subtotal ?? 0)}`);
      } catch (error) {
        handOverFailed(error);
        return;
      }
      session.later(() => placeWith(page, answer), CLOSED_TO_PLACE_MS);
    },
    closeWhileWaiting: (dialog, session) => session.showCancelWarning(dialog),
    keep: (answer) => page.approvals.keepWhole(answer),
    approvalArrived: (answer) => {
      page.bridgePayResponse = answer;
    },
    lateApproval: (answer) => {
      const held = page.bridgePayResponse;
      // The cancelled sale that the next one found and took: the same charge, already held.
      if (
        held?.resultCode === APPROVED_CODE &&
        held.pnRefNum !== undefined &&
        held.pnRefNum === answer.pnRefNum
      ) {
        log(`Terminal SUCCESS of a sale already taken: ${answer.pnRefNum}`);
        return;
      }
      // The card is charged: the order is placed with it, unless another approval already paid it.
      if (page.isOrderPlaced || held?.resultCode === APPROVED_CODE) {
        showWarningToast(HAND_OVER_FAILED);
        log(`Terminal SUCCESS after the order was paid: ${answer.pnRefNum ?? ""}`);
        return;
      }
      log("Terminal SUCCESS after the dialog closed Now trying to place order");
      setTip(page, answer);
      placeWith(page, answer);
    },
  };
}

/**
 * A tap on a terminal row: nothing while a sale, its hand-over or the order's placement is under
 * way; an approval already held (its placement failed) is placed without a new sale; otherwise the
 * order is checked, and online a payment dialog opens.
 */
export async function requestPayment(
  page: TerminalPage,
  session: TerminalSession,
  terminal: TerminalDevicesDB,
): Promise<void> {
  if (page.isPlacing || !session.holdForChecks()) return;
  try {
    await page.approvals.restored;
    if (page.bridgePayResponse?.resultCode === APPROVED_CODE && !page.isOrderPlaced) {
      void page.placeOrderCheckValidations("CCBridgePaySuccess");
      return;
    }
    const ok = await page.placeOrderCheckValidations("CCBridgePay");
    if (!runtime().statics.isInternetAvailable) {
      showWarningToast(OFFLINE);
      return;
    }
    if (ok) session.open(terminal);
  } finally {
    session.releaseChecks();
  }
}
