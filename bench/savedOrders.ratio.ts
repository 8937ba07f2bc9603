// Reading and writing saved orders through the store (newest page of 15, one by id, a new order, a rewrite) against the best SQL for them, prepared once with better-sqlite3 alone.
import { copyFileSync } from "node:fs";
import Database from "better-sqlite3";
import { PAGE_CACHE_KIB } from "../src/platform/sqlite/database";
import { newNotesPath, storeAt } from "./fixtures/notesFile";
import type { RatioBench } from "./main";
import {
  byIdSql,
  compareSavedOrderReads,
  compareSavedOrderWrites,
  INSERT_NEW_SQL,
  insertSql,
  NewOrders,
  ORDERS,
  orderValues,
  pageSql,
  READS,
  REWRITE_SQL,
  type Rewrite,
  readId,
  rewrites,
  TWIN_SQL,
  writtenOrder,
} from "./savedOrderRows";

const bench: RatioBench = async (report) => {
  const path = newNotesPath();
  const store = storeAt(path);
  await store.database();
  const fill = new Database(path);
  const filling = fill.prepare(insertSql);
  fill.transaction(() => {
    for (let i = 0; i < ORDERS; i++) filling.run(orderValues(i));
  })();
  fill.close();
  // The raw side on a copy of its own: on one file, each side's first read after the other's
  // writes would find its page cache stale and read its pages again.
  const rawPath = newNotesPath();
  copyFileSync(path, rawPath);
  const raw = new Database(rawPath);
  raw.pragma(`cache_size = -${PAGE_CACHE_KIB}`);
  // Rows as arrays, as the store asks for them: a row object keyed by column costs more to build.
  const page = raw.prepare(pageSql).raw(true);
  const byId = raw.prepare(byIdSql).raw(true);

  await compareSavedOrderReads(
    "Node",
    store,
    {
      page: {
        name: "raw prepared SELECT, rows as arrays, .all(0)",
        run: () => {
          for (let i = 0; i < READS; i++) page.all(0);
        },
      },
      byId: {
        name: "raw prepared SELECT … LIMIT 1 by _id, rows as arrays, .get(id)",
        run: () => {
          for (let i = 0; i < READS; i++) byId.get(readId(i));
        },
      },
    },
    report,
  );

  // Writes: a new order each (its number not yet stored), and a rewrite of a stored one.
  raw.pragma("synchronous = OFF");
  const insertNew = raw.prepare(INSERT_NEW_SQL);
  const twin = raw.prepare(TWIN_SQL);
  const rewriteRow = raw.prepare(REWRITE_SQL);
  const rewrite = raw.transaction(({ id, number, values }: Rewrite) => {
    twin.run(number, id);
    return rewriteRow.get(values);
  });
  const fresh = new NewOrders("RAW", (i, number) => [...writtenOrder(i, number), number]);
  const rewritten = rewrites.map(({ id, number, values }) => ({ id, number, values: [...values, id] }));
  await compareSavedOrderWrites(
    "Node",
    store,
    {
      create: {
        name: "raw prepared INSERT unless its number is held",
        setup: fresh.setup,
        run: () => {
          for (const values of fresh.current) insertNew.run(values);
        },
      },
      rewrite: {
        name: "raw prepared DELETE twin + UPDATE … RETURNING in a transaction",
        run: () => {
          for (const order of rewritten) rewrite(order);
        },
      },
    },
    report,
  );
  raw.close();
  await store.close();
};

export default bench;
