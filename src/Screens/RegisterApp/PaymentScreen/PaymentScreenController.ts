// The payment page's state and steps: the working form, tender, tip and cash, and Submit; its checks and its placement are modules of their own.
import { formatTwoDecimals, roundDouble } from "../../../constants/money";
import { Prefs } from "../../../constants/prefKeys";
import { getRestaurantDateTime } from "../../../constants/restaurantClock";
import { runtime } from "../../../constants/runtime";
import { Streams } from "../../../constants/Streams";
import { showWarningToastOnly } from "../../../constants/toasts";
import { mayTakeCash } from "../../../Helper/drawers/CashDrawerHelper";
import { OpenOrderWatch } from "../../../Helper/payment/openOrderWatch";
import { PaymentFormMirror } from "../../../Helper/payment/paymentFormMirror";
import type { Schedule } from "../../../Helper/payment/placeOrderPayload";
import { PaymentHold } from "../../../Helper/payment/sharedOrderHold";
import { tipVerdict } from "../../../Helper/payment/tipLimits";
import { sharePaidShare } from "../../../Helper/sync/sharedPaidShare";
import type { CartModel } from "../../../Model/Cart/cartModel";
import { blankPaymentDetails, type PaymentDetailsModel } from "../../../Model/PaymentDetailsModel";
import { APPROVED_CODE, type PaymentResponsetBridgePay } from "../../../Model/PaymentResponsetBridgePay";
import { type PaymentTypeModel, tendersOfService } from "../../../Model/PaymentTypeModel";
import { getPOSCharges } from "../../../Provider/Cart/paymentCharges";
import { SplitChecks } from "../../../Provider/Cart/splitChecks";
import { fitUnpaidShares, paidSharesTotal, setInitialSplit } from "../../../Provider/Cart/splitOperations";
import type { TerminalsProvider } from "../../../Provider/TerminalsProvider";
import type { StreamSubscription } from "../../../platform/bus/streamController";
import { ChangeNotifier } from "../../../platform/notifier/changeNotifier";
import { deviceStripe } from "../../../platform/stripe/index";
import { PaymentSchedule } from "../service/paymentSchedule";
import { isTerminalOn } from "./card/cardDecision";
import { setTip } from "./card/pageRoad";
import { cashBack, cashDigit, cashEntryRefusal } from "./cashTender";
import {
  approvalAsShare,
  approvalFit,
  approvedAmount,
  CARD_HAS_PAID,
  cardPaidNote,
  chargeAdvice,
} from "./keptCardPayment";
import { KeyedCardController } from "./keyedCard/KeyedCardController";
import { PageApprovals } from "./pageApprovals";
import { PageChecks } from "./pageChecks";
import { PagePlacement } from "./pagePlacement";
import type {
  PaymentArgs,
  PaymentHolders,
  PaymentPage,
  PaymentUi,
  ValidationSource,
} from "./paymentPageTypes";
import { PLACEMENT_UNANSWERED } from "./paymentPageTypes";
import { isSplitOffered, splitTendersOf } from "./split/splitTenders";
import { calculateTip, checkTipDecimals, NO_TENDER } from "./tipMath";

export type {
  PaymentArgs,
  PaymentHolders,
  PaymentOrigin,
  PaymentUi,
  ValidationSource,
} from "./paymentPageTypes";
export { NOT_SAVED_MESSAGE } from "./paymentPageTypes";

export class PaymentScreenController extends ChangeNotifier implements PaymentPage {
  readonly form: Required<PaymentDetailsModel>;
  readonly currencySymbol: string;
  tenders: PaymentTypeModel[] = [];
  selectedPaymentMethod = NO_TENDER;
  selectedPaymentMethodName = "";
  selectedTip = "0";
  tipAmount = 0.0;
  tipPercent = 0.0;
  isTipTxtFeildEnabled = false;
  customTipText = "";
  private lastAcceptedTip = "";
  cashTenderAmountText = "";
  changeAmount = 0.0;
  isReturnAmountShown = false;
  isPrintReceipt = true;
  isSubmitting = false;
  isOrderPlaced = false;
  /** The charge evaluation of the current tender has completed; the cart pane waits for it. */
  isChargesReady = false;
  /** The approved terminal answer, kept until the order is placed with it. */
  bridgePayResponse: PaymentResponsetBridgePay | undefined;
  /** The card type of the last terminal answer read. */
  cardType: string | undefined;
  schedule: Schedule;
  /** The lists the schedule dialog offers and the choice, the cart's own due time put back. */
  readonly paymentSchedule = new PaymentSchedule(getRestaurantDateTime);
  /** Whether each split tab's shares add up. */
  readonly splitChecks = new SplitChecks(() => this.currencySymbol);
  /** The keyed and Stripe card entry. */
  readonly keyedCard: KeyedCardController;
  /** The card approvals of this order, written down on arrival and found again on a later opening. */
  readonly approvals: PageApprovals;
  /** The paid shares pass the order's total: it shrank below the money taken, and is refused at Submit. */
  isSharesOver = false;
  /** A shared order is held at the back office from before its money is taken until placed or left. */
  readonly paymentHold = new PaymentHold(this);
  /** Opens the delivery details dialog, where a missing detail is entered; the service card gives it. */
  openDeliveryDetails: () => void = () => undefined;

