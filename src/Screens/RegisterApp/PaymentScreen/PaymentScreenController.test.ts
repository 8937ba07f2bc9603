import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { orderList } from "../../../../server/src/orderBook";
import { startTestStandIn, type TestStandIn } from "../../../../server/test/standIn";
import { formatDate } from "../../../constants/dateFormats";
import { Prefs } from "../../../constants/prefKeys";
import { getRestaurantDateTime } from "../../../constants/restaurantClock";
import { runtime } from "../../../constants/runtime";
import { bookKeptMoney } from "../../../Helper/payment/keptAtStart";
import { PrintAlltypes } from "../../../Helper/printing/PrintAlltypes";
import { printerRow } from "../../../Helper/printing/PrintAlltypes.fixture";
import { SyncLocalData } from "../../../Helper/sync/SyncLocalData";
import {
  enrolTestDevice,
  openOrder,
  operationOf,
  serviceReply,
  TEST_LOCATION,
  type TestDevice,
} from "../../../Helper/sync/SyncLocalData.testDevice";
import { CartModel, createItemListCart, freshCartModel } from "../../../Model/Cart/cartModel";
import { type PaymetDetails, SplitPaymentModel } from "../../../Model/Cart/SplitPaymentModel";
import type { DiscountList } from "../../../Model/discounts/DiscountList";
import { LocationModel } from "../../../Model/location/LocationModel";
import { withCounterService } from "../../../Model/location/Services";
import { blankPaymentDetails } from "../../../Model/PaymentDetailsModel";
import { PlaceOrderResponseModel } from "../../../Model/PlaceOrderModel";
import { CartProvider } from "../../../Provider/Cart/CartProvider";
import { CashDrawerProvider } from "../../../Provider/CashDrawer/CashDrawerProvider";
import { TerminalsProvider } from "../../../Provider/TerminalsProvider";
import { fakeFetch, jsonReply } from "../../../test/fakeFetch";
import {
  NOT_SAVED_MESSAGE,
  type PaymentArgs,
  PaymentScreenController,
  type PaymentUi,
} from "./PaymentScreenController";
import { PLACEMENT_UNANSWERED } from "./paymentPageTypes";
import { SplitBill } from "./split/splitBill";

let standIn: TestStandIn;
let device: TestDevice;

beforeEach(async () => {
  standIn = await startTestStandIn();
  device = await enrolTestDevice(standIn, "tablet-1");
  // The next order number of the day. The first order paid in a test takes 4 and leaves 5 stored,
  // which several tests below count on.
  await Prefs.set(device.test.runtime.prefs, "currOrderIndex", 4);
});

afterEach(async () => {
  await device.close();
  await standIn.close();
});

/** What the page showed, in order. */
interface Shown {
  /**
   * Order numbers go to `placed` and everything else to `events`, so a test can check the last
   * event without the order dialog getting in between.
   */
  events: string[];
  placed: string[];
}

function recordingUi(shown: Shown): PaymentUi {
  const note = (event: string) => shown.events.push(event);
  // As the page's loader: a second close of one loader closes nothing.
  let loaderOpen = false;
  return {
    showLoader: () => {
      loaderOpen = true;
      note("loader");
    },
    closeLoader: () => {
      if (!loaderOpen) return;
      loaderOpen = false;
      note("loader closed");
    },
    showWarning: (title, text) => note(`${title}: ${text}`),
    showChangeDialog: async (amount) => {
      note(`change ${amount.toFixed(2)}`);
      // Stands for "Confirm and pay". A test that wants the dialog dismissed wraps this method and
      // answers false itself.
      return true;
    },
    showStartDrawerWarning: () => note("start drawer"),
    showOrderPlaced: async (number) => {
      // Records an event just for the wrong order, an order dialog opened while the loader is
      // still up; the placement outcome tests assert that it does not occur.
      if (loaderOpen) note("order placed over the loader");
      shown.placed.push(number);
    },
    showOpenOrderRemoved: async () => {
      note("removed");
    },
    confirmLargeTip: async (message) => {
      note(message);
      // The answer is planted in the log: a test that starts `events` with "say yes" has the tip
      // confirmed, any other gets a refusal.
      return shown.events.includes("say yes");
    },
    showOpenOrderChanged: async () => {
      note("changed");
    },
    showApprovalKept: async (message) => {
      note(`kept: ${message}`);
    },
    // Notes the request and removes nothing, so the controller lives on after "leaving" and each
    // test disposes of it.
    pop: (times) => note(`pop ${times}`),
    refreshOrderLists: () => note("lists"),
  };
}

function counterPage(
  shown: Shown,
  service: Partial<CartModel> = { orderTypeld: 6, orderType: "Counter" },
  ui: PaymentUi = recordingUi(shown),
  opened: Partial<PaymentArgs> = {},
) {
  const document = standIn.store.locationDocument(TEST_LOCATION) ?? "";
  const decoded = LocationModel.decode(document);
  const location = { ...decoded, Services: withCounterService(decoded.Services ?? []) };
  const cart = new CartProvider({ discounts: () => ({ readAllManualPOSDiscount: async () => [] }) });
  cart.locationModel = location;
  // Two at 6.25 make a subtotal of 12.50. The amounts used below lean on it: 20.00 covers the
  // order, 10.00 does not, and a tip of 30.00 is above it while 2.00 is below.
  const line = createItemListCart({
    id: 11,
    name: "Crème Brûlée",
    price: 6.25,
    qty: 2,
    catld: 3,
    portionId: 1,
  });
  cart.cartModel = {
    ...freshCartModel(),
    ...service,
    TableId: -1,
    ServerId: "15",
    itemList: [line],
  };
  // The totals are worked out before the controller is made, so tests can read `finalTotalAmount`
  // from the cart straight away.
  cart.setAllCalculations();
  const drawer = new CashDrawerProvider();
  const controller = new PaymentScreenController(
    {
      locationModel: location,
      cartModel: cart.cartModel,
      isPaymentDetailsGiven: false,
      noteId: 0,
      createAt: "",
      paymentDetailsModel: blankPaymentDetails(),
      isEditOrder: false,
      fromScreen: "RegisterScreen",
      pendingOrderId: "-1",
      ...opened,
    },
    { cart, drawer, terminals: new TerminalsProvider() },
    ui,
  );
  return { controller, cart, drawer };
}

