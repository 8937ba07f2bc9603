/*
 * Pins the columns and tile shape around the rule's limits: width 595 in portrait, equal sides,
 * and a landscape height under 400.
 */
import { describe, expect, it } from "vitest";
import { tileGrid } from "./tileGrid";

describe("tileGrid", () => {
  it.each([
    ["a narrow portrait phone", 390, 844, 4, 1],
    ["a portrait tablet just below 595", 594, 1000, 4, 1],
    ["a portrait tablet at 595", 595, 1000, 5, 1],
    ["a portrait tablet", 800, 1280, 5, 1],
    ["a landscape tablet", 1280, 800, 7, 720 / 512],
    ["a square window, as landscape", 800, 800, 7, 720 / 320],
    ["a low landscape window", 900, 399, 5, 319 / 360],
  ])("lays out %s", (_, width, height, columns, aspectRatio) => {
    const grid = tileGrid(width, height);
    expect(grid.columns).toBe(columns);
    // Landscape ratios are quotients, hence the tolerance: 1280 by 800 gives (800 − 80) / (1280 /
    // 2.5).
    expect(grid.aspectRatio).toBeCloseTo(aspectRatio, 10);
  });
});
