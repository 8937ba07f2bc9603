/*
 * Drives the life of an order through a running test server: placing, listing, sharing between
 * tablets, tipping, refunding and closing. Requests are encoded with the app's own models and
 * posted, and results are mostly read back through the order list, with the database consulted
 * where the list cannot show the point. All tests share one server, so orders pile up; each test
 * uses its own order sequence and finds its order by number or id. Much of the file is about
 * repeats: a resend must get its first answer without a second order or charge.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CloseOrderRequestModel } from "../../../src/Model/CloseOrderRequestModel";
import { GetOrdersRequestModel, readOrderListPayload } from "../../../src/Model/GetOrdersResponseModel";
import { LocationModel } from "../../../src/Model/location/LocationModel";
import {
  ADJUST_REFUND,
  AdjustmentRequestModel,
  ConfirmAllPOSStatusReqModel,
  TipAdjustReqModel,
} from "../../../src/Model/OrderActionModel";
import { OrderRestRequestModel } from "../../../src/Model/OrderRestRequestModel";
import {
  GetPendingOrdersRequestModel,
  GetPendingOrdersResponseModel,
  ORDER_PAID_ELSEWHERE,
  SetPendingOrdersRequestModel,
  SetPendingOrdersResponseModel,
} from "../../../src/Model/PendingOrdersModel";
import {
  deliveryInfo,
  newOrderData,
  type OrderData,
  PlaceOrderModel,
  PlaceOrderResponseModel,
  SHARED_ORDER_GONE,
  storedPlaceOrderText,
} from "../../../src/Model/PlaceOrderModel";
import { postEnvelope, startTestStandIn, type TestStandIn } from "../../test/standIn";
import { placeCashWebsiteOrder } from "../demoOrders";
import { placeWebsiteOrder } from "../orderBook";

const LOCATION = 2001;
/**
 * Lists, tips, refunds and shared orders are requested under this token, while placing and closing
 * need a tablet's session token; one case below checks that a placement under this token is
 * refused.
 */
const APP_TOKEN = "5d0c9a3e-7f1b-4c62-9e84-b2a6d1f03c57";
const DEVICE = { locationId: LOCATION, varo_deviceid: "tablet-1" };

/**
 * Input for deliveryInfo, which builds the order's delivery block from it; the first and last name
 * come back in the listed order.
 */
const FORM = {
  firstNameTF: "Ana",
  lastNameTF: "Lopez",
  addressTF: "14 Quay Lane",
  aptTF: "Apt 3",
  cityTF: "Springfield",
  stateTF: "IL",
  zipTF: "62702",
  contactTF: "555-0199",
  pickupContactTF: "",
  deliveryInstrTF: "Ring twice",
  dineUserNameTF: "",
  pickupUserNameTF: "",
  togoUserNameTF: "",
  togoEmailTF: "",
};

let standIn: TestStandIn;
// Two tablets at the same location, each with its own session token, so that one can try to place
// an order the other has already paid.
beforeAll(async () => {
  standIn = await startTestStandIn();
  standIn.store.enrolDevice("tablet-1", LOCATION);
  standIn.store.setSessionToken("tablet-1", "session-1");
  standIn.store.enrolDevice("tablet-2", LOCATION);
  standIn.store.setSessionToken("tablet-2", "session-2");
});
afterAll(() => standIn.close());

/** A keyed-card delivery order: a burger with an option and a modifier, and an open item. */
function deliveryOrder(sequence: string): OrderData {
  // The amounts have to agree, or the order is refused: the items give 14.5 + 3.5 = 18.0, and 18.0
  // + 1.49 tax + 4.0 fee + 3.0 tip = 26.49. A test that changes one amount must change the total
  // with it, unless the mismatch is the point.
  return newOrderData({
    VaroOrderNumber: "057",
    LabourId: "103",
    PendingOId: "",
    LocationId: LOCATION,
    MenuId: 3001,
    CustId: 0,
    CreatedOn: "07/04/2024 5:08 PM",
    PreTaxAmt: 18.0,
    TaxAmt: 1.49,
    SrvcFee: 4.0,
    TipAmt: 3.0,
    TotalAmt: 26.49,
    RestServiceAmt: 0.0,
    PaymentTypeId: 2,
    CCInfo: { CCFName: "Ana", CCNumber: "4111111111111111", CCCVV: "737", CCExpDate: "09/28", CCType: "2" },
    ServiceId: 2,
    DeliveryInfo: deliveryInfo(FORM, { id: 2, name: "Delivery" }),
    TimeSelection: 0,
    DueOn: "2024-07-04 17:23:00.000",
    SpecialInstructions: "Extra napkins",
    ItemList: [
      {
        Id: 1201,
        PortionId: 1,
        UnitPrice: "14.5",
        Qty: "1",
        Amt: 14.5,
        SpecialInstructions: "",
        NameOfThePerson: "",
        categoryId: 12,
        isTaxFree: false,
        ItemAddOnList: [
          {
            ItemAddOnId: 9003,
            AddOnOptions: [{ Id: 622, PortionId: 1, UnitPrice: 0.0, Qty: "1", Amt: 0.0, isSelected: true }],
          },
        ],
        POSModList: [{ ModifierName: "No onions", Price: 0.0, UnitPrice: 0.0 }],
        modCatList: [
          {
            catId: 5,
            catName: "Prep",
            posModList: [{ ModifierName: "No onions", recId: "17", Price: 0.0, UnitPrice: 0.0, catId: 5 }],
          },
        ],
      },
    ],
    NativeItemList: [
      { ItemName: "Corkage", UnitPrice: "3.5", Amt: "3.5", OrderQty: "1", SpecialInstruction: "" },
    ],
    RestChainId: 1001,
    StripeToken: "",
    GuestName: "",
    GuestEmailId: "",
    VaroDiscountAmt: "0.0",
    VaroDiscountType: "",
    VaroDiscountDetail: "0",
    OrderSequence: sequence,
    TableId: -1,
    ServerId: "103",
    isSplit: false,
    splitDetails: '{"isChecked":false}',
    discountDetails: "",
    terminalResponse: "-",
    chargeDetails: "",
    IsOfflineOrder: false,
  });
}

