import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { Streams } from "../../constants/Streams";
import { approvalKeptMessage, type HeldApproval } from "../../Helper/payment/keptApproval";
import { CartModel } from "../../Model/Cart/cartModel";
import type { Note } from "../../Model/CartModelDB";
import type { CashDrawer } from "../../Model/CashDrawerModelDB";
import { LocationModel } from "../../Model/location/LocationModel";
import {
  blankPaymentDetails,
  encodeStoredPaymentDetails,
  type PaymentDetailsModel,
} from "../../Model/PaymentDetailsModel";
import { PaymentResponsetBridgePay } from "../../Model/PaymentResponsetBridgePay";
import type { POSDiscount } from "../../Model/POSDiscountModelDB";
import type { Printer } from "../../Model/PrintersModelDB";
import { base64ToLatin1 } from "../../platform/codec/index";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import {
  APPROVAL_NOT_BOOKED,
  CartDetailsOrderNewController,
  DISCOUNT_REMOVED,
  NO_ACCESS,
  type PanelDeps,
  type PanelInputs,
  type PanelUi,
  UNAVAILABLE_ITEMS,
} from "./CartDetailsOrderNewController";

const LOCATION: LocationModel = {
  Address: {},
  TimeZone: {},
  Calendar: { OpenOn: {} },
  currencyDetail: { symbol: "$" },
  Services: [{ Id: 1, Name: "Pickup", Payment: [{ Id: 12 }], OpenOn: {} }],
  PaymentTypes: [{ Id: 12, Desc: "Cash", Type: "CA" }],
  VaroEmployeeData: {
    Varoemployees: [
      { LabourId: "7", Name: "Ada", RoleId: "3" },
      { LabourId: "8", Name: "Ben", RoleId: "3" },
    ],
  },
};

const printer = (fields: Partial<Printer>): Printer => ({ printerBrand: "", starJson: "", ...fields });

function cart(fields: Partial<CartModel> = {}): CartModel {
  return {
    orderType: "Pickup",
    orderTypeld: 1,
    orderId: 5501,
    orderfrom: "Varo",
    ServerId: "7",
    subtotal: 20,
    tipAmmount: 5,
    finalTotalAmount: 25,
    paymentMethodName: "$$",
    itemList: [{ id: 1, name: "Burger", qty: 1, price: 20 }],
    ...fields,
  };
}

function noteOf(c: CartModel, form: PaymentDetailsModel = blankPaymentDetails()): Note {
  return {
    id: 1,
    title: CartModel.encode(c),
    isSynced: 1,
    place_order_id: "77",
    p_id_db: 1,
    payment_details: encodeStoredPaymentDetails(form),
    is_paid: 1,
    is_synced_from_web: -1,
    create_at: "03/07/2024 11:00 AM",
    local_index: "3",
    pending_order_id: "-1",
    createDateTime: "2024/03/07 11:00",
    isPosOrder: 1,
  };
}

interface World {
  notes: Map<number, Note>;
  discounts: POSDiscount[];
  printers: Printer[];
  drawer: CashDrawer | null;
  clockedIn: Set<string>;
  onMenu: Set<number>;
  closeReplies: (string | undefined)[];
  tipReplies: (string | undefined)[];
  /** The pending id or order number of an order another tablet paid or removed at the back office. */
  goneElsewhere?: string;
  /** What each booking of a held approval answers; undefined when it failed. */
  keptReplies?: (string | undefined)[];
}

