/*
 * Checks the month layout, the pickable range and month stepping, the last two against one shared
 * set of bounds.
 */
import { describe, expect, it } from "vitest";
import { isSelectable, monthCells, stepMonth } from "./calendarMonth";

/**
 * Date counts months from 0, so these run from 1 August to 10 September 2015. The last day lies
 * inside its month, so picking ends on the 10th while stepping stops at 1 September.
 */
const bounds = { first: new Date(2015, 7, 1), initial: new Date(2015, 7, 20), last: new Date(2015, 8, 10) };

describe("the calendar month", () => {
  it.each([
    // August 2015 began on a Saturday; February 2024 on a Thursday and had 29 days.
    [new Date(2015, 7, 20), 6, 31],
    [new Date(2024, 1, 10), 4, 29],
  ])("lays out %s with %i blanks and %i days", (month, blanks, days) => {
    const cells = monthCells(month);
    // Six blanks push Saturday the 1st into the seventh column of a Sunday-first row.
    expect(cells.slice(0, blanks).every((cell) => cell === null)).toBe(true);
    expect(cells.slice(blanks)).toHaveLength(days);
    expect(cells[blanks]).toEqual(new Date(month.getFullYear(), month.getMonth(), 1));
  });

  it.each([
    [new Date(2015, 6, 31), false],
    [new Date(2015, 7, 1), true],
    [new Date(2015, 8, 10), true],
    [new Date(2015, 8, 11), false],
  ])("offers %s: %s", (day, offered) => {
    expect(isSelectable(day, bounds)).toBe(offered);
  });

  it.each([
    [new Date(2015, 7, 1), -1, new Date(2015, 7, 1)],
    [new Date(2015, 7, 1), 1, new Date(2015, 8, 1)],
    [new Date(2015, 8, 1), 1, new Date(2015, 8, 1)],
  ])("steps from %s by %i months to %s, never past the bounds", (month, step, to) => {
    expect(stepMonth(month, step, bounds)).toEqual(to);
  });
});