/**
 * Speaks for tablet-1 throughout. "0" marks an order placed directly, "1" an upload of orders kept
 * on the tablet, and the server treats the two differently when a shared order is gone.
 */
function request(orders: OrderData[], isSync: "0" | "1"): PlaceOrderModel {
  return { tId: "session-1", data: { ...DEVICE, varo_isSync: isSync, orderDataList: orders } };
}

/**
 * Returns the entries for a refused upload as well, because the reason for each refused order
 * stands in its own entry. The status is checked here, so a caller that expects a refusal has to
 * pass "F".
 */
async function place(body: string, urlSafe: boolean, status: "S" | "F" = "S") {
  const { reply, payload } = await postEnvelope(standIn.url, "iSetOrderList", body, { urlSafe });
  expect(reply.serviceStatus).toBe(status);
  return PlaceOrderResponseModel.fromJson(payload ?? null).Orders ?? [];
}

async function listed() {
  const { reply } = await postEnvelope(
    standIn.url,
    "iGetOrderList",
    GetOrdersRequestModel.encode({ tId: APP_TOKEN, data: DEVICE }),
  );
  // The list has its own reader, which takes the raw data of the reply instead of the payload
  // already decoded by postEnvelope.
  return readOrderListPayload(reply.data ?? "");
}

