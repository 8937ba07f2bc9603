// The saved-order reads in the browser: the app's store on OPFS through its worker, against sqlite-wasm alone in a worker of its own.
import { NOTES_PAGE_SIZE, NotesDatabase } from "../../src/DB/cart_database";
import { openBrowserDatabase } from "../../src/platform/sqlite/browser";
import { compareSavedOrderReads, insertSql, ORDERS, orderValues, READS } from "../savedOrderRows";
import { publish } from "./publish";
import type { RawRequest } from "./rawWorker";

const raw = new Worker(new URL("./rawWorker.ts", import.meta.url), { type: "module" });

/** One request to the raw worker, resolved when it has done it. */
function ask(request: RawRequest): Promise<void> {
  return new Promise((resolve, reject) => {
    raw.addEventListener(
      "message",
      (event: MessageEvent<{ ok: boolean; error?: string }>) =>
        event.data.ok ? resolve() : reject(new Error(event.data.error)),
      { once: true },
    );
    raw.postMessage(request);
  });
}

publish(async (report) => {
  const key = crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
  const store = new NotesDatabase({
    open: () => openBrowserDatabase("bench-notes.db"),
    payloadKey: () => key,
    restaurantClock: () => new Date(),
  });
  const db = await store.database();
  await db.execute("DELETE FROM notes");
  await db.transaction(async (tx) => {
    for (let i = 0; i < ORDERS; i++) await tx.execute(insertSql, orderValues(i));
  });
  // The table with its indexes, so both sides read the same structure.
  const schema = await db.query<{ sql: string }>(
    "SELECT sql FROM sqlite_master WHERE tbl_name = 'notes' AND sql IS NOT NULL ORDER BY type DESC",
  );
  await ask({ kind: "fill", schemaSql: schema.map(({ sql }) => sql) });

  await compareSavedOrderReads(
    "Chromium (OPFS)",
    store,
    {
      name: "raw prepared SELECT in a worker",
      page: () => ask({ kind: "page", reads: READS, pageSize: NOTES_PAGE_SIZE }),
      byId: () => ask({ kind: "byId", reads: READS }),
    },
    report,
  );
  await store.close();
});
