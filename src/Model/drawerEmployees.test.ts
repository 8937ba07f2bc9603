/*
 * Taps and single changes go through the toggle and the lookup, holding both to whole entries of
 * the text rather than substrings.
 */
import { describe, expect, it } from "vitest";
import { isDrawerEmployee, toggleDrawerEmployee } from "./drawerEmployees";

describe("drawer employees", () => {
  it.each<[string, string[], string]>([
    ["from nothing, 12 then 15", ["12", "15"], ",12,15"],
    ["from nothing, 12 on and off", ["12", "12"], ""],
    ["from nothing, 12 and 15 on, then both off", ["12", "15", "12", "15"], ""],
  ])("toggles %s", (_, taps, expected) => {
    // The fold starts from "", which splits into one empty entry, so the first tap gives ",12" and
    // the leading comma stays until the last id leaves.
    expect(taps.reduce(toggleDrawerEmployee, "")).toBe(expected);
  });

  it.each<[string, string, string]>([
    ["12,15", "20", "12,15,20"],
    ["12,15", "12", "15"],
    ["12,15,12", "12", "15,12"],
    ["101,102,104", "10", "101,102,104,10"],
  ])("changes %s for %s into %s", (ids, labourId, expected) => {
    expect(toggleDrawerEmployee(ids, labourId)).toBe(expected);
  });

  // Entries are compared untrimmed: " 102" is not "102", and "10" is not found inside "101".
  it.each<[string | undefined, string | undefined, boolean]>([
    [",12,15", "12", true],
    ["101,102", "10", false],
    ["101, 102", "102", false],
    [",12", "", false],
    ["", "", false],
    [undefined, "12", false],
    ["12", undefined, false],
  ])("counts %j as holding %j: %s", (ids, labourId, expected) => {
    expect(isDrawerEmployee(ids, labourId)).toBe(expected);
  });
});
