// A split order's shares moved by a tip change: card shares first, as the gateway moves its sales, else the cash shares.
import { describe, expect, it } from "vitest";
import { SplitPaymentModel } from "../../src/Model/Cart/SplitPaymentModel";
import { splitCashAndCard } from "../test/tillOrders";
import { splitWithTip } from "./splitTipShares";

const ORDER = 5101;
const approved = (invNum: string) =>
  JSON.stringify({ resultCode: "000000", terminalID: "T-1", invNum, pnRefNum: `9${invNum}` });

/** An entry of one split order whose shares are [tender, amount]; card shares carry an approved answer. */
function entryOf(shares: ["Cash" | "Card", number][]) {
  // Only the template's shape matters: index 0 is used for cash shares and index 1 for card
  // shares, and their amounts are overwritten below.
  const split = splitCashAndCard(0, 0);
  // The id is the share's position, and a card's invoice number is that plus one, cash shares
  // counted too: in Card, Cash, Card the second card gets "3".
  const paymetDetails = shares.map(([tender, amount], id) => ({
    ...split.paymetDetails[tender === "Cash" ? 0 : 1]!,
    id,
    totalPersonAmount: amount,
    amountPaid: amount,
    ...(tender === "Card" ? { terminalResponse: approved(String(id + 1)) } : {}),
  }));
  const splitDetails = SplitPaymentModel.encode({ ...split, paymetDetails });
  return { splitDetails: [{ orderId: ORDER, splitDetails, OrderId1: 0 }] };
}

const paidOf = (entry: ReturnType<typeof entryOf>) =>
  SplitPaymentModel.decode(entry.splitDetails[0]!.splitDetails).paymetDetails.map((share) => [
    share.amountPaid,
    share.totalPersonAmount,
  ]);

describe("a split order's shares follow its tip", () => {
  // In the fall of 1, the first card gives its 0.5 and stops at 0, the other card gives the
  // remaining 0.5 (10 to 9.5), and the cash keeps its 3. With no card, a fall of 2.5 empties the
  // cash 2 and takes 0.5 from the 8.
  it.each<[string, ["Cash" | "Card", number][], number, number[]]>([
    [
      "a rise goes onto the card share",
      [
        ["Cash", 20],
        ["Card", 24.76],
      ],
      2,
      [20, 26.76],
    ],
    [
      "a rise goes onto the first of two card shares",
      [
        ["Card", 5],
        ["Card", 5],
      ],
      0.3,
      [5.3, 5],
    ],
    [
      "a fall is taken from the card shares in turn",
      [
        ["Card", 0.5],
        ["Cash", 3],
        ["Card", 10],
      ],
      -1,
      [0, 3, 9.5],
    ],
    [
      "a split without a card moves its cash shares",
      [
        ["Cash", 2],
        ["Cash", 8],
      ],
      -2.5,
      [0, 7.5],
    ],
  ])("%s", (_, shares, change, paid) => {
    const moved = splitWithTip(entryOf(shares), ORDER, change) as ReturnType<typeof entryOf>;
    // Both amounts of a share must move together, and they are compared exactly, so a
    // floating-point remainder would fail.
    expect(paidOf(moved)).toStrictEqual(paid.map((amount) => [amount, amount]));
  });

  it("leaves another order's split and an order not split as they are", () => {
    const entry = entryOf([
      ["Cash", 20],
      ["Card", 24.76],
    ]);
    // toBe asks for the very same object, so a copy with equal content would fail.
    expect(splitWithTip(entry, ORDER + 1, 2)).toBe(entry);
    const plain = { splitDetails: [] };
    expect(splitWithTip(plain, ORDER, 2)).toBe(plain);
  });
});
