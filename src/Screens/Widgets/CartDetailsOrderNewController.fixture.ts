// The saved-order panel's test world: a location, an order and its note, fake services and dialogs that record what they were asked.

import { afterEach, beforeEach, vi } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import type { HeldApproval } from "../../Helper/payment/keptApproval";
import type { VoidOutcome } from "../../Helper/payment/keptChargeVoid";
import { CartModel } from "../../Model/Cart/cartModel";
import type { Note } from "../../Model/CartModelDB";
import type { CashDrawer } from "../../Model/CashDrawerModelDB";
import { LocationModel } from "../../Model/location/LocationModel";
import {
  blankPaymentDetails,
  encodeStoredPaymentDetails,
  type PaymentDetailsModel,
} from "../../Model/PaymentDetailsModel";
import type { POSDiscount } from "../../Model/POSDiscountModelDB";
import type { Printer } from "../../Model/PrintersModelDB";
import { installNotesStore } from "../../test/notesStore";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import {
  CartDetailsOrderNewController,
  type PanelDeps,
  type PanelInputs,
  type PanelUi,
} from "./CartDetailsOrderNewController";

/**
 * Employee 7 is Ada and 8 is Ben, which is where the server name passed to the register comes
 * from. The "$" is the symbol expected in the message about a kept charge.
 */
