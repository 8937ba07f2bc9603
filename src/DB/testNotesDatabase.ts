// Test fixtures of the local store: a NotesDatabase on a private in-memory file, and saved orders to put in it.
import type { SqliteDatabase, SqlParams } from "../platform/sqlite/database";
import { openNodeDatabase } from "../platform/sqlite/node";
import { NotesDatabase, type NotesDatabaseOptions } from "./cart_database";

export { openOrderNote } from "./openOrderNote.fixture";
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

/** The query plan of every query `run` makes on `db`, one text per query. */
export async function planOf(db: SqliteDatabase, run: () => Promise<unknown>): Promise<string[]> {
  const seen: [string, SqlParams | undefined][] = [];
  const query = db.query.bind(db);
  const queryValues = db.queryValues.bind(db);
  const readNow = db.readNow?.bind(db);
  db.query = (sql, params) => {
    seen.push([sql, params]);
    return query(sql, params);
  };
  db.queryValues = (sql, params) => {
    seen.push([sql, params]);
    return queryValues(sql, params);
  };
  if (readNow)
    db.readNow = (sql, params) => {
      const rows = readNow(sql, params);
      if (rows !== undefined) seen.push([sql, params]);
      return rows;
    };
  try {
    await run();
  } finally {
    db.query = query;
    db.queryValues = queryValues;
    db.readNow = readNow;
  }
  const plans = [];
  for (const [sql, params] of seen) {
    const steps = await db.query<{ detail: string }>(`EXPLAIN QUERY PLAN ${sql}`, params);
    plans.push(steps.map((step) => step.detail).join("; "));
  }
  return plans;
}
