// The Stripe card entry's rules: the location's key, what the card field copies into the keyed fields, the submit's detail checks and its messages.
import type { PaymentDetailsModel } from "../../../../Model/PaymentDetailsModel";
import type { CardFieldDetails } from "../../../../platform/stripe/stripeClient";

/** The app's return-URL scheme, used only for the Stripe set-up. */
export const STRIPE_RETURN_URL_SCHEME = "varo-pos";

/** The location's "PublishableKey": base64 of the key's Latin-1 bytes; "" when absent or unreadable. */
export function decodePublishableKey(stored: string | undefined): string {
  try {
    return atob(stored ?? "");
  } catch {
    return "";
  }
}

/**
 * The keyed fields the card field's details fill: expiry as plain decimals (month 5 is "5") and
 * the postal code. The number and the code never reach the page.
 */
export function fieldsFromCard(details: CardFieldDetails): Partial<PaymentDetailsModel> {
  return {
    ...(details.expiryMonth !== undefined && { ccCardMM: String(details.expiryMonth) }),
    ...(details.expiryYear !== undefined && { ccCardYY: String(details.expiryYear) }),
    ...(details.postalCode !== undefined && { ccCardZIP: details.postalCode }),
    ccIsComplete: details.complete,
  };
}

/** The first thing the card field still lacks at submit, as the message shown; undefined when nothing. */
export function stripeDetailsProblem(details: CardFieldDetails): string | undefined {
  if (!details.hasNumber) return "Your card number is incomplete.";
  if (details.expiryMonth === undefined) return "Your Expiry Month is incomplete.";
  if (details.expiryYear === undefined) return "Your Expiry Year is incomplete.";
  if (!details.hasCvc) return "Your CVC is incomplete.";
  if ((details.postalCode ?? "").length < 5) return "Your postal code is incomplete.";
  return undefined;
}

/** What staff are shown when Stripe made no payment method. */
export function stripeErrorMessage(text: string): string {
  const lower = text.toLowerCase();
  if (lower.includes("card details not complete")) return "Card details not complete.";
  if (lower.includes("your request was in live mode"))
    return "Your card was declined. Your request was in live mode, but used a known test card.";
  return text;
}
