/*
 * Drives a real register controller, cart and navigator against an in-memory order store, and
 * checks what gets stored, shared, printed, toasted and closed. Each test opens a register through
 * `rig`, which fills the cart, runs the start-up and returns arrays in which the stubbed services
 * record their calls. The preferences and clock are rebuilt before each test, because order
 * numbers and dates in the expectations derive from them. Controllers are collected as they are
 * made and disposed after each test. Saved orders come from `savedNote` and are opened through the
 * same `rig`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Prefs } from "../../../constants/prefKeys";
import { CartHelper } from "../../../Helper/orders/CartHelper";
import { writeApproval } from "../../../Helper/payment/approvalJournal";
import { orderLine } from "../../../Helper/payment/placeOrderPayload";
import type { PrintJob } from "../../../Helper/printing/PrintAlltypes";
import { openOrder } from "../../../Helper/sync/SyncLocalData.testDevice";
import { CartModel, type ItemListCart } from "../../../Model/Cart/cartModel";
import { freshSplitPaymentModel } from "../../../Model/Cart/SplitPaymentModel";
import type { Note } from "../../../Model/CartModelDB";
import { fixtureCase, loadFixture } from "../../../Model/fixtures/fixture";
import type { LocationModel } from "../../../Model/location/LocationModel";
import { MenuModel } from "../../../Model/MenuModel";
import { CartProvider } from "../../../Provider/Cart/CartProvider";
import { applyTotals } from "../../../Provider/Cart/cartTotals";
import { paidItemsKept } from "../../../Provider/Cart/paidItems";
import { MenuProvider } from "../../../Provider/MenuProvider/MenuProvider";
import {
  CheckEditProvider,
  CurrentSectionProvider,
  SaveBtnAnimationProvider,
  SidebarProvider,
} from "../../../Provider/RegisterDashboardProvider/registerHolders";
import { Navigator } from "../../../platform/navigation/navigator";
import { installNotesStore, installNotesStoreWith } from "../../../test/notesStore";
import { createTestRuntime, type TestRuntime } from "../../../test/runtime";
import { editAddOns } from "./lineEditorActions";
import { RegisterCartController } from "./RegisterCartController";
import type { RegisterServices } from "./registerCore";
import { SAVE_FAILED_MESSAGE } from "./registerSave";
import type { RegisterOpenValues } from "./registerSession";

/**
 * Shared by all rigs. Paying checks the cart's lines against this menu, so a line that should be
 * payable needs an id and category found in the fixture; id 999 stands for one that is not.
 */
const menu = MenuModel.fromJson(
  fixtureCase(loadFixture(new URL("../../../Model/fixtures/menu.json", import.meta.url)), "menu"),
);

/**
 * With tax at 0 and no charges or discounts a total is the plain sum of price times quantity, so
 * the expected amounts can be worked out by hand. The ids do not follow the list's order, so a
 * lookup by position instead of name would give a wrong `orderTypeld`.
 */
const location: LocationModel = {
  currencyDetail: { symbol: "$" },
  Tax: 0,
  Services: [
    { Id: 1, Name: "Dine In" },
    { Id: 6, Name: "Counter" },
    { Id: 3, Name: "Pickup" },
    { Id: 2, Name: "Delivery" },
  ],
};

/**
 * Gives a payable, unprinted line of 10.00. The given fields are spread last, so they win over the
 * defaults.
 */
function line(fields: Partial<ItemListCart>): ItemListCart {
  return {
    id: 1101,
    name: "Margherita",
    catld: 11,
    price: 10,
    qty: 1,
    isBitPrinted: false,
    minQ: 1,
    ...fields,
  };
}

/**
 * What a test can act on and look into. The arrays fill in call order, so an empty one proves that
 * the service was not reached.
 */
interface Rig {
  controller: RegisterCartController;
  navigator: Navigator;
  cart: CartProvider;
  stored: Note[];
  uploads: [string, number, string][];
  jobs: PrintJob[];
  pages: string[];
  goBack: string[];
  /** Routes closed since the register opened. */
  closed: () => number;
}

let test: TestRuntime;

// The counter at 12 and the prefix "A" make the next number A-12, and the reset date is the
// clock's own day. A test that needs another prefix or user overwrites it before calling `rig`,
// since the controller reads them from there on.
beforeEach(async () => {
  test = await createTestRuntime({ now: new Date(2026, 2, 5, 10, 0, 0) });
  const prefs = test.runtime.prefs;
  await Prefs.set(prefs, "sequencePrefix", "A");
  await Prefs.set(prefs, "currOrderIndex", 12);
  await Prefs.set(prefs, "orderSequenceResetDate", "03/05/2026");
  await Prefs.set(prefs, "current_unlocked_user_id", "-100");
});

const controllers: RegisterCartController[] = [];

afterEach(() => {
  // `splice(0)` hands over the controllers and empties the list in one step, so the next test does
  // not dispose them again.
  for (const controller of controllers.splice(0)) controller.dispose();
  // Done here and not in the tests, so that a failed expectation cannot leave fake timers on for
  // the next one.
  vi.useRealTimers();
});

/**
 * Opens a register as the app would: the cart is installed first, then filled, then started up.
 * Without arguments it is a new Counter order of 20.00, from 10.00 for the pizza and 2 times 5.00
 * for the knots. Given services replace the stubs one by one.
 */
