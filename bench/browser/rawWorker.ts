// The raw side of the browser's saved-order reads: sqlite-wasm alone in a worker, statements prepared once, in an OPFS pool of its own.
import sqlite3InitModule, { type Database, type Sqlite3Static } from "@sqlite.org/sqlite-wasm";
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

/** What the page asks: fill a file with the app's table and indexes, run one of the two reads, or one of the two writes. */
export type RawRequest =
  | { kind: "fill"; schemaSql: string[] }
  | { kind: "page" }
  | { kind: "byId"; id: number }
  | { kind: "insert"; values: (string | number | null)[]; number: string }
  | { kind: "update"; values: (string | number | null)[]; id: number; number: string };

/** A request as posted: `call` matches the reply to it. */
export type RawCall = RawRequest & { call: number };

/** A cell as the engine gives it. */
type Cell = string | number | bigint | Uint8Array | null;

/** The answer to call `call`: the rows read, each an array of its values (none for "fill"), or what went wrong. */
export type RawReply = { call: number } & ({ ok: true; rows: Cell[][] } | { ok: false; error: string });

interface Scope {
  postMessage(message: RawReply): void;
  addEventListener(type: "message", listener: (event: MessageEvent<RawCall>) => void): void;
}

/** The engine's own step and column functions, without the checks each call of `Statement.step` and `Statement.get` makes. */
interface Exports {
  sqlite3_step(statement: number): number;
  sqlite3_column_count(statement: number): number;
  sqlite3_column_type(statement: number, column: number): number;
  sqlite3_column_double(statement: number, column: number): number;
  sqlite3_column_text(statement: number, column: number): number;
  sqlite3_column_blob(statement: number, column: number): number;
  sqlite3_column_bytes(statement: number, column: number): number;
}

type Statement = ReturnType<Database["prepare"]>;

const scope = self as unknown as Scope;
let sqlite3: Sqlite3Static | undefined;
let db: Database | undefined;
const statements = new Map<string, Statement>();
const decoder = new TextDecoder();
const [INTEGER, FLOAT, TEXT, BLOB] = [1, 2, 3, 4];
const [ROW, DONE] = [100, 101];

async function fill(schemaSql: readonly string[]): Promise<void> {
  sqlite3 = await sqlite3InitModule();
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

function prepared(sql: string): Statement {
  let statement = statements.get(sql);
  if (statement === undefined) {
    statement = db!.prepare(sql);
    statements.set(sql, statement);
  }
  return statement;
}

/** The UTF-8 text of `length` bytes at `start` in the heap; short ASCII, most cells here, is put together without a decoder call. */
function textAt(heap: Uint8Array, start: number, length: number): string {
  if (length <= 32) {
    let out = "";
    for (let at = start, end = start + length; at < end; at++) {
      const byte = heap[at]!;
      if (byte >= 0x80) return decoder.decode(heap.subarray(start, start + length));
      out += String.fromCharCode(byte);
    }
    return out;
  }
  return decoder.decode(heap.subarray(start, start + length));
}

/** Pushes the current row's `columns` cells onto `into`, read straight from the engine. */
function pushRow(engine: Exports, pointer: number, columns: number, into: Cell[]): void {
  const { wasm, capi } = sqlite3!;
  for (let i = 0; i < columns; i++) {
    switch (engine.sqlite3_column_type(pointer, i)) {
      case INTEGER: {
        // A double holds an integer exactly up to 2^53; past that, the 64-bit value.
        const value = engine.sqlite3_column_double(pointer, i);
        into.push(Number.isSafeInteger(value) ? value : (capi.sqlite3_column_int64(pointer, i) as bigint));
        break;
      }
      case FLOAT:
        into.push(engine.sqlite3_column_double(pointer, i));
        break;
      case TEXT: {
        const start = engine.sqlite3_column_text(pointer, i);
        // The heap after the call: converting the cell to text may grow it.
        into.push(textAt(wasm.heap8u(), start, engine.sqlite3_column_bytes(pointer, i)));
        break;
      }
      case BLOB: {
        const start = engine.sqlite3_column_blob(pointer, i);
        into.push(wasm.heap8u().slice(start, start + engine.sqlite3_column_bytes(pointer, i)));
        break;
      }
      default:
        into.push(null);
    }
  }
}

/** Runs `sql` once with `values`; its rows, each an array of its values. */
function run(sql: string, values: readonly (string | number | null)[]): Cell[][] {
  const statement = prepared(sql);
  const engine = sqlite3!.wasm.exports as unknown as Exports;
  const pointer = statement.pointer as number;
  if (values.length > 0) statement.bind(values as (string | number | null)[]);
  const columns = engine.sqlite3_column_count(pointer);
  const rows: Cell[][] = [];
  try {
    for (;;) {
      const rc = engine.sqlite3_step(pointer);
      if (rc === DONE) return rows;
      if (rc !== ROW) sqlite3!.oo1.DB.checkRc(db!, rc);
      const row: Cell[] = [];
      pushRow(engine, pointer, columns, row);
      rows.push(row);
    }
  } finally {
    statement.reset(true);
  }
}

function answer(request: RawRequest): Promise<Cell[][]> | Cell[][] {
  switch (request.kind) {
    case "fill":
      return fill(request.schemaSql).then(() => []);
    case "page":
      return run(pageSql, [0]);
    case "byId":
      return run(byIdSql, [request.id]);
    // A new order, inserted unless a row holds its number.
    case "insert":
      return run(INSERT_NEW_SQL, [...request.values, request.number]);
    // The twin under the same number dropped and the row rewritten in one transaction, the rewrite
    // answering the row as stored.
    case "update":
      run("BEGIN IMMEDIATE", []);
      try {
        run(TWIN_SQL, [request.number, request.id]);
        const rows = run(REWRITE_SQL, [...request.values, request.id]);
        run("COMMIT", []);
        return rows;
      } catch (error) {
        db!.exec("ROLLBACK");
        throw error;
      }
  }
}

// One listener for the worker's life; the reply carries the request's call number.
scope.addEventListener("message", (event) => {
  const { call } = event.data;
  try {
    const rows = answer(event.data);
    if (rows instanceof Promise)
      rows.then(
        (done) => scope.postMessage({ call, ok: true, rows: done }),
        (error: unknown) => scope.postMessage({ call, ok: false, error: String(error) }),
      );
    else scope.postMessage({ call, ok: true, rows });
  } catch (error) {
    scope.postMessage({ call, ok: false, error: String(error) });
  }
});
