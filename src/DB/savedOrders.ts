// `SavedOrders`: the saved orders ("notes") and their upload payloads ("placeorder", sealed at rest) of "notes.db", reached through `NotesDatabase`.
import { DatePattern, formatDate } from "../constants/dateFormats";
import { CartModelDB, Note } from "../Model/CartModelDB";
import type { NoteHelp } from "../Model/NoteHelp";
import { PlaceOrder, PlaceOrderModelDB } from "../Model/PlaceOrderModelDB";
import type { Clock } from "../platform/clock/clock";
import type { RecordOf, Shape } from "../platform/codec/index";
import type { SqliteStatements, SqlValue } from "../platform/sqlite/database";
import {
  CART_TEXT,
  type CartTextKey,
  listCondition,
  type NotesListBase,
  type NotesPage,
  type NotesSearch,
} from "./orderListQueries";
import type { PayloadSealer } from "./payloadSealer";
import type { Condition, TableOf, TableSource } from "./rowTable";
import { NOTES_BY_ORDER_NUMBER, uniqueRows } from "./schema";

/** Saved orders per page of the order management list. */
export const NOTES_PAGE_SIZE = 15;

type In<T extends { readonly fields: Shape }> = RecordOf<T>;

/** The operations of the two order tables; every one opens the store on first use, as `NotesDatabase` does. */
export class SavedOrders {
  /** Pending order ids of shared open orders inserted in this process (the duplicate guard); a row must still hold one for it to count. */
  private readonly seenPendingOrderIds = new Set<string>();
  private readonly notes: TableOf<typeof Note>;
  private readonly placeOrders: TableOf<typeof PlaceOrder>;

  constructor(
    private readonly store: TableSource,
    private readonly payloads: PayloadSealer,
    private readonly restaurantClock: Clock,
  ) {
    this.notes = store.table(CartModelDB.tableName, Note);
    this.placeOrders = store.table(PlaceOrderModelDB.tableName, PlaceOrder);
  }

  /**
   * Inserts a saved order. A shared open order (one with an order number and a pending order id)
   * that this process has already inserted, and that a row still holds, is refused: the result
   * then carries no new row and the row held under the note's own id, if any. Once no row holds
   * it (it was dropped by a list), the order is inserted again when it is listed again. A placed
   * order already held under its order number is rewritten there instead: one note per order.
   */
  async createNote(note: Note): Promise<NoteHelp> {
    const pendingId = sharedOrderId(note);
    if (pendingId !== undefined && (await this.stillHeld(pendingId))) {
      const held = note.id === undefined ? null : await this.readNote(note.id);
      return held ? { isNewCreated: false, note: held } : { isNewCreated: false };
    }
    const number = orderNumberOf(note);
    // The look-up of the order number and the insert in one statement: null when a row holds the number.
    const stored =
      number === undefined
        ? await this.notes.insert(note)
        : await this.notes.insertUnlessTaken(note, "place_order_id", NUMBERED);
    if (stored === null && number !== undefined) {
      const placed = await this.readNoteOrderNo(number);
      if (placed?.id !== undefined) {
        const rewritten = await this.updateNote({ ...note, id: placed.id });
        return rewritten ? { isNewCreated: false, note: rewritten } : { isNewCreated: false };
      }
    }
    // A row that held the number and went before it was read back leaves the number free.
    const inserted = stored ?? (await this.notes.insert(note));
    if (pendingId !== undefined) this.seenPendingOrderIds.add(pendingId);
    return { isNewCreated: true, note: inserted };
  }

  /** Whether this process inserted the shared order and a row still holds it; forgets the id otherwise. */
  private async stillHeld(pendingId: string): Promise<boolean> {
    if (!this.seenPendingOrderIds.has(pendingId)) return false;
    if ((await this.notes.first("pending_order_id", pendingId)) !== null) return true;
    this.seenPendingOrderIds.delete(pendingId);
    return false;
  }

  readNote(id: number): Promise<Note | null> {
    return this.notes.first("_id", id);
  }

  /** The first note with this order number; callers pass real numbers, not "-1". */
  async readNoteOrderNo(orderNumber: string): Promise<Note | null> {
    if (orderNumber === "-1" || orderNumber === "") return this.notes.first("place_order_id", orderNumber);
    const [note] = await this.notes.select({
      where: [["place_order_id", orderNumber]],
      condition: NUMBERED,
      limit: 1,
    });
    return note ?? null;
  }