function setUp(world: World) {
  const calls = {
    toasts: [] as string[],
    ui: [] as string[],
    closePosts: [] as string[],
    tipPosts: [] as string[],
    printed: [] as boolean[],
    printedPaid: [] as (boolean | undefined)[],
    drawerCalls: [] as string[],
    booked: 0,
    kept: [] as Omit<HeldApproval, "drawer">[],
  };
  const reply = (status: string | undefined) =>
    Promise.resolve(status === undefined ? undefined : { serviceStatus: status, message: `reply ${status}` });
  const ui: PanelUi = {
    warningToast: (text) => calls.toasts.push(text),
    showLoader: () => ({ close: () => calls.ui.push("loader closed") }),
    orderGone: () => calls.ui.push("gone"),
    notClockedIn: () => calls.ui.push("not clocked in"),
    openRegister: async (args) => calls.ui.push(`register ${args.source} ${args.serverName}`),
    openPayment: async (args) => calls.ui.push(`payment ${args.origin}`),
    openPayAndClose: (title, hideCash) => calls.ui.push(`${title}${hideCash ? " without cash" : ""}`),
    closeHost: () => calls.ui.push("host closed"),
    refreshPane: () => calls.ui.push("pane refreshed"),
    approvalKept: async (message) => void calls.ui.push(`kept: ${message}`),
  };
  const deps: PanelDeps = {
    db: {
      readNote: async (id) => world.notes.get(id) ?? null,
      updateNote: async (note) => world.notes.set(note.id ?? 0, note),
      readAllTable: async () => [],
      readAllPrinters: async () => world.printers,
      readCashDrawerByDeviceId: async () => world.drawer,
      readAllManualPOSDiscount: async () => world.discounts,
    },
    readClockIn: async (id) => (world.clockedIn.has(id) ? { labourId: id } : null),
    isItemOnMenu: (line) => world.onMenu.has(line.id ?? -1),
    now: () => new Date(2024, 2, 7, 12, 0),
    closeOrder: (postData) => {
      calls.closePosts.push(postData);
      return reply(world.closeReplies.shift());
    },
    updateOrderTipAmt: (postData) => {
      calls.tipPosts.push(postData);
      return reply(world.tipReplies.shift());
    },
    printAll: async (job) => {
      calls.printed.push(job.isForCategoryPrint);
      calls.printedPaid.push(job.isPaid);
    },
    openDrawerOn: async (printer) => {
      calls.drawerCalls.push(printer.address ?? "");
      return printer.address === "opens";
    },
    isDrawerStarted: () => false,
    bookCashSale: () => void calls.booked++,
    sharedOrderState: async (id) => (id === world.goneElsewhere ? "gone" : "open"),
    onlineOrderState: async (number) => (number === world.goneElsewhere ? "gone" : "open"),
    keepApproval: async (held) => {
      calls.kept.push(held);
      const orderNumber = world.keptReplies?.shift();
      return orderNumber === undefined ? undefined : { orderNumber };
    },
    log: () => {},
    ui,
  };
  return { deps, calls };
}

function world(fields: Partial<World> = {}): World {
  return {
    notes: new Map(),
    discounts: [],
    printers: [],
    drawer: null,
    clockedIn: new Set(["7", "8", "9"]),
    onMenu: new Set([1]),
    closeReplies: [],
    tipReplies: [],
    ...fields,
  };
}

function panel(w: World, c: CartModel, inputs: Partial<PanelInputs> = {}) {
  const note = noteOf(c);
  w.notes.set(1, note);
  const { deps, calls } = setUp(w);
  const controller = new CartDetailsOrderNewController(
    {
      fromScreen: "OrderDashboardScreen",
      cartModel: c,
      locationModel: LOCATION,
      noteId: 1,
      isSynced: true,
      isPaid: false,
      createdOn: note.create_at ?? "",
      orderTitle: "Order #: 3 (POS)",
      orderSequence: "3",
      placeOrderId: "77",
      paymentDetailsModel: blankPaymentDetails(),
      orderfrom: c.orderfrom ?? "",
      isOnline: true,
      isOpenOnlineOrder: false,
      note,
      tableList: [],
      ...inputs,
    },
    deps,
  );
  return { controller, calls };
}

let t: TestRuntime;
beforeEach(async () => {
  t = await createTestRuntime();
  await Prefs.set(t.runtime.prefs, "token", "session-1");
  await Prefs.set(t.runtime.prefs, "restLocationId", "2001");
  await Prefs.set(t.runtime.prefs, "varo_deviceid", "dev-9");
  await Prefs.set(t.runtime.prefs, "locationModel", LocationModel.encode(LOCATION));
});
afterEach(() => vi.useRealTimers());

const asUser = (id: string | undefined) =>
  id === undefined
    ? t.runtime.prefs.remove("current_unlocked_user_id")
    : Prefs.set(t.runtime.prefs, "current_unlocked_user_id", id);

