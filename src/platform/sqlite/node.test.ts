/*
 * Runs the better-sqlite3 engine through the same async interface the stores use, covering
 * binding, row shapes, batches, statement reuse and persistence. A fresh in-memory database with
 * one table `t` is opened before each test and closed after it, so rowids start at 1 and no rows
 * carry over. The reopen test also works on a temporary file, because a ":memory:" database ends
 * with its connection.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { SqliteDatabase } from "./database";
import { openNodeDatabase } from "./node";

describe("openNodeDatabase", () => {
  let db: SqliteDatabase;

  beforeEach(async () => {
    db = await openNodeDatabase(":memory:");
    await db.execute(
      "CREATE TABLE t (_id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT, data BLOB, n INTEGER)",
    );
  });

  afterEach(async () => {
    await db.close();
  });

  describe("bound parameters", () => {
    it("stores text that looks like SQL as text", async () => {
      // Spliced into the INSERT, the leading quote and bracket would close the literal and leave
      // the rest as SQL; bound, the whole text is one value.
      const hostile = "'); DROP TABLE t;--";
      await db.execute("INSERT INTO t (name) VALUES (?)", [hostile]);
      expect(await db.query("SELECT name FROM t")).toEqual([{ name: hostile }]);
      // sqlite_master lists the schema, so one row here shows that `t` still exists.
      expect(
        await db.query("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 't'"),
      ).toHaveLength(1);
    });

    it.each([
      ["null", null],
      ["a real", 12.5],
      ["a bigint", 2n ** 40n],
      ["a string with quotes", `it's "quoted"`],
    ])("round-trips %s", async (_, value) => {
      // `n` is declared INTEGER, which in SQLite is only a preference: 12.5 would lose its
      // fraction and the quoted text is not numeric, so both are stored as given.
      await db.execute("INSERT INTO t (n) VALUES (?)", [value]);
      const [row] = await db.query<{ n: unknown }>("SELECT n FROM t");
      // Integers read back as numbers: 2n ** 40n returns as 1099511627776, well within 2^53, so
      // the conversion loses nothing.
      expect(row?.n).toEqual(typeof value === "bigint" ? Number(value) : value);
    });

    it("round-trips bytes", async () => {
      await db.execute("INSERT INTO t (data) VALUES (?)", [new Uint8Array([0, 1, 255])]);
      const [row] = await db.query<{ data: Uint8Array }>("SELECT data FROM t");
      // better-sqlite3 returns blobs as Buffers; spreading both sides down to plain numbers
      // compares the bytes and not the class.
      expect([...(row?.data ?? [])]).toEqual([0, 1, 255]);
    });

    it("binds named values by key, whatever the prefix in the SQL", async () => {
      await db.execute("INSERT INTO t (name, n) VALUES (:name, @n)", { name: "a", n: 1 });
      await db.execute("INSERT INTO t (name, n) VALUES ($name, $n)", { name: "b", n: 2 });
      expect(await db.query("SELECT name, n FROM t WHERE n >= :min", { min: 1 })).toEqual([
        { name: "a", n: 1 },
        { name: "b", n: 2 },
      ]);
    });

    it.each([
      ["a missing named value", "INSERT INTO t (name) VALUES (:name)", {}, /Missing named parameter/],
      ["too few values", "INSERT INTO t (name, n) VALUES (?, ?)", ["a"], /Too few/],
      ["too many values", "INSERT INTO t (name) VALUES (?)", ["a", "b"], /Too many/],
    ])("refuses %s", async (_, sql, params, error) => {
      // better-sqlite3 throws these synchronously; the adapter's `execute` is async, so the caller
      // gets a rejection instead.
      await expect(db.execute(sql, params)).rejects.toThrow(error);
    });
  });

  it("reports changed rows and the last inserted rowid", async () => {
    expect(await db.execute("INSERT INTO t (name) VALUES ('a')")).toEqual({ changes: 1, lastInsertRowid: 1 });
    expect(await db.execute("INSERT INTO t (name) VALUES ('b')")).toEqual({ changes: 1, lastInsertRowid: 2 });
    expect((await db.execute("UPDATE t SET n = 0")).changes).toBe(2);
    // DDL must report 0 and not repeat the 2 rows of the UPDATE before it.
    expect((await db.execute("CREATE TABLE u (x TEXT)")).changes).toBe(0);
  });

  it("answers rows as their values in column order, the same statement either way", async () => {
    await db.execute("INSERT INTO t (name, n) VALUES ('a', 1), ('b', NULL)");
    // `n` comes before `name` here, the reverse of the table, so the arrays prove that values
    // follow the SELECT's order.
    const select = "SELECT n, name FROM t ORDER BY _id";
    expect(await db.queryValues(select)).toEqual([
      [1, "a"],
      [null, "b"],
    ]);
    // Array rows are a mode set on the prepared statement. The adapter keeps a separate cache for
    // each mode, so the same SQL still yields objects after `queryValues` has used it.
    expect(await db.query(select)).toEqual([
      { n: 1, name: "a" },
      { n: null, name: "b" },
    ]);
    expect(await db.queryValues(`${select} LIMIT ?`, [1])).toEqual([[1, "a"]]);
  });

  describe("a batch", () => {
    it("runs its steps in order in one transaction, answering each one's rows", async () => {
      await db.execute("INSERT INTO t (name, n) VALUES ('a', 1), ('b', 2)");
      // The four answers in turn: a plain DELETE gives no rows; RETURNING gives b's `_id` 2 and
      // its new `n` 3; a RETURNING that matches nothing gives an empty list; the count sees the
      // single row left by the DELETE.
      const answers = await db.batch([
        { sql: "DELETE FROM t WHERE name = ?", params: ["a"] },
        { sql: "UPDATE t SET n = :n WHERE name = :name RETURNING _id, n", params: { n: 3, name: "b" } },
        { sql: "UPDATE t SET n = 4 WHERE name = 'none' RETURNING _id" },
        { sql: "SELECT COUNT(*) FROM t" },
      ]);
      expect(answers).toEqual([[], [[2, 3]], [], [[1]]]);
      expect(await db.query("SELECT name, n FROM t")).toEqual([{ name: "b", n: 3 }]);
    });

    it("keeps none of its steps when one fails, and leaves the connection working", async () => {
      await db.execute("INSERT INTO t (name, n) VALUES ('a', 1)");
      // AUTOINCREMENT does not reuse ids: 'a' had 1, so 'b' gets 2 even though the table was just
      // emptied, and the third step's explicit 2 then collides. The failure thus comes after two
      // steps that did succeed and must be undone.
      const failing = db.batch([
        { sql: "DELETE FROM t" },
        { sql: "INSERT INTO t (name) VALUES ('b')" },
        { sql: "INSERT INTO t (_id) VALUES (2)" },
      ]);
      await expect(failing).rejects.toThrow(/UNIQUE/);
      expect(await db.query("SELECT name, n FROM t")).toEqual([{ name: "a", n: 1 }]);
      // BEGIN fails inside an open transaction, so this would reject if the failed batch had not
      // ended its own.
      await db.transaction((tx) => tx.execute("INSERT INTO t (name) VALUES ('c')"));
      expect(await db.batch([{ sql: "SELECT name FROM t ORDER BY _id" }])).toEqual([[["a"], ["c"]]]);
    });
  });

  it("answers PRAGMA table_info with the declared columns", async () => {
    // The type column holds the bare declared type, so `_id` shows INTEGER without its PRIMARY KEY
    // AUTOINCREMENT.
    const columns = await db.query<{ name: string; type: string; notnull: number }>("PRAGMA table_info(t)");
    expect(columns.map(({ name, type }) => `${name} ${type}`)).toEqual([
      "_id INTEGER",
      "name TEXT",
      "data BLOB",
      "n INTEGER",
    ]);
  });

  describe("statements prepared once and kept", () => {
    it("bind afresh on each call, with nothing left over from the last one", async () => {
      // The same text in all three calls makes them share one cached statement, which is what
      // could carry a value over.
      const insert = "INSERT INTO t (name, n) VALUES (:name, :n)";
      await db.execute(insert, { name: "a", n: 1 });
      // `n` is left out and must be refused; had the 1 of the previous call stayed bound, this
      // would insert b with it.
      await expect(db.execute(insert, { name: "b" })).rejects.toThrow(/Missing named parameter/);
      // An explicit null is a value and binds, unlike a missing key.
      await db.execute(insert, { name: "c", n: null });
      expect(await db.query("SELECT name, n FROM t WHERE n IS NULL OR n = ?", [1])).toEqual([
        { name: "a", n: 1 },
        { name: "c", n: null },
      ]);
    });

    it("see a column added after their first use, as a schema upgrade does", async () => {
      await db.execute("INSERT INTO t (name) VALUES ('a')");
      expect(await db.query("SELECT * FROM t")).toEqual([{ _id: 1, name: "a", data: null, n: null }]);
      // The cached SELECT was prepared against four columns; it must pick up the fifth, and the
      // existing row reads the default 'x'.
      await db.execute("ALTER TABLE t ADD COLUMN later TEXT DEFAULT 'x'");
      expect(await db.query("SELECT * FROM t")).toEqual([
        { _id: 1, name: "a", data: null, n: null, later: "x" },
      ]);
    });

    it("still run after more distinct statements than the cache holds", async () => {
      const count = "SELECT COUNT(*) AS c FROM t";
      expect(await db.query(count)).toEqual([{ c: 0 }]);
      // The number is spliced in on purpose: each pass is a new SQL text and so a new cache entry,
      // where a bound value would reuse one statement.
      for (let i = 0; i < 250; i++) await db.execute(`INSERT INTO t (n) VALUES (${i})`);
      // This is the text first used before the loop, so it must work whether its statement was
      // kept or has to be prepared again.
      expect(await db.query(count)).toEqual([{ c: 250 }]);
    });
  });

  it("refuses more than one statement in a call", async () => {
    // The refusal comes when the text is prepared, before either statement runs.
    await expect(db.execute("DELETE FROM t; DROP TABLE t")).rejects.toThrow(/more than one statement/);
  });

  it("keeps what was written in a file across a reopen", async () => {
    const dir = mkdtempSync(join(tmpdir(), "sqlite-"));
    try {
      const path = join(dir, "notes.db");
      const first = await openNodeDatabase(path);
      await first.execute("CREATE TABLE kept (v TEXT)");
      await first.execute("INSERT INTO kept (v) VALUES (?)", ["still here"]);
      // Closing first means the second connection can only find the row in the file.
      await first.close();
      const second = await openNodeDatabase(path);
      expect(await second.query("SELECT v FROM kept")).toEqual([{ v: "still here" }]);
      await second.close();
    } finally {
      // Removes the whole directory, so side files SQLite may put next to the database go with it,
      // also when an expectation fails.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
