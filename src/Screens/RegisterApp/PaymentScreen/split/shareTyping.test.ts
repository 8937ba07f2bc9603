/*
 * Pins what each filter leaves of a typed text: characters past the pattern's match are dropped,
 * so a percentage of 1100 keeps 11 and an amount with a leading minus ends up empty.
 */
import { describe, expect, it } from "vitest";
import { filterAmountInput, filterPercentInput } from "./shareTyping";

describe("what typing leaves in a share field", () => {
  it.each<[string, string]>([
    ["12.345", "12.34"],
    ["0.5", "0.5"],
    [".5", ".5"],
    ["12a", "12"],
    ["-3", ""],
  ])("amount %s gives %s", (typed, kept) => {
    expect(filterAmountInput(typed)).toBe(kept);
  });

  it.each<[string, string]>([
    ["150", "15"],
    ["100", "100"],
    ["40", "40"],
    ["33.333", "33.33"],
    ["5.", "5."],
    ["1100", "11"],
  ])("percentage %s gives %s", (typed, kept) => {
    expect(filterPercentInput(typed)).toBe(kept);
  });
});
