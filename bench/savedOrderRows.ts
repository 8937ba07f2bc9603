// The saved orders the read benches fill their file with, and the statements the store builds to read them.
import { NOTES_PAGE_SIZE, type NotesDatabase } from "../src/DB/cart_database";
import { NOTES_BY_ORDER_NUMBER, uniqueRows } from "../src/DB/schema";
import { CartModelDB, Note } from "../src/Model/CartModelDB";
import { compare, type RatioResult, type Side } from "./ratio";

export const ORDERS = 10_000;
/** Reads per timed call: one read is a few microseconds, too short to time on its own. */
export const READS = 200;

const columnList = CartModelDB.values.join(", ");
/** The columns a bench fills, in this order. */
export const filledColumns = CartModelDB.values.filter((column) => column !== "_id");
// The statements a careful engineer would write for the same reads and writes: the count of a
// LIMIT in the text (a bound one makes SQLite prepare the statement again at each call), the order
// number's look-up and the twin's drop through the partial unique index (which a query answers
// only when it repeats the index's test), the look-up inside the insert and the row read back by
// the rewrite itself (each one statement fewer).
export const pageSql = `SELECT ${columnList} FROM notes ORDER BY createDateTime DESC LIMIT ${NOTES_PAGE_SIZE} OFFSET ?`;
export const byIdSql = `SELECT ${columnList} FROM notes WHERE _id = ? LIMIT 1`;
export const insertSql = `INSERT INTO notes (${filledColumns.join(", ")}) VALUES (${filledColumns.map(() => "?").join(", ")})`;
const numbered = uniqueRows(NOTES_BY_ORDER_NUMBER);
/** A new order unless a row holds its number (the columns' values, then the number). */
export const INSERT_NEW_SQL = `INSERT INTO notes (${filledColumns.join(", ")}) SELECT ${filledColumns.map(() => "?").join(", ")} WHERE NOT EXISTS (SELECT 1 FROM notes WHERE place_order_id = ? AND ${numbered})`;
/** The drop of a rewritten order's twin under its number, then its rewrite, which answers the row as stored. */
export const TWIN_SQL = `DELETE FROM notes WHERE place_order_id = ? AND ${numbered} AND _id <> ?`;
export const REWRITE_SQL = `UPDATE notes SET ${filledColumns.map((column) => `${column} = ?`).join(", ")} WHERE _id = ? RETURNING ${columnList}`;

/** The ids read one by one, spread over the file. */
export const readId = (i: number): number => 1 + ((i * 7919) % ORDERS);

/** The column values (in `filledColumns` order) of a paid order of four lines, about the size the register stores. */
export function orderValues(i: number, number = `POS1-${i}`): (string | number | null)[] {
  const minute = String(i % 60).padStart(2, "0");
  const lines = Array.from({ length: 4 }, (_, j) => ({ ItemName: `Item ${j}`, Qty: 1 + j, Price: 4.25 + j }));
  const row: Record<string, string | number> = {
    title: JSON.stringify({ orderNumber: `POS1-${i}`, items: lines, total: 41.5 }),
    is_synced: 1,
    place_order_id: number,
    p_id_db: 1,
    payment_details: JSON.stringify({ method: "Card", amount: 41.5 }),
    is_paid: 1,
    is_synced_from_web: -1,
    create_at: `03/07/2024 10:${minute} AM`,
    createDateTime: `2024/03/${String(1 + (i % 28)).padStart(2, "0")} 10:${minute}`,
    isPosOrder: 1,
  };
  return filledColumns.map((column) => row[column] ?? null);
}

/** The same order as a note, as the app hands it to the store; `number` replaces its order number. */
export function orderNote(i: number, number: string): Note {
  const values = orderValues(i, number);
  const row = Object.fromEntries(
    filledColumns.flatMap((column, k) => (values[k] === null ? [] : [[column, values[k]]])),
  );
  return { ...Note.decode(JSON.stringify(row)), pending_order_id: "-1" };
}

const numberAt = filledColumns.indexOf("place_order_id");
const writtenValues = Array.from({ length: READS }, (_, i) => orderValues(i));
const writtenNotes = Array.from({ length: READS }, (_, i) => orderNote(i, `POS1-${i}`));

