/*
 * Checks that the opener shares one promise per name and forgets a failed one. The open function
 * is a mock, so the number of real opens can be counted.
 */
import { describe, expect, it, vi } from "vitest";
import type { SqliteDatabase } from "./database";
import { openNodeDatabase } from "./node";
import { createDatabaseOpener } from "./openDatabase";

describe("createDatabaseOpener", () => {
  it("opens each name once and hands every caller the same connection", async () => {
    const open = vi.fn((_name: string) => openNodeDatabase(":memory:"));
    const openDatabase = createDatabaseOpener(open);
    const first = openDatabase("notes.db");
    // `toBe` compares the promises themselves: a second call made before the open has settled must
    // not start another.
    expect(openDatabase("notes.db")).toBe(first);
    const other = openDatabase("other.db");
    expect(open.mock.calls).toEqual([["notes.db"], ["other.db"]]);
    await Promise.all([(await first).close(), (await other).close()]);
  });

  it("tries again after a failed open", async () => {
    const db = await openNodeDatabase(":memory:");
    const open = vi
      .fn<(name: string) => Promise<SqliteDatabase>>()
      .mockRejectedValueOnce(new Error("no disk"))
      .mockResolvedValue(db);
    const openDatabase = createDatabaseOpener(open);
    await expect(openDatabase("notes.db")).rejects.toThrow("no disk");
    // The opener's own catch was attached before the test's, so the failed entry is already gone
    // here.
    await expect(openDatabase("notes.db")).resolves.toBe(db);
    expect(openDatabase("notes.db")).toBe(openDatabase("notes.db"));
    // One failed open and one that succeeded; the two calls above reused the latter.
    expect(open).toHaveBeenCalledTimes(2);
    await db.close();
  });
});
