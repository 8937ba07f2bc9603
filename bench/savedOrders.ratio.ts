// Reading saved orders through the store (newest page of 15, one by id) against the same SQL as statements prepared once with better-sqlite3 alone.
import Database from "better-sqlite3";
import { NOTES_PAGE_SIZE } from "../src/DB/cart_database";
import { newNotesPath, storeAt } from "./fixtures/notesFile";
import type { RatioBench } from "./main";
import {
  byIdSql,
  compareSavedOrderReads,
  insertSql,
  ORDERS,
  orderValues,
  pageSql,
  READS,
  readId,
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
  raw.close();
  await store.close();
};

export default bench;