  private readonly mirror: PaymentFormMirror;
  private readonly watch: OpenOrderWatch;
  private readonly prefs = runtime().prefs;
  private readonly placement: PagePlacement;
  private readonly checks: PageChecks;
  /** A tap on Submit is being worked through. */
  private isSubmitRunning = false;
  /** A terminal sale, its checks or the hand-over of its approval is under way. */
  private isSaleUnderWay = false;
  private isClosing = false;
  private subscription: StreamSubscription | undefined;
  private readonly unsubscribeConnection: () => void;
  private readonly timers = new Map<ReturnType<typeof setTimeout>, () => void>();
  private evaluation = 0;

  constructor(
    readonly args: PaymentArgs,
    private readonly holders: PaymentHolders,
    private readonly ui: PaymentUi,
  ) {
    super();
    const now = getRestaurantDateTime();
    this.form = { ...blankPaymentDetails(), ...args.paymentDetailsModel };
    this.currencySymbol = args.locationModel.currencyDetail?.symbol ?? "";
    this.placement = new PagePlacement(this, holders, ui);
    holders.cart.isHeldForPayment = true;
    this.paymentSchedule.setUp(holders.cart.cartModel);
    this.schedule = this.chosenSchedule();
    this.watch = new OpenOrderWatch(args.noteId, () => this.isOrderPlaced);
    this.mirror = new PaymentFormMirror(this.form, holders.cart, {
      noteId: () => args.noteId,
      orderCreatedAt: () => this.placement.orderCreatedAt,
      rewritesNote: () => args.isPaymentDetailsGiven && !this.isOrderPlaced,
      // The page's own rewrite is no change made elsewhere.
      writing: (cartText) => this.watch.renew(cartText),
    });
    this.checks = new PageChecks(this, this.placement, this.watch, ui);
    this.keyedCard = new KeyedCardController(this, holders.stripe ?? deviceStripe(), now.getFullYear());
    this.restoreForm();
    this.approvals = new PageApprovals(this, args);
    this.unsubscribeConnection = runtime().bus.subscribe("update_internet_connection", (value: unknown) => {
      if (typeof value === "boolean") runtime().statics.isInternetAvailable = value;
    });
    if (this.continuesSavedOrder) {
      void this.watch.start();
      this.subscription = Streams.orderController.listen(() => void this.watch.refresh());
    }
    this.refresh();
    setInitialSplit(this.cart, this.splitChecks);
    // The first build's split check has run.
    this.fitShares(false);
  }

  /** Opened from the saved-order panel, or from the register editing a saved order. */
  get continuesSavedOrder(): boolean {
    return this.args.fromScreen === "CartDetailsOrder" || this.args.isEditOrder;
  }

  get cart(): CartModel {
    return this.holders.cart.cartModel;
  }

  get services() {
    return this.args.locationModel.Services ?? [];
  }

  /** The chosen tender's name, "" when none of the offered ones is chosen. */
  get paymentTypeName(): string {
    return this.tenders.find((tender) => tender.id === this.selectedPaymentMethod)?.name ?? "";
  }

  get terminals(): TerminalsProvider {
    return this.holders.terminals;
  }

  /** Card sales go to a terminal of this device; false when that cannot be told. */
  isTerminalOn(): boolean {
    try {
      return isTerminalOn({
        orderType: this.cart.orderType,
        credentials: this.terminals.credentials,
        holder: this.terminals,
        deviceId: Prefs.stored(this.prefs, "varo_deviceid") ?? "",
      });
    } catch {
      return false;
    }
  }

