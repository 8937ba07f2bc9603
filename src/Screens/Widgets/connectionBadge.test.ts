import { describe, expect, it } from "vitest";
import { connectionBadge, pushDotColor } from "./connectionBadge";

describe("connectionBadge", () => {
  it.each([
    [false, true, "Checking..", "#9e9e9e"],
    [false, false, "Checking..", "#9e9e9e"],
    [true, true, "Online", "#08794f"],
    [true, false, "Offline", "#f44336"],
  ])("checked %s, online %s: %s in %s", (checked, online, text, color) => {
    expect(connectionBadge(checked, online)).toEqual({ text, color });
  });
});

describe("pushDotColor", () => {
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
