/*
 * Checks the saved-order panel apart from its close: who may edit or pay, what a payment may still
 * take, how stored changes reach the panel, tip changes, split shares and reprints. The tests
 * drive the controller over the fixture's world and read back the recorded calls, the posts
 * decoded from base64 JSON and the cart decoded from note 1. Several of them change note 1 after
 * panel() has seeded it, because the panel is expected to go by the stored order rather than the
 * copy it was opened with.
 */
import { describe, expect, it, vi } from "vitest";
import { splitCashAndCard } from "../../../server/test/tillOrders";
import { Streams } from "../../constants/Streams";
import { CartModel } from "../../Model/Cart/cartModel";
import { freshSplitPaymentModel, SplitPaymentModel } from "../../Model/Cart/SplitPaymentModel";
import { blankPaymentDetails } from "../../Model/PaymentDetailsModel";
import type { POSDiscount } from "../../Model/POSDiscountModelDB";
import type { Printer } from "../../Model/PrintersModelDB";
import { base64ToLatin1 } from "../../platform/codec/index";
import {
  DISCOUNT_REMOVED,
  NO_ACCESS,
  NOTHING_LEFT_TO_TAKE,
  type PanelInputs,
  SPLIT_PAID,
  UNAVAILABLE_ITEMS,
} from "./CartDetailsOrderNewController";
import {
  cart,
  noteOf,
  panel,
  panelRuntime,
  printer,
  type World,
  world,
} from "./CartDetailsOrderNewController.fixture";
import { splitRows } from "./CartDetailsOrderNewRules";

const { asUser } = panelRuntime();

