// One day at the till, over HTTP: cash, card and split orders, cancels, a tip adjustment, a refund and resends; the gateway's sales, the order list and every report then agree to the cent.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildPlaceOrder } from "../../../src/Helper/payment/placeOrderPayload";
import type { CartModel } from "../../../src/Model/Cart/cartModel";
import { DeviceReportResponseModel } from "../../../src/Model/DeviceReportResponseModel";
import {
  GetEmployeeReportRequestModel,
  GetEmployeeReportResponseModel,
} from "../../../src/Model/EmployeeReportModel";
import { GetOrdersRequestModel, readOrderListPayload } from "../../../src/Model/GetOrdersResponseModel";
import {
  ADJUST_REFUND,
  AdjustmentRequestModel,
  CancelOrderRequestModel,
  cancelOrderRequest,
  TipAdjustReqModel,
} from "../../../src/Model/OrderActionModel";
import { OrderReportResponseModel } from "../../../src/Model/OrderReportResponseModel";
import {
  DailyReportRequestModel,
  DailyReportsDynamicModel,
  GetDeviceReportRequestModel,
  GetOrderReportRequestModel,
} from "../../../src/Model/ReportRequestModel";
import type { JsonValue } from "../../../src/platform/codec/index";
import { placeCardOrder, placeSplitOrder } from "../../test/cardSales";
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
import { APPROVED, KeptSale, VOIDED } from "../gatewaySales";
import { readSeed } from "../seed";

const TOKEN = readSeed().serviceTokenId;
/**
 * Sent with every request of the day, so that the orders, their changes and the reports belong to
 * one location and one device.
 */
const SENDER = { locationId: TILL_LOCATION, varo_deviceid: TILL_DEVICE };
/**
 * One span for all the reports, taken once, so that they cover the same orders.
 */
const SPAN = dueSpan();

let standIn: TestStandIn;
beforeAll(async () => {
  standIn = await startTillStandIn(true);
});
afterAll(() => standIn.close());

/**
 * Amounts are compared as whole cents. Rounding matters: 20.15 * 100 comes out just below 2015 in
 * floating point, and cutting it off would lose a cent.
 */
const cents = (value: number) => Math.round(value * 100);

/**
 * Posts one operation and expects it to succeed, with its name and message shown when it does not.
 * An operation that answers without a payload gives null.
 */
async function ask(operation: string, requestJson: string): Promise<JsonValue> {
  const { reply, payload } = await postEnvelope(standIn.url, operation, requestJson);
  expect(reply.serviceStatus, `${operation}: ${reply.message}`).toBe("S");
  return payload ?? null;
}

/** A cash order placed as the payment page does; the request is kept for its resend. */
async function cashOrder(cart: CartModel) {
  const { request } = buildPlaceOrder(cart, tillInput({ paymentTypeId: 1, tenderName: "Cash" }));
  const { status, orders } = await placeTillOrder(standIn.url, request);
  expect(status).toBe("S");
  return { orderId: orderIdOf(orders[0]?.OrderNumber), total: cart.totalAmount ?? 0, request };
}

/**
 * The total returned is the one at placement; a tip adjusted later does not change it here.
 */
async function cardOrder(cart: CartModel) {
  const placed = await placeCardOrder(standIn.url, cart);
  expect(placed.status).toBe("S");
  return { orderId: orderIdOf(placed.orderNumber), total: placed.total };
}

/**
 * The cash share is given and the card takes the rest: 20.00 of 44.76 leaves 24.76 for the card.
 * The request is kept because the split is sent again later.
 */
async function splitOrder(cart: CartModel, cash: number) {
  const placed = await placeSplitOrder(standIn.url, cart, cash);
  expect(placed.status).toBe("S");
  return { orderId: orderIdOf(placed.orderNumber), total: placed.total, request: placed.request };
}

async function cancel(orderId: number) {
  const request = cancelOrderRequest({ tId: TOKEN, ...SENDER }, orderId);
  // Set for the cash order's cancel too, which has no card sale; the gateway's books must still
  // show one voided sale, not two.
  if (request.data) request.data.GoForBridgePayCancel = true;
  await ask("iCancelOrder", CancelOrderRequestModel.encode(request));
}

/**
 * The tip is the new whole tip, not an addition to the old one: "4.00" on an order tipped 2.00
 * takes its total from 23.81 to 25.81.
 */
