// The card decision of the payment page: which card entry the Card tender shows, whether terminals take the card, and the terminal message line.
import type { LocationModel } from "../../../../Model/location/LocationModel";
import { takesCardEntry } from "../../../../Model/PlaceOrderModel";
import type { TerminalDevicesDB } from "../../../../Model/TerminalsDeviceListModelDB";
import type { Credentials } from "../../../../Model/terminals/TerminalRecords";

/** What stands under the Card tender. */
export type CardKind = "terminal" | "stripe" | "ravek" | "general" | "none";
/** The keyed forms, which the keyed-card area draws. */
export type KeyedKind = Exclude<CardKind, "terminal" | "none">;

/** The terminals holder as the decision reads it. */
export interface TerminalSource {
  terminals: readonly TerminalDevicesDB[];
  getActiveTerminalForThisDevice(deviceId: string): TerminalDevicesDB[];
}

export interface CardFacts {
  tenderName: string;
  /** The cart's order type text ("Counter", "Delivery"...). */
  orderType: string | undefined;
  credentials: Credentials;
  holder: TerminalSource;
  deviceId: string;
  location: Pick<LocationModel, "PaymentProviderStripe" | "PaymentProviderRavek">;
}

/** Order types whose card is taken without card data ("dine in", "counter", "pickup"). */
export function isServiceTypeNotForCCEntering(orderType: string | undefined): boolean {
  return !takesCardEntry(orderType ?? "");
}

/** A card sale goes to a terminal: not a delivery, the account active, a terminal serving this device. */
export function isTerminalOn(facts: Omit<CardFacts, "tenderName" | "location">): boolean {
  return (
    (facts.orderType ?? "").toLowerCase() !== "delivery" &&
    facts.credentials.Status === 1 &&
    facts.holder.terminals.length > 0 &&
    facts.holder.getActiveTerminalForThisDevice(facts.deviceId).length > 0
  );
}

/** `isTerminalOn` of the facts `read` gives; false when reading or judging them throws. */
export function isTerminalOnAsRead(read: () => Omit<CardFacts, "tenderName" | "location">): boolean {
  try {
    return isTerminalOn(read());
  } catch {
    return false;
  }
}

/** The card decision; the first rule that applies wins. */
export function cardPaymentMethods(facts: CardFacts): CardKind {
  if (facts.tenderName !== "Card") return "none";
  if (isTerminalOn(facts)) return "terminal";
  if (isServiceTypeNotForCCEntering(facts.orderType)) return "none";
  if (facts.location.PaymentProviderStripe === "T") return "stripe";
  if (facts.location.PaymentProviderRavek === "T") return "ravek";
  return "general";
}

/** The terminal message line under the Card tender, whatever the order type; undefined when none. */
export function showTerminalErrorMessage(
  tenderName: string,
  credentials: Credentials,
  holder: TerminalSource,
  deviceId: string,
): string | undefined {
  if (tenderName !== "Card") return undefined;
  try {
    if (credentials.Status !== 1) return "Terminal payment is inactive";
    if (holder.terminals.length === 0 || holder.getActiveTerminalForThisDevice(deviceId).length === 0)
      return "No Terminal Attached";
    return undefined;
  } catch {
    return "No Terminal Attached";
  }
}

/** Where a validation run of a card order with a terminal ends. */
export interface TerminalStep {
  /** Place the order now. */
  place: boolean;
  answer: boolean;
  /** A red notice to show. */
  message?: string;
  log?: string;
}

/**
 * The terminal branch of the order checks. "CCBridgePay" only clears the way for a sale;
 * "CCBridgePaySuccess" places with the approved answer, online or queued offline, as the card is
 * charged either way. Submit asks for the terminal, unless an approval is already held (its
 * placement failed): that one is placed, so the card is not charged again.
 */
export function terminalStep(source: string, holdsApproval: boolean): TerminalStep {
  if (source === "CCBridgePay") return { place: false, answer: true, log: "return 1" };
  if (source === "CCBridgePaySuccess" || holdsApproval) return { place: true, answer: true };
  return { place: false, answer: false, message: "Please click on Request Payment" };
}