describe("EDIT and PAY gates", () => {
  const expiredDiscount = { discountId: 9, discountName: "Old", discountType: "Amount", discountRate: 1 };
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
    controller.note.pending_order_id = "41";
    await controller.pay();
    expect(calls.ui).toEqual(ui);
  });

  it.each([
    ["closed by another tablet", "ORD-5003", false, ["gone"]],
    ["still open", "ORD-5001", true, []],
  ])("takes no money for an online order %s", async (_case, gone, allowed, ui) => {
    const { controller, calls } = panel(
      world({ goneElsewhere: gone }),
      cart({ orderfrom: "website", orderNumber: "ORD-5003" }),
      { isOpenOnlineOrder: true },
    );
    expect(await controller.mayTakePayment()).toBe(allowed);
    expect(calls.ui).toEqual(ui);
  });

  it("PAY of an open online order goes to pay and close before the access check", async () => {
    await asUser("8");
    const { controller, calls } = panel(world(), cart({ orderfrom: "website" }), { isOpenOnlineOrder: true });
    await controller.pay();
    expect(calls.ui).toEqual(["PAY & CLOSE ORDER"]);
  });

  it("EDIT keeps a valid discount with its stored values, names the server and stays in the pane", async () => {
    await asUser("7");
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
    const c = cart({
      discountDetails: [
        { discountId: 9, discountName: "Happy", discountType: "Percent", discountRate: 10 },
        { discountId: 3, discountName: "Built in" },
      ],
    });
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
    Streams.orderController.add(true);
    await vi.waitFor(() => expect(controller.isRemovedOrPaidElsewhere).toBe(true));
    await controller.edit();
    expect(calls.ui).toEqual(["gone"]);
    controller.dispose();
  });

  it("keeps a form per panel: a refresh of one never changes the other's", async () => {
    const w = world();
    const first = panel(w, cart()).controller;
    const second = panel(w, cart(), {
      paymentDetailsModel: { ...blankPaymentDetails(), pickupUserNameTF: "Robin" },
    }).controller;
    w.notes.set(1, noteOf(cart({ tipAmmount: 1 }), { ...blankPaymentDetails(), pickupUserNameTF: "Sam" }));
    await first.refreshFromStore();
    expect(first.paymentDetails.pickupUserNameTF).toBe("Sam");
    expect(first.cartModel.tipAmmount).toBe(1);
    expect(second.paymentDetails.pickupUserNameTF).toBe("Robin");
    first.dispose();
    second.dispose();
  });
});

