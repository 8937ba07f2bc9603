/*
 * Pins the floor-plan editor's pure rules with tables of cases: which typed names are refused,
 * which status numbers are sent, and where a drag step leaves a figure.
 */
import { describe, expect, it } from "vitest";
import { newRestTables } from "../../Model/tables/RestTables";
import {
  DIVIDER_NAME_REQUIRED,
  dividerNameError,
  dragStep,
  roomStatusOnToggle,
  statusOnToggle,
  statusOnUpdate,
  TABLE_NUMBER_REQUIRED,
  TABLE_NUMBER_TOO_LONG,
  tableNumberError,
} from "./floorPlanRules";

describe("the editor's input rules", () => {
  // Length counts after trimming: the padded entry is 14 characters as typed but 10 trimmed, so it
  // passes, while 11 digits fail.
  it.each([
    ["T9", undefined],
    ["  1234567890  ", undefined],
    ["12345678901", TABLE_NUMBER_TOO_LONG],
    ["   ", TABLE_NUMBER_REQUIRED],
    ["", TABLE_NUMBER_REQUIRED],
  ])("table number %j: %s", (text, error) => {
    expect(tableNumberError(text)).toBe(error);
  });

  // Unlike a table number, a divider's name isn't trimmed, so spaces alone pass.
  it.each([
    ["Bar", undefined],
    ["   ", undefined],
    ["", DIVIDER_NAME_REQUIRED],
  ])("divider name %j: %s", (text, error) => {
    expect(dividerNameError(text)).toBe(error);
  });
});

describe("the statuses sent", () => {
  it.each([
    [1, 1, 2],
    [2, 2, 1],
    [undefined, 1, 1],
  ])("a table of status %s: update sends %s, the activation button %s", (status, update, toggle) => {
    expect(statusOnUpdate(status)).toBe(update);
    expect(statusOnToggle(status)).toBe(toggle);
  });

  it.each([
    [1, 0],
    [2, 0],
    [0, 1],
  ])("a room of status %s is switched to %s", (status, next) => {
    expect(roomStatusOnToggle(status)).toBe(next);
  });
});

describe("a drag step on the canvas", () => {
  // A figure's box is 100 wide, so x may reach 1200 - 100 = 1100 inclusive. A refused step is
  // undone on both axes: from (300, 0), a step of (5, -5) stays at (300, 0) and doesn't slide to
  // 305.
  it.each([
    ["right at the right edge", [1100, 300], [5, 0], [1100, 300]],
    ["down at the bottom edge", [300, 600], [0, 5], [300, 600]],
    ["left at the left edge", [0, 300], [-5, 0], [0, 300]],
    ["up at the top edge", [300, 0], [0, -5], [300, 0]],
    ["diagonally along the top edge", [300, 0], [5, -5], [300, 0]],
    ["diagonally along the right edge", [1100, 300], [5, 5], [1100, 300]],
    ["inside", [300, 300], [5, -7], [305, 293]],
    ["onto the right edge", [1095, 300], [5, 0], [1100, 300]],
  ])("%s", (_case, [x, y], [dx, dy], [toX, toY]) => {
    const table = newRestTables({ x_axis: x, y_axis: y, isPositionChanged: false });
    dragStep(table, dx!, dy!);
    // The moved flag is expected even for refused steps.
    expect([table.x_axis, table.y_axis, table.isPositionChanged]).toEqual([toX, toY, true]);
  });
});