async function adjustTip(orderId: number, tip: string) {
  const VaroData = { AdjustTipAmt: tip, incrementedTipAmt: tip, OrderId: String(orderId) };
  await ask("iUpdateOrderTipAmt", TipAdjustReqModel.encode({ tId: TOKEN, data: { ...SENDER, VaroData } }));
}

/**
 * Nothing in the request tells one sending from the next, so two calls with the same order and
 * amount are a true resend.
 */
async function refund(orderId: number, amount: string) {
  const VaroData = { OrderId: orderId, action: ADJUST_REFUND, AdjustmentAmt: amount, Reason: "Cold" };
  await ask("iCCAdjustments", AdjustmentRequestModel.encode({ tId: TOKEN, data: { ...SENDER, VaroData } }));
}

/** The gateway's books: what its approved sales still hold, and what the voided ones held, in cents. */
function gatewayBooks() {
  // With pluck each result is the body text itself instead of a row object, ready for KeptSale to
  // decode.
  const bodies = standIn.store.db.prepare("SELECT body FROM gw_sales").pluck().all() as string[];
  const sales = bodies.map((body) => KeptSale.decode(body));
  // Each amount is turned into cents before it is added, so no fraction builds up over the sum; a
  // missing amount counts as nothing.
  const sum = (amounts: (string | undefined)[]) =>
    amounts.reduce((total, amount) => total + cents(Number(amount ?? 0)), 0);
  // A sale with any other result code is in neither group, and so in none of the figures.
  const standing = sales.filter((sale) => sale.resultCode === APPROVED);
  const voided = sales.filter((sale) => sale.resultCode === VOIDED);
  return {
    standing: sum(standing.map((sale) => sale.approvedAmount)),
    standingCount: standing.length,
    voided: sum(voided.map((sale) => sale.voidedAmount)),
    voidedCount: voided.length,
  };
}

/**
 * The report comes as tables of rows; they are flattened into one list of rows, each a list of
 * texts, so that a row can be found by name whichever table it is in.
 */
async function dailyRows() {
  const request = DailyReportRequestModel.encode({ tId: TOKEN, data: { ...SENDER, VaroData: SPAN } });
  const report = DailyReportsDynamicModel.fromJson(await ask("iGetPOSLocationReportNew", request));
  return (report.data ?? []).flatMap((table) => (table.table ?? []).map((row) => row.fields ?? []));
}

async function ordersReport() {
  const VaroData = { ...SPAN, LookupRestServiceId: "-1" };
  const request = GetOrderReportRequestModel.encode({ tId: TOKEN, data: { ...SENDER, VaroData } });
  return OrderReportResponseModel.fromJson(await ask("iGetOrderReport", request));
}

async function deviceReport() {
  // DeviceId names the device reported on, apart from the sender's own varo_deviceid; here both
  // are the till.
  const data = { ...SENDER, DeviceId: TILL_DEVICE, VaroData: SPAN };
  const request = GetDeviceReportRequestModel.encode({ tId: TOKEN, data });
  return DeviceReportResponseModel.fromJson(await ask("iGetPOSLocationReport_byDeviceid", request));
}

async function employeeReport() {
  const VaroData = { ...SPAN, LookupRestServiceId: "-1" };
  const data = { ...SENDER, labourId: "-1", VaroData };
  const request = GetEmployeeReportRequestModel.encode({ tId: TOKEN, data });
  return GetEmployeeReportResponseModel.fromJson(await ask("iGetOrderReportByEmpId", request));
}

/**
 * Posts without ask because readOrderListPayload reads the text of the reply's data, not the
 * decoded JSON that ask gives back.
 */
async function listedOrders() {
  const { reply } = await postEnvelope(
    standIn.url,
    "iGetOrderList",
    GetOrdersRequestModel.encode({ tId: TOKEN, data: SENDER }),
  );
  return readOrderListPayload(reply.data ?? "");
}

/** Amount text of a report ("$12.30", "12.30") in cents. */
const centsOf = (text: string | undefined) => cents(Number((text ?? "").replace("$", "")));
/**
 * A row holds its name, its count and its amount, in that order. A row that is missing gives NaN
 * as its count, so it cannot pass for a row that counted nothing.
 */
const rowOf = (rows: string[][], name: string) => {
  const row = rows.find((fields) => fields[0] === name);
  return { count: Number(row?.[1] ?? Number.NaN), cents: centsOf(row?.[2]) };
};

