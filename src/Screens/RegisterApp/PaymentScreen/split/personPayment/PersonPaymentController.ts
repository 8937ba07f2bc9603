// One person's payment of a split bill: the amount due, the split tender chosen for it, cash with change, a card share charged on a terminal, and the payment recorded in the split state.
import { formatTwoDecimals } from "../../../../../constants/money";
import { Prefs } from "../../../../../constants/prefKeys";
import { runtime } from "../../../../../constants/runtime";
import { showWarningToast, showWarningToastOnly } from "../../../../../constants/toasts";
import { PrintAlltypes } from "../../../../../Helper/printing/PrintAlltypes";
import type { PaymetDetails, SplitPaymentModel } from "../../../../../Model/Cart/SplitPaymentModel";
import { PaymentResponsetBridgePay } from "../../../../../Model/PaymentResponsetBridgePay";
import type { PaymentTypeModel } from "../../../../../Model/PaymentTypeModel";
import type { TerminalDevicesDB } from "../../../../../Model/TerminalsDeviceListModelDB";
import { setSplitModel } from "../../../../../Provider/Cart/guestSplit";
import {
  isSomethingDue,
  nothingDueText,
  personAmountDue,
  settleChargeParts,
} from "../../../../../Provider/Cart/personShares";
import { ChangeNotifier } from "../../../../../platform/notifier/changeNotifier";
import { HAND_OVER_FAILED } from "../../card/terminalSale";
import { changeFor, isCashKeyed } from "../../cashTender";
import type { PaymentScreenController } from "../../PaymentScreenController";

/** What the dialog opens and closes. */
export interface PersonPaymentUi {
  /** The change dialog; true on "Confirm and pay". */
  showChangeDialog(amount: number): Promise<boolean>;
  /** Closes the person's dialog. */
  close(): void;
}

/**
 * The dialog's state and steps. The chosen tender lives in the split state, so it survives Cancel
 * and the next person's dialog; the keyed cash is the page's own entry.
 */
export class PersonPaymentController extends ChangeNotifier {
  /** Worked out once, when the dialog opens. */
  readonly amountDue: number;
  private isConfirming = false;
  /** The own id of the share written down, which the recorded payment carries too. */
  private shareId: string | undefined;

  constructor(
    readonly page: PaymentScreenController,
    readonly personIndex: number,
    readonly personId: number,
    private readonly ui: PersonPaymentUi,
  ) {
    super();
    this.amountDue = personAmountDue(page.cart, personIndex);
    // The cash section starts empty each time it is drawn afresh.
    page.cashTenderAmountText = "";
  }

  get split(): SplitPaymentModel {
    const split = this.page.cart.splitPaymentModel;
    if (split === undefined) throw new Error("The cart has no split state");
    return split;
  }

  get personName(): string {
    return this.split.personDetail?.[this.personIndex]?.personName ?? "";
  }

  get selectedId(): number {
    return this.split.selectedPaymentMethodForSplit ?? -1;
  }

  /** Cash is known by its name, as on the page, whatever id the location gave it. */
  get isCashChosen(): boolean {
    return this.split.selectedPaymentMethodNameForSplit === "Cash" && this.selectedId >= 0;
  }

  get isCardChosen(): boolean {
    return (
      (this.split.selectedPaymentMethodNameForSplit ?? "").toLowerCase() === "card" && this.selectedId >= 0
    );
  }

  /** Card is chosen and a terminal of this tablet takes it: the share is paid by a sale, not by Confirm. */
  get isCardOnTerminal(): boolean {
    return this.isCardChosen && this.page.isTerminalOn();
  }

  /** The terminals this tablet may charge on. */
  terminalsOfThisDevice(): TerminalDevicesDB[] {
    return this.page.terminals.getActiveTerminalForThisDevice(
      Prefs.stored(runtime().prefs, "varo_deviceid") ?? "",
    );
  }

  get isPersonPaid(): boolean {
    return (this.split.paymetDetails ?? []).some((payment) => payment.id === this.personId);
  }

  /** An approved sale of the person's share: recorded once; a second approval is said, never recorded again. */
  recordCharged(answer: PaymentResponsetBridgePay): void {
    if (this.isPersonPaid) {
      showWarningToast(HAND_OVER_FAILED);
      void PrintAlltypes.writeStringToFileInDoccumentsFolder(
        `Terminal SUCCESS after the person was paid: ${answer.pnRefNum ?? ""}`,
      );
      return;
    }
    this.record(PaymentResponsetBridgePay.encode(answer));
  }

  /** A tile's tap; a card that cannot be taken now is refused with the page's own warning. */
  chooseTender(tender: PaymentTypeModel): void {
    if (tender.name.toLowerCase() === "card") {
      const refusal = this.page.cardRefusal();
      if (refusal !== undefined) {
        showWarningToastOnly(refusal);
        return;
      }
    }
    this.split.selectedPaymentMethodForSplit = tender.id;
    this.split.selectedPaymentMethodNameForSplit = tender.name;
    this.page.cashTenderAmountText = "";
    this.notifyListeners();
  }

