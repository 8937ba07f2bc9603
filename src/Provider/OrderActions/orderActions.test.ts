/*
 * Checks what can be done to an order from its detail screen: the request texts, the buttons
 * offered, and the effect of adjustments and cancels on the stored row. Replies are scripted in a
 * queue that a fake fetch hands out, while a test notes database holds the row. The tests that
 * store a cart first create its row, then queue the replies, then call the action, and at last
 * decode the row again to see what was kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { NotesDatabase } from "../../DB/cart_database";
import { openOrderNote, testNotesDatabase } from "../../DB/testNotesDatabase";
import { cancelRequest } from "../../Helper/orders/paidOrderCancel";
import { CartModel, freshCartModel } from "../../Model/Cart/cartModel";
import { ADJUST_EXTRA_CHARGE, ADJUST_REFUND } from "../../Model/OrderActionModel";
import { base64ToLatin1 } from "../../platform/codec/index";
import { fakeFetch, jsonReply } from "../../test/fakeFetch";
import { createTestRuntime } from "../../test/runtime";
import { deletePendingRequest } from "../OrderDashboard/openOrderRemoval";
import {
  adjustAmountText,
  adjustOrder,
  cancelPaidOrder,
  cancelWay,
  type DetailOrder,
  detailButtons,
  isTerminalSale,
  notificationRequest,
  orderAgeHours,
} from "./orderActions";

/**
 * Months count from 0, so this is 7 March 2024 at noon; the order ages below are measured from it.
 */
const NOW = new Date(2024, 2, 7, 12, 0, 0);
let db: NotesDatabase;
/** The back office's answers in turn; "lost" is a request whose answer never comes back. */
let replies: ({ serviceStatus: string; message?: string } | "lost")[];
let fetched: ReturnType<typeof fakeFetch>;

beforeEach(async () => {
  replies = [];
  // Replies go out in the order they were queued, one per request, so a test must queue them in
  // the order its requests are sent. With the queue empty the answer carries no service status.
  fetched = fakeFetch((request) => {
    // The error reports take none of the answers scripted for the requests they report.
    const reply = request.url.endsWith("/iSavePOSError") ? undefined : replies.shift();
    if (reply === "lost") throw new TypeError("Failed to fetch");
    return jsonReply({ data: null, serviceName: "x", ...reply });
  });
  await createTestRuntime({ fetch: fetched.fetch });
  // Stored as text, yet the requests below carry it as the number 2001.
  await Prefs.set(runtime().prefs, "restLocationId", "2001");
  await Prefs.set(runtime().prefs, "varo_deviceid", "tablet-1");
  db = testNotesDatabase();
  NotesDatabase.install(db);
});
afterEach(() => db.close());

/**
 * The request data travels as base64; decoding it lets the tests compare the JSON itself.
 */
const sent = (postData: string) => base64ToLatin1(postData);

describe("the requests, key by key", () => {
  // The whole text is compared, so the order of the keys counts too, and so does the type of each
  // value: the order id and the delay are text here, while the type is a number.
  it.each([
    [
      1,
      "15",
      '{"tId":"5d0c9a3e-7f1b-4c62-9e84-b2a6d1f03c57","data":{"locationId":2001,"varo_deviceid":"tablet-1","OrderId":"5004","DelayTime":"15","NotificationType":1}}',
    ],
    [
      2,
      "",
      '{"tId":"5d0c9a3e-7f1b-4c62-9e84-b2a6d1f03c57","data":{"locationId":2001,"varo_deviceid":"tablet-1","OrderId":"5004","DelayTime":"","NotificationType":2}}',
    ],
    [
      4,
      "",
      '{"tId":"5d0c9a3e-7f1b-4c62-9e84-b2a6d1f03c57","data":{"locationId":2001,"varo_deviceid":"tablet-1","OrderId":"5004","DelayTime":"","NotificationType":4}}',
    ],
  ])("the e-mail of type %i", (type, delay, json) => {
    expect(sent(notificationRequest(5004, type, delay))).toBe(json);
  });

  it("the cancel of a paid order and the delete of a shared open one", () => {
    // Unlike in the e-mails, the order id is a number here.
    expect(sent(cancelRequest(5004))).toBe(
      '{"tId":"5d0c9a3e-7f1b-4c62-9e84-b2a6d1f03c57","data":{"locationId":2001,"GoForBridgePayCancel":true,"varo_deviceid":"tablet-1","VaroData":{"OrderId":5004,"Reason":"Canceled from POS","viodTerminalPayamentResponse":""}}}',
    );
    expect(sent(deletePendingRequest("77"))).toBe(
      '{"tId":"5d0c9a3e-7f1b-4c62-9e84-b2a6d1f03c57","data":{"locationId":2001,"varo_deviceid":"tablet-1","VaroData":{"PendingOId":"77"}}}',
    );
  });
});

/**
 * Builds a paid, uploaded card delivery from the website, 24 h 59 min old at `NOW`; a test
 * overrides only what its case is about. The cart passes through encode and decode, so it has the
 * form of one read back from a row.
 */
