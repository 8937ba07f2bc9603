/*
 * Checks the arithmetic of a windowed list in two stages. `RowOffsets` turns measured and guessed
 * heights into row positions and back, once with the mean as the guess and once with a fixed
 * height. `rowsInView` and `windowParts` then turn a scroll position into rows and gaps, which
 * must together be as high as the whole list.
 */
import { describe, expect, it } from "vitest";
import { RowOffsets, rowsInView, type WindowPart, windowParts } from "./rowWindow";

const none = new Map<number, number>();

/** The parts as text: row indices, and gaps as "~height". */
const shape = (parts: readonly WindowPart[]) =>
  parts.map((part) => (part.kind === "row" ? part.index : `~${part.height}`));

describe("where the rows of a long list stand", () => {
  it("counts unmeasured rows at the mean of the measured ones, the gap after each", () => {
    const offsets = new RowOffsets(
      10,
      new Map([
        [0, 30],
        [1, 50],
      ]),
      10,
      4,
    );
    // Rows 0 and 1 as measured, the rest at their mean of 40, each followed by 4 px.
    expect([offsets.offsetOf(0), offsets.offsetOf(1), offsets.offsetOf(2), offsets.offsetOf(3)]).toEqual([
      0, 34, 88, 132,
    ]);
    // Row 2 starts at 88, and the eight rows from 2 to 9 take 40 + 4 each.
    expect(offsets.offsetOf(10)).toBe(88 + 8 * 44);
    // Rows 2 to 4 stand in as their heights and the gaps between them: the list adds the one after.
    expect(offsets.spanOf(2, 5)).toBe(3 * 44 - 4);
  });

  it("counts unmeasured rows of a fixed height at that height, beside the few taller rows measured", () => {
    // The keys are out of order on purpose: the running extras and the binary search over them
    // need ascending indices, so the constructor has to sort.
    const measured = new Map([
      [40, 60],
      [2, 120],
    ]);
    const offsets = new RowOffsets(100, measured, 28, 2, true);
    // Row 2 is 92 px taller than the fixed 28, row 40 is 32 px taller; every row is followed by 2 px.
    expect([0, 2, 3, 4, 40, 41, 100].map((i) => offsets.offsetOf(i))).toEqual([
      0,
      60,
      60 + 122,
      60 + 122 + 30,
      40 * 30 + 92,
      40 * 30 + 92 + 62,
      100 * 30 + 92 + 32,
    ]);
    // The space after a row belongs to that row: row 2 starts at 60 and takes 120 + 2, so 181 is
    // still row 2 and 182 is row 3. Points outside the list give the first or last row.
    expect([-5, 0, 29, 60, 181, 182, 40 * 30 + 92 + 61, 1e9].map((y) => offsets.indexAt(y))).toEqual([
      0, 0, 0, 2, 2, 3, 40, 99,
    ]);
    expect(offsets.spanOf(3, 40)).toBe(37 * 30 - 2);
  });

  it.each([
    ["above the list", -50, 0],
    ["at a row's top", 20, 2],
    ["inside a row", 29, 2],
    ["below the list", 5_000, 99],
  ])("finds the row under a point %s", (_where, y, index) => {
    expect(new RowOffsets(100, none, 10, 0).indexAt(y)).toBe(index);
  });
});

describe("the rows drawn", () => {
  const offsets = new RowOffsets(5_000, none, 10, 0);

  it("draws a long list's rows in view and a few beyond, the rest as blank space of their height", () => {
    // Point 1,000 is the top of row 100, less 3 gives 97; point 1,100 is the top of row 110, so
    // the range ends before 110 + 3 + 1 = 114.
    const parts = windowParts(offsets, rowsInView(offsets, 1_000, 1_100, 3), []);
    expect(shape(parts)).toEqual([
      "~970",
      97,
      98,
      99,
      100,
      101,
      102,
      103,
      104,
      105,
      106,
      107,
      108,
      109,
      110,
      111,
      112,
      113,
      "~48860",
    ]);
  });

  it("draws the last row once the view reaches the end", () => {
    // The end would be 4,999 + 2 + 1 = 5,002 and is capped at the count of 5,000, so no gap
    // follows the last row.
    const parts = windowParts(offsets, rowsInView(offsets, 49_900, 50_000, 2), []);
    expect(shape(parts).slice(-3)).toEqual([4_997, 4_998, 4_999]);
    expect(parts[0]).toEqual({ kind: "gap", height: 49_880, key: "gap-0", rows: 4_988 });
  });

  it.each([
    ["above the view", [3], ["~30", 3, "~60", 10, 11, "~49880"]],
    ["below the view", [4_000], ["~100", 10, 11, "~39880", 4_000, "~9990"]],
    ["twice, or inside the view", [4_000, 4_000, 11], ["~100", 10, 11, "~39880", 4_000, "~9990"]],
    ["at the end", [4_999], ["~100", 10, 11, "~49870", 4_999]],
  ])("draws a row that must be shown %s in its place", (_where, keep, expected) => {
    // Kept rows inside the range are dropped and repeats collapse, so no row is drawn twice. With
    // 4,000 kept, rows 12 to 3,999 become one gap of 3,988 × 10.
    const parts = windowParts(offsets, { first: 10, last: 12 }, keep);
    expect(shape(parts)).toEqual(expected);
    // However drawn, the parts add up to the whole list's height.
    const height = parts.reduce((sum, part) => sum + (part.kind === "gap" ? part.height : 10), 0);
    expect(height).toBe(50_000);
  });

  it("draws nothing of an empty list, and the whole of a short one", () => {
    // Index 0 is kept but lies outside a list of no rows, so it is filtered out.
    expect(windowParts(new RowOffsets(0, none, 10, 0), { first: 0, last: 0 }, [0])).toEqual([]);
    const short = new RowOffsets(5, none, 10, 0);
    expect(shape(windowParts(short, rowsInView(short, 0, 800, 8), []))).toEqual([0, 1, 2, 3, 4]);
  });
});
