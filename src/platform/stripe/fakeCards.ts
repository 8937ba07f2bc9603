// The stand-in Stripe's card rules: brands, completeness, its test cards and the refusals it answers with.
import type { CardFieldDetails } from "./stripeClient";

/** What was typed into the stand-in's card field, digits only. */
export interface CardEntry {
  number: string;
  /** "MMYY" as typed, up to four digits. */
  expiry: string;
  cvc: string;
  postalCode: string;
}

export const EMPTY_ENTRY: CardEntry = { number: "", expiry: "", cvc: "", postalCode: "" };

/** Test cards that make a payment method, by brand. */
export const TEST_CARDS: Readonly<Record<string, string>> = {
  "4242424242424242": "visa",
  "4000056655665556": "visa",
  "5555555555554444": "mastercard",
  "2223003122003222": "mastercard",
  "378282246310005": "amex",
  "6011111111111117": "discover",
};

/** The test card that is always declined. */
export const DECLINED_CARD = "4000000000000002";

export function brandOf(number: string): string | undefined {
  if (/^3[47]/.test(number)) return "amex";
  if (/^4/.test(number)) return "visa";
  if (/^(5[1-5]|2[2-7])/.test(number)) return "mastercard";
  if (/^(6011|65)/.test(number)) return "discover";
  return undefined;
}

function luhn(number: string): boolean {
  let sum = 0;
  for (let i = 0; i < number.length; i++) {
    let digit = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  }
  return sum % 10 === 0;
}

function numberComplete(number: string): boolean {
  return number.length === (brandOf(number) === "amex" ? 15 : 16) && luhn(number);
}

/** Month and two-digit year of a four-digit expiry that has not passed at `now`. */
function validExpiry(expiry: string, now: Date): boolean {
  if (expiry.length !== 4) return false;
  const month = Number(expiry.slice(0, 2));
  const year = 2000 + Number(expiry.slice(2));
  if (month < 1 || month > 12) return false;
  return year > now.getFullYear() || (year === now.getFullYear() && month >= now.getMonth() + 1);
}

/** The details the field reports for an entry; never the number or the code. */
export function detailsOf(entry: CardEntry, now: Date): CardFieldDetails {
  const brand = brandOf(entry.number);
  const month = entry.expiry.length >= 2 ? Number(entry.expiry.slice(0, 2)) : undefined;
  const year = entry.expiry.length === 4 ? Number(entry.expiry.slice(2)) : undefined;
  const complete =
    numberComplete(entry.number) &&
    validExpiry(entry.expiry, now) &&
    entry.cvc.length === (brand === "amex" ? 4 : 3) &&
    entry.postalCode.length >= 5;
  return {
    complete,
    hasNumber: entry.number !== "",
    expiryMonth: month,
    expiryYear: year,
    hasCvc: entry.cvc !== "",
    postalCode: entry.postalCode === "" ? undefined : entry.postalCode,
    brand,
    last4: entry.number.length >= 4 ? entry.number.slice(-4) : undefined,
  };
}

/** The account mode a publishable key names; undefined for a key Stripe would not take. */
export function keyMode(publishableKey: string): "test" | "live" | undefined {
  if (/^pk_test_\w+$/.test(publishableKey)) return "test";
  if (/^pk_live_\w+$/.test(publishableKey)) return "live";
  return undefined;
}

/** Why no payment method is made for an entry, in Stripe's words; undefined when one is. */
export function refusalOf(entry: CardEntry, mode: "test" | "live", now: Date): string | undefined {
  if (!detailsOf(entry, now).complete) return "Card details not complete";
  const isTestCard = entry.number in TEST_CARDS || entry.number === DECLINED_CARD;
  if (mode === "live")
    return isTestCard
      ? "Your card was declined. Your request was in live mode, but used a known test card."
      : "Your card was declined.";
  if (entry.number === DECLINED_CARD) return "Your card was declined.";
  if (!isTestCard) return "Your card was declined. Your request was in test mode, but used a non test card.";
  return undefined;
}
