/*
 * Tables of texts run through both readers, each row pairing a text with the number it must give,
 * or with undefined when the text must be refused.
 */
import { describe, expect, it } from "vitest";
import { readDecimal, readWholeNumber } from "./decimalText";

describe("amount texts", () => {
  it.each([
    ["12.5", 12.5],
    [" 7 ", 7],
    [".5", 0.5],
    ["12.", 12],
    ["-3.0", -3],
    ["0.30000000000000004", 0.30000000000000004],
    ["0x10", undefined],
    ["1e2", undefined],
    ["Infinity", undefined],
    ["NaN", undefined],
    ["+3", undefined],
    ["12,5", undefined],
    ["1_000", undefined],
    ["1 000", undefined],
    ["", undefined],
    [".", undefined],
    ["-", undefined],
    ["٣", undefined],
  ])("reads %j as %s", (text, value) => {
    // toBe tells undefined from NaN and 0, so a refused text that slipped through to Number()
    // would fail here.
    expect(readDecimal(text)).toBe(value);
  });

  it.each([
    ["3", 3],
    ["-1", -1],
    ["3.0", undefined],
    ["1e2", undefined],
    ["0x3", undefined],
  ])("reads the whole number %j as %s", (text, value) => {
    expect(readWholeNumber(text)).toBe(value);
  });
});
