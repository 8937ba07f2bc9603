// The payment page's state and steps: the working form, tender, tip and cash, Submit and its checks, placement and what follows it.
import { getCurrentDateAmPm } from "../../../constants/dateTexts";
import { formatTwoDecimals, roundDouble } from "../../../constants/money";
import {
  getLocalCurrentOrderSequence,
  setLocalCurrentOrderSequence,
} from "../../../constants/orderNumbering";
import { Prefs } from "../../../constants/prefKeys";
import { getRestaurantDateTime } from "../../../constants/restaurantClock";
import { runtime } from "../../../constants/runtime";
import { Streams } from "../../../constants/Streams";
import { showGreenToast, showWarningToast, showWarningToastOnly } from "../../../constants/toasts";
import { mayTakeCash } from "../../../Helper/drawers/CashDrawerHelper";
import { freeOrderNumber } from "../../../Helper/orders/orderNumberReset";
import {
  isCashSale,
  openDrawerAfterCash,
  type PaidOrderPage,
  type Placement,
  printPaidOrder,
  saveAndUpdatetoLocal,
} from "../../../Helper/payment/afterPayment";
import { approvalKeptMessage, type ChargeOutlived } from "../../../Helper/payment/keptApproval";
import { OpenOrderWatch } from "../../../Helper/payment/openOrderWatch";
import { deviceOrderInput, placeOnline, SHARED_ORDER_REFUSED } from "../../../Helper/payment/orderPlacement";
import { PaymentFormMirror } from "../../../Helper/payment/paymentFormMirror";
import { buildPlaceOrder, type Schedule } from "../../../Helper/payment/placeOrderPayload";
import { sharedOrderState } from "../../../Helper/payment/sharedOrderCheck";
import { tipVerdict } from "../../../Helper/payment/tipLimits";
import { PrintAlltypes } from "../../../Helper/printing/PrintAlltypes";
import { PendingOrderManage } from "../../../Helper/sync/PendingOrderManage";
import { startInBackground } from "../../../Helper/sync/SyncLocalDataTasks";
import type { CartModel } from "../../../Model/Cart/cartModel";
import type { LocationModel } from "../../../Model/location/LocationModel";
import { blankPaymentDetails, type PaymentDetailsModel } from "../../../Model/PaymentDetailsModel";
import { APPROVED_CODE, PaymentResponsetBridgePay } from "../../../Model/PaymentResponsetBridgePay";
import { type PaymentTypeModel, tendersOfService } from "../../../Model/PaymentTypeModel";
import { PlaceOrderModel, storedPlaceOrderText, takesCardEntry } from "../../../Model/PlaceOrderModel";
import type { CartProvider } from "../../../Provider/Cart/CartProvider";
import { getPOSCharges } from "../../../Provider/Cart/paymentCharges";
import { paidCheck, SplitChecks } from "../../../Provider/Cart/splitChecks";
import { setInitialSplit } from "../../../Provider/Cart/splitOperations";
import type { CashDrawerProvider } from "../../../Provider/CashDrawer/CashDrawerProvider";
import type { TerminalsProvider } from "../../../Provider/TerminalsProvider";
import type { StreamSubscription } from "../../../platform/bus/streamController";
import { ChangeNotifier } from "../../../platform/notifier/changeNotifier";
import { deviceStripe } from "../../../platform/stripe/index";
import type { StripeClient } from "../../../platform/stripe/stripeClient";
import { PaymentSchedule } from "../service/paymentSchedule";
import { isTerminalOn, terminalStep } from "./card/cardDecision";
import { cashBack, cashDigit, changeFor, settlesCash } from "./cashTender";
import { KeyedCardController } from "./keyedCard/KeyedCardController";
import { cardShares, keptSharesOrder, shareApprovals } from "./split/keptShares";
import { isDineInOrder, splitTendersOf } from "./split/splitTenders";
import { calculateTip, checkTipDecimals, NO_TENDER } from "./tipMath";

export type PaymentOrigin = "RegisterScreen" | "CartDetailsOrder";

/** What the register's PAY and the saved-order panel's PAY hand to the page. */
export interface PaymentArgs {
  locationModel: LocationModel;
  cartModel: CartModel;
  isPaymentDetailsGiven: boolean;
  noteId: number;
  createAt: string;
  paymentDetailsModel: PaymentDetailsModel;
  isEditOrder: boolean;
  fromScreen: PaymentOrigin;
  pendingOrderId: string;
}

