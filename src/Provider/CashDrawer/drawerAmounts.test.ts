/*
 * Checks which part of a typed amount is kept, how that part is read, and how paid-in and paid-out
 * entries are written.
 */
import { describe, expect, it } from "vitest";
import { amountPrefix, paidInOutText, parseAmount } from "./drawerAmounts";

describe("drawer amounts", () => {
  it.each([
    ["12.345", "12.34", 12.34],
    ["12a", "12", 12],
    ["abc", "", undefined],
    [".", ".", undefined],
    [".5", ".5", 0.5],
    ["1.2.3", "1.2", 1.2],
  ])("keeps %s as %s, read as %s", (typed, kept, read) => {
    expect(amountPrefix(typed)).toBe(kept);
    // Reads the kept text, not the typed one: "12a" itself would give undefined.
    expect(parseAmount(kept)).toBe(read);
  });

  it.each([
    [1, "Casey", 20, "[Casey] Paid In ($20.00)"],
    [2, "", 5.5, "[-] Paid Out (-$5.50)"],
    [2, "Casey", 0, "[Casey] Paid Out ($0.00)"],
    [1, "Casey", 0.1 + 0.2, "[Casey] Paid In ($0.30)"],
    [3, "Casey", 1, ""],
  ])(
    "writes an entry of type %s, its amount with two decimals and one sign",
    (type, server, amount, text) => {
      // A zero paid out is negated to -0, yet must show no minus sign.
      expect(paidInOutText(type, server, amount, "$")).toBe(text);
    },
  );
});
