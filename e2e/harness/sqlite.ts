// Test page for the browser SQLite layer: exposes a few calls on `window` for the browser tests.
import type {
  BatchStep,
  RunResult,
  SqliteDatabase,
  SqlParams,
  SqlRow,
  SqlValue,
} from "../../src/platform/sqlite/database";
import { openDatabase } from "../../src/platform/sqlite/openDatabase";
import { BrowserDeviceStorage } from "../../src/platform/storage/deviceStorage";

/** A call's refusal, as the page reports it instead of throwing it. */
export type Refusal = { ok: false; name: string; message: string };
export type OpenOutcome = { ok: true } | Refusal;
export type Outcome<T> = { ok: true; value: T } | Refusal;

export interface SqliteHarness {
  /** Opens "notes.db" with a small table; reports a refusal instead of throwing it. */
  open(): Promise<OpenOutcome>;
  add(text: string): Promise<void>;
  /** One statement on the open database, run the way a store runs it. */
  execute(sql: string, params?: SqlParams): Promise<Outcome<RunResult>>;
  query(sql: string, params?: SqlParams): Promise<Outcome<SqlRow[]>>;
  batch(steps: BatchStep[]): Promise<Outcome<SqlValue[][][]>>;
  /** Each value of each row of both kinds of read, as its type and its text (bytes and big whole numbers do not cross to the test as they are). */
  described(sql: string): Promise<{ values: string[][]; rows: string[][] }>;
  texts(): Promise<string[]>;
  /** Every row as its values, in column order. */
  rows(): Promise<unknown[][]>;
  close(): Promise<void>;
  /** Writes a day log beside the database, runs the storage clean-up, and names what is left. */
  cleanUpStorage(): Promise<string[]>;
}

declare global {
  interface Window {
    sqliteHarness: SqliteHarness;
  }
}

let db: SqliteDatabase | undefined;

function connection(): SqliteDatabase {
  if (!db) throw new Error("open() first");
  return db;
}

function refusal(error: unknown): Refusal {
  const { name, message } = error instanceof Error ? error : new Error(String(error));
  return { ok: false, name, message };
}

async function outcome<T>(run: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return { ok: true, value: await run() };
  } catch (error) {
    return refusal(error);
  }
}

window.sqliteHarness = {
  async open() {
    try {
      db = await openDatabase("notes.db");
      await db.execute(
        "CREATE TABLE IF NOT EXISTS entries (_id INTEGER PRIMARY KEY AUTOINCREMENT, text TEXT NOT NULL)",
      );
      return { ok: true };
    } catch (error) {
      return refusal(error);
    }
  },
  async add(text) {
    await connection().execute("INSERT INTO entries (text) VALUES (?)", [text]);
  },
  execute: (sql, params) => outcome(() => connection().execute(sql, params)),
  query: (sql, params) => outcome(() => connection().query(sql, params)),
  batch: (steps) => outcome(() => connection().batch(steps)),
  async described(sql) {
    const describe = (value: SqlValue) =>
      value instanceof Uint8Array ? `bytes ${[...value].join(",")}` : `${typeof value} ${String(value)}`;
    const values = await connection().queryValues(sql);
    const rows = await connection().query(sql);
    return {
      values: values.map((row) => row.map(describe)),
      rows: rows.map((row) => Object.entries(row).map(([name, value]) => `${name}: ${describe(value)}`)),
    };
  },
  async texts() {
    const rows = await connection().query<{ text: string }>("SELECT text FROM entries ORDER BY _id");
    return rows.map((row) => row.text);
  },
  rows() {
    return connection().queryValues("SELECT _id, text FROM entries ORDER BY _id");
  },
  async close() {
    await connection().close();
    db = undefined;
  },
  async cleanUpStorage() {
    const root = await navigator.storage.getDirectory();
    const files: [string, string][] = [
      ["Zenta_POS_LOGS_01_01_2026.txt", "a day log"],
      ["stray-download.bin", "left behind"],
    ];
    for (const [name, text] of files) {
      const file = await (await root.getFileHandle(name, { create: true })).createWritable();
      await file.write(text);
      await file.close();
    }
    const storage = new BrowserDeviceStorage();
    await storage.clearCache();
    await storage.clearDocuments();
    const left: string[] = [];
    for await (const name of root.keys()) left.push(name);
    return left;
  },
};
