// The amount and percentage tabs' typing: the input filters, and the re-balancing of the other persons' shares after one person's share was typed.
import { formatTwoDecimals } from "../../../../constants/money";
import type { CartModel } from "../../../../Model/Cart/cartModel";
import type { SplitPaymentModel, TextFieldValue } from "../../../../Model/Cart/SplitPaymentModel";
import { hasPaid, perEquallySplit } from "../../../../Provider/Cart/guestSplit";
import { formatReal } from "../../../../platform/codec/index";

const AMOUNT_FILTER = /^(\d+)?\.?\d{0,2}/g;
const PERCENT_FILTER = /^([\d]{0,2}\.{1}\d{0,2})|100|^([\d]{1,2})/g;

/** What typing may leave in a field: the text reduced to the pattern's matches. */
function allowOnly(pattern: RegExp, text: string): string {
  return (text.match(pattern) ?? []).join("");
}

/** An amount with at most two decimals. */
export const filterAmountInput = (text: string): string => allowOnly(AMOUNT_FILTER, text);

/** A percentage of at most two digits and two decimals, or "100": typing 150 leaves 15. */
export const filterPercentInput = (text: string): string => allowOnly(PERCENT_FILTER, text);

/** Whether any person of the split has paid. */
export function isPaymentTaken(split: SplitPaymentModel): boolean {
  return (split.paymetDetails ?? []).some((payment) => payment.isPaid === true);
}

/** A field's number; a text that is none counts 0. */
const valueOr0 = (field: TextFieldValue | undefined): number => {
  const value = Number(field?.text ?? "");
  return Number.isNaN(value) ? 0 : value;
};

/** Whether a typed text holds a number; a lone "." does not and ends the typing step. */
const numberOf = (text: string): number | undefined => {
  const value = Number(text);
  return text.trim() === "" || Number.isNaN(value) ? undefined : value;
};

interface Spread {
  fields: TextFieldValue[];
  marks: boolean[];
  /** What all shares add up to: the order total, or 100. */
  whole: number;
  format: (share: number) => string;
  /** Amounts are cents: the last unmarked share takes the rounding rest, so the shares add up. */
  isCents: boolean;
}

/**
 * With three persons or more: the typing person is marked, and the unmarked others share what the
 * typed and the marked shares leave (never below 0). A paid person counts as marked.
 */
function spreadOverUnmarked(split: SplitPaymentModel, index: number, typed: number, spread: Spread): void {
  const persons = split.personDetail ?? [];
  persons.forEach((person, i) => {
    if (hasPaid(split, person.personId)) spread.marks[i] = true;
  });
  spread.marks[index] = true;
  let marked = 0;
  const unmarked: number[] = [];
  persons.forEach((_, i) => {
    if (i === index) return;
    if (spread.marks[i] === true) marked += valueOr0(spread.fields[i]);
    else unmarked.push(i);
  });
  if (unmarked.length === 0) return;
  const left = spread.whole - marked - typed;
  const share = Math.max(0, left / unmarked.length);
  for (const i of unmarked) {
    const field = spread.fields[i];
    if (field !== undefined) field.text = spread.format(share);
  }
  const last = spread.fields[unmarked[unmarked.length - 1] ?? -1];
  if (spread.isCents && share > 0 && last !== undefined) {
    last.text = spread.format(left - Number(spread.format(share)) * (unmarked.length - 1));
  }
}

/**
 * The typed text, or the text of the share field tapped last when the field was emptied; a field
 * left empty even so is a share of 0, so the shares are checked again rather than left as they were.
 */
function typedText(split: SplitPaymentModel, field: TextFieldValue, text: string): string {
  field.text = text === "" ? (split.lastValue ?? "") : text;
  if (field.text.trim() === "") field.text = "0";
  return field.text;
}

/** The one other person of a split of two, unless that person has paid. */
function unpaidOther(split: SplitPaymentModel, index: number): number | undefined {
  const persons = split.personDetail ?? [];
  if (persons.length !== 2) return undefined;
  const other = index === 0 ? 1 : 0;
  return hasPaid(split, persons[other]?.personId) ? undefined : other;
}

/**
 * Person `index` typed an amount: the others are re-balanced to the order total. False when the
 * text holds no number, which ends the step before any re-balancing or check.
 */
export function typeAmount(cart: CartModel, index: number, text: string): boolean {
  const split = cart.splitPaymentModel;
  const fields = split?.txtFeildAmtControlerList ?? [];
  const field = fields[index];
  if (split === undefined || field === undefined) return false;
  const typed = typedText(split, field, text);
  const total = cart.totalAmount ?? 0;
  const marks = split.isEditedTextList ?? [];
  if ((split.personDetail ?? []).length >= 3) {
    marks[index] = true;
    const value = numberOf(typed);
    if (value === undefined) return false;
    spreadOverUnmarked(split, index, value, {
      fields,
      marks,
      whole: total,
      format: formatTwoDecimals,
      isCents: true,
    });
  } else {
    const value = numberOf(typed);
    if (value === undefined) return false;
    const other = unpaidOther(split, index);
    const otherField = other === undefined ? undefined : fields[other];
    if (otherField !== undefined) otherField.text = formatTwoDecimals(Math.max(0, total - value));
  }
  split.isAmtEdited = true;
  return true;
}

/**
 * Person `index` typed a percentage: the others are re-balanced to 100, every person's amount is
 * the total's part, and the rounding rest goes to the last. False when the step ended early: the
 * text holds no number, or a percentage field met on the way holds none (later amounts, the rest
 * and the check are then skipped).
 */
export function typePercent(cart: CartModel, index: number, text: string): boolean {
  const split = cart.splitPaymentModel;
  const fields = split?.txtFeildPerControlerList ?? [];
  const field = fields[index];
  if (split === undefined || field === undefined) return false;
  const typed = typedText(split, field, text);
  const total = cart.totalAmount ?? 0;
  const amounts = split.perTxtList ?? [];
  const partOf = (percent: number) => formatTwoDecimals((total * percent) / 100);
  const persons = split.personDetail ?? [];
  if (persons.length >= 3) {
    const marks = split.isEditedPerTextList ?? [];
    marks[index] = true;
    const value = numberOf(typed);
    if (value === undefined) return false;
    spreadOverUnmarked(split, index, value, {
      fields,
      marks,
      whole: 100,
      format: formatReal,
      isCents: false,
    });
    for (let i = 0; i < persons.length; i++) {
      // A paid person's amount is what was paid.
      if (hasPaid(split, persons[i]?.personId)) continue;
      const percent = numberOf(fields[i]?.text ?? "");
      if (percent === undefined) return false;
      amounts[i] = partOf(percent);
    }
  } else {
    const value = numberOf(typed);
    if (value === undefined) return false;
    amounts[index] = partOf(value);
    const other = unpaidOther(split, index);
    const otherField = other === undefined ? undefined : fields[other];
    if (other !== undefined && otherField !== undefined) {
      amounts[other] = partOf(100 - value);
      otherField.text = formatReal(100 - value);
    }
  }
  perEquallySplit(cart, split);
  return true;
}