describe("EDIT and PAY gates", () => {
  // It counts as expired because the world holds no manual discount rows at all, so id 9 finds no
  // match. PAY drops it with a toast and still opens the payment page.
  const expiredDiscount = { discountId: 9, discountName: "Old", discountType: "Amount", discountRate: 1 };
  // The columns are the unlocked user, the cart, changes to the world, the expected ui entries and
  // the expected toasts. User 5 is outside the default clocked-in set of 7, 8 and 9, while 8 is
  // clocked in but the order belongs to 7. User -100 passes with nobody clocked in and on another
  // server's order. An empty id is refused even though it equals the empty ServerId and is in the
  // clocked-in set.
  it.each<[string, string | undefined, CartModel, Partial<World>, string[], string[]]>([
    ["not clocked in", "5", cart(), {}, ["not clocked in"], []],
    ["another server's order", "8", cart(), {}, [], [NO_ACCESS]],
    ["the order's server", "7", cart(), {}, ["payment CartDetailsOrder", "host closed"], []],
    [
      "the account owner",
      "-100",
      cart({ ServerId: "8" }),
      { clockedIn: new Set() },
      ["payment CartDetailsOrder", "host closed"],
      [],
    ],
    ["an empty user id", "", cart({ ServerId: "" }), { clockedIn: new Set([""]) }, [], [NO_ACCESS]],
    ["a line off the menu", "7", cart(), { onMenu: new Set() }, [], [UNAVAILABLE_ITEMS]],
    [
      "an expired manual discount",
      "7",
      cart({ discountDetails: [expiredDiscount] }),
      {},
      ["payment CartDetailsOrder", "host closed"],
      [DISCOUNT_REMOVED],
    ],
  ])("PAY: %s", async (_case, userId, c, more, ui, toasts) => {
    await asUser(userId);
    const { controller, calls } = panel(world(more), c);
    await controller.pay();
    expect(calls.ui).toEqual(ui);
    expect(calls.toasts).toEqual(toasts);
  });

  it.each<[string, Partial<CartModel>, Partial<PanelInputs>, string, string[]]>([
    ["a shared order paid on another tablet", {}, {}, "41", ["gone"]],
    ["a shared order still open", {}, {}, "40", ["payment CartDetailsOrder", "host closed"]],
  ])("PAY of %s", async (_case, values, inputs, gone, ui) => {
    await asUser("7");
    const w = world({ goneElsewhere: gone });
    const { controller, calls } = panel(w, cart(values), inputs);
    // The seeded note has "-1" here. With "41" the shared-order check answers "gone" when the
    // world names 41 and "open" when it names 40.
    controller.note.pending_order_id = "41";
    await controller.pay();
    expect(calls.ui).toEqual(ui);
  });

  it.each([
    ["closed by another tablet", "ORD-5003", false, ["gone"]],
    ["still open", "ORD-5001", true, []],
  ])("takes no money for an online order %s", async (_case, gone, allowed, ui) => {
    // An online order is looked up by its order number, not by the note's pending id, so
    // goneElsewhere holds ORD numbers here.
    const { controller, calls } = panel(
      world({ goneElsewhere: gone }),
      cart({ orderfrom: "website", orderNumber: "ORD-5003" }),
      { isOpenOnlineOrder: true },
    );
    expect(await controller.mayTakePayment()).toBe(allowed);
    expect(calls.ui).toEqual(ui);
  });

  it("PAY takes the order as stored now, not the panel's copy from before a merge", async () => {
    await asUser("7");
    const w = world();
    const { controller, calls } = panel(w, cart());
    // Another tablet has taken 12.50 of a split in the meantime. The panel's own copy knows no
    // split, so paying from that copy would ask for the full amount again.
    const merged = cart({
      splitPaymentModel: {
        ...freshSplitPaymentModel(),
        isChecked: true,
        paymetDetails: [{ id: 0, amountPaid: 12.5, isPaid: true }],
      },
    });
    // Stored after panel(), which seeds the row from the older cart; is_paid 0 says that the order
    // is not fully paid.
    w.notes.set(1, { ...noteOf(merged), is_paid: 0 });
    await controller.pay();
    expect(calls.paidCarts.map((paid) => paid.splitPaymentModel?.paymetDetails?.[0]?.amountPaid)).toEqual([
      12.5,
    ]);
    // With the row deleted there is no stored order to pay, so the second PAY warns "gone" instead
    // of falling back on the panel's copy.
    w.notes.delete(1);
    await controller.pay();
    expect(calls.ui).toEqual(["payment CartDetailsOrder", "host closed", "gone"]);
  });

  it("PAY of an open online order goes to pay and close before the access check", async () => {
    // User 8 is not the order's server and would get NO_ACCESS on an ordinary order. Seeing the
    // pay and close dialog instead proves which check comes first.
    await asUser("8");
    const { controller, calls } = panel(world(), cart({ orderfrom: "website" }), { isOpenOnlineOrder: true });
    await controller.pay();
    expect(calls.ui).toEqual(["PAY & CLOSE ORDER"]);
  });

  it("EDIT keeps a valid discount with its stored values, names the server and stays in the pane", async () => {
    await asUser("7");
    // The row keeps its values as text. The rate "15" has to come out as the number 15, the text
    // "null" as a minimum must not block the discount, and the fixture's date of 7 March 2024 lies
    // between the two dates.
    const row: POSDiscount = {
      discountId: 9,
      discountName: "Happy",
      discountType: "Percent",
      discountRate: "15",
      minOrderAmount: "null",
      effectiveDate: "01/01/2024 10:00:00 AM",
      expireDate: "12/31/2030 10:00:00 PM",
      isActive: "true",
    };
    // The cart still carries the old rate 10 for discount 9, which EDIT replaces with the row's
    // 15. Discount 3 has no type and no row, yet it stays, unlike a manual discount whose row is
    // missing.
    const c = cart({
      discountDetails: [
        { discountId: 9, discountName: "Happy", discountType: "Percent", discountRate: 10 },
        { discountId: 3, discountName: "Built in" },
      ],
    });
    // From SelectedOrderWidget the panel sits in a pane, so EDIT ends with "pane refreshed"; from
    // the fixture's default screen, PAY ends with "host closed".
    const { controller, calls } = panel(world({ discounts: [row] }), c, {
      fromScreen: "SelectedOrderWidget",
    });
    await controller.edit();
    expect(calls.ui).toEqual(["register SelectedOrderWidget Ada", "pane refreshed"]);
    expect(controller.cartModel.discountDetails?.map((d) => [d.discountId, d.discountRate])).toEqual([
      [9, 15],
      [3, undefined],
    ]);
  });
});

describe("live refresh", () => {
  it("marks a vanished order, and EDIT then only warns", async () => {
    await asUser("7");
    const w = world();
    const { controller, calls } = panel(w, cart());
    w.notes.delete(1);
    // The event starts a refresh that reads the store asynchronously, hence the waitFor. Without
    // it EDIT could run before the panel has noticed the missing row.
    Streams.orderController.add(true);
    await vi.waitFor(() => expect(controller.isRemovedOrPaidElsewhere).toBe(true));
    await controller.edit();
    expect(calls.ui).toEqual(["gone"]);
    // Streams is shared between tests, so a panel left undisposed could still react to an event
    // sent by a later one.
    controller.dispose();
  });

  it("keeps a form per panel: a refresh of one never changes the other's", async () => {
    const w = world();
    const first = panel(w, cart()).controller;
    // Both panels sit on note 1 of the same world; the form given here goes to the second
    // controller and is not written to the row.
    const second = panel(w, cart(), {
      paymentDetailsModel: { ...blankPaymentDetails(), pickupUserNameTF: "Robin" },
    }).controller;
    // One stored row carries both changes: the tip travels in the encoded cart and the name in the
    // encoded form. The refresh of the first panel has to pick up the two together.
    w.notes.set(1, noteOf(cart({ tipAmmount: 1 }), { ...blankPaymentDetails(), pickupUserNameTF: "Sam" }));
    await first.refreshFromStore();
    expect(first.paymentDetails.pickupUserNameTF).toBe("Sam");
    expect(first.cartModel.tipAmmount).toBe(1);
    expect(second.paymentDetails.pickupUserNameTF).toBe("Robin");
    first.dispose();
    second.dispose();
  });
});