  /** Writes the approved share down, with the split as it is once the share is recorded, before it is recorded. */
  async keepCharged(answer: PaymentResponsetBridgePay): Promise<void> {
    if (this.isPersonPaid) {
      await this.page.approvals.keepExtraShare(this.personId, answer);
      return;
    }
    await this.keepShare(answer, PaymentResponsetBridgePay.encode(answer));
  }

  /**
   * Writes the share down with the cart as it is once the share is recorded: a reload or a closed
   * tab brings it back paid. A card share keeps its approval; cash keeps its amount.
   */
  private async keepShare(
    answer: PaymentResponsetBridgePay | undefined,
    terminalResponse?: string,
  ): Promise<void> {
    const split = this.split;
    settleChargeParts(this.page.cart);
    // The share is known by this id in the kept row and in the order that carries it.
    this.shareId = crypto.randomUUID();
    const payment = this.payment(terminalResponse);
    const withShare = { ...split, paymetDetails: [...(split.paymetDetails ?? []), payment] };
    // The stored cart keeps the shares' field texts in their value lists.
    setSplitModel(withShare);
    const cart = { ...this.page.cart, splitPaymentModel: withShare };
    await this.page.approvals.keepShare(this.personId, answer, cart, {
      amount: formatTwoDecimals(this.amountDue),
      shareId: this.shareId,
    });
    // Not waited for: the share is written down here, the other tablets hear of it as soon as it goes.
    void this.page.sharePaidShare(cart);
  }

  /** "Confirm": keyed cash goes through the change dialog, anything else is recorded at once. */
  async confirm(): Promise<void> {
    // A second tap while the first waits for the drawer check or the change dialog would pay twice.
    if (this.isConfirming) return;
    this.isConfirming = true;
    try {
      await this.confirmOnce();
    } finally {
      this.isConfirming = false;
    }
  }

  private async confirmOnce(): Promise<void> {
    // A share paid before a reload is not taken again.
    await this.page.approvals.restored;
    if (this.isPersonPaid) {
      this.ui.close();
      return;
    }
    if (!isSomethingDue(this.amountDue)) {
      showWarningToastOnly(nothingDueText(this.personName));
      return;
    }
    if (this.selectedId < 1) {
      showWarningToastOnly("Please select payment method");
      return;
    }
    if (this.isCardOnTerminal) {
      showWarningToastOnly("Please click on Request Payment");
      return;
    }
    if (!(await this.isOrderStillHere())) return;
    const entry = this.page.cashTenderAmountText;
    if (!this.isCashChosen) {
      await this.recordTaken();
      return;
    }
    // Cash goes in the drawer whether or not the amount handed over was keyed.
    if (!(await this.page.mayTakeCash())) return;
    if (!isCashKeyed(entry)) {
      await this.recordTaken();
      return;
    }
    const change = changeFor(entry, this.amountDue);
    if (change === undefined) {
      showWarningToastOnly("Please enter valid Paying Amount");
      this.page.changeAmount = 0;
      return;
    }
    this.page.changeAmount = change;
    this.page.isReturnAmountShown = true;
    if (!(await this.ui.showChangeDialog(change))) return;
    if (this.selectedId < 1) {
      showWarningToastOnly("Please select payment method");
      return;
    }
    await this.recordTaken();
  }

  /** A share taken with no card sale (cash): written down first, as a card approval is, then recorded. */
  private async recordTaken(): Promise<void> {
    if (this.isPersonPaid) {
      this.ui.close();
      return;
    }
    await this.keepShare(undefined);
    this.record();
  }

  /** Before the person's share is taken: the order not paid or changed elsewhere; else the page is left. */
  isOrderStillHere(): Promise<boolean> {
    return this.page.isOrderStillHere({ askBackOffice: true, beforeLeaving: () => this.ui.close() });
  }

  /**
   * Appends the person's payment (the amount due, not what was handed over) and closes the dialog;
   * a card share keeps its approval, by which it can be found and refunded.
   */
  private record(terminalResponse?: string): void {
    const split = this.split;
    const payments = split.paymetDetails ?? [];
    // One payment per person: the split is paid when the payments number the persons.
    if (this.isPersonPaid) {
      this.ui.close();
      return;
    }
    settleChargeParts(this.page.cart);
    split.paymetDetails = [...payments, this.payment(terminalResponse)];
    split.selectedPaymentMethodForSplit = -1;
    this.page.notifyListeners();
    this.ui.close();
  }

  /** The person's payment: the amount due, by the split tender chosen. */
  private payment(terminalResponse: string | undefined): PaymetDetails {
    return {
      id: this.personId,
      paymentType: this.selectedId,
      paymentName: this.split.selectedPaymentMethodNameForSplit ?? "",
      totalPersonAmount: this.amountDue,
      settledAmount: 0.0,
      amountPaid: this.amountDue,
      isPaid: true,
      ...(terminalResponse !== undefined && { terminalResponse }),
      ...(this.shareId !== undefined && { shareId: this.shareId }),
    };
  }

  /** "Cancel": nothing changes; the chosen tender stays in the split state. */
  cancel(): void {
    this.ui.close();
  }
}