/** The dialogs and the navigation the page's steps open. */
export interface PaymentUi {
  showLoader(): void;
  closeLoader(): void;
  showWarning(title: string, text: string): void;
  /** The change dialog; true on "Confirm and pay". */
  showChangeDialog(amount: number): Promise<boolean>;
  showStartDrawerWarning(): void;
  /** "Order Placed Successfully."; resolves on "Go Back". */
  showOrderPlaced(orderNumber: string, change: number | undefined): Promise<void>;
  showOpenOrderRemoved(): Promise<void>;
  /** Asks whether a tip out of the ordinary is meant; true on "Yes". */
  confirmLargeTip(message: string): Promise<boolean>;
  showOpenOrderChanged(): Promise<void>;
  /** Tells that a card approval was placed as an order of its own, and what to do; resolves when read. */
  showApprovalKept(message: string): Promise<void>;
  /** Pops the navigator `times` times. */
  pop(times: number): void;
  refreshOrderLists(): void;
}

export interface PaymentHolders {
  cart: CartProvider;
  drawer: CashDrawerProvider;
  terminals: TerminalsProvider;
  /** The Stripe card entry; the device's own when not given. */
  stripe?: StripeClient;
}

/** What follows a placement once its answer shows: leaving the page, which may wait for staff. */
type AfterPlacement = () => Promise<void>;

/** Who runs the order checks: Submit, the change dialog, or a terminal before and after its sale. */
export type ValidationSource = "SubmitOrder" | "ConfirmAndPay" | "CCBridgePay" | "CCBridgePaySuccess";

/** The back office holds the order, this device does not: Submit again saves it here. */
export const NOT_SAVED_MESSAGE =
  "The order is placed but was not saved on this device. Please tap Submit Order again.";

/** Seconds between a cash hand-over and the drawer opening. */
export const DRAWER_DELAY_MS = 2000;

const DELIVERY_CHECKS: readonly [keyof PaymentDetailsModel, string][] = [
  ["addressTF", "Please Add Address"],
  ["firstNameTF", "First Name is required"],
  ["lastNameTF", "Last Name is required"],
  ["contactTF", "Contact is required"],
];

export class PaymentScreenController extends ChangeNotifier {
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
  /** Opens the delivery details dialog, where a missing detail is entered; the service card gives it. */
  openDeliveryDetails: () => void = () => undefined;

