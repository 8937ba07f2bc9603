// The reports after a day of the till's own orders: cash, card, a split bill, a website order paid online and one still to be paid at the till.
import { format } from "date-fns";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildPlaceOrder } from "../../../src/Helper/payment/placeOrderPayload";
import type { CartModel } from "../../../src/Model/Cart/cartModel";
import { DeviceReportResponseModel } from "../../../src/Model/DeviceReportResponseModel";
import {
  GetEmployeeReportRequestModel,
  GetEmployeeReportResponseModel,
} from "../../../src/Model/EmployeeReportModel";
import { OrderReportResponseModel } from "../../../src/Model/OrderReportResponseModel";
import { tendersOfService } from "../../../src/Model/PaymentTypeModel";
import {
  DailyReportRequestModel,
  DailyReportsDynamicModel,
  GetDeviceReportRequestModel,
  GetOrderReportRequestModel,
} from "../../../src/Model/ReportRequestModel";
import type { JsonValue } from "../../../src/platform/codec/index";
import { postEnvelope, type TestStandIn } from "../../test/standIn";
import {
  closeAtTill,
  line,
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

const TOKEN = readSeed().serviceTokenId;
const identity = { locationId: TILL_LOCATION, varo_deviceid: TILL_DEVICE };
// Today and tomorrow: website orders fall due a little after they are placed.
const SPAN = (() => {
  const tomorrow = new Date();
  // setDate carries over the end of a month: the day after January 31 becomes February 1.
  tomorrow.setDate(tomorrow.getDate() + 1);
  return { fromDate: format(new Date(), "MM/dd/yyyy"), toDate: format(tomorrow, "MM/dd/yyyy") };
})();

let standIn: TestStandIn;
/** What the till charged: the cash order, the card order and the split bill with its shares. */
const till = { cash: 0, card: 0, split: 0, splitCash: 20, splitCard: 0, splitTip: 3 };
/**
 * Paid online, so it counts as card money in the location's reports but not in the device report,
 * which covers only what the till took.
 */
const WEBSITE_CARD = 25.0;
/**
 * Left out of the sums until the last group of tests closes this order at the till.
 */
const WEBSITE_CASH = 14.5;
let unpaidNumber = "";

/**
 * Places the cart under the given tender, 1 for cash and 2 for card, and returns the total
 * charged. The status check makes the set-up fail at once if an order is not accepted.
 */
async function place(cart: CartModel, tender: "Cash" | "Card") {
  const input = tillInput({ paymentTypeId: tender === "Cash" ? 1 : 2, tenderName: tender });
  const { status } = await placeTillOrder(standIn.url, buildPlaceOrder(cart, input).request);
  expect(status).toBe("S");
  return cart.totalAmount ?? 0;
}

beforeAll(async () => {
  standIn = await startTillStandIn(true);
  till.cash = await place(totalled({ itemList: [line({ qty: 2 })] }), "Cash");
  // The tip of 2 comes back in the employee report, where it is part of the card tips.
  till.card = await place(totalled({ itemList: [line({ price: 9.99 })], tipAmmount: 2 }), "Card");
  const split = totalled({
    orderTypeld: 1,
    orderType: "Dine In",
    itemList: [line({ qty: 2 }), line({ id: 1202, price: 12.35 })],
    tipAmmount: till.splitTip,
  });
  // The cash share is fixed at 20 and the card pays the rest. Rounding to whole cents removes the
  // tiny remainder that subtracting decimals can leave, so the two shares add up to the bill.
  till.split = split.totalAmount ?? 0;
  till.splitCard = Math.round((till.split - till.splitCash) * 100) / 100;
  // Has to be set before the order is placed, because the request is built from the cart at that
  // point.
  split.splitPaymentModel = splitCashAndCard(till.splitCash, till.splitCard);
  // Under the first of the service's tenders, as the payment page places a split: the demo lists Cash first.
  const [first] = tendersOfService(readSeed().location, split.orderTypeld);
  // Guards the next step, which places the split under Cash: should the demo list another tender
  // first, the set-up stops here instead of producing puzzling totals.
  expect(first?.name).toBe("Cash");
  await place(split, "Cash");
  // The order needs no lines, since the reports are checked only for its total and its tender.
  placeWebsiteOrder(standIn.store, TILL_LOCATION, {
    createdOn: format(new Date(), "yyyy-MM-dd'T'HH:mm:ss"),
    service: { id: 3, name: "Pickup" },
    customer: { firstName: "Jo", lastName: "Kim", telephone: "555-0142" },
    lines: [],
    totalAmt: WEBSITE_CARD,
  });
  // The number is kept because it is how later tests find this order in the store and in the
  // report.
  unpaidNumber = placeCashWebsiteOrder(standIn.store, TILL_LOCATION, {
    service: { id: 3, name: "Pickup" },
    price: WEBSITE_CASH,
    minutesAgo: 1,
  });
});
afterAll(() => standIn.close());

/**
 * Passing the reply's message to expect shows the reason for a refusal in the test output.
 */
async function ask(operation: string, requestJson: string): Promise<JsonValue> {
  const { reply, payload } = await postEnvelope(standIn.url, operation, requestJson);
  expect(reply.serviceStatus, reply.message).toBe("S");
  return payload ?? null;
}

/**
 * Amounts are compared as the reports write them, as text with two decimals: 14.5 becomes "14.50".
 */
const cents = (value: number) => value.toFixed(2);

/**
 * With "-1" the list is not narrowed to one service: the Dine In split and the Pickup website
 * orders appear together.
 */
async function ordersReport() {
  return OrderReportResponseModel.fromJson(
    await ask(
      "iGetOrderReport",
      GetOrderReportRequestModel.encode({
        tId: TOKEN,
        data: { ...identity, VaroData: { ...SPAN, LookupRestServiceId: "-1" } },
      }),
    ),
  );
}

async function dailyTables() {
  const report = DailyReportsDynamicModel.fromJson(
    await ask(
      "iGetPOSLocationReportNew",
      DailyReportRequestModel.encode({ tId: TOKEN, data: { ...identity, VaroData: SPAN } }),
    ),
  );
  // Reduces the report to tables of rows of texts. Missing parts become empty lists, so a test can
  // index into the result and fail on its expectation instead of on undefined.
  return report.data?.map((table) => table.table?.map((row) => row.fields ?? []) ?? []) ?? [];
}

/** The daily report's amount text as a number: "$12.30" is 12.3. */
const amountOf = (text: string | undefined) => Number((text ?? "").replace("$", ""));

describe("the daily report counts the money taken under the tender that took it", () => {
  it("puts a split bill's shares under their own tenders and leaves the unpaid website order out", async () => {
    const [sales, tenders] = await dailyTables();
    // Two orders brought in cash, the cash order and the split bill; three brought in card money,
    // the card order, the split bill and the paid website order.
    const cash = till.cash + till.splitCash;
    const card = till.card + till.splitCard + WEBSITE_CARD;
    expect(tenders?.[0]).toEqual(["Tender", "Count", "Amount"]);
    // The heading row is cut off and the rest sorted, so the order of the tenders does not matter.
    // The counts add up to 5 for four sales, because the split bill counts once under each of its
    // tenders.
    expect(tenders?.slice(1).sort()).toEqual([
      ["Cash", "2", `$${cents(cash)}`],
      ["Credit Card", "3", `$${cents(card)}`],
    ]);
    // The tender rows add up to what the orders counted as sales took: the drawer's cash and the gateway's card.
    const total = sales?.find((row) => row[0] === "Total");
    // Cash order, card order, split bill and the website order paid online; the unpaid one is not
    // a sale yet.
    expect(total?.[1]).toBe("4");
    expect(amountOf(total?.[2])).toBeCloseTo(cash + card, 2);
  });
});

describe("the device, orders and employee reports follow the same rule", () => {
  it("the device report counts the till's cash and card with the split bill's shares", async () => {
    const report = DeviceReportResponseModel.fromJson(
      await ask(
        "iGetPOSLocationReport_byDeviceid",
        GetDeviceReportRequestModel.encode({
          tId: TOKEN,
          data: { ...identity, DeviceId: TILL_DEVICE, VaroData: SPAN },
        }),
      ),
    );
    // The three orders are those placed at the till. Cash and card are counted twice each, as the
    // split bill appears under both, while the net sale takes its total only once.
    expect(report).toMatchObject({
      TotalOrder: "3",
      TotalCashInStore: cents(till.cash + till.splitCash),
      TotalCash_Cnt_InStore: "2",
      TotalCCInStore: cents(till.card + till.splitCard),
      TotalCC_Cnt_InStore: "2",
      TotalCashCollected: cents(till.cash + till.splitCash),
      TotalNetSale: cents(till.cash + till.card + till.split),
    });
  });

  it("the orders report lists the unpaid order apart and sums only what was taken", async () => {
    const report = await ordersReport();
    // Both sides are sorted, so the test does not depend on the order of the report's rows. The
    // split bill is a single row naming both tenders.
    expect(report.OrderList?.map((row) => [row.Status, row.TenderType, row.TotalAmt]).sort()).toEqual(
      [
        ["Completed", "Cash / Credit Card", cents(till.split)],
        ["Completed", "Cash", cents(till.cash)],
        ["Completed", "Credit Card", cents(WEBSITE_CARD)],
        ["Completed", "Credit Card", cents(till.card)],
        ["Not Paid", "Cash", cents(WEBSITE_CASH)],
      ].sort(),
    );
    // Five orders are listed but four are counted: the unpaid one shows up without entering the
    // count or the total.
    expect(report.OrderCount).toBe("4");
    expect(Number(report.GrossTotalAmt)).toBeCloseTo(till.cash + till.card + till.split + WEBSITE_CARD, 2);
  });

  it("the employee report owes the split bill's cash share and its card share of the tip", async () => {
    const report = GetEmployeeReportResponseModel.fromJson(
      await ask(
        "iGetOrderReportByEmpId",
        GetEmployeeReportRequestModel.encode({
          tId: TOKEN,
          data: { ...identity, labourId: "103", VaroData: { ...SPAN, LookupRestServiceId: "-1" } },
        }),
      ),
    );
    const rows = report.OrderList ?? [];
    expect(rows).toHaveLength(3);
    // The rows follow the order in which the till placed its orders, which makes the split bill
    // the third.
    const splitRow = rows[2]!;
    // The tip is divided in proportion to the card's part of the bill. With a bill of 50, 30 of it
    // on card and a tip of 3, the card tip is 3 × 30 / 50 = 1.80 and the cash tip 1.20. The cash
    // owed is the cash share less the card tip, here 20 − 1.80 = 18.20.
    const cardTip = Math.round(((till.splitTip * till.splitCard) / till.split) * 100) / 100;
    expect(splitRow).toMatchObject({
      CashOrdersTotal: cents(till.splitCash),
      CCOrdersTotal: cents(till.splitCard),
      CCTip: cents(cardTip),
      CashTip: cents(till.splitTip - cardTip),
      CashOwed: cents(till.splitCash - cardTip),
    });
    expect(report.GrossCashOrders).toBe(cents(till.cash + till.splitCash));
    // The 2 is the whole tip of the card order, which was paid entirely by card.
    expect(report.GrossCCTip).toBe(cents(2 + cardTip));
  });
});

describe("an order paid at the till later", () => {
  it("counts the website order once the till has taken its cash", async () => {
    // Closing needs the order's id, while the set-up kept only its number.
    const orderId = findEntry(standIn.store, TILL_LOCATION, "order_number", unpaidNumber)?.Order?.[0]
      ?.OrderId;
    expect(await closeAtTill(standIn.url, orderId, 1)).toBe("S");
    const [, tenders] = await dailyTables();
    // One order and 14.50 more than in the daily report above, which counted two cash payments.
    // This relies on the set-up's orders still being as they were then.
    expect(tenders?.find((row) => row[0] === "Cash")).toEqual([
      "Cash",
      "3",
      `$${cents(till.cash + till.splitCash + WEBSITE_CASH)}`,
    ]);
    // The orders report asked before the close shows the order as it is now, not as it was read then.
    const report = await ordersReport();
    expect(report.OrderList?.find((row) => row.OrderNumber === unpaidNumber)?.Status).toBe("Completed");
    // The order that was listed without being counted now makes the fifth.
    expect(report.OrderCount).toBe("5");
  });

  it("names the tenders as the location names them now", async () => {
    // A missing document becomes an empty string, which the replacement leaves as it is, so the
    // check below fails.
    const document = standIn.store.locationDocument(TILL_LOCATION) ?? "";
    const renamed = document.replace('"Desc":"Cash"', '"Desc":"Espèces"');
    // Makes sure the text was found; otherwise the test would store an unchanged document.
    expect(renamed).not.toBe(document);
    // The new name stays in the shared store, so this test has to come after those that expect
    // "Cash".
    standIn.store.putLocationDocument(TILL_LOCATION, renamed);
    const report = await ordersReport();
    // The order was closed before the renaming and still shows the new name, so the report takes
    // it from the location's document and not from the order.
    expect(report.OrderList?.find((row) => row.OrderNumber === unpaidNumber)?.TenderType).toBe("Espèces");
  });
});
