/*
 * Checks the cash entry's helpers against tables of cases: which digits still join the entry,
 * which amounts the ceiling refuses, and what change is due.
 */
import { describe, expect, it } from "vitest";
import { cashDigit, cashEntryRefusal, changeFor } from "./cashTender";

describe("the cash entry", () => {
  it.each([
    ["a digit on an empty entry", "", "5", "5"],
    ["leading zeros are kept", "0", "5", "05"],
    ["a 15th digit", "12345678901234", "5", "123456789012345"],
    ["a 16th digit is dropped", "123456789012345", "6", "123456789012345"],
  ])("%s", (_, entry, digit, shown) => {
    expect(cashDigit(entry, digit)).toBe(shown);
  });

  // Entries are cents and the ceiling is in currency units: 10000000 reads as 100000.00, equal to
  // the ceiling, so one more cent is the first refusal.
  it.each<[string, string, string | undefined]>([
    ["the ceiling itself", "10000000", undefined],
    ["a cent above it", "10000001", "Amount cannot be more than $100000.00"],
    ["sixteen nines cut to fifteen", "999999999999999", "Amount cannot be more than $100000.00"],
    ["an empty entry", "", undefined],
  ])("is refused above the ceiling the back office takes: %s", (_, entry, refusal) => {
    expect(cashEntryRefusal(entry, 100000, "$")).toBe(refusal);
  });

  // The comparison is exact: 2000 / 100 - 18.5 gives 1.5. "1.5" fails the digits-only test before
  // any sum.
  it.each<[string, string, number, number | undefined]>([
    ["20.00 for 18.50", "2000", 18.5, 1.5],
    ["the exact amount", "1850", 18.5, 0],
    ["too little", "1000", 18.5, undefined],
    ["no digits", "1.5", 1, undefined],
  ])("gives the change for %s", (_, entry, total, change) => {
    expect(changeFor(entry, total)).toBe(change);
  });
});
