/*
 * Exercises how kept cash rows without a reference are matched to the orders that may carry their
 * money. Small builders make paid shares, rows with an encoded cart, and orders. Row and order
 * agree on 6.00 by default, so a case states just what it changes: what names the order, its side,
 * its shares or whether the list was read.
 */
import { describe, expect, it } from "vitest";
import { CartModel, freshCartModel } from "../../Model/Cart/cartModel";
import type { PaymetDetails } from "../../Model/Cart/SplitPaymentModel";
import type { KeptApprovalRow } from "../../Model/KeptApprovalModelDB";
import { PaymentResponsetBridgePay } from "../../Model/PaymentResponsetBridgePay";
import { twoGuestsPaid } from "./keptMoney.fixture";
import { type OrderMoney, sortUnreferenced, unreferencedShares } from "./unreferencedShares";

const cashShare = (id: number, amount: number, shareId?: string): PaymetDetails => ({
  id,
  paymentType: 1,
  paymentName: "Cash",
  totalPersonAmount: amount,
  settledAmount: 0,
  amountPaid: amount,
  isPaid: true,
  ...(shareId !== undefined && { shareId }),
});

/** A cash share of 6.00 kept with no reference under `orderKey`, its cart carrying a card share `beside` when given. */
function row(id: number, orderKey: string, beside?: string): KeptApprovalRow {
  const card: PaymetDetails = {
    ...cashShare(0, 6.41),
    paymentName: "Card",
    terminalResponse: PaymentResponsetBridgePay.encode({ resultCode: "000000", pnRefNum: beside ?? "" }),
  };
  // The card share goes in only when `beside` is given; its reference then ties the row to an
  // order that the key alone would not find.
  const shares = beside === undefined ? [cashShare(1, 6)] : [card, cashShare(1, 6)];
  return {
    id,
    order_key: orderKey,
    person_id: 1,
    amount: "6.00",
    reference: "",
    answer: "",
    cart: CartModel.encode({ ...freshCartModel(), splitPaymentModel: twoGuestsPaid(shares) }),
    order_title: "T1",
    created_at: "",
    is_settled: 0,
  };
}

/**
 * As built, this order has no number, note, key or reference, so no row matches it until a case
 * names it.
 */
const order = (values: Partial<OrderMoney>): OrderMoney => ({
  side: "listed",
  references: new Set(),
  unreferenced: ["6.00"],
  ...values,
});

// The booking case is loose although that order holds a 6.00 share: shares are taken from saved
// and listed orders only.
describe("a kept share of no reference, sorted by the orders that may carry it", () => {
  it.each([
    [
      "its order, saved here, holds a share of its amount",
      "note:7",
      [order({ side: "saved", noteId: 7 })],
      true,
      "carried",
    ],
    ["its order is listed by its number", "order:ORD-1", [order({ orderNumber: "ORD-1" })], true, "carried"],
    [
      "its order holds a share of another amount",
      "order:ORD-1",
      [order({ orderNumber: "ORD-1", unreferenced: ["5.00"] })],
      true,
      "loose",
    ],
    [
      "its order is open here",
      "shared:9",
      [order({ side: "waiting", pendingOrderId: "9", unreferenced: [] })],
      false,
      "waiting",
    ],
    [
      "the booking of it waits for an answer",
      "new:a",
      [order({ side: "booking", orderKey: "new:a" })],
      true,
      "loose",
    ],
    ["its order is listed, but the list could not be read", "order:ORD-1", [], false, "unread"],
    [
      "only another order holds a share of its amount",
      "order:ORD-1",
      [order({ orderNumber: "ORD-2" })],
      true,
      "unmatched",
    ],
  ] as const)("when %s", (_case, orderKey, orders, listRead, kind) => {
    // The result map is keyed by the row object itself, so the lookup needs the same object that
    // was sorted.
    const kept = row(1, orderKey);
    expect(sortUnreferenced([kept], orders, listRead).get(kept)).toBe(kind);
  });

  it("is carried by its order's card share kept beside it, or loose when no order read holds that card", () => {
    const kept = row(1, "shared:9", "7800401");
    const carrier = order({ references: new Set(["7800401"]) });
    expect([...sortUnreferenced([kept], [carrier], true).values()]).toEqual(["carried"]);
    // The card reference in the kept cart is what makes this loose; with the key alone the row
    // would be unmatched.
    expect([...sortUnreferenced([kept], [], true).values()]).toEqual(["loose"]);
  });

  it("carries one row with one share, though the order is held here and listed", () => {
    const kept = [row(1, "order:ORD-1"), row(2, "order:ORD-1")];
    const here = order({ side: "saved", orderNumber: "ORD-1" });
    const listed = order({ orderNumber: "ORD-1" });
    // Both copies share one pool under ORD-1 with a single 6.00 share. Row 1 takes it through the
    // saved copy, so row 2 finds none on either side and is loose.
    expect([...sortUnreferenced(kept, [here, listed], true).values()]).toEqual(["carried", "loose"]);
  });

  it("reads as unreferenced only the paid shares with neither a card answer nor an id", () => {
    const card = {
      ...cashShare(0, 4),
      terminalResponse: PaymentResponsetBridgePay.encode({ pnRefNum: "7800402" }),
    };
    const unpaid = { ...cashShare(3, 1), isPaid: false };
    const split = twoGuestsPaid([card, cashShare(1, 6), cashShare(2, 2.5, "share-2"), unpaid]);
    // The card drops out by its reference, 2.50 by its id and 1.00 as unpaid, which leaves 6.00.
    expect(unreferencedShares(split)).toEqual(["6.00"]);
  });
});