describe("tip adjustment", () => {
  it("lowers a tip on the service and in the stored order", async () => {
    const w = world({ tipReplies: ["S"] });
    const { controller, calls } = panel(w, cart());
    expect(await controller.adjustTip(3)).toEqual({ ok: true, message: "Tip adjusted successfully" });
    const request = JSON.parse(base64ToLatin1(calls.tipPosts[0] ?? ""));
    // The service gets the new tip and the signed difference from the old one: 3 - 5 = "-2.00".
    // The stored total moves by the same amount, 25 - 2 = 23.
    expect(request.data.VaroData).toEqual({
      AdjustTipAmt: "3.00",
      incrementedTipAmt: "-2.00",
      OrderId: "5501",
      RequestId: expect.any(String),
    });
    // Unlike a close, a tip request does not carry the session token in tId.
    expect(request.tId).not.toBe("session-1");
    const stored = CartModel.decode(w.notes.get(1)?.title ?? "");
    expect([stored.tipAmmount, stored.finalTotalAmount]).toEqual([3, 23]);
  });

  it("leaves the tip unchanged when refused, so a retry sends the difference against the old one", async () => {
    const w = world({ tipReplies: ["F", undefined, "S"] });
    const { controller, calls } = panel(w, cart());
    expect(await controller.adjustTip(3)).toEqual({ ok: false, message: "reply F" });
    expect(await controller.adjustTip(3)).toEqual({
      ok: false,
      message: "Not able to get data. Please try again later",
    });
    // The stored tip is still 5 after the two failures, so 8 is sent as a difference of 3.00. Had
    // the failed 3 been kept, the difference would be 5.00 and the service would add too much.
    await controller.adjustTip(8);
    expect(JSON.parse(base64ToLatin1(calls.tipPosts[2] ?? "")).data.VaroData.incrementedTipAmt).toBe("3.00");
  });

  it("sends a tip that had no answer again as the same request, and another tip as a new one", async () => {
    // The replies line up with the five tips below: 3 is refused, 3 gets no answer twice, and 4
    // succeeds twice.
    const w = world({ tipReplies: ["F", undefined, undefined, "S", "S"] });
    const { controller, calls } = panel(w, cart());
    for (const tip of [3, 3, 3, 4, 4]) await controller.adjustTip(tip);
    const ids = calls.tipPosts.map(
      (post) => JSON.parse(base64ToLatin1(post)).data.VaroData.RequestId as string,
    );
    // Refused: answered, so the next is new; then two sends without an answer and the one answered are one request.
    expect(new Set(ids.slice(1, 3)).size).toBe(1);
    // A refusal is an answer too: it ends the first request, so the same tip sent again gets a new
    // id.
    expect(ids[0]).not.toBe(ids[1]);
    // The request for tip 3 is still unanswered here, but a tip of 4 does not match it and must
    // not go out under its id.
    expect(ids[3]).not.toBe(ids[2]);
    // The same tip again, but the send before it was answered, so its id may not be reused.
    expect(ids[4]).not.toBe(ids[3]);
  });
});

/** Person 1 in cash 7.10, Person 2 by card 12.00 on the demo terminal: a split of 19.10 stored, as every split is, under "$$". */
function paidSplit(): CartModel {
  // The approved amount equals the card share of 12.00, as the terminal's answer does when that
  // share is paid in full.
  const approved = JSON.stringify({
    resultCode: "000000",
    terminalID: "DEMO-TERM-0001",
    invNum: "1767000000001",
    pnRefNum: "7809901",
    approvedAmount: "12.00",
  });
  const split = splitCashAndCard(7.1, 12);
  // The order matters: the first line is the cash share and the second the card share, and the
  // terminal's answer belongs on the second.
  const [cash, card] = split.paymetDetails;
  return cart({
    subtotal: 19.1,
    tipAmmount: 0,
    finalTotalAmount: 19.1,
    isSplit: true,
    splitDetails: SplitPaymentModel.encode({
      ...split,
      paymetDetails: [
        { ...cash, shareId: "c-1" },
        { ...card, terminalResponse: approved },
      ],
    }),
  });
}

