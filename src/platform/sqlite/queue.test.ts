/*
 * Tests the queue's ordering in two settings. A fake driver with delayed answers logs what reaches
 * the engine and how many calls overlap; a real in-memory database then shows the effects on rows,
 * rollback and closing. Many calls are deliberately not awaited, since the order in which they
 * were started is what the queue must keep.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { RunResult, SqliteDatabase, SqliteStatements } from "./database";
import { openNodeDatabase } from "./node";
import { createQueuedDatabase, type SqliteDriver } from "./queue";

/** A promise the test settles by hand, to hold a transaction open. */
function gate(): { opened: Promise<void>; open(): void } {
  // The promise's executor runs synchronously, so this placeholder has been replaced by the real
  // resolve before `gate` returns.
  let open = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

async function ids(db: SqliteDatabase): Promise<number[]> {
  // `id` is an ordinary column, so ordering by rowid gives the order of insertion and not the
  // sorted ids.
  const rows = await db.query<{ id: number }>("SELECT id FROM t ORDER BY rowid");
  return rows.map((row) => row.id);
}

describe("the queue over an engine that answers late", () => {
  // Each call answers after its own delay, shorter for later calls, so only the queue keeps order.
  function slowDriver(): { driver: SqliteDriver; log: string[]; maxInFlight: () => number } {
    const log: string[] = [];
    let inFlight = 0;
    let max = 0;
    let delay = 12;
    const call = async (sql: string): Promise<RunResult> => {
      inFlight++;
      max = Math.max(max, inFlight);
      // The first call takes 12 ms, the second 11, and so on down to 0. Calls let through together
      // would therefore finish, and be logged, in the wrong order.
      const ms = Math.max(delay--, 0);
      await new Promise((resolve) => setTimeout(resolve, ms));
      log.push(sql);
      inFlight--;
      return { changes: 0, lastInsertRowid: 0 };
    };
    return {
      driver: {
        execute: call,
        query: async (sql) => {
          await call(sql);
          return [];
        },
        queryValues: async (sql) => {
          await call(sql);
          return [];
        },
        queryValuesNow: (sql) => {
          // The prefix tells a read answered synchronously from one that went through the queue.
          log.push(`now ${sql}`);
          return [];
        },
        batch: async (steps) => {
          // A batch reaches the driver as one call, so it leaves one log entry however many steps
          // it has.
          await call(`batch ${steps.map(({ sql }) => sql).join(" ")}`);
          return steps.map(() => []);
        },
        close: async () => {},
      },
      log,
      maxInFlight: () => max,
    };
  }

  it("runs calls one at a time, in the order they were made", async () => {
    const { driver, log, maxInFlight } = slowDriver();
    const db = createQueuedDatabase(driver);
    const calls = [
      db.execute("a"),
      db.query("b"),
      db.queryValues("v"),
      db.batch([{ sql: "s1" }, { sql: "s2" }]),
      db.execute("c"),
    ];
    const inTx = db.transaction(async (tx) => {
      // Not awaited, so t2 is issued while t1 is still pending: the transaction's handle has to
      // keep order too.
      void tx.execute("t1");
      await tx.execute("t2");
      return "done";
    });
    // Called while the transaction is still waiting its turn; it must land after COMMIT, not
    // between the transaction's statements.
    const after = db.execute("d");
    await expect(inTx).resolves.toBe("done");
    await Promise.all([...calls, after]);
    expect(log).toEqual(["a", "b", "v", "batch s1 s2", "c", "BEGIN IMMEDIATE", "t1", "t2", "COMMIT", "d"]);
    // The order alone could come out right by luck of timing; this shows that no two calls ever
    // overlapped.
    expect(maxInFlight()).toBe(1);
  });

  it("rejects only the call whose engine throws at once, idle or behind others", async () => {
    const { driver, log } = slowDriver();
    const db = createQueuedDatabase({
      ...driver,
      execute: (sql, params) => {
        // Thrown synchronously, not returned as a rejected promise. The queue must turn it into a
        // rejection of this call, or `db.execute` itself would throw at the caller.
        if (sql === "bad") throw new Error("refused");
        return driver.execute(sql, params);
      },
    });
    const first = db.execute("bad");
    // Here the bad call sits between two good ones, so its throw happens when its turn comes and
    // must not stop b.
    const behind = [db.execute("a"), db.execute("bad"), db.execute("b")];
    await expect(first).rejects.toThrow("refused");
    await expect(behind[1]).rejects.toThrow("refused");
    await Promise.all([behind[0], behind[2]]);
    // The queue is idle again after having been busy, which must behave like the first call.
    await expect(db.execute("bad")).rejects.toThrow("refused");
    expect(log).toEqual(["a", "b"]);
  });

  it("answers a read now only while open with nothing queued ahead of it", async () => {
    const { driver, log } = slowDriver();
    const db = createQueuedDatabase(driver);
    // `readNow` is optional in the interface, hence the `?.`; an idle queue answers in the call
    // itself, with no await.
    expect(db.readNow?.("idle")).toEqual([]);
    const write = db.execute("write");
    // Answering now would overtake the write, so the caller gets undefined and is expected to use
    // `queryValues`.
    expect(db.readNow?.("behind the write")).toBeUndefined();
    await write;
    const hold = gate();
    const tx = db.transaction(async (tx) => {
      // Inside the transaction the handle may answer at once, as it is the one holding the
      // connection and has nothing pending.
      expect(tx.readNow?.("in the transaction")).toEqual([]);
      const pending = tx.execute("tx write");
      expect(tx.readNow?.("behind the tx write")).toBeUndefined();
      await pending;
      await hold.opened;
    });
    // BEGIN takes 11 ms and the tx write 10, so after 30 ms the transaction waits at the gate with
    // no statement running. The refusal below is then due to the open transaction alone.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(db.readNow?.("during the transaction")).toBeUndefined();
    hold.open();
    await tx;
    expect(db.readNow?.("after")).toEqual([]);
    await db.close();
    // A closed database answers undefined instead of throwing; the rejection is left to the queued
    // calls.
    expect(db.readNow?.("closed")).toBeUndefined();
    // Refused reads leave no entry, which shows that they never reached the driver.
    expect(log).toEqual([
      "now idle",
      "write",
      "BEGIN IMMEDIATE",
      "now in the transaction",
      "tx write",
      "COMMIT",
      "now after",
    ]);
  });

  it("commits only after statements the transaction started without awaiting", async () => {
    const { driver, log } = slowDriver();
    const db = createQueuedDatabase(driver);
    await db.transaction(async (tx) => {
      // The callback returns with x and y still pending. COMMIT has to wait for both, or they
      // would run outside the transaction.
      void tx.execute("x");
      void tx.execute("y");
    });
    expect(log).toEqual(["BEGIN IMMEDIATE", "x", "y", "COMMIT"]);
  });
});

describe("a database behind the queue", () => {
  let db: SqliteDatabase;

  beforeEach(async () => {
    db = await openNodeDatabase(":memory:");
    // NOT NULL gives the tests a statement that prepares well but fails when it runs.
    await db.execute("CREATE TABLE t (id INTEGER NOT NULL, note TEXT)");
  });

  afterEach(async () => {
    await db.close();
  });

  it("lands writes started without awaiting in the order they were started", async () => {
    const writes = Array.from({ length: 50 }, (_, id) => db.execute("INSERT INTO t (id) VALUES (?)", [id]));
    // Queued behind all 50 inserts, so it must count every one though none was awaited.
    const seen = db.query<{ n: number }>("SELECT count(*) AS n FROM t");
    await Promise.all(writes);
    expect(await seen).toEqual([{ n: 50 }]);
    expect(await ids(db)).toEqual(Array.from({ length: 50 }, (_, id) => id));
  });

  it("keeps the queue going after a failing statement", async () => {
    const before = db.execute("INSERT INTO t (id) VALUES (1)");
    const failing = db.execute("INSERT INTO t (id) VALUES (NULL)");
    // Fails on preparing, while the statement before it fails on running; neither kind may block
    // the insert that follows.
    const syntax = db.query("SELEKT 1");
    const after = db.execute("INSERT INTO t (id) VALUES (2)");
    await expect(failing).rejects.toThrow(/NOT NULL/);
    await expect(syntax).rejects.toThrow(/syntax error/);
    await Promise.all([before, after]);
    expect(await ids(db)).toEqual([1, 2]);
  });

  describe("transactions", () => {
    it("commits every statement and returns the callback's value", async () => {
      const result = await db.transaction(async (tx) => {
        await tx.execute("INSERT INTO t (id) VALUES (1)");
        await tx.execute("INSERT INTO t (id) VALUES (2)");
        // Read through `tx`, so it sees the two rows before they are committed.
        return (await tx.query<{ n: number }>("SELECT count(*) AS n FROM t"))[0]?.n;
      });
      expect(result).toBe(2);
      expect(await ids(db)).toEqual([1, 2]);
    });

    it.each<[string, (tx: SqliteStatements) => Promise<unknown>, RegExp]>([
      ["the callback throws", () => Promise.reject(new Error("stop")), /stop/],
      ["a statement fails", (tx) => tx.execute("INSERT INTO t (id) VALUES (NULL)"), /NOT NULL/],
    ])("rolls back everything when %s", async (_, failingStep, reason) => {
      // Committed beforehand. The UPDATE below changes this row as well, so the rollback must
      // restore its null note besides removing row 1.
      await db.execute("INSERT INTO t (id) VALUES (0)");
      const tx = db.transaction(async (tx) => {
        await tx.execute("INSERT INTO t (id) VALUES (1)");
        await tx.execute("UPDATE t SET note = 'changed'");
        await failingStep(tx);
      });
      await expect(tx).rejects.toThrow(reason);
      expect(await db.query("SELECT id, note FROM t")).toEqual([{ id: 0, note: null }]);
    });

    it("makes other callers wait until it ends", async () => {
      const hold = gate();
      const order: string[] = [];
      const tx = db.transaction(async (tx) => {
        await tx.execute("INSERT INTO t (id) VALUES (1)");
        await hold.opened;
        await tx.execute("INSERT INTO t (id) VALUES (2)");
        order.push("transaction");
      });
      // Let the transaction reach its gate before the outside statements are queued.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const outside = db.execute("INSERT INTO t (id) VALUES (3)").then(() => order.push("outside"));
      const count = db.query<{ n: number }>("SELECT count(*) AS n FROM t");
      // Gives the outside statements time to run if the queue wrongly let them; the empty `order`
      // then shows they waited.
      await new Promise((resolve) => setTimeout(resolve, 5));
      expect(order).toEqual([]);
      hold.open();
      await Promise.all([tx, outside]);
      expect(order).toEqual(["transaction", "outside"]);
      // The count was queued after the outside insert, so it sees both rows of the transaction and
      // that one.
      expect(await count).toEqual([{ n: 3 }]);
      expect(await ids(db)).toEqual([1, 2, 3]);
    });

    it("leaves the queue working after a rollback", async () => {
      await expect(
        db.transaction(async () => {
          throw new Error("stop");
        }),
      ).rejects.toThrow("stop");
      // A transaction left open by the failure would make this BEGIN fail.
      await db.transaction(async (tx) => tx.execute("INSERT INTO t (id) VALUES (1)"));
      expect(await ids(db)).toEqual([1]);
    });

    it("refuses its handle once it has ended", async () => {
      let kept: SqliteStatements | undefined;
      await db.transaction(async (tx) => {
        kept = tx;
      });
      // The handle rejects instead of quietly running the insert outside a transaction, where
      // nothing could roll it back.
      await expect(kept?.execute("INSERT INTO t (id) VALUES (1)")).rejects.toThrow(/ended/);
      expect(await ids(db)).toEqual([]);
    });
  });

  it("closes after the statements already queued, and refuses later ones", async () => {
    // A connection of its own, so the shared `db` is still open for afterEach to close.
    const other = await openNodeDatabase(":memory:");
    await other.execute("CREATE TABLE t (id INTEGER)");
    const queued = other.execute("INSERT INTO t (id) VALUES (1)");
    const closed = other.close();
    await expect(queued).resolves.toEqual({ changes: 1, lastInsertRowid: 1 });
    await closed;
    // A repeated close returns the first call's promise, so the engine is not closed twice.
    expect(other.close()).toBe(closed);
    await expect(other.query("SELECT 1")).rejects.toThrow(/closed/);
    await expect(other.transaction(async () => {})).rejects.toThrow(/closed/);
  });
});
