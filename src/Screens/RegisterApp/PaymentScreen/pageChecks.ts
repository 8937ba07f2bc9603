// The checks between a tap and the placement: Submit's roads (cash, split, card), the tender's discounts, delivery details, and the saved order still being there.
import { runtime } from "../../../constants/runtime";
import { showGreenToast, showWarningToast, showWarningToastOnly } from "../../../constants/toasts";
import { holdsApproval, splitTaken } from "../../../Helper/payment/chargeOutlived";
import { CARD_HAS_PAID } from "../../../Helper/payment/keptMoneyAdvice";
import type { OpenOrderWatch } from "../../../Helper/payment/openOrderWatch";
import { sharedOrderState } from "../../../Helper/payment/sharedOrderCheck";
import { PrintAlltypes } from "../../../Helper/printing/PrintAlltypes";
import { ORDER_BEING_PAID } from "../../../Model/PendingOrdersModel";
import { takesCardEntry } from "../../../Model/PlaceOrderModel";
import { paidCheck } from "../../../Provider/Cart/splitChecks";
import { terminalStep } from "./card/cardDecision";
import { changeFor, settlesCash } from "./cashTender";
import type { PagePlacement } from "./pagePlacement";
import type { PaymentPage, PaymentUi, ValidationSource } from "./paymentPageTypes";

const DELIVERY_CHECKS: readonly [keyof PaymentPage["form"], string][] = [
  ["addressTF", "Please Add Address"],
  ["firstNameTF", "First Name is required"],
  ["lastNameTF", "Last Name is required"],
  ["contactTF", "Contact is required"],
];

function log(line: string): void {
  void PrintAlltypes.writeStringToFileInDoccumentsFolder(line);
}

export class PageChecks {
  constructor(
    private readonly page: PaymentPage,
    private readonly placement: PagePlacement,
    private readonly watch: OpenOrderWatch,
    private readonly ui: PaymentUi,
  ) {}

  async submitOnce(): Promise<void> {
    const { page } = this;
    // Money taken on an earlier opening is counted before anything is asked for.
    if (!page.approvals.isRestored) await page.approvals.restored;
    const refusal = page.keptMoneyRefusal;
    if (refusal !== undefined) {
      showWarningToastOnly(refusal);
      return;
    }
    if (holdsApproval(page.bridgePayResponse) && !page.isSplit && page.paymentTypeName !== "Card") {
      showWarningToastOnly(`The card has paid this order. ${CARD_HAS_PAID}`);
      return;
    }
    if (settlesCash(page.cashTenderAmountText, page.isSplit, page.form.selectedPaymentMethodName)) {
      await this.settleCash();
      return;
    }
    // Nothing tendered at this Submit: a change shown for an earlier entry is not owed.
    page.clearChange();
    if (page.continuesSavedOrder && !runtime().statics.isInternetAvailable) {
      showWarningToast("Internet connection is required");
      page.isSubmitting = false;
      return;
    }
    if (!this.discountsAllowed()) return;
    // Guests' shares already taken are placed (and booked on their own if need be), not dropped.
    if (splitTaken(page.cart, page.isSplit) === 0 && !(await this.isOrderStillHere({ askBackOffice: false })))
      return;
    if (!page.isSplit) {
      // Cash with no amount keyed is still cash in the drawer: it needs the session that counts it.
      if (this.isCashTender && !(await page.mayTakeCash())) return;
      await this.checkAndPlace("SubmitOrder");
      return;
    }
    const split = page.cart.splitPaymentModel;
    const payments = split?.paymetDetails ?? [];
    if (split?.addCount !== payments.length || !payments.every((payment) => payment.isPaid === true)) {
      showWarningToastOnly("Please pay all split payments");
      return;
    }
    // Payments that do not add up to the total would place the order short or over.
    const paid = paidCheck(split, page.cart.totalAmount ?? 0, page.currencySymbol);
    if (!paid.valid) {
      showWarningToastOnly(paid.message);
      return;
    }
    this.placement.placeOrderCheck();
  }

  private get isCashTender(): boolean {
    return this.page.form.selectedPaymentMethodName.toLowerCase() === "cash";
  }

  private async settleCash(): Promise<void> {
    const { page } = this;
    if (!(await page.mayTakeCash())) return;
    const change = changeFor(page.cashTenderAmountText, page.cart.finalTotalAmount ?? 0);
    if (change === undefined) {
      showWarningToastOnly("Please enter valid Paying Amount");
      page.clearChange();
      return;
    }
    page.changeAmount = change;
    page.cart.changeAmount = change;
    page.isReturnAmountShown = true;
    if (await this.ui.showChangeDialog(change)) await this.checkAndPlace("ConfirmAndPay");
  }