describe("placing and listing orders", () => {
  it("places the payment screen's order, lists it afterwards, and keeps no card data", async () => {
    const [entry] = await place(PlaceOrderModel.encode(request([deliveryOrder("T1-57")], "0")), true);
    expect(entry).toMatchObject({
      POS_OrderNumber: "T1-57",
      OrderNumber: expect.stringMatching(/^ORD-\d+$/),
    });

    const list = await listed();
    const order = list.Order?.find((candidate) => candidate.OrderNumber === entry?.OrderNumber);
    // Times are listed in another form than they were sent: "07/04/2024 5:08 PM" becomes
    // "2024-07-04T17:08:00". The employee's name was not in the order, which carried just the id
    // 103.
    expect(order).toMatchObject({
      orderfrom: "Varo",
      RestService: "Delivery",
      CreatedOn: "2024-07-04T17:08:00",
      OrderDueOn: "2024-07-04T17:23:00",
      TotalAmt: 26.49,
      PaymentType: "Credit Card",
      EmployeeName: "Sam N\u00fa\u00f1ez",
      FName: "Ana",
      LName: "Lopez",
      LabourId: 103,
      ConfirmPOSStatus: 2,
    });
    // The list holds orders, lines, options and modifiers as separate flat arrays, so they are
    // joined here by OrderId and OrderItemId.
    const lines = (list.OrderItem ?? []).filter((line) => line.OrderId === order?.OrderId);
    // The order sent ids and no item names, so "Harbor Burger" and "Regular" must be looked up by
    // the server. The open item is absent from these lines, as it is listed under
    // NativeOrderItems.
    expect(lines).toMatchObject([
      { MenuItemName: "Harbor Burger", PortionName: "Regular", OrderQty: 1, UnitPrice: 14.5 },
    ]);
    expect(
      list.OrderItemAddOnDetails?.find((option) => option.OrderItemId === lines[0]?.OrderItemId),
    ).toMatchObject({
      AddOnOptionName: "Medium",
    });
    // The modifier was sent both plainly and inside its category; the listed one must carry the
    // category's id and name.
    expect(
      list.OrderPOSModifiers?.find((modifier) => modifier.OrderItemId === lines[0]?.OrderItemId),
    ).toMatchObject({
      ModifierName: "No onions",
      catid: 5,
      catName: "Prep",
    });
    expect(list.NativeOrderItems?.find((item) => item.OrderId === order?.OrderId)).toMatchObject({
      ItemName: "Corkage",
      UnitPrice: 3.5,
    });

    // Reads the stored bodies directly, since a list without card data would not prove that none
    // was written. All rows are joined, so orders from any earlier test are searched too.
    const rows = standIn.store.db.prepare("SELECT body FROM bo_orders").all() as { body: string }[];
    for (const secret of ["4111111111111111", "737", "09/28"])
      expect(rows.map((row) => row.body).join()).not.toContain(secret);
  });

  it("places a batch of kept orders, and gives a retried upload the same number", async () => {
    // Goes through the text a tablet keeps for an unsent order, then decodes it again, so the
    // batch holds what a real upload would hold after storage.
    const kept = [
      storedPlaceOrderText(request([deliveryOrder("T1-60")], "0")),
      storedPlaceOrderText(request([deliveryOrder("T1-61")], "0")),
    ];
    const batch = request(
      kept.flatMap((text) => PlaceOrderModel.decode(text).data?.orderDataList ?? []),
      "1",
    );
    const first = await place(PlaceOrderModel.encode(batch), false);
    const again = await place(PlaceOrderModel.encode(batch), false);
    expect(first.map((entry) => entry.OrderNumber)).toHaveLength(2);
    // The second upload is the same text and must get identical entries; the list then shows the
    // number once, so the repeat added no order.
    expect(again).toStrictEqual(first);
    const numbers = (await listed()).Order?.map((order) => order.OrderNumber) ?? [];
    expect(numbers.filter((number) => number === first[0]?.OrderNumber)).toHaveLength(1);
  });

  it("answers an order for a service the location does not offer with its reason", async () => {
    const [entry] = await place(
      PlaceOrderModel.encode(request([{ ...deliveryOrder("T1-70"), ServiceId: 99 }], "0")),
      true,
      "F",
    );
    // The strict comparison also proves that the refused entry has no OrderNumber.
    expect(entry).toStrictEqual({
      POS_OrderNumber: "T1-70",
      ErrorInfo: [{ Text: "The order's service is not offered here." }],
    });
  });

  it("refuses a batch with one order it cannot place, yet lists the numbers of the others", async () => {
    const orders = [
      deliveryOrder("T1-71"),
      { ...deliveryOrder("T1-72"), ServiceId: 99 },
      deliveryOrder("T1-73"),
    ];
    // One bad order turns the status of the whole reply to "F", though the other two are placed.
    // Entries keep the order of the upload, so the refused order is the undefined in the middle,
    // and a caller must read the entries even on "F".
    const entries = await place(PlaceOrderModel.encode(request(orders, "1")), false, "F");
    expect(entries.map((entry) => entry.OrderNumber)).toEqual([
      expect.stringMatching(/^ORD-\d+$/),
      undefined,
      expect.stringMatching(/^ORD-\d+$/),
    ]);
    const listedNumbers = (await listed()).Order?.map((order) => order.OrderNumber);
    expect(listedNumbers).toEqual(expect.arrayContaining([entries[0]?.OrderNumber, entries[2]?.OrderNumber]));
  });

  // The second case passes no body because the model cannot produce it: an encoded amount has a
  // decimal part, so the text has to be altered after encoding.
  it.each([
    ["the application token", { ...request([deliveryOrder("T1-80")], "0"), tId: APP_TOKEN }],
    ["a whole number where an amount belongs", undefined],
  ])("refuses an upload with %s", async (_, body) => {
    // The replacement must match the encoded text exactly. If it found nothing, the upload would
    // stay valid and be placed, and the test would fail.
    const text = body
      ? PlaceOrderModel.encode(body)
      : PlaceOrderModel.encode(request([deliveryOrder("T1-81")], "0")).replace(
          '"PreTaxAmt":18.0',
          '"PreTaxAmt":18',
        );
    const { reply } = await postEnvelope(standIn.url, "iSetOrderList", text);
    expect(reply.serviceStatus).toBe("F");
  });
});