function chooseCash(controller: PaymentScreenController): void {
  // Picked by name from the tenders the controller offers, so a location without cash would fail
  // here and not later in a test.
  controller.chooseTender(controller.tenders.find((tender) => tender.name === "Cash")!);
}

/** Submits the page's order in cash and waits until its three sends went without an answer (`lost` counts them). */
async function submitCashUnanswered(controller: PaymentScreenController, lost: () => number): Promise<void> {
  chooseCash(controller);
  // `submit` returns while the sends may still be running, so the three steps after it wait in
  // turn for the third send, its message and the end of submitting. Going on sooner would let the
  // next action meet a page still at work.
  await controller.submit();
  await expect.poll(lost).toBe(3);
  // The third send's failure is settled once the page says so, not when its fetch is counted.
  await expect.poll(() => device.test.toasts.texts).toContain(PLACEMENT_UNANSWERED);
  await expect.poll(() => controller.isSubmitting).toBe(false);
}

/** Pays the page's order in cash with 20.00 handed over, and waits for the order dialog and the save. */
async function payCash(controller: PaymentScreenController, shown: Shown): Promise<void> {
  const cash = controller.tenders.find((tender) => tender.name === "Cash");
  controller.chooseTender(cash!);
  // The keys 2, 0, 0, 0 enter 20.00, more than the 12.50 order costs, so the change dialog comes
  // up on submit.
  for (const digit of "2000") await controller.pressCashDigit(digit);
  await controller.submit();
  // Waits for whichever comes first, the order dialog or a pop.
  await expect
    .poll(() => shown.placed.length + shown.events.filter((e) => e.startsWith("pop")).length)
    .toBeGreaterThan(0);
  // The order dialog can be up while the page is still working behind it; a test that reads the
  // database next needs that work finished.
  await expect.poll(() => controller.isBusy).toBe(false);
}

const seeded = () => orderList(standIn.store, TEST_LOCATION).Order ?? [];
let before = 0;
beforeEach(() => {
  before = seeded().length;
});
/** The orders placed by the test. */
const serverOrders = () => seeded().slice(before);

describe("an order due another day", () => {
  it("keeps the cart's date and time on the page and is placed for them", async () => {
    const shown: Shown = { events: [], placed: [] };
    let dueDay = "";
    await device.run(async () => {
      const now = getRestaurantDateTime();
      // Noon keeps the date well clear of midnight, and `getDate() + 1` rolls over by itself: the
      // 31st of January gives the 1st of February.
      const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 12);
      dueDay = formatDate(tomorrow, "yyyy-MM-dd");
      const label = formatDate(tomorrow, "d-MMM, EEEE");
      const { controller } = counterPage(shown, {
        orderTypeld: 6,
        orderType: "Counter",
        dropdownValueDate: label,
        dropdownValueTime: "11:30 AM",
        selectedDateDue: dueDay,
        selectedTimeDue: "11:30:00.000",
      });
      // The controller takes the schedule over from the cart when it is made; nothing has been
      // chosen on the page yet.
      expect(controller.schedule).toEqual({
        dropdownValueDate: label,
        dropdownValueTime: "11:30 AM",
        selectedDate: dueDay,
        selectedTime: "11:30:00.000",
      });
      await payCash(controller, shown);
      controller.dispose();
    });
    const [order] = serverOrders();
    expect(order?.OrderTimeSelection).toBe(2);
    // The day and the time are joined with a "T", and the milliseconds of "11:30:00.000" are gone
    // from what the back office holds.
    expect(order?.OrderDueOn).toBe(`${dueDay}T11:30:00`);
  });
});

