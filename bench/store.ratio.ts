// Storing a downloaded order list (decode, convert, merge) against decoding it and inserting the same rows with better-sqlite3 alone, in one transaction.
import type Database from "better-sqlite3";
import { NotesDatabase } from "../src/DB/cart_database";
import { SyncLocalData } from "../src/Helper/sync/SyncLocalData";
import { convertDownloadedOrders } from "../src/Helper/sync/SyncLocalDataConversion";
import { CartModelDB, Note } from "../src/Model/CartModelDB";
import {
  GetOrdersResponseDataModel,
  GetOrdersResponseModel,
  orderListPayload,
} from "../src/Model/GetOrdersResponseModel";
import {
  base64ToLatin1,
  base64ToUtf8,
  JsonNumber,
  latin1ToBase64,
  writeJson,
} from "../src/platform/codec/index";
import { createTestRuntime } from "../src/test/runtime";
import { newNotesPath, rawNotesFile, storeAt } from "./fixtures/notesFile";
import { orderList } from "./fixtures/orderList";
import type { RatioBench } from "./main";
import { compare, type Side } from "./ratio";

/** The reply's "data" as the back office sends it, and how the app reads it. */
const replyData = (count: number) => latin1ToBase64(writeJson(orderListPayload(orderList(count))));
function decode(data: string) {
  const outer = GetOrdersResponseModel.decode(base64ToLatin1(data));
  return GetOrdersResponseDataModel.decode(base64ToUtf8(outer.data ?? ""));
}

const columns = CartModelDB.values.filter((column) => column !== "_id");
const insertSql = `INSERT INTO notes (${columns.join(", ")}) VALUES (${columns.map(() => "?").join(", ")})`;

/** The merge into an empty store of its own each time: a second merge would rewrite the first one's rows. */
async function mergeSide(count: number): Promise<Side> {
  const data = replyData(count);
  const { runtime, host } = await createTestRuntime();
  runtime.log = () => {};
  let store: NotesDatabase | undefined;
  return {
    name: `merge of ${count.toLocaleString("en")}`,
    setup: async () => {
      // The scripted host keeps every call it gets (a merge logs two lines per order); a device's
      // host keeps none, and a heap growing run after run would slow each merge more than the last.
      host.calls.length = 0;
      store = storeAt(newNotesPath(), runtime.clock);
      NotesDatabase.install(store);
      await store.database();
    },
    run: () => SyncLocalData.saveOrdersFetchedToLocalDb(decode(data)),
    teardown: () => store?.close(),
  };
}

/** Decoding the same reply, then the same rows (their column values worked out beforehand) inserted raw. */
function rawSide(count: number): Side {
  const data = replyData(count);
  const rows = convertDownloadedOrders(decode(data), "orderList").map(({ note }) => {
    const row = Note.toJson(note);
    return columns.map((column) => {
      const value = row.get(column);
      return value instanceof JsonNumber ? value.value : typeof value === "string" ? value : null;
    });
  });
  let db: Database.Database | undefined;
  return {
    name: "decode + raw INSERT",
    setup: async () => {
      db = await rawNotesFile();
    },
    run: () => {
      decode(data);
      const insert = db!.prepare(insertSql);
      db!.transaction(() => {
        for (const values of rows) insert.run(values);
      })();
    },
    teardown: () => db?.close(),
  };
}

const bench: RatioBench = async (report) => {
  report(
    await compare({
      measure: "store a 5,000-order download (decode, convert, merge)",
      candidate: await mergeSide(5_000),
      baseline: rawSide(5_000),
      goal: 2,
      // Each pass is one merge of about a second: single ones swing by half on a busy machine. The
      // baseline's pass lasts about as long, so each leaves as much garbage to the next as the other.
      passMs: 1000,
      repetitions: 9,
    }),
  );
  report(
    await compare({
      measure: "store 5,000 orders against five times 1,000 (1.00 is linear)",
      candidate: await mergeSide(5_000),
      baseline: await mergeSide(1_000),
      baselineScale: 5,
      goal: 1.2,
      // Two merges of 5,000 a pass, against ten of 1,000: one merge alone swings by a quarter from pass to pass.
      passMs: 2000,
      repetitions: 9,
    }),
  );
};

export default bench;
