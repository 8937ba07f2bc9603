// The Done checks of the pickup and delivery dialogs, and the fill-in of a chosen customer.
import { INPUT_BOUNDS, withinBound } from "../../../constants/textBounds";
import type { PaymentDetailsModel } from "../../../Model/PaymentDetailsModel";
import type { CustList } from "../../../Model/SearchPhoneModel";

/** Register pickup Done: a phone of at least 5 characters. */
export function registerPickupRefusal(phone: string, name: string): string | undefined {
  if (phone.trim() === "" && name.trim() === "") return "Please enter phone number";
  if (phone.length < 5) return "Please enter valid phone number";
  return undefined;
}

/** Payment pickup Done: a phone or a name. */
export function paymentPickupRefusal(serviceName: string, phone: string, name: string): string | undefined {
  if (serviceName.toLowerCase() === "pickup" && phone.trim() === "" && name.trim() === "") {
    return "Please enter Name or Phone number";
  }
  return undefined;
}

/** The delivery texts the dialog edits, by their form keys. */
export type DeliveryTexts = Pick<
  Required<PaymentDetailsModel>,
  | "firstNameTF"
  | "lastNameTF"
  | "addressTF"
  | "contactTF"
  | "aptTF"
  | "cityTF"
  | "stateTF"
  | "zipTF"
  | "deliveryInstrTF"
>;

export const DELIVERY_KEYS = [
  "firstNameTF",
  "lastNameTF",
  "addressTF",
  "contactTF",
  "aptTF",
  "cityTF",
  "stateTF",
  "zipTF",
  "deliveryInstrTF",
] as const satisfies readonly (keyof DeliveryTexts)[];

export function deliveryTextsOf(form: PaymentDetailsModel): DeliveryTexts {
  return Object.fromEntries(DELIVERY_KEYS.map((key) => [key, form[key] ?? ""])) as DeliveryTexts;
}

/** Whether the phone has ten digits once a leading "+1" is dropped (the rule of a location with "isNashEnabled" "1"). */
export function isTenDigitPhone(phone: string): boolean {
  const national = phone.length > 2 && phone.startsWith("+1") ? phone.slice(2) : phone;
  return national.replace(/[^0-9]/g, "").length === 10;
}

/** The first failing delivery check: the field it is about and its message. Only an empty text is empty. */
export function deliveryRefusal(
  texts: DeliveryTexts,
  isNashEnabled: string | undefined,
): { field: keyof DeliveryTexts; message: string } | undefined {
  const checks: [boolean, keyof DeliveryTexts, string][] = [
    [texts.firstNameTF === "", "firstNameTF", "First Name is required"],
    [texts.lastNameTF === "", "lastNameTF", "Last Name is required"],
    [texts.addressTF === "", "addressTF", "Please Add Address"],
    [texts.cityTF === "", "cityTF", "City is required"],
    [texts.contactTF === "", "contactTF", "Phone number is required"],
    [
      isNashEnabled === "1" && !isTenDigitPhone(texts.contactTF),
      "contactTF",
      "Phone number should be of 10 digit",
    ],
    [texts.zipTF === "", "zipTF", "Zip is required"],
  ];
  const failed = checks.find(([fails]) => fails);
  return failed && { field: failed[1], message: failed[2] };
}

/** A chosen customer's name split at its last space; without a space it is all first name. */
export function splitCustomerName(name: string): { first: string; last: string } {
  const at = name.lastIndexOf(" ");
  return at < 0 ? { first: name, last: "" } : { first: name.slice(0, at), last: name.slice(at + 1) };
}

/** The delivery texts after choosing a customer: name, phone and the first saved address; the rest kept. */
export function withCustomer(texts: DeliveryTexts, customer: CustList): DeliveryTexts {
  const { first, last } = splitCustomerName(customer.Name ?? "");
  const address = customer.addressList?.[0];
  return {
    ...texts,
    firstNameTF: withinBound(first, INPUT_BOUNDS.personName),
    lastNameTF: withinBound(last, INPUT_BOUNDS.personName),
    contactTF: customer.PhoneNumber ?? "",
    addressTF: withinBound(address?.DelAddress1, INPUT_BOUNDS.street),
    cityTF: withinBound(address?.DelCity, INPUT_BOUNDS.city),
    zipTF: withinBound(address?.DelZip, INPUT_BOUNDS.zip),
  };
}

/** Delivery suggestions: customers with a saved address first, each group in the reply's order. */
export function deliveryCustomerOrder(customers: readonly CustList[]): CustList[] {
  const hasAddress = (c: CustList) => (c.addressList?.length ?? 0) > 0;
  return [...customers.filter(hasAddress), ...customers.filter((c) => !hasAddress(c))];
}

/** The phone field's typing filter: digits only, at most 15. */
export function phoneInput(typed: string): string {
  return typed.replace(/\D/g, "").slice(0, 15);
}

/** The name fields' typing filter: letters only. */
export function lettersOnly(typed: string): string {
  return typed.replace(/[^a-zA-Z]/g, "");
}

/** The guest-count field's typing filter. */
export function digitsOnly(typed: string): string {
  return typed.replace(/[^0-9]/g, "");
}
