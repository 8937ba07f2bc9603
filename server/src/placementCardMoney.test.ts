import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildPlaceOrder } from "../../src/Helper/payment/placeOrderPayload";
import { PaymentResponsetBridgePay } from "../../src/Model/PaymentResponsetBridgePay";
import { chargeOnTerminal } from "../test/cardSales";
import type { TestStandIn } from "../test/standIn";
import {
  line,
  placeTillOrder,
  splitCashAndCard,
  startTillStandIn,
  tillInput,
  totalled,
} from "../test/tillOrders";
import { orderList } from "./orderBook";

let standIn: TestStandIn;
beforeAll(async () => {
  standIn = await startTillStandIn(true);
});
afterAll(() => standIn.close());

/**
 * Reads the store itself rather than a reply, so an order that was refused but saved anyway would
 * still show.
 */
const stored = () => orderList(standIn.store, 2001).Order?.length ?? 0;

/** A card order of `price` with `tip`, placed with `answer`; the reply's status and the refusal's words. */
async function placeWith(price: number, tip: number, answer: string) {
  const cart = totalled({ itemList: [line({ price })], tipAmmount: tip });
  const input = tillInput({ paymentTypeId: 2, tenderName: "Card", terminalResponse: answer });
  const { status, orders } = await placeTillOrder(standIn.url, buildPlaceOrder(cart, input).request);
  return { status, words: orders[0]?.ErrorInfo?.map((info) => info.Text).join(" "), total: cart.totalAmount };
}

describe("a placement's card money against the approvals of this gateway it names, over HTTP", () => {
  it.each<[string, number, number, (total: number) => [number, number], string]>([
    ["its total charged, tip on both sides", 10, 1.5, (total) => [total, 1.5], "S"],
    ["charged less than its total", 20, 0, () => [12.34, 0], "F"],
    ["charged more than its total", 8, 0, (total) => [total + 5, 0], "F"],
    ["a terminal tip left out of its total", 10, 0, (total) => [total + 2, 2], "F"],
  ])("an order %s: %s", async (_, price, tip, charge, expected) => {
    const before = stored();
    const total = totalled({ itemList: [line({ price })], tipAmmount: tip }).totalAmount ?? 0;
    // The charge is worked out from the cart's total, so a row can say "5 more than the total"
    // without knowing it. In the last row the terminal holds the total plus a tip of 2, while the
    // order counts the bare total, so the two differ by 2.
    const [charged, chargedTip] = charge(total);
    const answer = await chargeOnTerminal(standIn.url, charged, chargedTip);
    const placed = await placeWith(price, tip, answer);
    expect(placed.status).toBe(expected);
    expect(stored()).toBe(before + (expected === "S" ? 1 : 0));
    if (expected === "F")
      expect(placed.words).toBe(
        `The order's card payment ${(placed.total ?? 0).toFixed(2)} is not what its card approvals hold, ${charged.toFixed(2)}.`,
      );
  });

  it("takes an order whose approval is of no gateway of ours, as a website order paid online", async () => {
    // When no kept sale matches this terminal and invoice number, heldBySale gives undefined, and
    // the approved 1.00 is not compared with the 9.00 order.
    const answer = PaymentResponsetBridgePay.encode({
      resultCode: "000000",
      approvedAmount: "1.00",
      pnRefNum: "online-1",
      terminalID: "elsewhere",
      invNum: "web-1",
    });
    expect((await placeWith(9, 0, answer)).status).toBe("S");
    // An answer of "-" counts as no approval and is turned away before any decoding.
    expect((await placeWith(9.5, 0, "-")).status).toBe("S");
  });

  it("refuses a split whose card share is not what its approval holds, and takes the one that is", async () => {
    const cart = (card: number, answer: string) => {
      const split = splitCashAndCard(5, card);
      const [cash, share] = split.paymetDetails;
      // The card share alone is given the answer, so a share of 9 is set against the 7 held, and
      // the 5 in cash stays out of the count.
      const paymetDetails = [cash!, { ...share!, terminalResponse: answer }];
      return totalled({
        itemList: [line({ price: 5 + card })],
        splitPaymentModel: { ...split, paymetDetails },
      });
    };
    // One charge of 7 serves both placements: being refused at 9 does not stop the same approval
    // from being accepted at 7.
    const answer = await chargeOnTerminal(standIn.url, 7, 0);
    const place = (card: number) =>
      placeTillOrder(
        standIn.url,
        buildPlaceOrder(cart(card, answer), tillInput({ paymentTypeId: 1, tenderName: "Cash" })).request,
      );
    const short = await place(9);
    expect(short.status).toBe("F");
    expect(short.orders[0]?.ErrorInfo?.[0]?.Text).toBe(
      "The order's card payment 9.00 is not what its card approvals hold, 7.00.",
    );
    expect((await place(7)).status).toBe("S");
  });
});