async function rig(
  values: Partial<RegisterOpenValues> = {},
  services: Partial<RegisterServices> = {},
  lines: ItemListCart[] = [line({}), line({ id: 1103, name: "Garlic knots", price: 5, qty: 2 })],
): Promise<Rig> {
  const cart = new CartProvider({ discounts: () => ({ readAllManualPOSDiscount: async () => [] }) });
  const menuHolder = new MenuProvider();
  menuHolder.menuModel = menu;
  const navigator = new Navigator();
  // Three routes lie on the stack, so closing one or two of them can be told apart and still
  // leaves a route below.
  for (const name of ["/", "Dashboard", "RegisterDashboardNewScreen"])
    void navigator.push({ name, view: () => null });
  const stored: Note[] = [];
  const uploads: Rig["uploads"] = [];
  const jobs: PrintJob[] = [];
  const pages: string[] = [];
  const goBack: string[] = [];
  // Rows by id stand in for the database. Updates land here too, so a later read sees them, which
  // the watch of an edited order depends on.
  const rows = new Map<number, Note>();
  const opened: Note | undefined = values.note;
  // An opened note without an id is left out of the rows. Reading it back then gives null, which
  // is how a test makes an order that has gone.
  if (opened?.id !== undefined) rows.set(opened.id, opened);
  const controller = new RegisterCartController(
    { isEdit: false, noteId: 0, createdAt: "", note: {}, source: "ToGoDashboard", location, ...values },
    {
      cart,
      menu: menuHolder,
      section: new CurrentSectionProvider(),
      sidebar: new SidebarProvider(),
      saveAnimation: new SaveBtnAnimationProvider(),
      checkEdit: Object.assign(new CheckEditProvider(), { isEdited: false }),
    },
    navigator,
    {
      db: {
        readNote: async (id) => rows.get(id) ?? null,
        updateNote: async (note) => {
          stored.push(note);
          if (note.id !== undefined) rows.set(note.id, note);
          return note;
        },
      },
      // New rows get the fixed id 41, which the print job's `mnoteId` is later compared with.
      addNote: async (note) => {
        const row = { ...note, id: 41 };
        stored.push(row);
        rows.set(41, row);
        return row;
      },
      uploadPendingOrder: async (_note, pendingId, tableId, serverId) => {
        uploads.push([pendingId, tableId, serverId]);
      },
      printAll: async (job) => {
        jobs.push(job);
      },
      paymentPage: (args) => {
        pages.push(`PaymentScreen ${args.cart.orderType}`);
        return { name: "PaymentScreen", view: () => null };
      },
      openServiceDetails: (name) => pages.push(`${name} details`),
      openGoBackDialog: (message) => goBack.push(message),
      now: () => new Date(2026, 2, 5, 10, 0, 0),
      diagnostic: () => undefined,
      ...services,
    },
  );
  // Registered before the first await on the controller, so it is disposed even if installing the
  // cart throws.
  controllers.push(controller);
  await controller.installOpenedCart();
  // Lines go in after `installOpenedCart`, and only for a new order. An edited order keeps the
  // lines decoded from its note, so the `lines` argument has no effect on it.
  if (!values.isEdit) {
    cart.cartModel.itemList = lines;
    cart.setAllCalculations();
  }
  controller.startUp();
  // Counted after start-up, so `closed` gives the routes gone since then: 3 at the start and 1
  // left means 2 closed.
  const start = navigator.routes.length;
  return {
    controller,
    navigator,
    cart,
    stored,
    uploads,
    jobs,
    pages,
    goBack,
    closed: () => start - navigator.routes.length,
  };
}

/**
 * Builds the row of an order saved earlier as number A-7, with the cart encoded in `title`.
 * Overriding `orderType` alone leaves `orderTypeld` at 6, so a test that needs the pair to agree
 * passes both.
 */
function savedNote(fields: Partial<CartModel> = {}): Note {
  const cart: CartModel = {
    ...CartModel.decode("{}"),
    orderType: "Counter",
    orderTypeld: 6,
    currOrderIndex: 7,
  };
  Object.assign(cart, {
    itemList: [line({})],
    orderSequence: "A-7",
    dropdownValueDate: "Today",
    dropdownValueTime: "ASAP",
    ...fields,
  });
  // Totals are computed after the overrides, so they fit the lines that were passed in, and before
  // encoding, so the stored title carries them.
  applyTotals(cart, location);
  return { id: 9, title: CartModel.encode(cart), create_at: "03/05/2026 9:15 AM", pending_order_id: "P-77" };
}

/**
 * Waits one timer turn, by which time promise callbacks already queued have run. It needs the real
 * `setTimeout`; under fake timers it would hang until they are advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The register opened by EDIT on the saved order of `note` (row 9). */
const editing = (note: Note) =>
  rig({ isEdit: true, source: "SelectedOrderWidget", noteId: 9, createdAt: note.create_at, note });