  get isSplit(): boolean {
    return this.cart.splitPaymentModel?.isChecked === true;
  }

  /** The form the page starts from: the caller's, or the one parked when the page was last left. */
  private restoreForm(): void {
    let form: PaymentDetailsModel | undefined = this.args.isPaymentDetailsGiven
      ? this.args.paymentDetailsModel
      : undefined;
    if (form === undefined) {
      const parked = Prefs.stored(this.prefs, "temporaryPaymentDetailsStr") ?? "";
      form = parked === "" ? undefined : PaymentFormMirror.read(parked);
    }
    if (form === undefined) return;
    Object.assign(this.form, PaymentFormMirror.restorable(form, this.args.isEditOrder));
    this.selectedPaymentMethod = form.selectedPaymentMethod ?? NO_TENDER;
    this.selectedPaymentMethodName = form.selectedPaymentMethodName ?? "";
    this.selectedTip = form.selectedTip ?? "0";
    this.isTipTxtFeildEnabled = form.isTipTxtFeildEnabled ?? false;
    this.tipAmount = form.tipAmount ?? 0;
    this.tipPercent = form.tipPercent ?? 0;
  }

  /**
   * What every build of the page does: the tender list, the tip, the cart's money fields, the form
   * mirror, then the automatic charges and discounts for the tender.
   */
  refresh(): void {
    if ((this.cart.itemList ?? []).length === 0 && !this.isOrderPlaced) {
      // Nothing left to pay: the page leaves once it is on the stack.
      if (!this.isClosing) queueMicrotask(() => void this.closeScreen());
      this.isClosing = true;
      return;
    }
    const location = this.args.locationModel;
    // A split person pays by the split's own tenders, which the person's payment dialog offers.
    this.tenders =
      this.isSplit && isSplitOffered(location, this.cart)
        ? splitTendersOf(location, this.cart.orderTypeld, this.tenders)
        : tendersOfService(location, this.cart.orderTypeld).filter((tender) => tender.id !== 24);
    const tip = calculateTip({
      selectedTip: this.selectedTip,
      fieldText: this.customTipText,
      subTotal: this.cart.subtotal ?? 0,
      selectedPaymentMethod: this.selectedPaymentMethod,
    });
    this.tipAmount = tip.tipAmount;
    this.tipPercent = tip.tipPercent;
    this.isTipTxtFeildEnabled = tip.isTipTxtFeildEnabled;
    this.customTipText = tip.fieldText;
    this.lastAcceptedTip = tip.fieldText;
    this.calculateCartData(tip.effectiveTip);
    void this.updatePaymentDetails();
    const run = ++this.evaluation;
    void getPOSCharges(this.holders.cart, this.services).then(() => {
      if (run !== this.evaluation) return;
      this.isChargesReady = true;
      this.notifyListeners();
    });
    this.notifyListeners();
  }

  private calculateCartData(tip: number): void {
    const cart = this.cart;
    cart.serviceChagres = 0.0;
    cart.tipAmmount = roundDouble(tip);
    cart.tipApplied = cart.tipAmmount;
    cart.restServiceCharge = roundDouble(cart.restServiceCharge ?? 0);
    cart.paymentMethodId = this.selectedPaymentMethod;
    cart.paymentMethodName = this.selectedPaymentMethodName;
  }

  /** Mirrors the page into the form and, for a saved order not yet paid, its note. */
  private async updatePaymentDetails(): Promise<void> {
    Object.assign(this.form, {
      selectedPaymentMethod: this.selectedPaymentMethod,
      selectedPaymentMethodName: this.selectedPaymentMethodName,
      dropdownValueDate: this.schedule.dropdownValueDate,
      dropdownValueTime: this.schedule.dropdownValueTime,
      selectedDate: this.schedule.selectedDate,
      selectedTime: this.schedule.selectedTime,
      isTipTxtFeildEnabled: this.isTipTxtFeildEnabled,
      selectedTip: this.selectedTip,
      tipAmount: this.tipAmount,
      tipPercent: this.tipPercent,
    });
    await this.mirror.write(this.selectedPaymentMethod === NO_TENDER ? 0 : this.tipAmount);
    this.cart.paymentMethodName = this.selectedPaymentMethodName;
  }

  // ---- Service and schedule ----