  private discountsAllowed(): boolean {
    const { page } = this;
    const discounts = page.cart.discountDetails ?? [];
    // The rule is for discounts staff pick; the automatic ones the page applies go with the split.
    const picked = discounts.filter((discount) => discount.isForAutoApply !== true);
    if (page.isSplit && picked.some((discount) => (discount.discountId ?? 0) > 5)) {
      showWarningToastOnly("Only default discounts can be applied on split payment");
      return false;
    }
    const tender = (page.cart.paymentMethodName ?? "").toLowerCase();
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
    const { page } = this;
    const refuse = (message: string): boolean => {
      showWarningToast(message);
      log(message);
      page.isSubmitting = false;
      return false;
    };
    try {
      log("placeOrderCheckValidations 1");
      if (page.isOrderPlaced) {
        showGreenToast("Order already placed");
        page.isSubmitting = false;
        return false;
      }
      if (page.selectedPaymentMethod < 0) return refuse("Please select payment method");
      // Money is about to move (cash counted, a card charged): not for an order paid elsewhere.
      if (source !== "CCBridgePaySuccess" && !(await this.isOrderStillHere({ askBackOffice: true }))) {
        page.isSubmitting = false;
        return false;
      }
      const serviceName = (page.cart.orderType ?? "").toLowerCase();
      if (serviceName === "delivery") {
        const missing = this.missingDeliveryDetail();
        if (missing !== undefined) {
          page.openDeliveryDetails();
          return refuse(missing);
        }
      }
      log("placeOrderCheckValidations 2");
      const terminalOn = page.isTerminalOn();
      // A terminal sale checks twice (before and after the sale), so its runs do not take the flag.
      if (!terminalOn) {
        if (page.isSubmitting) return false;
        page.isSubmitting = true;
      }
      const name = page.paymentTypeName;
      log(`placeOrderCheckValidations 3`);
      log(`paymentTypeName ${name},  isTerminalOn ${terminalOn}, strFrom ${source}`);
      if (name === "Card" && (terminalOn || source === "CCBridgePaySuccess")) {
        const step = terminalStep(source, page.bridgePayResponse?.resultCode === "000000");
        if (step.log !== undefined) log(step.log);
        if (step.message !== undefined) showWarningToast(step.message);
        if (step.place) this.placement.placeOrderCheck();
        return step.answer;
      }
      if (name !== "Card" || !takesCardEntry(serviceName)) {
        if (source !== "CCBridgePay") this.placement.placeOrderCheck();
        return true;
      }
      if (!runtime().statics.isInternetAvailable)
        return refuse("Internet connection is required for card payment");
      return await page.paymentHold.during(() =>
        page.keyedCard.submitCard(() => this.placement.placeOrderCheck()),
      );
    } catch {
      page.isSubmitting = false;
      showWarningToast("Something went wrong");
      return false;
    }
  }

  /**
   * For a saved order, before its money is taken: the changes seen on this tablet and, when
   * `askBackOffice`, the order's row among the back office's shared orders (one fetch; no answer
   * lets the payment go on, the placement being refused if the order is gone). False once the
   * removed or changed dialog has led the cashier out, or another tablet holds the order (told);
   * `beforeLeaving` first closes what the caller has open over the page. A held approval is always
   * placed.
   */
  async isOrderStillHere({
    askBackOffice,
    beforeLeaving,
  }: {
    askBackOffice: boolean;
    beforeLeaving?: () => void;
  }): Promise<boolean> {
    const { page, watch } = this;
    if (!page.continuesSavedOrder || holdsApproval(page.bridgePayResponse)) return true;
    // Held from here until placed or left: no other tablet pays, changes or removes it meanwhile.
    if (!(await page.paymentHold.claim())) {
      showWarningToastOnly(page.paymentHold.refusal ?? ORDER_BEING_PAID);
      return false;
    }
    const gone =
      watch.isOpenOrderDeleted ||
      (!watch.isOpenOrderChanged &&
        askBackOffice &&
        (await sharedOrderState(page.args.pendingOrderId)) === "gone");
    if (!gone && !watch.isOpenOrderChanged) return true;
    beforeLeaving?.();
    if (splitTaken(page.cart, page.isSplit) > 0) {
      // Guests paid before the order went or changed: their shares are booked, not dropped.
      this.placement.bookCardShares(gone ? "paid" : "changed");
      return false;
    }
    if (gone) {
      await this.placement.leaving.orderPaidElsewhere();
      return false;
    }
    await this.ui.showOpenOrderChanged();
    this.placement.leaving.goBack();
    return false;
  }

  private missingDeliveryDetail(): string | undefined {
    const { form } = this.page;
    for (const [key, message] of DELIVERY_CHECKS) if ((form[key] ?? "") === "") return message;
    if (this.page.args.locationModel.isNashEnabled === "1") {
      let contact = form.contactTF;
      if (contact.length > 2 && contact.startsWith("+1")) contact = contact.slice(2);
      if (contact.replace(/[^0-9]/g, "").length !== 10) return "Contact number should be of 10 digit";
    }
    if (form.cityTF === "") return "City is required";
    if (form.zipTF === "") return "Zip is required";
    return undefined;
  }
}
