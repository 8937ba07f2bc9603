/*
 * Checks the texts made from restaurant now, the conversions between exchanged forms, the same-day
 * tests and the times stored on first use. The set-up puts the restaurant clock just past midnight
 * while the device clock is still on the day before, so code that took the device's day would give
 * the wrong date. The functions find their clock and preferences through the runtime created
 * before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestRuntime, type TestRuntime } from "../test/runtime";
import { DateFormatError } from "./dateFormats";
import {
  compairDate,
  compairDateStr,
  convertDate,
  convertDateTime,
  getCurrentDateAmPm,
  getCurrentDateForOrderSequenceFormatt,
  getCurrentDateTimeForDevice,
  getDateTimeForSorting,
  getLastPendingOrderFetchedTime,
  getRegisteredTime,
} from "./dateTexts";
import { Prefs } from "./prefKeys";
import { saveLocationCurrentDateTime } from "./restaurantClock";

let t: TestRuntime;
beforeEach(async () => {
  // The device clock says noon on 7 March; the restaurant clock is anchored at 23:59:30 that day.
  t = await createTestRuntime({ now: new Date(2024, 2, 7, 12, 0, 0) });
  // The anchor has to be saved before the clock advances: 45 seconds after 23:59:30 is 00:00:15 on
  // 8 March, the time the tests below expect.
  await saveLocationCurrentDateTime({ locationCurrentDate: "03/07/2024 23:59:30" });
  await Prefs.set(t.runtime.prefs, "timeZoneHoursDifference", 0);
  await Prefs.set(t.runtime.prefs, "timeZoneMinutesDifference", 0);
  t.clock.advance(45_000);
});

describe("restaurant now", () => {
  it("is written in the three exchanged forms", () => {
    expect(getCurrentDateTimeForDevice()).toBe("03/08/2024 00:00:15");
    expect(getCurrentDateAmPm()).toBe("03/08/2024 12:00 AM");
    expect(getCurrentDateForOrderSequenceFormatt()).toBe("03/08/2024");
  });
});

describe("conversions", () => {
  // The sort key puts the year first and uses 24 hours, so comparing texts compares times:
  // "2023/12/31 23:05" sorts before "2024/01/02 00:01", while the input texts would sort the other
  // way round.
  it.each([
    [convertDate, "2024-03-07T17:08:00", "03/07/2024 5:08 PM"],
    [convertDateTime, "03/07/2024 09:30:00", "03/07/2024 9:30 AM"],
    [getDateTimeForSorting, "12/31/2023 11:05 PM", "2023/12/31 23:05"],
    [getDateTimeForSorting, "01/02/2024 12:01 AM", "2024/01/02 00:01"],
  ])("%o(%j) gives %j", (convert, input, output) => {
    expect(convert(input)).toBe(output);
  });

  it.each([convertDate, convertDateTime, getDateTimeForSorting])(
    "%o fails on text of another form",
    (convert) => {
      expect(() => convert("7 March 2024")).toThrow(DateFormatError);
    },
  );
});

describe("same-day tests", () => {
  // The last row has the right month and day but another year, so a test that left out the year
  // would fail here.
  it.each([
    ["03/08/2024 11:59:59 PM", true],
    ["03/07/2024 11:59:59 PM", false],
    ["03/08/2023 01:00:00 AM", false],
  ])("compairDateStr(%j) is %s on the restaurant's 8 March", (text, same) => {
    expect(compairDateStr(text)).toBe(same);
  });

  it("compairDate writes the years, months and days it compares", () => {
    expect(compairDate(new Date(2024, 2, 8, 23, 0))).toBe(true);
    // Months are logged counted from 1. The whole log is compared, so a line logged during set-up
    // would fail this too.
    expect(t.logs).toEqual(["compairDate: 2024 2024", "compairDate: 3 3", "compairDate: 8 8"]);
  });
});

describe("times recorded on first use", () => {
  it("getRegisteredTime records restaurant now once, also over an empty value", async () => {
    // An empty stored text counts as not yet recorded and is replaced.
    await Prefs.set(t.runtime.prefs, "registered_time", "");
    expect(await getRegisteredTime()).toBe("03/08/2024 00:00:15");
    t.clock.advance(60_000);
    expect(await getRegisteredTime()).toBe("03/08/2024 00:00:15");
  });

  it("getLastPendingOrderFetchedTime records restaurant now once", async () => {
    expect(await getLastPendingOrderFetchedTime()).toBe("03/08/2024 12:00 AM");
    // An hour later restaurant now would read 1:00 AM, so the unchanged text shows that the stored
    // value is returned.
    t.clock.advance(3_600_000);
    expect(await getLastPendingOrderFetchedTime()).toBe("03/08/2024 12:00 AM");
    expect(Prefs.get(t.runtime.prefs, "lastPendingOrderFetchedTime")).toBe("03/08/2024 12:00 AM");
  });
});