describe("paying a counter order in cash", () => {
  it("shows the change, places one order, saves it paid with its upload row and leaves the register", async () => {
    const shown: Shown = { events: [], placed: [] };
    await device.run(async () => {
      const { controller, cart } = counterPage(shown);
      const total = cart.cartModel.finalTotalAmount ?? 0;
      await payCash(controller, shown);
      // The expected change is computed from the cart's total and not written out, so the test
      // holds whatever the location charges on top of the 12.50.
      expect(shown.events).toContain(`change ${(20 - total).toFixed(2)}`);
      expect(shown.placed).toHaveLength(1);
      // The last event is the leaving, and 2 covers the payment page and the register under it.
      expect(shown.events.at(-1)).toBe("pop 2");
      controller.dispose();
    });
    const [order] = serverOrders();
    expect(serverOrders()).toHaveLength(1);
    const notes = await device.db.readAllNote();
    expect(notes).toHaveLength(1);
    // Paid and already synced, under the back office's own number kept as text. The local sequence
    // is a different number, the 4 checked on the decoded cart below.
    expect(notes[0]).toMatchObject({ is_paid: 1, isSynced: 1, place_order_id: String(order?.OrderNumber) });
    const paid = CartModel.decode(notes[0]?.title ?? "");
    expect(paid).toMatchObject({ paymentMethodName: "Cash", orderSequence: "4", isSynced: "1" });
    expect(paid.changeAmount).toBeGreaterThan(0);
    expect(await device.db.readAllPlaceOrder()).toHaveLength(1);
    // The order used 4, so 5 is stored for the next one.
    expect(Prefs.stored(device.test.runtime.prefs, "currOrderIndex")).toBe(5);
  });

  // Each case says what the cashier does between the dismissed change dialog and the second
  // Submit. The last column is the amount then tendered; undefined means no change is shown or
  // saved. The point is that the change from the first 20.00 must not linger.
  it.each<[string, (c: PaymentScreenController) => Promise<void>, string | undefined]>([
    [
      "the keys cleared to 0.00: placed as exact cash, with no change",
      async (c) => {
        // Four back keys undo the four digits of "2000".
        for (let i = 0; i < 4; i++) await c.pressCashBack();
      },
      undefined,
    ],
    [
      "another amount keyed: the change of that amount",
      async (c) => {
        for (let i = 0; i < 4; i++) await c.pressCashBack();
        for (const digit of "5000") await c.pressCashDigit(digit);
      },
      "50",
    ],
    ["the tender chosen again, nothing keyed: no change", async (c) => chooseCash(c), undefined],
  ])("$20.00 tendered, its change dialog closed without paying, then %s", async (_name, change, tendered) => {
    const shown: Shown = { events: [], placed: [] };
    let shownChange: number | undefined;
    await device.run(async () => {
      const ui = recordingUi(shown);
      // Counts the change dialogs so that the first answers false and the second true: `++dialogs
      // > 1` is 1 > 1, then 2 > 1. The recording method still runs first, so both are logged.
      let dialogs = 0;
      const { controller, cart } = counterPage(shown, undefined, {
        ...ui,
        // The first change dialog is closed by a tap outside it.
        showChangeDialog: async (amount) => (await ui.showChangeDialog(amount)) && ++dialogs > 1,
        showOrderPlaced: async (number, owed) => {
          shownChange = owed;
          await ui.showOrderPlaced(number, owed);
        },
      });
      const total = cart.cartModel.finalTotalAmount ?? 0;
      chooseCash(controller);
      for (const digit of "2000") await controller.pressCashDigit(digit);
      await controller.submit();
      // The whole log is compared: the change dialog and nothing more. Dismissing it has started
      // neither the loader nor a placement.
      expect(shown.events).toEqual([`change ${(20 - total).toFixed(2)}`]);
      await change(controller);
      await controller.submit();
      await expect.poll(() => shown.placed).toHaveLength(1);
      await expect.poll(() => controller.isBusy).toBe(false);
      // With 50.00 tendered the change is 50 minus the total; the dialog's amount must equal it
      // exactly.
      const owed = tendered === undefined ? undefined : Number(tendered) - total;
      expect(shownChange).toBe(owed);
      controller.dispose();
    });
    const [note] = await device.db.readAllNote();
    // The saved cart must agree with the dialog: the same change, or 0 where none was shown.
    expect(CartModel.decode(note?.title ?? "").changeAmount ?? 0).toBe(
      tendered === undefined ? 0 : shownChange,
    );
  });

  it.each([
    ["placed with the back office and read back by its number", true],
    ["numbered here offline", false],
  ])("%s: Order Placed follows its save here, the tickets and log lines follow it", async (_name, online) => {
    const shown: Shown = { events: [], placed: [] };
    const host = device.test.host;
    // Without a printer row there would be nothing to send a ticket to. `printShare` is replaced
    // by a spy that reports success, so the job can be inspected and no connection is made.
    await device.db.createPrinter(printerRow("127.0.0.1:9100"));
    const tickets = vi.spyOn(PrintAlltypes, "printShare").mockResolvedValue({ ok: true });
    let atDialog:
      | {
          saved: number;
          uploads: number;
          kept: number;
          logLines: number;
          tickets: number;
          readBacks: number;
        }
      | undefined;
    const readBacks: string[] = [];
    // The current fetch is kept before it is replaced; the wrapper notes the look-ups by order
    // number and passes all requests on. Calling `device.fetch` inside it would call the wrapper
    // itself.
    const sendOn = device.fetch;
    device.fetch = (input, init) => {
      if (String(input).endsWith("/iGetOrderDetailByOrderNumber")) readBacks.push(String(input));
      return sendOn(input, init);
    };
    await device.run(async () => {
      // Set inside `device.run`, where `runtime()` is the runtime of the device under test.
      runtime().statics.isInternetAvailable = online;
      const ui = recordingUi(shown);
      const { controller } = counterPage(shown, undefined, {
        ...ui,
        // Takes a snapshot at the moment the order dialog is asked for. The three plain counts are
        // read before the first `await`; the database reads follow, and during those other work
        // may go on.
        showOrderPlaced: async (number, change) => {
          // What the dialog's first frame comes after, read before anything else can run.
          const logLines = host.callsOf("writeStringToFileInDoccumentsFolder").length;
          const sent = tickets.mock.calls.length;
          const asked = readBacks.length;
          const saved = (await device.db.readAllNote()).filter((note) => note.is_paid === 1).length;
          const uploads = (await device.db.readAllPlaceOrder()).length;
          const kept = (await device.db.readMoneyRequests("place")).length;
          atDialog = { saved, uploads, kept, logLines, tickets: sent, readBacks: asked };
          await ui.showOrderPlaced(number, change);
        },
      });
      // The baseline for the snapshot: equal counts mean that no log line was written between this
      // point and the dialog.
      const logBefore = host.callsOf("writeStringToFileInDoccumentsFolder").length;
      await payCash(controller, shown);
      // Saved, its kept placement settled in the same save, before the dialog; read back by its number only after it.
      expect(atDialog).toEqual({
        saved: 1,
        uploads: 1,
        kept: 0,
        logLines: logBefore,
        tickets: 0,
        readBacks: 0,
      });
      // The ticket goes out after the dialog, so it is polled for; once it is there, the number of
      // look-ups is final enough to compare: one online, none offline.
      await expect.poll(() => tickets.mock.calls.length).toBe(1);
      expect(readBacks).toHaveLength(online ? 1 : 0);
      const [note] = await device.db.readAllNote();
      expect(note?.is_paid).toBe(1);
      // The read-back's order id is in the saved note and in the ticket that printed.
      expect((CartModel.decode(note?.title ?? "").orderId ?? 0) > 0).toBe(online);
      // The look-up by number updates the saved order and must not add a second upload row.
      expect(await device.db.readAllPlaceOrder()).toHaveLength(1);
      const job = tickets.mock.calls[0]?.[0];
      expect(job).toMatchObject({ from: "PaymentScreen", isPaid: true });
      expect((job?.cartModel?.orderId ?? 0) > 0).toBe(online);
      const lines = host.callsOf("writeStringToFileInDoccumentsFolder").map((args) => String(args.data));
      // Every line of the placement reaches the day log afterwards, in the order logged.
      const steps = ["placeOrderCheckValidations 1", "Placing order", ...(online ? ["Order placed"] : [])];
      // Compares the positions of the steps with the same positions sorted, so they must rise. A
      // step that is absent has position -1 and could still pass as sorted when it is the first,
      // which is why the next check asks for each one by name.
      expect(steps.map((step) => lines.indexOf(step))).toEqual(
        [...steps.map((step) => lines.indexOf(step))].sort((a, b) => a - b),
      );
      expect(steps.every((step) => lines.includes(step))).toBe(true);
      controller.dispose();
    });
    // The spy sits on a shared class, so it is taken off before the next test prints.
    tickets.mockRestore();
  });

  it("keeps the page, with no Order Placed, when the save of a placed order fails: Submit again saves the one order", async () => {
    const shown: Shown = { events: [], placed: [] };
    // Fails the first save and lets later ones through to the real method, which is what makes the
    // second Submit succeed.
    const save = vi.spyOn(device.db, "savePaidOrder").mockRejectedValueOnce(new Error("disk full"));
    await device.run(async () => {
      const { controller } = counterPage(shown);
      chooseCash(controller);
      await controller.submit();
      await expect.poll(() => device.test.toasts.texts).toContain(NOT_SAVED_MESSAGE);
      await expect.poll(() => controller.isBusy).toBe(false);
      expect(shown.placed).toEqual([]);
      expect(shown.events.filter((event) => event.startsWith("pop"))).toEqual([]);
      // The back office has the order by now, yet the page must not count it as placed: no note
      // exists, and `isOrderPlaced` would block the second Submit.
      expect([controller.isOrderPlaced, await device.db.readAllNote()]).toEqual([false, []]);
      await controller.submit();
      await expect.poll(() => shown.events.at(-1)).toBe("pop 2");
      controller.dispose();
    });
    save.mockRestore();
    const number = String(serverOrders()[0]?.OrderNumber);
    // Two submits, one order: the second saves what the first had placed, under the same number,
    // and places nothing new.
    expect(serverOrders()).toHaveLength(1);
    expect(shown.placed).toEqual([number]);
    const notes = await device.db.readAllNote();
    expect(notes.map((note) => [note.is_paid, note.place_order_id])).toEqual([[1, number]]);
    expect(await device.db.readAllPlaceOrder()).toHaveLength(1);
  });

  it("skips a number an open order still holds, as when the day restarted before the skip was stored", async () => {
    // The counter stands at 4, and open orders hold 4 and 5. The new order must pass over both,
    // take 6 and store 7.
    await device.db.createNote(openOrder("4"));
    await device.db.createNote(openOrder("5"));
    const shown: Shown = { events: [], placed: [] };
    await device.run(async () => {
      const { controller } = counterPage(shown);
      await payCash(controller, shown);
      controller.dispose();
    });
    const paid = (await device.db.readAllNote()).filter((note) => note.is_paid === 1);
    expect(paid.map((note) => CartModel.decode(note.title ?? "").orderSequence)).toEqual(["6"]);
    expect(Prefs.stored(device.test.runtime.prefs, "currOrderIndex")).toBe(7);
  });

  it("sends the same request again when the first reply is lost: one order on the service, one note", async () => {
    const shown: Shown = { events: [], placed: [] };
    let dropped = false;
    device.fetch = async (input, init) => {
      const reply = await globalThis.fetch(input, init);
      if (!dropped && String(input).endsWith("/iSetOrderList")) {
        dropped = true;
        throw new TypeError("the reply was lost");
      }
      return reply;
    };
    await device.run(async () => {
      const { controller } = counterPage(shown);
      await payCash(controller, shown);
      controller.dispose();
    });
    expect(dropped).toBe(true);
    expect(serverOrders()).toHaveLength(1);
    expect(await device.db.readAllNote()).toHaveLength(1);
    // The number shown is the one of that single order, learned from the answer to the repeated
    // request.
    expect(shown.placed).toEqual([String(serverOrders()[0]?.OrderNumber)]);
  });

  it("sends the same order again after three sends without an answer, and takes no other tender or tip meanwhile", async () => {
    const shown: Shown = { events: [], placed: [] };
    let lost = 0;
    const bodies: string[] = [];
    device.fetch = async (input, init) => {
      if (String(input).endsWith("/iSetOrderList")) {
        bodies.push(String(init?.body ?? ""));
        // The back office takes the first send, and its answer is lost with the next two.
        if (lost < 3) {
          lost++;
          const taken = await globalThis.fetch(input, init);
          // The answer is read to its end before it is thrown away, so the back office has
          // finished with the request when the page sees the failure.
          await taken.text();
          throw new TypeError("no connection");
        }
      }
      return globalThis.fetch(input, init);
    };
    await device.run(async () => {
      const { controller } = counterPage(shown);
      await submitCashUnanswered(controller, () => lost);
      expect(device.test.toasts.texts).toContain(PLACEMENT_UNANSWERED);
      // From here the order may already exist, so its content is frozen. Choosing Card, a tip of
      // 15 percent and closing the page are each refused with the same message: one toast from the
      // failed submit and three refusals make the 4 counted below.
      const total = controller.cart.finalTotalAmount;
      controller.chooseTender(controller.tenders.find((tender) => tender.name === "Card")!);
      controller.chooseTip("15");
      await controller.closeScreen();
      expect([controller.paymentTypeName, controller.cart.finalTotalAmount]).toEqual(["Cash", total]);
      expect(device.test.toasts.texts.filter((text) => text === PLACEMENT_UNANSWERED)).toHaveLength(4);
      // The fourth send is the first whose answer gets through. It carries the same body as the
      // others, which the set of size 1 proves.
      await controller.submit();
      await expect.poll(() => shown.placed.length).toBe(1);
      controller.dispose();
    });
    // Four sends of one request; the back office holds one order, in cash.
    expect(new Set(bodies).size).toBe(1);
    expect(bodies).toHaveLength(4);
    expect(serverOrders()).toHaveLength(1);
    // 1 is the id of Cash in this location's tenders, so the refused switch to Card did not reach
    // the order.
    expect(serverOrders()[0]).toMatchObject({ LookupPaymentTypeId: 1 });
    expect(await device.db.readAllNote()).toHaveLength(1);
  });

  it("leaves a new order's placement that had no answer to the next start, which saves it as the page would", async () => {
    const shown: Shown = { events: [], placed: [] };
    let lost = 0;
    device.fetch = async (input, init) => {
      // Each placement reaches the back office and loses its answer, with no limit, until the test
      // puts the plain fetch back.
      const reply = await globalThis.fetch(input, init);
      if (String(input).endsWith("/iSetOrderList")) {
        lost++;
        throw new TypeError("no connection");
      }
      return reply;
    };
    const told: string[] = [];
    await device.run(async () => {
      const { controller } = counterPage(shown);
      await submitCashUnanswered(controller, () => lost);
      // Remembered before the page goes, to compare with the cart that the next start saves from
      // the kept request.
      const items = controller.cart.itemList?.map((item) => item.name);
      // The page is closed unanswered; the tablet starts again with its replies back.
      controller.dispose();
      device.fetch = globalThis.fetch;
      // Does what a start of the tablet would, with a drawer that is not started and dialogs that
      // stay silent; the bodies passed to `show` are kept, so the test can check what the cashier
      // is told.
      await bookKeptMoney(
        { isDrawerStarted: false, setCashSales: () => undefined },
        {
          showLoader: () => undefined,
          closeLoader: () => undefined,
          showWarning: () => undefined,
          show: (_title, body) => void told.push(body),
        },
      );
      // Taking the first note and the rest apart checks for exactly one paid note without indexing
      // twice.
      const [paid, ...more] = (await device.db.readAllNote()).filter((note) => note.is_paid === 1);
      expect(more).toEqual([]);
      const cart = CartModel.decode(paid?.title ?? "");
      expect(cart.itemList?.map((item) => item.name)).toEqual(items);
      expect([paid?.place_order_id, cart.orderSequence]).toEqual([
        serverOrders()[0]?.OrderNumber,
        serverOrders()[0]?.OrderSequence,
      ]);
      // The counter moves past the sequence the order was placed with, as it would have after a
      // normal save.
      expect(Prefs.stored(device.test.runtime.prefs, "currOrderIndex")).toBe(Number(cart.orderSequence) + 1);
    });
    expect(serverOrders()).toHaveLength(1);
    expect(told).toEqual([expect.stringContaining(`placed as order ${serverOrders()[0]?.OrderNumber}`)]);
  });

  it("sends a saved order's placement that had no answer again as it was when the order is opened again", async () => {
    const shown: Shown = { events: [], placed: [] };
    const bodies: string[] = [];
    device.fetch = async (input, init) => {
      if (String(input).endsWith("/iSetOrderList")) {
        bodies.push(String(init?.body ?? ""));
        // The first three requests arrive and lose their answers; the fourth, from the second
        // page, is answered normally.
        if (bodies.length <= 3) {
          await (await globalThis.fetch(input, init)).text();
          throw new TypeError("no connection");
        }
      }
      return globalThis.fetch(input, init);
    };
    // This order exists on the device before it is paid. Its note id goes into `saved`, and both
    // pages open with it, which is what ties the second page to the request kept by the first.
    const { note } = await device.db.createNote(openOrder("7"));
    const saved = {
      isPaymentDetailsGiven: true,
      noteId: note?.id ?? -1,
      fromScreen: "CartDetailsOrder" as const,
    };
    await device.run(async () => {
      const first = counterPage(shown, undefined, undefined, saved).controller;
      chooseCash(first);
      await first.submit();
      // Both waits come before `dispose`: three sends made, and the page done with handling the
      // last failure.
      await expect.poll(() => bodies.length).toBe(3);
      await expect.poll(() => first.isSubmitting).toBe(false);
      first.dispose();
      // Opened again: the kept request's tender shows, no other is taken, and Submit sends it.
      const again = counterPage(shown, undefined, undefined, saved).controller;
      // The tender comes back from the kept request after the page is built, so it is polled for
      // and not read at once.
      await expect.poll(() => again.paymentTypeName).toBe("Cash");
      again.chooseTender(again.tenders.find((tender) => tender.name === "Card")!);
      expect(again.paymentTypeName).toBe("Cash");
      await again.submit();
      await expect.poll(() => shown.placed.length).toBe(1);
      again.dispose();
    });
    expect(bodies).toHaveLength(4);
    // Four bodies and one distinct text: the second page sent the kept request as it was and did
    // not build a new one from its own cart.
    expect(new Set(bodies).size).toBe(1);
    expect(serverOrders()).toHaveLength(1);
  });

  it("pays offline: numbered here, then uploaded once when online again", async () => {
    const shown: Shown = { events: [], placed: [] };
    await device.run(async () => {
      // With the connection marked as down, the order is saved here without asking the back
      // office, which still has none at the end of this run.
      runtime().statics.isInternetAvailable = false;
      const { controller } = counterPage(shown);
      await payCash(controller, shown);
      controller.dispose();
    });
    expect(shown.placed).toEqual([""]);
    expect(serverOrders()).toHaveLength(0);
    const [note] = await device.db.readAllNote();
    // Paid but not synced, with "-1" where a placed order keeps its number. The local sequence is
    // taken as usual.
    expect(note).toMatchObject({ is_paid: 1, isSynced: 0, place_order_id: "-1" });
    await device.run(async () => {
      runtime().statics.isInternetAvailable = true;
      // Two runs one after the other; the second has to find the order already uploaded, or the
      // back office would end up with two.
      await SyncLocalData.syncDataAllDataServer(device.sessionToken, device.deviceId, TEST_LOCATION);
      await SyncLocalData.syncDataAllDataServer(device.sessionToken, device.deviceId, TEST_LOCATION);
    });
    expect(serverOrders()).toHaveLength(1);
  });
});