describe("SAVE of a new order", () => {
  // The number used and the number stored for next time differ by one: the row takes 12 and the
  // preference goes to 13. The row has no shared id yet, so both it and the upload carry "-1", and
  // an order without a table is sent with table -1.
  it("stores the row with the next number, counts on, shares it with server 0 and closes the register", async () => {
    const r = await rig();
    await r.controller.save();
    expect(r.stored).toHaveLength(1);
    const row = r.stored[0]!;
    expect(row).toMatchObject({
      isSynced: 0,
      place_order_id: "-1",
      p_id_db: -1,
      is_paid: 0,
      is_synced_from_web: -1,
      create_at: "03/05/2026 10:00 AM",
      pending_order_id: "-1",
      createDateTime: "2026/03/05 10:00",
      isPosOrder: 1,
    });
    expect(row.local_index).toBeUndefined();
    expect(CartModel.decode(row.title ?? "")).toMatchObject({
      orderSequence: "A-12",
      currOrderIndex: 12,
      createAtTemp: "03/05/2026 10:00 AM",
      orderType: "Counter",
    });
    expect(JSON.parse(row.payment_details ?? "")).toMatchObject({
      selectedTip: "0",
      selectedPaymentMethod: -3,
    });
    expect(Prefs.stored(test.runtime.prefs, "currOrderIndex")).toBe(13);
    expect(r.uploads).toEqual([["-1", -1, "0"]]);
    expect(r.closed()).toBe(1);
    expect(test.toasts.texts).toContain("Order Saved Successfully");
  });

  // The new number goes past the highest one held and does not fill the gap: with 12 and 14 taken
  // it is 15, not 13, and the counter moves on to 16.
  it("skips a number an open order of this tablet still holds", async () => {
    // Numbered before the new day's skip was stored: the counter says 12, open orders hold 12 and 14.
    const closeStore = await installNotesStoreWith([openOrder("A-12"), openOrder("A-14")]);
    // The store is closed in `finally`, so a failed expectation does not leave its two open orders
    // behind for the next test.
    try {
      const r = await rig();
      await r.controller.save();
      expect(CartModel.decode(r.stored[0]?.title ?? "")).toMatchObject({
        orderSequence: "A-15",
        currOrderIndex: 15,
      });
      expect(Prefs.stored(test.runtime.prefs, "currOrderIndex")).toBe(16);
    } finally {
      await closeStore();
    }
  });

  // The preference holds the text "null", not a null value, and that text counts as having no
  // prefix.
  it("without a prefix the number is the bare index", async () => {
    await Prefs.set(test.runtime.prefs, "sequencePrefix", "null");
    const r = await rig();
    await r.controller.save();
    expect(CartModel.decode(r.stored[0]?.title ?? "").orderSequence).toBe("12");
  });

  // This source sets no start service, so the cart has lines but no order type when SAVE is
  // pressed.
  it("a cart without a service is refused and nothing is stored", async () => {
    const r = await rig({ source: "Dashboard" });
    await r.controller.save();
    expect(test.toasts.texts).toContain("No Services Available");
    expect(r.stored).toEqual([]);
    expect(r.closed()).toBe(0);
  });
});

describe("routes closed after a save", () => {
  // Coming from the tables closes two routes, and each other source here closes one. The rule is
  // the same for new and edited orders, with or without printing.
  it.each<[string, "save" | "saveAndPrint", boolean, string, number]>([
    ["SAVE from the tables", "save", false, "TableDashboard", 2],
    ["SAVE elsewhere", "save", false, "ToGoDashboard", 1],
    ["UPDATE from the tables", "save", true, "TableDashboard", 2],
    ["UPDATE from the order panel", "save", true, "SelectedOrderWidget", 1],
    ["UPDATE from the cart details", "save", true, "CartDetailsOrder", 1],
    ["SAVE & PRINT from the tables", "saveAndPrint", false, "TableDashboard", 2],
    ["SAVE & PRINT elsewhere", "saveAndPrint", false, "PickupDashboard", 1],
    ["UPDATE & PRINT from the tables", "saveAndPrint", true, "TableDashboard", 2],
    ["UPDATE & PRINT from the order panel", "saveAndPrint", true, "SelectedOrderWidget", 1],
  ])("%s", async (_, action, isEdit, source, routes) => {
    const note = savedNote({ orderType: "Pickup" });
    const r = await rig(isEdit ? { isEdit, source, noteId: 9, createdAt: note.create_at, note } : { source });
    // An edited order brings its service in the note. A new one gets it here, because not each
    // source sets one and a save without a service would close nothing.
    if (!isEdit) r.controller.setOrderTypeService("Pickup", true, false);
    await r.controller[action]();
    expect(r.closed()).toBe(routes);
  });
});

