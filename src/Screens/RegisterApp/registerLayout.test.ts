/*
 * Checks the layout functions against tables of window sizes, several of them right on a cut-off:
 * a height of 450 is not yet compressed, while a portrait width of 595 already gets the wider
 * grids.
 */
import { describe, expect, it } from "vitest";
import {
  categoryGridColumns,
  checkIsCompressView,
  drawerLeft,
  isWideLayout,
  itemGridColumns,
} from "./registerLayout";

describe("the register's layout by window size", () => {
  it.each([
    // width, height, compressed, wide, category columns, item columns
    [1280, 800, true, true, 4, 4],
    [800, 600, true, false, 4, 4],
    [800, 450, false, false, 4, 4],
    [800, 400, false, false, 4, 4],
    [800, 1280, false, false, 3, 4],
    [594, 900, false, false, 2, 2],
    [595, 900, false, false, 3, 4],
    [480, 800, false, false, 2, 2],
    [560, 470, true, false, 4, 3],
  ])("%i x %i", (width, height, compressed, wide, catColumns, itemColumns) => {
    const size = { width, height };
    expect(checkIsCompressView(size)).toBe(compressed);
    expect(isWideLayout(size)).toBe(wide);
    expect(categoryGridColumns(size)).toBe(catColumns);
    expect(itemGridColumns(size)).toBe(itemColumns);
  });

  // At exactly 595 the open drawer still takes the narrow share, 0.15 * 595 = 89.25, because that
  // comparison is a strict greater-than.
  it.each([
    [800, true, 320],
    [480, true, 72],
    [800, false, 756],
    [595, true, 89.25],
  ])("the cart drawer at width %i, open %s, starts at %d", (width, open, left) => {
    expect(drawerLeft(width, open)).toBeCloseTo(left);
  });
});
