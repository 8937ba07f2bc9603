// The async SQLite interface every store of the app talks to, whichever engine sits behind it.

/** A value SQLite stores or returns. Integers read back as numbers, so keep them within 2^53. */
export type SqlValue = null | number | bigint | string | Uint8Array;

/**
 * Values for a statement's parameters, always bound, never spliced into the SQL: an array for
 * `?` placeholders, or an object for named ones (`:name`, `@name` or `$name` in the SQL, `name`
 * as the key).
 */
export type SqlParams = readonly SqlValue[] | Readonly<Record<string, SqlValue>>;

/**
 * Each engine's page cache, in KiB: the pages of several thousand saved orders. The default 2 MB
 * holds the carts of about 500, so a list of every order, or a merge of a download, read its pages
 * from the file again and again.
 */
export const PAGE_CACHE_KIB = 32 * 1024;

/** One result row, keyed by column name. */
export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  /** Rows inserted, updated or deleted by this statement (0 for any other statement). */
  changes: number;
  /** Rowid of the most recent successful INSERT on this connection. */
  lastInsertRowid: number;
}

/** A statement of a `batch` and its values. */
export interface BatchStep {
  readonly sql: string;
  readonly params?: SqlParams;
}

/** Runs single statements; the database itself, or the handle of an open transaction. */
export interface SqliteStatements {
  /** Runs one statement that returns no rows (DDL, INSERT, UPDATE, DELETE, PRAGMA writes). */
  execute(sql: string, params?: SqlParams): Promise<RunResult>;
  /** Runs one statement that returns rows; `Row` is the caller's promise about their shape. */
  query<Row = SqlRow>(sql: string, params?: SqlParams): Promise<Row[]>;
  /**
   * Runs one statement that returns rows, each as its values in the statement's column order:
   * quicker to build, to pass from the worker and to read than rows keyed by name.
   */
  queryValues(sql: string, params?: SqlParams): Promise<SqlValue[][]>;
  /**
   * `queryValues` answered in this very call, when the engine answers synchronously and nothing is
   * queued ahead to wait for; undefined otherwise (then ask `queryValues`). Throws as the engine does.
   * A short read taken this way skips the queue's promises, each a turn of the event loop.
   */
  readNow?(sql: string, params?: SqlParams): SqlValue[][] | undefined;
}

/**
 * One open connection. All statements, from every caller, run one at a time in the order they
 * were called, so writes started without awaiting still land in order; a failing statement
 * rejects only its own promise.
 */
export interface SqliteDatabase extends SqliteStatements {
  /**
   * Runs `fn` inside BEGIN IMMEDIATE … COMMIT, rolling back when it throws. The transaction holds
   * the connection until it ends: other callers' statements wait behind it. Inside `fn`, go
   * through `tx` only; a statement on the database itself would wait for `fn` and never run.
   */
  transaction<T>(fn: (tx: SqliteStatements) => Promise<T>): Promise<T>;
  /**
   * Runs `steps` in order inside BEGIN IMMEDIATE … COMMIT in one call to the engine (in the
   * browser, one message to its worker, where `transaction` sends one for each statement), rolling
   * back all of them when one fails. Resolves to each step's rows as values, none for a statement
   * that returns no rows.
   */
  batch(steps: readonly BatchStep[]): Promise<SqlValue[][][]>;
  /** Closes the connection once the statements already queued have run. */
  close(): Promise<void>;
}

/** The database file is held by another tab (or window) of the app. */
export class DatabaseInUseError extends Error {
  override readonly name = "DatabaseInUseError";
}
