// The worker's flat cells read back as the rows they came from.
import { describe, expect, it } from "vitest";
import { splitRows } from "./browser";
import type { SqlValue } from "./database";

describe("splitRows", () => {
  it.each<[string, SqlValue[][]]>([
    ["no rows", []],
    ["one column", [[1], [null], ["a"]]],
    [
      "rows with nulls, texts and numbers",
      [
        [1, "T1", null, 2.5],
        [2, "", 0, null],
        [3, "Ä", -1, 1e21],
      ],
    ],
  ])("gives back %s", (_, rows) => {
    const columns = rows[0]?.length ?? 3;
    expect(splitRows({ columns, cells: rows.flat() })).toEqual(rows);
  });
});
