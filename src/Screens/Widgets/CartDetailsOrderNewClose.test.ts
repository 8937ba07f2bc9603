/*
 * Runs the saved-order panel's close through its controller, with the fixture's fakes in place of
 * the service, printers, drawer and dialogs. A test builds a world, seeds one order with panel(),
 * taps payAndClose and then reads the recorded calls and the stored note. Replies are queued in
 * the world and used up in order, so the queue has to fit the number of closes sent. The first
 * group covers ordinary closes, request ids and the cash drawer check; the second covers an
 * approved card whose online order was closed elsewhere.
 */
import { describe, expect, it, vi } from "vitest";
import { WHOLE_ORDER, writeApproval } from "../../Helper/payment/approvalJournal";
import { keptChargeMessage, type VoidOutcome } from "../../Helper/payment/keptChargeVoid";
import { CartModel, freshCartModel } from "../../Model/Cart/cartModel";
import { PaymentResponsetBridgePay } from "../../Model/PaymentResponsetBridgePay";
import type { Printer } from "../../Model/PrintersModelDB";
import { base64ToLatin1 } from "../../platform/codec/index";
import { installNotesStore } from "../../test/notesStore";
import { APPROVAL_NOT_BOOKED, CARD_PAID_PANEL } from "./CartDetailsOrderNewController";
import {
  cart,
  panel,
  panelRuntime,
  printer,
  type World,
  world,
} from "./CartDetailsOrderNewController.fixture";

/**
 * Called at module level because it registers the beforeEach and afterEach hooks; asUser can be
 * used once a test is running, when the hooks have made the runtime.
 */
const { asUser } = panelRuntime();