  /** Every saved order, oldest first (rows without a sort key come first). */
  readAllNote(): Promise<Note[]> {
    return this.notes.select({ orderBy: "createDateTime" });
  }

  /** The orders neither paid nor uploaded, oldest first. */
  readOpenNotes(): Promise<Note[]> {
    return this.notes.select({ condition: OPEN, throughIndex: true, orderBy: "createDateTime" });
  }

  /** The orders paid here and not yet uploaded, oldest first. */
  readNotesAwaitingUpload(): Promise<Note[]> {
    return this.notes.select({
      where: [
        ["is_paid", 1],
        ["is_synced", 0],
      ],
      throughIndex: true,
      orderBy: "createDateTime",
    });
  }

  /**
   * Row id, order number and the paid and uploaded flags of every saved order, in no set order:
   * read from an index, without the carts.
   */
  async readNoteStates(): Promise<NoteState[]> {
    const rows = await this.notes.selectValues(["_id", "place_order_id", "is_paid", "is_synced"]);
    return rows.map(([id, number, paid, synced]) => ({
      id: Number(id),
      place_order_id: typeof number === "string" ? number : undefined,
      is_paid: typeof paid === "number" ? paid : undefined,
      isSynced: typeof synced === "number" ? synced : undefined,
    }));
  }

  /**
   * The orders whose cart text holds one of `values` at its top-level `field` (false and true
   * match as 0 and 1), oldest first. A cheap cut before the caller's own test of the decoded cart,
   * which still decides: a text that is not JSON is never selected.
   */
  readNotesWithCartField(field: string, values: readonly (string | number | boolean)[]): Promise<Note[]> {
    return this.notes.select({
      condition: { sql: CART_FIELD_IN, values: [`$.${JSON.stringify(field)}`, JSON.stringify(values)] },
      orderBy: "createDateTime",
    });
  }

  /** The open orders, oldest first. */
  readAllPendingNote(): Promise<Note[]> {
    return this.notes.select({ where: [["is_paid", 0]], throughIndex: true, orderBy: "createDateTime" });
  }

  /** The online orders, oldest first; rows older than the isPosOrder column are not among them. */
  readAllOnlineNote(): Promise<Note[]> {
    return this.notes.select({ where: [["isPosOrder", 0]], throughIndex: true, orderBy: "createDateTime" });
  }

  /** The online orders saved today on the restaurant clock, open and paid alike, oldest first. */
  readAllTodaysOpenOnlineNote(): Promise<Note[]> {
    const today = formatDate(this.restaurantClock(), DatePattern.date);
    return this.notes.select({
      where: [
        ["isPosOrder", 0],
        ["create_at", `${today}%`, "LIKE"],
      ],
      throughIndex: true,
      orderBy: "createDateTime",
    });
  }

  /**
   * Every saved order that may have been created on `day` (its create_at holds the month, day
   * and year numbers in that order), oldest first: a cut before the caller parses the dates,
   * which still decides. Zero-padded or not, a date of that day is always among them.
   */
  readNotesOfDay(day: Date): Promise<Note[]> {
    return this.notes.select({ where: [createdOnDay(day)], throughIndex: true, orderBy: "createDateTime" });
  }

  /** `readNotesOfDay` of the online orders. */
  readOnlineNotesOfDay(day: Date): Promise<Note[]> {
    return this.notes.select({
      where: [["isPosOrder", 0], createdOnDay(day)],
      throughIndex: true,
      orderBy: "createDateTime",
    });
  }

  /** How many orders are saved. */
  countAllNote(): Promise<number> {
    return this.notes.count();
  }

  /** Page `page` (from 1) of the saved orders, newest first, at most 15. */
  readAllNoteForPaginate(page: number): Promise<Note[]> {
    return this.notes.select({
      orderBy: "createDateTime",
      descending: true,
      limit: NOTES_PAGE_SIZE,
      offset: (page - 1) * NOTES_PAGE_SIZE,
    });
  }

