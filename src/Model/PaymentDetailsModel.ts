// `PaymentDetailsModel`: the payment page's working form of one order, stored with the order ("payment_details") without card data.
import { bool, int, type RecordOf, real, record, text } from "../platform/codec/index";

export const PaymentDetailsModel = record("PaymentDetailsModel", {
  dropdownValueDate: text(),
  dropdownValueTime: text(),
  isAddressEditView: bool(),
  selectedTip: text(),
  selectedDate: text(),
  selectedTime: text(),
  tipAmount: real(),
  tipPercent: real(),
  isTipTxtFeildEnabled: bool(),
  /** A location payment type id; -3 while no tender is chosen. */
  selectedPaymentMethod: int(),
  selectedPaymentMethodName: text(),
  txtFeildTip: text(),
  txtFeildSpecialInstr: text(),
  pickupContactTF: text(),
  firstNameTF: text(),
  lastNameTF: text(),
  addressTF: text(),
  contactTF: text(),
  aptTF: text(),
  cityTF: text(),
  stateTF: text(),
  zipTF: text(),
  deliveryInstrTF: text(),
  makeOfCarTF: text(),
  modelOfCarTF: text(),
  colorOfCarTF: text(),
  carPlateNoTF: text(),
  dineInTableNoTF: text(),
  pickupUserNameTF: text(),
  dineUserNameTF: text(),
  togoUserNameTF: text(),
  togoEmailTF: text(),
  ccCardNumber: text(),
  ccCardMM: text(),
  ccCardYY: text(),
  ccCardCVC: text(),
  ccCardZIP: text(),
  ccCardfirstName: text(),
  ccCardlastName: text(),
  ccCardtelephone: text(),
  ccCardaddress1: text(),
  ccCardaddress2: text(),
  ccCardcity: text(),
  ccCardstate: text(),
  ccIsComplete: bool(),
  latitudeForDelivery: real(),
  longitudeForDelivery: real(),
  dineNoOfGuestTF: text(),
});
export type PaymentDetailsModel = RecordOf<typeof PaymentDetailsModel>;

/** The form a new order starts with: no tip, no tender, every text empty. */
export function blankPaymentDetails(): Required<PaymentDetailsModel> {
  const blank = Object.fromEntries(Object.keys(PaymentDetailsModel.fields).map((key) => [key, ""])) as Record<
    keyof PaymentDetailsModel,
    unknown
  >;
  return {
    ...(blank as Required<PaymentDetailsModel>),
    selectedTip: "0",
    selectedPaymentMethod: -3,
    tipAmount: 0.0,
    tipPercent: 0.0,
    latitudeForDelivery: 0.0,
    longitudeForDelivery: 0.0,
    isAddressEditView: false,
    isTipTxtFeildEnabled: false,
    ccIsComplete: false,
  };
}

/** The copy written to storage: card number, expiry and security code emptied, every key kept. */
export function storedPaymentDetails(form: PaymentDetailsModel): PaymentDetailsModel {
  return { ...form, ccCardNumber: "", ccCardMM: "", ccCardYY: "", ccCardCVC: "" };
}

/** The JSON text of a stored copy (notes "payment_details", "temporaryPaymentDetailsStr"). */
export function encodeStoredPaymentDetails(form: PaymentDetailsModel): string {
  return PaymentDetailsModel.encode(storedPaymentDetails(form));
}

/** The stored form of an order, or undefined when its text cannot be read. */
export function readPaymentDetails(text: string | undefined): PaymentDetailsModel | undefined {
  try {
    return PaymentDetailsModel.decode(text ?? "");
  } catch {
    return undefined;
  }
}
