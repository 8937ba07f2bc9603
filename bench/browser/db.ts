// The saved-order reads in the browser: the app's store on OPFS through its worker, against sqlite-wasm alone in a worker of its own.
import { NOTES_PAGE_SIZE, NotesDatabase } from "../../src/DB/cart_database";
import { openBrowserDatabase } from "../../src/platform/sqlite/browser";
import { compare } from "../ratio";
import {
  compareSavedOrderReads,
  compareSavedOrderWrites,
  insertSql,
  NewOrders,
  ORDERS,
  orderValues,
  READS,
  readId,
  rewrites,
  writtenOrder,
} from "../savedOrderRows";
import { publish } from "./publish";
import type { RawReply, RawRequest } from "./rawWorker";

const raw = new Worker(new URL("./rawWorker.ts", import.meta.url), { type: "module" });

/** One request to the raw worker, resolved with the rows it read. */
function ask(request: RawRequest): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    raw.addEventListener(
      "message",
      (event: MessageEvent<RawReply>) =>
        event.data.ok ? resolve(event.data.rows) : reject(new Error(event.data.error)),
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

  // The raw side pays what any read from the page pays, one message to the worker and its rows
  // back, and nothing else: the app's store answers one read per call (the order list asks for a
  // page, the detail screen for one order), so reads batched many to a message in the worker would
  // measure a transport no caller of the store has. What is left between the two sides is the
  // store's own cost: its queue, its protocol, binding and reading rows into records.
  await compareSavedOrderReads(
    "Chromium (OPFS)",
    store,
    {
      page: {
        name: "raw prepared SELECT, one worker message a read",
        run: async () => {
          for (let i = 0; i < READS; i++) await ask({ kind: "page" });
        },
      },
      byId: {
        name: "raw prepared SELECT … LIMIT 1 by _id, row as an array, one worker message a read",
        run: async () => {
          for (let i = 0; i < READS; i++) await ask({ kind: "byId", id: readId(i) });
        },
      },
    },
    report,
  );
  report(
    await compare({
      measure: `Chromium (OPFS): saved orders, the newest page of ${NOTES_PAGE_SIZE}, against raw rows as arrays`,
      candidate: {
        name: "readAllNoteForPaginate(1)",
        run: async () => {
          for (let i = 0; i < READS; i++) await store.readAllNoteForPaginate(1);
        },
      },
      baseline: {
        name: "raw prepared SELECT, rows as arrays, one worker message a read",
        run: async () => {
          for (let i = 0; i < READS; i++) await ask({ kind: "page", rows: "arrays" });
        },
      },
      goal: 1.5,
    }),
  );
  // Writes: a new order each (its number not yet stored), and a rewrite of a stored one.
  const fresh = new NewOrders(
    "NEW",
    (i, number): RawRequest => ({
      kind: "insert",
      values: writtenOrder(i, number),
      number,
    }),
  );
  const rewritten = rewrites.map((order): RawRequest => ({ kind: "update", ...order }));
  await compareSavedOrderWrites(
    "Chromium (OPFS)",
    store,
    {
      create: {
        name: "raw INSERT unless its number is held, one worker message a write",
        setup: fresh.setup,
        run: async () => {
          for (const request of fresh.current) await ask(request);
        },
      },
      rewrite: {
        name: "raw DELETE twin + UPDATE … RETURNING in a transaction, one worker message a write",
        run: async () => {
          for (const request of rewritten) await ask(request);
        },
      },
    },
    report,
  );
  await store.close();
});