describe("changing placed orders", () => {
  it("closes a saved order, adjusts its tip, and confirms the online orders", async () => {
    const [entry] = await place(PlaceOrderModel.encode(request([deliveryOrder("T1-90")], "0")), true);
    // The placement reply gives the order number, while closing and tipping need the OrderId, so
    // it is taken from the list. The fallback 0 would make the later steps fail on a missing
    // order.
    const orderId =
      (await listed()).Order?.find((order) => order.OrderNumber === entry?.OrderNumber)?.OrderId ?? 0;

    // A close goes to the same operation as a placement, "iSetOrderList"; the server tells them
    // apart by what the body holds.
    const close = CloseOrderRequestModel.encode({
      tId: "session-1",
      data: {
        ...DEVICE,
        ClosedByUserName: "Super Admin",
        orderDataList: [{ OrderId: String(orderId), PaymentTypeId: "1", terminalResponse: "-" }],
      },
    });
    expect((await postEnvelope(standIn.url, "iSetOrderList", close)).reply.serviceStatus).toBe("S");

    // AdjustTipAmt is the new tip, not an addition: the tip goes from 3.00 to 5.00, and the total
    // from 26.49 to 28.49.
    const tip = TipAdjustReqModel.encode({
      tId: APP_TOKEN,
      data: {
        ...DEVICE,
        VaroData: { AdjustTipAmt: "5.00", incrementedTipAmt: "2.00", OrderId: String(orderId) },
      },
    });
    expect((await postEnvelope(standIn.url, "iUpdateOrderTipAmt", tip)).reply.serviceStatus).toBe("S");

    const confirmAll = ConfirmAllPOSStatusReqModel.encode({ tId: APP_TOKEN, data: DEVICE });
    // The three are the website orders the server starts with; till orders are not counted, as
    // they are stored with status 2 already. The count holds because the tests that add website
    // orders come later in the file.
    expect((await postEnvelope(standIn.url, "VaroConfirmAllPOSStatus", confirmAll)).reply).toMatchObject({
      serviceStatus: "S",
      message: "3 orders confirmed.",
    });

    const orders = (await listed()).Order ?? [];
    expect(orders.find((order) => order.OrderId === orderId)).toMatchObject({
      isClosedbyPOS: true,
      LookupPaymentTypeId: 1,
      TipAmt: 5,
      TotalAmt: 28.49,
    });
    expect(
      orders.filter((order) => order.orderfrom === "website").map((order) => order.ConfirmPOSStatus),
    ).toStrictEqual([2, 2, 2]);
  });

  // Both requests are well formed and name an id that was not placed, so the missing order is what
  // refuses them.
  it("refuses to close or tip an order it does not hold", async () => {
    const close = CloseOrderRequestModel.encode({
      tId: "session-1",
      data: {
        ...DEVICE,
        ClosedByUserName: "Sam",
        orderDataList: [{ OrderId: "424242", PaymentTypeId: "1" }],
      },
    });
    const tip = TipAdjustReqModel.encode({
      tId: APP_TOKEN,
      data: { ...DEVICE, VaroData: { AdjustTipAmt: "1.00", incrementedTipAmt: "1.00", OrderId: "424242" } },
    });
    expect((await postEnvelope(standIn.url, "iSetOrderList", close)).reply.serviceStatus).toBe("F");
    expect((await postEnvelope(standIn.url, "iUpdateOrderTipAmt", tip)).reply.serviceStatus).toBe("F");
  });
});

const TABLET_2 = { locationId: LOCATION, varo_deviceid: "tablet-2" };

/**
 * "-1" is sent for an order that has no shared id yet; the id to use afterwards is the one in the
 * reply.
 */
async function shareOpenOrder(PendingOId: string): Promise<string | undefined> {
  return (await shareOpenOrderEntry(PendingOId))?.PendingOId;
}

/**
 * Gives the whole entry, because a refused share answers with the reason and the stored copy
 * beside the id.
 */
async function shareOpenOrderEntry(PendingOId: string) {
  const request = SetPendingOrdersRequestModel.encode({
    tId: APP_TOKEN,
    data: {
      ...DEVICE,
      VaroData: {
        PendingOrders: [{ PendingOId, LocalIndex: "5", OrderData: "e30=", CreatedOn: "07/04/2024" }],
      },
    },
  });
  const { payload } = await postEnvelope(standIn.url, "iSetPendingOrders", request);
  return SetPendingOrdersResponseModel.fromJson(payload ?? null).Orders?.[0];
}

/**
 * Lists the ids open to tablets at this moment, so a test can check that a placed order has left
 * the shared list.
 */
async function sharedIds(): Promise<(string | undefined)[]> {
  const request = GetPendingOrdersRequestModel.encode({ tId: APP_TOKEN, data: { ...DEVICE, VaroData: {} } });
  const { payload } = await postEnvelope(standIn.url, "iGetPendingOrders", request);
  return (GetPendingOrdersResponseModel.fromJson(payload ?? null).Orders ?? []).map(
    (order) => order.PendingOId,
  );
}

