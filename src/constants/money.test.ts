/*
 * Tables of edge cases pin the rounding and text helpers: ties in both signs, doubles that fall
 * just short of a tie, and amounts that vanish at two decimals. Each text row checks the plain and
 * the signed form of one amount together.
 */
import { describe, expect, it } from "vitest";
import { moneyText, roundDouble, roundHalfAway, signedMoneyText } from "./money";

describe("roundDouble", () => {
  // 2.675 × 100 comes out as exactly 267.5, so it rounds up to 2.68.
  it.each([
    [2.675, 2.68],
    [0.125, 0.13],
    [1.005, 1.0],
    [-2.675, -2.68],
    [-0.125, -0.13],
    [-1.005, -1.0],
    [12.344, 12.34],
    [12.346, 12.35],
    [0, 0],
    [19.99, 19.99],
    [1e9 + 0.005, 1e9 + 0.01],
  ])("rounds %d to %d", (value, rounded) => {
    expect(roundDouble(value)).toBe(rounded);
  });
});

describe("roundHalfAway", () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [-2.4, -2],
    [0.4, 0],
  ])("rounds %d to %d", (value, rounded) => {
    expect(roundHalfAway(value)).toBe(rounded);
  });
});

describe("money texts", () => {
  // A sign depends on the rounded digits: 0.004 is positive, yet its text is "$0.00", so no "+" is
  // added.
  it.each([
    [20, "$20.00", "+$20.00"],
    [-7.5, "-$7.50", "-$7.50"],
    [-1.67, "-$1.67", "-$1.67"],
    [1.67, "$1.67", "+$1.67"],
    [0, "$0.00", "$0.00"],
    [-0, "$0.00", "$0.00"],
    [-0.001, "$0.00", "$0.00"],
    [0.004, "$0.00", "$0.00"],
    [-4.730000000000018, "-$4.73", "-$4.73"],
    [0.125, "$0.13", "+$0.13"],
  ])("shows %d as %j, and as a change %j", (value, plain, signed) => {
    expect(moneyText(value, "$")).toBe(plain);
    expect(signedMoneyText(value, "$")).toBe(signed);
  });

  it("puts the sign before any symbol, even none", () => {
    expect([moneyText(-5.5, "€"), moneyText(-5.5, ""), signedMoneyText(5.5, "")]).toEqual([
      "-€5.50",
      "-5.50",
      "+5.50",
    ]);
  });
});
