/*
 * Checks the printed text of receipts and kitchen tickets at 48 columns. Carts are written as
 * plain objects, turned into JSON text and read back through objectOf, so the layout gets the same
 * kind of record as from a parsed order. The `receipt` helper merges a test's cart and heading
 * fields over shared defaults and keeps only the text, so bold and tall are not checked here.
 */
import { describe, expect, it } from "vitest";
import { objectOf } from "./jobReading";
import { kitchenLines, type OrderHeading, receiptLines } from "./ticketText";

/**
 * A paid order with its optional parts left blank, so a test sees only the lines it asks for.
 * `dineInName` must be lower case, because the layout compares it with the lowercased order type.
 */
const HEADING: OrderHeading = {
  orderNo: "2045",
  orderId: "",
  locationName: "Corner Bistro",
  locationTelephone: "",
  currency: "$",
  createAt: "",
  tableName: "",
  serverName: "",
  isAsap: false,
  isPaid: true,
  large: false,
  dineInName: "dine in",
  dineInNameNormalCase: "Dine In",
  receiptData: "null",
  paymentDetails: "null",
};

/**
 * An option charged at its own price: "F" in `Dflt` makes it count, and factors of 1 leave 0.75
 * unchanged even when a modifier id is set.
 */
const option = (fields: Record<string, unknown>) => ({
  name: "Bacon",
  price: 0.75,
  Dflt: "F",
  Label1: "",
  Label2: "",
  factor1: 1.0,
  factor2: 1.0,
  ...fields,
});

/** The receipt of a one-line order, as the host prints it. */
function receipt(cart: Record<string, unknown>, heading: Partial<OrderHeading> = {}): string[] {
  // The totals are printed as given, not added up from the lines, so one 9.00 burger can stand
  // beside a subtotal of 35.50. Fields in `cart` come last and replace the defaults whole,
  // `itemList` included.
  const text = JSON.stringify({
    orderType: "Dine In",
    subtotal: 35.5,
    taxammount: 2.93,
    finalTotalAmount: 38.43,
    itemList: [{ name: "Burger", qty: 1, price: 9.0 }],
    ...cart,
  });
  return receiptLines(objectOf(text), { ...HEADING, ...heading }, 48).map((line) => line.text);
}

describe("the customer receipt", () => {
  // A choice is named only when it has a label and its factor is present and not -1. An undefined
  // `factor1` is dropped by JSON.stringify, which makes the factor missing rather than null.
  it.each([
    ["a first modifier choice", { Label1: "Light", modifier1Id: 4 }, "    + Bacon (Light)"],
    [
      "both choices",
      { Label1: "Light", Label2: "Crispy", modifier1Id: 4, modifier2Id: 5 },
      "    + Bacon (Light) (Crispy)",
    ],
    ["a label without a factor", { Label1: "Light", factor1: undefined }, "    + Bacon"],
    ["a label whose factor is -1", { Label1: "Light", factor1: -1 }, "    + Bacon"],
    ["no choice", {}, "    + Bacon"],
  ])("prints an option with %s as the cart shows it", (_name, fields, printed) => {
    const lines = receipt({
      itemList: [
        { name: "Burger", qty: 1, price: 9.0, cartAddonList: [{ cartAddonOptionList: [option(fields)] }] },
      ],
    });
    const row = lines.find((line) => line.startsWith("    + Bacon"));
    // The price takes the last 5 of 48 columns, so the first 40 hold only the name and its
    // padding.
    expect(row?.slice(0, 40).trimEnd()).toBe(printed);
    expect(row?.endsWith("$0.75")).toBe(true);
  });

  // Payments find their person by `id` matching `personId`. They are listed in the opposite order
  // to the people, and one id is 0, so a lookup by position or one treating 0 as missing would
  // show up. The amounts add up to the order's 38.43.
  const SPLIT = JSON.stringify({
    personDetail: [
      { personId: 0, personName: "Person 1" },
      { personId: 1, personName: "Ben" },
    ],
    paymetDetails: [
      { id: 1, paymentName: "Card", amountPaid: 22.47, isPaid: true },
      { id: 0, paymentName: "Cash", amountPaid: 15.96, isPaid: true },
    ],
  });

  it("lists each person's tender and amount under PAID for a split order, in the order they paid", () => {
    const lines = receipt({ isSplit: true, splitDetails: SPLIT, paymentMethodName: "Card" });
    const paid = lines.indexOf("PAID");
    expect(paid).toBeGreaterThan(0);
    // Each row fills the 48 columns: the name padded to 42, then a 6-character amount.
    expect(lines.slice(paid + 1, paid + 3)).toEqual([
      `${"Ben (Card)".padEnd(42)}$22.47`,
      `${"Person 1 (Cash)".padEnd(42)}$15.96`,
    ]);
  });

  it.each<[string, Record<string, unknown>, Partial<OrderHeading>, string[]]>([
    ["a whole order", { paymentMethodName: "Cash" }, {}, ["PAID (Cash)"]],
    ["an unpaid split order", { isSplit: true, splitDetails: SPLIT }, { isPaid: false }, ["NOT PAID"]],
  ])("prints one payment line for %s", (_name, cart, heading, expected) => {
    const lines = receipt(cart, heading);
    const at = lines.findIndex((line) => line.includes("PAID"));
    // The second line must hold no amount, which proves that no tender rows follow. The unpaid
    // case still carries split details, so it shows that they print only once the order is paid.
    expect(lines.slice(at, at + 2)).toEqual([...expected, expect.not.stringMatching(/\$\d/)]);
  });
});

