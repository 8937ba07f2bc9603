/*
 * Checks the payment form's JSON: its full key list, its blank values, and what is left out when
 * it is stored with an order. Forms are encoded and decoded again, so the tests cover both the
 * written text and the form read back from it. Unreadable text has to come back as undefined, not
 * as an exception.
 */
import { describe, expect, it } from "vitest";
import {
  blankPaymentDetails,
  encodeStoredPaymentDetails,
  PaymentDetailsModel,
  readPaymentDetails,
} from "./PaymentDetailsModel";

/**
 * Spelled out by hand in the record's declared order, not taken from its fields, so that renaming,
 * moving or dropping a field fails the tests.
 */
const KEYS = [
  "dropdownValueDate",
  "dropdownValueTime",
  "isAddressEditView",
  "selectedTip",
  "selectedDate",
  "selectedTime",
  "tipAmount",
  "tipPercent",
  "isTipTxtFeildEnabled",
  "selectedPaymentMethod",
  "selectedPaymentMethodName",
  "txtFeildTip",
  "txtFeildSpecialInstr",
  "pickupContactTF",
  "firstNameTF",
  "lastNameTF",
  "addressTF",
  "contactTF",
  "aptTF",
  "cityTF",
  "stateTF",
  "zipTF",
  "deliveryInstrTF",
  "makeOfCarTF",
  "modelOfCarTF",
  "colorOfCarTF",
  "carPlateNoTF",
  "dineInTableNoTF",
  "pickupUserNameTF",
  "dineUserNameTF",
  "togoUserNameTF",
  "togoEmailTF",
  "ccCardNumber",
  "ccCardMM",
  "ccCardYY",
  "ccCardCVC",
  "ccCardZIP",
  "ccCardfirstName",
  "ccCardlastName",
  "ccCardtelephone",
  "ccCardaddress1",
  "ccCardaddress2",
  "ccCardcity",
  "ccCardstate",
  "ccIsComplete",
  "latitudeForDelivery",
  "longitudeForDelivery",
  "dineNoOfGuestTF",
];

/**
 * Finds quoted names directly followed by a colon, in text order; string values are skipped
 * because a comma or brace follows them.
 */
const keysOf = (text: string) => [...text.matchAll(/"([A-Za-z0-9]+)":/g)].map((m) => m[1]);

describe("PaymentDetailsModel", () => {
  // The blank form first gives every field an empty string, then overrides the number and flag
  // fields, so one override of each kind is checked here.
  it("writes the blank form with its 48 keys in order and the blank values", () => {
    const text = PaymentDetailsModel.encode(blankPaymentDetails());
    expect(keysOf(text)).toEqual(KEYS);
    expect(text).toContain('"selectedTip":"0"');
    expect(text).toContain('"selectedPaymentMethod":-3');
    expect(text).toContain('"tipAmount":0.0');
    expect(text).toContain('"ccIsComplete":false');
    expect(text).toContain('"dineNoOfGuestTF":""');
  });

  it("writes an unset field as null and reads it back absent", () => {
    const text = PaymentDetailsModel.encode({ selectedTip: "15" });
    expect(keysOf(text)).toEqual(KEYS);
    expect(text).toContain('"tipAmount":null');
    const back = PaymentDetailsModel.decode(text);
    expect(back.selectedTip).toBe("15");
    expect(back.tipAmount).toBeUndefined();
  });

  it("stores no card number, expiry or code, and keeps the other card fields", () => {
    const form = {
      ...blankPaymentDetails(),
      ccCardNumber: "4111111111111111",
      ccCardMM: "12",
      ccCardYY: "29",
      ccCardCVC: "123",
      ccCardZIP: "10001",
      ccCardfirstName: "Ann",
      pickupUserNameTF: "Ann",
    };
    const stored = encodeStoredPaymentDetails(form);
    expect(keysOf(stored)).toEqual(KEYS);
    // The short values are searched with their quotes, so only a whole value matches and not the
    // same digits inside a longer one.
    for (const secret of ["4111111111111111", '"12"', '"29"', '"123"']) expect(stored).not.toContain(secret);
    const back = readPaymentDetails(stored);
    expect(back).toMatchObject({ ccCardNumber: "", ccCardMM: "", ccCardYY: "", ccCardCVC: "" });
    expect(back).toMatchObject({ ccCardZIP: "10001", ccCardfirstName: "Ann", pickupUserNameTF: "Ann" });
    // Emptying works on a copy; the form in use must keep its card number after being stored.
    expect(form.ccCardNumber).toBe("4111111111111111");
  });

  // A real needs its decimal point, as in the 0.0 the encoder writes, so a bare 5 makes the whole
  // form unreadable. An undefined text is decoded as an empty one and fails the same way.
  it.each([
    ["an integer where a real belongs", '{"tipAmount":5}'],
    ["not JSON", "{"],
    ["nothing", undefined],
  ])("reads %s as no form", (_case, text) => {
    expect(readPaymentDetails(text)).toBeUndefined();
  });
});
