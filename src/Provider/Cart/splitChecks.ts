// The split bill's three checks: the persons' amounts, percentages and item shares must add up, each tab's result kept in one flag.
import { formatTwoDecimals, roundTwoDecimals } from "../../constants/money";
import { runtime } from "../../constants/runtime";
import { showWarningToastOnly } from "../../constants/toasts";
import type { CartModel, ItemListCart } from "../../Model/Cart/cartModel";
import type { SplitPaymentModel } from "../../Model/Cart/SplitPaymentModel";
import { dealtCharges } from "./personShares";

/** A check's verdict; `message` says what is missing or too much. */
export type SplitCheck = { valid: true } | { valid: false; message: string };

/** A field text that holds no number (a lone decimal point) stops a check. */
class NotANumber extends Error {
  override name = "NotANumber";
}

function numberIn(text: string): number {
  const value = Number(text);
  if (text.trim() === "" || Number.isNaN(value)) throw new NotANumber(`not a number: ${text}`);
  return value;
}

/** Compares a sum with the total, both at two decimals; under half a cent passes. */
function againstTotal(sum: number, total: number, currency: string): SplitCheck {
  const parts = roundTwoDecimals(sum);
  const whole = roundTwoDecimals(total);
  if (parts < whole)
    return { valid: false, message: `${currency}${formatTwoDecimals(whole - parts)} less than total` };
  if (parts > whole)
    return { valid: false, message: `Exceeds total by ${currency}${formatTwoDecimals(parts - whole)}` };
  return { valid: true };
}

/** The typed amounts against the total; an empty amount field is set to "0" and counts nothing. */
export function amountCheck(split: SplitPaymentModel, total: number, currency: string): SplitCheck {
  let sum = 0;
  for (const field of split.txtFeildAmtControlerList ?? []) {
    if (field.text === "") field.text = "0";
    else sum += numberIn(field.text);
  }
  return againstTotal(sum, total, currency);
}

/** What the persons paid against the total: a split is placed only when the payments add up. */
export function paidCheck(split: SplitPaymentModel, total: number, currency: string): SplitCheck {
  const paid = (split.paymetDetails ?? []).reduce((sum, payment) => sum + (payment.amountPaid ?? 0), 0);
  return againstTotal(paid, total, currency);
}

/** The percentages against 100; empty fields and those of 0 or less count nothing. */
export function percentCheck(split: SplitPaymentModel): SplitCheck {
  let sum = 0;
  for (const field of split.txtFeildPerControlerList ?? []) {
    if (field.text === "") continue;
    const value = numberIn(field.text);
    if (value > 0) sum += value;
  }
  const percent = roundTwoDecimals(sum);
  if (percent < 100) {
    return {
      valid: false,
      message: `Percentages must add up to 100%. Add ${formatTwoDecimals(100 - percent)}% to continue`,
    };
  }
  if (percent > 100) {
    return {
      valid: false,
      message: `Percentages must add up to 100%. Reduce by ${formatTwoDecimals(percent - 100)}% to continue`,
    };
  }
  return { valid: true };
}

/**
 * The persons' item shares plus their charge parts as dealt against the total. A charge part
 * counts with its sign: when discounts exceed tax and charges the parts are negative, and leaving
 * them out would make a fully assigned split exceed the total. A person holding no item carries no
 * part, so with nothing chosen the whole total is said to be missing.
 */
export function quantityCheck(
  split: SplitPaymentModel,
  lines: readonly ItemListCart[],
  total: number,
  currency: string,
): SplitCheck {
  let items = 0;
  for (const share of split.qtyTxtList ?? []) {
    const value = numberIn(share);
    if (value > 0) items += value;
  }
  // A charge part that holds no number stops the check.
  for (const share of split.chargesSplitList ?? []) numberIn(share);
  const charges = dealtCharges(split, lines).reduce((sum, part) => sum + part, 0);
  return againstTotal(items + charges, total, currency);
}

/** The payment page's three flags; each tab enables its Pay buttons only while its own is set. */
export class SplitChecks {
  isAmtSplitValid = true;
  isPerSplitValid = false;
  isQtySplitValid = false;

  /** `currency` is the payment page's currency symbol. */
  constructor(private readonly currency: () => string) {}

  checkValidationForAmt(cart: CartModel): void {
    const verdict = this.run(cart, (split) => amountCheck(split, cart.totalAmount ?? 0, this.currency()));
    if (verdict !== undefined) this.isAmtSplitValid = verdict;
  }

  checkValidationForPer(cart: CartModel): void {
    const verdict = this.run(cart, percentCheck);
    if (verdict !== undefined) this.isPerSplitValid = verdict;
  }

  checkValidationForQty(cart: CartModel): void {
    const verdict = this.run(cart, (split) =>
      quantityCheck(split, cart.itemList ?? [], cart.totalAmount ?? 0, this.currency()),
    );
    if (verdict !== undefined) this.isQtySplitValid = verdict;
  }

  /** Runs a check and shows its message; undefined, the flag kept, when a text holds no number. */
  private run(cart: CartModel, check: (split: SplitPaymentModel) => SplitCheck): boolean | undefined {
    const split = cart.splitPaymentModel;
    if (split === undefined) return undefined;
    let verdict: SplitCheck;
    try {
      verdict = check(split);
    } catch (error) {
      if (!(error instanceof NotANumber)) throw error;
      runtime().log(`split check: ${error.message}`);
      return undefined;
    }
    if (!verdict.valid) showWarningToastOnly(verdict.message);
    return verdict.valid;
  }
}
