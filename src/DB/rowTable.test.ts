/*
 * Exercises RowTable on a small table of three known rows, filled through its own insert before
 * each test. Most tests reach the database through a promised connection, and one group hands it
 * over already open, which takes the immediate read path. Many of them repeat a query with one
 * part changed, because RowTable keeps the SQL texts it has built: a text reused for the wrong
 * form, or a name that slipped past the column check, would show here as wrong rows or a missing
 * error.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { int, num, record, text } from "../platform/codec/index";
import type { SqliteDatabase } from "../platform/sqlite/database";
import { openNodeDatabase } from "../platform/sqlite/node";
import { RowTable } from "./rowTable";

/**
 * The field id is stored under "_id" and has to come first, or the RowTable constructor throws.
 */
const Row = record("Row", { id: int({ key: "_id" }), name: text(), flag: int(), amount: num() });

let db: SqliteDatabase;
let table: RowTable<typeof Row.fields>;

beforeEach(async () => {
  db = await openNodeDatabase(":memory:");
  await db.execute("CREATE TABLE t (_id INTEGER PRIMARY KEY, name TEXT, flag INTEGER, amount REAL)");
  // An async function gives a promise even though db is open, so reads wait for it and go through
  // queryValues.
  table = new RowTable("t", Row, async () => db);
  // Inserted one after another into an empty table, the rows take the ids 1, 2 and 3 that the
  // tests name.
  for (const [name, flag, amount] of [
    ["a", -1, 2.5],
    ["b", 1, 3],
    ["c", 1000, null],
  ] as const)
    await table.insert({ name, flag, amount: amount ?? undefined });
});

// The promise is returned, so the runner waits for the close before the next test opens its
// database.
afterEach(() => db.close());

