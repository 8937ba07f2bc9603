import { format } from "date-fns";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildPlaceOrder } from "../../../src/Helper/payment/placeOrderPayload";
import {
  ADJUST_EXTRA_CHARGE,
  ADJUST_REFUND,
  AdjustmentRequestModel,
} from "../../../src/Model/OrderActionModel";
import { findSale, placeCardOrder } from "../../test/cardSales";
import { postEnvelope, type TestStandIn } from "../../test/standIn";
import {
  closeAtTill,
  line,
  orderIdOf,
  placeTillOrder,
  splitCashAndCard,
  startTillStandIn,
  TILL_DEVICE,
  TILL_LOCATION,
  tillInput,
  totalled,
} from "../../test/tillOrders";
import { placeCashWebsiteOrder } from "../demoOrders";
import { findEntry, placeWebsiteOrder } from "../orderBook";
import { readSeed } from "../seed";
import { RESEND_WINDOW_MS } from "./ccAdjustments";

const TOKEN = readSeed().serviceTokenId;

let standIn: TestStandIn;
beforeAll(async () => {
  standIn = await startTillStandIn(false);
});
afterAll(() => standIn.close());

/**
 * Places a till order and gives its id. A split takes precedence over `tender`: it goes through
 * the ordinary placing route with 20 in cash and the rest on the card, while an unsplit "Card"
 * order is charged through `placeCardOrder`.
 */
async function tillOrder(tender: "Cash" | "Card", split = false): Promise<number> {
  const cart = totalled({ itemList: [line({ qty: 2 })] });
  // Rounded to cents because the subtraction can leave a binary remainder: 27.9 - 20 gives
  // 7.899999999999999, which becomes 7.9.
  if (split)
    cart.splitPaymentModel = splitCashAndCard(20, Math.round(((cart.totalAmount ?? 0) - 20) * 100) / 100);
  if (tender === "Card" && !split) return orderIdOf((await placeCardOrder(standIn.url, cart)).orderNumber);
  const input = tillInput({ paymentTypeId: 1, tenderName: "Cash" });
  const { orders } = await placeTillOrder(standIn.url, buildPlaceOrder(cart, input).request);
  return orderIdOf(orders[0]?.OrderNumber);
}

/**
 * Paid online by card with a total of 25.00, the figure that the refunds of 2.00 and 30.00 further
 * down are weighed against.
 */
const websiteCardOrder = () =>
  orderIdOf(
    placeWebsiteOrder(standIn.store, TILL_LOCATION, {
      createdOn: format(new Date(), "yyyy-MM-dd'T'HH:mm:ss"),
      service: { id: 3, name: "Pickup" },
      customer: { firstName: "Jo", lastName: "Kim", telephone: "555-0142" },
      lines: [],
      totalAmt: 25.0,
    }),
  );

/**
 * Stays unpaid until `closeAtTill` closes it, so it covers both the unpaid case and the one paid
 * in cash.
 */
const websiteCashOrder = () =>
  orderIdOf(
    placeCashWebsiteOrder(standIn.store, TILL_LOCATION, {
      service: { id: 3, name: "Pickup" },
      price: 14.5,
      minutesAgo: 1,
    }),
  );

/** Sends a card adjustment of the order as the adjust screen does, with its identity when given. */
async function adjust(
  orderId: number,
  action: number,
  amount: string,
  Reason = "Out of item",
  RequestId?: string,
) {
  // Without a `RequestId` the server knows a resend by its location, tablet, order, action, amount
  // text and reasons, so a resend must repeat the amount as the same text: "2.00" and "2" would
  // count as two requests.
  const request = AdjustmentRequestModel.encode({
    tId: TOKEN,
    data: {
      locationId: TILL_LOCATION,
      varo_deviceid: TILL_DEVICE,
      VaroData: { OrderId: orderId, action, AdjustmentAmt: amount, Reason, ReasonDesc: "", RequestId },
    },
  });
  return (await postEnvelope(standIn.url, "iCCAdjustments", request)).reply;
}

const refund = (orderId: number, amount: string, identity?: string) =>
  adjust(orderId, ADJUST_REFUND, amount, "Out of item", identity);

/** Makes every kept answer `ms` older, as if the sends since had come that much later. */
const age = (ms: number) =>
  standIn.store.db.prepare("UPDATE bo_adjustment_requests SET answered_at = answered_at - ?").run(ms);

/**
 * Gives the amounts in the order they were booked, whatever their type, and an empty list when the
 * order has no adjustments.
 */
const refundsOf = (orderId: number) =>
  (findEntry(standIn.store, TILL_LOCATION, "order_id", orderId)?.OrderCCAdjustments ?? []).map(
    (row) => row.AmountToAdjust,
  );

const NOT_BY_CARD = { serviceStatus: "F", message: "Only an order paid by card can be refunded." };
const DONE = { serviceStatus: "S", message: "Refund done successfully." };

