/*
 * Pins down how the location's switch texts and year masks are read, mostly at the edges: letter
 * case, absence, and days outside the mask.
 */
import { describe, expect, it } from "vitest";
import { dayOfYear, isOn, isOpenOnDay, isTrueText, toggleDay } from "./flags";

describe("switch texts", () => {
  // Each text goes through both readers, showing that "T" and "true" are not interchangeable and
  // that only the second reader ignores case.
  it.each([
    ["T", true, false],
    ["F", false, false],
    ["t", false, false],
    [undefined, false, false],
    ["true", false, true],
    ["TRUE", false, true],
    ["False", false, false],
    ["", false, false],
  ])("%s: on %s, true %s", (flag, on, trueText) => {
    expect(isOn(flag)).toBe(on);
    expect(isTrueText(flag)).toBe(trueText);
  });
});

describe("year masks", () => {
  // Four days long, with "x" as a character that is neither open nor closed.
  const mask = "10x1";

  it.each([
    [1, true],
    [2, false],
    [3, false],
    [4, true],
    [5, false],
    [0, false],
  ])("day %i is open: %s", (day, open) => {
    expect(isOpenOnDay(mask, day)).toBe(open);
  });

  it("treats a missing mask as closed every day", () => {
    expect(isOpenOnDay(undefined, 1)).toBe(false);
  });

  it("switches one day between open and closed, any other character opening", () => {
    expect(toggleDay(mask, 1)).toBe("00x1");
    expect(toggleDay(mask, 2)).toBe("11x1");
    expect(toggleDay(mask, 3)).toBe("1011");
    // Day 5 lies past the four characters: reading it gives false, but switching it throws.
    expect(() => toggleDay(mask, 5)).toThrow(RangeError);
    expect(() => toggleDay(mask, 0)).toThrow(RangeError);
  });

  // Months count from 0, so the third case is March 1 of a leap year: 31 + 29 + 1 = 61.
  it.each([
    [new Date(2025, 0, 1), 1],
    [new Date(2025, 11, 31, 23, 59), 365],
    [new Date(2024, 2, 1), 61],
    [new Date(2024, 11, 31), 366],
  ])("counts %s as day %i", (date, day) => {
    expect(dayOfYear(date)).toBe(day);
  });
});