export const LOCATION: LocationModel = {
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

export const printer = (fields: Partial<Printer>): Printer => ({ printerBrand: "", starJson: "", ...fields });

/**
 * An order of 20 with a tip of 5, so a total of 25; the tip and approval tests count from these
 * numbers. Overrides are not recomputed: a test that changes subtotal or tip gives the matching
 * total itself if it relies on it.
 */
export function cart(fields: Partial<CartModel> = {}): CartModel {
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

/**
 * The stored row for a cart: title holds the encoded cart and payment_details the encoded form, so
 * later changes to c do not reach the row. is_paid is 1 here while panel() passes isPaid: false
 * unless told otherwise, so a test of the paid state has to mind both.
 */
export function noteOf(c: CartModel, form: PaymentDetailsModel = blankPaymentDetails()): Note {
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

/**
 * The state behind the fakes. They read it when they are called, so a test may change printers or
 * notes after the panel is built.
 */
export interface World {
  notes: Map<number, Note>;
  discounts: POSDiscount[];
  printers: Printer[];
  drawer: CashDrawer | null;
  clockedIn: Set<string>;
  onMenu: Set<number>;
  /**
   * Taken from the front, one per post: "S" is success, another text a refusal, undefined no
   * answer. A used-up queue also gives undefined and so looks like no answer.
   */
  closeReplies: (string | undefined)[];
  tipReplies: (string | undefined)[];
  /** The pending id or order number of an order another tablet paid or removed at the back office. */
  goneElsewhere?: string;
  /** What each booking of a held approval answers; undefined when it failed. */
  keptReplies?: (string | undefined)[];
  /** Whether this tablet's drawer session is started. */
  drawerStarted?: boolean;
  /** What the cancel of a booked approval came to; "voided" unless told. */
  keptOutcome?: VoidOutcome;
}

function setUp(world: World) {
  const calls = {
    toasts: [] as string[],
    ui: [] as string[],
    closePosts: [] as string[],
    tipPosts: [] as string[],
    printed: [] as boolean[],
    printedPaid: [] as (boolean | undefined)[],
    /** The orders each print job printed. */
    printedCarts: [] as CartModel[],
    drawerCalls: [] as string[],
    booked: 0,
    kept: [] as Omit<HeldApproval, "drawer">[],
    /** The carts the payment page was opened with. */
    paidCarts: [] as CartModel[],
  };
  const reply = (status: string | undefined) =>
    Promise.resolve(status === undefined ? undefined : { serviceStatus: status, message: `reply ${status}` });
  // Dialogs and navigation share the ui list, so a test can assert their order across kinds.
  // Toasts have a list of their own, and their order against the ui entries is not recorded.
  const ui: PanelUi = {
    warningToast: (text) => calls.toasts.push(text),
    // Opening the loader leaves no trace but closing it does, which is how a test sees that it was
    // taken down before the next dialog.
    showLoader: () => ({ close: () => calls.ui.push("loader closed") }),
    orderGone: () => calls.ui.push("gone"),
    notClockedIn: () => calls.ui.push("not clocked in"),
    openRegister: async (args) => calls.ui.push(`register ${args.source} ${args.serverName}`),
    openPayment: async (args) => {
      calls.paidCarts.push(args.cart);
      calls.ui.push(`payment ${args.origin}`);
    },
    openPayAndClose: (title, hideCash) => calls.ui.push(`${title}${hideCash ? " without cash" : ""}`),
    closeHost: () => calls.ui.push("host closed"),
    refreshPane: () => calls.ui.push("pane refreshed"),
    approvalKept: async (message) => void calls.ui.push(`kept: ${message}`),
    startDrawerWarning: () => calls.ui.push("start drawer"),
  };
  const deps: PanelDeps = {
    db: {
      readNote: async (id) => world.notes.get(id) ?? null,
      // The given object itself goes into the map, without a copy, which lets a test compare notes
      // by identity.
      updateNote: async (note) => world.notes.set(note.id ?? 0, note),
      readAllTable: async () => [],
      readAllPrinters: async () => world.printers,
      readCashDrawerByDeviceId: async () => world.drawer,
      readAllManualPOSDiscount: async () => world.discounts,
    },
    readClockIn: async (id) => (world.clockedIn.has(id) ? { labourId: id } : null),
    // A line without an id is looked up as -1, which the default menu does not hold, so it counts
    // as off the menu.
    isItemOnMenu: (line) => world.onMenu.has(line.id ?? -1),
    // Months count from 0, so this is 7 March 2024 at noon: one hour after the note's creation
    // time and inside the validity dates of the discount test.
    now: () => new Date(2024, 2, 7, 12, 0),
    // The post is recorded before its reply is taken, so a send that gets no answer is counted
    // too.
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
      calls.printedCarts.push(job.cartModel);
    },
    // Only the address "opens" reports success; the others report failure, which sends the caller
    // on to its next printer.
    openDrawerOn: async (printer) => {
      calls.drawerCalls.push(printer.address ?? "");
      return printer.address === "opens";
    },
    isDrawerStarted: () => world.drawerStarted === true,
    bookCashSale: () => void calls.booked++,
    // One field serves both checks: here it is compared with a pending id such as "41", in the
    // next one with an order number such as "ORD-5003".
    sharedOrderState: async (id) => (id === world.goneElsewhere ? "gone" : "open"),
    onlineOrderState: async (number) => (number === world.goneElsewhere ? "gone" : "open"),
    // A missing or used-up keptReplies queue means a failed booking, the same as an undefined
    // entry.
    keepApproval: async (held) => {
      calls.kept.push(held);
      const orderNumber = world.keptReplies?.shift();
      return orderNumber === undefined ? undefined : { orderNumber, outcome: world.keptOutcome ?? "voided" };
    },
    log: () => {},
    ui,
  };
  return { deps, calls };
}

/**
 * A given field replaces its whole default: clockedIn: new Set() means nobody is clocked in, not
 * an addition to 7, 8 and 9.
 */
export function world(fields: Partial<World> = {}): World {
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

/**
 * Seeds note 1 and builds the controller on it. A second panel on the same world overwrites that
 * note and shares the reply queues, but has its own record of calls. A test changes the stored row
 * after this call, or the change is lost.
 */
export function panel(w: World, c: CartModel, inputs: Partial<PanelInputs> = {}) {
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

/** A test runtime for each test, with this tablet's session and location stored; gives the way to unlock a user. */
export function panelRuntime(): { asUser(id: string | undefined): Promise<void> } {
  // Set afresh by beforeEach; asUser reads it at call time and so follows the runtime of the
  // current test.
  let t: TestRuntime;
  let closeStore: () => Promise<void>;
  beforeEach(async () => {
    t = await createTestRuntime();
    // The money requests the panel keeps until they are answered.
    closeStore = installNotesStore();
    // closeOnce gives up without a request when the token or the location id is empty, so a close
    // test needs both.
    await Prefs.set(t.runtime.prefs, "token", "session-1");
    await Prefs.set(t.runtime.prefs, "restLocationId", "2001");
    await Prefs.set(t.runtime.prefs, "varo_deviceid", "dev-9");
    await Prefs.set(t.runtime.prefs, "locationModel", LocationModel.encode(LOCATION));
  });
  afterEach(async () => {
    // Puts back real time after a test that faked it, even a failed one, so the fake clock does
    // not reach the next test.
    vi.useRealTimers();
    await closeStore();
  });
  return {
    asUser: async (id) => {
      // Removing the id is a different case from storing "", which stands for a user whose id is
      // empty, as one of the PAY gates uses.
      if (id === undefined) await t.runtime.prefs.remove("current_unlocked_user_id");
      else await Prefs.set(t.runtime.prefs, "current_unlocked_user_id", id);
    },
  };
}
