// A card sale on a cloud terminal as its payment dialog follows it: one sale per dialog, Retry, cancel, and the hand-over of an approval.
import { runtime } from "../../../../constants/runtime";
import { showWarningToast, showWarningToastOnly } from "../../../../constants/toasts";
import {
  lookUpSale,
  makePaymentToPaxCloudApi,
  type SaleInput,
  type SaleResult,
  terminalOfAnswer,
} from "../../../../Helper/payment/cardGateway/saleExchange";
import { getRequestForBridgePay } from "../../../../Helper/payment/cardGateway/saleRequest";
import { PrintAlltypes } from "../../../../Helper/printing/PrintAlltypes";
import {
  APPROVED_CODE,
  LOCAL_FAILURE_CODE,
  type PaymentResponsetBridgePay,
} from "../../../../Model/PaymentResponsetBridgePay";
import type { TerminalDevicesDB } from "../../../../Model/TerminalsDeviceListModelDB";
import { ChangeNotifier } from "../../../../platform/notifier/changeNotifier";

/** From the approved display to the hand-over, and from closing the dialog to the placement. */
const APPROVED_SHOWN_MS = 1000;
export const CLOSED_TO_PLACE_MS = 300;

export const OFFLINE = "Internet connection is required for card payment";
export const HAND_OVER_FAILED =
  "Something went wrong. Please void the BridgePay transaction if payment was deducted.";
/** The earlier sale's look-up went unanswered: a new sale might charge the card a second time. */
export const LOOK_UP_AGAIN =
  "The last card sale of this order has no known result yet. Tap Retry to look it up again before charging the card.";

export type SaleState = "inProgress" | "approved" | "declined" | "failed";

/** The dialog's text for an answer that is not an approval. */
export function declinedMessage(resultTxt: string | undefined): string {
  if (resultTxt === undefined || resultTxt === "") return "Failed please try again.";
  if (resultTxt.includes("is not connected")) return "Terminal is not connected please try again.";
  return resultTxt;
}

/** One opening of the payment dialog: its terminal and the state of its one sale. */
export class TerminalSaleDialog extends ChangeNotifier {
  state: SaleState = "inProgress";
  answer: PaymentResponsetBridgePay | undefined;
  isCancelWarningOpen = false;
  /** Cancelled, closed or replaced: its outcome no longer shows here. */
  isGone = false;

  constructor(readonly terminal: TerminalDevicesDB) {
    super();
  }

  get message(): string {
    return this.state === "failed" ? "Failed please try again" : declinedMessage(this.answer?.resultTxt);
  }

  settle(state: SaleState, answer: PaymentResponsetBridgePay | undefined): void {
    this.state = state;
    this.answer = answer;
    this.isCancelWarningOpen = false;
    this.notifyListeners();
  }

  setCancelWarning(open: boolean): void {
    this.isCancelWarningOpen = open;
    this.notifyListeners();
  }
}

/** How the dialogs of a sale are shown and closed. */
export interface TerminalSaleUi {
  showSaleDialog(dialog: TerminalSaleDialog, session: TerminalSession): void;
  closeSaleDialog(dialog: TerminalSaleDialog): void;
  showCancelWarning(dialog: TerminalSaleDialog, session: TerminalSession): void;
}

/** What differs between the screens that run a sale. */
export interface SaleRoad {
  /** The sale's order, account and terminal. */
  saleInput(terminal: TerminalDevicesDB): SaleInput;
  /** Every answer that was read; its card type counts for the order. */
  answerRead(answer: PaymentResponsetBridgePay): void;
  /** Once the approved dialog has shown: settle the tip, close the dialog, then place. */
  handOver(answer: PaymentResponsetBridgePay, session: TerminalSession, closeDialog: () => void): void;
  /** The close icon while the sale is under way. */
  closeWhileWaiting(dialog: TerminalSaleDialog, session: TerminalSession): void;
  /** An approval whose dialog was already gone. */
  lateApproval(answer: PaymentResponsetBridgePay): void;
  /** An approval, the moment it arrives: the screen holds it before anything else is tapped. */
  approvalArrived?(answer: PaymentResponsetBridgePay): void;
  /** Writes the approval down with the order it pays; the sale goes on once it is written. */
  keep(answer: PaymentResponsetBridgePay): Promise<void>;
}

function log(line: string): void {
  void PrintAlltypes.writeStringToFileInDoccumentsFolder(line);
}

interface SentSale {
  requestText: string;
  terminal: TerminalDevicesDB;
}

/** A sale's outcome; `unknown` is an earlier sale whose look-up went unanswered, so none was sent. */
type SessionSale = SaleResult & { unknown?: SentSale };

/**
 * The sales of one screen, one at a time: while a sale or the hand-over of its approval is under
 * way (`isBusy`) no other starts. A sale left without a readable answer ("999999"), or cancelled
 * before it answered, stays unsettled: the next sale first looks it up, and takes its approval
 * instead of charging the card again; while that look-up goes unanswered no new sale starts.
 */
export class TerminalSession extends ChangeNotifier {
  private unsettled: SentSale | undefined;
  /** Each dialog's sale, once sent. */
  private readonly sent = new WeakMap<TerminalSaleDialog, SentSale>();
  private busyWith: TerminalSaleDialog | "checks" | undefined;

  constructor(
    private readonly road: SaleRoad,
    private readonly ui: TerminalSaleUi,
  ) {
    super();
  }

  /** A sale, its checks or its hand-over is under way: the terminal rows and Submit take no tap. */
  get isBusy(): boolean {
    return this.busyWith !== undefined;
  }