describe("a split's tip on its share", () => {
  // The tip rises from 0 to 3, and the whole 3 goes to the card line: 12.00 becomes 15.00 while
  // cash stays at 7.10. Together they make 22.10, the new total.
  it("puts a raised tip on the card share's line, so the paid lines add up to the new total", async () => {
    const w = world({ tipReplies: ["S"] });
    const { controller, calls } = panel(w, paidSplit(), { isPaid: true });
    expect((await controller.adjustTip(3)).ok).toBe(true);
    const stored = CartModel.decode(w.notes.get(1)?.title ?? "");
    // 19.1 + 3 is a floating-point sum, so it is compared within a tolerance rather than exactly.
    expect(stored.finalTotalAmount).toBeCloseTo(22.1, 10);
    expect(splitRows(stored, "$")).toEqual([
      { label: "Person 1 (Cash)", value: "$7.10" },
      { label: "Person 2 (Card)", value: "$15.00" },
    ]);
    // The panel shows what it stored, and the receipt printed again says the same.
    expect(splitRows(controller.cartModel, "$")?.[1]?.value).toBe("$15.00");
    // The printer is added only now; the fake reads the world's list when the reprint asks for it.
    // A receipt needs a master printer.
    w.printers = [printer({ is_master: 1 })];
    await controller.reprint(false);
    expect(splitRows(calls.printedCarts[0] ?? {}, "$")?.map((row) => row.value)).toEqual(["$7.10", "$15.00"]);
  });

  it("leaves the shares as they were when the tip is refused", async () => {
    const w = world({ tipReplies: ["F"] });
    const { controller } = panel(w, paidSplit(), { isPaid: true });
    await controller.adjustTip(3);
    expect(splitRows(controller.cartModel, "$")?.[1]?.value).toBe("$12.00");
  });
});

describe("the total's edit takes only what is owed", () => {
  // The tender name cannot decide here, since all three orders are stored under "$$". The first
  // has nothing paid by card and opens the dialog with cash hidden; the split is stopped by its
  // shares; the last by an approval of 25.00 that covers the total of 25.
  it.each<[string, CartModel, string[], string[]]>([
    ["a cash order", cart(), ["PAY & SUBMIT ORDER without cash"], []],
    ["a split with a card share, stored under $$", paidSplit(), [], [SPLIT_PAID]],
    [
      "a cash order a kept card approval paid in full",
      cart({ terminalResponse: JSON.stringify({ resultCode: "000000", approvedAmount: "25.00" }) }),
      [],
      [NOTHING_LEFT_TO_TAKE],
    ],
  ])("%s", async (_case, order, ui, toasts) => {
    await asUser("7");
    const { controller, calls } = panel(world(), order, { isPaid: true });
    await controller.changeTender();
    expect(calls.ui).toEqual(ui);
    expect(calls.toasts).toEqual(toasts);
  });

  it("takes no money for a paid split on any of the panel's roads", async () => {
    // Asked directly, without going through PAY or the total's edit, so the refusal has to sit in
    // mayTakePayment itself.
    const { controller, calls } = panel(world(), paidSplit(), { isPaid: true });
    expect(await controller.mayTakePayment()).toBe(false);
    expect(calls.toasts).toEqual([SPLIT_PAID]);
  });

  it("opens on the order as stored, not a copy listed before its card close", async () => {
    await asUser("7");
    const w = world();
    const { controller, calls } = panel(w, cart(), { isPaid: true });
    const closed = cart({
      paymentMethodName: "Card",
      terminalResponse: JSON.stringify({ resultCode: "000000", approvedAmount: "25.00" }),
    });
    // The row now says closed by card for the full 25.00, while the panel was built from a cart
    // without that payment.
    w.notes.set(1, noteOf(closed));
    // Replaces the panel's cart with the stored one, so the tender shown is already right before
    // anyone taps the total.
    await controller.takeStoredOrder();
    expect(controller.cartModel.paymentMethodName).toBe("Card");
    await controller.changeTender();
    expect(calls.ui).toEqual([]);
    expect(calls.toasts).toEqual([NOTHING_LEFT_TO_TAKE]);
  });

  it("goes by the order as stored now: a card share paid since the panel opened ends the edit", async () => {
    await asUser("7");
    const w = world();
    const { controller, calls } = panel(w, cart({ finalTotalAmount: 19.1 }), { isPaid: true });
    // No takeStoredOrder call follows, so changeTender has to read the row itself. Going by the
    // panel's cart, it would find the 19.10 unpaid and open the dialog.
    w.notes.set(1, noteOf(paidSplit()));
    await controller.changeTender();
    expect(calls.ui).toEqual([]);
    expect(calls.toasts).toEqual([SPLIT_PAID]);
  });
});

