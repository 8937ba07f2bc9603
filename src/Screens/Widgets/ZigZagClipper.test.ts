/*
 * Checks the outline's corner points for a width that ends inside a tooth and for one that ends on
 * a tooth's corner.
 */
import { describe, expect, it } from "vitest";
import { ZigZagClipper } from "./ZigZagClipper";

describe("ZigZagClipper", () => {
  it("cuts the lower edge into teeth and closes along the right edge", () => {
    const h = 100;
    // The loop gives x = 0, 5 and 10; 15 exceeds 12, so the closing points cut the tooth at 12.
    expect(ZigZagClipper.getClip(12, h)).toEqual([
      { x: 0, y: 0 },
      { x: 0, y: h - 9 },
      { x: 0, y: h },
      { x: 5, y: h - 9 },
      { x: 10, y: h },
      { x: 12, y: h - 9 },
      { x: 12, y: 0 },
    ]);
  });

  it("reaches the right edge exactly when the width is a multiple of five", () => {
    const points = ZigZagClipper.getClip(15, 40);
    // At k = 3 the loop itself reaches x = 15, at 40 - 9 = 31.
    expect(points.slice(2, 6)).toEqual([
      { x: 0, y: 40 },
      { x: 5, y: 31 },
      { x: 10, y: 40 },
      { x: 15, y: 31 },
    ]);
    expect(ZigZagClipper.clipPath(15, 40)).toMatch(/^polygon\(0px 0px, 0px 31px, 0px 40px, /);
  });
});
