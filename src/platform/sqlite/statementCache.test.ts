/*
 * Drives the cache with plain objects in place of engine statements, so that what it prepares and
 * releases can be read from two lists. The eviction cases replay a sequence of uses, then find out
 * what is still held by asking for it again.
 */
import { describe, expect, it } from "vitest";
import { StatementCache } from "./statementCache";

/** A cache of 2 over fake statements, recording each prepare and release. */
function cacheOfTwo() {
  const prepared: string[] = [];
  const released: string[] = [];
  const cache = new StatementCache(
    (sql) => {
      if (sql === "bad") throw new Error("syntax error");
      prepared.push(sql);
      return { sql };
    },
    (statement) => released.push(statement.sql),
    2,
  );
  return { cache, prepared, released };
}

describe("StatementCache", () => {
  it("prepares each SQL once and gives back the same statement", () => {
    const { cache, prepared } = cacheOfTwo();
    const first = cache.get("a");
    expect(cache.get("a")).toBe(first);
    expect(prepared).toEqual(["a"]);
  });

  // Second case traced: a, b, then a again moves a behind b; c makes three, so b goes.
  it.each([
    ["the oldest, when none is used again", ["a", "b", "c"], ["a"], ["b", "c"]],
    ["the least recently used, not the oldest prepared", ["a", "b", "a", "c"], ["b"], ["a", "c"]],
    ["one used again and again, once another is newer", ["a", "a", "b", "b", "a", "c"], ["b"], ["a", "c"]],
    ["the oldest after hits on the newest", ["a", "b", "b", "b", "c"], ["a"], ["b", "c"]],
  ])("drops %s", (_, uses, dropped, kept) => {
    const { cache, prepared, released } = cacheOfTwo();
    for (const sql of uses) cache.get(sql);
    expect(released).toEqual(dropped);
    const before = prepared.length;
    // The kept ones come first: asking for the dropped one prepares it and pushes another out.
    for (const sql of kept) cache.get(sql);
    expect(prepared.length).toBe(before);
    cache.get(dropped[0]!);
    expect(prepared.length).toBe(before + 1);
  });

  it("caches nothing for SQL that fails to prepare, and releases all on clear", () => {
    const { cache, released } = cacheOfTwo();
    cache.get("a");
    expect(() => cache.get("bad")).toThrow("syntax error");
    cache.get("b");
    // Had "bad" taken a place, b would have been the third entry and a would be released here.
    expect(released).toEqual([]);
    cache.clear();
    expect(released.sort()).toEqual(["a", "b"]);
  });
});
