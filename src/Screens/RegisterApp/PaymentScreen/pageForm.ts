// The payment page's working form: the one the page starts from, and the page's tender, schedule and tip written into it, into the cart's money fields, and mirrored.
import { roundDouble } from "../../../constants/money";
import { PaymentFormMirror } from "../../../Helper/payment/paymentFormMirror";
import type { Schedule } from "../../../Helper/payment/placeOrderPayload";
import type { CartModel } from "../../../Model/Cart/cartModel";
import type { PaymentDetailsModel } from "../../../Model/PaymentDetailsModel";
import type { PaymentArgs } from "./paymentPageTypes";
import { NO_TENDER } from "./tipMath";

/** What the form reads and sets of the page. */
export interface FormPage {
  readonly args: PaymentArgs;
  readonly form: Required<PaymentDetailsModel>;
  readonly cart: CartModel;
  readonly schedule: Schedule;
  selectedPaymentMethod: number;
  selectedPaymentMethodName: string;
  selectedTip: string;
  isTipTxtFeildEnabled: boolean;
  tipAmount: number;
  tipPercent: number;
}

/** The form the page starts from: the caller's, or the one parked (`parked()`) when the page was last left. */
export function restoreForm(page: FormPage, parked: () => string): void {
  const { args } = page;
  let form: PaymentDetailsModel | undefined = args.isPaymentDetailsGiven
    ? args.paymentDetailsModel
    : undefined;
  if (form === undefined) {
    const text = parked();
    form = text === "" ? undefined : PaymentFormMirror.read(text);
  }
  if (form === undefined) return;
  Object.assign(page.form, PaymentFormMirror.restorable(form, args.isEditOrder));
  page.selectedPaymentMethod = form.selectedPaymentMethod ?? NO_TENDER;
  page.selectedPaymentMethodName = form.selectedPaymentMethodName ?? "";
  page.selectedTip = form.selectedTip ?? "0";
  page.isTipTxtFeildEnabled = form.isTipTxtFeildEnabled ?? false;
  page.tipAmount = form.tipAmount ?? 0;
  page.tipPercent = form.tipPercent ?? 0;
}

/** Mirrors the page into the form and, for a saved order not yet paid, its note. */
export async function updatePaymentDetails(page: FormPage, mirror: PaymentFormMirror): Promise<void> {
  Object.assign(page.form, {
    selectedPaymentMethod: page.selectedPaymentMethod,
    selectedPaymentMethodName: page.selectedPaymentMethodName,
    dropdownValueDate: page.schedule.dropdownValueDate,
    dropdownValueTime: page.schedule.dropdownValueTime,
    selectedDate: page.schedule.selectedDate,
    selectedTime: page.schedule.selectedTime,
    isTipTxtFeildEnabled: page.isTipTxtFeildEnabled,
    selectedTip: page.selectedTip,
    tipAmount: page.tipAmount,
    tipPercent: page.tipPercent,
  });
  await mirror.write(page.selectedPaymentMethod === NO_TENDER ? 0 : page.tipAmount);
  page.cart.paymentMethodName = page.selectedPaymentMethodName;
}

/** The cart's tip and tender fields as the page has them; `tip` is the tip the order carries. */
export function calculateCartData(page: FormPage, tip: number): void {
  const cart = page.cart;
  cart.serviceChagres = 0.0;
  cart.tipAmmount = roundDouble(tip);
  cart.tipApplied = cart.tipAmmount;
  cart.restServiceCharge = roundDouble(cart.restServiceCharge ?? 0);
  cart.paymentMethodId = page.selectedPaymentMethod;
  cart.paymentMethodName = page.selectedPaymentMethodName;
}
