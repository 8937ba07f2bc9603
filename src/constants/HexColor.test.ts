/*
 * Checks colour parsing, CSS output and opacity on fixed values, including where alpha is added,
 * moved or rounded.
 */
import { describe, expect, it } from "vitest";
import { argbToCss, HexColor, withOpacity } from "./HexColor";

describe("HexColor.fromHex", () => {
  it.each([
    ["#646464", 0xff646464],
    ["#fbeabd", 0xfffbeabd],
    ["fbeabd", 0xfffbeabd],
    ["80ff0000", 0x80ff0000],
    ["#80ff0000", 0x80ff0000],
    ["#FBEABD", 0xfffbeabd],
    ["00000000", 0],
  ])("%s gives %s", (text, argb) => {
    expect(HexColor.fromHex(text)).toBe(argb);
  });

  it("keeps the low 32 bits of a longer number", () => {
    // 0x1ff646464 needs 33 bits; the mask drops the leading 1.
    expect(HexColor.fromHex("1ff646464")).toBe(0xff646464);
  });

  // "" and "#" leave no digits, and the pattern wants at least one.
  it.each(["#zzzzzz", "", "#"])("refuses %j", (text) => {
    expect(() => HexColor.fromHex(text)).toThrow(SyntaxError);
  });
});

describe("argbToCss", () => {
  it.each([
    [0xffd60000, "#d60000"],
    [0x1a0e9f68, "#0e9f681a"],
    [0x00000000, "#00000000"],
  ])("%s is %s", (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe("withOpacity", () => {
  // For 0.3, 255 × 0.3 = 76.5 rounds up to 77, which is 4d.
  it.each([
    [0xfff44336, 0.2, 0x33f44336],
    [0xfff44336, 0.8, 0xccf44336],
    [0xff0e9f68, 0.1, 0x1a0e9f68],
    [0xffffebee, 0.3, 0x4dffebee],
  ])("%s at %s is %s (alpha rounded from 255 × opacity)", (base, opacity, argb) => {
    expect(withOpacity(base, opacity)).toBe(argb);
  });
});
