// A connection on which a read asked for again while the same read still waits in the queue, with no write asked for in between, shares that read's answer.
import type { SqliteDatabase, SqliteStatements, SqlParams, SqlValue } from "./database";

/**
 * Wraps `db` so that identical `queryValues` calls made while the first is pending run once.
 * Statements run in call order, so a read asked for after another, with no write or transaction
 * asked for since, would see the very same rows. Each caller gets its own outer array; the row
 * arrays inside are shared, to be read and not changed.
 */
export function sharingReads(db: SqliteDatabase): SqliteDatabase {
  const pending = new Map<string, Promise<SqlValue[][]>>();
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
    queryValues(sql, params) {
      const key = readKey(sql, params);
      if (key === undefined) {
        written();
        return db.queryValues(sql, params);
      }
      let read = pending.get(key);
      if (read === undefined) {
        read = db.queryValues(sql, params);
        pending.set(key, read);
        const forget = () => {
          if (pending.get(key) === read) pending.delete(key);
        };
        read.then(forget, forget);
      }
      return read.then((rows) => rows.slice());
    },
    transaction<T>(fn: (tx: SqliteStatements) => Promise<T>): Promise<T> {
      written();
      return db.transaction(fn);
    },
    close() {
      written();
      return db.close();
    },
  };
}

/** The read's key, or undefined for one not shared: named or byte parameters, or SQL that may write. */
function readKey(sql: string, params: SqlParams | undefined): string | undefined {
  if (!/^\s*SELECT\b/i.test(sql)) return undefined;
  const values = params ?? [];
  if (!Array.isArray(values)) return undefined;
  for (const value of values as readonly SqlValue[])
    if (value !== null && typeof value !== "number" && typeof value !== "string") return undefined;
  return `${sql}\u0000${JSON.stringify(values)}`;
}
