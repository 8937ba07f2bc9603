/*
 * Checks the wording of time spans: ages against restaurant now, the difference of two dates, and
 * minutes as hours. The table rows sit on both sides of the limits where the unit or the plural
 * changes. Units are cut to whole numbers, not rounded.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestRuntime, type TestRuntime } from "../test/runtime";
import { formatTimeDifference, getDifferenceBetweenTwoDates, getMinsToHours } from "./durations";

const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const D = 24 * H;

let t: TestRuntime;
beforeEach(async () => {
  t = await createTestRuntime();
});

describe("formatTimeDifference", () => {
  // Months are 30 days and years 365, so 364 days give 12 months and one day more gives a year. A
  // time in the future has negative minutes, which are below 3, and reads "just now".
  it.each([
    [2 * MIN + 59 * S, "just now"],
    [3 * MIN, "3 min ago"],
    [59 * MIN, "59 min ago"],
    [60 * MIN, "1 hr ago"],
    [23 * H + 59 * MIN, "23 hr ago"],
    [5 * D, "5 day ago"],
    [29 * D, "29 day ago"],
    [30 * D, "1 month ago"],
    [364 * D, "12 month ago"],
    [365 * D, "1 year ago"],
    [800 * D, "2 year ago"],
    [-10 * MIN, "just now"],
  ])("%d ms ago reads %j", (age, text) => {
    const then = new Date(t.runtime.clock().getTime() - age).toISOString();
    expect(formatTimeDifference(then)).toBe(text);
  });

  it("gives an empty text for a time that does not parse", () => {
    expect(formatTimeDifference("07/03/2024")).toBe("");
  });
});

describe("getDifferenceBetweenTwoDates", () => {
  const b = new Date(2024, 2, 7, 8, 0, 0);
  // The 900 ms are dropped. From one whole day on, the hours are what the days leave: 100 − 4 × 24
  // = 4.
  it.each([
    [24 * H, "1 days, 0 hrs"],
    [29 * H, "1 days, 5 hrs"],
    [23 * H + 59 * MIN + 59 * S, "23:59:59"],
    [7 * MIN + 5 * S + 900, "00:07:05"],
    [0, "00:00:00"],
    [100 * H, "4 days, 4 hrs"],
  ])("a span of %d ms reads %j", (span, text) => {
    expect(getDifferenceBetweenTwoDates(new Date(b.getTime() + span), b)).toBe(text);
  });
});

describe("getMinsToHours", () => {
  it.each([
    [0, "0 hrs"],
    [1, "0 hrs 1 min"],
    [60, "1 hr"],
    [61, "1 hr 1 min"],
    [135, "2 hrs 15 mins"],
    [1500, "25 hrs"],
  ])("%d minutes read %j", (minutes, text) => {
    expect(getMinsToHours(minutes)).toBe(text);
  });
});