describe("RowTable", () => {
  it("reads rows straight into records: absent nulls, integers and reals by their value", async () => {
    // Strict equality tells an absent key from one set to undefined: the NULL amount of "c" must
    // leave no key at all.
    expect(await table.select({ orderBy: "_id" })).toStrictEqual([
      { id: 1, name: "a", flag: -1, amount: 2.5 },
      { id: 2, name: "b", flag: 1, amount: 3 },
      { id: 3, name: "c", flag: 1000 },
    ]);
  });

  it("answers the same form of select with each call's own values", async () => {
    // Both calls share one SQL text and differ only in the bound value, so "b" must give id 2 and
    // "c" id 3.
    const named = (name: string) => table.select({ where: [["name", name]], limit: 1 });
    expect((await named("b"))[0]?.id).toBe(2);
    expect((await named("c"))[0]?.id).toBe(3);
    expect(await table.select({ where: [["flag", 1]], orderBy: "name", descending: true })).toMatchObject([
      { name: "b" },
    ]);
  });

  it("reads the first row by any column, with each call's own value, and refuses other names", async () => {
    expect(await table.first("name", "b")).toStrictEqual({ id: 2, name: "b", flag: 1, amount: 3 });
    expect(await table.first("flag", 1000)).toMatchObject({ name: "c" });
    expect(await table.first("name", "none")).toBeNull();
    // Written into the SQL, this name would make a test that is true for every row.
    await expect(table.first("name = name OR 1", 1)).rejects.toThrow(/t has no column/);
    expect(await table.first("_id", 1)).toMatchObject({ name: "a" });
    // Asked again after a good column has been kept, since a refused name must not have entered
    // the cache of texts.
    await expect(table.first("name = name OR 1", 1)).rejects.toThrow(/t has no column/);
  });

  describe("on a connection already open, read at once when nothing is queued", () => {
    let direct: RowTable<typeof Row.fields>;
    beforeEach(() => {
      // Returns the connection itself, not a promise, which lets a read use readNow.
      direct = new RowTable("t", Row, () => db);
    });

    it("waits for a transaction in progress and a write queued behind it, reading what they left", async () => {
      // The promise's executor runs at once and replaces this empty function, so calling open()
      // later releases the transaction.
      let open = () => {};
      const held = new Promise<void>((resolve) => {
        open = resolve;
      });
      const tx = db.transaction(async (tx) => {
        // The same table on the transaction's own handle. Through direct, the read would have to
        // wait for the transaction that is itself waiting for it.
        const inside = direct.on(tx);
        await inside.insert({ name: "e", flag: 7, amount: 0 });
        // Inside, the transaction's own handle reads its write at once.
        expect(await inside.first("name", "e")).toMatchObject({ flag: 7 });
        await held;
        await tx.execute("UPDATE t SET flag = 8 WHERE name = 'e'");
      });
      // Gives the transaction a turn of the event loop to insert its row and stop at held, so that
      // what follows really arrives in the middle of it.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const written = db.execute("INSERT INTO t (name, flag, amount) VALUES ('d', 0, 1)");
      // Read on the same connection at once, these would see the row as the transaction left it so far.
      const reads = Promise.all([
        direct.first("name", "e"),
        direct.first("name", "d"),
        direct.select({ where: [["flag", 8]] }),
      ]);
      open();
      await Promise.all([tx, written]);
      // Flag 8, not 7, shows that the reads waited for the transaction's last update. Finding "d"
      // shows that they also waited for the write queued before them.
      expect(await reads).toMatchObject([{ flag: 8 }, { flag: 0 }, [{ name: "e" }]]);
    });

    it("rejects, not throws, a row it cannot read", async () => {
      // SQLite keeps a blob as it is even in a TEXT column, so the row comes back with bytes that
      // the record cannot hold.
      await db.execute("UPDATE t SET name = ? WHERE _id = 2", [new Uint8Array([1])]);
      await expect(direct.first("_id", 2)).rejects.toThrow("Row.name: a blob where a row value belongs");
    });
  });

  it("says which column holds bytes where a record value belongs", async () => {
    await db.execute("UPDATE t SET name = ? WHERE _id = 2", [new Uint8Array([1, 2])]);
    // Only the row that holds the bytes fails; its neighbours still read.
    expect(await table.first("_id", 1)).toMatchObject({ name: "a" });
    await expect(table.first("_id", 2)).rejects.toThrow("Row.name: a blob where a row value belongs");
  });

  it.each([
    ["a where column", { where: [["nope", 1]] as const }],
    ["an order column", { orderBy: "name; DROP TABLE t" }],
  ])("refuses %s that is not one of the table's, before and after the same form ran", async (_, options) => {
    await expect(table.select(options)).rejects.toThrow(/t has no column/);
    await table.select({ where: [["name", "a"]] });
    // The good select in between leaves a kept text behind, and the check on names must still run
    // before any kept text is looked up.
    await expect(table.select(options)).rejects.toThrow(/t has no column/);
    expect(await db.query("SELECT COUNT(*) AS n FROM t")).toEqual([{ n: 3 }]);
  });

  it("binds a condition's values after the where values, and its form apart from the plain select", async () => {
    // The bound values come out as flag, low, high: for between(2, 4) that is 1, 2, 4, and the
    // amount 3 of "b" passes. In another order they would meet the wrong "?".
    const between = (low: number, high: number) =>
      table.select({
        where: [["flag", 1, "="]],
        condition: { sql: "amount >= ? AND amount <= ?", values: [low, high] },
      });
    expect(await table.select({ where: [["flag", 1]] })).toMatchObject([{ name: "b" }]);
    expect(await between(2, 4)).toMatchObject([{ name: "b" }]);
    expect(await between(4, 9)).toEqual([]);
    // Row "a" has flag -1 and an amount, so it fails both halves of the OR.
    expect(
      await table.select({ condition: { sql: "flag > ? OR amount IS NULL", values: [0] }, orderBy: "_id" }),
    ).toMatchObject([{ name: "b" }, { name: "c" }]);
  });

  it("reads only the asked columns, in the asked order, and refuses other names", async () => {
    expect(await table.selectValues(["flag", "_id"], { where: [["name", "c"]] })).toEqual([[1000, 3]]);
    expect(await table.selectValues(["name"], { orderBy: "_id", limit: 1, offset: 1 })).toEqual([["b"]]);
    // Spliced into the column list, this text would be valid SQL and add a column of ones.
    await expect(table.selectValues(["name, 1"])).rejects.toThrow(/t has no column/);
  });

  it("reads each limit and offset's own rows, and refuses a limit that is no whole count", async () => {
    const names = (limit: number, offset?: number) =>
      table.selectValues(["name"], { orderBy: "_id", limit, ...(offset === undefined ? {} : { offset }) });
    expect(await names(2)).toEqual([["a"], ["b"]]);
    expect(await names(1)).toEqual([["a"]]);
    expect(await names(2, 2)).toEqual([["c"]]);
    // Zero is a real limit, not a missing one, so it gives no rows instead of all of them.
    expect(await names(0)).toEqual([]);
    // SQLite takes a negative limit as no limit. 2 ** 60 is whole but beyond the integers a number
    // holds exactly, so it is refused as well.
    for (const limit of [1.5, -1, Number.NaN, 2 ** 60])
      await expect(names(limit)).rejects.toThrow(`a LIMIT of ${limit}`);
  });

  it("reads a form asked again after another as its own, whichever came last", async () => {
    const page = (descending: boolean, offset?: number, orderBy = "name") =>
      table.selectValues(["name"], {
        orderBy,
        descending,
        limit: 2,
        ...(offset === undefined ? {} : { offset }),
      });
    // The reads start as the array is built, so each form is compared with the one just before it.
    // The neighbours differ in direction, in having an offset or in the sort column, except the
    // first two, which repeat. Offset 0 and no offset give the same rows but need different texts,
    // since only one of them binds a value.
    const forms = [
      [page(true, 0), [["c"], ["b"]]],
      [page(true, 0), [["c"], ["b"]]],
      [page(false, 0), [["a"], ["b"]]],
      [page(false), [["a"], ["b"]]],
      [page(false, 1), [["b"], ["c"]]],
      [page(true, 1, "_id"), [["b"], ["a"]]],
      [page(true, 1), [["b"], ["a"]]],
    ] as const;
    for (const [read, rows] of forms) expect(await read).toEqual(rows);
  });
});