describe("UPDATE and UPDATE & PRINT of a saved order", () => {
  // The clock says 10:00, so a created-at of 9:15 proves that the time was kept and not taken
  // anew. `createDateTime` is the same moment in 24-hour form, "9:15 AM" becoming "09:15".
  it("UPDATE rewrites the opened row with its own id, created-at and shared id, and shares it with its server", async () => {
    const note = savedNote({ ServerId: "201" });
    const r = await editing(note);
    await r.controller.save();
    expect(r.stored[0]).toMatchObject({
      id: 9,
      create_at: "03/05/2026 9:15 AM",
      createDateTime: "2026/03/05 09:15",
      pending_order_id: "P-77",
    });
    expect(r.uploads).toEqual([["P-77", -1, "201"]]);
    expect(test.toasts.texts).toContain("Order Updated Successfully");
  });

  // The two must not share line objects: marking the stored lines as printed would otherwise mark
  // the job's lines too, and the kitchen could not tell that the knots are new. The pizza was
  // printed before, so the job has true, false while the row has true, true.
  it("UPDATE & PRINT stores every line as printed while the kitchen job carries their earlier marks", async () => {
    const note = savedNote({
      itemList: [line({ isBitPrinted: true }), line({ id: 1103, name: "Garlic knots" })],
    });
    const r = await editing(note);
    await r.controller.saveAndPrint();
    const storedLines = CartModel.decode(r.stored[0]?.title ?? "").itemList ?? [];
    expect(storedLines.map((l) => l.isBitPrinted)).toEqual([true, true]);
    expect(r.jobs).toHaveLength(1);
    expect(r.jobs[0]?.cartModel?.itemList?.map((l) => l.isBitPrinted)).toEqual([true, false]);
  });
});

describe("SAVE & PRINT of a new order", () => {
  // The job carries row id 41 and the stored row's payment details, which exist only once the
  // store has answered, so storing has to come before printing.
  it("stores the order, then sends the kitchen job of the stored row", async () => {
    const r = await rig();
    await r.controller.saveAndPrint();
    expect(CartModel.decode(r.stored[0]?.title ?? "")).toMatchObject({
      orderSequence: "A-12",
      currOrderIndex: 12,
    });
    expect(r.jobs).toHaveLength(1);
    // The three large objects are taken out so that the rest can be compared exactly. `toEqual`
    // then also fails on an extra field with a value, which `toMatchObject` would let pass.
    const { cartModel, locationModel, serviceOrderTypeList, ...job } = r.jobs[0]!;
    expect(job).toEqual({
      from: "RegisterDashboardScreen",
      isForMainTicketPrint: false,
      isForCategoryPrint: true,
      misInternetAvailable: true,
      morderNo: "A-12",
      morderId: "NA",
      mdueDate: "",
      mdueTime: "",
      misAsap: false,
      mpayment_details: r.stored[0]?.payment_details,
      misForBitPrinting: true,
      mnoteId: 41,
      misOpenDrawer: false,
      misForUpdatePrintBtn: false,
      isPaid: false,
      isForKitchenPrintWithNoBit: false,
    });
    expect(serviceOrderTypeList).toBe(location.Services);
    expect(locationModel).toBe(location);
    expect(cartModel?.itemList?.map((l) => l.isBitPrinted)).toEqual([false, false]);
    expect(r.uploads).toEqual([["-1", -1, "0"]]);
    expect(Prefs.stored(test.runtime.prefs, "currOrderIndex")).toBe(13);
  });

  // `addNote` answering null counts as a failure, without any throw. The counter stays at 12, so
  // the next try uses the same number and leaves no gap.
  it("a store failure keeps the register open with an error and prints nothing", async () => {
    const r = await rig({}, { addNote: async () => null });
    await r.controller.saveAndPrint();
    expect(r.closed()).toBe(0);
    expect(r.jobs).toEqual([]);
    expect(r.uploads).toEqual([]);
    expect(test.toasts.texts).toContain(SAVE_FAILED_MESSAGE);
    expect(Prefs.stored(test.runtime.prefs, "currOrderIndex")).toBe(12);
  });
});

describe("PAY", () => {
  // Each case breaks one condition for paying on a 20.00 subtotal: an amount discount of 25 is
  // above it, and so is a discount minimum of 30. The first case has no discount, only an id the
  // menu does not hold.
  it.each<[string, Partial<CartModel>, ItemListCart[], string]>([
    [
      "a line that left the menu",
      {},
      [line({ id: 999, name: "Old soup" })],
      "Some items are unavailable. Edit your cart before proceeding to payment.",
    ],
    [
      "an amount discount above the subtotal",
      { discountDetails: [{ discountType: "Amount", discountRate: 25 }] },
      [line({ price: 20 })],
      "Discount rate is greater than sub total",
    ],
    [
      "a discount minimum above the subtotal",
      { discountDetails: [{ discountType: "Percent", discountRate: 10, minOrderAmount: 30 }] },
      [line({ price: 20 })],
      "Minimum discount limit is greater than sub total",
    ],
  ])("refuses %s", async (_, fields, lines, message) => {
    const r = await rig({}, {}, lines);
    // The discounts are put on the open cart, so the totals have to be recalculated before `pay`
    // looks at them.
    Object.assign(r.cart.cartModel, fields);
    r.cart.setAllCalculations();
    await r.controller.pay();
    expect(test.toasts.texts).toContain(message);
    expect(r.pages).toEqual([]);
  });

  // `pay` stays pending for as long as the payment page is open, so awaiting it at once would
  // hang. The test lets the page open, pops it, and only then awaits the end, where the charges
  // are dropped.
  it("hands a percent discount of 25 on 20.00 over to the payment page, then drops the charges when it closes", async () => {
    const r = await rig({}, {}, [line({ price: 20 })]);
    r.cart.cartModel.discountDetails = [{ discountType: "Percent", discountRate: 25, minOrderAmount: 0 }];
    r.cart.cartModel.chargeDetails = [{ chargeName: "Kitchen", chargeType: "Amount", chargeRate: 1 }];
    const paid = r.controller.pay();
    await settle();
    expect(r.pages).toEqual(["PaymentScreen Counter"]);
    r.navigator.pop();
    await paid;
    expect(r.cart.cartModel.chargeDetails).toEqual([]);
  });
});