describe("a shared open order is placed once", () => {
  it("removes the shared order with the placement and refuses a second tablet's", async () => {
    const pendingId = (await shareOpenOrder("-1")) ?? "";
    // PendingOId ties the placement to the shared order, and placing the one must remove the
    // other.
    const first = request([{ ...deliveryOrder("T1-100"), PendingOId: pendingId }], "0");
    const [placed] = await place(PlaceOrderModel.encode(first), true);
    expect(placed?.OrderNumber).toMatch(/^ORD-\d+$/);
    expect(await sharedIds()).not.toContain(pendingId);

    // A resend of the same placement is answered with its number, the other tablet's is refused.
    expect(await place(PlaceOrderModel.encode(first), true)).toStrictEqual([placed]);
    // Written out in full because request() speaks for tablet-1; this one needs the second
    // tablet's id and session.
    const second: PlaceOrderModel = {
      tId: "session-2",
      data: {
        ...TABLET_2,
        varo_isSync: "0",
        orderDataList: [{ ...deliveryOrder("T2-7"), PendingOId: pendingId }],
      },
    };
    // The shared order is already placed under another sequence, so this is a second payment of
    // the same order and not a resend.
    expect(await place(PlaceOrderModel.encode(second), true, "F")).toStrictEqual([
      { POS_OrderNumber: "T2-7", ErrorInfo: [{ Text: SHARED_ORDER_GONE }] },
    ]);
    const numbers = (await listed()).Order?.map((order) => order.OrderSequence) ?? [];
    // One of the two sequences is listed, so the refused placement left no order behind.
    expect(numbers.filter((sequence) => sequence === "T1-100" || sequence === "T2-7")).toStrictEqual([
      "T1-100",
    ]);

    // A late share of an old copy does not open the paid order again: it is refused, with the copy placed.
    expect(await shareOpenOrderEntry(pendingId)).toMatchObject({
      PendingOId: pendingId,
      OrderData: "e30=",
      Refused: ORDER_PAID_ELSEWHERE,
    });
    expect(await sharedIds()).not.toContain(pendingId);
  });

  it("still takes an order paid offline whose shared order is gone, as its money was taken", async () => {
    const pendingId = (await shareOpenOrder("-1")) ?? "";
    await place(
      PlaceOrderModel.encode(request([{ ...deliveryOrder("T1-110"), PendingOId: pendingId }], "0")),
      true,
    );
    // Same situation as the refused second tablet above, a new sequence for a shared order that is
    // gone, but sent with "1". That flag says the sale was already paid on the tablet, so refusing
    // it would lose a real payment.
    const kept = request([{ ...deliveryOrder("T1-111"), PendingOId: pendingId }], "1");
    const [entry] = await place(PlaceOrderModel.encode(kept), false);
    expect(entry?.OrderNumber).toMatch(/^ORD-\d+$/);
  });
});

describe("amounts no restaurant could mean", () => {
  const base = deliveryOrder("T1-120");
  // Each case is built to reach one rule. The negative tip keeps a correct sum, 18.0 + 1.49 + 4.0
  // - 5.0 = 18.49, so the sum rule cannot be what refuses it. In the last case the subtotal sits
  // exactly on the ceiling and passes, and the total of 100008.49 goes over. The 1e308 and 0.005
  // cases break the sum as well, so they also fix that the limits are reported before the sum.
  it.each([
    ["a negative tip", { TipAmt: -5.0, TotalAmt: 18.49 }, "The tip may not be negative."],
    ["a total of 1e308", { TotalAmt: 1e308 }, "The total is above 100000.00."],
    ["a subtotal of 0.005", { PreTaxAmt: 0.005 }, "The subtotal has more than two decimals."],
    ["parts off by a cent", { TotalAmt: 26.5 }, "The total is not the sum of its parts."],
    [
      "a total above the ceiling",
      { PreTaxAmt: 100000.0, TotalAmt: 100008.49 },
      "The total is above 100000.00.",
    ],
  ])("refuses an order with %s", async (_, change, reason) => {
    // The sequence is made from the length of the reason: the 28 characters of the tip's reason
    // give "T1-1228". The two ceiling cases share a reason and so a sequence.
    const order = { ...base, ...change, OrderSequence: `T1-12${reason.length}` };
    const [entry] = await place(PlaceOrderModel.encode(request([order], "0")), true, "F");
    expect(entry).toStrictEqual({ POS_OrderNumber: order.OrderSequence, ErrorInfo: [{ Text: reason }] });
  });

  it("takes a total whose parts add up within binary noise, and a discount off the subtotal", async () => {
    // The items give 14.5 + 3.5 + 2.1 = 20.1, the discount takes 2.1 off, and 18.0 + 1.49 + 4.0 +
    // 3.0 = 26.49. The total is written as a sum because 0.1 + 0.2 is not exactly 0.3 in binary,
    // so an exact comparison of totals could refuse a correct order.
    const order = {
      ...base,
      OrderSequence: "T1-130",
      NativeItemList: [
        ...(base.NativeItemList ?? []),
        { ItemName: "Bread", UnitPrice: "2.1", Amt: "2.1", OrderQty: "1", SpecialInstruction: "" },
      ],
      PreTaxAmt: 20.1,
      VaroDiscountAmt: "2.1",
      TotalAmt: 0.1 + 0.2 + 26.19,
    };
    const [entry] = await place(PlaceOrderModel.encode(request([order], "0")), true);
    expect(entry?.OrderNumber).toMatch(/^ORD-\d+$/);
  });
});

