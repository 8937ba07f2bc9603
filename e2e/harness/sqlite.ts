// Test page for the browser SQLite layer: exposes a few calls on `window` for the browser tests.
import type { SqliteDatabase } from "../../src/platform/sqlite/database";
import { openDatabase } from "../../src/platform/sqlite/openDatabase";
import { BrowserDeviceStorage } from "../../src/platform/storage/deviceStorage";

export type OpenOutcome = { ok: true } | { ok: false; name: string; message: string };

export interface SqliteHarness {
  /** Opens "notes.db" with a small table; reports a refusal instead of throwing it. */
  open(): Promise<OpenOutcome>;
  add(text: string): Promise<void>;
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

window.sqliteHarness = {
  async open() {
    try {
      db = await openDatabase("notes.db");
      await db.execute(
        "CREATE TABLE IF NOT EXISTS entries (_id INTEGER PRIMARY KEY AUTOINCREMENT, text TEXT NOT NULL)",
      );
      return { ok: true };
    } catch (error) {
      const { name, message } = error instanceof Error ? error : new Error(String(error));
      return { ok: false, name, message };
    }
  },
  async add(text) {
    await connection().execute("INSERT INTO entries (text) VALUES (?)", [text]);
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