describe("a line's modifiers on the way to the payment page", () => {
  // Modifiers are sorted into the categories by `catId`, so Ranch with 7 lands under Dips. Each
  // category is listed even when the line has nothing in it: Sauces is empty here, and the plain
  // line gets two empty groups.
  it("hands each line over with its modifiers by category, and the placed line carries them", async () => {
    const ranch = { ModifierName: "Ranch", recId: "41", Price: 0.5, UnitPrice: 0.5, catId: 7 };
    const r = await rig({}, {}, [line({ POSModList: [ranch] }), line({ id: 1103, name: "Garlic knots" })]);
    r.controller.modCatList = [
      { mod_CatId: 7, mod_CatName: "Dips" },
      { mod_CatId: 8, mod_CatName: "Sauces" },
    ];
    const paid = r.controller.pay();
    await settle();
    expect(r.pages).toEqual(["PaymentScreen Counter"]);
    const [withDip, plain] = r.cart.cartModel.itemList ?? [];
    expect(withDip?.modCatList).toEqual([
      { catId: 7, catName: "Dips", posModList: [ranch] },
      { catId: 8, catName: "Sauces", posModList: [] },
    ]);
    // The second line shows that the groups are built per line; a list shared between lines would
    // bring Ranch along here.
    expect(plain?.modCatList?.map((category) => category.posModList)).toEqual([[], []]);
    expect(orderLine(withDip!).modCatList).toEqual(withDip?.modCatList);
    r.navigator.pop();
    await paid;
  });
});

describe("leaving and the watch of the edited order", () => {
  it("a new order with lines is refused and the save button blinks for 5 s; an empty one closes", async () => {
    // Just the two timer functions are faked, so promises and dates keep working and the awaits
    // below can finish.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const r = await rig();
    await r.controller.closeScreen();
    expect(test.toasts.texts).toContain("Please Save This Order First");
    expect(r.controller.holders.sidebar.isOpen).toBe(true);
    expect(r.controller.holders.saveAnimation.isAnimationActive).toBe(true);
    vi.advanceTimersByTime(5000);
    expect(r.controller.holders.saveAnimation.isAnimationActive).toBe(false);
    expect(r.closed()).toBe(0);
    r.cart.cartModel.itemList = [];
    // A double tap closes the register once, not the screen below it.
    await Promise.all([r.controller.closeScreen(), r.controller.closeScreen()]);
    expect(r.closed()).toBe(1);
  });

  // Three outcomes of comparing with the store. The row is first read back as it was opened, so
  // the local quantity of 2 stays; then a row with quantity 5 replaces it; last, no row is found,
  // and SAVE stores nothing.
  it("an unchanged stored row keeps local edits; a changed one reloads the cart; a gone one stops SAVE with Go back", async () => {
    const note = savedNote();
    const r = await editing(note);
    r.controller.increaseItemQty(r.cart.cartModel.itemList?.[0] ?? {});
    await r.controller.refreshDataWhenPendingOrderUpdated();
    expect(r.cart.cartModel.itemList?.[0]?.qty).toBe(2);

    const changed = savedNote({ itemList: [line({ qty: 5 })] });
    // Writes to the store directly, past the controller, as a change from another device would
    // arrive.
    await r.controller.core.services.db.updateNote(changed);
    await r.controller.refreshDataWhenPendingOrderUpdated();
    expect(r.cart.cartModel.itemList?.[0]?.qty).toBe(5);
    expect(test.toasts.texts).toContain("This order was changed on another device and has been reloaded.");

    // Dropping the id keeps the note out of the rig's rows, so reading row 10 finds nothing.
    const gone = await rig({
      isEdit: true,
      source: "SelectedOrderWidget",
      noteId: 10,
      createdAt: note.create_at,
      note: { ...note, id: undefined },
    });
    await gone.controller.refreshDataWhenPendingOrderUpdated();
    await gone.controller.save();
    expect(gone.goBack).toEqual(["This order has been paid or removed from other POS device."]);
    expect(gone.stored).toEqual([]);
  });

  // The tap changes the service at once and only the details wait, so `orderTypeld` is 3 before
  // the timers move.
  it("services are found by name: the start service of the source, and a pickup tap opens its details after 300 ms", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const r = await rig({ source: "ToGoDashboard" });
    expect(r.cart.cartModel).toMatchObject({ orderType: "Counter", orderTypeld: 6 });
    r.controller.setOrderTypeService("Pickup", false, true);
    expect(r.cart.cartModel).toMatchObject({ orderType: "Pickup", orderTypeld: 3 });
    vi.advanceTimersByTime(300);
    expect(r.pages).toEqual(["Pickup details"]);
  });
});