describe("a split dine-in order", () => {
  it("offers the split tenders and is placed once, with its split, when every person has paid", async () => {
    const shown: Shown = { events: [], placed: [] };
    await device.run(async () => {
      const { controller, cart } = counterPage(shown, { orderTypeld: 1, orderType: "Dine In" });
      // Toggling creates the `splitPaymentModel` that the rest of the test reads.
      new SplitBill(controller).toggle();
      // The location lists cash before the card type.
      expect(controller.tenders).toEqual([
        { id: 1, name: "Cash" },
        { id: 2, name: "Card" },
      ]);
      const split = cart.cartModel.splitPaymentModel!;
      // A settled cash payment of one person for the whole share, which is read from the amount
      // field the split filled in.
      const pay = (index: number): PaymetDetails => {
        const amount = Number(split.txtFeildAmtControlerList?.[index]?.text);
        return {
          id: index,
          paymentType: 1,
          paymentName: "Cash",
          totalPersonAmount: amount,
          settledAmount: 0,
          amountPaid: amount,
          isPaid: true,
        };
      };
      // One of the two people has paid, so the submit is refused with the toast; adding the second
      // payment is all that changes before the next submit.
      split.paymetDetails = [pay(0)];
      await controller.submit();
      expect(device.test.toasts.texts).toContain("Please pay all split payments");
      split.paymetDetails.push(pay(1));
      await controller.submit();
      await expect.poll(() => shown.placed.length).toBe(1);
      controller.dispose();
    });
    const [order] = serverOrders();
    expect(serverOrders()).toHaveLength(1);
    expect(order).toMatchObject({ LookupPaymentTypeId: 1 });
    // The split travels apart from the order, in an entry found by the order's id, and has to
    // decode to two people with payments 0 and 1.
    const sent = orderList(standIn.store, TEST_LOCATION).splitDetails?.find(
      (entry) => entry.orderId === order?.OrderId,
    );
    const state = SplitPaymentModel.decode(sent?.splitDetails ?? "");
    expect(state).toMatchObject({ isChecked: true, addCount: 2 });
    expect(state.paymetDetails?.map((payment) => payment.id)).toEqual([0, 1]);
  });
});

