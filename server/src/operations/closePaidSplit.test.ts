// A split its guests paid on the terminal is never closed again through "iSetOrderList": a new card sale of its total is refused, the books left as the shares paid them.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildPlaceOrder } from "../../../src/Helper/payment/placeOrderPayload";
import { chargeOnTerminal, placeSplitOrder } from "../../test/cardSales";
import type { TestStandIn } from "../../test/standIn";
import {
  closeAtTill,
  line,
  orderIdOf,
  placeTillOrder,
  startTillStandIn,
  TILL_LOCATION,
  tillInput,
  totalled,
} from "../../test/tillOrders";
import { orderList } from "../orderBook";

let standIn: TestStandIn;
beforeAll(async () => {
  standIn = await startTillStandIn(true);
});
afterAll(() => standIn.close());

/**
 * Payment type ids, as the order list keeps them in LookupPaymentTypeId.
 */
const CASH = 1;
const CARD = 2;

/**
 * What the order list holds of one order: its tender, undefined when the order is not listed, and
 * the terminal answers filed under its id, so a sale added to the order would show as one more
 * answer.
 */
function booked(orderId: number) {
  const list = orderList(standIn.store, TILL_LOCATION);
  return {
    tender: list.Order?.find((order) => order.OrderId === orderId)?.LookupPaymentTypeId,
    answers: (list.BridgePayJSON ?? [])
      .filter((row) => row.orderid === orderId)
      .map((row) => row.terminalResponse),
  };
}

describe("closing a paid split", () => {
  it("refuses a card close of a split with a card share, and keeps its books", async () => {
    const placed = await placeSplitOrder(
      standIn.url,
      totalled({ itemList: [line({ qty: 2 }), line({ id: 1202, price: 12.35 })] }),
      20,
    );
    expect(placed.status).toBe("S");
    const orderId = orderIdOf(placed.orderNumber);
    // Taken before the refused closes, as the state both must leave untouched.
    const before = booked(orderId);
    // A new sale of the whole total, not of the card share alone, so the refusal cannot come from
    // an amount that does not match.
    const again = await chargeOnTerminal(standIn.url, placed.total, 0);
    expect(await closeAtTill(standIn.url, orderId, CARD, again)).toBe("F");
    expect(await closeAtTill(standIn.url, orderId, CASH)).toBe("F");
    expect(booked(orderId)).toEqual(before);
    // With the books unchanged, this shows that the new sale's answer was filed neither before nor
    // after the closes.
    expect(before.answers).not.toContain(again);
  });

  // The refusal must not reach an order with a single tender: this one goes from cash to card and
  // ends with exactly one answer, that of the new sale.
  it("still takes a cash order's change of tender to card, with the card's answer", async () => {
    const cash = totalled({ itemList: [line({ price: 7.25 })] });
    const request = buildPlaceOrder(cash, tillInput({ paymentTypeId: CASH, tenderName: "Cash" })).request;
    const { status, orders } = await placeTillOrder(standIn.url, request);
    expect(status).toBe("S");
    const orderId = orderIdOf(orders[0]?.OrderNumber);
    const answer = await chargeOnTerminal(standIn.url, cash.totalAmount ?? 0, 0);
    expect(await closeAtTill(standIn.url, orderId, CARD, answer)).toBe("S");
    expect(booked(orderId)).toEqual({ tender: CARD, answers: [answer] });
  });
});