describe("pay and close", () => {
  it("closes a cash order with the session token, stores the tender, opens the drawer and books the sale", async () => {
    await asUser("7");
    const printers: Printer[] = [
      printer({ address: "plain", isOpenDrawer: 1, is_master: 0 }),
      printer({ address: "fails", isOpenDrawer: 1, is_master: 1 }),
      printer({ address: "opens", isOpenDrawer: 1, is_master: 0 }),
    ];
    const w = world({ closeReplies: ["S"], printers, drawer: { employeeIds: "3,7" } });
    const { controller, calls } = panel(w, cart({ orderfrom: "website", paymentMethodName: "Cash" }), {
      isOpenOnlineOrder: true,
    });
    expect(await controller.payAndClose({ id: 12, name: "Cash" }, null)).toBe(true);
    const request = JSON.parse(base64ToLatin1(calls.closePosts[0] ?? ""));
    expect(request.tId).toBe("session-1");
    expect(request.data.ClosedByUserName).toBe("Ada");
    expect(request.data.orderDataList).toEqual([
      { OrderId: "5501", PaymentTypeId: "12", isClosedbyPOS: "1", terminalResponse: null },
    ]);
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
    await vi.waitFor(() => expect(calls.drawerCalls).toEqual(["fails", "plain", "opens"]));
    expect(calls.booked).toBe(1);
  });

  it("keeps the order as it was on a refusal or no reply", async () => {
    const w = world({ closeReplies: ["F", undefined] });
    const { controller, calls } = panel(w, cart());
    const before = w.notes.get(1);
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
  const onlineOrder = (w: World) =>
    panel(w, cart({ orderfrom: "website", orderNumber: "ORD-5003" }), { isOpenOnlineOrder: true });

  it("is booked once as its own order, even when tapped twice, and staff are told how", async () => {
    const w = world({ closeReplies: ["F", "F"], goneElsewhere: "ORD-5003", keptReplies: ["ORD-6001"] });
    const { controller, calls } = onlineOrder(w);
    const taps = [controller.payAndClose(card, approval), controller.payAndClose(card, approval)];
    expect(await Promise.all(taps)).toEqual([false, false]);
    expect(calls.closePosts).toHaveLength(1);
    expect(calls.kept).toHaveLength(1);
    expect(calls.kept[0]).toMatchObject({ tender: card, terminalResponse: approval, amount: "25.00" });
    expect(calls.ui).toEqual([
      "loader closed",
      `kept: ${approvalKeptMessage({ amount: "25.00", currencySymbol: "$", reference: "8841201", orderNumber: "ORD-6001" })}`,
      "host closed",
    ]);
    // Nothing is written into the order the other tablet closed, and no cash is booked.
    expect(CartModel.decode(w.notes.get(1)?.title ?? "").isClosedbyPOS).toBeUndefined();
    expect(calls.booked).toBe(0);
    expect(calls.toasts).toEqual([]);
    // The panel then treats the order as gone.
    await controller.pay();
    expect(calls.ui.at(-1)).toBe("gone");
  });

  it("is booked by a later tap when the first booking failed, with the same approval", async () => {
    const w = world({
      closeReplies: ["F", "F"],
      goneElsewhere: "ORD-5003",
      keptReplies: [undefined, "ORD-6001"],
    });
    const { controller, calls } = onlineOrder(w);
    controller.terminalPaymentResponse = approval;
    expect(await controller.payAndClose(card, approval)).toBe(false);
    expect(calls.toasts).toEqual([APPROVAL_NOT_BOOKED]);
    // The held approval still reaches the close: the terminal row charges nothing new.
    expect(await controller.mayTakePayment()).toBe(true);
    expect(await controller.payAndClose(card, approval)).toBe(false);
    expect(calls.kept.map((held) => held.terminalResponse)).toEqual([approval, approval]);
    expect(calls.ui.at(-1)).toBe("host closed");
  });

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

describe("tip adjustment", () => {
  it("lowers a tip on the service and in the stored order", async () => {
    const w = world({ tipReplies: ["S"] });
    const { controller, calls } = panel(w, cart());
    expect(await controller.adjustTip(3)).toEqual({ ok: true, message: "Tip adjusted successfully" });
    const request = JSON.parse(base64ToLatin1(calls.tipPosts[0] ?? ""));
    expect(request.data.VaroData).toEqual({
      AdjustTipAmt: "3.00",
      incrementedTipAmt: "-2.00",
      OrderId: "5501",
    });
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
    await controller.adjustTip(8);
    expect(JSON.parse(base64ToLatin1(calls.tipPosts[2] ?? "")).data.VaroData.incrementedTipAmt).toBe("3.00");
  });
});

describe("reprint", () => {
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
    const { controller } = panel(
      world({ printers }),
      cart({ itemList: [{ id: 1, name: "Burger", catld: 12 }] }),
    );
    expect(await controller.printersFor(kitchen)).toBe(answer);
  });

  it("prints the kitchen tickets only when a kitchen printer exists, with the discount recomputed", async () => {
    const c = cart({
      subtotal: 50,
      discountDetails: [
        { discountType: "Percent", discountRate: 10 },
        { discountType: "Amount", discountRate: 2 },
      ],
    });
    const masters = panel(world({ printers: [printer({ is_master: 1 })] }), c);
    expect(await masters.controller.reprint(true)).toBe(false);
    const mixed = panel(world({ printers: [printer({ is_master: 1 }), printer({ is_master: 0 })] }), c);
    expect(await mixed.controller.reprint(true)).toBe(true);
    expect(mixed.calls.printed).toEqual([true]);
    expect(mixed.controller.cartModel.discountAmt).toBe(7);
  });

  it.each<[string, Partial<PanelInputs>, boolean, boolean]>([
    ["a paid order found by number, with no local row", { fromScreen: "LookupScreen" }, false, true],
    ["a paid order whose row has gone since the panel opened", {}, false, true],
    ["a paid order read back from its row", { isPaid: false }, true, true],
    ["an open order", { isPaid: false }, false, false],
  ])("tells the printer the stored paid state: %s", async (_case, inputs, rowPaid, paid) => {
    const w = world({ printers: [printer({ is_master: 1 })] });
    const { controller, calls } = panel(w, cart(), { isPaid: true, ...inputs });
    const row = w.notes.get(1);
    if (row !== undefined) row.is_paid = rowPaid ? 1 : 0;
    if (inputs.fromScreen === undefined && inputs.isPaid === undefined) w.notes.delete(1);
    await controller.reprint(false);
    expect(calls.printedPaid).toEqual([paid]);
  });
});
