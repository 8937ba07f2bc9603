/*
 * Checks the tip's place on a 1000-wide screen, where its left edge may run from 10 to 0.2 * 1000
 * - 10 = 190.
 */
import { describe, expect, it } from "vitest";
import { tipPosition } from "./tipPosition";

describe("tipPosition", () => {
  it.each([
    ["an icon near the right edge starts at most 190 from the left", 960, 300, { top: 260, left: 190 }],
    ["an icon near the left edge starts 10 in", 2, 100, { top: 60, left: 10 }],
    ["an icon in range keeps its x", 120, 45, { top: 5, left: 120 }],
  ])("%s", (_case, x, y, expected) => {
    expect(tipPosition(x, y, 1000)).toEqual({ ...expected, maxWidth: 800 });
  });
});
