/*
 * Pins how version texts are stripped to their bare form and ordered; the comparison gets its
 * texts directly, so a capital V left by stripping yields undefined.
 */
import { describe, expect, it } from "vitest";
import { bareVersion, compareVersions } from "./versions";

describe("version texts", () => {
  it.each([
    ["v 4.6", "4.6"],
    ["  v4.10 ", "4.10"],
    ["V 4.7", "V4.7"],
  ])("%j compares as %j", (text, bare) => {
    expect(bareVersion(text)).toBe(bare);
  });

  // Parts compare as numbers, so 4.10 beats 4.9, and missing parts count as 0.
  it.each([
    ["4.6", "4.7", -1],
    ["4.6", "4.6", 0],
    ["4.6", "4.5", 1],
    ["4.6", "4.10", -1],
    ["4.10", "4.9", 1],
    ["4.6", "4.6.0", 0],
    ["4.6", "4.6.1", -1],
    ["5", "4.99", 1],
    ["4.06", "4.6", 0],
    ["4.6", "V4.7", undefined],
    ["4.6", "4..7", undefined],
    ["4.6", "", undefined],
    ["4.6.", "4.6", undefined],
    ["4.6", "4.7-beta", undefined],
  ])("%j against %j gives %j", (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order);
  });
});
