/*
 * Runs the payment page's controllers against a test back office and card gateway, to see what
 * happens to money when another tablet pays or changes the shared order first. A test opens the
 * page through savedOrderPage, removes the order's row or rewrites its note behind the page's
 * back, and then pays. The outcome is read from three places: the page's event list, the back
 * office's tables and the device's notes. The server and the enrolled device are made anew for
 * each test, and page work runs inside device.run. The last group checks only the wording of the
 * messages shown to staff.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { orderList } from "../../../../server/src/orderBook";
import { addScriptedTerminals, SCRIPTED_SERIALS } from "../../../../server/test/gatewayTerminals";
import { startTestStandIn, type TestStandIn } from "../../../../server/test/standIn";
import { Prefs } from "../../../constants/prefKeys";
import { Streams } from "../../../constants/Streams";
import { approvalKeptMessage, type ChargeOutlived } from "../../../Helper/payment/keptApproval";
import { keptChargeMessage, type VoidOutcome } from "../../../Helper/payment/keptChargeVoid";
import {
  enrolTestDevice,
  openOrder,
  TEST_LOCATION,
  type TestDevice,
} from "../../../Helper/sync/SyncLocalData.testDevice";
import { CartModel, createItemListCart, freshCartModel } from "../../../Model/Cart/cartModel";
import { SplitPaymentModel } from "../../../Model/Cart/SplitPaymentModel";
import { LocationModel } from "../../../Model/location/LocationModel";
import { withCounterService } from "../../../Model/location/Services";
import { blankPaymentDetails } from "../../../Model/PaymentDetailsModel";
import { PaymentResponsetBridgePay } from "../../../Model/PaymentResponsetBridgePay";
import { CartProvider } from "../../../Provider/Cart/CartProvider";
import { CashDrawerProvider } from "../../../Provider/CashDrawer/CashDrawerProvider";
import { TerminalsProvider } from "../../../Provider/TerminalsProvider";
import { pageRoad, requestPayment } from "./card/pageRoad";
import { TerminalSession } from "./card/terminalSale";
import { PaymentScreenController, type PaymentUi } from "./PaymentScreenController";
import { PersonPaymentController } from "./split/personPayment/PersonPaymentController";
import { personRoad, requestPersonPayment } from "./split/personPayment/personSale";
import { splitByAmount } from "./split/splitByAmount.fixture";

/**
 * Both are replaced before each test, so orders, sales and notes of one test cannot be counted by
 * the next.
 */
let standIn: TestStandIn;
let device: TestDevice;

beforeEach(async () => {
  // The server comes first, because the terminals are added to it and the device enrols with it.
  // The gateway's delay leaves time for a test to remove the order while a sale is still
  // unanswered.
  standIn = await startTestStandIn({ gatewayDelayMs: 800 });
  addScriptedTerminals(standIn, TEST_LOCATION, ["slowApprove"]);
  device = await enrolTestDevice(standIn, "tablet-1");
  // Card sales must go to this test's own gateway; its address is known only once the server has
  // started.
  Object.assign(device.test.runtime.settings, { paymentGatewayUrl: `${standIn.url}/req/payment` });
  // The same user id as the ServerId on the cart that savedOrderPage builds.
  await Prefs.set(device.test.runtime.prefs, "current_unlocked_user_id", "103");
});

afterEach(async () => {
  // The device goes first, while the server it talks to is still up.
  await device.close();
  await standIn.close();
});

/** An open order another tablet shared at the location; its id there. */
function shareAtBackOffice(): string {
  // The row is written straight into the back office's table under tablet-2, so the order counts
  // as shared by another device. Its id comes back as text because the note and the page's
  // arguments carry it as a string.
  const row = standIn.store.db
    .prepare(
      "INSERT INTO bo_pending_orders (location_id, device_id, local_index, order_data, created_on) VALUES (?, 'tablet-2', '9', 'e30=', '')",
    )
    .run(TEST_LOCATION);
  return String(row.lastInsertRowid);
}

