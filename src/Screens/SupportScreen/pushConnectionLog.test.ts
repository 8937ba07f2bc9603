/*
 * Checks the sums, the duration text and the line colours of the connection log as pure functions:
 * lines and a fixed clock go in, numbers and words come out. Each table row runs one log through
 * both sums, because the same line can open one span and close the other.
 */
import { describe, expect, it } from "vitest";
import {
  formatDuration,
  getTotalConnectedDuration,
  getTotalDisconnectedDuration,
  lineTone,
} from "./pushConnectionLog";

/**
 * Months count from 0, so this is 5 March at 10:00 local time; the stamps are placed on this date.
 */
const NOW = new Date(2025, 2, 5, 10, 0, 0);
const seconds = (ms: number) => ms / 1000;

describe("the connection log's sums", () => {
  it("are zero for an empty log", () => {
    expect(
      [getTotalConnectedDuration([], NOW), getTotalDisconnectedDuration([], NOW)].map(formatDuration),
    ).toEqual(["0s", "0s"]);
  });

  // Expected values are seconds, connected first. In the first row 09:10 to 09:15 gives 300, and
  // 09:15 to 10:00 gives 2700.
  it.each([
    [
      "two authenticated lines before closed count from the later; the close runs on to now",
      ["[09:00:00 AM] authenticated", "[09:10:00 AM] authenticated", "[09:15:00 AM] closed"],
      5 * 60,
      45 * 60,
    ],
    [
      "two closed lines before a reconnect count from the earlier",
      ["[09:00:00 AM] closed", "[09:05:00 AM] closed", "[09:20:00 AM] connected"],
      0,
      20 * 60,
    ],
    ["an open span runs to now", ["[09:59:00 AM] authenticated"], 60, 0],
    ["a span across midnight adds nothing", ["[11:50:00 PM] closed", "[12:10:00 AM] connected"], 0, 0],
    ["an open span that starts later in the day than now adds nothing", ["[11:00:00 AM] closed"], 0, 0],
    [
      "a stamp without seconds counts for the connected sum only",
      ["[09:58 AM] authenticated", "[09:59 AM] closed"],
      60,
      0,
    ],
    [
      "a line with both words opens both spans",
      ["[09:00:00 AM] authenticated then closed"],
      60 * 60,
      60 * 60,
    ],
  ])("%s", (_why, lines, connected, disconnected) => {
    expect(seconds(getTotalConnectedDuration(lines, NOW))).toBe(connected);
    expect(seconds(getTotalDisconnectedDuration(lines, NOW))).toBe(disconnected);
  });

  it.each([
    [65_000, "1m 5s"],
    [3_600_000, "1h 0m 0s"],
    [999, "0s"],
  ])("%i ms reads %s", (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });

  // "Disconnected: closed" is orange because it contains "connected", which is tested before
  // "closed".
  it.each([
    ["Authenticated", "green"],
    ["Connected", "orange"],
    ["Disconnected: closed", "orange"],
    ["socket closed", "red"],
    ["Login failed", "red"],
    ["Checking Connection", "blue"],
  ])("a line %j is %s", (line, tone) => {
    expect(lineTone(line)).toBe(tone);
  });
});
