// Reading saved orders through the store (newest page of 15, one by id) against the same SQL as statements prepared once with better-sqlite3 alone.
import Database from "better-sqlite3";
import { NOTES_PAGE_SIZE } from "../src/DB/cart_database";
import { CartModelDB } from "../src/Model/CartModelDB";
import { newNotesPath, storeAt } from "./fixtures/notesFile";
import type { RatioBench } from "./main";
import { compare } from "./ratio";

const ORDERS = 10_000;
/** Reads per timed call: one read is a few microseconds, too short to time on its own. */
const READS = 200;

const columns = CartModelDB.values;
const columnList = columns.join(", ");
// The very statements the store's table access builds for these two reads.
const pageSql = `SELECT ${columnList} FROM notes ORDER BY createDateTime DESC LIMIT ? OFFSET ?`;
const byIdSql = `SELECT ${columnList} FROM notes WHERE _id = ? LIMIT ? OFFSET ?`;

/** The column values of a paid order of four lines, about the size the register stores. */
function orderRow(i: number): Record<string, string | number | null> {
  const minute = String(i % 60).padStart(2, "0");
  const lines = Array.from({ length: 4 }, (_, j) => ({ ItemName: `Item ${j}`, Qty: 1 + j, Price: 4.25 + j }));
  return {
    title: JSON.stringify({ orderNumber: `POS1-${i}`, items: lines, total: 41.5 }),
    is_synced: 1,
    place_order_id: `POS1-${i}`,
    p_id_db: 1,
    payment_details: JSON.stringify({ method: "Card", amount: 41.5 }),
    is_paid: 1,
    is_synced_from_web: -1,
    create_at: `03/07/2024 10:${minute} AM`,
    createDateTime: `2024/03/${String(1 + (i % 28)).padStart(2, "0")} 10:${minute}`,
    isPosOrder: 1,
  };
}

const bench: RatioBench = async (report) => {
  const path = newNotesPath();
  const store = storeAt(path);
  await store.database();
  const raw = new Database(path);
  const filled = columns.filter((column) => column !== "_id");
  const insert = raw.prepare(
    `INSERT INTO notes (${filled.join(", ")}) VALUES (${filled.map((column) => `@${column}`).join(", ")})`,
  );
  raw.transaction(() => {
    for (let i = 0; i < ORDERS; i++)
      insert.run(Object.fromEntries(filled.map((column) => [column, orderRow(i)[column] ?? null])));
  })();
  const page = raw.prepare(pageSql);
  const byId = raw.prepare(byIdSql);
  const id = (i: number) => 1 + ((i * 7919) % ORDERS);

  report(
    await compare({
      measure: `saved orders: the newest page of ${NOTES_PAGE_SIZE} of ${ORDERS.toLocaleString("en")}`,
      candidate: {
        name: "readAllNoteForPaginate(1)",
        run: async () => {
          for (let i = 0; i < READS; i++) await store.readAllNoteForPaginate(1);
        },
      },
      baseline: {
        name: "raw prepared SELECT",
        run: () => {
          for (let i = 0; i < READS; i++) page.all(NOTES_PAGE_SIZE, 0);
        },
      },
      goal: 1.2,
    }),
  );
  report(
    await compare({
      measure: "saved orders: one read by id",
      candidate: {
        name: "readNote(id)",
        run: async () => {
          for (let i = 0; i < READS; i++) await store.readNote(id(i));
        },
      },
      baseline: {
        name: "raw prepared SELECT",
        run: () => {
          for (let i = 0; i < READS; i++) byId.all(id(i), 1, 0);
        },
      },
      goal: 1.2,
    }),
  );
  raw.close();
  await store.close();
};

export default bench;