/** The other tablet paid it: the back office's row is gone, this tablet has not heard yet. */
function paidElsewhere(pendingId: string): void {
  // Only the back office's row goes. The local note and the open page keep the pending id, so this
  // tablet can learn of the loss only by asking.
  standIn.store.db.prepare("DELETE FROM bo_pending_orders WHERE pending_id = ?").run(pendingId);
}

/** The other tablet changed the saved order, and this tablet heard of it. */
async function changedElsewhere(noteId: number): Promise<void> {
  // The change is made in the local note alone, and the back office's row stays. That is what sets
  // a changed order apart from a paid one here: it is still shared, but its lines differ from
  // those the page was opened with.
  const note = await device.db.readNote(noteId);
  const cart = CartModel.decode(note?.title ?? "");
  // One more line of 3.00 takes the lines from 12.50 to 15.50, so the order grows and does not
  // shrink below the money already taken.
  const espresso = createItemListCart({ id: 12, name: "Espresso", price: 3, qty: 1, catld: 3, portionId: 1 });
  const changed: CartModel = { ...cart, itemList: [...(cart.itemList ?? []), espresso] };
  // Spreading the old note keeps its id and pending order id; only the encoded cart is new.
  await device.db.updateNote({ ...note, title: CartModel.encode(changed) });
  Streams.orderController.add(true);
  // The page's watch reads the note again on that event.
  await new Promise((heard) => setTimeout(heard, 50));
}

/**
 * Both helpers read the store at each call, so a test can compare the state before and after a
 * payment.
 */
const placedOrders = () => orderList(standIn.store, TEST_LOCATION).Order ?? [];
const gatewaySales = () => standIn.store.db.prepare("SELECT approved FROM gw_sales").all();

interface SavedOrderPage {
  controller: PaymentScreenController;
  session: TerminalSession;
  /**
   * What the page showed or did, in the order it happened; the tests compare both content and
   * order.
   */
  events: string[];
  pendingId: string;
}

