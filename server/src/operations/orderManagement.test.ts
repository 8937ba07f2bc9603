import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readOrderListPayload } from "../../../src/Model/GetOrdersResponseModel";
import {
  AdjustmentRequestModel,
  CancelOrderRequestModel,
  cancelOrderRequest,
} from "../../../src/Model/OrderActionModel";
import { GetOrderDetailBySearchCharacterRequestModel } from "../../../src/Model/OrderLookupRequestModel";
import { SendNotificationReqModel } from "../../../src/Model/SendNotificationReqModel";
import { postEnvelope, startTestStandIn, type TestStandIn } from "../../test/standIn";
import { findEntry, placeWebsiteOrder } from "../orderBook";

const APP_TOKEN = "5d0c9a3e-7f1b-4c62-9e84-b2a6d1f03c57";
const LOCATION = 7001;
/**
 * Must agree with the enrolment in beforeAll, which registers this same device id at this same
 * location.
 */
const DEVICE = { locationId: LOCATION, varo_deviceid: "tablet-7" };

let standIn: TestStandIn;
/**
 * Order numbers by short key, filled as the store hands them out. The test tables are built before
 * beforeAll has run, so they can hold only keys, which the test bodies turn into numbers.
 */
const numbers: Record<string, string> = {};

/**
 * Each order is one line of 20.00 and totals 20.00; the refund limits checked further down are
 * worked out from that amount.
 */
function place(key: string, createdOn: string, firstName: string, service: { id: number; name: string }) {
  numbers[key] = placeWebsiteOrder(standIn.store, LOCATION, {
    createdOn,
    service,
    customer: { firstName, lastName: "Kim", telephone: "555-0142" },
    lines: [
      {
        menuItemId: 1201,
        categoryId: 12,
        name: "Harbor Burger",
        portionId: 1,
        portionName: "Regular",
        qty: 1,
        unitPrice: 20.0,
      },
    ],
    totalAmt: 20.0,
  });
}

/**
 * The numeric id is the order number without its "ORD-" prefix. A key that was not placed gives 0,
 * since Number("") is 0, not an error.
 */
const idOf = (key: string) => Number((numbers[key] ?? "").replace("ORD-", ""));

beforeAll(async () => {
  standIn = await startTestStandIn();
  standIn.store.enrolDevice("tablet-7", LOCATION);
  // Enrolled at a location where no order is placed, so a search from there is valid but has
  // nothing of its own to find.
  standIn.store.enrolDevice("tablet-9", 9999);
  // The three orders fall on consecutive days and differ in name and service, so that a date, a
  // name or a service can single some of them out.
  place("pickup", "2024-03-07T11:59:00", "Jo", { id: 1, name: "Pickup" });
  place("delivery", "2024-03-08T09:15:00", "O'Brien", { id: 2, name: "Delivery" });
  place("late", "2024-03-09T23:30:00", "Ana_Maria", { id: 2, name: "Delivery" });
});
afterAll(() => standIn.close());

type Search = Partial<
  Record<"POSOrdStartDate" | "POSOrdEndDate" | "OrderNumber" | "POSOrdCustName" | "POSOrdServiceName", string>
>;

/**
 * A reply without data yields an empty list, so empty numbers alone do not tell a refusal from a
 * search that matched nothing; callers check the status as well.
 */
async function search(criteria: Search, device = DEVICE) {
  const request = GetOrderDetailBySearchCharacterRequestModel.encode({
    tId: APP_TOKEN,
    data: { ...device, ...criteria },
  });
  const { reply } = await postEnvelope(standIn.url, "iGetOrderDetailBySearchCharacter", request);
  return {
    reply,
    numbers: (reply.data ? (readOrderListPayload(reply.data).Order ?? []) : []).map((o) => o.OrderNumber),
  };
}

