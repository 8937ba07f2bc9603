// The synchronisation's writes into "notes.db" ("notes" and "placeorder"): guarded inserts, and write-backs that change only their own columns of the row as it is now.
import { NotesDatabase } from "../../DB/cart_database";
import { rowToJson } from "../../DB/rowTable";
import { CartModel } from "../../Model/Cart/cartModel";
import { CartModelDB, Note } from "../../Model/CartModelDB";
import type { NoteHelp } from "../../Model/NoteHelp";
import { JsonNumber, type RecordOf, rowCells } from "../../platform/codec/index";
import type { SqlValue } from "../../platform/sqlite/database";

type Cart = RecordOf<typeof CartModel>;

// Open: not paid and not on the server; a NULL flag counts as 0.
const STILL_OPEN = "COALESCE(is_paid, 0) != 1 AND COALESCE(is_synced, 0) != 1";

async function execute(sql: string, params: readonly SqlValue[]): Promise<number> {
  const db = await NotesDatabase.instance.database();
  return (await db.execute(sql, params)).changes;
}

/** Inserts a downloaded order unless a row already holds its order number; the result says which. */
export async function addNoteUnlessNumberHeld(note: Note): Promise<NoteHelp> {
  const db = NotesDatabase.instance;
  const held = await db.readNoteOrderNo(note.place_order_id ?? "");
  if (held !== null) return { isNewCreated: false, note: held };
  return db.createNote(note);
}

/**
 * Stores downloaded orders in one transaction, so a failure keeps the old rows and no other
 * write comes between the look-up and the write: each order rewrites the row holding its order
 * number (the first in createDateTime order) or is inserted. A row not yet uploaded is left as it
 * is, for the next upload, and so is a row that already holds the same values: a list mostly of
 * orders stored before then costs one read, not a write per order. Gives, per order, whether it
 * was inserted.
 */
export async function storeDownloadedOrders(notes: readonly Note[]): Promise<boolean[]> {
  const db = await NotesDatabase.instance.database();
  const columns = CartModelDB.values.filter((column) => column !== "_id");
  const insertSql = `INSERT INTO notes (${columns.join(", ")}) VALUES (${columns.map(() => "?").join(", ")})`;
  const updateSql = `UPDATE notes SET ${columns.map((column) => `${column} = ?`).join(", ")} WHERE _id = ?`;
  const numberAt = columns.indexOf("place_order_id");
  const syncedAt = columns.indexOf("is_synced");
  return db.transaction(async (tx) => {
    const held = new Map<string, { id: number; uploaded: boolean; values: readonly SqlValue[] }>();
    const rows = await tx.queryValues(`SELECT _id, ${columns.join(", ")} FROM notes ORDER BY createDateTime`);
    for (const [id, ...values] of rows) {
      const number = values[numberAt];
      if (typeof number === "string" && !held.has(number))
        held.set(number, { id: Number(id), uploaded: values[syncedAt] === 1, values });
    }
    const inserted: boolean[] = [];
    for (const note of notes) {
      const number = note.place_order_id ?? "";
      const values = columnValues(note).slice(1);
      const row = held.get(number);
      if (row === undefined) {
        const id = (await tx.execute(insertSql, values)).lastInsertRowid;
        held.set(number, { id, uploaded: true, values });
      } else if (row.uploaded && !sameValues(row.values, values)) {
        await tx.execute(updateSql, [...values, row.id]);
        held.set(number, { ...row, values });
      }
      inserted.push(row === undefined);
    }
    return inserted;
  });
}

function sameValues(a: readonly SqlValue[], b: readonly SqlValue[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}

/**
 * The upload's answer: the order is on the server under `orderNumber`; the row's other columns stay.
 * A copy of the order a download stored meanwhile goes in the same transaction: one note per order.
 */
export async function markNoteUploaded(noteId: number, orderNumber: string): Promise<boolean> {
  const db = await NotesDatabase.instance.database();
  const changes = await db.transaction(async (tx) => {
    // Only while this row is there to take the copy's place.
    await tx.execute(
      "DELETE FROM notes WHERE place_order_id = ? AND _id <> ? AND EXISTS (SELECT 1 FROM notes WHERE _id = ?)",
      [orderNumber, noteId, noteId],
    );
    const marked = await tx.execute(
      "UPDATE notes SET is_synced = 1, is_paid = 1, is_synced_from_web = -1, place_order_id = ? WHERE _id = ?",
      [orderNumber, noteId],
    );
    return marked.changes;
  });
  return changes > 0;
}

/** Records the server's order number on an upload payload, leaving its sealed request as it is. */
export async function setPlaceOrderNumber(placeOrderId: number, orderNumber: string): Promise<void> {
  await execute("UPDATE placeorder SET order_id = ? WHERE _id = ?", [orderNumber, placeOrderId]);
}

/**
 * Gives an open order the id it is shared under. A row paid meanwhile has left the sharing and
 * keeps its columns; false then, or when the row is gone.
 */
export async function setSharedOrderId(noteId: number, pendingOrderId: string): Promise<boolean> {
  const changes = await execute(`UPDATE notes SET pending_order_id = ? WHERE _id = ? AND ${STILL_OPEN}`, [
    pendingOrderId,
    noteId,
  ]);
  return changes > 0;
}

const noteCells = rowCells(Note);

function columnValues(note: Note): SqlValue[] {
  const cells = noteCells(note);
  if (cells !== undefined) return cells;
  const row = Note.toJson(note);
  return CartModelDB.values.map((column) => {
    const value = row.get(column);
    return value instanceof JsonNumber ? value.value : typeof value === "string" ? value : null;
  });
}

/**
 * Rewrites every column of an open shared order from `note` (keeping its row id), but only while
 * the row is still open under `pendingOrderId`: a payment or a re-share made meanwhile survives.
 */
export async function overwriteOpenNote(
  note: Note & { id: number },
  pendingOrderId: string,
): Promise<boolean> {
  const columns = CartModelDB.values.filter((column) => column !== "_id");
  const values = columnValues(note).slice(1);
  const changes = await execute(
    `UPDATE notes SET ${columns.map((column) => `${column} = ?`).join(", ")}
       WHERE _id = ? AND pending_order_id = ? AND ${STILL_OPEN}`,
    [...values, note.id, pendingOrderId],
  );
  return changes > 0;
}

/** Deletes a saved order only while it is still open; false when it was paid meanwhile or is gone. */
export async function deleteOpenNote(noteId: number): Promise<boolean> {
  return (await execute(`DELETE FROM notes WHERE _id = ? AND ${STILL_OPEN}`, [noteId])) > 0;
}

/**
 * Changes the cart of the saved order as it is now, in one transaction; false when the row is
 * gone. A title that is not a cart fails with the codec's error and changes nothing.
 */
export async function patchCart(noteId: number, change: (cart: Cart) => Cart): Promise<boolean> {
  const db = await NotesDatabase.instance.database();
  return db.transaction(async (tx) => {
    const [row] = await tx.query(`SELECT ${CartModelDB.values.join(", ")} FROM notes WHERE _id = ?`, [
      noteId,
    ]);
    if (row === undefined) return false;
    const note = Note.fromJson(rowToJson(row));
    const title = CartModel.encode(change(CartModel.decode(note.title ?? "")));
    await tx.execute("UPDATE notes SET title = ? WHERE _id = ?", [title, noteId]);
    return true;
  });
}
