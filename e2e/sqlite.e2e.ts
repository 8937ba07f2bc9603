/*
 * Drives a SQLite engine inside a real browser page and checks that its results, refusals and
 * stored data are as expected. Tests reach the engine through `window.sqliteHarness`, calling it
 * with `page.evaluate`, so arguments and answers cross between the Node process and the page. A
 * page must first be loaded, then its database opened with `open()`, before rows can be written or
 * read. The failures tested here come back as values with `ok: false`, which is why each test can
 * also demand that the page raised no errors of its own.
 */
import type { BrowserContext, Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { hasBrowser, watchPageErrors } from "./support/browser";
import { harnessSuite } from "./support/standInSuite";

describe.skipIf(!hasBrowser)("SQLite in the browser", () => {
  const suite = harnessSuite();
  // Replaced before each test. Pages opened within one test share this context and so its storage,
  // which the two-tab test depends on.
  let context: BrowserContext;

  // A fresh context starts with an empty OPFS, so every test begins without a database.
  beforeEach(async () => {
    context = await suite.newContext();
  });

  // Loads the harness page but leaves the database closed, so a test can judge the answer of
  // `open()` itself, a refusal included.
  async function openPage(): Promise<{ page: Page; errors: string[] }> {
    const page = await context.newPage();
    // Watching starts before the navigation, so errors raised while the page loads are collected
    // too.
    const errors = watchPageErrors(page);
    await page.goto(suite.harness.url("sqlite.html"));
    // Navigation finishing does not prove that the harness has been set, and an earlier `evaluate`
    // could find it undefined.
    await page.waitForFunction(() => window.sqliteHarness !== undefined);
    return { page, errors };
  }

  it("keeps a row written before a page reload", async () => {
    const { page, errors } = await openPage();
    expect(await page.evaluate(() => window.sqliteHarness.open())).toEqual({ ok: true });
    await page.evaluate(() => window.sqliteHarness.add("written before the reload"));

    // The reload comes without a `close()`, so the next `open()` also shows that a page going away
    // gives up its hold on the database.
    await page.reload();
    await page.waitForFunction(() => window.sqliteHarness !== undefined);
    expect(await page.evaluate(() => window.sqliteHarness.open())).toEqual({ ok: true });
    expect(await page.evaluate(() => window.sqliteHarness.texts())).toEqual(["written before the reload"]);
    // Id 1 on a single row shows that the reload neither lost the entry nor wrote it again.
    expect(await page.evaluate(() => window.sqliteHarness.rows())).toEqual([
      [1, "written before the reload"],
    ]);
    expect(errors).toEqual([]);
  });

  it("binds named values and runs a statement again after it failed, as the Node engine does", async () => {
    const { page, errors } = await openPage();
    expect(await page.evaluate(() => window.sqliteHarness.open())).toEqual({ ok: true });
    // One cached statement throughout: a refused bind or a failed step must leave it ready and unbound.
    const insert = (params: Record<string, string | null>) =>
      page.evaluate(
        (values) => window.sqliteHarness.execute("INSERT INTO entries (text) VALUES (:text)", values),
        params,
      );
    expect(await insert({ text: "first" })).toEqual({ ok: true, value: { changes: 1, lastInsertRowid: 1 } });
    // A missing key and a null are different cases: `{}` is refused for the absent name, while `{
    // text: null }` is bound and fails on the column's constraint.
    expect(await insert({})).toMatchObject({ ok: false, message: 'Missing named parameter "text"' });
    expect(await insert({ text: null })).toMatchObject({
      ok: false,
      message: expect.stringMatching(/NOT NULL constraint failed: entries\.text/),
    });
    // Id 2 follows directly on id 1: the two failed calls in between stored nothing and used up no
    // id.
    expect(await insert({ text: "second" })).toEqual({ ok: true, value: { changes: 1, lastInsertRowid: 2 } });
    // Names are given without their prefix, whichever of `:`, `@` or `$` the SQL uses. With `min`
    // 1, both ids, 1 and 2, are in range.
    const read = await page.evaluate(() =>
      window.sqliteHarness.query(
        "SELECT text FROM entries WHERE _id >= @min AND text <> $skip ORDER BY _id",
        {
          min: 1,
          skip: "",
        },
      ),
    );
    expect(read).toEqual({ ok: true, value: [{ text: "first" }, { text: "second" }] });
    expect(errors).toEqual([]);
  });

  it("runs a batch in one transaction, answering each step's rows, and keeps none of it when a step fails", async () => {
    const { page, errors } = await openPage();
    expect(await page.evaluate(() => window.sqliteHarness.open())).toEqual({ ok: true });
    await page.evaluate(() => window.sqliteHarness.add("first"));
    await page.evaluate(() => window.sqliteHarness.add("second"));
    // Each step sees the work of those before it. Of ids 1 and 2, the first is deleted and the
    // second renamed, id 9 matches nothing, and the count is then 1. A step without rows still
    // answers `[]`, so answers keep the positions of their steps.
    const done = await page.evaluate(() =>
      window.sqliteHarness.batch([
        { sql: "DELETE FROM entries WHERE text = ?", params: ["first"] },
        {
          sql: "UPDATE entries SET text = :text WHERE _id = 2 RETURNING _id, text",
          params: { text: "kept" },
        },
        { sql: "UPDATE entries SET text = 'none' WHERE _id = 9 RETURNING _id" },
        { sql: "SELECT COUNT(*) FROM entries" },
      ]),
    );
    expect(done).toEqual({ ok: true, value: [[], [[2, "kept"]], [], [[1]]] });
    // The first two steps would succeed alone; the third breaks the constraint. Finding `[2,
    // "kept"]` afterwards shows that the delete was undone along with the insert.
    const failed = await page.evaluate(() =>
      window.sqliteHarness.batch([
        { sql: "DELETE FROM entries" },
        { sql: "INSERT INTO entries (text) VALUES ('lost')" },
        { sql: "INSERT INTO entries (text) VALUES (NULL)" },
      ]),
    );
    expect(failed).toMatchObject({ ok: false, message: expect.stringMatching(/NOT NULL/) });
    expect(await page.evaluate(() => window.sqliteHarness.rows())).toEqual([[2, "kept"]]);
    // The statements of the failed batch run again, from a fresh transaction.
    expect(
      await page.evaluate(() =>
        window.sqliteHarness.batch([{ sql: "INSERT INTO entries (text) VALUES ('lost')" }]),
      ),
    ).toEqual({ ok: true, value: [[]] });
    expect(await page.evaluate(() => window.sqliteHarness.texts())).toEqual(["kept", "lost"]);
    expect(errors).toEqual([]);
  });

  it("reads back every kind of value as it was stored, in rows of values and in rows by name", async () => {
    // The second row puts other values under the same columns, so conversion must go by value:
    // `past` is a bigint in the first row and the plain number 4 in the second.
    // `-9007199254740993` has no exact double, and `char(0)` would expose text cut at its first
    // zero byte.
    const sql = `SELECT 0 AS zero, -1 AS minus, 9007199254740991 AS safe, 9007199254740992 AS past,
      -9007199254740993 AS below, 1.5 AS half, 0.1 + 0.2 AS sum, 1e300 AS big, 7.0 AS seven,
      '' AS empty, 'T12' AS short, 'a text longer than twenty-four bytes' AS long, 'Crème brûlée' AS accents,
      '🍕 Pizza Margherita, extra basil' AS emoji, 'a' || char(0) || 'b' AS nul, x'00ff10' AS bytes, NULL AS none
      UNION ALL SELECT 1, 2, 3, 4, 5, 6, 7, 8, 9, 'x', 'y', 'z', 'é', '€', 'c', x'', NULL`;
    const { page, errors } = await openPage();
    expect(await page.evaluate(() => window.sqliteHarness.open())).toEqual({ ok: true });
    // Values arrive described as text, kind first, so a bigint and a number with the same digits
    // cannot pass for each other.
    const { values, rows } = await page.evaluate((text) => window.sqliteHarness.described(text), sql);

    // Whole numbers past 2^53 come back as bigints, which keep them exact.
    const first = [
      ["zero", "number 0"],
      ["minus", "number -1"],
      ["safe", "number 9007199254740991"],
      ["past", "bigint 9007199254740992"],
      ["below", "bigint -9007199254740993"],
      ["half", "number 1.5"],
      ["sum", "number 0.30000000000000004"],
      ["big", "number 1e+300"],
      ["seven", "number 7"],
      ["empty", "string "],
      ["short", "string T12"],
      ["long", "string a text longer than twenty-four bytes"],
      ["accents", "string Crème brûlée"],
      ["emoji", "string 🍕 Pizza Margherita, extra basil"],
      ["nul", "string a\u0000b"],
      ["bytes", "bytes 0,255,16"],
      ["none", "object null"],
    ];
    const second = ["1", "2", "3", "4", "5", "6", "7", "8", "9"].map((n) => `number ${n}`);
    second.push(
      "string x",
      "string y",
      "string z",
      "string é",
      "string €",
      "string c",
      "bytes ",
      "object null",
    );
    expect(values).toEqual([first.map(([, value]) => value), second]);
    // Column names come from the first SELECT of the union, so the second row is labelled with the
    // names of `first`.
    expect(rows).toEqual([
      first.map(([name, value]) => `${name}: ${value}`),
      second.map((value, i) => `${first[i]?.[0]}: ${value}`),
    ]);
    expect(errors).toEqual([]);
  });

  it("refuses a second tab while the first holds the database, and lets it in once closed", async () => {
    const first = await openPage();
    expect(await first.page.evaluate(() => window.sqliteHarness.open())).toEqual({ ok: true });
    await first.page.evaluate(() => window.sqliteHarness.add("from the first tab"));

    const second = await openPage();
    const refused = await second.page.evaluate(() => window.sqliteHarness.open());
    expect(refused).toMatchObject({ ok: false, name: "DatabaseInUseError" });
    // `message` belongs to the failed answer only. Had the open succeeded, the expression would be
    // `true`, which `toMatch` rejects.
    expect(refused.ok || refused.message).toMatch(/another tab/);

    await first.page.evaluate(() => window.sqliteHarness.close());
    // The second page tries again without a reload, so a refused `open()` must not leave it unable
    // to open later.
    expect(await second.page.evaluate(() => window.sqliteHarness.open())).toEqual({ ok: true });
    expect(await second.page.evaluate(() => window.sqliteHarness.texts())).toEqual(["from the first tab"]);
    expect([...first.errors, ...second.errors]).toEqual([]);
  });

  it("keeps the database and the day logs through the storage clean-up, which deletes other loose files", async () => {
    const { page, errors } = await openPage();
    expect(await page.evaluate(() => window.sqliteHarness.open())).toEqual({ ok: true });
    await page.evaluate(() => window.sqliteHarness.add("an order"));
    const left = await page.evaluate(() => window.sqliteHarness.cleanUpStorage());
    expect(left).toContain("Zenta_POS_LOGS_01_01_2026.txt");
    expect(left).not.toContain("stray-download.bin");
    expect(await page.evaluate(() => window.sqliteHarness.texts())).toEqual(["an order"]);
    // The read above used the connection already open during the clean-up. Opening again after a
    // reload shows that the stored files themselves are still there and usable.
    await page.reload();
    await page.waitForFunction(() => window.sqliteHarness !== undefined);
    expect(await page.evaluate(() => window.sqliteHarness.open())).toEqual({ ok: true });
    expect(await page.evaluate(() => window.sqliteHarness.texts())).toEqual(["an order"]);
    expect(errors).toEqual([]);
  });
});
