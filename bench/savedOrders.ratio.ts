// Reading saved orders through the store (newest page of 15, one by id) against the same SQL as statements prepared once with better-sqlite3 alone.
import Database from "better-sqlite3";
import { NOTES_PAGE_SIZE } from "../src/DB/cart_database";
import { newNotesPath, storeAt } from "./fixtures/notesFile";
import type { RatioBench } from "./main";
import { compare } from "./ratio";
import { byIdSql, insertSql, ORDERS, orderValues, pageSql, READS, readId } from "./savedOrderRows";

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

  report(
    await compare({
      measure: `Node: saved orders, the newest page of ${NOTES_PAGE_SIZE} of ${ORDERS.toLocaleString("en")}`,
      candidate: {
        name: "readAllNoteForPaginate(1)",
        run: async () => {
          for (let i = 0; i < READS; i++) await store.readAllNoteForPaginate(1);
        },
      },
      baseline: {
        name: "raw prepared SELECT",
        run: () => {
          for (let i = 0; i < READS; i++) page.all(NOTES_PAGE_SIZE, 0);
        },
      },
      goal: 1.2,
    }),
  );
  report(
    await compare({
      measure: "Node: saved orders, one read by id",
      candidate: {
        name: "readNote(id)",
        run: async () => {
          for (let i = 0; i < READS; i++) await store.readNote(readId(i));
        },
      },
      baseline: {
        name: "raw prepared SELECT",
        run: () => {
          for (let i = 0; i < READS; i++) byId.all(readId(i), 1, 0);
        },
      },
      goal: 1.2,
    }),
  );
  raw.close();
  await store.close();
};

export default bench;