/** The payment page of a shared open order opened from the saved-order panel: two crème brûlées. */
async function savedOrderPage(split = false): Promise<SavedOrderPage> {
  // The location comes from the same server the page will talk to. The counter service is added to
  // its list because the unsplit order is a "Counter" order.
  const location = LocationModel.decode(standIn.store.locationDocument(TEST_LOCATION) ?? "");
  const withCounter = { ...location, Services: withCounterService(location.Services ?? []) };
  const pendingId = shareAtBackOffice();
  // A split order is a dine-in order at table 4, the other a counter order without a table. Both
  // hold two items at 6.25, so the lines come to 12.50.
  const cartModel: CartModel = {
    ...freshCartModel(),
    orderTypeld: split ? 1 : 6,
    orderType: split ? "Dine In" : "Counter",
    TableId: split ? 4 : -1,
    ServerId: "103",
    orderSequence: "B-3",
    itemList: [
      createItemListCart({ id: 11, name: "Crème Brûlée", price: 6.25, qty: 2, catld: 3, portionId: 1 }),
    ],
  };
  const note = openOrder("B-3", cartModel);
  // The note's title is replaced by this very cart, and the pending id ties the note to the back
  // office's row. The page's arguments below must name the same note and the same row.
  const stored = await device.db.createNote({
    ...note,
    title: CartModel.encode(cartModel),
    pending_order_id: pendingId,
  });
  // With no manual discounts to read, none can shift the amounts the tests expect.
  const cart = new CartProvider({ discounts: () => ({ readAllManualPOSDiscount: async () => [] }) });
  cart.locationModel = withCounter;
  cart.cartModel = cartModel;
  // The totals are worked out once location and cart are both set, and before the page's
  // controller is built on the same cart.
  cart.setAllCalculations();
  const terminals = new TerminalsProvider();
  await terminals.setListFromApi();
  // The credentials may not be ready yet when the list call resolves. Without this wait a card
  // test could look for its terminal too early.
  await expect.poll(() => terminals.getTerminalCred().Status).toBe(1);
  const events: string[] = [];
  const note_ = (event: string): void => {
    events.push(event);
  };
  // Every dialog answers at once, as if staff had tapped: the change dialog is confirmed and a
  // large tip is declined. The loader and the list refresh leave no event, so exact comparisons of
  // the event list need not allow for them.
  const ui: PaymentUi = {
    showLoader: () => undefined,
    closeLoader: () => undefined,
    showWarning: (title, text) => note_(`${title}: ${text}`),
    showChangeDialog: async () => true,
    showStartDrawerWarning: () => note_("start drawer"),
    showOrderPlaced: async (number) => note_(`placed ${number}`),
    showOpenOrderRemoved: async () => note_("removed"),
    confirmLargeTip: async () => false,
    showOpenOrderChanged: async () => note_("changed"),
    showApprovalKept: async (message) => note_(`kept: ${message}`),
    pop: (times) => note_(`pop ${times}`),
    refreshOrderLists: () => undefined,
  };
  const controller = new PaymentScreenController(
    {
      locationModel: withCounter,
      cartModel,
      isPaymentDetailsGiven: true,
      noteId: stored.note?.id ?? -1,
      createAt: note.create_at ?? "",
      paymentDetailsModel: blankPaymentDetails(),
      isEditOrder: false,
      fromScreen: "CartDetailsOrder",
      pendingOrderId: pendingId,
    },
    { cart, drawer: new CashDrawerProvider(), terminals },
    ui,
  );
  // The two shares, 7.00 and 6.50, are copied into the split model the controller's cart already
  // has, so whoever holds that object sees them too.
  if (split) Object.assign(controller.cart.splitPaymentModel!, splitByAmount("7.00", "6.50"));
  // The session works for the page as a whole through pageRoad. Its dialog events show whether a
  // terminal sale was ever begun.
  const session = new TerminalSession(pageRoad(controller), {
    showSaleDialog: () => note_("sale dialog"),
    closeSaleDialog: () => note_("sale closed"),
    showCancelWarning: () => undefined,
  });
  return { controller, session, events, pendingId };
}

/**
 * Looks only among the terminals active for this tablet, and throws with the serial, so that a
 * setup mistake is not taken for a payment failure.
 */
function terminalOf(controller: PaymentScreenController, serial: string) {
  const found = controller.terminals
    .getActiveTerminalForThisDevice("tablet-1")
    .find((t) => t.s_no === serial);
  if (!found) throw new Error(`no terminal ${serial}`);
  return found;
}

/**
 * The name must be one of the tenders the location offers; for another name undefined would be
 * handed on despite the type.
 */
const tender = (controller: PaymentScreenController, name: string) =>
  controller.tenders.find((entry) => entry.name === name)!;

/**
 * The first guest of the split. Closing the dialog is written to the page's own event list, so its
 * order against the page's dialogs can be checked.
 */
const person = (page: SavedOrderPage) =>
  new PersonPaymentController(page.controller, 0, 0, {
    showChangeDialog: async () => true,
    close: () => page.events.push("person closed"),
  });