describe("discounts on a split order", () => {
  // The last column is the number of orders expected. Both discounts carry a rate of 0, so the
  // shares stay as they were and the kind of discount alone decides.
  it.each<[string, DiscountList, number]>([
    ["an automatic one goes with it", { discountId: 42, isForAutoApply: true, discountType: "Percent" }, 1],
    ["a picked one above the default ids stops it", { discountId: 7, isForAutoApply: false }, 0],
  ])("%s", async (_name, discount, orders) => {
    const shown: Shown = { events: [], placed: [] };
    await device.run(async () => {
      const { controller, cart } = counterPage(shown, { orderTypeld: 1, orderType: "Dine In" });
      new SplitBill(controller).toggle();
      await new Promise((resolve) => setTimeout(resolve, 20));
      cart.cartModel.discountDetails = [{ ...discount, discountRate: 0 }];
      const split = cart.cartModel.splitPaymentModel!;
      // Both people are marked as paid in full, which rules out the refusal for unpaid shares.
      split.paymetDetails = [0, 1].map((id) => {
        const amount = Number(split.txtFeildAmtControlerList?.[id]?.text);
        return { id, paymentType: 2, paymentName: "Card", amountPaid: amount, isPaid: true };
      });
      await controller.submit();
      // An accepted order is finished after `submit` returns and is polled for; a refusal has its
      // toast by the time `submit` settles.
      if (orders === 1) await expect.poll(() => shown.placed.length).toBe(1);
      else
        expect(device.test.toasts.texts).toContain("Only default discounts can be applied on split payment");
      controller.dispose();
    });
    expect(serverOrders()).toHaveLength(orders);
  });
});