describe("adjustments sent twice count once", () => {
  // Places a fresh order for the caller and returns its id, so no test changes an order that
  // another one relies on. The sequence must be new, since the same order text would get the
  // earlier order back.
  async function orderIdOf(sequence: string): Promise<number> {
    const [entry] = await place(PlaceOrderModel.encode(request([deliveryOrder(sequence)], "0")), true);
    return (await listed()).Order?.find((order) => order.OrderNumber === entry?.OrderNumber)?.OrderId ?? 0;
  }

  it("takes a tip as the new tip however often it is sent", async () => {
    const orderId = await orderIdOf("T1-140");
    const tip = TipAdjustReqModel.encode({
      tId: APP_TOKEN,
      data: {
        ...DEVICE,
        VaroData: { AdjustTipAmt: "5.00", incrementedTipAmt: "2.00", OrderId: String(orderId) },
      },
    });
    // If the tip were added each time, the second request would raise it again; both must leave 5
    // and 28.49.
    for (let i = 0; i < 2; i++)
      expect((await postEnvelope(standIn.url, "iUpdateOrderTipAmt", tip)).reply.serviceStatus).toBe("S");
    expect((await listed()).Order?.find((order) => order.OrderId === orderId)).toMatchObject({
      TipAmt: 5,
      TotalAmt: 28.49,
    });
    // A negative tip, an exponent, half a cent and an empty text are each refused, although the
    // order itself exists and takes tips.
    for (const AdjustTipAmt of ["-1.00", "1e308", "0.005", ""]) {
      const wrong = TipAdjustReqModel.encode({
        tId: APP_TOKEN,
        data: { ...DEVICE, VaroData: { AdjustTipAmt, incrementedTipAmt: "0.00", OrderId: String(orderId) } },
      });
      expect((await postEnvelope(standIn.url, "iUpdateOrderTipAmt", wrong)).reply.serviceStatus).toBe("F");
    }
  });

  // Counts up once per case, so the orders run from T1-160 to T1-167 and each case starts from an
  // untouched one.
  let amountCase = 0;
  // Number() would read "0x10" as 16, "1e2" as 100 and "+3" as 3, so these cases show that the
  // server does not lean on it. Spaces around the number and a missing leading zero are accepted.
  it.each([
    { text: "0x10", taken: false },
    { text: "1e2", taken: false },
    { text: "Infinity", taken: false },
    { text: "12,5", taken: false },
    { text: "1_0", taken: false },
    { text: "+3", taken: false },
    { text: " 4.5 ", taken: true },
    { text: ".5", taken: true },
  ])("reads the amount text $text as a plain decimal or not at all", async ({ text, taken }) => {
    const orderId = await orderIdOf(`T1-16${amountCase++}`);
    const before = (await listed()).Order?.find((order) => order.OrderId === orderId);
    const tip = TipAdjustReqModel.encode({
      tId: APP_TOKEN,
      data: {
        ...DEVICE,
        VaroData: { AdjustTipAmt: text, incrementedTipAmt: "0.00", OrderId: String(orderId) },
      },
    });
    // The same text goes to the refund as well, so that both operations keep to one reading of
    // amounts.
    const refund = AdjustmentRequestModel.encode({
      tId: APP_TOKEN,
      data: {
        ...DEVICE,
        VaroData: {
          OrderId: orderId,
          action: ADJUST_REFUND,
          AdjustmentAmt: text,
          Reason: "Cold",
          ReasonDesc: "",
        },
      },
    });
    const status = taken ? "S" : "F";
    expect((await postEnvelope(standIn.url, "iUpdateOrderTipAmt", tip)).reply.serviceStatus).toBe(status);
    expect((await postEnvelope(standIn.url, "iCCAdjustments", refund)).reply.serviceStatus).toBe(status);
    const after = (await listed()).Order?.find((order) => order.OrderId === orderId);
    // An accepted text must become the tip, " 4.5 " giving 4.5, and the refund that follows must
    // leave the tip alone. After a refusal the whole listed order must equal the earlier one, not
    // just its tip.
    if (taken) expect(after?.TipAmt).toBe(Number(text));
    else expect(after).toStrictEqual(before);
  });

  it("closes an online order once: a resend is answered, another close keeps the first charge", async () => {
    // Stored directly, as a website order does not come through a tablet's upload. It has no
    // lines, since closing it needs the order and its total alone.
    const number = placeWebsiteOrder(standIn.store, LOCATION, {
      createdOn: "2024-07-04T12:00:00",
      service: { id: 1, name: "Pickup" },
      customer: { firstName: "Jo", lastName: "Kim", telephone: "555-0142" },
      lines: [],
      totalAmt: 20.0,
    });
    // The digits after "ORD-" are the order's id, which saves a search through the list.
    const orderId = Number(number.replace("ORD-", ""));
    // These closes carry no RequestId, so a resend can be known by its content alone; the
    // terminal's answer is the one thing that varies.
    const close = (terminalResponse: string) =>
      CloseOrderRequestModel.encode({
        tId: "session-1",
        data: {
          ...DEVICE,
          ClosedByUserName: "Sam",
          orderDataList: [{ OrderId: String(orderId), PaymentTypeId: "2", terminalResponse }],
        },
      });
    const first = close('{"resultCode":"000000","pnRefNum":"A1"}');
    expect((await postEnvelope(standIn.url, "iSetOrderList", first)).reply.serviceStatus).toBe("S");
    expect((await postEnvelope(standIn.url, "iSetOrderList", first)).reply.serviceStatus).toBe("S");
    // A different reference in the terminal's answer means a second charge, which must not replace
    // the first.
    const other = await postEnvelope(
      standIn.url,
      "iSetOrderList",
      close('{"resultCode":"000000","pnRefNum":"B2"}'),
    );
    expect(other.reply).toMatchObject({ serviceStatus: "F", message: `Order ${orderId} is already closed.` });
    const list = await listed();
    // One row with the first reference remains: the resend added none and the refused close
    // changed none.
    expect(
      list.BridgePayJSON?.filter((row) => row.orderid === orderId).map((row) => row.terminalResponse),
    ).toStrictEqual(['{"resultCode":"000000","pnRefNum":"A1"}']);
  });
});