describe("quantities and the line under edit", () => {
  // Puts in dialogs that say yes immediately and count how often they were asked. The other
  // dialogs do nothing, so a test using this can open none of them by surprise.
  function withConfirm(r: Rig): { asked: number } {
    const seen = { asked: 0 };
    r.controller.dialogs = {
      confirmRemove: (onYes) => {
        seen.asked++;
        onYes();
      },
      noScheduleForDineIn: () => undefined,
      schedule: () => undefined,
      serviceChooser: () => undefined,
      split: () => undefined,
      miscItem: () => undefined,
    };
    return seen;
  }

  // The check looks at the amount after the step: from 3 at 4.00 down to 2 gives 8.00. That is
  // below a minimum price of 10, so the quantity stays at 3, but it meets a minimum of 8 exactly,
  // so it is allowed.
  it.each<[string, Partial<ItemListCart>, string | undefined, number]>([
    ["below the minimum quantity", { qty: 3, minQ: 3, price: 4 }, "Minimum quantity for this item is 3.", 3],
    [
      "below the minimum price",
      { qty: 3, minQ: 1, minP: 10, price: 4 },
      "Minimum price for this item is $10.00.",
      3,
    ],
    ["within both", { qty: 3, minQ: 1, minP: 8, price: 4 }, undefined, 2],
  ])("quantity down %s", async (_, fields, toast, qty) => {
    const r = await rig({}, {}, [line(fields)]);
    r.controller.decreaseItemQty(r.cart.cartModel.itemList?.[0] ?? {});
    if (toast) expect(test.toasts.texts).toContain(toast);
    expect(r.cart.cartModel.itemList?.[0]?.qty).toBe(qty);
  });

  // The order type is moved to Pickup first, so that finding Counter at the end proves the start
  // service was applied again. The section stack must shrink to the categories as well, or back
  // would lead to an editor without a line.
  it("quantity down from 1 asks first; removing the last line shows the categories and applies the start service again", async () => {
    const r = await rig({ source: "ToGoDashboard" }, {}, [line({})]);
    const seen = withConfirm(r);
    r.cart.cartModel.orderType = "Pickup";
    r.controller.openLine(0, false);
    expect(r.controller.holders.section.currentSection).toBe("EditCart");
    r.controller.decreaseItemQty(r.cart.cartModel.itemList?.[0] ?? {});
    expect(seen.asked).toBe(1);
    expect(r.cart.cartModel.itemList).toEqual([]);
    expect(r.controller.holders.section.currentSection).toBe("CategoryList");
    expect(r.controller.leaving.sectionStack).toEqual(["CategoryList"]);
    expect(r.cart.cartModel.orderType).toBe("Counter");
  });

  // Emptying the helper's option list stands for a guest deselecting everything. The line still
  // has its one option, which would be gone if the helper held the same array.
  it("the pencil hands the add-on section copies, so the line keeps its choices until they are saved", async () => {
    const r = await rig({}, {}, [
      line({ cartAddonList: [{ id: 5, Reqd: "T", cartAddonOptionList: [{ id: 51, name: "Basil" }] }] }),
    ]);
    const edited = r.cart.cartModel.itemList?.[0] ?? {};
    editAddOns(r.controller, edited);
    CartHelper.addOnCartList[0]?.cartAddonOptionList?.splice(0);
    expect(edited.cartAddonList?.[0]?.cartAddonOptionList).toHaveLength(1);
    expect(r.cart.indexedCardItemModel?.cartItemId).toBe(edited.uId);
    expect(r.controller.holders.section.currentSection).toBe("AddOnsExtra");
    expect(r.controller.leaving.sectionStack.at(-1)).toBe("AddOnsExtra");
  });
});

describe("a new order with a split share paid", () => {
  /** A split of the rig's $20.00 order whose Person 1 paid `amount` by card. */
  function paidShare(r: Rig, amount: number): void {
    // The app's cart holds the cached location, whose totals and currency a change is judged by.
    r.cart.locationModel = location;
    // Uses Dine In together with a split model whose one payment belongs to person 0, the entry's
    // `id` being the person's id.
    r.cart.cartModel.orderType = "Dine In";
    r.cart.cartModel.splitPaymentModel = {
      ...freshSplitPaymentModel(),
      isChecked: true,
      personDetail: [
        { personId: 0, personName: "Person 1" },
        { personId: 1, personName: "Person 2" },
      ],
      paymetDetails: [{ id: 0, paymentType: 2, paymentName: "Card", amountPaid: amount, isPaid: true }],
    };
  }

  // The order starts at 20.00 with 12.00 paid. Taking one of the knots off leaves 15.00, which
  // still covers the share; taking the second off would leave 10.00, so it is refused and both
  // lines and the 15.00 remain.
  it("refuses CLEAR and a removal below the share in words, takes a removal the share still fits", async () => {
    const r = await rig();
    paidShare(r, 12);
    // The rig puts the lines in directly, so they get their index here before they are removed
    // through the quantity buttons.
    for (const [i, entry] of (r.cart.cartModel.itemList ?? []).entries()) entry.itemIndex = i;
    r.controller.dialogs = {
      confirmRemove: (onYes: () => void) => onYes(),
    } as RegisterCartController["dialogs"];
    r.controller.handleClick("Clear Cart");
    expect(r.cart.cartModel.itemList).toHaveLength(2);
    expect(test.toasts.texts).toEqual([
      "Guests have paid $12.00 of this order: it cannot be cleared. Pay the rest, then place it.",
    ]);
    // A function, so each use reads the line now in the cart and not one that a change may have
    // replaced.
    const knots = () => r.cart.cartModel.itemList?.[1] ?? {};
    r.controller.decreaseItemQty(knots());
    expect([knots().qty, r.cart.cartModel.totalAmount]).toEqual([1, 15]);
    r.controller.decreaseItemQty(knots());
    expect([r.cart.cartModel.itemList?.length, r.cart.cartModel.totalAmount]).toEqual([2, 15]);
    expect(test.toasts.texts.at(-1)).toBe(
      "Guests have paid $12.00 of this order: this change would bring it to $10.00. Keep the order as it is and pay the rest.",
    );
  });

  // With 25.00 paid on 20.00 the refusal is about the money. The exact list of toasts shows that
  // the usual request to save first does not appear as well.
  it("refuses leaving while the paid shares pass the order's total, in words that name both", async () => {
    const r = await rig();
    paidShare(r, 25);
    await r.controller.closeScreen();
    expect(r.closed()).toBe(0);
    expect(test.toasts.texts).toEqual([
      "Guests have paid $25.00 of this order, more than its $20.00: add back what was removed, then pay and place it.",
    ]);
  });
});

