// The local store with 10,000 saved orders against raw SQL on the same Node adapter: insert, newest page, one by id, update one.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { bench, describe } from "vitest";
import { NotesDatabase } from "../src/DB/cart_database";
import { testPayloadKey } from "../src/DB/testNotesDatabase";
import type { Note } from "../src/Model/CartModelDB";
import type { SqliteDatabase } from "../src/platform/sqlite/database";
import { openNodeDatabase } from "../src/platform/sqlite/node";

const ORDERS = 10_000;

/** A paid order of a few lines, about the size the register stores. */
function order(i: number): Note {
  const minute = String(i % 60).padStart(2, "0");
  const lines = Array.from({ length: 4 }, (_, j) => ({ ItemName: `Item ${j}`, Qty: 1 + j, Price: 4.25 + j }));
  return {
    title: JSON.stringify({ orderNumber: `POS1-${i}`, items: lines, total: 41.5 }),
    isSynced: 1,
    place_order_id: `POS1-${i}`,
    p_id_db: 1,
    payment_details: JSON.stringify({ method: "Card", amount: 41.5 }),
    is_paid: 1,
    is_synced_from_web: -1,
    create_at: `03/07/2024 10:${minute} AM`,
    pending_order_id: undefined,
    createDateTime: `2024/03/${String(1 + (i % 28)).padStart(2, "0")} 10:${minute}`,
    isPosOrder: 1,
  };
}

const orders = Array.from({ length: ORDERS }, (_, i) => order(i));
const columns =
  "title, is_synced, place_order_id, p_id_db, payment_details, is_paid, is_synced_from_web, create_at, local_index, pending_order_id, createDateTime, isPosOrder";
const insertSql = `INSERT INTO notes (${columns}) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`;
const values = (note: Note) => [
  note.title ?? null,
  note.isSynced ?? null,
  note.place_order_id ?? null,
  note.p_id_db ?? null,
  note.payment_details ?? null,
  note.is_paid ?? null,
  note.is_synced_from_web ?? null,
  note.create_at ?? null,
  note.local_index ?? null,
  note.pending_order_id ?? null,
  note.createDateTime ?? null,
  note.isPosOrder ?? null,
];

async function rawInsertAll(db: SqliteDatabase): Promise<void> {
  await db.transaction(async (tx) => {
    for (const note of orders) await tx.execute(insertSql, values(note));
  });
}

// On a file, as on the device, every statement of the store commits (and syncs) on its own;
// in memory the figures show the store's own cost.
for (const place of ["a file", "memory"] as const) {
  describe(`${ORDERS} saved orders in ${place}`, () => {
    const dir = place === "a file" ? mkdtempSync(join(tmpdir(), "notes-bench-")) : undefined;
    let files = 0;
    const open = () => openNodeDatabase(dir === undefined ? ":memory:" : join(dir, `notes-${files++}.db`));
    const key = testPayloadKey();
    const newStore = () =>
      new NotesDatabase({ open, payloadKey: () => key, restaurantClock: () => new Date() });
    const store = newStore();
    let raw: SqliteDatabase;
    const middle = ORDERS / 2;
    let filled: Promise<void> | undefined;
    // Bench runs call no test hooks, only each bench's own setup and teardown. The read and update
    // benches share one store of 10,000 orders, filled before the first of them and removed after the last.
    const filledStore = {
      setup: () => {
        filled ??= (async () => {
          for (const note of orders) await store.createNote(note);
          raw = await store.database();
        })();
        return filled;
      },
    };
    const lastOnFilledStore = {
      ...filledStore,
      teardown: async (_: unknown, mode: "warmup" | "run") => {
        if (mode !== "run") return;
        await store.close();
        if (dir !== undefined) rmSync(dir, { recursive: true, force: true });
      },
    };

    // One pass is many seconds on a file: a single timed run each, into an empty store of its own.
    let empty: NotesDatabase | undefined;
    const intoEmptyStore = {
      iterations: 1,
      warmupIterations: 0,
      time: 0,
      setup: async () => {
        empty = newStore();
        await empty.database();
      },
      teardown: () => empty?.close(),
    };

    describe("insert all", () => {
      bench(
        "NotesDatabase.createNote, one by one",
        async () => {
          for (const note of orders) await empty!.createNote(note);
        },
        intoEmptyStore,
      );
      bench(
        "raw INSERT, one transaction",
        async () => {
          await rawInsertAll(await empty!.database());
        },
        intoEmptyStore,
      );
    });

    describe("newest page of 15", () => {
      bench(
        "NotesDatabase.readAllNoteForPaginate(1)",
        async () => {
          await store.readAllNoteForPaginate(1);
        },
        filledStore,
      );
      bench(
        "raw SELECT … ORDER BY createDateTime DESC LIMIT 15",
        async () => {
          await raw.query(
            `SELECT _id, ${columns} FROM notes ORDER BY createDateTime DESC LIMIT ? OFFSET ?`,
            [15, 0],
          );
        },
        filledStore,
      );
    });

    describe("one by id", () => {
      bench(
        "NotesDatabase.readNote",
        async () => {
          await store.readNote(middle);
        },
        filledStore,
      );
      bench(
        "raw SELECT … WHERE _id = ?",
        async () => {
          await raw.query(`SELECT _id, ${columns} FROM notes WHERE _id = ? LIMIT 1`, [middle]);
        },
        filledStore,
      );
    });

    describe("update one", () => {
      const changed = { ...order(middle), id: middle, is_paid: 1 };
      bench(
        "NotesDatabase.updateNote (update and read back)",
        async () => {
          await store.updateNote(changed);
        },
        filledStore,
      );
      bench(
        "raw UPDATE … WHERE _id = ?",
        async () => {
          await raw.transaction(async (tx) => {
            await tx.execute(
              `UPDATE notes SET ${columns
                .split(", ")
                .map((c) => `${c} = ?`)
                .join(", ")} WHERE _id = ?`,
              [...values(changed), middle],
            );
          });
        },
        lastOnFilledStore,
      );
    });
  });
}
