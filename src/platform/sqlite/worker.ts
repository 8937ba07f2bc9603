// The browser's SQLite engine: sqlite-wasm in this module worker, files kept in OPFS ("opfs-sahpool").
import sqlite3InitModule, {
  type Database,
  type SAHPoolUtil,
  type Sqlite3Static,
} from "@sqlite.org/sqlite-wasm";
import {
  type BatchStep,
  DatabaseInUseError,
  PAGE_CACHE_KIB,
  type RunResult,
  type SqlParams,
  type SqlRow,
  type SqlValue,
} from "./database";
import { configureEngine } from "./engineConfig";
import type { ResultOf, ValueRows, WorkerRequest, WorkerResponse } from "./protocol";
import { StatementCache } from "./statementCache";

/** The parts of the dedicated worker scope used here (the project's types describe a window). */
interface WorkerScope {
  postMessage(message: WorkerResponse): void;
  addEventListener(type: "message", listener: (event: MessageEvent<WorkerRequest>) => void): void;
}

interface Connection {
  sqlite3: Sqlite3Static;
  pool: SAHPoolUtil;
  db: Database;
  statements: StatementCache<Statement>;
  releaseLock: () => void;
}

/** A prepared statement, with the name look-up this build has but its types leave out. */
type Statement = ReturnType<Database["prepare"]> & { getParamName(index: number): string | undefined };

const scope = self as unknown as WorkerScope;
let connection: Connection | undefined;

/** Takes the exclusive Web Lock `name` without waiting; resolves to its release, or undefined if held. */
function takeLock(name: string): Promise<(() => void) | undefined> {
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(name, { mode: "exclusive", ifAvailable: true }, (lock) => {
        if (!lock) {
          resolve(undefined);
          return undefined;
        }
        // The lock is held until this promise settles.
        return new Promise<void>((release) => resolve(() => release()));
      })
      .catch(reject);
  });
}

async function open(name: string): Promise<null> {
  if (connection) throw new Error(`a database is already open in this worker: ${connection.db.filename}`);
  const path = name.startsWith("/") ? name : `/${name}`;
  const releaseLock = await takeLock(`sqlite:${path}`);
  if (!releaseLock)
    throw new DatabaseInUseError(`the database ${name} is already open in another tab of the app`);
  try {
    configureEngine(globalThis as { sqlite3ApiConfig?: object });
    const sqlite3 = await sqlite3InitModule();
    const pool = await sqlite3.installOpfsSAHPoolVfs({ initialCapacity: POOL_CAPACITY });
    await keepCapacity(pool);
    const db = new pool.OpfsSAHPoolDb(path);
    writeAheadLog(db);
    // Each page missing from the cache is a synchronous OPFS read.
    db.exec(`PRAGMA cache_size = -${PAGE_CACHE_KIB}`);
    const statements = new StatementCache<Statement>(
      (sql) => db.prepare(sql) as Statement,
      (statement) => statement.finalize(),
    );
    connection = { sqlite3, pool, db, statements, releaseLock };
    return null;
  } catch (error) {
    releaseLock();
    throw error;
  }
}

/** Files the pool keeps ready: the database, its journal and its log, and room for temporary ones. */
const POOL_CAPACITY = 6;

/**
 * The pool makes its files one by one at its first install and adds none once it has any, so an
 * install cut short (the app closed or reloaded meanwhile) would leave it too small to open the
 * database at every later start. Tops it up to its full size.
 */
async function keepCapacity(pool: SAHPoolUtil): Promise<void> {
  const missing = POOL_CAPACITY - pool.getCapacity();
  if (missing > 0) await pool.addCapacity(missing);
}

/**
 * A commit in the rollback journal syncs its files three or four times; in a write-ahead log it
 * syncs the log once, still at every commit. The pool has no shared memory, so the log needs
 * the exclusive lock, which the Web Lock above gives this worker anyway. A store that cannot
 * take the log keeps its journal.
 */
function writeAheadLog(db: Database): void {
  // The first statement on the file: one already in the log cannot be read without the lock.
  db.exec("PRAGMA locking_mode = EXCLUSIVE");
  const mode = db.selectValue("PRAGMA journal_mode = WAL");
  if (mode !== "wal") console.warn(`notes store kept journal mode ${String(mode)}`);
}

function current(): Connection {
  if (!connection) throw new Error("the database is not open");
  return connection;
}

