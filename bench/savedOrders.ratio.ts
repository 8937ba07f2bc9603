// Reading and writing saved orders through the store (newest page of 15, one by id, a new order, a rewrite) against the same SQL as statements prepared once with better-sqlite3 alone.
import Database from "better-sqlite3";
import { NOTES_PAGE_SIZE } from "../src/DB/cart_database";
import { newNotesPath, storeAt } from "./fixtures/notesFile";
import type { RatioBench } from "./main";
import {
  byIdSql,
  compareSavedOrderReads,
  compareSavedOrderWrites,
  insertSql,
  NUMBER_SQL,
  ORDERS,
  orderValues,
  pageSql,
  READS,
  readId,
  TWIN_SQL,
  updateSql,
} from "./savedOrderRows";

const bench: RatioBench = async (report) => {
  const path = newNotesPath();
  const store = storeAt(path);
  await store.database();
  const raw = new Database(path);
  const insert = raw.prepare(insertSql);
  raw.transaction(() => {
    for (let i = 0; i < ORDERS; i++) insert.run(orderValues(i));
  })();
  const page = raw.prepare(pageSql);
  const byId = raw.prepare(byIdSql);

  await compareSavedOrderReads(
    "Node",
    store,
    {
      name: "raw prepared SELECT",
      page: () => {
        for (let i = 0; i < READS; i++) page.all(NOTES_PAGE_SIZE, 0);
      },
      byId: () => {
        for (let i = 0; i < READS; i++) byId.all(readId(i), 1, 0);
      },
    },
    report,
  );

  // Writes: a new order each (its number not yet stored), and a rewrite of a stored one.
  const byNumber = raw.prepare(NUMBER_SQL);
  const twin = raw.prepare(TWIN_SQL);
  const update = raw.prepare(updateSql);
  let rawInserted = 0;
  await compareSavedOrderWrites(
    "Node",
    store,
    {
      create: {
        name: "raw prepared look-up + INSERT",
        run: () => {
          for (let i = 0; i < READS; i++) {
            // The same file as the store's: numbers of its own.
            const number = `RAW-${rawInserted++}`;
            byNumber.all(number);
            insert.run(orderValues(i, number));
          }
        },
      },
      rewrite: {
        name: "raw prepared DELETE twin + UPDATE + SELECT",
        run: () => {
          for (let i = 0; i < READS; i++) {
            const id = readId(i);
            const number = `POS1-${id - 1}`;
            twin.run(number, id);
            update.run(...orderValues(i, number), id);
            byId.all(id, 1, 0);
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
