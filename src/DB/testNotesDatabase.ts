// Test fixtures of the local store: a NotesDatabase on a private in-memory file, and saved orders to put in it.
import type { Note } from "../Model/CartModelDB";
import type { SqliteDatabase, SqlParams } from "../platform/sqlite/database";
import { openNodeDatabase } from "../platform/sqlite/node";
import { NotesDatabase, type NotesDatabaseOptions } from "./cart_database";

export { versionThirtyFile } from "./testOlderFile";

/** A fresh AES-GCM key, non-extractable, as the app keeps one. */
export function testPayloadKey(): Promise<CryptoKey> {
  return globalThis.crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
    "encrypt",
    "decrypt",
  ]);
}

/**
 * A store on its own ":memory:" database (or on `connection`, to prepare the file first). Close
 * it after the test. The restaurant clock is 12:00 on 7 March 2024 unless given.
 */
export function testNotesDatabase(
  options: Partial<NotesDatabaseOptions> & { connection?: SqliteDatabase } = {},
): NotesDatabase {
  const key = testPayloadKey();
  const { connection, ...rest } = options;
  return new NotesDatabase({
    open: () => (connection ? Promise.resolve(connection) : openNodeDatabase(":memory:")),
    payloadKey: () => key,
    restaurantClock: () => new Date(2024, 2, 7, 12, 0, 0),
    ...rest,
  });
}

/** An open order saved on the register, as the register writes it; `overrides` change single columns. */
export function openOrderNote(overrides: Partial<Note> = {}): Note {
  return {
    title: '{"orderNumber":"-1"}',
    isSynced: 0,
    place_order_id: "-1",
    p_id_db: -1,
    payment_details: "{}",
    is_paid: 0,
    is_synced_from_web: -1,
    create_at: "03/07/2024 11:45 AM",
    pending_order_id: "-1",
    createDateTime: "2024/03/07 11:45",
    isPosOrder: 1,
    ...overrides,
  };
}

/** The query plan of every query `run` makes on `db`, one text per query. */
export async function planOf(db: SqliteDatabase, run: () => Promise<unknown>): Promise<string[]> {
  const seen: [string, SqlParams | undefined][] = [];
  const query = db.query.bind(db);
  const queryValues = db.queryValues.bind(db);
  db.query = (sql, params) => {
    seen.push([sql, params]);
    return query(sql, params);
  };
  db.queryValues = (sql, params) => {
    seen.push([sql, params]);
    return queryValues(sql, params);
  };
  try {
    await run();
  } finally {
    db.query = query;
    db.queryValues = queryValues;
  }
  const plans = [];
  for (const [sql, params] of seen) {
    const steps = await db.query<{ detail: string }>(`EXPLAIN QUERY PLAN ${sql}`, params);
    plans.push(steps.map((step) => step.detail).join("; "));
  }
  return plans;
}