describe("the order's id on the receipt", () => {
  // Blank ids and the markers "null", "-1" and "NA" give no line; other text is printed as it is,
  // whether a device name or a number.
  it.each([
    ["the device an unpaid order was taken on", "Front", ["Ref: Front"]],
    ["the back office's number", "ORD-2045", ["Ref: ORD-2045"]],
    ["none yet", "NA", []],
    ["none sent", "null", []],
    ["no number", "-1", []],
  ])("names %s", (_name, orderId, expected) => {
    const lines = receipt({}, { orderId });
    // Filtering rather than finding the first match also catches a reference printed twice.
    expect(lines.filter((line) => line.startsWith("Ref:"))).toEqual(expected);
    // Below the order's number, above the lines.
    if (expected.length > 0)
      expect(lines.indexOf(expected[0]!)).toBeGreaterThan(lines.indexOf("Order: 2045"));
  });

  it("leaves the kitchen ticket as it was", () => {
    const cart = objectOf(JSON.stringify({ orderType: "Dine In" }));
    const items = [objectOf(JSON.stringify({ name: "Burger", qty: 1 }))];
    // Both tickets share the heading lines, but the reference is added by the receipt alone;
    // moving it into the shared heading would break this.
    const kitchen = kitchenLines(cart, items, { ...HEADING, orderId: "Front" }, 48);
    expect(kitchen.map((line) => line.text).some((text) => text.includes("Front"))).toBe(false);
  });
});

describe("the delivery address on a ticket", () => {
  const form = (fields: Record<string, string>) =>
    JSON.stringify({ addressTF: "", aptTF: "", cityTF: "", zipTF: "", ...fields });

  // The street is split at its commas, blank pieces are dropped and a piece already present is
  // skipped. In the first case "Springfield - 62704" comes from the street, so the same text built
  // from city and zip is not added again.
  it.each<[string, string, Record<string, string>, string | undefined]>([
    [
      "read back from the back office, its empty apartment in the street",
      "Delivery",
      { addressTF: "48 Harbor View Rd, , Springfield - 62704", cityTF: "Springfield", zipTF: "62704" },
      "48 Harbor View Rd, Springfield - 62704",
    ],
    [
      "typed at the till",
      "Delivery",
      { addressTF: "12 Elm St", aptTF: "Apt 3", cityTF: "Springfield", zipTF: "62702" },
      "12 Elm St, Apt 3, Springfield - 62702",
    ],
    ["with no zip", "delivery", { addressTF: "12 Elm St", cityTF: "Springfield" }, "12 Elm St, Springfield"],
    ["of a pickup", "Pickup", { addressTF: "12 Elm St", cityTF: "Springfield" }, undefined],
    ["of a delivery with no address", "Delivery", {}, undefined],
  ])("an order %s", (_case, orderType, fields, expected) => {
    const lines = receipt({ orderType }, { paymentDetails: form(fields) });
    const at = lines.indexOf("Deliver to:");
    // Comparing one line is enough because these addresses fit in 48 columns; a longer one would
    // wrap onto the next.
    expect(at === -1 ? undefined : lines[at + 1]).toBe(expected);
    // The address belongs to the heading, above the order's lines.
    if (expected !== undefined)
      expect(at).toBeLessThan(lines.findIndex((line) => line.startsWith("1 x Burger")));
  });

  it.each([
    ["Delivery", "Instructions: Ring twice"],
    ["Pickup", undefined],
  ])(
    "the driver's instructions of a %s order, on the receipt and the kitchen ticket",
    (orderType, expected) => {
      const paymentDetails = form({
        addressTF: "12 Elm St",
        cityTF: "Springfield",
        deliveryInstrTF: " Ring twice ",
      });
      const cart = objectOf(JSON.stringify({ orderType, itemList: [{ name: "Burger", qty: 1 }] }));
      const heading = { ...HEADING, paymentDetails };
      for (const lines of [
        receiptLines(cart, heading, 48),
        kitchenLines(cart, [objectOf('{"name":"Burger","qty":1}')], heading, 48),
      ]) {
        // The address and its instructions sit in the heading both tickets share, so one set of
        // expectations serves both.
        const texts = lines.map((line) => line.text);
        expect(texts.find((text) => text.startsWith("Instructions:"))).toBe(expected);
        // Under the address, in the heading above the lines.
        if (expected !== undefined)
          expect(texts.indexOf(expected)).toBe(texts.indexOf("12 Elm St, Springfield") + 1);
      }
    },
  );
});