describe("pay and close", () => {
  it("closes a cash order with the session token, stores the tender, opens the drawer and books the sale", async () => {
    await asUser("7");
    // The master printer is tried first and the others follow in list order, past those that
    // report failure. That gives "fails", "plain", "opens", although "plain" stands first here.
    const printers: Printer[] = [
      printer({ address: "plain", isOpenDrawer: 1, is_master: 0 }),
      printer({ address: "fails", isOpenDrawer: 1, is_master: 1 }),
      printer({ address: "opens", isOpenDrawer: 1, is_master: 0 }),
    ];
    const w = world({ closeReplies: ["S"], printers, drawer: { employeeIds: "3,7" }, drawerStarted: true });
    const { controller, calls } = panel(w, cart({ orderfrom: "website", paymentMethodName: "Cash" }), {
      isOpenOnlineOrder: true,
    });
    expect(await controller.payAndClose({ id: 12, name: "Cash" }, null)).toBe(true);
    // The post body is JSON in base64. With nothing posted, the fallback "" makes JSON.parse
    // throw, so the test still fails.
    const request = JSON.parse(base64ToLatin1(calls.closePosts[0] ?? ""));
    expect(request.tId).toBe("session-1");
    expect(request.data.ClosedByUserName).toBe("Ada");
    expect(request.data.orderDataList).toEqual([
      {
        OrderId: "5501",
        PaymentTypeId: "12",
        isClosedbyPOS: "1",
        terminalResponse: null,
        RequestId: expect.any(String),
      },
    ]);
    // The stored copy differs from the request: the tender id is the number 12 rather than "12",
    // and the absent terminal answer is "" rather than null, since closeOnce passes
    // terminalResponse ?? "" to the storing step.
    const stored = CartModel.decode(w.notes.get(1)?.title ?? "");
    expect([
      stored.paymentMethodName,
      stored.paymentMethodId,
      stored.isClosedbyPOS,
      stored.terminalResponse,
    ]).toEqual(["Cash", 12, true, ""]);
    expect(w.notes.get(1)?.pending_order_id).toBe("");
    expect(controller.isOpenOnlineOrder).toBe(false);
    expect(calls.printed).toEqual([false]);
    // payAndClose does not await the drawer, so these calls may still be arriving after its
    // promise has resolved.
    await vi.waitFor(() => expect(calls.drawerCalls).toEqual(["fails", "plain", "opens"]));
    expect(calls.booked).toBe(1);
  });

  it("sends a close that had no answer again as the same request, and a close by another tender as a new one", async () => {
    await asUser("5");
    // Three sends without an answer, then a success. The taps below are awaited one after another;
    // overlapping ones would share a single close and send one post.
    const w = world({ closeReplies: [undefined, undefined, undefined, "S"] });
    const { controller, calls } = panel(w, cart({ orderfrom: "website" }), { isOpenOnlineOrder: true });
    const card = '{"resultCode":"000000","pnRefNum":"A1"}';
    for (const [tender, answer] of [
      [{ id: 12, name: "Cash" }, null],
      [{ id: 12, name: "Cash" }, null],
      [{ id: 2, name: "Card" }, card],
      [{ id: 2, name: "Card" }, card],
    ] as const)
      await controller.payAndClose(tender, answer);
    const ids = calls.closePosts.map(
      (post) => JSON.parse(base64ToLatin1(post)).data.orderDataList[0].RequestId as string,
    );
    expect(ids[1]).toBe(ids[0]);
    // The order key is the same for cash and card, so it is the comparison of the kept request
    // with the new facts that makes the card close a new request.
    expect(ids[2]).not.toBe(ids[1]);
    expect(ids[3]).toBe(ids[2]);
  });

  it.each<[string, string, Partial<World>, boolean]>([
    ["a drawer employee, a drawer printer, no session: refused", "7", {}, false],
    ["the same with the session started", "7", { drawerStarted: true }, true],
    ["a user who works no drawer of this tablet", "5", {}, true],
    [
      "no printer opens the drawer",
      "7",
      { printers: [printer({ address: "plain", isOpenDrawer: 0 })] },
      true,
    ],
  ])("closes in cash only into a drawer session: %s", async (_, user, fields, closes) => {
    await asUser(user);
    // The defaults describe the refusing case: employee 7 is on the drawer, a printer opens it and
    // no session is started. The other rows lift one of these conditions, by the user or by
    // fields.
    const w = world({
      closeReplies: ["S"],
      printers: [printer({ address: "opens", isOpenDrawer: 1 })],
      drawer: { employeeIds: "3,7" },
      ...fields,
    });
    const { controller, calls } = panel(w, cart({ orderfrom: "website" }), { isOpenOnlineOrder: true });
    expect(await controller.payAndClose({ id: 12, name: "Cash" }, null)).toBe(closes);
    expect(calls.closePosts).toHaveLength(closes ? 1 : 0);
    expect(calls.ui.includes("start drawer")).toBe(!closes);
    expect(calls.booked).toBe(closes ? 1 : 0);
    // The refused cash tap ended before closeOrder, so the single queued "S" is still there for
    // the card close that follows.
    if (!closes) expect(calls.drawerCalls).toEqual([]);
    // A card close is no cash: the drawer check does not stand in its way.
    if (!closes) expect(await controller.payAndClose({ id: 11, name: "Card" }, "-")).toBe(true);
  });

  it("takes no cash for an order a card approval kept on this device pays, and closes it by card", async () => {
    // The approval is written before the panel is built and is found by the order number:
    // "order:ORD-5501" matches the cart's orderNumber. The finally block closes this store even
    // when an assertion fails.
    const close = installNotesStore();
    try {
      await writeApproval({
        orderKey: "order:ORD-5501",
        orderTitle: "ORD-5501",
        personId: WHOLE_ORDER,
        answer: { resultCode: "000000", approvedAmount: "25.00", pnRefNum: "7705" },
        cart: freshCartModel(),
      });
      const w = world({ closeReplies: ["S"] });
      const { controller, calls } = panel(w, cart({ orderNumber: "ORD-5501" }));
      expect(await controller.payAndClose({ id: 12, name: "Cash" }, null)).toBe(false);
      expect(calls.toasts).toEqual([CARD_PAID_PANEL]);
      expect(calls.closePosts).toHaveLength(0);
      expect(await controller.payAndClose({ id: 11, name: "Card" }, "-")).toBe(true);
    } finally {
      await close();
    }
  });

  it("keeps the order as it was on a refusal or no reply", async () => {
    const w = world({ closeReplies: ["F", undefined] });
    const { controller, calls } = panel(w, cart());
    // Taken after panel(), which seeds note 1. The toBe below compares identity, so it fails if a
    // different note object has been stored.
    const before = w.notes.get(1);
    // The answer "-" does not count as an approval, so the refusal goes straight to the toast and
    // no charge is booked on its own.
    expect(await controller.payAndClose({ id: 11, name: "Card" }, "-")).toBe(false);
    expect(await controller.payAndClose({ id: 11, name: "Card" }, "-")).toBe(false);
    expect(calls.toasts).toEqual(["reply F", "Not able to get data. Please try again later"]);
    expect(w.notes.get(1)).toBe(before);
    expect(calls.booked).toBe(0);
  });

  it("asks for a started drawer only of an employee on this tablet's drawer with a drawer printer", async () => {
    await asUser("7");
    const printers: Printer[] = [printer({ address: "a", isOpenDrawer: 1, is_master: 1 })];
    expect(
      await panel(world({ printers, drawer: { employeeIds: "7" } }), cart()).controller.mayUseCashTender(),
    ).toBe(false);
    // "17" contains a 7 but is another employee: the ids in the list are compared whole.
    expect(
      await panel(world({ printers, drawer: { employeeIds: "17" } }), cart()).controller.mayUseCashTender(),
    ).toBe(true);
    expect(
      await panel(
        world({ printers: [], drawer: { employeeIds: "7" } }),
        cart(),
      ).controller.mayUseCashTender(),
    ).toBe(true);
  });
});

