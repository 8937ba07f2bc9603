// The saved-order reads in the browser: the app's store on OPFS through its worker, against sqlite-wasm alone in a worker of its own.
import { NOTES_PAGE_SIZE, NotesDatabase } from "../../src/DB/cart_database";
import { openBrowserDatabase } from "../../src/platform/sqlite/browser";
import { compare } from "../ratio";
import { insertSql, ORDERS, orderValues, READS, readId } from "../savedOrderRows";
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

  report(
    await compare({
      measure: `Chromium (OPFS): saved orders, the newest page of ${NOTES_PAGE_SIZE} of ${ORDERS.toLocaleString("en")}`,
      candidate: {
        name: "readAllNoteForPaginate(1)",
        run: async () => {
          for (let i = 0; i < READS; i++) await store.readAllNoteForPaginate(1);
        },
      },
      baseline: {
        name: "raw prepared SELECT in a worker",
        run: () => ask({ kind: "page", reads: READS, pageSize: NOTES_PAGE_SIZE }),
      },
      goal: 1.2,
    }),
  );
  report(
    await compare({
      measure: "Chromium (OPFS): saved orders, one read by id",
      candidate: {
        name: "readNote(id)",
        run: async () => {
          for (let i = 0; i < READS; i++) await store.readNote(readId(i));
        },
      },
      baseline: { name: "raw prepared SELECT in a worker", run: () => ask({ kind: "byId", reads: READS }) },
      goal: 1.2,
    }),
  );
  await store.close();
});