  /**
   * Page `page` (from 1) of a list of saved orders, `size` to a page, newest first (the later row
   * first among orders of one time), narrowed by the search; a page beyond the list's end gives its
   * last page. Counted and read in SQL: only the page's rows leave the database.
   */
  async readNotesPage(query: NotesPageQuery): Promise<NotesPage<Note>> {
    const condition = listCondition(query.base, query.search);
    const total = await this.notes.count({ condition });
    const size = Math.max(0, query.size);
    const page = Math.min(Math.max(1, query.page), Math.max(1, Math.ceil(total / Math.max(1, size))));
    if (total === 0 || size === 0) return { rows: [], total, page };
    const rows = await this.notes.select({
      condition,
      orderBy: ["createDateTime", "_id"],
      descending: true,
      limit: size,
      offset: (page - 1) * size,
    });
    return { rows, total, page };
  }

  /** The distinct values of a cart text ("" for none) among a list's orders whose cart text is JSON, in no set order. */
  async readCartTexts(key: CartTextKey, base: NotesListBase): Promise<string[]> {
    const { sql, values } = listCondition(base);
    const db = await this.store.database();
    const rows = await db.queryValues(
      `SELECT DISTINCT CASE WHEN json_valid(title) THEN ${CART_TEXT[key]} END FROM ${this.notes.name} WHERE ${sql}`,
      values,
    );
    return rows.flatMap(([text]) => (typeof text === "string" ? [text] : []));
  }

  /** Every order of a list, newest first as `readNotesPage` orders them, narrowed by the search. */
  readNotesNewestFirst(base: NotesListBase, search?: NotesSearch): Promise<Note[]> {
    return this.notes.select({
      condition: listCondition(base, search),
      orderBy: ["createDateTime", "_id"],
      descending: true,
    });
  }

  /**
   * Row id and create_at of every order that may have been created on `day` (as `readNotesOfDay`
   * cuts them), read from an index: the caller parses the dates, which decides.
   */
  async readNoteDatesOfDay(day: Date, { onlineOnly = false }: NotesListBase = {}): Promise<Note[]> {
    const where: [string, SqlValue, "=" | "LIKE"][] = [createdOnDay(day)];
    if (onlineOnly) where.unshift(["isPosOrder", 0, "="]);
    const rows = await this.notes.selectValues(["_id", "create_at"], { where });
    return rows.map(([id, createdAt]) => ({
      id: Number(id),
      create_at: typeof createdAt === "string" ? createdAt : undefined,
    }));
  }

  /**
   * Rewrites every column (a null field clears its column); returns the row as stored, or null
   * without one. A note given the order number of another row takes that order's place: the other
   * row, its twin, goes in the same transaction.
   */
  async updateNote(note: Note): Promise<Note | null> {
    if (note.id === undefined) {
      await this.notes.update(note);
      return null;
    }
    const number = orderNumberOf(note);
    const rewrite = this.notes.rewriteStep(note);
    const db = await this.store.database();
    // One call to the engine (one message to the browser's worker), the row answered by the rewrite itself.
    const answers = await db.batch(
      number === undefined ? [rewrite] : [{ sql: DROP_TWIN_SQL, params: [number, note.id] }, rewrite],
    );
    return this.notes.storedRow(answers.at(-1) ?? []);
  }

  /** The saved note's cart text rewritten on `tx`, every other column as stored; nothing without the note. */
  async retitleNote(tx: SqliteStatements, id: number, title: string): Promise<void> {
    const notes = this.notes.on(tx);
    const note = await notes.first("_id", id);
    if (note !== null) await notes.update({ ...note, title });
  }

  /** Rewrites the note on `tx`; a row that held its order number before it goes. */
  private async rewriteNote(tx: SqliteStatements, note: Note): Promise<void> {
    const number = orderNumberOf(note);
    if (number !== undefined) await tx.execute(DROP_TWIN_SQL, [number, note.id ?? null]);
    await this.notes.on(tx).update(note);
  }

  /**
   * A paid order in one transaction, so that the till waits for one commit rather than three and a
   * failure keeps none of it: the note (inserted first when it has no id), its upload row, then the
   * note as `paid` makes it from the row as it stood and the upload row's id, then what `also`
   * writes beside them.
   */
  async savePaidOrder(
    note: Note,
    upload: In<typeof PlaceOrder>,
    paid: (held: Note | null, uploadId: number) => Note,
    also?: (tx: SqliteStatements, saved: PaidOrderSaved) => Promise<void>,
  ): Promise<PaidOrderSaved> {
    const sealed = await this.sealed(upload);
    const db = await this.store.database();
    return db.transaction(async (tx) => {
      const notes = this.notes.on(tx);
      const held = note.id === undefined ? await notes.insert(note) : await notes.first("_id", note.id);
      const noteId = note.id ?? held?.id ?? -1;
      const { id: uploadId = -1 } = await this.placeOrders.on(tx).insert({ ...sealed, c_id: noteId });
      await this.rewriteNote(tx, { ...paid(held, uploadId), id: noteId });
      const saved = { noteId, uploadId, held };
      await also?.(tx, saved);
      return saved;
    });
  }

