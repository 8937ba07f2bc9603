/*
 * Pins down three pure decisions of the card tender as tables: which way a card is taken, which
 * message stands above it, and whether the order checks go on to placement. The first two start
 * from one set of facts that leads to a terminal sale, and each row changes just what its case is
 * about. The third takes only the source of the check and whether an approval is held.
 */
import { describe, expect, it } from "vitest";
import type { TerminalDevicesDB } from "../../../../Model/TerminalsDeviceListModelDB";
import { TerminalsProvider } from "../../../../Provider/TerminalsProvider";
import { type CardFacts, cardPaymentMethods, showTerminalErrorMessage, terminalStep } from "./cardDecision";

/**
 * The two rows are both active and differ for these cases in `pos_id_assigned`: the facts below
 * use device "dev-1", so this one belongs to the tablet and the next does not.
 */
const MINE: TerminalDevicesDB = { id: 1, status: 1, Name: "Counter", s_no: "S1", pos_id_assigned: "dev-1" };
const OTHERS: TerminalDevicesDB = { id: 2, status: 1, Name: "Bar", s_no: "S2", pos_id_assigned: "dev-2" };

function holder(rows: TerminalDevicesDB[]): TerminalsProvider {
  const made = new TerminalsProvider();
  made.terminals = rows;
  return made;
}

/**
 * Unchanged, these facts give "terminal" and no message. Later keys win in the spread, so a row
 * names only what differs.
 */
const facts = (changes: Partial<CardFacts> = {}): CardFacts => ({
  tenderName: "Card",
  orderType: "To Go",
  credentials: { Status: 1 },
  holder: holder([MINE]),
  deviceId: "dev-1",
  location: {},
  ...changes,
});

describe("the card decision", () => {
  // With no provider set, the order type matters: To Go without a usable terminal gives "general",
  // while pickup and dine in give "none".
  it.each<[string, Partial<CardFacts>, string]>([
    ["cash", { tenderName: "Cash" }, "none"],
    ["a terminal of this tablet", {}, "terminal"],
    ["a counter order with a terminal", { orderType: "Counter" }, "terminal"],
    [
      "a delivery, never on a terminal",
      { orderType: "Delivery", location: { PaymentProviderStripe: "T" } },
      "stripe",
    ],
    ["payments off on the account", { credentials: { Status: 2 } }, "general"],
    ["only another tablet's terminal", { holder: holder([OTHERS]) }, "general"],
    ["a pickup without terminal", { orderType: "pickup", holder: holder([]) }, "none"],
    ["dine in without terminal", { orderType: "Dine In", holder: holder([]) }, "none"],
    [
      "Stripe before Ravek",
      { holder: holder([]), location: { PaymentProviderStripe: "T", PaymentProviderRavek: "T" } },
      "stripe",
    ],
    ["Ravek", { holder: holder([]), location: { PaymentProviderRavek: "T" } }, "ravek"],
  ])("%s: %s", (_, changes, kind) => {
    expect(cardPaymentMethods(facts(changes))).toBe(kind);
  });
});

describe("the terminal message line", () => {
  // An empty list and a list with only another tablet's terminal must read the same to the
  // cashier.
  it.each<[string, Partial<CardFacts>, string | undefined]>([
    ["a usable terminal", {}, undefined],
    ["payments off", { credentials: { Status: 2 } }, "Terminal payment is inactive"],
    ["no terminal known", { holder: holder([]) }, "No Terminal Attached"],
    ["none for this tablet", { holder: holder([OTHERS]) }, "No Terminal Attached"],
    [
      "a delivery, which still shows it",
      { orderType: "Delivery", credentials: { Status: 2 } },
      "Terminal payment is inactive",
    ],
    ["cash", { tenderName: "Cash", credentials: { Status: 2 } }, undefined],
  ])("%s: %s", (_, changes, text) => {
    const f = facts(changes);
    expect(showTerminalErrorMessage(f.tenderName, f.credentials, f.holder, f.deviceId)).toBe(text);
  });
});

describe("the terminal branch of the order checks", () => {
  // Only "SubmitOrder" depends on the held approval: without one it is stopped with a message,
  // with one it places. "CCBridgePay" goes on without placing in both cases.
  it.each([
    ["CCBridgePay", false, { place: false, answer: true }],
    ["CCBridgePaySuccess", false, { place: true, answer: true }],
    ["SubmitOrder", false, { place: false, answer: false, message: "Please click on Request Payment" }],
    ["SubmitOrder", true, { place: true, answer: true }],
    ["CCBridgePay", true, { place: false, answer: true }],
  ])("%s with an approval held %s", (source, held, step) => {
    // Compares just the listed keys, so a row without `message` does not assert that there is
    // none.
    expect(terminalStep(source, held)).toMatchObject(step);
  });
});