describe("a money request that carries its identity is one request", () => {
  // Counts the stored rows themselves, so an order added by mistake shows even if the reply
  // repeats an old number.
  const orderCount = () =>
    (standIn.store.db.prepare("SELECT COUNT(*) AS n FROM bo_orders").get() as { n: number }).n;
  // Expects the placement to succeed and gives just the number, which is what the resend checks
  // compare.
  const placeOne = async (order: OrderData) =>
    (await place(PlaceOrderModel.encode(request([order], "0")), true))[0]?.OrderNumber;

  it("gives a resend its first number whatever it holds, and stores a look-alike sale of its own identity", async () => {
    // Other tests have stored orders before this one, so the counts below are relative: one more,
    // then two, then three.
    const before = orderCount();
    // A delivery for later today.
    const scheduled = { ...deliveryOrder("T1-200"), TimeSelection: 1, DueOn: "2024-07-04 19:30:00.000" };
    const first = await placeOne({ ...scheduled, RequestId: "place-1" });
    // Sent again with a tip changed since: still the first order, never a second one.
    const again = await placeOne({ ...scheduled, TipAmt: 5, TotalAmt: 28.49, RequestId: "place-1" });
    // Tip and total differ from the first request, so matching by content would have made a second
    // order; the shared "place-1" decides.
    expect(again).toBe(first);
    expect(orderCount()).toBe(before + 1);
    // After a sequence reset the next sale is alike in every field and minute: its identity tells it apart.
    const reset = OrderRestRequestModel.encode({ tId: APP_TOKEN, data: DEVICE });
    expect((await postEnvelope(standIn.url, "iResetOrderSequence", reset)).reply.serviceStatus).toBe("S");
    // Keeps the sequence T1-200 and all amounts, and changes the identity alone.
    const alike = await placeOne({ ...scheduled, RequestId: "place-2" });
    expect(alike).not.toBe(first);
    expect(orderCount()).toBe(before + 2);
    // Without the field the order text is the key, as before.
    const plain = await placeOne(deliveryOrder("T1-201"));
    // Neither request has a RequestId, so equal text makes them one order and the pair adds a
    // single row.
    expect(await placeOne(deliveryOrder("T1-201"))).toBe(plain);
    expect(orderCount()).toBe(before + 3);
  });

  it("takes a tip change once: its late resend does not undo a later change", async () => {
    const number = await placeOne({ ...deliveryOrder("T1-210"), RequestId: "place-3" });
    const orderId = (await listed()).Order?.find((order) => order.OrderNumber === number)?.OrderId ?? 0;
    // The identity is a parameter so that the same tip can be sent as a new change or as a resend.
    const tip = (AdjustTipAmt: string, RequestId: string) =>
      TipAdjustReqModel.encode({
        tId: APP_TOKEN,
        data: {
          ...DEVICE,
          VaroData: { AdjustTipAmt, incrementedTipAmt: "0.00", OrderId: String(orderId), RequestId },
        },
      });
    // The third request repeats the first. It is answered with "S", as it was taken once, but must
    // not be applied again over the tip of 6.
    for (const body of [tip("5.00", "tip-1"), tip("6.00", "tip-2"), tip("5.00", "tip-1")])
      expect((await postEnvelope(standIn.url, "iUpdateOrderTipAmt", body)).reply.serviceStatus).toBe("S");
    // 26.49 less the first tip of 3 plus 6 gives 29.49; a replayed "tip-1" would show 5 and 28.49.
    expect((await listed()).Order?.find((order) => order.OrderId === orderId)).toMatchObject({
      TipAmt: 6,
      TotalAmt: 29.49,
    });
  });

  it("answers a close's resend as taken and refuses a close of another identity", async () => {
    const number = await placeOne({ ...deliveryOrder("T1-220"), RequestId: "place-4" });
    const orderId = (await listed()).Order?.find((order) => order.OrderNumber === number)?.OrderId ?? 0;
    // The closes differ in nothing but their RequestId, so the outcome below depends on the
    // identity alone.
    const close = (RequestId: string) =>
      CloseOrderRequestModel.encode({
        tId: "session-1",
        data: {
          ...DEVICE,
          ClosedByUserName: "Sam",
          orderDataList: [{ OrderId: String(orderId), PaymentTypeId: "1", terminalResponse: "-", RequestId }],
        },
      });
    for (const status of ["S", "S"])
      expect((await postEnvelope(standIn.url, "iSetOrderList", close("close-1"))).reply.serviceStatus).toBe(
        status,
      );
    // A new identity means another attempt to take money, so it is refused even though tender and
    // terminal answer are the same as before.
    expect((await postEnvelope(standIn.url, "iSetOrderList", close("close-2"))).reply).toMatchObject({
      serviceStatus: "F",
      message: `Order ${orderId} is already closed.`,
    });
  });
});

