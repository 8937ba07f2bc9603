// The raw side of the browser's saved-order reads: sqlite-wasm alone in a worker, statements prepared once, in an OPFS pool of its own.
import sqlite3InitModule, { type Database } from "@sqlite.org/sqlite-wasm";
import { byIdSql, insertSql, ORDERS, orderValues, pageSql, readId } from "../savedOrderRows";

/** What the page asks: fill a file with the app's table and indexes, or run one of the two reads `reads` times. */
export type RawRequest =
  | { kind: "fill"; schemaSql: string[] }
  | { kind: "page"; reads: number; pageSize: number }
  | { kind: "byId"; reads: number };

interface Scope {
  postMessage(message: { ok: boolean; error?: string }): void;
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
  for (const sql of schemaSql) db.exec(sql);
  const insert = db.prepare(insertSql);
  db.exec("BEGIN");
  for (let i = 0; i < ORDERS; i++) insert.bind(orderValues(i)).stepReset();
  db.exec("COMMIT");
  insert.finalize();
}

const statements = new Map<string, ReturnType<Database["prepare"]>>();

/** Runs `sql` with each set of values, reading every row as an object, as the app's worker does. */
function read(sql: string, values: (i: number) => (string | number)[], reads: number): void {
  let statement = statements.get(sql);
  if (statement === undefined) {
    statement = db!.prepare(sql);
    statements.set(sql, statement);
  }
  for (let i = 0; i < reads; i++) {
    statement.bind(values(i));
    const rows: unknown[] = [];
    while (statement.step()) rows.push(statement.get({}));
    statement.reset(true);
  }
}

scope.addEventListener("message", (event) => {
  const request = event.data;
  const done = async () => {
    if (request.kind === "fill") await fill(request.schemaSql);
    else if (request.kind === "page") read(pageSql, () => [request.pageSize, 0], request.reads);
    else read(byIdSql, (i) => [readId(i), 1, 0], request.reads);
  };
  done().then(
    () => scope.postMessage({ ok: true }),
    (error: unknown) => scope.postMessage({ ok: false, error: String(error) }),
  );
});