/** Binds the way better-sqlite3 does, so both engines accept and refuse the same calls. */
function bind(statement: Statement, params: SqlParams | undefined): void {
  const count = statement.parameterCount;
  if (params === undefined || Array.isArray(params)) {
    const values: readonly unknown[] = params ?? [];
    if (values.length !== count)
      throw new RangeError(`expected ${count} parameter values, got ${values.length}`);
    if (count > 0) statement.bind(params as SqlParams);
    return;
  }
  const named = params as Readonly<Record<string, SqlRow[string]>>;
  for (let index = 1; index <= count; index++) {
    // Names come back with their prefix (":id", "@id", "$id"); keys are written without it.
    const key = statement.getParamName(index)?.slice(1);
    if (key === undefined || !Object.hasOwn(named, key)) {
      throw new RangeError(`Missing named parameter "${key ?? `?${index}`}"`);
    }
    statement.bind(index, named[key] ?? null);
  }
}

/** Makes `statement` ready for its next use, with no values left bound from this one. */
function release(statement: Statement): void {
  try {
    statement.reset(true);
  } catch {
    // reset() throws the error of a failed step again, once it has reset; the step threw it already.
  }
}

function withStatement<T>(sql: string, params: SqlParams | undefined, use: (statement: Statement) => T): T {
  const statement = current().statements.get(sql);
  try {
    bind(statement, params);
    return use(statement);
  } finally {
    release(statement);
  }
}

/** Runs `sql` to its end for its effect. */
function run(sql: string, params: SqlParams | undefined): void {
  withStatement(sql, params, (statement) => {
    while (statement.step()) {
      // rows of a statement run for its effect are dropped
    }
  });
}

function execute(sql: string, params: SqlParams | undefined): RunResult {
  const { sqlite3, db } = current();
  const { capi } = sqlite3;
  const totalBefore = capi.sqlite3_total_changes64(db);
  run(sql, params);
  // sqlite3_changes() keeps the count of the last INSERT/UPDATE/DELETE; report 0 for anything else.
  const changed = capi.sqlite3_total_changes64(db) !== totalBefore;
  return {
    changes: changed ? Number(capi.sqlite3_changes64(db)) : 0,
    lastInsertRowid: Number(capi.sqlite3_last_insert_rowid(db)),
  };
}

/**
 * The engine's own step and column functions, called without the per-call checks and conversions of
 * `Statement.step` and `Statement.get`: a read of a thousand rows makes tens of thousands of these calls.
 */
interface EngineExports {
  sqlite3_step(statement: number): number;
  sqlite3_column_type(statement: number, column: number): number;
  sqlite3_column_double(statement: number, column: number): number;
  sqlite3_column_text(statement: number, column: number): number;
  sqlite3_column_bytes(statement: number, column: number): number;
  sqlite3_column_blob(statement: number, column: number): number;
}

const SQLITE_INTEGER = 1;
const SQLITE_FLOAT = 2;
const SQLITE_TEXT = 3;
const SQLITE_BLOB = 4;
const SQLITE_NULL = 5;
const SQLITE_ROW = 100;
const SQLITE_DONE = 101;
const utf8 = new TextDecoder();

/** The UTF-8 text at `start`: a short ASCII one (most cells) is read byte by byte, quicker than a decoder call. */
function text(heap: Uint8Array, start: number, length: number): string {
  if (length > 24) return utf8.decode(heap.subarray(start, start + length));
  let out = "";
  for (let at = start; at < start + length; at++) {
    const byte = heap[at]!;
    if (byte > 0x7f) return utf8.decode(heap.subarray(start, start + length));
    out += String.fromCharCode(byte);
  }
  return out;
}

/**
 * Appends the current row's values in column order to `into`, as `Statement.get([])` gives them: a list of every order reads
 * tens of thousands of cells, and the general getter's checks and conversions cost more than the cells themselves.
 */
