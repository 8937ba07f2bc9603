/*
 * Pins the numbering where a prefix grows: 25 is "Z" and 26 "AA", 701 "ZZ" and 702 "AAA".
 */
import { describe, expect, it } from "vitest";
import { prefixAt } from "./sequencePrefixes";

describe("prefixAt", () => {
  it.each([
    [0, "A"],
    [1, "B"],
    [25, "Z"],
    [26, "AA"],
    [27, "AB"],
    [51, "AZ"],
    [52, "BA"],
    [701, "ZZ"],
    [702, "AAA"],
  ])("numbers prefix %i as %s", (index, prefix) => {
    expect(prefixAt(index)).toBe(prefix);
  });
});