function order(
  fields: Partial<DetailOrder> = {},
  cart: Partial<ReturnType<typeof freshCartModel>> = {},
): DetailOrder {
  return {
    fromScreen: "OrderDashboardScreen",
    cartModel: CartModel.decode(
      CartModel.encode({
        ...freshCartModel(),
        orderId: 5004,
        orderType: "Delivery",
        paymentMethodName: "CC",
        status: 1,
        ...cart,
      }),
    ),
    noteId: 1,
    isSynced: true,
    isPaid: true,
    createdOn: "03/06/2024 11:01 AM",
    orderTitle: "Order #: 12 (ORD-5004)",
    orderfrom: "website",
    placeOrderId: "ORD-5004",
    locationModel: undefined,
    ...fields,
  };
}

describe("which buttons the detail screen offers", () => {
  // Ages are cut toward zero: 24 h 59 min gives 24, which is still within the limit of 24, while
  // 25 h gives 25 and is too old. A creation time 1.5 hours ahead gives -1, not -2.
  it.each([
    ["24 h 59 min ago", "03/06/2024 11:01 AM", 24],
    ["25 h ago", "03/06/2024 11:00 AM", 25],
    ["later than now", "03/07/2024 01:30 PM", -1],
  ])("an order created %s is %i whole hours old", (_, createdOn, hours) => {
    expect(orderAgeHours(createdOn, NOW)).toBe(hours);
  });

  // The age limit binds paid orders only, so an open order can be cancelled whatever its age. The
  // pickup row sets `orderfrom` twice because the cart's value decides on the adjustment and the
  // order's own value on the e-mail.
  it.each<[string, DetailOrder, { adjust: boolean; cancel: boolean; email: boolean }]>([
    ["a recent card delivery", order(), { adjust: true, cancel: true, email: true }],
    [
      "one too old: nothing",
      order({ createdOn: "03/06/2024 11:00 AM" }),
      { adjust: false, cancel: false, email: false },
    ],
    ["an open order: cancel only", order({ isPaid: false }), { adjust: false, cancel: true, email: true }],
    ["cancelled: nothing", order({}, { status: 3 }), { adjust: false, cancel: false, email: false }],
    ["not uploaded: no adjust", order({ isSynced: false }), { adjust: false, cancel: true, email: true }],
    [
      "cash: no adjust",
      order({}, { paymentMethodName: "Cash" }),
      { adjust: false, cancel: true, email: true },
    ],
    [
      "a pickup taken here: no adjust, no e-mail",
      order({ orderfrom: "Varo" }, { orderType: "Pickup", orderfrom: "Varo" }),
      { adjust: false, cancel: true, email: false },
    ],
    [
      "from the lookup: nothing",
      order({ fromScreen: "LookupScreen" }),
      { adjust: false, cancel: false, email: false },
    ],
  ])("%s", (_, detail, buttons) => {
    expect(detailButtons(detail, NOW)).toStrictEqual(buttons);
  });

  it("never deletes a paid order the back office does not hold yet", () => {
    // In turn: paid and uploaded, paid but not uploaded, and open. The middle one must sync first,
    // since a delete would lose a payment the back office has not heard of.
    expect(
      [order(), order({ isSynced: false }), order({ isPaid: false, isSynced: false })].map(cancelWay),
    ).toStrictEqual(["service", "syncFirst", "delete"]);
  });
});