function cellReader(): (statement: Statement, columns: number, into: SqlValue[]) => void {
  const { wasm, capi } = current().sqlite3;
  const engine = wasm.exports as unknown as EngineExports;
  return (statement, columns, into) => {
    const pointer = statement.pointer as number;
    for (let i = 0; i < columns; i++) {
      const type = engine.sqlite3_column_type(pointer, i);
      if (type === SQLITE_NULL) into.push(null);
      else if (type === SQLITE_FLOAT) into.push(engine.sqlite3_column_double(pointer, i));
      else if (type === SQLITE_TEXT) {
        const start = engine.sqlite3_column_text(pointer, i);
        // The heap is looked up after the text is made: making it may grow the heap.
        into.push(text(wasm.heap8u(), start, engine.sqlite3_column_bytes(pointer, i)));
      } else if (type === SQLITE_INTEGER) {
        const whole = engine.sqlite3_column_double(pointer, i);
        // Beyond 2^53 a double is no longer the exact value: the 64-bit one, as a bigint.
        into.push(Number.isSafeInteger(whole) ? whole : (capi.sqlite3_column_int64(pointer, i) as bigint));
      } else if (type === SQLITE_BLOB) {
        const start = engine.sqlite3_column_blob(pointer, i);
        const length = engine.sqlite3_column_bytes(pointer, i);
        into.push(wasm.heap8u().slice(start, start + length));
      } else throw new TypeError(`column ${i} has a type this reader does not know: ${type}`);
    }
  };
}

/** Every row of a statement that returns data, each as `get` reads it. */
function rowsOf<R>(sql: string, params: SqlParams | undefined, get: (statement: Statement) => R): R[] {
  const { sqlite3, db } = current();
  const engine = sqlite3.wasm.exports as unknown as EngineExports;
  return withStatement(sql, params, (statement) => {
    if (statement.columnCount === 0)
      throw new TypeError("This statement does not return data. Use execute() instead");
    const pointer = statement.pointer as number;
    const rows: R[] = [];
    for (;;) {
      const rc = engine.sqlite3_step(pointer);
      if (rc === SQLITE_DONE) return rows;
      // An error of the step, with the engine's own message.
      if (rc !== SQLITE_ROW) sqlite3.oo1.DB.checkRc(db, rc);
      rows.push(get(statement));
    }
  });
}

/** Every row's values, one flat list of cells. */
function valueRows(sql: string, params: SqlParams | undefined): ValueRows {
  // No column names to look up and copy for each row, and less to pass back: one flat list of cells,
  // which crosses to the page several times quicker than a list per row.
  const read = cellReader();
  const cells: SqlValue[] = [];
  let columns = 0;
  rowsOf(sql, params, (statement) => {
    columns = statement.columnCount;
    read(statement, columns, cells);
  });
  return { columns, cells };
}

/** The steps in one transaction, run here: one from the page would cost a message a statement. */
function batch(steps: readonly BatchStep[]): ValueRows[] {
  run("BEGIN IMMEDIATE", undefined);
  try {
    const results = steps.map(({ sql, params }): ValueRows => {
      if (current().statements.get(sql).columnCount > 0) return valueRows(sql, params);
      run(sql, params);
      return { columns: 0, cells: [] };
    });
    run("COMMIT", undefined);
    return results;
  } catch (error) {
    try {
      run("ROLLBACK", undefined);
    } catch {
      // After some errors SQLite has already rolled back; this ROLLBACK then fails, harmlessly.
    }
    throw error;
  }
}

function close(): null {
  if (!connection) return null;
  const { db, pool, statements, releaseLock } = connection;
  connection = undefined;
  statements.clear();
  db.close();
  // Give the OPFS handles back before the lock, so whoever takes the lock next can open the files.
  pool.pauseVfs();
  releaseLock();
  return null;
}

async function handle(request: WorkerRequest): Promise<ResultOf[keyof ResultOf]> {
  switch (request.kind) {
    case "open":
      return open(request.name);
    case "execute":
      return execute(request.sql, request.params);
    case "query": {
      const read = cellReader();
      let names: string[] | undefined;
      return rowsOf(request.sql, request.params, (statement) => {
        names ??= statement.getColumnNames();
        const values: SqlValue[] = [];
        read(statement, names.length, values);
        const row: SqlRow = {};
        // A name given twice keeps its last column's value, as the general getter does.
        names.forEach((name, i) => {
          row[name] = values[i] ?? null;
        });
        return row;
      });
    }
    case "queryValues":
      return valueRows(request.sql, request.params);
    case "batch":
      return batch(request.steps);
    case "close":
      return close();
  }
}

scope.addEventListener("message", (event) => {
  const { id } = event.data;
  handle(event.data).then(
    (value) => scope.postMessage({ id, ok: true, value }),
    (error: unknown) => {
      const { name, message } = error instanceof Error ? error : new Error(String(error));
      scope.postMessage({ id, ok: false, error: { name, message } });
    },
  );
});