describe("back from the register", () => {
  // The cart is empty, so nothing blocks leaving and each call takes one step: panel, items,
  // categories, close. The last entry of the stack is the section in view, and going back drops it
  // and shows the one before.
  it("closes the side panel first, then steps back through the sections, then closes", async () => {
    const r = await rig({}, {}, []);
    const { sidebar, section } = r.controller.holders;
    sidebar.setIsOpen(true, false);
    r.controller.leaving.sectionStack = ["CategoryList", "ItemsList", "AddOnsExtra"];
    await r.controller.closeScreenValidation();
    expect(sidebar.isOpen).toBe(false);
    await r.controller.closeScreenValidation();
    expect(section.currentSection).toBe("ItemsList");
    await r.controller.closeScreenValidation();
    expect(section.currentSection).toBe("CategoryList");
    expect(r.closed()).toBe(0);
    await r.controller.closeScreenValidation();
    expect(r.closed()).toBe(1);
  });

  // Removing the lines counts as a change and blocks leaving. Server, employee name and the
  // selected due time are left out of the comparison, so differing in these three alone lets the
  // register close without a save.
  it("a saved order emptied of its lines asks for an item; changed only in the ignored keys it closes", async () => {
    const note = savedNote();
    const r = await editing(note);
    r.cart.cartModel.itemList = [];
    await r.controller.closeScreenValidation();
    expect(test.toasts.texts).toContain("Please add Item and Save This Order First");

    // A second register on the same note, because the first one's cart has already been emptied.
    const kept = await editing(note);
    Object.assign(kept.cart.cartModel, {
      ServerId: "5",
      EmployeeName: "Ana",
      selectedTimeDue: "11:00:00.000",
    });
    await kept.controller.closeScreenValidation();
    expect(kept.closed()).toBe(1);
  });
});

describe("one section stack and the traces of an order", () => {
  // The screen and the controller must work on one stack. If `openLine` pushed to a list of its
  // own, back would not find "ItemsList" below the editor and would try to close the register.
  it("back from the line editor returns to the items of the screen's own stack, not out of the register", async () => {
    const r = await rig();
    const screen = { sectionStack: ["CategoryList", "ItemsList"] };
    r.controller.leaving.sections = screen;
    r.controller.openLine(0, false);
    expect(screen.sectionStack).toEqual(["CategoryList", "ItemsList", "EditCart"]);
    await r.controller.closeScreenValidation();
    expect(r.controller.holders.section.currentSection).toBe("ItemsList");
    expect(screen.sectionStack).toEqual(["CategoryList", "ItemsList"]);
    await r.controller.closeScreenValidation();
    expect(r.controller.holders.section.currentSection).toBe("CategoryList");
    // With one section left, back turns into leaving, and the order's unsaved lines then stop it.
    await r.controller.closeScreenValidation();
    expect(test.toasts.texts).toContain("Please Save This Order First");
    expect(r.closed()).toBe(0);
  });

  // Three ways out that have to clear the same two preferences. Otherwise the name and address
  // typed for one order could turn up in the next.
  it.each<[string, (r: Rig) => Promise<void>]>([
    [
      "leaving an emptied order",
      async (r) => {
        // Emptied first, because a new order with lines refuses to close and its traces would
        // stay.
        r.cart.cartModel.itemList = [];
        await r.controller.closeScreen();
      },
    ],
    ["saving", (r) => r.controller.save()],
    ["the Go back of a removed order", (r) => r.controller.leaving.dropTraces()],
  ])("%s empties the carried payment form and marks the register closed", async (_, leave) => {
    const prefs = test.runtime.prefs;
    const r = await rig();
    // Written after the register has opened, so the values checked below can only have been
    // cleared by the way out.
    await Prefs.set(prefs, "temporaryPaymentDetailsStr", '{"firstNameTF":"Zed","addressTF":"9 Old Road"}');
    await Prefs.set(prefs, "isRegisterScreenOpen", true);
    await leave(r);
    expect(Prefs.get(prefs, "temporaryPaymentDetailsStr")).toBe("");
    expect(Prefs.get(prefs, "isRegisterScreenOpen")).toBe(false);
  });
});

