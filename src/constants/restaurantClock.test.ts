/*
 * Checks how the restaurant time is worked out from four stored preferences and the device clock.
 * Each test gets a fresh runtime whose clock moves only when told, saves an anchor, advances the
 * clock and reads the result. A missing or unreadable part of the anchor must give plain device
 * time, not an error.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestRuntime, type TestRuntime } from "../test/runtime";
import { formatDateTime } from "./dateTexts";
import { Prefs } from "./prefKeys";
import { getRestaurantDateTime, saveLocationCurrentDateTime, saveTimeZoneLocation } from "./restaurantClock";

/**
 * Months count from 0, so this is 7 March, 10:00 local time.
 */
const DEVICE_START = new Date(2024, 2, 7, 10, 0, 0);

let t: TestRuntime;
beforeEach(async () => {
  t = await createTestRuntime({ now: DEVICE_START });
});

/**
 * Saves the reported time with the current device time beside it, so advance the clock only
 * afterwards. An undefined part is not written, which leaves that preference missing.
 */
async function anchor(last: string, hours: number | undefined, minutes: number | undefined) {
  await saveLocationCurrentDateTime({ locationCurrentDate: last });
  if (hours !== undefined) await Prefs.set(t.runtime.prefs, "timeZoneHoursDifference", hours);
  if (minutes !== undefined) await Prefs.set(t.runtime.prefs, "timeZoneMinutesDifference", minutes);
}

describe("the restaurant clock", () => {
  it.each([
    {
      why: "runs on across midnight",
      last: "03/07/2024 23:59:30",
      h: 0,
      m: 0,
      after: 45_000,
      reads: "03/08/2024 00:00:15",
    },
    {
      why: "shifts by a negative difference",
      last: "03/07/2024 23:59:30",
      h: -5,
      m: -30,
      after: 0,
      reads: "03/07/2024 18:29:30",
    },
    {
      why: "shifts by a positive one",
      last: "12/31/2023 23:00:00",
      h: 1,
      m: 15,
      after: 60_000,
      reads: "01/01/2024 00:16:00",
    },
  ])("$why", async ({ last, h, m, after, reads }) => {
    // Third row: 23:00:00 plus one minute elapsed plus 75 minutes of difference gives 00:16:00 in
    // the next year. A negative difference carries its sign in both parts: -5 and -30 make -330
    // minutes.
    await anchor(last, h, m);
    t.clock.advance(after);
    expect(formatDateTime(getRestaurantDateTime())).toBe(reads);
  });

  it.each([
    { why: "the minutes difference is missing", last: "03/07/2024 23:59:30", h: 0, m: undefined },
    { why: "the service reported no date", last: "", h: 0, m: 0 },
    { why: "the reported date does not parse", last: "2024-03-07 23:59:30", h: 0, m: 0 },
  ])("is the device clock when $why", async ({ last, h, m }) => {
    await anchor(last, h, m);
    t.clock.advance(5_000);
    // The five seconds tell the two clocks apart: device time reads 10:00:05, the first row's
    // anchor would give 23:59:35.
    expect(getRestaurantDateTime()).toEqual(new Date(DEVICE_START.getTime() + 5_000));
  });

  it("is the device clock before any anchor", () => {
    expect(getRestaurantDateTime()).toEqual(DEVICE_START);
  });
});

describe("anchoring", () => {
  it("stores the reported time and the device time it was saved at", async () => {
    // An odd number of milliseconds shows that the saved time keeps them.
    t.clock.advance(123);
    await saveLocationCurrentDateTime({ locationCurrentDate: "03/07/2024 23:59:30" });
    expect(Prefs.get(t.runtime.prefs, "locationDateTimeLast")).toBe("03/07/2024 23:59:30");
    expect(Prefs.get(t.runtime.prefs, "locationDateTimeSaveAt")).toBe("2024-03-07T10:00:00.123");
  });

  it("stores an empty time when the reply has none", async () => {
    await saveLocationCurrentDateTime({});
    expect(Prefs.get(t.runtime.prefs, "locationDateTimeLast")).toBe("");
  });

  it("stores the time-zone difference, absent parts as 0, and nothing without a time zone", async () => {
    await saveTimeZoneLocation({});
    // Without a time zone the function returns before it writes.
    expect(Prefs.has(t.runtime.prefs, "timeZoneHoursDifference")).toBe(false);
    await saveTimeZoneLocation({ TimeZone: { HoursDifference: -6 } });
    expect([
      Prefs.get(t.runtime.prefs, "timeZoneHoursDifference"),
      Prefs.get(t.runtime.prefs, "timeZoneMinutesDifference"),
    ]).toEqual([-6, 0]);
  });
});
