// The payment page's state and its controls' steps (service, schedule, tender, tip, cash, Submit, leaving); the work behind them is in the page parts beside it and the payment helpers.
import { Prefs } from "../../../constants/prefKeys";
import { getRestaurantDateTime } from "../../../constants/restaurantClock";
import { runtime } from "../../../constants/runtime";
import { Streams } from "../../../constants/Streams";
import { showWarningToastOnly } from "../../../constants/toasts";
import { mayTakeCash } from "../../../Helper/drawers/CashDrawerHelper";
import { heldCardNote, keptMoneyRefusal } from "../../../Helper/payment/keptMoneyAdvice";
import { OpenOrderWatch } from "../../../Helper/payment/openOrderWatch";
import { PaymentFormMirror } from "../../../Helper/payment/paymentFormMirror";
import type { Schedule } from "../../../Helper/payment/placeOrderPayload";
import { PaymentHold } from "../../../Helper/payment/sharedOrderHold";
import { cardRefusal, tenderRefusal } from "../../../Helper/payment/tenderRefusal";
import { sharePaidShare } from "../../../Helper/sync/sharedPaidShare";
import type { CartModel } from "../../../Model/Cart/cartModel";
import { blankPaymentDetails, type PaymentDetailsModel } from "../../../Model/PaymentDetailsModel";
import type { PaymentResponsetBridgePay } from "../../../Model/PaymentResponsetBridgePay";
import type { PaymentTypeModel } from "../../../Model/PaymentTypeModel";
import { getPOSCharges } from "../../../Provider/Cart/paymentCharges";
import { SplitChecks } from "../../../Provider/Cart/splitChecks";
import { fitUnpaidShares, setInitialSplit } from "../../../Provider/Cart/splitOperations";
import type { TerminalsProvider } from "../../../Provider/TerminalsProvider";
import type { StreamSubscription } from "../../../platform/bus/streamController";
import { ChangeNotifier } from "../../../platform/notifier/changeNotifier";
import { deviceStripe } from "../../../platform/stripe/index";
import { PaymentSchedule } from "../service/paymentSchedule";
import { isTerminalOnAsRead } from "./card/cardDecision";
import { takeKeptApproval } from "./keptCardPayment";
import { KeyedCardController } from "./keyedCard/KeyedCardController";
import { PageApprovals } from "./pageApprovals";
import { PageCashEntry } from "./pageCashEntry";
import { PageChecks } from "./pageChecks";
import { calculateCartData, restoreForm, updatePaymentDetails } from "./pageForm";
import { PageLater } from "./pageLater";
import { PagePlacement } from "./pagePlacement";
import { PageTip } from "./pageTip";
import type {
  PaymentArgs,
  PaymentHolders,
  PaymentPage,
  PaymentUi,
  ValidationSource,
} from "./paymentPageTypes";
import { PLACEMENT_UNANSWERED } from "./paymentPageTypes";
import { offeredTenders } from "./split/splitTenders";
import { NO_TENDER } from "./tipMath";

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
  private readonly tip: PageTip;
  private readonly cash = new PageCashEntry(this, () => this.refusedWhileUnanswered());
  /** A tap on Submit is being worked through. */
  private isSubmitRunning = false;
  /** A terminal sale, its checks or the hand-over of its approval is under way. */
  private isSaleUnderWay = false;
  private isClosing = false;
  private subscription: StreamSubscription | undefined;
  private readonly unsubscribeConnection: () => void;
  private readonly timers = new PageLater();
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
    this.tip = new PageTip(this, ui);
    holders.cart.isHeldForPayment = true;
    this.paymentSchedule.setUp(holders.cart.cartModel);
    this.schedule = this.paymentSchedule.chosen();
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
    restoreForm(this, () => Prefs.stored(this.prefs, "temporaryPaymentDetailsStr") ?? "");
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
    return isTerminalOnAsRead(() => ({
      orderType: this.cart.orderType,
      credentials: this.terminals.credentials,
      holder: this.terminals,
      deviceId: Prefs.stored(this.prefs, "varo_deviceid") ?? "",
    }));
  }

  get isSplit(): boolean {
    return this.cart.splitPaymentModel?.isChecked === true;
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
    this.tenders = offeredTenders(this.args.locationModel, this.cart, this.isSplit, this.tenders);
    calculateCartData(this, this.tip.work());
    void updatePaymentDetails(this, this.mirror);
    const run = ++this.evaluation;
    void getPOSCharges(this.holders.cart, this.services).then(() => {
      if (run !== this.evaluation) return;
      this.isChargesReady = true;
      this.notifyListeners();
    });
    this.notifyListeners();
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
    this.schedule = this.paymentSchedule.chosen();
    this.refresh();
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
    const refusal = tenderRefusal(tender.name, this.heldCardNote, () => this.cardRefusal());
    if (refusal !== undefined) {
      showWarningToastOnly(refusal);
      return;
    }
    this.selectedPaymentMethod = tender.id;
    this.selectedPaymentMethodName = tender.name;
    this.cash.set("");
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
    return cardRefusal(this.args.locationModel, runtime().statics.isInternetAvailable);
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

  /** "Done" of a tip typed here, checked against the ceiling and the subtotal first. */
  doneCustomTip(): Promise<void> {
    return this.tip.done();
  }

  /** The keyboard's done action on the tip field. */
  submitCustomTip(): Promise<void> {
    return this.tip.submit();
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

  /** A keypad digit, taken after the taps before it. */
  pressCashDigit(digit: string): Promise<void> {
    return this.cash.pressDigit(digit);
  }

  pressCashBack(): Promise<void> {
    return this.cash.pressBack();
  }

  /** No change is owed: nothing tendered, or not yet settled at Submit. */
  clearChange(): void {
    this.changeAmount = 0;
    this.cart.changeAmount = 0;
    this.isReturnAmountShown = false;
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

  /** A whole-order approval written down before the page last closed, taken back as a payment of what it approved. */
  takeKeptApproval(answer: PaymentResponsetBridgePay): void {
    takeKeptApproval(this, answer);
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
    return heldCardNote(this);
  }

  /** Why Submit cannot place the order with the money taken so far, or undefined. */
  get keptMoneyRefusal(): string | undefined {
    return keptMoneyRefusal(this);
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
    this.timers.run(work, ms);
  }

  override dispose(): void {
    this.holders.cart.isHeldForPayment = false;
    this.subscription?.cancel();
    this.unsubscribeConnection();
    // Work still waiting (the drawer opening) is done now rather than lost with the page.
    this.timers.flush();
    this.keyedCard.dispose();
    void this.paymentHold.end();
    super.dispose();
  }
}
