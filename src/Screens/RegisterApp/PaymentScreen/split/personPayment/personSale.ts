// A split person's card share charged on a cloud terminal: the sale is for the person's amount, and the share counts as paid only once approved.
import { Prefs } from "../../../../../constants/prefKeys";
import { getRestaurantDateTime } from "../../../../../constants/restaurantClock";
import { runtime } from "../../../../../constants/runtime";
import { showWarningToast, showWarningToastOnly } from "../../../../../constants/toasts";
import type { PaymentResponsetBridgePay } from "../../../../../Model/PaymentResponsetBridgePay";
import type { TerminalDevicesDB } from "../../../../../Model/TerminalsDeviceListModelDB";
import { isSomethingDue, nothingDueText } from "../../../../../Provider/Cart/personShares";
import { OFFLINE, type SaleRoad, type TerminalSession } from "../../card/terminalSale";
import type { PersonPaymentController } from "./PersonPaymentController";

/** The person's side of a terminal sale: no tip of its own, the share recorded with the approval. */
export function personRoad(pc: PersonPaymentController): SaleRoad {
  return {
    saleInput: (terminal) => ({
      credentials: pc.page.terminals.credentials,
      terminal,
      finalTotalAmount: pc.amountDue,
      tipAmmount: 0,
      clerkId: Prefs.stored(runtime().prefs, "current_unlocked_user_id"),
      now: getRestaurantDateTime(),
      currencySymbol: pc.page.currencySymbol,
      screen: "PaymentScreen",
    }),
    answerRead: (answer) => {
      pc.page.cardType = answer.cardType;
    },
    keep: (answer) => pc.keepCharged(answer),
    handOver: (answer, _session, closeDialog) => {
      closeDialog();
      pc.recordCharged(answer);
    },
    closeWhileWaiting: (dialog, session) => session.showCancelWarning(dialog),
    lateApproval: (answer: PaymentResponsetBridgePay) => pc.recordCharged(answer),
  };
}

/**
 * A tap on a terminal row of the person's dialog: online, for a person not yet paid who owes
 * something and an order not paid elsewhere, one sale.
 */
export async function requestPersonPayment(
  pc: PersonPaymentController,
  session: TerminalSession,
  terminal: TerminalDevicesDB,
): Promise<void> {
  if (!runtime().statics.isInternetAvailable) {
    showWarningToast(OFFLINE);
    return;
  }
  if (pc.isPersonPaid) return;
  if (!isSomethingDue(pc.amountDue)) {
    showWarningToastOnly(nothingDueText(pc.personName));
    return;
  }
  if (!session.holdForChecks()) return;
  try {
    await pc.page.approvals.restored;
    if (pc.isPersonPaid) return;
    if (!(await pc.isOrderStillHere())) return;
  } finally {
    session.releaseChecks();
  }
  session.open(terminal);
}
