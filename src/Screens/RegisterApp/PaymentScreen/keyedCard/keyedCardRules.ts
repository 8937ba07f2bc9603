// The keyed card forms' rules: which form keys each field fills, the input filters, the marks, the Ravek form's moves and the submit checks.
import type { PaymentDetailsModel } from "../../../../Model/PaymentDetailsModel";

export type KeyedField =
  | "creditCard"
  | "expMonth"
  | "expYear"
  | "cvc"
  | "zip"
  | "firstName"
  | "lastName"
  | "telephone"
  | "address1"
  | "address2"
  | "city"
  | "state";

/** The working-form key each field is kept under. */
export const FORM_KEY = {
  creditCard: "ccCardNumber",
  expMonth: "ccCardMM",
  expYear: "ccCardYY",
  cvc: "ccCardCVC",
  zip: "ccCardZIP",
  firstName: "ccCardfirstName",
  lastName: "ccCardlastName",
  telephone: "ccCardtelephone",
  address1: "ccCardaddress1",
  address2: "ccCardaddress2",
  city: "ccCardcity",
  state: "ccCardstate",
} as const satisfies Record<KeyedField, keyof PaymentDetailsModel>;

export type KeyedTexts = Record<KeyedField, string>;

/** The fields that carry a mark; zip, address line 2 and state have none. */
export type MarkedField = Exclude<KeyedField, "zip" | "address2" | "state">;

/** "*" on each field that is wrong. */
export type Marks = Partial<Record<MarkedField, "*">>;

export type FormKind = "ravek" | "general";

export function keyedTexts(form: PaymentDetailsModel): KeyedTexts {
  return Object.fromEntries(
    Object.entries(FORM_KEY).map(([field, key]) => [field, form[key] ?? ""]),
  ) as KeyedTexts;
}

/** The restaurant year's last two digits: 2026 gives 26. */
export function twoDigitYear(year: number): number {
  return Number(String(year).slice(2));
}

/** A two-place month or year as a number; undefined for a text with a point in it. */
function wholeNumber(text: string): number | undefined {
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

const LEADING_NUMBER = /^(\d+)?\.?\d{0,2}/;
const GENERAL_CVC = /(^\d*\.?\d*)/;

function leading(pattern: RegExp, text: string, max?: number): string {
  const kept = pattern.exec(text)?.[0] ?? "";
  return max === undefined ? kept : kept.slice(0, max);
}

const RAVEK_LIMITS: Partial<Record<KeyedField, number>> = { expMonth: 2, expYear: 2, cvc: 4, zip: 10 };
const GENERAL_LIMITS: Partial<Record<KeyedField, number>> = { expMonth: 2, expYear: 2 };

/** What a field keeps of a typed text. */
export function filterInput(kind: FormKind, field: KeyedField, text: string): string {
  const max = (kind === "ravek" ? RAVEK_LIMITS : GENERAL_LIMITS)[field];
  switch (field) {
    case "creditCard":
    case "expMonth":
    case "expYear":
      return leading(LEADING_NUMBER, text, max);
    case "cvc":
      return leading(kind === "ravek" ? LEADING_NUMBER : GENERAL_CVC, text, max);
    default:
      return max === undefined ? text : text.slice(0, max);
  }
}

function monthWrong(month: string): boolean {
  const value = wholeNumber(month);
  return month.length < 2 || value === undefined || value > 12;
}

function yearWrong(year: string, currentYear: number): boolean {
  const value = wholeNumber(year);
  return year.length < 2 || value === undefined || value < twoDigitYear(currentYear);
}

/** The marks of every field, as a focus change recomputes them. */
export function cardMarks(t: KeyedTexts, currentYear: number): Marks {
  const marks: Marks = {};
  const mark = (field: MarkedField, wrong: boolean) => {
    if (wrong) marks[field] = "*";
  };
  mark("creditCard", t.creditCard.length < 16);
  mark("cvc", t.cvc === "");
  mark("expMonth", monthWrong(t.expMonth));
  mark("expYear", yearWrong(t.expYear, currentYear));
  for (const field of ["firstName", "lastName", "telephone", "address1", "city"] as const)
    mark(field, t[field] === "");
  return marks;
}

/** What the Ravek form does after a field's text changed: the text it keeps, where focus goes, a mark it sets. */
export interface Move {
  text: string;
  focus?: KeyedField;
  mark?: "expMonth" | "expYear";
}

export function ravekMove(field: KeyedField, text: string, currentYear: number): Move {
  if (field === "creditCard" && text.length >= 16) return { text: text.slice(0, 16), focus: "expMonth" };
  if (field === "expMonth" && text.length === 2)
    return monthWrong(text) ? { text, focus: "expMonth", mark: "expMonth" } : { text, focus: "expYear" };
  if (field === "expYear" && text.length === 2)
    return yearWrong(text, currentYear)
      ? { text, focus: "expYear", mark: "expYear" }
      : { text, focus: "cvc" };
  if (field === "cvc" && text.length === 4) return { text, focus: "zip" };
  return { text };
}

/** A failed submit check: the field to correct, its message (none for a value that is not a number) and a mark. */
export interface CheckFailure {
  field: KeyedField;
  message: string | undefined;
  mark?: "expMonth" | "expYear";
}

const HOLDER_CHECKS: readonly [KeyedField, string][] = [
  ["firstName", "First Name cannot be empty"],
  ["lastName", "Last Name cannot be empty"],
  ["telephone", "Telephone cannot be empty"],
  ["address1", "Address1 cannot be empty"],
  ["city", "City cannot be empty"],
];

const CARD_CHECKS: readonly [KeyedField, string][] = [
  ["creditCard", "Credit card cannot be empty"],
  ["expMonth", "Month cannot be empty"],
  ["expYear", "Year cannot be empty"],
  ["cvc", "CVV cannot be empty"],
];

/**
 * The keyed card's submit check: the first failure, or undefined when the card may be sent. The
 * number's length is left to its mark.
 */
export function keyedSubmitCheck(
  kind: FormKind,
  t: KeyedTexts,
  currentYear: number,
): CheckFailure | undefined {
  const empties = kind === "general" ? [...HOLDER_CHECKS, ...CARD_CHECKS] : CARD_CHECKS;
  for (const [field, message] of empties) if (t[field] === "") return { field, message };
  const month = (message: string | undefined): CheckFailure => ({
    field: "expMonth",
    message,
    mark: "expMonth",
  });
  const year = (message: string | undefined): CheckFailure => ({
    field: "expYear",
    message,
    mark: "expYear",
  });
  if (t.expMonth.length !== 2) return month("Month should be of 2 digit");
  const monthValue = wholeNumber(t.expMonth);
  if (monthValue === undefined) return month(undefined);
  if (monthValue >= 13) return month("Month should be valid");
  if (monthValue <= 0) return month("Month cannot be 0");
  if (t.expYear.length !== 2) return year("Year should be of 2 digit");
  const yearValue = wholeNumber(t.expYear);
  if (yearValue === undefined) return year(undefined);
  if (yearValue < twoDigitYear(currentYear)) return year(`Year should be greater than ${currentYear - 1}`);
  return undefined;
}
