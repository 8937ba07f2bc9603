// The one FIFO queue in front of an engine: ordering, transactions and close, shared by both adapters.
import type {
  BatchStep,
  RunResult,
  SqliteDatabase,
  SqliteStatements,
  SqlParams,
  SqlRow,
  SqlValue,
} from "./database";

/** What an adapter supplies: engine calls that the queue makes one at a time. */
export interface SqliteDriver {
  execute(sql: string, params?: SqlParams): Promise<RunResult>;
  query(sql: string, params?: SqlParams): Promise<SqlRow[]>;
  queryValues(sql: string, params?: SqlParams): Promise<SqlValue[][]>;
  /** `queryValues` answered synchronously, by an engine that can. */
  queryValuesNow?(sql: string, params?: SqlParams): SqlValue[][];
  /** The steps in one transaction of the engine's own, as `SqliteDatabase.batch` promises. */
  batch(steps: readonly BatchStep[]): Promise<SqlValue[][][]>;
  close(): Promise<void>;
}

/** Runs tasks one at a time in the order they were added; a failed task does not stop the rest. */
class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();
  /** Tasks added and not yet settled. */
  private pending = 0;

  run<T>(task: () => Promise<T>): Promise<T> {
    // With nothing ahead of it a task starts at once, a few turns of the event loop sooner.
    const result = this.pending === 0 ? start(task) : this.tail.then(task);
    this.pending++;
    this.tail = result.then(this.settled, this.settled);
    return result;
  }

  /** No task is waiting or running: one started now would start at once. */
  get idle(): boolean {
    return this.pending === 0;
  }

  // Made once per queue, not per task: a merge runs a statement per order.
  private readonly settled = () => {
    this.pending--;
  };
}

/** Calls `task`, turning a throw into a rejection as `then` would. */
function start<T>(task: () => Promise<T>): Promise<T> {
  try {
    return task();
  } catch (error) {
    return Promise.reject(error);
  }
}

type Enqueue = <T>(task: () => Promise<T>) => Promise<T>;

/** A queue taking tasks while `isOpen()` holds; afterwards refusing them with `closedMessage`. */
interface Guarded {
  enqueue: Enqueue;
  /** Open, with nothing waiting or running in the queue. */
  idle(): boolean;
}

function guard(queue: SerialQueue, isOpen: () => boolean, closedMessage: string): Guarded {
  return {
    enqueue: (task) => (isOpen() ? queue.run(task) : Promise.reject(new Error(closedMessage))),
    idle: () => queue.idle && isOpen(),
  };
}

function statementsOn(driver: SqliteDriver, { enqueue, idle }: Guarded): SqliteStatements {
  return {
    execute: (sql, params) => enqueue(() => driver.execute(sql, params)),
    query: <Row>(sql: string, params?: SqlParams) =>
      enqueue(() => driver.query(sql, params)) as Promise<unknown> as Promise<Row[]>,
    queryValues: (sql, params) => enqueue(() => driver.queryValues(sql, params)),
    // Nothing ahead of it, a read run now sees every write asked for before it, as one queued would.
    readNow:
      driver.queryValuesNow && ((sql, params) => (idle() ? driver.queryValuesNow?.(sql, params) : undefined)),
  };
}

async function runTransaction<T>(driver: SqliteDriver, fn: (tx: SqliteStatements) => Promise<T>): Promise<T> {
  await driver.execute("BEGIN IMMEDIATE");
  // The transaction's statements get a queue of their own, so COMMIT or ROLLBACK still lands
  // after any that the callback started without awaiting.
  const inner = new SerialQueue();
  let open = true;
  const tx = statementsOn(
    driver,
    guard(inner, () => open, "the transaction has already ended"),
  );
  const settle = async (): Promise<T> => {
    try {
      return await fn(tx);
    } finally {
      open = false;
    }
  };
  try {
    const result = await settle();
    await inner.run(() => driver.execute("COMMIT"));
    return result;
  } catch (error) {
    // After some errors SQLite has already rolled back; this ROLLBACK then fails, harmlessly.
    await inner.run(() => driver.execute("ROLLBACK")).catch(() => undefined);
    throw error;
  }
}

/** Puts `driver` behind the single FIFO queue that gives a `SqliteDatabase` its ordering. */
export function createQueuedDatabase(driver: SqliteDriver): SqliteDatabase {
  const queue = new SerialQueue();
  let closing: Promise<void> | undefined;
  const guarded = guard(queue, () => closing === undefined, "the database is closed");
  const { enqueue } = guarded;
  return {
    ...statementsOn(driver, guarded),
    transaction: (fn) => enqueue(() => runTransaction(driver, fn)),
    batch: (steps) => enqueue(() => driver.batch(steps)),
    close: () => {
      closing ??= queue.run(() => driver.close());
      return closing;
    },
  };
}
