import { describe, expect, it } from "vitest";
import { amountPrefix, paidInOutText, parseAmount, plainAmount } from "./drawerAmounts";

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
    expect(parseAmount(kept)).toBe(read);
  });

  it.each([
    [5, "5.0"],
    [12.5, "12.5"],
    [20, "20.0"],
    [undefined, "0.0"],
  ])("writes %s in its plain form %s", (value, text) => {
    expect(plainAmount(value)).toBe(text);
  });

  it.each([
    [1, "Casey", 20, "[Casey] Paid In ($20.0)"],
    [2, "", 5.5, "[-] Paid Out (-$5.5)"],
    [3, "Casey", 1, ""],
  ])("writes an entry of type %s", (type, server, amount, text) => {
    expect(paidInOutText(type, server, amount, "$")).toBe(text);
  });
});