describe("Submit refuses", () => {
  // Each case brings the page to the point where exactly its own check should stop the submit, and
  // names the toast that check gives.
  it.each<[string, (c: PaymentScreenController) => Promise<void> | void, string]>([
    ["without a tender", () => undefined, "Please select payment method"],
    [
      "cash with a manual discount not for cash",
      (c) => {
        c.cart.discountDetails = [
          {
            discountId: 7,
            discountType: "Amount",
            discountRate: 1,
            isApplytoCash: false,
            isForAutoApply: false,
          },
        ];
        chooseCash(c);
      },
      "Applied discount is not for cash payments",
    ],
    [
      "a keyed amount below the total",
      async (c) => {
        chooseCash(c);
        // Enters 10.00, below the 12.50 subtotal, so the amount cannot cover the order.
        for (const digit of "1000") await c.pressCashDigit(digit);
      },
      "Please enter valid Paying Amount",
    ],
  ])("%s", async (_name, prepare, message) => {
    const shown: Shown = { events: [], placed: [] };
    await device.run(async () => {
      const { controller } = counterPage(shown);
      // Waits for the controller's restoring of approvals to settle, so `prepare` does not run in
      // the middle of it.
      await controller.approvals.restored;
      await prepare(controller);
      await controller.submit();
      expect(device.test.toasts.texts).toContain(message);
      // A refused submit must leave no change behind; the 10.00 case would otherwise carry an
      // amount into the next try.
      expect(controller.changeAmount).toBe(0);
      controller.dispose();
    });
    expect(serverOrders()).toHaveLength(0);
  });

  it.each([
    ["refuses it with the start-drawer warning while no session is open", false, 0],
    ["places it once the session is open", true, 1],
  ])(
    "cash with nothing keyed, by an employee of this tablet's drawer: %s",
    async (_name, started, orders) => {
      const shown: Shown = { events: [], placed: [] };
      await device.run(async () => {
        // The drawer is assigned to "tablet-1", the enrolled device, and to employee 15, who is
        // also made the unlocked user below. Together with a printer marked as having a drawer
        // this makes the order cash of this tablet's drawer.
        await device.db.createCashDrawer({
          drawerId: 7,
          drawerName: "Front",
          locationId: TEST_LOCATION,
          status: 1,
          createdOn: "",
          connectedPrinterMacId: "",
          connectedPrinterType: "",
          assignedBy: "tablet-1",
          employeeIds: "15",
        });
        await Prefs.set(runtime().prefs, "current_unlocked_user_id", "15");
        await device.db.createPrinter(printerRow("127.0.0.1:9100", { drawer: true }));
        const { controller, cart, drawer } = counterPage(shown);
        // The two cases differ by this one call, so the open session is what decides.
        if (started) drawer.setStartDrawer();
        // The drawer's printer prints nothing here.
        controller.isPrintReceipt = false;
        chooseCash(controller);
        await controller.submit();
        // The attempt ends either with the warning or with leaving the page; waiting for one of
        // them serves both cases.
        const ended = () => shown.events.some((event) => event === "start drawer" || event.startsWith("pop"));
        await expect.poll(ended).toBe(true);
        expect(shown.placed).toHaveLength(orders);
        // With a session open the drawer's cash sales grow by the order's total; refused, they
        // stay at 0.
        const counted = started ? (cart.cartModel.finalTotalAmount ?? 0) : 0;
        await expect.poll(() => drawer.drawerHistory.CashSales).toBe(counted);
        controller.dispose();
      });
      expect(serverOrders()).toHaveLength(orders);
    },
  );

  it("a delivery order without its address reopens the delivery details and places nothing", async () => {
    const shown: Shown = { events: [], placed: [] };
    await device.run(async () => {
      const { controller } = counterPage(shown, { orderTypeld: 2, orderType: "Delivery" });
      // On the page, `ServiceCard` sets this callback to open its dialog; here it just leaves a
      // trace.
      controller.openDeliveryDetails = () => shown.events.push("delivery details");
      chooseCash(controller);
      await controller.submit();
      // The whole log is this one entry, so neither the loader nor a placement came before the
      // check.
      expect(shown.events).toEqual(["delivery details"]);
      expect(device.test.toasts.texts).toContain("Please Add Address");
      // The page has to be free again, or the order could not be submitted once the address is
      // filled in.
      expect(controller.isSubmitting).toBe(false);
      controller.dispose();
    });
    expect(serverOrders()).toHaveLength(0);
  });

  it("a second placement of a paid order", async () => {
    const shown: Shown = { events: [], placed: [] };
    await device.run(async () => {
      const { controller } = counterPage(shown);
      await payCash(controller, shown);
      // The page is still alive because the recorded `pop` removes nothing, so this submit meets a
      // controller whose order is already paid.
      await controller.submit();
      expect(device.test.toasts.texts).toContain("Order already placed");
      controller.dispose();
    });
    expect(serverOrders()).toHaveLength(1);
  });
});