describe("a shared order paid on another tablet, before its money is taken", { timeout: 15_000 }, () => {
  // Each row holds a name, whether the order is split, and one way of paying. All five must end
  // the same way, so a new way to take money belongs here as a row.
  it.each<[string, boolean, (page: SavedOrderPage) => Promise<void>]>([
    [
      "Submit in cash",
      false,
      async ({ controller }) => {
        controller.chooseTender(tender(controller, "Cash"));
        await controller.submit();
      },
    ],
    [
      "Confirm and pay of the change dialog",
      false,
      async ({ controller }) => {
        controller.chooseTender(tender(controller, "Cash"));
        // Each press is awaited, so the digits arrive in order and the amount is complete before
        // Submit.
        for (const digit of "2000") await controller.pressCashDigit(digit);
        await controller.submit();
      },
    ],
    [
      "a terminal row",
      false,
      async ({ controller, session }) => {
        controller.chooseTender(tender(controller, "Card"));
        await requestPayment(controller, session, terminalOf(controller, SCRIPTED_SERIALS.approve));
      },
    ],
    [
      "a split person's cash",
      true,
      async (page) => {
        const dialog = person(page);
        dialog.chooseTender(tender(page.controller, "Cash"));
        await dialog.confirm();
      },
    ],
    [
      "a split person's terminal",
      true,
      async (page) => {
        const dialog = person(page);
        dialog.chooseTender(tender(page.controller, "Card"));
        await requestPersonPayment(
          dialog,
          page.session,
          terminalOf(page.controller, SCRIPTED_SERIALS.approve),
        );
      },
    ],
  ])("%s shows the removed dialog and takes nothing", async (_, split, pay) => {
    const placements: string[] = [];
    // Notes each call that would place an order and still passes it on. An attempt the back office
    // turned down would leave no order behind, so counting orders alone would miss it.
    device.fetch = (input, init) => {
      if (String(input).endsWith("/iSetOrderList")) placements.push(String(input));
      return globalThis.fetch(input, init);
    };
    await device.run(async () => {
      const page = await savedOrderPage(split);
      // Counted after the page is open and before the payment, so orders already in the store do
      // not matter.
      const before = placedOrders().length;
      paidElsewhere(page.pendingId);
      await pay(page);
      // Leaving the page may come after the payment call has resolved, so the test waits for it.
      await expect.poll(() => page.events).toContain("pop 1");
      // The exact list also proves what did not happen: a "sale dialog" or a "placed" event would
      // make it fail.
      expect(page.events.filter((event) => !event.startsWith("person"))).toEqual(["removed", "pop 1"]);
      // The guest's dialog has to close before the page tells that the order is gone.
      if (split) expect(page.events[0]).toBe("person closed");
      // No share may be recorded as paid; an unsplit order without a split model counts as empty.
      expect(page.controller.cart.splitPaymentModel?.paymetDetails ?? []).toEqual([]);
      // Stopped before anything was sent: no placement to be refused, no sale.
      expect(placements).toEqual([]);
      expect(placedOrders()).toHaveLength(before);
      expect(gatewaySales()).toEqual([]);
      page.controller.dispose();
    });
  });

  // The counterpart of the rows above: the back office's row is left in place, so the check before
  // payment must let the order through.
  it("goes on as before while the order is still shared", async () => {
    await device.run(async () => {
      const { controller, events } = await savedOrderPage();
      controller.chooseTender(tender(controller, "Cash"));
      await controller.submit();
      await expect.poll(() => events.find((event) => event.startsWith("placed"))).toMatch(/^placed ORD-/);
      controller.dispose();
    });
  });
});

/** The gateway's kept sale: what it holds now and, once voided, what it held. */
interface KeptSaleBody {
  pnRefNum: string;
  approvedAmount: string;
  voidedAmount?: string;
}

/** The order money was booked as: its lines ("Card payment kept", or one per share), a number of this tablet's own, cancelled. */
function expectKeptAndCancelled(
  own: ReturnType<typeof placedOrders>[number] | undefined,
  amount: number,
  lines = ["Card payment kept"],
): void {
  // Lines are matched by the order's id and compared in order, so a missing, extra or swapped line
  // fails.
  const items = orderList(standIn.store, TEST_LOCATION).NativeOrderItems ?? [];
  expect(items.filter((item) => item.OrderId === own?.OrderId).map((item) => item.ItemName)).toEqual(lines);
  expect(own?.TotalAmt).toBe(amount);
  // Status 3 is a cancelled order, here and in the saved cart.
  expect(own?.Status).toBe(3);
  // Never the number the outlived order goes by.
  const live = placedOrders().filter((order) => order.OrderId !== own?.OrderId);
  expect(live.map((order) => order.OrderSequence)).not.toContain(own?.OrderSequence);
}