describe("a card approved for an online order another tablet closed meanwhile", () => {
  const approval = PaymentResponsetBridgePay.encode({
    resultCode: "000000",
    approvedAmount: "25.00",
    pnRefNum: "8841201",
  });
  const card = { id: 11, name: "Card" };
  // ORD-5003 is the number the worlds below put in goneElsewhere; that match makes the fake
  // onlineOrderState answer "gone".
  const onlineOrder = (w: World) =>
    panel(w, cart({ orderfrom: "website", orderNumber: "ORD-5003" }), { isOpenOnlineOrder: true });

  it.each<VoidOutcome>(["voided", "stands"])(
    "is booked once as its own order, even when tapped twice, and staff are told it %s",
    async (outcome) => {
      const w = world({
        closeReplies: ["F", "F"],
        goneElsewhere: "ORD-5003",
        keptReplies: ["ORD-6001"],
        keptOutcome: outcome,
      });
      const { controller, calls } = onlineOrder(w);
      // Both taps start before either is awaited, so the second gets the promise of the close
      // already under way. The second queued "F" stays unused.
      const taps = [controller.payAndClose(card, approval), controller.payAndClose(card, approval)];
      // False although the charge was booked: the result speaks for the online order, which this
      // tablet did not close.
      expect(await Promise.all(taps)).toEqual([false, false]);
      expect(calls.closePosts).toHaveLength(1);
      expect(calls.kept).toHaveLength(1);
      expect(calls.kept[0]).toMatchObject({ tender: card, terminalResponse: approval, amount: "25.00" });
      expect(calls.ui).toEqual([
        "loader closed",
        `kept: ${keptChargeMessage({ amount: "25.00", currencySymbol: "$", reference: "8841201", orderNumber: "ORD-6001", outcome })}`,
        "host closed",
      ]);
      // Nothing is written into the order the other tablet closed, and no cash is booked.
      expect(CartModel.decode(w.notes.get(1)?.title ?? "").isClosedbyPOS).toBeUndefined();
      expect(calls.booked).toBe(0);
      // The service's "reply F" is not shown, because the booked approval has already settled what
      // staff need to know.
      expect(calls.toasts).toEqual([]);
      // The panel then treats the order as gone.
      await controller.pay();
      expect(calls.ui.at(-1)).toBe("gone");
    },
  );

  it("is booked by a later tap when the first booking failed, with the same approval", async () => {
    // Both closes are refused; the first booking fails and the second gives ORD-6001. A failed
    // booking leaves isRemovedOrPaidElsewhere unset, so the later tap can try again.
    const w = world({
      closeReplies: ["F", "F"],
      goneElsewhere: "ORD-5003",
      keptReplies: [undefined, "ORD-6001"],
    });
    const { controller, calls } = onlineOrder(w);
    // The answer held on the controller is what lets mayTakePayment say true further down,
    // although the order is already gone.
    controller.terminalPaymentResponse = approval;
    expect(await controller.payAndClose(card, approval)).toBe(false);
    expect(calls.toasts).toEqual([APPROVAL_NOT_BOOKED]);
    // The held approval still reaches the close: the terminal row charges nothing new.
    expect(await controller.mayTakePayment()).toBe(true);
    expect(await controller.payAndClose(card, approval)).toBe(false);
    expect(calls.kept.map((held) => held.terminalResponse)).toEqual([approval, approval]);
    expect(calls.ui.at(-1)).toBe("host closed");
  });

  // Each row fails one condition of the booking: without goneElsewhere the order is "open", a null
  // answer holds no approval, and result code 110 does not count as one. The service's message is
  // then shown instead.
  it.each<[string, Partial<World>, string | null]>([
    ["the order is still open", { closeReplies: ["F"] }, approval],
    ["the close was of cash", { closeReplies: ["F"], goneElsewhere: "ORD-5003" }, null],
    ["the card was declined", { closeReplies: ["F"], goneElsewhere: "ORD-5003" }, '{"resultCode":"110"}'],
  ])("is not booked when %s: the refusal is told", async (_case, more, answer) => {
    const { controller, calls } = onlineOrder(world(more));
    expect(await controller.payAndClose(answer === null ? { id: 12, name: "Cash" } : card, answer)).toBe(
      false,
    );
    expect(calls.kept).toEqual([]);
    expect(calls.toasts).toEqual(["reply F"]);
  });
});