describe("the order search", () => {
  // Criteria narrow each other: from March 8 on there are two orders, but the only Pickup is from
  // March 7, so that row expects none. The whole-day row reaches to 23:59 and so takes in the
  // order placed at 23:30. A "%" acting as a wildcard would match all three names; taken literally
  // it matches none.
  it.each<[string, Search, string[]]>([
    ["no criterion", {}, ["pickup", "delivery", "late"]],
    ["the number, blanks around it", { OrderNumber: "  NUMBER:pickup " }, ["pickup"]],
    ["a name with a quote, any case", { POSOrdCustName: "o'brien" }, ["delivery"]],
    ["a name's underscore taken literally", { POSOrdCustName: "a_m" }, ["late"]],
    ["a name pattern character that matches nothing", { POSOrdCustName: "%" }, []],
    ["the service", { POSOrdServiceName: "delivery" }, ["delivery", "late"]],
    ["one whole day", { POSOrdStartDate: "2024/03/09 00:00", POSOrdEndDate: "2024/03/09 23:59" }, ["late"]],
    [
      "from a day on, with the service",
      { POSOrdStartDate: "2024/03/08 00:00", POSOrdServiceName: "Pickup" },
      [],
    ],
    ["SQL in the number", { OrderNumber: "' OR 1=1 --" }, []],
  ])("finds the orders matching %s", async (_, criteria, expected) => {
    // Copied because the row object belongs to the test table and the placeholder is about to be
    // replaced in it.
    const sent = { ...criteria };
    // Only the placeholder is swapped for the real number; the blanks around it stay, as they are
    // what the row tests.
    if (sent.OrderNumber?.includes("NUMBER:"))
      sent.OrderNumber = sent.OrderNumber.replace("NUMBER:pickup", numbers.pickup ?? "");
    const found = await search(sent);
    expect(found.reply.serviceStatus).toBe("S");
    // The comparison is strict about order too: the earliest placed comes first.
    expect(found.numbers).toStrictEqual(expected.map((key) => numbers[key]));
  });

  // The limit is 100 characters, so 101 digits are already too many. Trailing blanks count as
  // well: the date row is a readable 16-character date followed by 200 blanks.
  it.each<[keyof Search, string]>([
    ["POSOrdCustName", "a".repeat(100_000)],
    ["OrderNumber", "5".repeat(101)],
    ["POSOrdServiceName", "%".repeat(60_000)],
    ["POSOrdStartDate", `2024/03/09 00:00${" ".repeat(200)}`],
  ])("refuses a search by %s beyond a sane length, naming the field", async (field, text) => {
    const { reply } = await search({ [field]: text });
    expect(reply).toMatchObject({ serviceStatus: "F", message: `"${field}" is longer than 100 characters.` });
  });

  it("still finds by a name of the longest length taken", async () => {
    // 99 letters and a "%" make exactly 100 characters, the counterpart to the 101 refused above.
    // It must be answered as an ordinary search without a match.
    const found = await search({ POSOrdCustName: `${"x".repeat(99)}%` });
    expect(found.reply.serviceStatus).toBe("S");
    expect(found.numbers).toStrictEqual([]);
  });

  it("refuses unreadable dates and finds nothing of another location", async () => {
    expect((await search({ POSOrdStartDate: "March 9" })).reply.serviceStatus).toBe("F");
    // Without criteria a search lists whatever the device may see, so an empty result here shows
    // that the location alone keeps the orders out.
    expect((await search({}, { locationId: 9999, varo_deviceid: "tablet-9" })).numbers).toStrictEqual([]);
  });
});

async function post(operation: string, json: string) {
  return (await postEnvelope(standIn.url, operation, json)).reply;
}

/**
 * The order id travels as text here, while an adjustment sends it as a number.
 */
function notification(OrderId: string, NotificationType: number, DelayTime: string) {
  return SendNotificationReqModel.encode({
    tId: APP_TOKEN,
    data: { ...DEVICE, OrderId, NotificationType, DelayTime },
  });
}

describe("customer notifications", () => {
  it("records each known notification of an order of the location", async () => {
    const id = String(idOf("pickup"));
    // Type 1 is the one sent with a delay in minutes; types 2 and 4 go with an empty one.
    for (const [type, delay] of [
      [1, "15"],
      [2, ""],
      [4, ""],
    ] as const) {
      expect(await post("iSendNotification", notification(id, type, delay))).toMatchObject({
        serviceStatus: "S",
      });
    }
    // Read straight from the table, in the order of recording, because the replies only tell that
    // each request was accepted. An empty delay is kept as an empty string, not as null.
    const rows = standIn.store.db
      .prepare(
        "SELECT notification_type, delay_time FROM bo_notifications WHERE order_id = ? ORDER BY notification_id",
      )
      .all(idOf("pickup"));
    expect(rows).toStrictEqual([
      { notification_type: 1, delay_time: "15" },
      { notification_type: 2, delay_time: "" },
      { notification_type: 4, delay_time: "" },
    ]);
  });

  // Both rows name an order that exists, so the type or the delay is what gets them refused.
  it.each([
    ["an unknown type", 3, "", "This notification is not known."],
    ["a delay without minutes", 1, "soon", "Please enter the delay in minutes."],
  ])("refuses %s", async (_, type, delay, message) => {
    expect(await post("iSendNotification", notification(String(idOf("pickup")), type, delay))).toMatchObject({
      serviceStatus: "F",
      message,
    });
  });

  it("refuses an order it does not hold", async () => {
    // Type 4 with an empty delay was accepted above, which leaves the order id as the reason for
    // the refusal.
    expect((await post("iSendNotification", notification("424242", 4, ""))).serviceStatus).toBe("F");
  });
});