/**
 * The day, as the till runs it:
 *
 *   order            lines                   total   then
 *   cash             2 x 14.50               31.39
 *   card, tipped     20.15, tip 2.00         23.81   tip adjusted to 4.00: 25.81
 *   card, voided     11.50                   12.45   cancelled, its sale voided
 *   card, refunded   18.40                   19.92   3.10 refunded, the refund sent twice
 *   split            2 x 14.50 + 12.35       44.76   20.00 in cash, 24.76 on the card; its placement sent twice;
 *                                                    tip adjusted to 2.00, on the card: 26.76
 *   cash, cancelled  6.40                     6.93   cancelled; the first cash order's placement sent twice
 */
const DAY = {
  /** 31.39 + 20.00 */
  cash: 5139,
  /** What the cards were charged, the new tips in: 25.81 + 19.92 + 26.76 */
  card: 7249,
  refunds: 310,
  /** What the cards still hold: 72.49 - 3.10 */
  cardsHold: 6939,
  tips: 600,
  /** 12.45 + 6.93 */
  cancelled: 1938,
  voided: 1245,
  standingOrders: 4,
  cancelledOrders: 2,
};

describe("a day of orders at one location", () => {
  // The whole day runs once, before the tests. They only read the books afterwards, so their order
  // does not matter and one can be run alone.
  beforeAll(async () => {
    const cash = await cashOrder(totalled({ itemList: [line({ qty: 2 })] }));
    const tipped = await cardOrder(totalled({ itemList: [line({ price: 20.15 })], tipAmmount: 2 }));
    const voidedCard = await cardOrder(totalled({ itemList: [line({ price: 11.5 })] }));
    const refunded = await cardOrder(totalled({ itemList: [line({ price: 18.4 })] }));
    const split = await splitOrder(
      totalled({ itemList: [line({ qty: 2 }), line({ id: 1202, price: 12.35 })] }),
      20,
    );
    const cancelledCash = await cashOrder(totalled({ itemList: [line({ price: 6.4 })] }));
    // Checked before anything is changed: the figures in DAY are worked out from these totals, so
    // a wrong price or tax shows here first and not as a puzzling difference in a report.
    expect([cash, tipped, voidedCard, refunded, split, cancelledCash].map((order) => order.total)).toEqual([
      31.39, 23.81, 12.45, 19.92, 44.76, 6.93,
    ]);

    // Two kinds of card sale get a new tip: one that had a tip already, and the card share of a
    // split, which goes from 24.76 to 26.76 while its cash share stays 20.00.
    await adjustTip(tipped.orderId, "4.00");
    await adjustTip(split.orderId, "2.00");
    await cancel(voidedCard.orderId);
    await cancel(cancelledCash.orderId);
    // The same refund twice, both answered with success. It must count once: 3.10 off the cards,
    // not 6.20.
    await refund(refunded.orderId, "3.10");
    await refund(refunded.orderId, "3.10");
    // Placements are sent again after the tips, cancels and refund, so a resend that placed the
    // order anew or put back its first amounts would show in the totals below.
    for (const placed of [cash, split]) {
      const resent = await placeTillOrder(standIn.url, placed.request);
      expect(resent.status).toBe("S");
      // The resend must be answered with the order already placed, not with a new number.
      expect(orderIdOf(resent.orders[0]?.OrderNumber)).toBe(placed.orderId);
    }
  });

  // Three sales stand: the tipped, the refunded and the split's card share. They hold 25.81 +
  // 16.82 + 26.76 = 69.39; cash leaves nothing at the gateway.
  it("the gateway holds the standing card sales with the new tip, less the refund, and voided the cancelled one", () => {
    expect(gatewayBooks()).toStrictEqual({
      standing: DAY.cardsHold,
      standingCount: 3,
      voided: DAY.voided,
      voidedCount: 1,
    });
  });

  it("the back office lists each order once, the resend adding none", async () => {
    const list = await listedOrders();
    const orders = list.Order ?? [];
    expect(orders).toHaveLength(DAY.standingOrders + DAY.cancelledOrders);
    // Status 3 is a cancelled order. It stays in the list, which is why six orders are listed
    // while four are summed.
    const standing = orders.filter((order) => order.Status !== 3);
    const total = standing.reduce((sum, order) => sum + cents(order.TotalAmt ?? 0), 0);
    // 51.39 + 72.49 = 123.88: an order's total keeps the refunded amount, which is listed as an
    // adjustment of its own.
    expect(total).toBe(DAY.cash + DAY.card);
    const refunds = (list.OrderCCAdjustments ?? []).filter((row) => row.AdjustType === ADJUST_REFUND);
    expect(refunds.map((row) => cents(row.AmountToAdjust ?? 0))).toStrictEqual([DAY.refunds]);
  });

  it("the daily report's tenders are the drawer's cash and what the cards hold, with cancels and voids apart", async () => {
    const rows = await dailyRows();
    const figures = {
      cash: rowOf(rows, "Cash"),
      card: rowOf(rows, "Credit Card"),
      tips: rowOf(rows, "Tips").cents,
      adjustments: rowOf(rows, "Credit Card Adjustments").cents,
      sales: rowOf(rows, "Total"),
      cancelled: rowOf(rows, "Cancelled Orders"),
      voided: rowOf(rows, "Voided Card Sales"),
    };
    // The split counts under both tenders, so cash 2 and card 3 make five for four orders. The
    // card row is net of the refund: 51.39 + 69.39 = 120.78, and 3.10 more gives the sales of
    // 123.88.
    expect(figures).toStrictEqual({
      cash: { count: 2, cents: DAY.cash },
      card: { count: 3, cents: DAY.cardsHold },
      tips: DAY.tips,
      adjustments: -DAY.refunds,
      // The tenders add up to the sales with the card adjustments.
      sales: { count: DAY.standingOrders, cents: DAY.cash + DAY.card },
      cancelled: { count: DAY.cancelledOrders, cents: DAY.cancelled },
      voided: { count: 1, cents: DAY.voided },
    });
  });

  it("the orders report sums the standing orders and the card refund", async () => {
    const report = await ordersReport();
    // Cancelled orders are among the rows but not in the count or the sums checked next.
    expect(report.OrderList).toHaveLength(DAY.standingOrders + DAY.cancelledOrders);
    expect({
      count: Number(report.OrderCount),
      total: centsOf(report.GrossTotalAmt),
      tips: centsOf(report.GrossTip),
      adjustment: centsOf(report.TotalAdjustment),
    }).toStrictEqual({
      count: DAY.standingOrders,
      total: DAY.cash + DAY.card,
      tips: DAY.tips,
      adjustment: -DAY.refunds,
    });
    // Ties this report to the drawer and the gateway: 123.88 - 3.10 = 120.78, the same as 51.39 +
    // 69.39.
    expect(centsOf(report.GrossTotalAmt) + centsOf(report.TotalAdjustment)).toBe(DAY.cash + DAY.cardsHold);
  });

  // The card figure is before the refund, 72.49, and the collected one after it: 51.39 + 69.39 =
  // 120.78.
  it("the device report takes the same cash and card, and collects what the drawer and the cards hold", async () => {
    const report = await deviceReport();
    expect({
      orders: Number(report.TotalOrder),
      cash: centsOf(report.TotalCashInStore),
      card: centsOf(report.TotalCCInStore),
      tips: centsOf(report.TotalTipAmt),
      collected: centsOf(report.TotalCollected),
    }).toStrictEqual({
      orders: DAY.standingOrders,
      cash: DAY.cash,
      card: DAY.card,
      tips: DAY.tips,
      collected: DAY.cash + DAY.cardsHold,
    });
  });

  it("the employee report owes the same cash and counts the same card orders and refund", async () => {
    const report = await employeeReport();
    // The card total is added up from the rows here, so the cancelled card order must be kept out
    // by its status; with it the sum would be 12.45 too high.
    const completed = (report.OrderList ?? []).filter((row) => row.Status === "Completed");
    const cardOrders = completed.reduce((sum, row) => sum + centsOf(row.CCOrdersTotal), 0);
    expect({
      count: Number(report.OrderCount),
      total: centsOf(report.GrossTotalAmt),
      cash: centsOf(report.GrossCashOrders),
      card: cardOrders,
      adjustment: centsOf(report.TotalAdjustment),
    }).toStrictEqual({
      count: DAY.standingOrders,
      total: DAY.cash + DAY.card,
      cash: DAY.cash,
      card: DAY.card,
      adjustment: -DAY.refunds,
    });
  });
});
