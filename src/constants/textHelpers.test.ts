/*
 * Pins the edge cases of three pure text conversions, with one table of inputs and results for
 * each.
 */
import { describe, expect, it } from "vitest";
import {
  convertMBtoStringSize,
  convertServiceTypeDineinToUpdatedName,
  formattedStringToListForMenuItemIdList,
} from "./textHelpers";

describe("convertMBtoStringSize", () => {
  it.each([
    [1024, "1024 MB"],
    [1536, "1.50 GB"],
    [0.4, "0 MB"],
    [0.5, "1 MB"],
    [2047.99, "2.00 GB"],
  ])("writes %d MB as %j", (megabytes, text) => {
    // Exactly 1024 still counts as megabytes; only more switches to GB.
    expect(convertMBtoStringSize(megabytes)).toBe(text);
  });
});

describe("formattedStringToListForMenuItemIdList", () => {
  it.each([
    ['["12", "15"]', ["12", "15"]],
    ['["7"]', ["7"]],
    ["[]", []],
    ['["12", ""]', ["12", ""]],
    ['["12", "]', []],
    ['"12", "15"', ["2", "1"]],
    [null, []],
    ["x", []],
  ])("reads %j as %j", (text, items) => {
    // Only positions are cut, not checked: without brackets, the outer quotes go first, leaving
    // 12" and "15, which then lose a character at each end and read "2" and "1".
    expect(formattedStringToListForMenuItemIdList(text)).toEqual(items);
  });
});

describe("convertServiceTypeDineinToUpdatedName", () => {
  it.each([
    ["DINE IN", "Dine In"],
    ["To Go", "Counter"],
    ["to go", "Counter"],
    ["Pickup", "Pickup"],
  ])("renames %j to %j", (name, renamed) => {
    expect(convertServiceTypeDineinToUpdatedName(name)).toBe(renamed);
  });
});
