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
  filledColumns,
  insertSql,
  NUMBER_SQL,
  ORDERS,
  orderValues,
  pageSql,
  READS,
  readId,
  TWIN_SQL,
  updateSql,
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
  const insert = raw.prepare(insertSql);
  const page = raw.prepare(pageSql);
  const byId = raw.prepare(byIdSql);

  await compareSavedOrderReads(
    "Node",
    store,
    {
      name: "raw prepared SELECT",
      page: () => {
        for (let i = 0; i < READS; i++) page.all(0);
      },
      byId: () => {
        for (let i = 0; i < READS; i++) byId.get(readId(i));
      },
    },
    report,
  );

  // Writes: a new order each (its number not yet stored), and a rewrite of a stored one.
  raw.pragma("synchronous = OFF");
  const byNumber = raw.prepare(NUMBER_SQL);
  const twin = raw.prepare(TWIN_SQL);
  const update = raw.prepare(updateSql);
  const numberAt = filledColumns.indexOf("place_order_id");
  const rewrite = raw.transaction((id: number, values: (string | number | null)[]) => {
    twin.run(values[numberAt], id);
    update.run(...values, id);
  });
  let rawInserted = 0;
  await compareSavedOrderWrites(
    "Node",
    store,
    {
      create: {
        name: "raw prepared look-up + INSERT",
        run: () => {
          for (let i = 0; i < READS; i++) {
            const number = `RAW-${rawInserted++}`;
            if (byNumber.get(number) === undefined) insert.run(writtenOrder(i, number));
          }
        },
      },
      rewrite: {
        name: "raw prepared DELETE twin + UPDATE in a transaction, then SELECT",
        run: () => {
          for (let i = 0; i < READS; i++) {
            const id = readId(i);
            rewrite(id, writtenOrder(i, `POS1-${id - 1}`));
            byId.get(id);
          }
        },
      },
    },
    report,
  );
  raw.close();
  await store.close();
};

export default bench;