describe("a typed tip", () => {
  // The columns are the typed text, whether the question is answered with yes, and the tip that
  // ends up on the cart. The 12.50 subtotal separates 2.00 from 30.00, and 100000.01 lies one cent
  // over the ceiling.
  it.each<[string, string, boolean, number]>([
    ["below the subtotal is taken", "2.00", false, 2],
    ["above the subtotal is taken once confirmed", "30.00", true, 30],
    ["above the subtotal is dropped when not confirmed", "30.00", false, 0],
    ["above the ceiling is refused without a question", "100000.01", true, 0],
  ])("%s", async (_, typed, yes, tip) => {
    const shown: Shown = { events: yes ? ["say yes"] : [], placed: [] };
    await device.run(async () => {
      const { controller, cart } = counterPage(shown);
      controller.chooseTender(controller.tenders.find((tender) => tender.name === "Cash")!);
      controller.chooseTip("Custom");
      controller.setCustomTipText(typed);
      await controller.doneCustomTip();
      // Any later rebuild keeps what was decided.
      controller.refresh();
      expect(cart.cartModel.tipAmmount).toBe(tip);
      const asked = shown.events.some((event) => event.startsWith("The tip of"));
      // The question belongs to the middle range alone: 2.00 is taken without it, 30.00 asks, and
      // 100000.01 is refused before it comes up.
      expect(asked).toBe(Number(typed) > 25 && Number(typed) <= 100_000);
      controller.dispose();
    });
    if (Number(typed) > 100_000)
      expect(device.test.toasts.texts).toContain("Tip cannot be more than $100000.00");
  });
});

