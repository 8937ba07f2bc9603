// The saved-order reads in the browser: the app's store on OPFS through its worker, against sqlite-wasm alone in a worker of its own.
import { NotesDatabase } from "../../src/DB/cart_database";
import { openBrowserDatabase } from "../../src/platform/sqlite/browser";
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

const waiting = new Map<number, { resolve: (rows: unknown[]) => void; reject: (error: Error) => void }>();
let calls = 0;
// One listener for the page's life: each reply goes to the request of its call number.
raw.addEventListener("message", (event: MessageEvent<RawReply>) => {
  const reply = event.data;
  const request = waiting.get(reply.call);
  waiting.delete(reply.call);
  if (reply.ok) request?.resolve(reply.rows);
  else request?.reject(new Error(reply.error));
});

/** One request to the raw worker, resolved with the rows it read. */
function ask(request: RawRequest): Promise<unknown[]> {
  const call = calls++;
  return new Promise((resolve, reject) => {
    waiting.set(call, { resolve, reject });
    raw.postMessage({ ...request, call });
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
  // measure a transport no caller of the store has. Its worker reads each cell with the engine's own
  // column functions (a page read takes half the time it takes through `Statement.get([])`) and
  // answers rows as arrays of values. What is left between the two sides is the store's own cost:
  // its queue, its protocol, binding and reading rows into records.
  await compareSavedOrderReads(
    "Chromium (OPFS)",
    store,
    {
      page: {
        name: "raw prepared SELECT, cells read from the engine, rows as arrays, one worker message a read",
        run: async () => {
          for (let i = 0; i < READS; i++) await ask({ kind: "page" });
        },
      },
      byId: {
        name: "raw prepared SELECT … LIMIT 1 by _id, cells read from the engine, row as an array, one worker message a read",
        run: async () => {
          for (let i = 0; i < READS; i++) await ask({ kind: "byId", id: readId(i) });
        },
      },
    },
    report,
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