describe("card adjustments and cancelling, stored", () => {
  // Saves the cart as a paid, uploaded row and returns the row's id, which the actions need to
  // rewrite it.
  async function stored(cart: Parameters<typeof CartModel.encode>[0]) {
    const { note } = await db.createNote(
      openOrderNote({ title: CartModel.encode(cart), is_paid: 1, isSynced: 1 }),
    );
    return note?.id;
  }

  // The longest valid start of the text is kept, so further decimals are cut and not rounded. "-3"
  // has no valid start and leaves the field empty.
  it.each([
    ["12.345", "12.34"],
    ["1.5.2", "1.5"],
    ["-3", ""],
    [".25", ".25"],
    ["7a", "7"],
  ])("the amount field keeps %s as %s", (typed, kept) => {
    expect(adjustAmountText(typed)).toBe(kept);
  });

  it("keeps the adjustment with the order on success, and nothing on a refusal", async () => {
    const cart = CartModel.decode(CartModel.encode({ ...freshCartModel(), orderId: 5004 }));
    const id = await stored(cart);
    // A refusal counts as an answer and closes the request. Were it kept as unanswered, the extra
    // charge below would be replaced by a resend of this refund of 99.
    replies.push({ serviceStatus: "F", message: "The refund is more than what is left of the payment." });
    const refused = await adjustOrder(cart, id, {
      action: ADJUST_REFUND,
      amountText: "99",
      reason: "Out of item",
      description: "",
    });
    expect(refused).toStrictEqual({
      kind: "refused",
      message: "The refund is more than what is left of the payment.",
    });
    replies.push({ serviceStatus: "S", message: "Extra charge done successfully." });
    await adjustOrder(cart, id, {
      action: ADJUST_EXTRA_CHARGE,
      amountText: "2.50",
      reason: "Customer added tip",
      description: "Nice",
    });
    const after = CartModel.decode((await db.readNote(id ?? 0))?.title ?? "");
    // A single entry proves that the refused refund left no trace. The typed "2.50" is kept as the
    // number 2.5, and the time comes from the restaurant's clock.
    expect(after.OrderCCAdjustments).toStrictEqual([
      {
        RecId: -1,
        OrderId: 5004,
        AdjustType: 2,
        Reason: "Customer added tip",
        Description: "Nice",
        AmountToAdjust: 2.5,
        CreatedOn: "2024-03-07T12:00:00",
      },
    ]);
    // Read from the raw text, because decoding would hide that the whole number is written with a
    // decimal point.
    expect((await db.readNote(id ?? 0))?.title).toContain('"RecId":-1.0');
    const adjustments = fetched.requests.filter((request) => request.url.endsWith("/iCCAdjustments"));
    // Index 1 is the extra charge, after the refused refund. Its amount is sent as typed, with the
    // closing zero that the number 2.5 in the cart no longer has.
    expect(sent(JSON.parse(adjustments[1]?.body ?? "{}").postData)).toContain('"AdjustmentAmt":"2.50"');
    // Each answer, the refusal too, went to the error report with its request.
    await vi.waitFor(() =>
      expect(fetched.requests.filter((request) => request.url.endsWith("/iSavePOSError"))).toHaveLength(2),
    );
  });

  it("sends an adjustment that had no answer again in place of the next one asked, and says so", async () => {
    const cart = CartModel.decode(CartModel.encode({ ...freshCartModel(), orderId: 5004 }));
    const id = await stored(cart);
    // The detail screen reads the order again once the adjust screen closes.
    const refund = async (amountText: string) =>
      adjustOrder(
        CartModel.decode((await db.readNote(id ?? 0))?.title ?? ""),
        id,
        { action: ADJUST_REFUND, amountText, reason: "Out of item", description: "" },
        "$",
      );
    // The first refund gets no answer and the second request succeeds; the reply for the third is
    // queued further down.
    replies.push("lost", { serviceStatus: "S", message: "Refund done successfully." });
    expect(await refund("2.00")).toStrictEqual({ kind: "failed" });
    // 3.00 is asked for, but the unanswered 2.00 goes out in its place, and the message names the
    // amount really sent. The user has to ask for the 3.00 again.
    expect(await refund("3.00")).toStrictEqual({
      kind: "done",
      message: "The refund of $2.00 sent earlier had no answer and was sent again. Refund done successfully.",
    });
    replies.push({ serviceStatus: "S", message: "Refund done successfully." });
    expect(await refund("3.00")).toMatchObject({ kind: "done", message: "Refund done successfully." });
    const posts = fetched.requests
      .filter((request) => request.url.endsWith("/iCCAdjustments"))
      .map((request) => JSON.parse(sent(JSON.parse(request.body).postData)).data.VaroData);
    expect(posts.map((post) => post.AdjustmentAmt)).toEqual(["2.00", "2.00", "3.00"]);
    // The resend repeats the identity of the lost request, marking it as the same refund and not a
    // second one. Once it is answered, the next refund gets an identity of its own.
    expect(posts[1].RequestId).toBe(posts[0].RequestId);
    expect(posts[2].RequestId).not.toBe(posts[1].RequestId);
    const after = CartModel.decode((await db.readNote(id ?? 0))?.title ?? "");
    // Three requests leave two entries: the lost one recorded nothing, and its resend is kept with
    // its own 2.00, not with the 3.00 asked for at that moment.
    expect(after.OrderCCAdjustments?.map((row) => row.AmountToAdjust)).toEqual([2, 3]);
  });

  it("marks a cancelled order's cart only, when the back office cancelled it", async () => {
    const cart = CartModel.decode(CartModel.encode({ ...freshCartModel(), orderId: 5004, status: 1 }));
    const id = await stored(cart);
    replies.push({ serviceStatus: "S", message: "Order has been cancelled successfully." });
    const outcome = await cancelPaidOrder(order({ noteId: id, cartModel: cart }));
    expect(outcome).toStrictEqual({ kind: "done", message: "Order has been cancelled successfully." });
    const row = await db.readNote(id ?? 0);
    // Only the status inside the cart becomes 3; the row's paid and uploaded marks keep the values
    // it was created with.
    expect([CartModel.decode(row?.title ?? "").status, row?.is_paid, row?.isSynced]).toStrictEqual([3, 1, 1]);
  });

  // Only the exact code "000000" is taken as approved. An empty or unreadable answer gives false
  // instead of throwing, so a cart without a terminal sale can be asked as well.
  it.each([
    ['{"resultCode":"000000"}', true],
    ['{"resultCode":"000123"}', false],
    ["", false],
    ["not json", false],
  ])("a terminal answer %s is an approved sale: %s", (terminalResponse, approved) => {
    expect(
      isTerminalSale(CartModel.decode(CartModel.encode({ ...freshCartModel(), terminalResponse }))),
    ).toBe(approved);
  });
});