describe("a card approval whose order was paid elsewhere meanwhile", { timeout: 15_000 }, () => {
  // Two ways a cancel can fail: the back office answers with a refusal, or the request breaks
  // before any answer. Both must leave the charge reported as standing.
  const refused = async () => new Response(JSON.stringify({ serviceStatus: "F", message: "Not now" }));
  const notSent = async () => Promise.reject(new TypeError("connection reset"));
  it.each<[string, VoidOutcome, (() => Promise<Response>) | undefined]>([
    ["it was voided", "voided", undefined],
    ["the charge stands when the cancel is refused", "stands", refused],
    ["the charge stands when the cancel is not sent", "stands", notSent],
  ])(
    "is booked as an order of its own of one line, cancelled at once, and staff are told %s",
    async (_name, outcome, cancel) => {
      // Only the cancel call is replaced. Placing the kept order still reaches the back office, so
      // the failure comes after the money is booked.
      if (cancel !== undefined)
        device.fetch = (input, init) =>
          String(input).endsWith("/iCancelOrder") ? cancel() : globalThis.fetch(input, init);
      // Declared outside the run because the events are read again after it has ended.
      let page: SavedOrderPage | undefined;
      await device.run(async () => {
        page = await savedOrderPage();
        const { controller, session, events, pendingId } = page;
        controller.chooseTender(tender(controller, "Card"));
        await requestPayment(controller, session, terminalOf(controller, "DEMO-TERM-0008"));
        // The sale is under way and unanswered at this point. The order was still shared when the
        // check before the sale ran, so only the check after the approval can find it gone.
        expect(events).toEqual(["sale dialog"]);
        // The other tablet places the order while the customer is still at the terminal.
        paidElsewhere(pendingId);
        // The wait must outlast the gateway's delay and the booking that follows; the one second
        // expect.poll allows by default would be too tight.
        await expect
          .poll(() => events.find((event) => event.startsWith("kept")), { timeout: 6000 })
          .toBeDefined();
        // The page leaves only after the message about the kept charge has been read.
        expect(events.at(-1)).toBe("pop 1");
        controller.dispose();
      });
      const [sale] = standIn.store.db.prepare("SELECT body FROM gw_sales").all() as { body: string }[];
      const charged = JSON.parse(sale?.body ?? "{}") as KeptSaleBody;
      // A voided sale carries its first amount in voidedAmount, a standing one in approvedAmount,
      // so this gives the sum charged in either case.
      const amount = charged.voidedAmount ?? charged.approvedAmount;
      const answers = (orderList(standIn.store, TEST_LOCATION).BridgePayJSON ?? []).map((entry) =>
        PaymentResponsetBridgePay.decode(entry.terminalResponse ?? ""),
      );
      // The back office holds exactly one terminal answer, and its reference is that of the
      // gateway's sale, so the charge can be traced from the order.
      expect(answers.map((answer) => answer.pnRefNum)).toEqual([charged.pnRefNum]);
      const ownOrder = placedOrders().at(-1);
      const own = ownOrder?.OrderNumber ?? "";
      if (outcome === "voided") expectKeptAndCancelled(ownOrder, Number(amount));
      else expect(ownOrder?.Status).not.toBe(3);
      // One message only, with the amount and reference of the real sale and the number the back
      // office gave the new order.
      expect(page?.events.filter((event) => event.startsWith("kept"))).toEqual([
        `kept: ${keptChargeMessage({ amount, currencySymbol: "$", reference: charged.pnRefNum, orderNumber: own, outcome })}`,
      ]);
      // Saved here as a new paid note, cancelled once its cancel went through; the order it continued named no shared order.
      const paid = (await device.db.readAllNote()).filter((note) => note.is_paid === 1);
      // Exactly one paid note exists, under the new order's number. Its cart is marked cancelled
      // only if the cancel was accepted, so the device and the back office agree.
      expect(
        paid.map((note) => [note.place_order_id, CartModel.decode(note.title ?? "").status === 3]),
      ).toEqual([[own, outcome === "voided"]]);
      // No placement was recorded against a shared order, so the kept money does not pass for
      // payment of the order the other tablet closed.
      expect(standIn.store.db.prepare("SELECT * FROM bo_placed_pending_orders").all()).toEqual([]);
    },
  );
});

