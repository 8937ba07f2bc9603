// A connection on which a read asked for again while the same read still waits in the queue, with no write asked for in between, shares that read's answer.
import type { SqliteDatabase, SqliteStatements, SqlParams, SqlValue } from "./database";

/**
 * Wraps `db` so that identical `queryValues` calls made while the first is pending run once.
 * Statements run in call order, so a read asked for after another, with no write or transaction
 * asked for since, would see the very same rows. Each caller gets its own outer array; the row
 * arrays inside are shared, to be read and not changed.
 */
export function sharingReads(db: SqliteDatabase): SqliteDatabase {
  // By SQL, then by values: a statement's text is the same string on every call, so it is not hashed again.
  const pending = new Map<string, Map<string, Promise<SqlValue[][]>>>();
  const written = () => pending.clear();
  return {
    execute(sql, params) {
      written();
      return db.execute(sql, params);
    },
    query(sql, params) {
      written();
      return db.query(sql, params);
    },
    // Answered only with nothing queued: no read is pending to share it with, or for a write to forget.
    readNow: db.readNow?.bind(db),
    queryValues(sql, params) {
      const key = valuesKey(sql, params);
      if (key === undefined) {
        written();
        return db.queryValues(sql, params);
      }
      // A statement's map outlives its reads until the next write: the app reads a fixed set of
      // texts, and one made per read would cost more than the read's own bookkeeping.
      let reads = pending.get(sql);
      if (reads === undefined) {
        reads = new Map();
        pending.set(sql, reads);
      }
      let read = reads.get(key);
      if (read === undefined) {
        read = db.queryValues(sql, params);
        reads.set(key, read);
        const forget = forgetting(reads, key, read);
        read.then(forget, forget);
      }
      return read.then(ownArray);
    },
    transaction<T>(fn: (tx: SqliteStatements) => Promise<T>): Promise<T> {
      written();
      return db.transaction(fn);
    },
    batch(steps) {
      written();
      return db.batch(steps);
    },
    close() {
      written();
      return db.close();
    },
  };
}

/** Drops `read` from `reads` once answered, unless a later read of the same key has taken its place. */
function forgetting(reads: Map<string, Promise<SqlValue[][]>>, key: string, read: Promise<SqlValue[][]>) {
  return () => {
    if (reads.get(key) === read) reads.delete(key);
  };
}

/** Each caller's own outer array over the shared rows. */
function ownArray(rows: SqlValue[][]): SqlValue[][] {
  return rows.slice();
}

/** The key of a read's values, or undefined for a read not shared: named or byte parameters, or SQL that may write. */
function valuesKey(sql: string, params: SqlParams | undefined): string | undefined {
  if (!/^\s*SELECT\b/i.test(sql)) return undefined;
  const values = params ?? [];
  if (!Array.isArray(values)) return undefined;
  for (const value of values as readonly SqlValue[])
    if (value !== null && typeof value !== "number" && typeof value !== "string") return undefined;
  return JSON.stringify(values);
}
