// The Node engine (tests, tools): better-sqlite3 on a file path or ":memory:".
import Database from "better-sqlite3";
import {
  type BatchStep,
  PAGE_CACHE_KIB,
  type SqliteDatabase,
  type SqlParams,
  type SqlRow,
  type SqlValue,
} from "./database";
import { createQueuedDatabase } from "./queue";
import { StatementCache } from "./statementCache";

const NO_ARGS: readonly unknown[] = [];

function bindArgs(params: SqlParams | undefined): readonly unknown[] {
  if (params === undefined) return NO_ARGS;
  // better-sqlite3 takes positional values as separate arguments and named ones as one object.
  return Array.isArray(params) ? params : [params];
}

/** Opens (creating if needed) the database at `path`, or a private one for ":memory:". */
export async function openNodeDatabase(path: string): Promise<SqliteDatabase> {
  const db = new Database(path);
  db.pragma(`cache_size = -${PAGE_CACHE_KIB}`);
  // better-sqlite3 frees a statement when it is collected: a dropped one needs no release.
  const statements = new StatementCache((sql) => db.prepare<unknown[], SqlRow>(sql));
  // Rows as arrays is a mode of the statement: kept apart, so neither kind of call switches it.
  const valueStatements = new StatementCache((sql) => db.prepare<unknown[], SqlValue[]>(sql).raw(true));
  // Made once: better-sqlite3 runs it between BEGIN IMMEDIATE and COMMIT statements of its own, kept prepared.
  const batch = db.transaction((steps: readonly BatchStep[]) =>
    steps.map(({ sql, params }): SqlValue[][] => {
      const args = bindArgs(params);
      const statement = statements.get(sql);
      if (statement.reader) return valueStatements.get(sql).all(...args);
      statement.run(...args);
      return [];
    }),
  );
  const queryValuesNow = (sql: string, params?: SqlParams): SqlValue[][] =>
    valueStatements.get(sql).all(...bindArgs(params));
  return createQueuedDatabase({
    execute: async (sql, params) => {
      const { changes, lastInsertRowid } = statements.get(sql).run(...bindArgs(params));
      return { changes, lastInsertRowid: Number(lastInsertRowid) };
    },
    query: async (sql, params) => statements.get(sql).all(...bindArgs(params)),
    queryValues: async (sql, params) => queryValuesNow(sql, params),
    queryValuesNow,
    batch: async (steps) => batch.immediate(steps),
    close: async () => {
      statements.clear();
      valueStatements.clear();
      db.close();
    },
  });
}