describe("guests' card shares whose order was paid elsewhere before Submit", { timeout: 15_000 }, () => {
  it("are placed as an order of their own with the split, not dropped", async () => {
    let events: string[] = [];
    let total = 0;
    await device.run(async () => {
      const page = await savedOrderPage(true);
      events = page.events;
      const { controller, pendingId } = page;
      total = controller.cart.totalAmount ?? 0;
      const split = controller.cart.splitPaymentModel!;
      // Builds a share as it stands once a guest has paid, with nothing left to take; the test
      // needs no terminal for it.
      const paid = (id: number, paymentName: string, amount: number) => ({
        id,
        paymentType: paymentName === "Card" ? 2 : 1,
        paymentName,
        totalPersonAmount: amount,
        settledAmount: 0.0,
        amountPaid: amount,
        isPaid: true,
      });
      // Ana's 7.00 by card and the rest in cash. The subtraction is rounded to cents, since a
      // floating point result such as 6.529999 should count as 6.53.
      split.paymetDetails = [paid(0, "Card", 7.0), paid(1, "Cash", Math.round((total - 7) * 100) / 100)];
      split.txtFeildAmtControlerList = [{ text: "7.00" }, { text: (total - 7).toFixed(2) }];
      // Money is already taken when the order disappears, so unlike the first group the page
      // cannot just report the order gone and leave.
      paidElsewhere(pendingId);
      await controller.submit();
      await expect
        .poll(() => events.find((event) => event.startsWith("kept")), { timeout: 6000 })
        .toBeDefined();
      controller.dispose();
    });
    const own = placedOrders().at(-1);
    const split = (orderList(standIn.store, TEST_LOCATION).splitDetails ?? []).find(
      (entry) => entry.orderId === own?.OrderId,
    );
    expect(split?.splitDetails).toContain('"paymentName":"Card"');
    // Every share taken is booked, the cash with the card, and each is named to staff.
    const kept = events.find((event) => event.startsWith("kept")) ?? "";
    expect(kept).toContain("Card share of Ana: $7.00");
    // The cash amount is matched by its form only, since it depends on the order's total.
    expect(kept).toMatch(
      /Cash share of Ben: \$\d+\.\d\d is counted in this drawer's cash sales; hand it back/,
    );
    // The order is booked for the full total with one line per share, and is cancelled as a whole.
    expectKeptAndCancelled(own, total, ["Card share of Ana", "Cash share of Ben"]);
    expect(events.at(-1)).toBe("pop 1");
    expect(standIn.store.db.prepare("SELECT * FROM bo_placed_pending_orders").all()).toEqual([]);
  });
});