  /** The chooser's and the details dialogs' commit: the cart's service, then the page (tenders, form, charges). */
  commitService(id: number, name: string): void {
    if (this.refusedWhileUnanswered()) return;
    this.cart.orderTypeld = id;
    this.cart.orderType = name;
    this.refresh();
  }

  /** The due date and time chosen in the schedule dialog. */
  takeChosenSchedule(): void {
    if (this.refusedWhileUnanswered()) return;
    this.schedule = this.chosenSchedule();
    this.refresh();
  }

  private chosenSchedule(): Schedule {
    const { state } = this.paymentSchedule;
    return {
      dropdownValueDate: state.selectedDateLabel,
      dropdownValueTime: state.selectedTimeLabel,
      selectedDate: state.selectedDateValue,
      selectedTime: state.selectedTimeValue,
    };
  }

  /** The page's date and time labels and the cart's copies of them, as the details dialogs set them. */
  setScheduleLabels(date: string, time: string): void {
    this.schedule = { ...this.schedule, dropdownValueDate: date, dropdownValueTime: time };
    this.cart.dropdownValueDate = date;
    this.cart.dropdownValueTime = time;
  }

  // ---- Tender, tip, cash and instructions ----

  chooseTender(tender: PaymentTypeModel): void {
    if (this.refusedWhileUnanswered()) return;
    // The card has paid this order: no other tender takes that money again.
    if (this.heldCardNote !== undefined && tender.name !== "Card") {
      showWarningToastOnly(`${this.heldCardNote} ${CARD_HAS_PAID}`);
      return;
    }
    if (tender.name === "Card") {
      const refusal = this.cardRefusal();
      if (refusal !== undefined) {
        showWarningToastOnly(refusal);
        return;
      }
    }
    this.selectedPaymentMethod = tender.id;
    this.selectedPaymentMethodName = tender.name;
    this.setCashEntry("");
    this.isChargesReady = false;
    this.refresh();
  }

  showKeptTender(tenderId: number | undefined): void {
    const tender = this.tenders.find((entry) => entry.id === tenderId);
    if (tender === undefined || tender.id === this.selectedPaymentMethod) return;
    this.selectedPaymentMethod = tender.id;
    this.selectedPaymentMethodName = tender.name;
    this.refresh();
  }

  /** Why a card tender cannot be chosen now (offline, or Stripe without its key), or undefined. */
  cardRefusal(): string | undefined {
    if (!runtime().statics.isInternetAvailable) return "Internet connection is required for card payment";
    const location = this.args.locationModel;
    if (location.PaymentProviderStripe === "T" && (location.PublishableKey ?? "") === "")
      return "Not able to make card payment";
    return undefined;
  }

  chooseTip(choice: string): void {
    if (this.refusedWhileUnanswered()) return;
    this.selectedTip = choice;
    this.refresh();
  }

  setCustomTipText(text: string): void {
    if (this.refusedWhileUnanswered()) return;
    this.customTipText = text;
    this.notifyListeners();
  }

  /** "Done" of a custom tip: an emptied field falls back to no tip. */
  applyCustomTip(): void {
    if (this.refusedWhileUnanswered()) return;
    this.selectedTip = this.customTipText.trim() === "" ? "0" : "Custom";
    this.refresh();
  }

  /**
   * "Done" of a tip typed here: one above the amount ceiling is refused and the last accepted text
   * comes back; one above the subtotal is taken once it is confirmed.
   */
  async doneCustomTip(): Promise<void> {
    const text = this.customTipText.trim();
    const verdict = tipVerdict(
      text === "" ? 0 : Number(text),
      this.cart.subtotal ?? 0,
      runtime().settings.maxAmount,
      this.currencySymbol,
    );
    if (verdict.kind === "refused") showWarningToastOnly(verdict.message);
    if (
      verdict.kind === "refused" ||
      (verdict.kind === "confirm" && !(await this.ui.confirmLargeTip(verdict.message)))
    ) {
      // The next rebuild would take the field's text as the tip.
      this.customTipText = this.lastAcceptedTip;
      this.notifyListeners();
      return;
    }
    this.applyCustomTip();
  }

  /** The keyboard's done action: more than two decimals typed go back to the last accepted text first. */
  submitCustomTip(): Promise<void> {
    this.customTipText = checkTipDecimals(this.customTipText, this.lastAcceptedTip);
    return this.doneCustomTip();
  }

