// Test page for the local store in the browser: "notes.db" in OPFS, payloads sealed under the key kept in IndexedDB.
import { NotesDatabase } from "../../src/DB/cart_database";
import { openOrderNote } from "../../src/DB/openOrderNote.fixture";
import { versionThirtyFile } from "../../src/DB/testOlderFile";
import { loadCredentialKey } from "../../src/platform/prefs/credentials";
import { IndexedDbCredentialKeyStore, openPrefsDatabase } from "../../src/platform/prefs/indexedDb";
import { openDatabase } from "../../src/platform/sqlite/openDatabase";

export interface StoredOrder {
  id: number | undefined;
  title: string | undefined;
  isPosOrder: number | undefined;
}

export interface DbHarness {
  /** Makes "notes.db" a file of an older app, before the store first opens it. */
  seedOlderFile(): Promise<void>;
  /** Opens the store; resolves to the file's schema version afterwards. */
  open(): Promise<number>;
  /**
   * Resolves to the new row's id, or to undefined when the store returns no note.
   */
  saveOrder(title: string): Promise<number | undefined>;
  orders(): Promise<StoredOrder[]>;
  savePayload(json: string): Promise<void>;
  payloads(): Promise<{ stored: string[]; read: string[] }>;
  tableCount(): Promise<number>;
}

declare global {
  interface Window {
    dbHarness: DbHarness;
  }
}

/**
 * Started once when the page loads. payloadKey hands out this same promise each time, so every
 * payload is sealed and read under one key.
 */
const key = openPrefsDatabase().then((db) => loadCredentialKey(new IndexedDbCredentialKeyStore(db)));
const store = new NotesDatabase({
  // Handed over as a function, so seedOlderFile can write the older file under the same name
  // before this is called.
  open: () => openDatabase("notes.db"),
  payloadKey: () => key,
  restaurantClock: () => new Date(),
});

window.dbHarness = {
  async seedOlderFile() {
    await versionThirtyFile(await openDatabase("notes.db"));
  },
  async open() {
    const db = await store.database();
    const [row] = await db.query<{ user_version: number }>("PRAGMA user_version");
    // SQLite reports 0 for a file that was never given a version, so -1 keeps "no row came back"
    // apart from that.
    return row?.user_version ?? -1;
  },
  async saveOrder(title) {
    const { note } = await store.createNote(openOrderNote({ title }));
    return note?.id;
  },
  async orders() {
    const notes = await store.readAllNote();
    return notes.map(({ id, title, isPosOrder }) => ({ id, title, isPosOrder }));
  },
  async savePayload(json) {
    await store.createPlaceOrder({ json_str: json, order_id: "-1", c_id: 1 });
  },
  async payloads() {
    const db = await store.database();
    // Reads the column directly, past the store, to show the text as it lies in the file. The
    // store's own reading follows, so a test can compare the sealed and the opened form of the
    // same payloads.
    const raw = await db.query<{ json_str: string }>("SELECT json_str FROM placeorder ORDER BY _id");
    const read = await store.readAllPlaceOrder();
    return { stored: raw.map((row) => row.json_str), read: read.map((row) => row.json_str ?? "") };
  },
  async tableCount() {
    const db = await store.database();
    // SQLite creates sqlite_sequence itself for AUTOINCREMENT columns, so it is left out and only
    // the schema's own tables count.
    const [row] = await db.query<{ n: number }>(
      "SELECT count(*) AS n FROM sqlite_master WHERE type = 'table' AND name != 'sqlite_sequence'",
    );
    return row?.n ?? 0;
  },
};
