/*
 * Checks the day area's width at chosen day counts and the text of one employee's cell.
 */
import { describe, expect, it } from "vitest";
import { dayAreaWidth, hoursCell } from "./hoursGrid";

describe("the hours grid", () => {
  // Three days get 11 - 3 = 8 spare pixels each: 360 + 24 = 384. Ten days get 1 each: 1200 + 10 =
  // 1210.
  it.each([
    [1, 130],
    [2, 258],
    [3, 384],
    [4, 508],
    [5, 630],
    [9, 1098],
    [10, 1210],
    [31, 3751],
  ])("makes the day area of %i days %i wide", (days, width) => {
    expect(dayAreaWidth(days)).toBe(width);
  });

  it.each([
    ["the employee's first entry", "101", "02:00:00"],
    ["an employee without a LabourId, as -1", undefined, "00:30:00"],
    ["an employee with 00:00:00", "102", "-"],
    ["an employee missing from the day", "103", "-"],
  ])("shows %s", (_, labourId, text) => {
    // Employee 101 appears twice, so a sum or the last entry would give a different text.
    const day = {
      day: "03/07/2024",
      data: [
        { LabourId: "101", HrsMin: "02:00:00" },
        { LabourId: "-1", HrsMin: "00:30:00" },
        { LabourId: "102", HrsMin: "00:00:00" },
        { LabourId: "101", HrsMin: "05:00:00" },
      ],
    };
    expect(hoursCell(day, labourId)).toBe(text);
  });
});