/** The `i`th order of a pass of writes (i < READS) under `number`, as column values and as a note. */
export function writtenOrder(i: number, number: string): (string | number | null)[] {
  const values = [...writtenValues[i]!];
  values[numberAt] = number;
  return values;
}
export function writtenNote(i: number, number: string): Note {
  return { ...writtenNotes[i]!, place_order_id: number };
}

/**
 * The new orders of one pass of writes, each under a number not yet stored (`prefix`-n), made by
 * `setup` before the pass: neither side's time holds the making of its input.
 */
export class NewOrders<T> {
  /** The orders of the pass under way. */
  current: T[] = [];
  private next = 0;

  constructor(
    private readonly prefix: string,
    private readonly make: (i: number, number: string) => T,
  ) {}

  readonly setup = (): void => {
    this.current = Array.from({ length: READS }, (_, i) => this.make(i, `${this.prefix}-${this.next++}`));
  };
}

/** A rewrite of a pass: the stored order `id` under its own number, with the new values of the pass's `i`th order. */
export interface Rewrite {
  id: number;
  number: string;
  values: (string | number | null)[];
}

/** The rewrites of every pass, made once before the passes, as new orders are. */
export const rewrites: readonly Rewrite[] = Array.from({ length: READS }, (_, i) => {
  const id = readId(i);
  const number = `POS1-${id - 1}`;
  return { id, number, values: writtenOrder(i, number) };
});
const rewrittenNotes: readonly Note[] = rewrites.map(({ id, number }, i) => ({
  ...writtenNote(i, number),
  id,
}));

/** The raw side of the two reads, each named for its own form: each call runs READS of them, the page first, then by id (readId). */
export interface RawReads {
  page: Side;
  byId: Side;
}

/** Times the store's two reads against `raw` on a file filled with ORDERS orders; `where` names the engine. */
export async function compareSavedOrderReads(
  where: string,
  store: NotesDatabase,
  raw: RawReads,
  report: (result: RatioResult) => void,
): Promise<void> {
  report(
    await compare({
      measure: `${where}: saved orders, the newest page of ${NOTES_PAGE_SIZE} of ${ORDERS.toLocaleString("en")}`,
      candidate: {
        name: "readAllNoteForPaginate(1)",
        run: async () => {
          for (let i = 0; i < READS; i++) await store.readAllNoteForPaginate(1);
        },
      },
      baseline: raw.page,
      goal: 1.2,
    }),
  );
  report(
    await compare({
      measure: `${where}: saved orders, one read by id`,
      candidate: {
        name: "readNote(id)",
        run: async () => {
          for (let i = 0; i < READS; i++) await store.readNote(readId(i));
        },
      },
      baseline: raw.byId,
      goal: 1.2,
    }),
  );
}

/**
 * The raw side of the two writes: each call runs READS of them, a new order each (made by
 * `create.setup`, as `NewOrders` does), then a rewrite of a stored one (`rewrites`). Its connection
 * runs with `synchronous = OFF`, as the store's does here: with a sync to the disk at each commit,
 * the disk's time would hide the store's own.
 */
export interface RawWrites {
  create: Side;
  rewrite: Side;
}

/** Times the store's new order and rewrite against `raw` on a file filled with ORDERS orders; `where` names the engine. */
export async function compareSavedOrderWrites(
  where: string,
  store: NotesDatabase,
  raw: RawWrites,
  report: (result: RatioResult) => void,
): Promise<void> {
  await (await store.database()).execute("PRAGMA synchronous = OFF");
  const fresh = new NewOrders("NEW", writtenNote);
  report(
    await compare({
      measure: `${where}: save a new order, fsync off, ${READS} a pass`,
      candidate: {
        name: "createNote",
        setup: fresh.setup,
        run: async () => {
          for (const note of fresh.current) await store.createNote(note);
        },
      },
      baseline: raw.create,
      goal: 1.2,
      repetitions: 5,
    }),
  );
  report(
    await compare({
      measure: `${where}: rewrite a stored order, fsync off, ${READS} a pass`,
      candidate: {
        name: "updateNote",
        run: async () => {
          for (const note of rewrittenNotes) await store.updateNote(note);
        },
      },
      baseline: raw.rewrite,
      goal: 1.2,
      repetitions: 5,
    }),
  );
}
