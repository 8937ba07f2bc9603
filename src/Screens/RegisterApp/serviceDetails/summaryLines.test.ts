/*
 * Checks the text lines that the payment page's service summary shows for each kind of service,
 * including those with missing fields. Service names are given in mixed case because they are
 * matched without regard to case.
 */
import { describe, expect, it } from "vitest";
import type { PaymentDetailsModel } from "../../../Model/PaymentDetailsModel";
import { summaryLines } from "./summaryLines";

/**
 * Drops each line's layout, so these cases pin the wording and the number of lines but not how a
 * line is clipped.
 */
const texts = (name: string, fields: PaymentDetailsModel) =>
  summaryLines(name, fields).map((line) => line.text);

describe("the summary's detail block", () => {
  it.each<[string, string, PaymentDetailsModel, string[]]>([
    ["a counter order", "Counter", { pickupUserNameTF: "Ana" }, []],
    ["a delivery without an address", "Delivery", { firstNameTF: "Ana", contactTF: "2175550199" }, []],
    [
      "a delivery without an apartment",
      "Delivery",
      {
        firstNameTF: "Ana",
        lastNameTF: "Lopez",
        addressTF: "14 Quay Lane",
        cityTF: "Springfield",
        zipTF: "62702",
        contactTF: "2175550199",
      },
      ["Ana Lopez", "14 Quay Lane, , Springfield - 62702", "Mobile: 2175550199", ""],
    ],
    [
      "delivery instructions",
      "delivery",
      { addressTF: "1 A St", deliveryInstrTF: "Ring twice" },
      [" ", "1 A St, ,  - ", "Mobile: ", "[Ring twice]"],
    ],
    ["a car with only its plate", "Curbside", { carPlateNoTF: "ABC 123" }, ["", "ABC 123"]],
    ["a car with only its make", "Curbside", { makeOfCarTF: "Volvo" }, ["Volvo,", ""]],
    [
      "a whole car",
      "curbside",
      { makeOfCarTF: "Volvo", modelOfCarTF: "V70", colorOfCarTF: "Red", carPlateNoTF: "ABC 123" },
      ["Volvo, V70,", "Red, ABC 123"],
    ],
    [
      "a pickup",
      "Pickup",
      { pickupUserNameTF: "Ana", pickupContactTF: "2175550199" },
      ["Name: Ana", "Contact: 2175550199"],
    ],
    ["a dine-in", "Dine In", { dineUserNameTF: "Ana", dineInTableNoTF: "T4" }, ["Name: Ana", "Table No: T4"]],
  ])("%s", (_, name, fields, lines) => {
    // Lines are compared exactly, empty ones included. A delivery with an address has four lines,
    // and its separators stay when parts are missing, as in "1 A St, ,  - "; a car's commas appear
    // only after parts that are set.
    expect(texts(name, fields)).toEqual(lines);
  });
});
