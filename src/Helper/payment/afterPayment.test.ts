import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { NotesDatabase } from "../../DB/cart_database";
import { testNotesDatabase } from "../../DB/testNotesDatabase";
import { CartModel, freshCartModel } from "../../Model/Cart/cartModel";
import { blankPaymentDetails } from "../../Model/PaymentDetailsModel";
import { createTestRuntime } from "../../test/runtime";
import { printerRow, printLocation } from "../PrintAlltypes.fixture";
import {
  openDrawerAfterCash,
  type PaidOrderPage,
  type Placement,
  saveAndUpdatetoLocal,
} from "./afterPayment";

let db: NotesDatabase;
beforeEach(async () => {
  await createTestRuntime();
  db = testNotesDatabase();
  NotesDatabase.install(db);
});
afterEach(() => db.close());

const placement: Placement = {
  orderNumber: "ORD-9",
  isSynced: true,
  fetched: undefined,
  uploadPayload: "{}",
  dueDate: "03/07/2024",
  dueTime: "12:15 PM",
  isAsap: true,
};

it("a retried save of a new order updates the note it inserted instead of adding a twin", async () => {
  let inserted: number | undefined;
  const page = (): PaidOrderPage => ({
    cart: { ...freshCartModel(), orderType: "Counter", orderSequence: "5", paymentMethodName: "Cash" },
    form: blankPaymentDetails(),
    continuesSavedOrder: false,
    noteId: 0,
    orderCreatedAt: "03/07/2024 12:00 PM",
    currOrderIndex: 5,
    isPrintReceipt: false,
    location: printLocation("$"),
    services: [],
    drawer: { isDrawerStarted: false, setCashSales: () => undefined },
    insertedNoteId: inserted,
    noteInserted: (id) => {
      inserted = id;
    },
  });
  vi.spyOn(db, "createPlaceOrder").mockRejectedValueOnce(new Error("disk full"));
  expect(await saveAndUpdatetoLocal(page(), placement)).toBeUndefined();
  const saved = await saveAndUpdatetoLocal(page(), placement);

  const notes = await db.readAllNote();
  expect(notes).toHaveLength(1);
  expect(saved).toEqual({ orderNumber: "ORD-9", noteId: notes[0]?.id });
  expect(notes[0]).toMatchObject({ is_paid: 1, isSynced: 1, place_order_id: "ORD-9" });
  expect(CartModel.decode(notes[0]?.title ?? "")).toMatchObject({
    isSynced: "1",
    orderSequence: "5",
    status: 0,
  });
  expect(await db.readAllPlaceOrder()).toHaveLength(1);
});

describe("the drawer opening after a cash payment", () => {
  it.each<[string, string, string, number, number]>([
    ["a counter order of a drawer employee opens the master drawer printer", "Counter", "15", 1, 1],
    ["a pickup order opens nothing", "Pickup", "15", 0, 0],
    ["a user outside the drawer's employees opens nothing", "Counter", "16", 0, 0],
  ])("%s", async (_name, orderType, user, calls, result) => {
    const test = await createTestRuntime();
    NotesDatabase.install(db);
    await Prefs.set(test.runtime.prefs, "varo_deviceid", "tablet-1");
    await Prefs.set(test.runtime.prefs, "current_unlocked_user_id", user);
    await db.createCashDrawer({
      drawerId: 7,
      drawerName: "Front",
      locationId: 2001,
      status: 1,
      createdOn: "",
      connectedPrinterMacId: "",
      connectedPrinterType: "",
      assignedBy: "tablet-1",
      employeeIds: "15",
    });
    await db.createPrinter(printerRow("10.0.0.8", { categories: [1], drawer: true }));
    await db.createPrinter(printerRow("10.0.0.9", { drawer: true }));
    test.host.answer(
      "openDrawerAll",
      '{"title":"","result":true,"isForBitPrinting":false,"from":"","message":""}',
    );
    expect(await openDrawerAfterCash({ ...freshCartModel(), orderType })).toBe(result);
    const sent = test.host.callsOf("openDrawerAll");
    expect(sent).toHaveLength(calls);
    if (calls > 0) expect(sent[0]).toMatchObject({ mac: "10.0.0.9" });
  });
});
