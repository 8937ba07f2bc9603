/*
 * Checks what saving a paid order leaves in the local database and what it does to the cash
 * drawer. The tests share one database, made new before each of them, and build the payment page's
 * side from fixtures. The id of an inserted note travels back through the page's callback, which
 * is how a repeated save learns of the first. Failed saves are produced by patching the insert
 * that all tables share, so that patch has to be undone before a real save can follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NotesDatabase } from "../../DB/cart_database";
import { RowTable } from "../../DB/rowTable";
import { testNotesDatabase } from "../../DB/testNotesDatabase";
import { CartModel, freshCartModel } from "../../Model/Cart/cartModel";
import { freshSplitPaymentModel, SplitPaymentModel } from "../../Model/Cart/SplitPaymentModel";
import { blankPaymentDetails } from "../../Model/PaymentDetailsModel";
import type { Shape } from "../../platform/codec/index";
import { createTestRuntime } from "../../test/runtime";
import { printerRow, printLocation } from "../printing/PrintAlltypes.fixture";
import { isCashSale, openDrawerAfterCash, type PaidOrderPage, saveAndUpdatetoLocal } from "./afterPayment";
import { onlinePlacement, paidPage, tabletDrawer } from "./afterPayment.fixture";

let db: NotesDatabase;
beforeEach(async () => {
  await createTestRuntime();
  db = testNotesDatabase();
  NotesDatabase.install(db);
});
afterEach(() => db.close());

const placement = onlinePlacement;

it("a save that fails halfway keeps nothing, and its retry saves one note and one upload row", async () => {
  let inserted: number | undefined;
  // A function, not one object: each save must see the value `inserted` has at that moment, as the
  // payment page would hand it in.
  const page = (): PaidOrderPage =>
    paidPage({
      insertedNoteId: inserted,
      noteInserted: (id) => {
        inserted = id;
      },
    });
  // The upload row's insert fails after the note's went in, inside the same transaction.
  const insert = RowTable.prototype.insert;
  // Patched on the prototype, this reaches every table; a plain `function` is needed because
  // `this` tells which table is being written.
  const failing = vi.spyOn(RowTable.prototype, "insert").mockImplementation(function (
    this: RowTable<Shape>,
    row,
  ) {
    if (this.name === "placeorder") return Promise.reject(new Error("disk full"));
    return insert.call(this, row);
  });
  expect(await saveAndUpdatetoLocal(page(), placement)).toBeUndefined();
  // Two inserts were tried, the note and then the upload row, so the empty note table below comes
  // from the rollback and not from a save that stopped early.
  expect(failing).toHaveBeenCalledTimes(2);
  expect(await db.readAllNote()).toEqual([]);
  // The callback must not report a note that was rolled back, or the retry would carry the id of a
  // row that does not exist.
  expect(inserted).toBeUndefined();
  failing.mockRestore();
  const saved = await saveAndUpdatetoLocal(page(), placement);

  const notes = await db.readAllNote();
  expect(notes).toHaveLength(1);
  expect(saved).toEqual({ orderNumber: "ORD-9", noteId: notes[0]?.id });
  expect(notes[0]).toMatchObject({ is_paid: 1, isSynced: 1, place_order_id: "ORD-9" });
  // The cart inside the note carries the sync mark too, as the text "1" where the note's own
  // column holds the number 1.
  expect(CartModel.decode(notes[0]?.title ?? "")).toMatchObject({
    isSynced: "1",
    orderSequence: "5",
    status: 0,
  });
  // Exactly one row: the failed attempt left none behind and the retry did not double it.
  expect(await db.readAllPlaceOrder()).toHaveLength(1);
});

it("writes the order, its drawer cash and its tickets in one transaction: a failed save leaves none of them", async () => {
  await tabletDrawer(db);
  await db.createPrinter(printerRow("10.0.0.9", { drawer: true }));
  const sales: number[] = [];
  // The printed receipt and the started drawer session make this save write tickets and drawer
  // cash besides the note and the upload row.
  const page = paidPage({
    cart: { ...freshCartModel(), orderType: "Counter", paymentMethodName: "Cash", finalTotalAmount: 15.16 },
    isPrintReceipt: true,
    drawer: { isDrawerStarted: true, setCashSales: (amount) => void sales.push(amount) },
  });
  // The last row of the save fails: the note, the upload row and the tickets before it go too.
  const insert = RowTable.prototype.insert;
  const failing = vi.spyOn(RowTable.prototype, "insert").mockImplementation(function (
    this: RowTable<Shape>,
    row,
  ) {
    // Rejecting only "drawercash" lets the other tables' inserts through, so the rollback has
    // something to remove.
    if (this.name === "drawercash") return Promise.reject(new Error("disk full"));
    return insert.call(this, row);
  });
  expect(await saveAndUpdatetoLocal(page, placement)).toBeUndefined();
  failing.mockRestore();
  expect(await db.readAllNote()).toEqual([]);
  expect(await db.readAllPlaceOrder()).toEqual([]);
  expect(await db.readQueuedPrints()).toEqual([]);
  expect(await db.readUncountedCash()).toEqual([]);
  // The page's cash total may be updated after the save has returned, so a short wait comes before
  // checking that nothing was added.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(sales).toEqual([]);
});

describe("the drawer opening after a cash payment", () => {
  // Columns: case, order type, unlocked user, receipt printed, calls to the host, result. The
  // drawer is assigned to employee 15 alone, which is why user 16 opens nothing.
  it.each<[string, string, string, boolean, number, number]>([
    ["a counter order of a drawer employee opens the master drawer printer", "Counter", "15", false, 1, 1],
    ["a pickup order opens nothing", "Pickup", "15", false, 0, 0],
    ["a user outside the drawer's employees opens nothing", "Counter", "16", false, 0, 0],
    ["a printed receipt carries the pulse: no second opening", "Counter", "15", true, 0, 0],
  ])("%s", async (_name, orderType, user, printsReceipt, calls, result) => {
    // A runtime of its own gives the test the host whose calls it reads; the database is then
    // installed again for it.
    const test = await createTestRuntime();
    NotesDatabase.install(db);
    await tabletDrawer(db, "15", user);
    await db.createPrinter(printerRow("10.0.0.8", { categories: [1], drawer: true }));
    await db.createPrinter(printerRow("10.0.0.9", { drawer: true }));
    test.host.answer(
      "openDrawerAll",
      '{"title":"","result":true,"isForBitPrinting":false,"from":"","message":""}',
    );
    expect(await openDrawerAfterCash({ ...freshCartModel(), orderType }, printsReceipt)).toBe(result);
    const sent = test.host.callsOf("openDrawerAll");
    expect(sent).toHaveLength(calls);
    if (calls > 0) expect(sent[0]).toMatchObject({ mac: "10.0.0.9" });
  });
});

describe("which sales open the drawer", () => {
  // The page's tender is Card here, so a cash result can only come from one of the split's
  // persons.
  const split = (...tenders: string[]): Partial<CartModel> => ({
    paymentMethodName: "Card",
    splitPaymentModel: {
      ...freshSplitPaymentModel(),
      isChecked: true,
      paymetDetails: tenders.map((paymentName, id) => ({ id, paymentName, amountPaid: 5 })),
    },
  });
  // When the order is split, its tenders decide and the page's own tender is ignored, as the last
  // row shows.
  it.each<[string, Partial<CartModel>, boolean]>([
    ["a cash order", { paymentMethodName: "Cash" }, true],
    ["the cash tender named $$", { paymentMethodName: "$$" }, true],
    ["a card order", { paymentMethodName: "Card" }, false],
    ["a split order with a person paying cash", split("Card", "Cash"), true],
    [
      "a split order paid all by card, whatever the page's tender",
      { ...split("Card", "Card"), paymentMethodName: "Cash" },
      false,
    ],
  ])("%s: %s", (_name, fields, opens) => {
    expect(isCashSale({ ...freshCartModel(), ...fields })).toBe(opens);
  });
});

describe("the drawer's cash sales", () => {
  // 19.32 is the whole order, and so the amount expected when it is paid in cash without a split.
  const cashCart = (fields: Partial<CartModel> = {}): CartModel => ({
    ...freshCartModel(),
    orderType: "Dine In",
    paymentMethodName: "Cash",
    finalTotalAmount: 19.32,
    ...fields,
  });
  // The persons' payments are stored as encoded text in splitDetails. They add up to 10 + 9.32 =
  // 19.32, of which only the cash 10 belongs in the drawer.
  const splitCart = cashCart({
    paymentMethodName: "",
    isSplit: true,
    splitDetails: SplitPaymentModel.encode({
      ...freshSplitPaymentModel(),
      paymetDetails: [
        { id: 1, paymentName: "Cash", amountPaid: 10 },
        { id: 2, paymentName: "Card", amountPaid: 9.32 },
      ],
    }),
  });

  // Columns: case, cart, whether the page continues a saved order, cash expected in total after
  // two saves.
  it.each<[string, CartModel, boolean, number]>([
    ["a new order paid in cash", cashCart(), false, 19.32],
    ["a saved order reopened and paid in cash", cashCart(), true, 19.32],
    ["a saved split order: its cash persons", splitCart, true, 10],
    ["a new split order: its cash persons", splitCart, false, 10],
    ["a saved order paid by card", cashCart({ paymentMethodName: "Card" }), true, 0],
  ])("%s is counted once, however often it is saved", async (_case, cart, saved, expected) => {
    await createTestRuntime();
    NotesDatabase.install(db);
    await tabletDrawer(db, "15", "15");
    // The unpaid note is created for every row of the table, but only the saved cases pass its id
    // to the page.
    const open = await db.createNote({
      title: CartModel.encode(cart),
      isSynced: 0,
      place_order_id: "-1",
      p_id_db: -1,
      payment_details: "{}",
      is_paid: 0,
      is_synced_from_web: -1,
      isPosOrder: 1,
      create_at: "03/07/2024 12:00 PM",
      createDateTime: "2024/03/07 12:00",
    });
    const sales: number[] = [];
    let inserted: number | undefined;
    // Encoding and decoding gives each save its own cart, so changes made by the first save cannot
    // leak into the second.
    const page = (): PaidOrderPage => ({
      cart: CartModel.decode(CartModel.encode(cart)),
      form: blankPaymentDetails(),
      continuesSavedOrder: saved,
      noteId: saved ? (open.note?.id ?? -1) : 0,
      orderCreatedAt: "03/07/2024 12:00 PM",
      currOrderIndex: 5,
      isPrintReceipt: false,
      location: printLocation("$"),
      services: [],
      drawer: { isDrawerStarted: true, setCashSales: (amount) => void sales.push(amount) },
      insertedNoteId: inserted,
      noteInserted: (id) => {
        inserted = id;
      },
    });
    // A resend after the first save reached the note.
    await saveAndUpdatetoLocal(page(), placement);
    // For a new order this page now carries the id reported by the first save; counting the cash
    // again would give 38.64 instead of 19.32.
    await saveAndUpdatetoLocal(page(), placement);
    await vi.waitFor(() => expect(sales.reduce((sum, amount) => sum + amount, 0)).toBe(expected));
    // The sum can be right before a late second report arrives, and an expected 0 matches at once,
    // so the test waits before counting the reports.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // A card sale must not report at all, not even an amount of 0.
    expect(sales.length).toBe(expected === 0 ? 0 : 1);
  });
});