describe("a guest's card share whose order was paid or changed elsewhere before the next guest paid", {
  timeout: 15_000,
}, () => {
  // Ben's two ways to pay. Each has to notice, before taking his money, that Ana's charge has
  // outlived the order.
  const nextGuest: [string, (dialog: PersonPaymentController, page: SavedOrderPage) => Promise<void>][] = [
    [
      "the next guest's cash",
      async (dialog, page) => {
        dialog.chooseTender(tender(page.controller, "Cash"));
        await dialog.confirm();
      },
    ],
    [
      "the next guest's terminal",
      async (dialog, page) => {
        dialog.chooseTender(tender(page.controller, "Card"));
        // The session handed over is the page's, not one made for Ben; no sale should get as far
        // as using it.
        await requestPersonPayment(
          dialog,
          page.session,
          terminalOf(page.controller, SCRIPTED_SERIALS.approve),
        );
      },
    ],
  ];
  // Either the row vanishes at the back office or the note's lines change on this tablet. The
  // first word also selects the expected result further down.
  const outcomes: [ChargeOutlived, (page: SavedOrderPage) => Promise<void>][] = [
    ["paid", async (page) => paidElsewhere(page.pendingId)],
    ["changed", (page) => changedElsewhere(page.controller.args.noteId)],
  ];
  // Two outcomes times two ways to pay make four tests.
  it.each(
    outcomes.flatMap(([outlived, happen]) =>
      nextGuest.map(([name, payNext]) => [outlived, name, happen, payNext] as const),
    ),
  )(
    "%s: is booked as an order of its own with its approval when %s is taken",
    async (outlived, _, happen, payNext) => {
      let page: SavedOrderPage | undefined;
      const before = placedOrders().length;
      await device.run(async () => {
        page = await savedOrderPage(true);
        const { controller, events } = page;
        // Ana pays her 7.00 on the terminal.
        const ana = new PersonPaymentController(controller, 0, 0, {
          showChangeDialog: async () => true,
          close: () => events.push("person closed"),
        });
        // Ana needs a session on her own road, so that the approval is credited to her share and
        // not to the page as a whole.
        const anaSession = new TerminalSession(personRoad(ana), {
          showSaleDialog: () => undefined,
          closeSaleDialog: () => undefined,
          showCancelWarning: () => undefined,
        });
        ana.chooseTender(tender(controller, "Card"));
        await requestPersonPayment(ana, anaSession, terminalOf(controller, SCRIPTED_SERIALS.approve));
        await expect.poll(() => ana.isPersonPaid, { timeout: 6000 }).toBe(true);
        // Her session must be idle as well as her share paid, or the change below could hit a sale
        // still being finished.
        await expect.poll(() => anaSession.isBusy).toBe(false);
        // The other tablet pays or changes the order before Ben does.
        await happen(page);
        const ben = new PersonPaymentController(controller, 1, 1, {
          showChangeDialog: async () => true,
          close: () => events.push("person closed"),
        });
        // Tapped twice: the shares are booked once.
        await Promise.all([payNext(ben, page), payNext(ben, page)]);
        // Both taps have been answered by now; the counts of sales and orders further down would
        // show a second booking.
        await expect
          .poll(() => events.find((event) => event.startsWith("kept")), { timeout: 6000 })
          .toBeDefined();
        expect(events.at(-1)).toBe("pop 1");
        // Ben's payment is given up, not carried over to the new order.
        expect(ben.isPersonPaid).toBe(false);
        controller.dispose();
      });
      const [sale] = standIn.store.db.prepare("SELECT body FROM gw_sales WHERE approved = 1").all() as {
        body: string;
      }[];
      const charged = JSON.parse(sale?.body ?? "{}") as KeptSaleBody;
      // Voided at the gateway once the charge lost its order; standing when it pays a changed one.
      expect([charged.voidedAmount ?? charged.approvedAmount, charged.approvedAmount]).toEqual(
        outlived === "paid" ? ["7.00", "0.00"] : ["7.00", "7.00"],
      );
      // Ben was charged nothing: one sale, Ana's.
      expect(gatewaySales()).toHaveLength(1);
      // One order more at the back office: Ana's share alone, its approval in the split.
      expect(placedOrders()).toHaveLength(before + 1);
      const own = placedOrders().at(-1);
      // Only the 7.00 really taken is booked, although the order's lines alone come to 12.50.
      expect(own?.TotalAmt).toBe(7);
      const split = (orderList(standIn.store, TEST_LOCATION).splitDetails ?? []).find(
        (entry) => entry.orderId === own?.OrderId,
      );
      // In a split the approval travels inside the guest's own payment, so it is read from there.
      // Ben's unpaid share must not appear.
      const payments = SplitPaymentModel.decode(split?.splitDetails ?? "").paymetDetails ?? [];
      expect(payments.map((payment) => [payment.id, payment.amountPaid])).toEqual([[0, 7]]);
      expect(PaymentResponsetBridgePay.decode(payments[0]?.terminalResponse ?? "").pnRefNum).toBe(
        charged.pnRefNum,
      );
      const kept = page?.events.find((event) => event.startsWith("kept")) ?? "";
      expect(kept).toContain(`order ${own?.OrderNumber}`);
      // After the reference the text goes on with ", voided" when the order was gone, and stops
      // with a full stop when the charge still pays part of a changed order.
      expect(kept).toContain(
        `Card share of Ana: $7.00 (approval ${charged.pnRefNum})${outlived === "paid" ? ", voided" : "."}`,
      );
      // Gone elsewhere, the charge is given back at once; changed, it pays its part of the order.
      if (outlived === "paid") expectKeptAndCancelled(own, 7, ["Card share of Ana"]);
      else expect(own?.Status).not.toBe(3);
      // A changed order stays open at the back office for what is still owed.
      expect(standIn.store.db.prepare("SELECT pending_id FROM bo_pending_orders").all()).toHaveLength(
        outlived === "changed" ? 1 : 0,
      );
      // Saved here as a new paid note of 7.00; nothing was placed for the shared order.
      const paid = (await device.db.readAllNote()).filter((note) => note.is_paid === 1);
      // The device books the same 7.00 under the same number, so its own records match the back
      // office.
      expect(
        paid.map((note) => [note.place_order_id, CartModel.decode(note.title ?? "").finalTotalAmount]),
      ).toEqual([[own?.OrderNumber, 7]]);
      expect(standIn.store.db.prepare("SELECT * FROM bo_placed_pending_orders").all()).toEqual([]);
    },
  );
});

