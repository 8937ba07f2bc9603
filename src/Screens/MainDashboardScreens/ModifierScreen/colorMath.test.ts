/*
 * Reads five colours as RGB, HSV and HSL, then turns the HSV reading back into ARGB and expects
 * the same number.
 */
import { describe, expect, it } from "vitest";
import { argbOf, hslOf, hsvaOf, rgbOf } from "./colorMath";

describe("the colour dialog's values", () => {
  it.each([
    [0xfff44336, { r: 244, g: 67, b: 54 }, [4, 78, 96, 100], [4, 90, 58]],
    [0xff2196f3, { r: 33, g: 150, b: 243 }, [207, 86, 95, 100], [207, 90, 54]],
    [0x80000000, { r: 0, g: 0, b: 0 }, [0, 0, 0, 50], [0, 0, 0]],
    [0xffffffff, { r: 255, g: 255, b: 255 }, [0, 0, 100, 100], [0, 0, 100]],
    [0xff4caf50, { r: 76, g: 175, b: 80 }, [122, 57, 69, 100], [122, 39, 49]],
  ])("%s reads as RGB, HSV and HSL and comes back from HSV unchanged", (color, rgb, hsva, hsl) => {
    expect(rgbOf(color)).toEqual(rgb);
    const read = hsvaOf(color);
    expect([read.h, read.s * 100, read.v * 100, read.a * 100].map(Math.round)).toEqual(hsva);
    const { h, s, l } = hslOf(color);
    expect([h, s * 100, l * 100].map(Math.round)).toEqual(hsl);
    // `read` goes in unrounded: from the rounded 4, 78 and 96 of the first row, red would come
    // back as 245 instead of 244.
    expect(argbOf(read)).toBe(color);
  });
});