describe("leaving without paying", () => {
  it("parks the form with no tender; the next page restores its tip and starts without a tender", async () => {
    const shown: Shown = { events: [], placed: [] };
    await device.run(async () => {
      const first = counterPage(shown);
      first.controller.chooseTender(first.controller.tenders.find((tender) => tender.name === "Cash")!);
      first.controller.chooseTip("20");
      // Closing without paying leaves the page alone, hence "pop 1" and not 2: the register below
      // stays open.
      await first.controller.closeScreen();
      expect(shown.events.at(-1)).toBe("pop 1");
      first.controller.dispose();
      // A new cart and a new controller, so the 20 percent can come from nowhere but what the
      // first page parked.
      const again = counterPage(shown).controller;
      expect(again).toMatchObject({ selectedTip: "20", selectedPaymentMethod: -3, tipPercent: 20 });
      // The percentage is remembered, but no amount is added while no tender is chosen.
      expect(again.cart.tipAmmount).toBe(0);
      again.dispose();
    });
  });

  it("hands a placed order's cart back to no register while the page saves it", async () => {
    const shown: Shown = { events: [], placed: [] };
    await device.run(async () => {
      const { controller, cart } = counterPage(shown);
      chooseCash(controller);
      await controller.submit();
      await expect.poll(() => shown.placed.length).toBe(1);
      // Spied on after the order is placed, so a call made earlier, while the page was set up,
      // does not count.
      const handedBack = vi.spyOn(cart, "setInitCartModel");
      // Closing at this point must do nothing: handing the cart back would put lines that are
      // already sold in front of the register again, and "pop 1" would take the page away ahead of
      // its own leaving.
      await controller.closeScreen();
      expect(handedBack).not.toHaveBeenCalled();
      expect(shown.events.filter((e) => e === "pop 1")).toHaveLength(0);
      expect(device.test.toasts.texts).not.toContain(PLACEMENT_UNANSWERED);
      controller.dispose();
    });
  });

  it("leaves at once when the cart has no lines", async () => {
    const shown: Shown = { events: [], placed: [] };
    await device.run(async () => {
      const { controller, cart } = counterPage(shown);
      // The lines are removed behind the controller's back, and `refresh` is where it notices. The
      // second `refresh` checks that the page leaves once, since another pop would ask to close it
      // again.
      cart.cartModel.itemList = [];
      controller.refresh();
      await expect.poll(() => shown.events.filter((e) => e === "pop 1")).toHaveLength(1);
      controller.refresh();
      controller.dispose();
    });
    expect(shown.events.filter((e) => e === "pop 1")).toHaveLength(1);
  });
});

const placedReply = (orders: unknown[], status = "S") =>
  serviceReply(
    PlaceOrderResponseModel.encode(PlaceOrderResponseModel.decode(JSON.stringify({ Orders: orders }))),
    status,
  );

describe("placement outcomes", () => {
  // The columns are the reply, the number of sends expected, the order number shown and the
  // warning shown. An order number settles the matter at the first send, even with status "F";
  // without one the page sends three times.
  it.each<[string, () => Response, number, string | undefined, string | undefined]>([
    ["S with a number", () => placedReply([{ OrderNumber: "9001" }]), 1, "9001", undefined],
    [
      "F that still carries a number",
      () => placedReply([{ OrderNumber: "9002" }], "F"),
      1,
      "9002",
      undefined,
    ],
    [
      "reasons only",
      () => placedReply([{ ErrorInfo: [{ Text: "Closed" }, { Text: "No menu" }] }]),
      3,
      undefined,
      "Warning: 1: Closed\n2: No menu\n",
    ],
    ["three HTTP 500s", () => jsonReply("", 500), 3, undefined, undefined],
    [
      "three sends the back office never answers",
      () => {
        // Thrown from the reply function, so the page's fetch fails as it would without a
        // connection, which is not the same as the HTTP 500 of the case above.
        throw new TypeError("Failed to fetch");
      },
      3,
      undefined,
      undefined,
    ],
  ])("%s", async (_name, reply, sends, number, warning) => {
    const shown: Shown = { events: [], placed: [] };
    const fake = fakeFetch((request) => {
      // Placement gets the case's reply and the look-up by number a 404, so a saved order can rest
      // on nothing but the number in the placement's answer; other operations get a plain success.
      if (operationOf(request) === "iSetOrderList") return reply();
      if (operationOf(request) === "iGetOrderDetailByOrderNumber") return jsonReply("", 404);
      return jsonReply(serviceReply(undefined).body ?? "");
    });
    device.fetch = fake.fetch;
    await device.run(async () => {
      const { controller } = counterPage(shown);
      controller.chooseTender(controller.tenders.find((tender) => tender.name === "Cash")!);
      await controller.submit();
      await expect
        .poll(() => fake.requests.filter((r) => operationOf(r) === "iSetOrderList").length)
        .toBe(sends);
      // The loader is closed once for each send, so none stays up between tries or after the last
      // one.
      await expect.poll(() => shown.events.filter((e) => e === "loader closed").length).toBe(sends);
      expect(shown.events).not.toContain("order placed over the loader");
      controller.dispose();
    });
    expect(shown.placed).toEqual(number === undefined ? [] : [number]);
    if (warning !== undefined) expect(shown.events).toContain(warning);
    // A number that came back is saved even though its fetch by number answered 404.
    expect(await device.db.readAllNote()).toHaveLength(number === undefined ? 0 : 1);
    // The toast proves that the look-up was tried and failed, which makes the saved note above
    // meaningful.
    if (number !== undefined)
      expect(device.test.toasts.shown.map((t) => t.text)).toContain("Response code: 404");
    // Sends without an answer are said so after the last one, never in silence.
    if (number === undefined && warning === undefined)
      expect(device.test.toasts.texts.filter((text) => text === PLACEMENT_UNANSWERED)).toHaveLength(1);
  });
});