describe("a card refund needs an order the card paid", () => {
  it.each([
    ["a till order paid in cash", () => tillOrder("Cash"), NOT_BY_CARD],
    ["a website order still to be paid at the till", async () => websiteCashOrder(), NOT_BY_CARD],
    [
      "a website order the till closed in cash",
      async () => {
        const orderId = websiteCashOrder();
        // Closing in cash makes the order paid, yet the card's share stays 0, so the refusal is
        // the same as for the unpaid order.
        expect(await closeAtTill(standIn.url, orderId, 1)).toBe("S");
        return orderId;
      },
      NOT_BY_CARD,
    ],
    ["a till order charged on the terminal", () => tillOrder("Card"), DONE],
    ["a website order paid online by card", async () => websiteCardOrder(), DONE],
  ])("%s", async (_, order, answer) => {
    const orderId = await order();
    expect(await refund(orderId, "1.00")).toMatchObject(answer);
    // `answer` is the very object from the table, so comparing it with `DONE` tells the accepted
    // cases apart. A refusal must leave no row behind.
    expect(refundsOf(orderId)).toStrictEqual(answer === DONE ? [1] : []);
  });

  it("refunds a split bill up to its card share only", async () => {
    const orderId = await tillOrder("Cash", true);
    const total = findEntry(standIn.store, TILL_LOCATION, "order_id", orderId)?.Order?.[0]?.TotalAmt ?? 0;
    const share = Math.round((total - 20) * 100) / 100;
    // One cent over the card's share: with a total of 32.40 the share is 12.40 and 12.41 is
    // refused. The refusal books nothing, so the full share can still be refunded next.
    expect(await refund(orderId, (share + 0.01).toFixed(2))).toMatchObject({
      serviceStatus: "F",
      message: "The refund is more than what is left of the payment.",
    });
    expect(await refund(orderId, share.toFixed(2))).toMatchObject(DONE);
  });
});

describe("a refund counts once however often it is sent", () => {
  it("takes a resend once and the same refund made again later as a second one", async () => {
    const orderId = websiteCardOrder();
    expect(await refund(orderId, "2.00")).toMatchObject(DONE);
    expect(await refund(orderId, "2.00")).toMatchObject(DONE);
    expect(refundsOf(orderId)).toStrictEqual([2]);
    // The first answer is as old as the resend window: the same refund now is a new one.
    age(RESEND_WINDOW_MS);
    // The window excludes its own end: an answer 15,000 ms old is no longer younger than the
    // limit, so this send is booked. The one after it meets the fresh answer and is not.
    expect(await refund(orderId, "2.00")).toMatchObject(DONE);
    expect(await refund(orderId, "2.00")).toMatchObject(DONE);
    expect(refundsOf(orderId)).toStrictEqual([2, 2]);
  });

  it("knows a refund by its identity: a resend a minute later is booked once, a new identity 2 s later is a second refund", async () => {
    const orderId = websiteCardOrder();
    expect(await refund(orderId, "2.00", "refund-a")).toMatchObject(DONE);
    age(60_000);
    // A minute is four times the resend window, so only the identity can still match this send to
    // the first.
    expect(await refund(orderId, "2.00", "refund-a")).toMatchObject(DONE);
    expect(refundsOf(orderId)).toStrictEqual([2]);
    age(2_000);
    // Only 2 s have been added, well inside the window, but the new identity makes a different
    // key, so the equal amount does not matter.
    expect(await refund(orderId, "2.00", "refund-b")).toMatchObject(DONE);
    expect(await refund(orderId, "2.00", "refund-b")).toMatchObject(DONE);
    expect(refundsOf(orderId)).toStrictEqual([2, 2]);
    // A refused refund keeps no answer: its resend is weighed again, and refused again.
    expect(await refund(orderId, "30.00", "refund-c")).toMatchObject({ serviceStatus: "F" });
    // After two refunds of 2.00 the card has 21.00 left of 25.00, so 30.00 is too much both times.
    expect(await refund(orderId, "30.00", "refund-c")).toMatchObject({ serviceStatus: "F" });
    expect(refundsOf(orderId)).toStrictEqual([2, 2]);
  });
});

describe("the gateway's sale holds what the card was adjusted by", () => {
  it("takes a refund off the terminal sale and puts an extra charge on it", async () => {
    const cart = totalled({ itemList: [line({ price: 18.4 })] });
    const placed = await placeCardOrder(standIn.url, cart);
    const orderId = orderIdOf(placed.orderNumber);
    expect(await refund(orderId, "3.10")).toMatchObject(DONE);
    expect(await adjust(orderId, ADJUST_EXTRA_CHARGE, "1.25", "Customer added item")).toMatchObject({
      serviceStatus: "S",
    });
    // The gateway gives the amount as text with two decimals, hence `toFixed`. The refund lowers
    // the sale and the extra charge raises it, 1.85 less in all: a total of 20.00 would end as
    // "18.15".
    expect((await findSale(standIn.url, placed.answer)).approvedAmount).toBe(
      (placed.total - 3.1 + 1.25).toFixed(2),
    );
  });
});
