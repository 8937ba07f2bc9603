// The sides of the store benches: the app's merge of a downloaded order list into an empty store, and the same rows inserted with better-sqlite3 alone.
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
import type { Side } from "./ratio";

/** The reply's "data" as the back office sends it, and how the app reads it. */
const replyData = (count: number) => latin1ToBase64(writeJson(orderListPayload(orderList(count))));
function decode(data: string) {
  const outer = GetOrdersResponseModel.decode(base64ToLatin1(data));
  return GetOrdersResponseDataModel.decode(base64ToUtf8(outer.data ?? ""));
}

const columns = CartModelDB.values.filter((column) => column !== "_id");
const insertSql = `INSERT INTO notes (${columns.join(", ")}) VALUES (${columns.map(() => "?").join(", ")})`;

/** The merge into an empty store of its own each time: a second merge would rewrite the first one's rows. */
export async function mergeSide(count: number): Promise<Side> {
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
export function rawSide(count: number): Side {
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