function adjustment(key: string, action: number, AdjustmentAmt: string, ReasonDesc = "No buns") {
  return AdjustmentRequestModel.encode({
    tId: APP_TOKEN,
    data: {
      ...DEVICE,
      VaroData: { OrderId: idOf(key), action, AdjustmentAmt, Reason: "Out of item", ReasonDesc },
    },
  });
}

describe("card adjustments and cancelling", () => {
  it("keeps each adjustment with the order and refuses a refund above what is left", async () => {
    // Action 1 refunds and action 2 adds to the charge. From 20.00, refunding 12.50 and adding 5
    // leaves 12.50: 12.51 is refused, 12.50 is taken, and then not even 0.01 is left. The second
    // 12.50 has its own description so that it is not the same request as the first. The last
    // three amounts fail on their form or size: zero, three decimals, and a cent over 100,000.
    const steps: [number, string, string, string][] = [
      [1, "12.50", "No buns", "S"],
      [2, "5", "No buns", "S"],
      [1, "12.51", "No buns", "F"],
      [1, "12.50", "Cold fries", "S"],
      [1, "0.01", "No buns", "F"],
      [1, "0", "No buns", "F"],
      [2, "1.234", "No buns", "F"],
      [2, "100000.01", "No buns", "F"],
    ];
    for (const [action, amount, description, status] of steps) {
      const reply = await post("iCCAdjustments", adjustment("delivery", action, amount, description));
      expect(reply.serviceStatus).toBe(status);
    }
    const stored = findEntry(standIn.store, LOCATION, "order_id", idOf("delivery"))?.OrderCCAdjustments;
    // Refused steps leave no row and use up no RecId, so the numbering runs 1, 2, 3. The amounts,
    // sent as text, are kept as numbers.
    expect(stored?.map((row) => [row.RecId, row.AdjustType, row.AmountToAdjust, row.Reason])).toStrictEqual([
      [1, 1, 12.5, "Out of item"],
      [2, 2, 5, "Out of item"],
      [3, 1, 12.5, "Out of item"],
    ]);
    expect(stored?.[0]?.Description).toBe("No buns");
  });

  it("answers a resent refund with its first answer and keeps it once", async () => {
    // Encoded once and posted twice, so both requests are identical. Two refunds of 4.00 would fit
    // into the 20.00 order, so the limit on refunds cannot be what stops the second.
    const refund = adjustment("pickup", 1, "4.00");
    const first = await post("iCCAdjustments", refund);
    const again = await post("iCCAdjustments", refund);
    expect(first).toMatchObject({ serviceStatus: "S", message: "Refund done successfully." });
    expect(again).toMatchObject({ serviceStatus: "S", message: "Refund done successfully." });
    // The two replies read alike, so only the stored rows show that the money was given back once.
    const stored = findEntry(standIn.store, LOCATION, "order_id", idOf("pickup"))?.OrderCCAdjustments;
    expect(stored?.map((row) => row.AmountToAdjust)).toStrictEqual([4]);
  });

  it("cancels a paid order once, and then takes no adjustment for it", async () => {
    const request = CancelOrderRequestModel.encode(
      cancelOrderRequest({ tId: APP_TOKEN, ...DEVICE }, idOf("late")),
    );
    expect(await post("iCancelOrder", request)).toMatchObject({ serviceStatus: "S" });
    expect(findEntry(standIn.store, LOCATION, "order_id", idOf("late"))?.Order?.[0]).toMatchObject({
      Status: 3,
      ReasonCancellation: "Canceled from POS",
    });
    expect(await post("iCancelOrder", request)).toMatchObject({
      serviceStatus: "F",
      message: "This order has already been cancelled.",
    });
    // An added charge is sent rather than a refund, so the refusal cannot come from the amount
    // left to refund.
    expect((await post("iCCAdjustments", adjustment("late", 2, "3"))).serviceStatus).toBe("F");
  });
});
