/*
 * Checks how a typed tip is judged against the order's subtotal and a ceiling of 100,000; both
 * bounds are inclusive, so a tip equal to one stays in the milder class.
 */
import { describe, expect, it } from "vitest";
import { tipVerdict } from "./tipLimits";

describe("a typed tip", () => {
  it.each<[number, number, string]>([
    [2, 10, "ok"],
    [10, 10, "ok"],
    [10.01, 10, "confirm"],
    [100_000, 10, "confirm"],
    [100_000.01, 10, "refused"],
    [Number.POSITIVE_INFINITY, 10, "refused"],
    [Number.NaN, 10, "refused"],
  ])("of %d on a subtotal of %d is %s", (tip, subtotal, kind) => {
    expect(tipVerdict(tip, subtotal, 100_000, "$").kind).toBe(kind);
  });

  it("says what it asks and why it refuses", () => {
    expect(tipVerdict(14, 10, 100_000, "$")).toEqual({
      kind: "confirm",
      message: "The tip of $14.00 is more than the order's subtotal of $10.00. Add it anyway?",
    });
    // 1e308 is finite, so the ceiling comparison refuses it, and the message quotes the ceiling.
    expect(tipVerdict(1e308, 10, 100_000, "$")).toEqual({
      kind: "refused",
      message: "Tip cannot be more than $100000.00",
    });
  });
});