  /** Holds the session for the checks before a sale; false when it is busy already. */
  holdForChecks(): boolean {
    if (this.isBusy) return false;
    this.setBusy("checks");
    return true;
  }

  /** Lets go of a hold whose checks opened no sale. */
  releaseChecks(): void {
    if (this.busyWith === "checks") this.setBusy(undefined);
  }

  private setBusy(next: TerminalSaleDialog | "checks" | undefined): void {
    if (this.busyWith === next) return;
    this.busyWith = next;
    this.notifyListeners();
  }

  private release(dialog: TerminalSaleDialog): void {
    if (this.busyWith === dialog) this.setBusy(undefined);
  }

  /** Opens a payment dialog for the terminal and starts its one sale. */
  open(terminal: TerminalDevicesDB): TerminalSaleDialog {
    const dialog = new TerminalSaleDialog(terminal);
    this.setBusy(dialog);
    this.ui.showSaleDialog(dialog, this);
    void this.run(dialog);
    return dialog;
  }

  private async run(dialog: TerminalSaleDialog): Promise<void> {
    let result: SessionSale;
    try {
      result = await this.sale(dialog);
    } catch (error) {
      runtime().log(`Terminal sale failed: ${String(error)}`);
      dialog.settle("failed", undefined);
      this.release(dialog);
      return;
    }
    const { answer } = result;
    if (result.unknown !== undefined) {
      // Still unsettled: the next tap looks it up again rather than starting a sale.
      this.unsettled = result.unknown;
      dialog.settle("declined", answer);
      this.release(dialog);
      return;
    }
    const sent = this.sent.get(dialog);
    // A cancelled sale that answered is settled: its outcome is known now.
    if (sent !== undefined && this.unsettled === sent) this.unsettled = undefined;
    if (result.read) this.road.answerRead(answer);
    if (answer.resultCode === APPROVED_CODE) {
      // Money has moved: it is written down before the screen does anything with it.
      await this.road.keep(answer);
      this.approved(dialog, answer);
      return;
    }
    if (answer.resultCode === LOCAL_FAILURE_CODE)
      this.unsettled = { requestText: result.requestText, terminal: dialog.terminal };
    dialog.settle("declined", answer);
    this.release(dialog);
  }

  private async sale(dialog: TerminalSaleDialog): Promise<SessionSale> {
    const earlier = this.unsettled;
    this.unsettled = undefined;
    if (earlier !== undefined) {
      const { answer: found, answered } = await lookUpSale(
        earlier.requestText,
        { resultCode: LOCAL_FAILURE_CODE },
        false,
      );
      if (found.resultCode === APPROVED_CODE)
        return {
          answer: { ...found, TerminalDevices: terminalOfAnswer(earlier.terminal) },
          requestText: earlier.requestText,
          read: false,
        };
      if (!answered)
        return {
          answer: { resultCode: LOCAL_FAILURE_CODE, resultTxt: LOOK_UP_AGAIN },
          requestText: earlier.requestText,
          read: false,
          unknown: earlier,
        };
    }
    const input = this.road.saleInput(dialog.terminal);
    this.sent.set(dialog, { requestText: getRequestForBridgePay(input), terminal: dialog.terminal });
    return makePaymentToPaxCloudApi(input);
  }

  private approved(dialog: TerminalSaleDialog, answer: PaymentResponsetBridgePay): void {
    if (dialog.isGone) {
      this.road.lateApproval(answer);
      return;
    }
    this.road.approvalArrived?.(answer);
    dialog.settle("approved", answer);
    log("Terminal SUCCESS Now trying to place order");
    this.later(() => {
      dialog.isGone = true;
      try {
        this.road.handOver(answer, this, () => this.ui.closeSaleDialog(dialog));
      } finally {
        // The approval is held by then: a tap after it places the order, it starts no sale.
        this.later(() => this.release(dialog), CLOSED_TO_PLACE_MS);
      }
    }, APPROVED_SHOWN_MS);
  }

  /** The dialog's close icon. */
  close(dialog: TerminalSaleDialog): void {
    if (dialog.state === "approved") return;
    if (dialog.state === "inProgress") {
      this.road.closeWhileWaiting(dialog, this);
      return;
    }
    this.leave(dialog);
  }

  showCancelWarning(dialog: TerminalSaleDialog): void {
    dialog.setCancelWarning(true);
    this.ui.showCancelWarning(dialog, this);
  }

  /**
   * "CANCEL PAYMENT" of the cancel warning: the sale runs on, its outcome is kept by the road; until
   * it answers, the next sale looks it up first.
   */
  leave(dialog: TerminalSaleDialog): void {
    dialog.isGone = true;
    const sent = this.sent.get(dialog);
    if (dialog.state === "inProgress" && sent !== undefined) this.unsettled = sent;
    this.ui.closeSaleDialog(dialog);
    this.release(dialog);
  }

  /** Retry: a new dialog and a new sale for the same terminal, online only. */
  retry(dialog: TerminalSaleDialog): void {
    if (!runtime().statics.isInternetAvailable) {
      showWarningToast(OFFLINE);
      return;
    }
    this.leave(dialog);
    this.open(dialog.terminal);
  }

  /** Runs a step of the hand-over once, later. */
  later(work: () => void, ms: number): void {
    setTimeout(work, ms);
  }
}

/** The error of a hand-over that failed: the card may be charged, the order is not placed. */
export function handOverFailed(error: unknown): void {
  showWarningToastOnly(HAND_OVER_FAILED);
  runtime().log(`Terminal ERROR: ${String(error)}`);
  log(`Terminal ERROR: ${String(error)}`);
}
