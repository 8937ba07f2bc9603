/*
 * Checks how gateway answers and requests survive being written to JSON text and read back. A full
 * answer makes the round trip through `encode` and `decode`, sparse ones show which keys vanish
 * and which turn into null, and broken bodies show which faults are confined to one member and
 * which fail the whole answer. The request is checked for its exact key order.
 */
import { describe, expect, it } from "vitest";
import { PaymentRequestBridgePay } from "./PaymentRequestBridgePay";
import { PaymentResponsetBridgePay } from "./PaymentResponsetBridgePay";

const TERMINAL = {
  id: 4,
  terminal_id: 81,
  status: 1,
  Name: "Counter terminal",
  s_no: "DEMO-TERM-0001",
  pos_id_assigned: "tablet-1, tablet-2",
  createdOn: "2025-01-10 09:30:00",
  updatedOn: "2025-01-10 09:30:00",
};

/**
 * The amounts agree with each other: 20.96 approved plus a tip of "250" cents (2.50) gives the
 * receipt's total of 23.46. The empty signature must come back as empty text, not as absent.
 */
const FULL = {
  requestID: "1",
  locationID: "2",
  terminalID: "DEMO-TERM-0001",
  approvedAmount: "20.96",
  cashBackAmt: "0",
  invNum: "1720112880000",
  expirationDate: "1227",
  extData: { receiptTagData: { entryMethod: "CHIP", totalAmount: "23.46", invoice: "17", seq: "3" } },
  gatewayMessage: "A01",
  gatewayResult: "0",
  networkMerchantId: "N1",
  remainingAmount: "0",
  resultCode: "000000",
  resultTxt: "APPROVED",
  signatureImage: "",
  submittedAmount: "20.96",
  timestamp: "2026-07-04 10:08:00",
  tipAmount: "250",
  token: "tok_1",
  transactionId: "T1",
  transType: "SALE",
  pnRefNum: "884",
  refNum: "99",
  TerminalDevices: TERMINAL,
  cardType: "Visa",
};

describe("PaymentResponsetBridgePay", () => {
  it("reads back what it wrote, nested terminal and its null credentials included", () => {
    const written = PaymentResponsetBridgePay.encode(FULL);
    expect(written).toContain(
      '"updatedOn":"2025-01-10 09:30:00","username":null,"password":null,"merchantCode":null,"merchantAccountCode":null},"cardType":"Visa"}',
    );
    expect(PaymentResponsetBridgePay.decode(written)).toEqual(FULL);
  });

  it("leaves out an absent extData and TerminalDevices and writes every other key, null where absent", () => {
    const written = PaymentResponsetBridgePay.encode({ resultCode: "000100" });
    // Nested keys would match this pattern too, so the count of 23 holds because no nested record
    // is set: 25 members less the two left out.
    const keys = [...written.matchAll(/"(\w+)":/g)].map((match) => match[1]);
    expect(keys).toHaveLength(23);
    expect(keys).not.toContain("extData");
    expect(keys).not.toContain("TerminalDevices");
    expect(written).toContain('"resultTxt":null');
  });

  // One bad value inside a nested record drops that record whole: an "id" of "4" is text where
  // `int()` is expected, so `tolerant` turns all of "TerminalDevices" into undefined.
  it.each([
    ["an extData without receiptTagData", '{"extData":{},"resultCode":"000000"}'],
    ["a TerminalDevices that is text", '{"TerminalDevices":"A920","resultCode":"000000"}'],
    ["a TerminalDevices whose id is text", '{"TerminalDevices":{"id":"4"},"resultCode":"000000"}'],
  ])("reads %s as that member unset", (_, body) => {
    const answer = PaymentResponsetBridgePay.decode(body);
    expect(answer.resultCode).toBe("000000");
    expect(answer.extData).toBeUndefined();
    expect(answer.TerminalDevices).toBeUndefined();
  });

  // The second body also has an unreadable "TerminalDevices", which is forgiven, so the throw must
  // come from "cardType".
  it.each([
    ["a tipAmount that is a number", '{"tipAmount":250}'],
    ["a cardType that is a number", '{"TerminalDevices":"x","cardType":4}'],
  ])("fails as a whole on %s", (_, body) => {
    expect(() => PaymentResponsetBridgePay.decode(body)).toThrow();
  });
});

describe("PaymentRequestBridgePay", () => {
  it("writes exactly its 14 keys in order, an empty customer name as text", () => {
    const written = PaymentRequestBridgePay.encode({ terminalID: "T", customerName: "" });
    expect([...written.matchAll(/"(\w+)":/g)].map((match) => match[1])).toStrictEqual([
      "terminalID",
      "username",
      "password",
      "merchantCode",
      "merchantAccountCode",
      "mode",
      "amount",
      "invNum",
      "tenderType",
      "transType",
      "clerkID",
      "customerName",
      "poNum",
      "tipAmt",
    ]);
    expect(written).toContain('"customerName":""');
  });
});