describe("the message of a kept approval", () => {
  const facts = { amount: "13.50", currencySymbol: "$", reference: "8841201", orderNumber: "ORD-5012" };

  // The second row has neither reference nor order number: the bracket after the amount must
  // disappear, and the text speaks of an own paid order without a number.
  it.each([
    [
      facts,
      /\$13\.50 \(approval 8841201\), but this order was changed .*order ORD-5012\. .*take only what is still owed/,
    ],
    [{ ...facts, reference: "", orderNumber: "" }, /\$13\.50, but .*own paid order\. /],
  ] as const)("of a changed order: %j", (given, shown) => {
    expect(approvalKeptMessage(given)).toMatch(shown);
  });

  it("gives the way back of a charge paid twice in the words of the app's own screens", () => {
    // The menu path is spelled out because staff follow it literally; if a screen or button is
    // renamed, this wording has to follow.
    expect(approvalKeptMessage(facts)).toContain("Menu → All Orders, open order ORD-5012 and tap CANCEL.");
    expect(approvalKeptMessage({ ...facts, orderNumber: "" })).toContain(
      "open the order it is booked as and tap CANCEL.",
    );
    expect(approvalKeptMessage(facts)).not.toContain("Card Adjustments");
  });

  // Both outcomes name the amount, the reference and the order, but only a standing charge asks
  // staff to cancel the order themselves.
  it.each([
    ["voided", /\$13\.50 \(approval 8841201\).*paid or removed.*booked as order ORD-5012 and voided/],
    [
      "stands",
      /\$13\.50 \(approval 8841201\).*could not be voided now, so the charge stands\. Open order ORD-5012 and tap CANCEL/,
    ],
  ] as const)("of a charge whose order was gone, %s", (outcome, shown) => {
    const text = keptChargeMessage({ ...facts, outcome });
    expect(text).toMatch(shown);
    // ADJUST is not offered for the orders of the till: the way back is the void or CANCEL.
    expect(text).not.toContain("Card Adjustments");
  });
});