  setPrintReceipt(on: boolean): void {
    runtime().bus.send("inactivity_fbroadcast", true);
    this.isPrintReceipt = on;
    this.notifyListeners();
  }

  setInstructions(text: string): void {
    if (this.refusedWhileUnanswered()) return;
    this.form.txtFeildSpecialInstr = text;
    this.notifyListeners();
  }

  /** Fast taps land in the order they were made, although each waits for the drawer check; a digit past the ceiling is refused. */
  pressCashDigit(digit: string): Promise<void> {
    return this.inKeyOrder(async () => {
      if (this.refusedWhileUnanswered() || !(await this.mayTakeCash())) return;
      const entry = cashDigit(this.cashTenderAmountText, digit);
      const refusal = cashEntryRefusal(entry, runtime().settings.maxAmount, this.currencySymbol);
      if (refusal !== undefined) {
        showWarningToastOnly(refusal);
        return;
      }
      this.setCashEntry(entry);
      this.notifyListeners();
    });
  }

  pressCashBack(): Promise<void> {
    return this.inKeyOrder(async () => {
      if (this.refusedWhileUnanswered()) return;
      this.setCashEntry(cashBack(this.cashTenderAmountText));
      this.notifyListeners();
    });
  }

  /** A new entry: the change worked out at Submit for the one before no longer holds. */
  private setCashEntry(entry: string): void {
    if (entry !== this.cashTenderAmountText) this.clearChange();
    this.cashTenderAmountText = entry;
  }

  /** No change is owed: nothing tendered, or not yet settled at Submit. */
  clearChange(): void {
    this.changeAmount = 0;
    this.cart.changeAmount = 0;
    this.isReturnAmountShown = false;
  }

  private cashKeys: Promise<void> = Promise.resolve();

  private inKeyOrder(press: () => Promise<void>): Promise<void> {
    this.cashKeys = this.cashKeys.then(press, press);
    return this.cashKeys;
  }

  /** The cash access check; before it answers false it has opened the start-drawer warning. */
  async mayTakeCash(): Promise<boolean> {
    const allowed = await mayTakeCash(() => this.holders.drawer.isDrawerStarted);
    if (!allowed) this.ui.showStartDrawerWarning();
    return allowed;
  }

  // ---- Submit ----

  /** The order is being placed and saved; a second placement waits for its outcome. */
  get isPlacing(): boolean {
    return this.placement.isPlacing;
  }

  /**
   * The order's placement was sent and no answer settled it: nothing on the page changes and the
   * page is not left, so Submit can only send the same order again. Says so when it refuses.
   */
  private refusedWhileUnanswered(): boolean {
    if (!this.placement.awaitsAnswer) return false;
    showWarningToastOnly(PLACEMENT_UNANSWERED);
    return true;
  }

  /** Submit, the tenders and the terminal rows take no tap while this holds. */
  get isBusy(): boolean {
    return this.isSubmitRunning || this.isPlacing || this.isSaleUnderWay;
  }

  /**
   * A whole-order approval written down before the page last closed: a payment of what it
   * approved. It pays the order when the total still matches (Card is chosen, no other tender
   * offered); an order grown since is split, the approval paying the first share and the rest due
   * from a second; an order shrunk below it is refused at Submit.
   */
  takeKeptApproval(answer: PaymentResponsetBridgePay): void {
    this.bridgePayResponse = answer;
    setTip(this, answer);
    const card = this.tenders.find((tender) => tender.name === "Card") ?? {
      id: this.cart.paymentMethodId ?? NO_TENDER,
      name: "Card",
    };
    this.selectedPaymentMethod = card.id;
    this.selectedPaymentMethodName = card.name;
    this.refresh();
    const approved = approvedAmount(answer);
    if (approved === undefined || approvalFit(approved, this.cart.finalTotalAmount ?? 0) !== "short") return;
    // Split with no tip: the approval's amount is what it paid, whatever of it was tip.
    this.selectedTip = "0";
    this.refresh();
    if (approvalAsShare(this.cart, answer, card) === undefined) return;
    this.bridgePayResponse = undefined;
    this.selectedPaymentMethod = NO_TENDER;
    this.selectedPaymentMethodName = "";
    this.refresh();
    this.fitShares();
  }

  /** A share was paid here: a saved order's shared copy carries it at once, for every other tablet. */
  sharePaidShare(cartWithShare: CartModel): Promise<void> {
    if (!this.continuesSavedOrder) return Promise.resolve();
    return sharePaidShare(this.args.noteId, cartWithShare, (text) => this.watch.renew(text));
  }