  async deleteNote(id: number): Promise<void> {
    await this.notes.deleteWhere("_id", id);
  }

  // Upload payloads, sealed at rest.

  async createPlaceOrder(placeOrder: In<typeof PlaceOrder>): Promise<PlaceOrder> {
    const stored = await this.placeOrders.insert(await this.sealed(placeOrder));
    return { ...stored, json_str: placeOrder.json_str };
  }

  async readPlaceOrder(id: number): Promise<PlaceOrder | null> {
    const row = await this.placeOrders.first("_id", id);
    return row && this.opened(row);
  }

  async readAllPlaceOrder(): Promise<PlaceOrder[]> {
    const rows = await this.placeOrders.select();
    return Promise.all(rows.map((row) => this.opened(row)));
  }

  async updatePlaceOrder(placeOrder: In<typeof PlaceOrder>): Promise<void> {
    await this.placeOrders.update(await this.sealed(placeOrder));
  }

  private async sealed(placeOrder: In<typeof PlaceOrder>): Promise<In<typeof PlaceOrder>> {
    const plain = placeOrder.json_str;
    return plain === undefined ? placeOrder : { ...placeOrder, json_str: await this.payloads.seal(plain) };
  }

  private async opened(row: PlaceOrder): Promise<PlaceOrder> {
    return row.json_str === undefined ? row : { ...row, json_str: await this.payloads.open(row.json_str) };
  }
}

/** Rows with an order number, as the order number index holds them: a lookup by number then reads the index. */
const NUMBERED: Condition = { sql: uniqueRows(NOTES_BY_ORDER_NUMBER), values: [] };

/** The drop of a rewritten note's twin: one string, so the statement cache finds it without hashing a new one. */
const DROP_TWIN_SQL = `DELETE FROM ${CartModelDB.tableName} WHERE place_order_id = ? AND ${NUMBERED.sql} AND _id <> ?`;

/** Neither paid nor uploaded. */
const OPEN: Condition = { sql: "is_paid <> 1 AND is_synced <> 1", values: [] };

/** The cart text's value at a JSON path (bound), in a JSON array of values (bound); CASE keeps a broken text from failing the read. */
const CART_FIELD_IN =
  "CASE WHEN json_valid(title) THEN json_extract(title, ?) END IN (SELECT value FROM json_each(?))";

/**
 * A create_at test that every text of `day` passes: "MM/dd/yyyy" numbers may carry leading zeros,
 * but each ends with the number's own digits and is followed by "/" or " ".
 */
function createdOnDay(day: Date): [string, string, "LIKE"] {
  return ["create_at", `%${day.getMonth() + 1}/%${day.getDate()}/%${day.getFullYear()} %`, "LIKE"];
}

/** What `savePaidOrder` kept: the note's and the upload row's ids, and the note as it stood before the rewrite (null when its row was gone). */
export interface PaidOrderSaved {
  noteId: number;
  uploadId: number;
  held: Note | null;
}

/** Which page of which list `readNotesPage` reads. */
export interface NotesPageQuery {
  base: NotesListBase;
  /** Unset: no search, and every order of the list is on it. */
  search?: NotesSearch;
  /** From 1. */
  page: number;
  size: number;
}

/** What a merge needs of a saved order besides its cart. */
export interface NoteState {
  id: number;
  place_order_id: string | undefined;
  is_paid: number | undefined;
  isSynced: number | undefined;
}

/** The pending order id the duplicate guard keys on: set only for a shared open order with an order number. */
function sharedOrderId(note: Note): string | undefined {
  const pending = note.pending_order_id;
  const hasNumber = note.place_order_id !== undefined && note.place_order_id !== "";
  return hasNumber && pending !== undefined && pending !== "" && pending !== "-1" ? pending : undefined;
}

/** The order number the service gave the note's order; undefined while it has none ("-1" or ""). */
function orderNumberOf(note: Note): string | undefined {
  const number = note.place_order_id;
  return number === undefined || number === "" || number === "-1" ? undefined : number;
}
