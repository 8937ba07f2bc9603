/*
 * Checks the rules behind the pickup and delivery dialogs as plain functions, with no screen or
 * server. The delivery cases start from one complete set of texts and override a few fields, so
 * each case shows only what makes it fail. The remaining groups cover the pickup rules of both
 * screens side by side, the filling-in and ordering of customers, and the typing filters. Length
 * limits are taken from the shared bounds rather than written as numbers.
 */
import { describe, expect, it } from "vitest";
import { INPUT_BOUNDS } from "../../../constants/textBounds";
import { blankPaymentDetails } from "../../../Model/PaymentDetailsModel";
import {
  type DeliveryTexts,
  deliveryCustomerOrder,
  deliveryRefusal,
  deliveryTextsOf,
  lettersOnly,
  paymentPickupRefusal,
  phoneInput,
  registerPickupRefusal,
  withCustomer,
} from "./detailsChecks";

/**
 * This baseline passes the delivery checks even with the ten-digit rule on, since its phone has
 * exactly ten digits. Fields that no check reads keep the blank form's values.
 */
const filled: DeliveryTexts = {
  ...deliveryTextsOf(blankPaymentDetails()),
  firstNameTF: "Ana",
  lastNameTF: "Lopez",
  addressTF: "14 Quay Lane",
  cityTF: "Springfield",
  contactTF: "5550199123",
  zipTF: "62702",
};

describe("the delivery checks, in order", () => {
  // Each row holds a title, the overridden fields, the ten-digit flag and the expected message.
  // Several rows break a later field as well, which proves the order: "no last name" also lacks an
  // address, yet the last name is reported. "No phone" runs with the flag on, so the missing-phone
  // message must win over the ten-digit one.
  it.each<[string, Partial<DeliveryTexts>, string, string | undefined]>([
    ["every field empty", { firstNameTF: "", lastNameTF: "", zipTF: "" }, "0", "First Name is required"],
    ["no last name", { lastNameTF: "", addressTF: "" }, "0", "Last Name is required"],
    ["no address", { addressTF: "", cityTF: "" }, "0", "Please Add Address"],
    ["no city", { cityTF: "", contactTF: "" }, "0", "City is required"],
    ["a city of one space", { cityTF: " " }, "0", undefined],
    ["no phone", { contactTF: "", zipTF: "" }, "1", "Phone number is required"],
    [
      "11 digits on a ten-digit location",
      { contactTF: "55501991234", zipTF: "" },
      "1",
      "Phone number should be of 10 digit",
    ],
    ["+1 and ten digits", { contactTF: "+15550199123" }, "1", undefined],
    ["ten digits", {}, "1", undefined],
    ["any phone elsewhere", { contactTF: "12" }, "0", undefined],
    ["no zip", { zipTF: "" }, "1", "Zip is required"],
  ])("%s", (_, change, nash, message) => {
    // An accepted form returns undefined, which the optional chaining passes on, so undefined in
    // the last column means no refusal.
    expect(deliveryRefusal({ ...filled, ...change }, nash)?.message).toBe(message);
  });
});

describe("the pickup checks", () => {
  // The columns are phone, name, register message and payment message. A name alone satisfies the
  // payment page but not the register, and the last two rows sit on either side of the register's
  // five-character minimum.
  it.each<[string, string, string | undefined, string | undefined]>([
    ["", "", "Please enter phone number", "Please enter Name or Phone number"],
    ["", "Ana", "Please enter valid phone number", undefined],
    ["5550", "", "Please enter valid phone number", undefined],
    ["55501", "", undefined, undefined],
  ])("phone %j and name %j", (phone, name, register, payment) => {
    expect(registerPickupRefusal(phone, name)).toBe(register);
    expect(paymentPickupRefusal("Pickup", phone, name)).toBe(payment);
  });
});

describe("a chosen customer", () => {
  it("splits the name at its last space and empties an address the customer lacks", () => {
    // The empty address list must clear the baseline's street, city and zip, so that one
    // customer's address is not left under another's name, while the apartment and instructions
    // stay.
    const texts = withCustomer(
      { ...filled, aptTF: "3", deliveryInstrTF: "Ring" },
      { Name: "Mary Ann Lee", PhoneNumber: "5550177", addressList: [] },
    );
    expect(texts).toMatchObject({
      firstNameTF: "Mary Ann",
      lastNameTF: "Lee",
      contactTF: "5550177",
      addressTF: "",
      cityTF: "",
      zipTF: "",
      aptTF: "3",
      deliveryInstrTF: "Ring",
    });
  });

  it("cuts a found customer's texts to what their fields take", () => {
    // The generated lengths must be at least as large as their bounds; if a bound were raised past
    // one, nothing would be cut and the comparison would fail.
    const long = (n: number) => "y".repeat(n);
    const texts = withCustomer(filled, {
      Name: `${long(80)} ${long(70)}`,
      PhoneNumber: "5550177",
      addressList: [{ DelAddress1: long(300), DelCity: long(90), DelZip: long(20) }],
    });
    expect(
      [texts.firstNameTF, texts.lastNameTF, texts.addressTF, texts.cityTF, texts.zipTF].map((t) => t.length),
    ).toEqual([
      INPUT_BOUNDS.personName,
      INPUT_BOUNDS.personName,
      INPUT_BOUNDS.street,
      INPUT_BOUNDS.city,
      INPUT_BOUNDS.zip,
    ]);
  });

  // A chosen customer's name does not go through the letters-only typing filter, which would turn
  // "Smith-Ray" into "SmithRay".
  it("fills the first saved address and keeps a hyphen in the name", () => {
    const address = (street: string) => ({ DelAddress1: street, DelCity: "Springfield", DelZip: "62702" });
    const texts = withCustomer(filled, {
      Name: "Jo Smith-Ray",
      PhoneNumber: "5550199",
      addressList: [address("14 Quay Lane"), address("9 Mill Road")],
    });
    expect(texts).toMatchObject({ lastNameTF: "Smith-Ray", addressTF: "14 Quay Lane", zipTF: "62702" });
  });

  it("lists customers with a saved address first", () => {
    // An empty list and an absent one both count as no address, and A stays before C because order
    // within a group is kept.
    const order = deliveryCustomerOrder([
      { Name: "A", addressList: [] },
      { Name: "B", addressList: [{ DelAddress1: "x" }] },
      { Name: "C" },
    ]);
    expect(order.map((c) => c.Name)).toEqual(["B", "A", "C"]);
  });
});

describe("typing filters", () => {
  // The plus sign is dropped but the country digit stays, giving 11 digits; the second number has
  // 19 digits and is cut to 15.
  it.each([
    ["+1 (555) 019-9123", "15550199123"],
    ["1234567890123456789", "123456789012345"],
  ])("phone %j", (typed, kept) => expect(phoneInput(typed)).toBe(kept));

  it("names keep letters only", () => expect(lettersOnly("Mary Ann-Lee")).toBe("MaryAnnLee"));
});
