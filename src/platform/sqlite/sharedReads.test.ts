/*
 * Checks read sharing on a real in-memory database by counting the `queryValues` calls that get
 * through to the engine. Before each test a new engine is given table `t` with rows a and b; a
 * counting layer goes around it and `sharingReads` around that, so a call passes `db`, then the
 * counter, then the engine. The tests compare the rows with the length of `reads`: a shared read
 * shows as fewer entries than calls made.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { SqliteDatabase } from "./database";
import { openNodeDatabase } from "./node";
import { sharingReads } from "./sharedReads";

let engine: SqliteDatabase;
let db: SqliteDatabase;
let reads: string[];

beforeEach(async () => {
  engine = await openNodeDatabase(":memory:");
  await engine.execute("CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)");
  await engine.execute("INSERT INTO t (name) VALUES ('a'), ('b')");
  reads = [];
  // `batch` and `readNow` come from the spread, so neither adds to `reads`.
  const counted: SqliteDatabase = {
    ...engine,
    execute: (sql, params) => engine.execute(sql, params),
    query: (sql, params) => engine.query(sql, params),
    queryValues: (sql, params) => {
      reads.push(sql);
      return engine.queryValues(sql, params);
    },
    transaction: (fn) => engine.transaction(fn),
    close: () => engine.close(),
  };
  db = sharingReads(counted);
});

afterEach(() => db.close());

const ALL = "SELECT name FROM t ORDER BY id";

describe("sharingReads", () => {
  it("runs a read asked for again while it is pending once, each caller with its own array", async () => {
    const [first, second] = await Promise.all([db.queryValues(ALL), db.queryValues(ALL)]);
    expect(first).toEqual([["a"], ["b"]]);
    expect(second).toEqual(first);
    expect(second).not.toBe(first);
    expect(reads).toHaveLength(1);
    // Once answered, the next read runs afresh.
    await db.queryValues(ALL);
    expect(reads).toHaveLength(2);
  });

  it.each([
    ["an execute", (d: SqliteDatabase) => d.execute("INSERT INTO t (name) VALUES ('c')")],
    [
      "a transaction",
      (d: SqliteDatabase) => d.transaction((tx) => tx.execute("INSERT INTO t (name) VALUES ('c')")),
    ],
    ["a batch", (d: SqliteDatabase) => d.batch([{ sql: "INSERT INTO t (name) VALUES ('c')" }])],
  ])("shares no read across %s asked for in between: the later read sees the write", async (_, write) => {
    // Nothing is awaited between these three calls: the first read must still be pending when the
    // write is asked for, or it would be forgotten anyway and the count of 2 would prove nothing.
    const before = db.queryValues(ALL);
    const wrote = write(db);
    const after = db.queryValues(ALL);
    expect(await before).toEqual([["a"], ["b"]]);
    await wrote;
    expect(await after).toEqual([["a"], ["b"], ["c"]]);
    expect(reads).toHaveLength(2);
  });

  it("answers a read now only when nothing waits in the connection's queue, a shared read or a write", async () => {
    expect(db.readNow?.(ALL)).toEqual([["a"], ["b"]]);
    const pending = db.queryValues(ALL);
    expect(db.readNow?.(ALL)).toBeUndefined();
    const wrote = db.execute("INSERT INTO t (name) VALUES ('c')");
    expect(db.readNow?.(ALL)).toBeUndefined();
    await Promise.all([pending, wrote]);
    expect(db.readNow?.(ALL)).toEqual([["a"], ["b"], ["c"]]);
  });

  it("keeps reads with other values or other SQL apart", async () => {
    const byName = (name: string) => db.queryValues("SELECT id FROM t WHERE name = ?", [name]);
    // Three calls, two keys: `["a"]` and `["b"]`. The third call joins the first.
    const [a, b, again] = await Promise.all([byName("a"), byName("b"), byName("a")]);
    expect([a, b, again]).toEqual([[[1]], [[2]], [[1]]]);
    expect(reads).toHaveLength(2);
  });

  it("shares no failure beyond its own pending callers", async () => {
    const broken = "SELECT nope FROM t";
    await expect(Promise.all([db.queryValues(broken), db.queryValues(broken)])).rejects.toThrow();
    // The failed read was forgotten once it settled, so this call reaches the engine again: one
    // entry for the pair, one for this.
    await expect(db.queryValues(broken)).rejects.toThrow();
    expect(reads).toHaveLength(2);
  });
});