describe("start-up readers", () => {
  // An employee is matched by `LabourId`, and 201 is the one listed. For the other two ids the
  // cart's name stays an empty string, not undefined, hence the fallback in the expectation.
  it.each<[string, string | undefined, string | undefined]>([
    ["the account owner changes nothing", "-100", undefined],
    ["an employee of the location is the cart's server", "201", "Ana"],
    ["an unknown id changes nothing", "777", undefined],
  ])("%s", async (_, userId, name) => {
    await Prefs.set(test.runtime.prefs, "current_unlocked_user_id", userId ?? "");
    const staffed: LocationModel = {
      ...location,
      VaroEmployeeData: { Varoemployees: [{ LabourId: "201", Name: "Ana" }] },
    };
    const r = await rig({ location: staffed });
    expect(r.cart.cartModel.EmployeeName).toBe(name ?? "");
  });

  // The rig's day, March 5, 2026, is a Thursday and March 8 a Sunday. Thursday's entry is marked
  // closed and Sunday's is open from 9 to 22, so the flag turns from false to true at the same
  // hour. Sunday is day 0 in JavaScript, which a lookup by day number can easily miss.
  it("the in-schedule flag reads Sunday's entry on a Sunday", async () => {
    const scheduled: LocationModel = {
      ...location,
      Schedule: [
        { Day: "Sun", Closed: "F", OT1: "09:00:00", CT1: "22:00:00" },
        { Day: "Thu", Closed: "T", OT1: "09:00:00", CT1: "22:00:00" },
      ],
    };
    const thursday = await rig({ location: scheduled });
    expect(thursday.controller.session).toMatchObject({ isOpenToday: true, isInScheduleToday: false });
    const sundayAtTen = new Date(2026, 2, 8, 10, 0, 0);
    // The runtime's clock and the controller's `now` are separate sources of time, so both move to
    // Sunday.
    test.clock.set(sundayAtTen);
    const sunday = await rig({ location: scheduled }, { now: () => sundayAtTen });
    expect(sunday.controller.session).toMatchObject({ isOpenToday: true, isInScheduleToday: true });
  });
});

describe("EDIT of a split order with a guest's share paid on its payment page", () => {
  // The note on file knows nothing of the payment; it lives in the approval journal until the
  // order is opened again. Opening has to merge the paid share and the items it covers into the
  // cart, and from then on those items are held fast while the others stay free.
  it("brings the paid share and its items back, and refuses to take those items off, in words", async () => {
    const closeStore = installNotesStore();
    try {
      // Saved split in two, nobody holding anything; Ann then took the pizza and paid it in cash.
      const base = CartModel.decode(savedNote().title ?? "");
      // Fixed `uId` values let the expectations tell which line is left, independent of its
      // position.
      const lines = [
        line({ uId: "pizza", PersonList: [] }),
        line({ uId: "knots", name: "Garlic knots", price: 5, qty: 2, PersonList: [] }),
      ];
      const persons = [
        { personId: 0, personName: "Ann" },
        { personId: 1, personName: "Bob" },
      ];
      const split = { ...freshSplitPaymentModel(), isChecked: true, isselectTab: 1, personDetail: persons };
      const note = savedNote({
        itemList: lines,
        splitPaymentModel: split,
        orderType: "Dine In",
        orderTypeld: 1,
      });
      const paid = structuredClone(CartModel.decode(note.title ?? ""));
      paid.itemList![0]!.PersonList = [{ personId: 0, itemQty: 1 }];
      paid.splitPaymentModel = {
        ...paid.splitPaymentModel!,
        qtyTxtList: ["10.00", "0.0"],
        paymetDetails: [{ id: 0, paymentName: "Cash", amountPaid: 10, isPaid: true }],
      };
      // The key has to lead back to this order: "shared:" followed by the `pending_order_id` that
      // `savedNote` gives its row. With another key the journal entry would not be found on
      // opening.
      await writeApproval({
        orderKey: "shared:P-77",
        orderTitle: "A-7",
        personId: 0,
        answer: undefined,
        amount: "10.00",
        cart: paid,
      });
      // Confirms that a saved note starts without payments, so the share found after opening must
      // have come from the journal.
      expect(base.splitPaymentModel?.paymetDetails ?? []).toEqual([]);

      const r = await rig({
        isEdit: true,
        source: "SelectedOrderWidget",
        noteId: 9,
        createdAt: note.create_at,
        note,
      });
      const opened = r.cart.cartModel;
      expect(opened.splitPaymentModel?.paymetDetails).toEqual([
        expect.objectContaining({ id: 0, amountPaid: 10, isPaid: true }),
      ]);
      expect(opened.itemList?.[0]?.PersonList).toEqual([{ personId: 0, itemQty: 1 }]);

      // The pizza belongs to the paid share, so the removal is refused with a message naming Ann,
      // and both lines stay.
      r.controller.removeItemFromCart(0, 1);
      expect(test.toasts.texts).toContain(paidItemsKept("Ann"));
      expect(r.cart.cartModel.itemList?.map((kept) => kept.uId)).toEqual(["pizza", "knots"]);
      // Bob's knots are his to change.
      r.controller.removeItemFromCart(1, 1);
      expect(r.cart.cartModel.itemList?.map((kept) => kept.uId)).toEqual(["pizza"]);
    } finally {
      await closeStore();
    }
  });
});