describe("closing a placed order", () => {
  const CARD_ANSWER = '{"resultCode":"000000","pnRefNum":"C7"}';
  // A card close carries the terminal's answer and a cash close "-", so the stored answer shows
  // which of the two closes was kept.
  const closeOf = (orderId: number, tender: "1" | "2") =>
    CloseOrderRequestModel.encode({
      tId: "session-1",
      data: {
        ...DEVICE,
        ClosedByUserName: "Sam",
        orderDataList: [
          {
            OrderId: String(orderId),
            PaymentTypeId: tender,
            terminalResponse: tender === "2" ? CARD_ANSWER : "-",
          },
        ],
      },
    });

  // Runs both directions, cash then card and card then cash. The const assertion keeps the tenders
  // as the literals "1" and "2", which closeOf requires.
  it.each([
    ["in cash takes no card close after it", "1", "2"],
    ["by card takes no cash close after it", "2", "1"],
  ] as const)("a till order closed %s; a resend of its close is answered", async (_, first, second) => {
    const [entry] = await place(PlaceOrderModel.encode(request([deliveryOrder(`T1-C${first}`)], "0")), true);
    const orderId = Number(entry?.OrderNumber?.replace("ORD-", ""));
    // Sent twice without a RequestId: the second is recognised as the same close and answered with
    // "S" instead of the refusal the other tender gets.
    expect(
      (await postEnvelope(standIn.url, "iSetOrderList", closeOf(orderId, first))).reply.serviceStatus,
    ).toBe("S");
    expect(
      (await postEnvelope(standIn.url, "iSetOrderList", closeOf(orderId, first))).reply.serviceStatus,
    ).toBe("S");
    const again = await postEnvelope(standIn.url, "iSetOrderList", closeOf(orderId, second));
    expect(again.reply).toMatchObject({ serviceStatus: "F", message: `Order ${orderId} is already closed.` });
    const list = await listed();
    // The order keeps the tender of its first close, and the single terminal row below is that
    // close's own.
    expect(list.Order?.find((order) => order.OrderId === orderId)?.LookupPaymentTypeId).toBe(Number(first));
    expect(
      list.BridgePayJSON?.filter((row) => row.orderid === orderId).map((row) => row.terminalResponse),
    ).toStrictEqual([first === "2" ? CARD_ANSWER : "-"]);
  });

  it("stores a cash website order paid by card on one tablet as a card order, which a cash close on another leaves so", async () => {
    // Starts out as a cash order, unlike the till orders above, which are placed with tender 2, so
    // the card close has to change the stored tender.
    const number = placeCashWebsiteOrder(standIn.store, LOCATION, {
      service: { id: 1, name: "Pickup" },
      price: 14.5,
      minutesAgo: 0,
    });
    const orderId = Number(number.replace("ORD-", ""));
    // Reads the list anew on each call and returns tender id and tender name together, because a
    // close has to change both or neither.
    const stored = async () => {
      const order = (await listed()).Order?.find((entry) => entry.OrderId === orderId);
      return [order?.LookupPaymentTypeId, order?.PaymentType];
    };
    const cardName = tenderDesc(2);
    // Without this check a location lacking tender 2 would leave the name undefined, and the later
    // comparisons could pass on a missing name.
    expect(cardName).toBeDefined();
    expect(await stored()).toEqual([1, "Cash"]);
    expect(
      (await postEnvelope(standIn.url, "iSetOrderList", closeOf(orderId, "2"))).reply.serviceStatus,
    ).toBe("S");
    expect(await stored()).toEqual([2, cardName]);
    const cash = await postEnvelope(standIn.url, "iSetOrderList", closeOf(orderId, "1"));
    expect(cash.reply).toMatchObject({ serviceStatus: "F", message: `Order ${orderId} is already closed.` });
    // The refused cash close must leave id and name as the card close set them.
    expect(await stored()).toEqual([2, cardName]);
  });
});

/** The location's name of a tender. */
function tenderDesc(id: number): string | undefined {
  // Taken from the server's own location document, so the test follows the name configured there
  // instead of repeating it.
  const location = LocationModel.decode(standIn.store.locationDocument(LOCATION) ?? "");
  return location.PaymentTypes?.find((type) => type.Id === id)?.Desc;
}