  /** The line ids of the order as this page had it, before any change made elsewhere. */
  knownLineIds(): ReadonlySet<string> {
    return this.watch.knownLineIds();
  }

  /** The split's shares were found again: the paid ones stand, the unpaid ones take what is left. */
  takeKeptShares(): void {
    this.fitShares();
  }

  /** Paid shares stand through a change of the order; "over" when they pass its total. */
  private fitShares(recheck = true): void {
    this.isSharesOver = fitUnpaidShares(this.cart) === "over";
    // The quantity tab's shares follow the items: its check tells what is left to assign.
    if (recheck && this.isSplit && this.cart.splitPaymentModel?.isselectTab === 1)
      this.splitChecks.checkValidationForQty(this.cart);
  }

  /** "Paid by card $X (approval R)." while a whole-order approval is held; undefined otherwise. */
  get heldCardNote(): string | undefined {
    const answer = this.bridgePayResponse;
    if (answer?.resultCode !== APPROVED_CODE || this.isOrderPlaced) return undefined;
    return cardPaidNote(answer, this.cart.finalTotalAmount ?? 0, this.currencySymbol);
  }

  /** Why Submit cannot place the order with the money taken so far, or undefined. */
  get keptMoneyRefusal(): string | undefined {
    const answer = this.bridgePayResponse;
    if (answer?.resultCode === APPROVED_CODE && !this.isOrderPlaced)
      return chargeAdvice(answer, this.cart.finalTotalAmount ?? 0, this.currencySymbol);
    if (!this.isSplit || !this.isSharesOver) return undefined;
    const paid = formatTwoDecimals(paidSharesTotal(this.cart.splitPaymentModel));
    return (
      `The paid shares come to ${this.currencySymbol}${paid}, more than this order's ` +
      `${this.currencySymbol}${formatTwoDecimals(this.cart.totalAmount ?? 0)} now. Add back what was ` +
      "removed, or cancel the order to give the payments back."
    );
  }

  /** Told by the page's terminal sales whether one is under way. */
  setSaleUnderWay(underWay: boolean): void {
    if (underWay !== this.isSaleUnderWay) void this.paymentHold.step(underWay);
    this.isSaleUnderWay = underWay;
    this.notifyListeners();
  }

  /** "Submit Order": one tap at a time, taken before anything is awaited. */
  async submit(): Promise<void> {
    if (this.isBusy) return;
    this.isSubmitRunning = true;
    this.notifyListeners();
    try {
      await this.checks.submitOnce();
    } finally {
      this.isSubmitRunning = false;
      this.notifyListeners();
    }
  }

  /** The checks every road to placement passes; a refusal is a message and clears `isSubmitting`. */
  placeOrderCheckValidations(source: ValidationSource): Promise<boolean> {
    return this.checks.placeOrderCheckValidations(source);
  }

  /**
   * For a saved order, before its money is taken: false once the removed or changed dialog has led
   * the cashier out, or card money already taken is being booked on its own.
   */
  isOrderStillHere(look: { askBackOffice: boolean; beforeLeaving?: () => void }): Promise<boolean> {
    return this.checks.isOrderStillHere(look);
  }

  // ---- Leaving ----

  /** Leaves without paying: the form is parked with no tender and the cart handed back. */
  async closeScreen(): Promise<void> {
    // A placed order's page leaves by itself once its save is done; its paid cart never goes back.
    if (this.isOrderPlaced) return;
    if (this.refusedWhileUnanswered()) return;
    this.form.selectedPaymentMethod = NO_TENDER;
    this.form.selectedPaymentMethodName = "";
    await this.mirror.park();
    await this.holders.cart.setInitCartModel(this.cart);
    this.ui.pop(1);
  }

  /** Work done after `ms`, or at once when the page goes first. */
  later(work: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, ms);
    this.timers.set(timer, work);
  }

  override dispose(): void {
    this.holders.cart.isHeldForPayment = false;
    this.subscription?.cancel();
    this.unsubscribeConnection();
    // Work still waiting (the drawer opening) is done now rather than lost with the page.
    for (const [timer, work] of this.timers) {
      clearTimeout(timer);
      work();
    }
    this.timers.clear();
    this.keyedCard.dispose();
    void this.paymentHold.end();
    super.dispose();
  }
}
