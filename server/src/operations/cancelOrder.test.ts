import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildPlaceOrder } from "../../../src/Helper/payment/placeOrderPayload";
import {
  CancelOrderRequestModel,
  cancelOrderRequest,
  TipAdjustReqModel,
} from "../../../src/Model/OrderActionModel";
import { DailyReportRequestModel, DailyReportsDynamicModel } from "../../../src/Model/ReportRequestModel";
import { findSale, placeCardOrder } from "../../test/cardSales";
import { postEnvelope, type TestStandIn } from "../../test/standIn";
import {
  dueSpan,
  line,
  orderIdOf,
  placeTillOrder,
  startTillStandIn,
  TILL_DEVICE,
  TILL_LOCATION,
  tillInput,
  totalled,
} from "../../test/tillOrders";
import { readSeed } from "../seed";

const TOKEN = readSeed().serviceTokenId;
const SENDER = { tId: TOKEN, locationId: TILL_LOCATION, varo_deviceid: TILL_DEVICE };

let standIn: TestStandIn;
beforeAll(async () => {
  standIn = await startTillStandIn(true);
});
afterAll(() => standIn.close());

/**
 * The total it returns includes the tip, which is why the tests below add or take off only the
 * change in tip.
 */
async function cardOrder(price: number, tip: number) {
  const placed = await placeCardOrder(
    standIn.url,
    totalled({ itemList: [line({ price })], tipAmmount: tip }),
  );
  expect(placed.status).toBe("S");
  return { ...placed, orderId: orderIdOf(placed.orderNumber) };
}

/**
 * A cash order has no gateway answer, so its total is taken from the cart it was built from.
 */
async function cashOrder(price: number) {
  const cart = totalled({ itemList: [line({ price })] });
  const { status, orders } = await placeTillOrder(
    standIn.url,
    buildPlaceOrder(cart, tillInput({ paymentTypeId: 1, tenderName: "Cash" })).request,
  );
  expect(status).toBe("S");
  return { orderId: orderIdOf(orders[0]?.OrderNumber), total: cart.totalAmount ?? 0 };
}

async function cancel(orderId: number, voids = true) {
  const request = cancelOrderRequest(SENDER, orderId);
  // The flag is set after the request is built, so a test can cancel with or without asking for
  // the void whatever the builder puts there.
  if (request.data) request.data.GoForBridgePayCancel = voids;
  return (await postEnvelope(standIn.url, "iCancelOrder", CancelOrderRequestModel.encode(request))).reply;
}

/**
 * Sends the whole new tip, not the difference, in both amount fields: "4.00" on an order tipped 2
 * means a tip of 4.
 */
async function adjustTip(orderId: number, tip: string) {
  const request = TipAdjustReqModel.encode({
    tId: TOKEN,
    data: {
      locationId: TILL_LOCATION,
      varo_deviceid: TILL_DEVICE,
      VaroData: { AdjustTipAmt: tip, incrementedTipAmt: tip, OrderId: String(orderId) },
    },
  });
  return (await postEnvelope(standIn.url, "iUpdateOrderTipAmt", request)).reply;
}

async function dailyReport() {
  const request = DailyReportRequestModel.encode({
    tId: TOKEN,
    data: {
      locationId: TILL_LOCATION,
      varo_deviceid: TILL_DEVICE,
      VaroData: dueSpan(),
    },
  });
  const { reply, payload } = await postEnvelope(standIn.url, "iGetPOSLocationReportNew", request);
  expect(reply.serviceStatus).toBe("S");
  const report = DailyReportsDynamicModel.fromJson(payload ?? null);
  // Flattens the report's tables into one list of rows, each a list of cell texts whose first cell
  // is the name that rowOf looks up.
  return (report.data ?? []).flatMap((table) => (table.table ?? []).map((row) => row.fields ?? []));
}

const rowOf = (rows: string[][], name: string) => rows.find((row) => row[0] === name);
const dollars = (value: number) => `$${value.toFixed(2)}`;

