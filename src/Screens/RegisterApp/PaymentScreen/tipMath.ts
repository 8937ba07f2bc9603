// The payment page's tip: the choice (0, 15, 20, 25 percent of the subtotal or a custom amount) turned into the order's tip.
import { roundTwoDecimals } from "../../../constants/money";
import { NO_TENDER } from "../../../Model/PaymentTypeModel";
import { formatReal } from "../../../platform/codec/index";

export { NO_TENDER };

export const TIP_CHOICES = ["0", "15", "20", "25"] as const;

/** What the tip recalculation reads from the page. */
export interface TipInput {
  /** "0", "15", "20", "25" or "Custom". */
  selectedTip: string;
  /** The amount field's text. */
  fieldText: string;
  subTotal: number;
  selectedPaymentMethod: number;
}

/** What it gives back to the page. */
export interface TipResult {
  tipAmount: number;
  tipPercent: number;
  isTipTxtFeildEnabled: boolean;
  /** The tip that goes into the cart: 0 while no tender is chosen. */
  effectiveTip: number;
  /** The amount field's text afterwards. */
  fieldText: string;
}

/** The amount field read as a number; an empty field or one that does not read (a lone point) counts as 0. */
export function readTipField(text: string): number {
  const value = Number(text);
  return text.trim() === "" || !Number.isFinite(value) ? 0 : value;
}

/** Keeps the longest leading part made of digits, at most one point and more digits ("1.2.3" gives "1.2"). */
export function filterTipInput(text: string): string {
  return /^\d*(\.\d*)?/.exec(text)?.[0] ?? "";
}

/** The effective tip rule: none while no tender is chosen, the page's tip otherwise, for cash as for card. */
export function effectiveTip(selectedPaymentMethod: number, tipAmount: number): number {
  return selectedPaymentMethod === NO_TENDER ? 0.0 : tipAmount;
}

/**
 * Recomputes the tip. A percentage choice is that share of the subtotal; a custom amount stays as
 * entered (rounded to cents), its percent only shown. With a subtotal of 0 the amount stays as read.
 */
export function calculateTip({
  selectedTip,
  fieldText,
  subTotal,
  selectedPaymentMethod,
}: TipInput): TipResult {
  const empty = fieldText.trim() === "";
  const entered = readTipField(fieldText);
  const isCustom = selectedTip === "Custom";
  const fixedPercent = (TIP_CHOICES as readonly string[]).includes(selectedTip)
    ? Number(selectedTip)
    : undefined;
  const derived = subTotal === 0 ? 0 : roundTwoDecimals((entered / subTotal) * 100);
  const tipPercent = fixedPercent ?? derived;
  const amount = subTotal !== 0 && fixedPercent !== undefined ? (subTotal * tipPercent) / 100 : entered;
  const tipAmount = roundTwoDecimals(amount);
  return {
    tipAmount,
    tipPercent,
    isTipTxtFeildEnabled: isCustom,
    effectiveTip: effectiveTip(selectedPaymentMethod, tipAmount),
    fieldText: !isCustom ? formatReal(tipAmount) : empty ? "0.0" : fieldText,
  };
}

/**
 * The decimals check of the keyboard's done action: a longer text with more than two decimals goes
 * back to the last accepted text.
 */
export function checkTipDecimals(text: string, lastAccepted: string): string {
  const point = text.indexOf(".");
  return text.length > lastAccepted.length && point >= 0 && text.length - point - 1 > 2 ? lastAccepted : text;
}
