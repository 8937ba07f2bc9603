import { describe, expect, it } from "vitest";
import { roundDouble, roundHalfAway } from "./money";

describe("roundDouble", () => {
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
