// The raw side of the browser's saved-order reads: sqlite-wasm alone in a worker, statements prepared once, in an OPFS pool of its own.
import sqlite3InitModule, { type Database } from "@sqlite.org/sqlite-wasm";
import { PAGE_CACHE_KIB } from "../../src/platform/sqlite/database";
import {
  byIdSql,
  INSERT_NEW_SQL,
  insertSql,
  ORDERS,
  orderValues,
  pageSql,
  REWRITE_SQL,
  TWIN_SQL,
} from "../savedOrderRows";

/** What the page asks: fill a file with the app's table and indexes, or run one of the two reads once. */
export type RawRequest =
  | { kind: "fill"; schemaSql: string[] }
  | { kind: "page"; rows?: RowShape }
  | { kind: "byId"; id: number }
  | { kind: "insert"; values: (string | number | null)[]; number: string }
  | { kind: "update"; values: (string | number | null)[]; id: number; number: string };

/** Rows as objects keyed by column (sqlite-wasm's default) or as plain arrays of values, the cheapest it gives. */
export type RowShape = "objects" | "arrays";

/** The answer: the rows read (none for "fill"), or what went wrong. */
export type RawReply = { ok: true; rows: unknown[] } | { ok: false; error: string };

interface Scope {
  postMessage(message: RawReply): void;
  addEventListener(type: "message", listener: (event: MessageEvent<RawRequest>) => void): void;
}

const scope = self as unknown as Scope;
let db: Database | undefined;

async function fill(schemaSql: readonly string[]): Promise<void> {
  const sqlite3 = await sqlite3InitModule();
  // Its own name and folder, so it does not contend with the app's pool for the same files.
  const pool = await sqlite3.installOpfsSAHPoolVfs({
    name: "bench-raw",
    directory: "/bench-raw",
    clearOnInit: true,
  });
  db = new pool.OpfsSAHPoolDb("/raw-notes.db");
  // The store's page cache; no sync at a commit, as the store runs here for its writes.
  db.exec(`PRAGMA cache_size = -${PAGE_CACHE_KIB}`);
  db.exec("PRAGMA synchronous = OFF");
  for (const sql of schemaSql) db.exec(sql);
  const insert = db.prepare(insertSql);
  db.exec("BEGIN");
  for (let i = 0; i < ORDERS; i++) insert.bind(orderValues(i)).stepReset();
  db.exec("COMMIT");
  insert.finalize();
}

const statements = new Map<string, ReturnType<Database["prepare"]>>();

/** Runs `sql` once with `values`, reading every row in the shape asked. */
function read(sql: string, values: (string | number | null)[], shape: RowShape = "objects"): unknown[] {
  let statement = statements.get(sql);
  if (statement === undefined) {
    statement = db!.prepare(sql);
    statements.set(sql, statement);
  }
  if (values.length > 0) statement.bind(values);
  const rows: unknown[] = [];
  while (statement.step()) rows.push(shape === "arrays" ? statement.get([]) : statement.get({}));
  statement.reset(true);
  return rows;
}

scope.addEventListener("message", (event) => {
  const request = event.data;
  const done = async (): Promise<unknown[]> => {
    if (request.kind === "fill") {
      await fill(request.schemaSql);
      return [];
    }
    if (request.kind === "page") return read(pageSql, [0], request.rows);
    // A new order, inserted unless a row holds its number. A rewrite: the twin under the same
    // number dropped and the row rewritten in one transaction, its statements kept prepared as
    // every other, the rewrite answering the row as stored.
    if (request.kind === "insert") return read(INSERT_NEW_SQL, [...request.values, request.number]);
    if (request.kind === "update") {
      read("BEGIN IMMEDIATE", []);
      try {
        read(TWIN_SQL, [request.number, request.id]);
        const rows = read(REWRITE_SQL, [...request.values, request.id], "arrays");
        read("COMMIT", []);
        return rows;
      } catch (error) {
        db!.exec("ROLLBACK");
        throw error;
      }
    }
    // The row as an array of values, the cheapest form sqlite-wasm gives (the store reads its rows so too).
    return read(byIdSql, [request.id], "arrays");
  };
  done().then(
    (rows) => scope.postMessage({ ok: true, rows }),
    (error: unknown) => scope.postMessage({ ok: false, error: String(error) }),
  );
});
