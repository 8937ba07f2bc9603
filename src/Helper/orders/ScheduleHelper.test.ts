/*
 * Checks the opening-day and opening-hour tests against a clock the tests set themselves. Each
 * test gets a fresh runtime, and the time-dependent ones move its clock before asking. The weekday
 * is passed in separately and is not taken from that clock.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Schedule } from "../../Model/location/Services";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { ScheduleHelper } from "./ScheduleHelper";

let t: TestRuntime;

beforeEach(async () => {
  t = await createTestRuntime();
});

/** Moves the restaurant clock (the device clock here) to `time` on 7 March 2024, a Thursday. */
function at(time: string): void {
  // The month argument counts from zero, so 2 is March.
  const [h, m, s] = time.split(":").map(Number);
  t.clock.set(new Date(2024, 2, 7, h, m, s));
}

describe("isCurrentWeekDayOpen", () => {
  // Sunday first, as an OpenOn record lists its days: only Sunday and Wednesday open.
  const days = ["T", "F", "F", "T", "F", "F", "F"] as const;

  // The index is the weekday modulo 7, so 7 becomes 0, the Sunday flag. Without the range check 0
  // would also land on Sunday and count as open.
  it.each([
    [7, true],
    [3, true],
    [1, false],
    [0, false],
    [8, false],
  ])("weekday %i gives %s", (weekday, expected) => {
    expect(ScheduleHelper.isCurrentWeekDayOpen(weekday, ...days)).toBe(expected);
  });
});

// Both ends are exclusive: the exact second of opening and of closing counts as closed.
describe("iSInBetweenTime", () => {
  it.each([
    ["09:00:01", true],
    ["20:59:59", true],
    ["09:00:00", false],
    ["21:00:00", false],
  ])("from 09:00:00 to 21:00:00 at %s gives %s", (now, expected) => {
    at(now);
    expect(ScheduleHelper.iSInBetweenTime("09:00:00", "21:00:00")).toBe(expected);
  });

  // An opening text of 12:00:00 becomes 00:00:00, so half past midnight is already inside the
  // period.
  it("reads 12 o'clock as midnight", () => {
    at("00:30:00");
    expect(ScheduleHelper.iSInBetweenTime("12:00:00", "22:00:00")).toBe(true);
  });

  // Both times are placed on today's date, so 02:00 lies before 18:00 and no moment can be after
  // one and before the other.
  it("is never open for a period past midnight", () => {
    at("23:30:00");
    expect(ScheduleHelper.iSInBetweenTime("18:00:00", "02:00:00")).toBe(false);
  });

  it.each([undefined, "", "9 am"])("fails for the time %j", (time) => {
    expect(() => ScheduleHelper.iSInBetweenTime(time, "21:00:00")).toThrow();
  });
});

describe("getIsInScheduleToday", () => {
  const row = (Day: string, Closed: string): Schedule => ({ Day, Closed, OT1: "09:00:00", CT1: "21:00:00" });

  // Rows are matched by name and the first match decides, so the second, closed Sunday row is
  // ignored. Weekday 0 has no name and matches no row.
  it.each([
    ["the first row of the day", [row("Sun", "F"), row("Sun", "T")], 7, true],
    ["a day marked closed", [row("Thu", "T")], 4, false],
    ["a day without a row", [row("Mon", "F")], 4, false],
    ["a weekday number out of range", [row("Mon", "F")], 0, false],
  ])("answers for %s", (_, schedule, weekday, expected) => {
    // Noon is inside the hours of every row, so a false answer comes from the choice of row or its
    // Closed flag, not from the time.
    at("12:00:00");
    expect(ScheduleHelper.getIsInScheduleToday(weekday, schedule)).toBe(expected);
  });
});