describe("cancels void the card sale, tip adjustments move it", () => {
  it("keeps the gateway's sales, the orders and the daily report to the cent over a day", async () => {
    const tipped = await cardOrder(20.15, 2);
    const cancelledCard = await cardOrder(11.5, 0);
    const kept = await cardOrder(8.25, 1);
    const cash = await cashOrder(9.99);
    const cancelledCash = await cashOrder(6.4);

    expect(await adjustTip(tipped.orderId, "4.00")).toMatchObject({ serviceStatus: "S" });
    // The tip goes from 2 to 4, so the sale grows by 2 and not by 4.
    expect((await findSale(standIn.url, tipped.answer)).approvedAmount).toBe((tipped.total + 2).toFixed(2));

    expect(await cancel(cancelledCard.orderId)).toMatchObject({
      serviceStatus: "S",
      message: "Order has been cancelled successfully.",
    });
    expect(await findSale(standIn.url, cancelledCard.answer)).toMatchObject({
      resultCode: "000010",
      transType: "VOID",
      approvedAmount: "0.00",
    });
    // A second cancel is refused and voids nothing more; a cash order's cancel touches no sale.
    expect((await cancel(cancelledCard.orderId)).serviceStatus).toBe("F");
    // The sale of an untouched card order is compared whole around the cash cancel, so a void that
    // hit the wrong sale would show.
    const keptBefore = await findSale(standIn.url, kept.answer);
    expect((await cancel(cancelledCash.orderId)).serviceStatus).toBe("S");
    expect(await findSale(standIn.url, kept.answer)).toStrictEqual(keptBefore);

    // Only the two card orders not cancelled are summed. The expected report figure comes from the
    // gateway, so a tip change that reached just one side would make them differ.
    const held = [tipped, kept].map(async (order) =>
      Number((await findSale(standIn.url, order.answer)).approvedAmount),
    );
    const gatewayHolds = (await Promise.all(held)).reduce((sum, amount) => sum + amount, 0);
    const rows = await dailyReport();
    expect(rowOf(rows, "Credit Card")).toEqual(["Credit Card", "2", dollars(gatewayHolds)]);
    expect(rowOf(rows, "Cash")).toEqual(["Cash", "1", dollars(cash.total)]);
    // Both cancelled orders count here, card and cash alike, while the voided sales below hold the
    // card one alone.
    expect(rowOf(rows, "Cancelled Orders")).toEqual([
      "Cancelled Orders",
      "2",
      dollars(cancelledCard.total + cancelledCash.total),
    ]);
    expect(rowOf(rows, "Voided Card Sales")).toEqual([
      "Voided Card Sales",
      "1",
      dollars(cancelledCard.total),
    ]);
  });

  // The order is cancelled in both cases; the flag decides only whether its sale is voided with
  // it.
  it.each([
    ["voids the sale when asked to", true, "000010"],
    ["leaves the sale when not asked to", false, "000000"],
  ])("a card order's cancel %s", async (_, voids, code) => {
    const order = await cardOrder(7.0, 0.5);
    expect((await cancel(order.orderId, voids)).serviceStatus).toBe("S");
    expect((await findSale(standIn.url, order.answer)).resultCode).toBe(code);
  });

  it("refuses a tip on a cancelled order and leaves its voided sale alone", async () => {
    const order = await cardOrder(12.0, 1);
    // The cancel voids the sale as well, so 0.00 is the amount the refused tip must leave in
    // place.
    await cancel(order.orderId);
    expect(await adjustTip(order.orderId, "5.00")).toMatchObject({
      serviceStatus: "F",
      message: "This order has been cancelled.",
    });
    expect((await findSale(standIn.url, order.answer)).approvedAmount).toBe("0.00");
  });

  it("a tip adjusted again to the same tip moves the sale once", async () => {
    const order = await cardOrder(15.0, 1);
    await adjustTip(order.orderId, "3.50");
    await adjustTip(order.orderId, "3.50");
    // From a tip of 1 to 3.50 is 2.50 more, and the repeat adds 0. Measuring the repeat from the
    // first tip again would have added 5.00 in all.
    expect((await findSale(standIn.url, order.answer)).approvedAmount).toBe((order.total + 2.5).toFixed(2));
    await adjustTip(order.orderId, "0.00");
    // Going from 3.50 to 0.00 takes off 3.50, which leaves the first total less its tip of 1.
    expect((await findSale(standIn.url, order.answer)).approvedAmount).toBe((order.total - 1).toFixed(2));
  });
});
