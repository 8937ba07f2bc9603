// Why a payment page may not take a tender now: the card has paid the order already, or a card cannot be taken on this tablet at the moment.
import type { LocationModel } from "../../Model/location/LocationModel";
import { CARD_HAS_PAID } from "./keptMoneyAdvice";

/** Why a card tender cannot be chosen now (offline, or Stripe without its key), or undefined. */
export function cardRefusal(location: LocationModel, isInternetAvailable: boolean): string | undefined {
  if (!isInternetAvailable) return "Internet connection is required for card payment";
  if (location.PaymentProviderStripe === "T" && (location.PublishableKey ?? "") === "")
    return "Not able to make card payment";
  return undefined;
}

/**
 * Why the tender named `tenderName` cannot be chosen now, or undefined. `heldCardNote` is the note
 * of a whole-order approval held (undefined without one); `cardRefusal` is asked only for a card.
 */
export function tenderRefusal(
  tenderName: string,
  heldCardNote: string | undefined,
  cardRefusal: () => string | undefined,
): string | undefined {
  // The card has paid this order: no other tender takes that money again.
  if (heldCardNote !== undefined && tenderName !== "Card") return `${heldCardNote} ${CARD_HAS_PAID}`;
  return tenderName === "Card" ? cardRefusal() : undefined;
}
