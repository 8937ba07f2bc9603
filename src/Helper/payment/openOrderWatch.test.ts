/*
 * Exercises the watch against a real notes database: a note is stored, the watch takes its cart as
 * the baseline, the row is rewritten or deleted, and a refresh compares the two. The last case
 * also drives the form mirror, whose `writing` callback feeds the watch's `renew`, so the page's
 * own cart joins the accepted ones. Each test gets a new database and note, shared through `db`
 * and `noteId`. `start` has to run before the change, or the changed cart would itself become the
 * baseline.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NotesDatabase } from "../../DB/cart_database";
import { testNotesDatabase } from "../../DB/testNotesDatabase";
import { CartModel, freshCartModel } from "../../Model/Cart/cartModel";
import { blankPaymentDetails } from "../../Model/PaymentDetailsModel";
import { createTestRuntime } from "../../test/runtime";
import { OpenOrderWatch } from "./openOrderWatch";
import { PaymentFormMirror } from "./paymentFormMirror";

let db: NotesDatabase;
let noteId: number;
/**
 * Every rewrite spreads its values over this cart, so `rewrite({})` puts back exactly the text the
 * watch started from.
 */
const cart = { ...freshCartModel(), orderSequence: "A-3", specialInstr: "" };

beforeEach(async () => {
  await createTestRuntime();
  db = testNotesDatabase();
  NotesDatabase.install(db);
  const stored = await db.createNote({
    title: CartModel.encode(cart),
    isSynced: 0,
    place_order_id: "-1",
    p_id_db: -1,
    payment_details: "",
    is_paid: 0,
    is_synced_from_web: -1,
    create_at: "03/07/2024 11:30 AM",
    pending_order_id: "77",
    createDateTime: "2024/03/07 11:30",
    isPosOrder: 1,
  });
  noteId = stored.note?.id ?? -1;
});
afterEach(() => db.close());

/** Another tablet's rewrite of the note: the whole row with a changed cart. */
async function rewrite(values: Partial<CartModel>): Promise<void> {
  const note = await db.readNote(noteId);
  await db.updateNote({ ...note!, title: CartModel.encode({ ...cart, ...values }) });
}

describe("a saved order watched while it is paid", () => {
  it.each<[string, () => Promise<unknown>, { deleted: boolean; changed: boolean }]>([
    ["changed elsewhere", () => rewrite({ specialInstr: "No ice" }), { deleted: false, changed: true }],
    [
      "only its due time moved",
      () => rewrite({ dueTime: "1:15 PM", selectedTimeDue: "13:15" }),
      { deleted: false, changed: false },
    ],
    ["removed", () => db.deleteNote(noteId), { deleted: true, changed: false }],
  ])("%s", async (_name, change, flags) => {
    const watch = new OpenOrderWatch(noteId, () => false);
    await watch.start();
    await change();
    await watch.refresh();
    expect({ deleted: watch.isOpenOrderDeleted, changed: watch.isOpenOrderChanged }).toEqual(flags);
  });

  it("keeps the first finding, and notes nothing once the order is paid here", async () => {
    const watch = new OpenOrderWatch(noteId, () => false);
    await watch.start();
    await rewrite({ specialInstr: "No ice" });
    await watch.refresh();
    // The change already found blocks this later removal: `refresh` returns before it looks at the
    // missing note.
    await db.deleteNote(noteId);
    await watch.refresh();
    expect([watch.isOpenOrderChanged, watch.isOpenOrderDeleted]).toEqual([true, false]);
    // Needs no `start`: the note is already gone, so only the paid check keeps the removal from
    // being recorded.
    const paid = new OpenOrderWatch(noteId, () => true);
    await paid.refresh();
    expect(paid.isOpenOrderDeleted).toBe(false);
  });

  it("takes the page's own note rewrite as no change", async () => {
    const watch = new OpenOrderWatch(noteId, () => false);
    await watch.start();
    const holder = { cartModel: { ...cart, tipAmmount: 2.5, paymentMethodName: "Cash" } };
    const mirror = new PaymentFormMirror({ ...blankPaymentDetails() }, holder, {
      noteId: () => noteId,
      orderCreatedAt: () => "03/07/2024 11:30 AM",
      rewritesNote: () => true,
      writing: (cartText) => watch.renew(cartText),
    });
    // The order stream wakes the watch from inside the write, before the write's caller resumes.
    const update = db.updateNote.bind(db);
    // The refresh here reads the new cart while `mirror.write` is still waiting, so the test holds
    // only if `writing` ran before `updateNote`; renewing after the write would be too late.
    db.updateNote = async (note) => {
      const written = await update(note);
      await watch.refresh();
      return written;
    };
    expect(await mirror.write(2.5)).toBeDefined();
    expect(watch.isOpenOrderChanged).toBe(false);
    const note = await db.readNote(noteId);
    // The mirror rewrites the whole row: "77" survives because it is copied from the stored note,
    // and the sorting date is derived again from `orderCreatedAt`.
    expect(note).toMatchObject({ is_paid: 0, pending_order_id: "77", createDateTime: "2024/03/07 11:30" });
    expect(CartModel.decode(note?.title ?? "").tipAmmount).toBe(2.5);
    // A fetch of the shared orders brings back the copy the page opened on, without its rewrite.
    await rewrite({});
    await watch.refresh();
    expect(watch.isOpenOrderChanged).toBe(false);
    // Matches neither the opening cart nor the one with the 2.5 tip, so it counts as a change.
    await rewrite({ specialInstr: "No ice" });
    await watch.refresh();
    expect(watch.isOpenOrderChanged).toBe(true);
  });
});
