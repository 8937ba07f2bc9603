// The browser adapter: talks to the SQLite worker, whose database lives in the origin's OPFS.
import { DatabaseInUseError, type SqliteDatabase, type SqlValue } from "./database";
import { OPEN_LIMIT_MS, openWithin } from "./openWithin";
import type { ResultOf, ValueRows, WorkerError, WorkerRequest, WorkerResponse } from "./protocol";
import { createQueuedDatabase } from "./queue";

type Request<K extends WorkerRequest["kind"]> = Omit<Extract<WorkerRequest, { kind: K }>, "id">;

interface Pending {
  resolve(value: ResultOf[keyof ResultOf]): void;
  reject(error: Error): void;
}

function rebuild({ name, message }: WorkerError): Error {
  if (name === "DatabaseInUseError") return new DatabaseInUseError(message);
  const error = new Error(message);
  error.name = name;
  return error;
}

/** The worker's flat cells as one list per row. */
export function splitRows({ columns, cells }: ValueRows): SqlValue[][] {
  const rows: SqlValue[][] = [];
  for (let at = 0; at < cells.length; at += columns) rows.push(cells.slice(at, at + columns));
  return rows;
}

/** Starts the worker and returns a typed request function; `stop` ends the worker. */
function connect(): {
  call<K extends WorkerRequest["kind"]>(request: Request<K>): Promise<ResultOf[K]>;
  stop(): void;
} {
  const worker = new Worker(new URL("./worker.ts", import.meta.url), { type: "module" });
  const pending = new Map<number, Pending>();
  let nextId = 1;
  let stopped: Error | undefined;
  const failAll = (error: Error) => {
    stopped ??= error;
    for (const { reject } of pending.values()) reject(error);
    pending.clear();
  };
  worker.addEventListener("message", (event: MessageEvent<WorkerResponse>) => {
    const response = event.data;
    const waiting = pending.get(response.id);
    pending.delete(response.id);
    if (response.ok) waiting?.resolve(response.value);
    else waiting?.reject(rebuild(response.error));
  });
  // A worker that fails to load or crashes answers nothing more: fail what waits and what follows.
  worker.addEventListener("error", (event) =>
    failAll(new Error(`the SQLite worker failed: ${event.message || "it did not start"}`)),
  );
  worker.addEventListener("messageerror", () =>
    failAll(new Error("the SQLite worker sent an unreadable reply")),
  );
  return {
    call: <K extends WorkerRequest["kind"]>(request: Request<K>) =>
      new Promise<ResultOf[K]>((resolve, reject) => {
        if (stopped) {
          reject(stopped);
          return;
        }
        const id = nextId++;
        pending.set(id, { resolve: resolve as Pending["resolve"], reject });
        worker.postMessage({ ...request, id });
      }),
    stop: () => {
      worker.terminate();
      failAll(new Error("the SQLite worker was stopped"));
    },
  };
}

/**
 * Opens `name` (e.g. "notes.db") in the origin's OPFS through a worker of its own. Rejects with
 * `DatabaseInUseError` at once when another tab of the app holds the database, and with
 * `DatabaseOpenTimeoutError` when the engine has not opened it in 15 s (its wasm never came).
 */
export async function openBrowserDatabase(name: string): Promise<SqliteDatabase> {
  const { call, stop } = connect();
  try {
    await openWithin(call<"open">({ kind: "open", name }), OPEN_LIMIT_MS, stop);
  } catch (error) {
    stop();
    throw error;
  }
  return createQueuedDatabase({
    execute: (sql, params) => call<"execute">({ kind: "execute", sql, params }),
    query: (sql, params) => call<"query">({ kind: "query", sql, params }),
    queryValues: async (sql, params) =>
      splitRows(await call<"queryValues">({ kind: "queryValues", sql, params })),
    batch: async (steps) => (await call<"batch">({ kind: "batch", steps })).map(splitRows),
    close: async () => {
      try {
        await call<"close">({ kind: "close" });
      } finally {
        stop();
      }
    },
  });
}
