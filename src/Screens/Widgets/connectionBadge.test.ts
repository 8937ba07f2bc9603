/*
 * Checks the badge for all four pairs of flags and the dot's colour for sample state texts.
 */
import { describe, expect, it } from "vitest";
import { connectionBadge, pushDotColor } from "./connectionBadge";

describe("connectionBadge", () => {
  it.each([
    [false, true, "Checking..", "#616161"],
    [false, false, "Checking..", "#616161"],
    [true, true, "Online", "#0a7a50"],
    [true, false, "Offline", "#d60000"],
  ])("checked %s, online %s: %s in %s", (checked, online, text, color) => {
    expect(connectionBadge(checked, online)).toEqual({ text, color });
  });
});

describe("pushDotColor", () => {
  // "Connected, Authenticated" holds both words and is white because the authenticated check comes
  // first; the capitals show that case is ignored.
  it.each([
    ["Checking Connection", "#f44336"],
    ["AUTHENTICATED", "#ffffff"],
    ["Connected, Authenticated", "#ffffff"],
    ["connected", "#ff9800"],
    ["Disconnected", "#ff9800"],
    ["closed", "#f44336"],
    ["", "#f44336"],
  ])("%j is %s", (state, color) => {
    expect(pushDotColor(state)).toBe(color);
  });
});