describe("reprint", () => {
  // The boolean asks for kitchen tickets. A receipt needs a master printer, or the answer is
  // "none"; a kitchen ticket needs a printer that lists the category of some line, or the answer
  // is "category".
  it.each<[string, Printer[], boolean, string]>([
    ["no printer", [], false, "none"],
    ["no master for the receipt", [printer({ is_master: 0 })], false, "none"],
    ["a master for the receipt", [printer({ is_master: 1 })], false, "ok"],
    [
      "no category for any line",
      [printer({ is_master: 0, categoriesJson: '{"category":[{"id":4}]}' })],
      true,
      "category",
    ],
    [
      "a line's category",
      [printer({ is_master: 0, categoriesJson: '{"category":[{"id":12,"name":"Mains"}]}' })],
      true,
      "ok",
    ],
  ])("%s", async (_case, printers, kitchen, answer) => {
    // The line's category is 12, so a printer listing category 4 matches nothing and one listing
    // 12 matches.
    const { controller } = panel(
      world({ printers }),
      cart({ itemList: [{ id: 1, name: "Burger", catld: 12 }] }),
    );
    expect(await controller.printersFor(kitchen)).toBe(answer);
  });

  it("prints the kitchen tickets only when a kitchen printer exists, with the discount recomputed", async () => {
    // The two discounts are both taken from the subtotal of 50: 10 percent is 5, plus the fixed 2,
    // which makes the 7 expected below.
    const c = cart({
      subtotal: 50,
      discountDetails: [
        { discountType: "Percent", discountRate: 10 },
        { discountType: "Amount", discountRate: 2 },
      ],
    });
    const masters = panel(world({ printers: [printer({ is_master: 1 })] }), c);
    expect(await masters.controller.reprint(true)).toBe(false);
    // The added printer is not a master, which is what makes it a kitchen printer. Now one job is
    // printed, marked as a category print.
    const mixed = panel(world({ printers: [printer({ is_master: 1 }), printer({ is_master: 0 })] }), c);
    expect(await mixed.controller.reprint(true)).toBe(true);
    expect(mixed.calls.printed).toEqual([true]);
    expect(mixed.controller.cartModel.discountAmt).toBe(7);
  });

  // The last two columns are the row's paid flag and the paid state expected on the print. With a
  // row to read, the row wins over the panel's isPaid; with the row gone, isPaid stands. A panel
  // from LookupScreen keeps its isPaid even though note 1 says unpaid, so it does not take that
  // row for its order.
  it.each<[string, Partial<PanelInputs>, boolean, boolean]>([
    ["a paid order found by number, with no local row", { fromScreen: "LookupScreen" }, false, true],
    ["a paid order whose row has gone since the panel opened", {}, false, true],
    ["a paid order read back from its row", { isPaid: false }, true, true],
    ["an open order", { isPaid: false }, false, false],
  ])("tells the printer the stored paid state: %s", async (_case, inputs, rowPaid, paid) => {
    const w = world({ printers: [printer({ is_master: 1 })] });
    const { controller, calls } = panel(w, cart(), { isPaid: true, ...inputs });
    // The map hands out the stored object itself, so setting is_paid below changes the row without
    // an update call.
    const row = w.notes.get(1);
    if (row !== undefined) row.is_paid = rowPaid ? 1 : 0;
    // True for the second case alone, the one with no overrides; it removes the row after the
    // panel was built on it.
    if (inputs.fromScreen === undefined && inputs.isPaid === undefined) w.notes.delete(1);
    await controller.reprint(false);
    expect(calls.printedPaid).toEqual([paid]);
  });

  it.each([
    ["not yet closed at the till", false, false],
    ["closed at the till", true, true],
  ])("prints a cash website pickup stored as paid as paid only once %s", async (_case, closed, paid) => {
    const w = world({ printers: [printer({ is_master: 1 })] });
    // The row and the panel both say paid in the two cases, so isClosedbyPOS alone decides. Until
    // the till closes the order, the receipt must not claim that the cash was received.
    const website = cart({
      orderType: "Pickup",
      orderfrom: "website",
      paymentMethodName: "Cash",
      isClosedbyPOS: closed,
    });
    const { controller, calls } = panel(w, website, { isPaid: true });
    await controller.reprint(false);
    expect(calls.printedPaid).toEqual([paid]);
  });
});