  private readonly mirror: PaymentFormMirror;
  private readonly watch: OpenOrderWatch;
  private readonly prefs = runtime().prefs;
  private currOrderIndex: number;
  private orderCreatedAt: string;
  /** The request of this order as first built; every later send repeats it, so a retry is never a second order. */
  private requestText: string | undefined;
  /** The local order index of the first request: a resend numbers the order as that one did. */
  private requestIndex: number | undefined;
  private payload: { dueDate: string; dueTime: string; isAsap: boolean; stored: string } | undefined;
  private insertedNoteId: number | undefined;
  private isNumberTaken = false;
  /** The order is being placed and saved; a second placement waits for its outcome. */
  isPlacing = false;
  /** A tap on Submit is being worked through. */
  private isSubmitRunning = false;
  /** A terminal sale, its checks or the hand-over of its approval is under way. */
  private isSaleUnderWay = false;
  /**
   * The order was paid or removed on another tablet after card money was taken for it here (a
   * terminal approval, or guests' card shares): it is placed as an order of its own, naming no
   * shared order, and saved as a new paid note.
   */
  private isApprovalOwnOrder = false;
  /** What became of the order whose card money is booked on its own. */
  private outlived: ChargeOutlived = "paid";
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
    this.orderCreatedAt = args.createAt;
    this.currOrderIndex = this.continuesSavedOrder
      ? (holders.cart.cartModel.currOrderIndex ?? 1)
      : (getLocalCurrentOrderSequence() ?? 1);
    this.paymentSchedule.setUp(holders.cart.cartModel);
    this.schedule = this.chosenSchedule();
    this.mirror = new PaymentFormMirror(this.form, holders.cart, {
      noteId: () => args.noteId,
      orderCreatedAt: () => this.orderCreatedAt,
      rewritesNote: () => args.isPaymentDetailsGiven && !this.isOrderPlaced,
    });
    this.watch = new OpenOrderWatch(args.noteId, () => this.isOrderPlaced);
    this.keyedCard = new KeyedCardController(this, holders.stripe ?? deviceStripe(), now.getFullYear());
    this.restoreForm();
    this.unsubscribeConnection = runtime().bus.subscribe("update_internet_connection", (value: unknown) => {
      if (typeof value === "boolean") runtime().statics.isInternetAvailable = value;
    });
    if (this.continuesSavedOrder) {
      void this.watch.start();
      this.subscription = Streams.orderController.listen(() => void this.watch.refresh());
    }
    this.refresh();
    setInitialSplit(this.cart, this.splitChecks);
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
      this.isSplit && isDineInOrder(location, this.cart)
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
    const written = await this.mirror.write(this.selectedPaymentMethod === NO_TENDER ? 0 : this.tipAmount);
    // The page's own rewrite is no change made elsewhere.
    if (written !== undefined) this.watch.renew(written);
    this.cart.paymentMethodName = this.selectedPaymentMethodName;
  }

  // ---- Service and schedule ----

  /** The chooser's and the details dialogs' commit: the cart's service, then the page (tenders, form, charges). */
  commitService(id: number, name: string): void {
    this.cart.orderTypeld = id;
    this.cart.orderType = name;
    this.refresh();
  }

  /** The due date and time chosen in the schedule dialog. */
  takeChosenSchedule(): void {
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
    if (tender.name === "Card") {
      const refusal = this.cardRefusal();
      if (refusal !== undefined) {
        showWarningToastOnly(refusal);
        return;
      }
    }
    this.selectedPaymentMethod = tender.id;
    this.selectedPaymentMethodName = tender.name;
    this.cashTenderAmountText = "";
    this.isChargesReady = false;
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
    this.selectedTip = choice;
    this.refresh();
  }

  setCustomTipText(text: string): void {
    this.customTipText = text;
    this.notifyListeners();
  }

  /** "Done" of a custom tip: an emptied field falls back to no tip. */
  applyCustomTip(): void {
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
    this.form.txtFeildSpecialInstr = text;
    this.notifyListeners();
  }

  /** Fast taps land in the order they were made, although each waits for the drawer check. */
  pressCashDigit(digit: string): Promise<void> {
    return this.inKeyOrder(async () => {
      if (!(await this.mayTakeCash())) return;
      this.cashTenderAmountText = cashDigit(this.cashTenderAmountText, digit);
      this.notifyListeners();
    });
  }

  pressCashBack(): Promise<void> {
    return this.inKeyOrder(async () => {
      this.cashTenderAmountText = cashBack(this.cashTenderAmountText);
      this.notifyListeners();
    });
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

  /** Submit, the tenders and the terminal rows take no tap while this holds. */
  get isBusy(): boolean {
    return this.isSubmitRunning || this.isPlacing || this.isSaleUnderWay;
  }

  /** Told by the page's terminal sales whether one is under way. */
  setSaleUnderWay(underWay: boolean): void {
    this.isSaleUnderWay = underWay;
    this.notifyListeners();
  }

  /** "Submit Order": one tap at a time, taken before anything is awaited. */
  async submit(): Promise<void> {
    if (this.isBusy) return;
    this.isSubmitRunning = true;
    this.notifyListeners();
    try {
      await this.submitOnce();
    } finally {
      this.isSubmitRunning = false;
      this.notifyListeners();
    }
  }

  private async submitOnce(): Promise<void> {
    if (settlesCash(this.cashTenderAmountText, this.isSplit, this.form.selectedPaymentMethodName)) {
      await this.settleCash();
      return;
    }
    if (this.continuesSavedOrder && !runtime().statics.isInternetAvailable) {
      showWarningToast("Internet connection is required");
      this.isSubmitting = false;
      return;
    }
    if (!this.discountsAllowed()) return;
    // Guests' card shares already charged are placed (and booked on their own if need be), not dropped.
    if (this.splitCardTaken() === 0 && !(await this.isOrderStillHere({ askBackOffice: false }))) return;
    if (!this.isSplit) {
      // Cash with no amount keyed is still cash in the drawer: it needs the session that counts it.
      if (this.isCashTender && !(await this.mayTakeCash())) return;
      await this.checkAndPlace("SubmitOrder");
      return;
    }
    const split = this.cart.splitPaymentModel;
    const payments = split?.paymetDetails ?? [];
    if (split?.addCount !== payments.length || !payments.every((payment) => payment.isPaid === true)) {
      showWarningToastOnly("Please pay all split payments");
      return;
    }
    // Payments that do not add up to the total would place the order short or over.
    const paid = paidCheck(split, this.cart.totalAmount ?? 0, this.currencySymbol);
    if (!paid.valid) {
      showWarningToastOnly(paid.message);
      return;
    }
    this.placeOrderCheck();
  }

  private get isCashTender(): boolean {
    return this.form.selectedPaymentMethodName.toLowerCase() === "cash";
  }

  private async settleCash(): Promise<void> {
    if (!(await this.mayTakeCash())) return;
    const change = changeFor(this.cashTenderAmountText, this.cart.finalTotalAmount ?? 0);
    if (change === undefined) {
      showWarningToastOnly("Please enter valid Paying Amount");
      this.changeAmount = 0;
      return;
    }
    this.changeAmount = change;
    this.cart.changeAmount = change;
    this.isReturnAmountShown = true;
    if (await this.ui.showChangeDialog(change)) await this.checkAndPlace("ConfirmAndPay");
  }

  private discountsAllowed(): boolean {
    const discounts = this.cart.discountDetails ?? [];
    // The rule is for discounts staff pick; the automatic ones the page applies go with the split.
    const picked = discounts.filter((discount) => discount.isForAutoApply !== true);
    if (this.isSplit && picked.some((discount) => (discount.discountId ?? 0) > 5)) {
      showWarningToastOnly("Only default discounts can be applied on split payment");
      return false;
    }
    const tender = (this.cart.paymentMethodName ?? "").toLowerCase();
    for (const discount of discounts) {
      if (discount.isForAutoApply === true) continue;
      if (tender === "card" && discount.isApplytoCC === false) {
        showWarningToastOnly("Applied discount is not for card payments");
        return false;
      }
      if (tender === "cash" && discount.isApplytoCash === false) {
        showWarningToastOnly("Applied discount is not for cash payments");
        return false;
      }
    }
    return true;
  }

  /** The checks and the placement they start, with the day log kept back until "Order Placed" shows. */
  private checkAndPlace(source: "SubmitOrder" | "ConfirmAndPay"): Promise<boolean> {
    return PrintAlltypes.holdLogWhile(() => this.placeOrderCheckValidations(source));
  }

  /** The checks every road to placement passes; a refusal is a message and clears `isSubmitting`. */
  async placeOrderCheckValidations(source: ValidationSource): Promise<boolean> {
    const refuse = (message: string): boolean => {
      showWarningToast(message);
      log(message);
      this.isSubmitting = false;
      return false;
    };
    try {
      log("placeOrderCheckValidations 1");
      if (this.isOrderPlaced) {
        showGreenToast("Order already placed");
        this.isSubmitting = false;
        return false;
      }
      if (this.selectedPaymentMethod < 0) return refuse("Please select payment method");
      // Money is about to move (cash counted, a card charged): not for an order paid elsewhere.
      if (source !== "CCBridgePaySuccess" && !(await this.isOrderStillHere({ askBackOffice: true }))) {
        this.isSubmitting = false;
        return false;
      }
      const serviceName = (this.cart.orderType ?? "").toLowerCase();
      if (serviceName === "delivery") {
        const missing = this.missingDeliveryDetail();
        if (missing !== undefined) {
          this.openDeliveryDetails();
          return refuse(missing);
        }
      }
      log("placeOrderCheckValidations 2");
      const terminalOn = this.isTerminalOn();
      // A terminal sale checks twice (before and after the sale), so its runs do not take the flag.
      if (!terminalOn) {
        if (this.isSubmitting) return false;
        this.isSubmitting = true;
      }
      const name = this.paymentTypeName;
      log(`placeOrderCheckValidations 3`);
      log(`paymentTypeName ${name},  isTerminalOn ${terminalOn}, strFrom ${source}`);
      if (name === "Card" && (terminalOn || source === "CCBridgePaySuccess")) {
        const step = terminalStep(source, this.bridgePayResponse?.resultCode === "000000");
        if (step.log !== undefined) log(step.log);
        if (step.message !== undefined) showWarningToast(step.message);
        if (step.place) this.placeOrderCheck();
        return step.answer;
      }
      if (name !== "Card" || !takesCardEntry(serviceName)) {
        if (source !== "CCBridgePay") this.placeOrderCheck();
        return true;
      }
      if (!runtime().statics.isInternetAvailable)
        return refuse("Internet connection is required for card payment");
      return await this.keyedCard.submitCard(() => this.placeOrderCheck());
    } catch {
      this.isSubmitting = false;
      showWarningToast("Something went wrong");
      return false;
    }
  }

  /** A card approval is held for this order: its money has moved, so the order must be placed. */
  private holdsApproval(): boolean {
    return this.bridgePayResponse?.resultCode === APPROVED_CODE;
  }

  /** What the split's guests have paid by card so far; 0 for an order not split. */
  private splitCardTaken(): number {
    if (!this.isSplit) return 0;
    return roundDouble(cardShares(this.cart).reduce((sum, payment) => sum + (payment.amountPaid ?? 0), 0));
  }

  /**
   * For a saved order, before its money is taken: the changes seen on this tablet and, when
   * `askBackOffice`, the order's row among the back office's shared orders (one fetch; no answer
   * lets the payment go on, the placement being refused if the order is gone). False once the
   * removed or changed dialog has led the cashier out; `beforeLeaving` first closes what the
   * caller has open over the page. A held approval is always placed.
   */
  async isOrderStillHere({
    askBackOffice,
    beforeLeaving,
  }: {
    askBackOffice: boolean;
    beforeLeaving?: () => void;
  }): Promise<boolean> {
    if (!this.continuesSavedOrder || this.holdsApproval()) return true;
    const gone =
      this.watch.isOpenOrderDeleted ||
      (!this.watch.isOpenOrderChanged &&
        askBackOffice &&
        (await sharedOrderState(this.args.pendingOrderId)) === "gone");
    if (!gone && !this.watch.isOpenOrderChanged) return true;
    beforeLeaving?.();
    if (this.splitCardTaken() > 0) {
      // Guests were charged before the order went or changed: their shares are booked, not dropped.
      // A second look while the booking runs (a double tap) books nothing more.
      if (!this.isApprovalOwnOrder) {
        this.outlived = gone ? "paid" : "changed";
        this.holders.cart.cartModel = keptSharesOrder(this.cart);
        this.isApprovalOwnOrder = true;
      }
      this.placeOrderCheck();
      return false;
    }
    if (gone) {
      await this.leaveOrderPaidElsewhere();
      return false;
    }
    await this.ui.showOpenOrderChanged();
    this.goBackAction();
    return false;
  }

  private missingDeliveryDetail(): string | undefined {
    for (const [key, message] of DELIVERY_CHECKS) if ((this.form[key] ?? "") === "") return message;
    if (this.args.locationModel.isNashEnabled === "1") {
      let contact = this.form.contactTF;
      if (contact.length > 2 && contact.startsWith("+1")) contact = contact.slice(2);
      if (contact.replace(/[^0-9]/g, "").length !== 10) return "Contact number should be of 10 digit";
    }
    if (this.form.cityTF === "") return "City is required";
    if (this.form.zipTF === "") return "Zip is required";
    return undefined;
  }

  private placeOrderCheck(): void {
    log("placeOrderCheck called");
    if (this.isOrderPlaced) {
      showGreenToast("Order already placed");
      this.isSubmitting = false;
      return;
    }
    // One placement at a time: the one under way saves the order once, and a second would save it again.
    if (this.isPlacing) return;
    void this.placeOrder();
  }

  // ---- Placement ----

  private buildRequest(): string {
    log("Placing order");
    // A later Submit is the same order: it keeps the first creation time, by which the back office
    // knows a resend, but carries the tender and card answer it has now.
    if (!this.continuesSavedOrder && this.requestText === undefined)
      this.orderCreatedAt = getCurrentDateAmPm();
    this.requestIndex ??= this.currOrderIndex;
    const cart = this.cart;
    const service = this.services.find((entry) => entry.Id === cart.orderTypeld);
    const payload = buildPlaceOrder(cart, {
      ...deviceOrderInput(),
      currOrderIndex: this.requestIndex,
      pendingOrderId: this.isApprovalOwnOrder ? "" : this.args.pendingOrderId,
      orderCreatedAt: this.orderCreatedAt,
      paymentTypeId: this.isSplit ? (this.tenders[0]?.id ?? NO_TENDER) : this.selectedPaymentMethod,
      tenderName: this.paymentTypeName,
      form: this.form,
      schedule: this.schedule,
      service: { id: service?.Id ?? cart.orderTypeld ?? -1, name: service?.Name ?? cart.orderType ?? "" },
      restChainId: this.args.locationModel.RestChainId,
      currencySymbol: this.currencySymbol,
      terminalResponse: this.terminalResponseText(),
      cardType: this.cardType,
      isInternetAvailable: runtime().statics.isInternetAvailable,
      now: getRestaurantDateTime(),
    });
    this.requestText = PlaceOrderModel.encode(payload.request);
    this.payload = { ...payload, stored: storedPlaceOrderText(payload.request) };
    return this.requestText;
  }

  /** The approved terminal answer as the order carries it; undefined ("-") without one. */
  private terminalResponseText(): string | undefined {
    if (this.bridgePayResponse === undefined) return undefined;
    try {
      return PaymentResponsetBridgePay.encode(this.bridgePayResponse);
    } catch {
      return undefined;
    }
  }

  private async placeOrder(): Promise<void> {
    this.isPlacing = true;
    this.notifyListeners();
    try {
      // The day log's file writes would slow the save that "Order Placed" waits for: they follow it.
      const next = await PrintAlltypes.holdLogWhile(() => this.placeBuiltOrder());
      await next?.();
    } finally {
      this.isPlacing = false;
      this.notifyListeners();
    }
  }

  /**
   * Places and saves the order and shows "Order Placed"; answers what follows (which may wait for
   * staff), or undefined when the order was neither placed nor saved.
   */
  private async placeBuiltOrder(): Promise<AfterPlacement | undefined> {
    // A new order's first placement takes its number now; a resend keeps the one it was sent with.
    if (!this.continuesSavedOrder && this.requestText === undefined)
      this.currOrderIndex = await freeOrderNumber(this.currOrderIndex);
    const requestText = this.buildRequest();
    const payload = this.payload!;
    const cash = isCashSale(this.cart);
    const common = {
      uploadPayload: payload.stored,
      dueDate: payload.dueDate,
      dueTime: payload.dueTime,
      isAsap: payload.isAsap,
    };
    let placement: Placement;
    if (runtime().statics.isInternetAvailable) {
      this.isSubmitting = false;
      const placed = await placeOnline(requestText, this.ui);
      if (placed === undefined) return undefined;
      if (placed === SHARED_ORDER_REFUSED) {
        if (!this.holdsApproval() && this.splitCardTaken() === 0) return () => this.leaveOrderPaidElsewhere();
        // The card is charged: the sale is booked as an order of its own rather than lost.
        this.isApprovalOwnOrder = true;
        return this.placeBuiltOrder();
      }
      placement = { ...common, orderNumber: placed.orderNumber, isSynced: true, fetched: placed.order };
    } else {
      placement = { ...common, orderNumber: "-1", isSynced: false, fetched: undefined };
    }
    if (!this.continuesSavedOrder) await this.updateOrderNumberLocalIncr();
    if (cash) this.later(() => void openDrawerAfterCash(this.cart), DRAWER_DELAY_MS);
    return this.afterPayment(placement);
  }

  private async updateOrderNumberLocalIncr(): Promise<void> {
    // A later Submit of the same order (its save failed) does not take a second number.
    if (this.isNumberTaken) return;
    this.isNumberTaken = true;
    this.currOrderIndex += 1;
    await setLocalCurrentOrderSequence(this.currOrderIndex);
  }

  /**
   * "Order Placed", the paid order saved on this device and its tickets. Once the back office holds
   * the order, the dialog shows at once and the save follows it; an order numbered here exists only
   * in the save, so the dialog waits for it. A save that fails keeps the page for another Submit.
   */
  private async afterPayment(placement: Placement): Promise<AfterPlacement | undefined> {
    const page: PaidOrderPage = {
      cart: this.cart,
      form: this.form,
      continuesSavedOrder: this.args.isPaymentDetailsGiven && !this.isApprovalOwnOrder,
      noteId: this.args.noteId,
      orderCreatedAt: this.orderCreatedAt,
      currOrderIndex: this.currOrderIndex,
      isPrintReceipt: this.isPrintReceipt,
      location: this.args.locationModel,
      services: this.services,
      drawer: this.holders.drawer,
      insertedNoteId: this.insertedNoteId,
      noteInserted: (id) => {
        this.insertedNoteId = id;
      },
    };
    if (this.isApprovalOwnOrder) return this.afterApprovalKept(page, placement);
    const change =
      this.paymentTypeName === "Cash" && this.isReturnAmountShown ? (this.cart.changeAmount ?? 0) : undefined;
    let closed: Promise<void> | undefined;
    const showPlaced = () => {
      this.isOrderPlaced = true;
      this.isSubmitting = false;
      this.notifyListeners();
      closed = this.ui.showOrderPlaced(placement.orderNumber === "-1" ? "" : placement.orderNumber, change);
      return closed;
    };
    if (placement.isSynced) showPlaced();
    const saved = await saveAndUpdatetoLocal(page, placement);
    if (saved === undefined) {
      this.isSubmitting = false;
      if (closed === undefined) return undefined;
      this.isOrderPlaced = false;
      this.notifyListeners();
      showWarningToast(NOT_SAVED_MESSAGE);
      return () => closed ?? Promise.resolve();
    }
    const shown = closed ?? showPlaced();
    // In a task of its own: the tickets' work does not hold up the dialog's frame.
    this.later(() => void printPaidOrder(page, placement, saved.noteId), 0);
    return () => this.leaveAfterPlaced(shown);
  }

  /** The approval of an order paid elsewhere, saved as an order of its own; then staff are told how it was booked. */
  private async afterApprovalKept(
    page: PaidOrderPage,
    placement: Placement,
  ): Promise<AfterPlacement | undefined> {
    const saved = await saveAndUpdatetoLocal(page, placement);
    this.isSubmitting = false;
    if (saved === undefined) return undefined;
    this.isOrderPlaced = true;
    this.notifyListeners();
    this.later(() => void printPaidOrder(page, placement, saved.noteId), 0);
    return () => this.leaveWithApprovalKept(saved.orderNumber);
  }

  /** Once "Order Placed" is closed: the order lists read again, and the page left with the register (and table) under it. */
  private async leaveAfterPlaced(closed: Promise<void>): Promise<void> {
    await closed;
    this.ui.refreshOrderLists();
    let pops = this.args.fromScreen === "RegisterScreen" ? 2 : 1;
    // Any negative table id means no table.
    if (!this.continuesSavedOrder && (this.cart.TableId ?? -1) >= 0) pops += 1;
    this.ui.pop(pops);
  }

  // ---- Leaving ----

  /** Leaves without paying: the form is parked with no tender and the cart handed back. */
  async closeScreen(): Promise<void> {
    this.form.selectedPaymentMethod = NO_TENDER;
    this.form.selectedPaymentMethodName = "";
    await this.mirror.park();
    await this.holders.cart.setInitCartModel(this.cart);
    this.ui.pop(1);
  }

  /** The back office has the shared order paid or removed by another tablet: told, reloaded, left. */
  private async leaveOrderPaidElsewhere(): Promise<void> {
    startInBackground("fetchAndSaveAllPendingOrders", () =>
      PendingOrderManage.fetchAndSaveAllPendingOrders(),
    );
    await this.ui.showOpenOrderRemoved();
    this.ui.refreshOrderLists();
    this.goBackAction();
  }

  /** Tells how the approval of an order paid elsewhere was booked, then leaves as for that order. */
  private async leaveWithApprovalKept(orderNumber: string): Promise<void> {
    startInBackground("fetchAndSaveAllPendingOrders", () =>
      PendingOrderManage.fetchAndSaveAllPendingOrders(),
    );
    await this.ui.showApprovalKept(
      approvalKeptMessage({
        amount:
          this.bridgePayResponse?.approvedAmount ??
          formatTwoDecimals(this.isSplit ? this.splitCardTaken() : (this.cart.finalTotalAmount ?? 0)),
        currencySymbol: this.currencySymbol,
        reference: this.bridgePayResponse?.pnRefNum ?? shareApprovals(cardShares(this.cart)).join(", "),
        orderNumber,
        outlived: this.outlived,
      }),
    );
    this.ui.refreshOrderLists();
    this.goBackAction();
  }

  /** Leaves a saved order changed or removed elsewhere: the page, and the register that edited it. */
  private goBackAction(): void {
    this.ui.pop(this.args.isEditOrder ? 2 : 1);
  }

  private later(work: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, ms);
    this.timers.set(timer, work);
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.unsubscribeConnection();
    // Work still waiting (the drawer opening) is done now rather than lost with the page.
    for (const [timer, work] of this.timers) {
      clearTimeout(timer);
      work();
    }
    this.timers.clear();
    this.keyedCard.dispose();
    super.dispose();
  }
}

function log(line: string): void {
  void PrintAlltypes.writeStringToFileInDoccumentsFolder(line);
}
