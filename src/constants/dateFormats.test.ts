/*
 * Checks reading and writing of dates by pattern, and reading of ISO 8601 texts. The parsers run
 * through tables of texts with the Date they must give; on a misfit parseDate throws while
 * parseIso8601 gives undefined. formatDate has writers of its own for common fields, so its output
 * is held against date-fns over a grid of dates and patterns. Expected values without a zone come
 * from the local-time Date constructor, as in the parsers.
 */
import { format } from "date-fns";
import { describe, expect, it } from "vitest";
import { DateFormatError, DatePattern, formatDate, parseDate, parseIso8601 } from "./dateFormats";

describe("parseDate", () => {
  // On the 12-hour clock the hour is taken modulo 12 before PM adds 12, so 12:05 am gives hour 0
  // and 12:05 PM gives 12. The last row has a run of more than 15 digits, which parseDate reads
  // again through Number().
  it.each([
    ["03/07/2024 17:08:09", DatePattern.dateTime, new Date(2024, 2, 7, 17, 8, 9)],
    ["3/7/2024 5:08:09", DatePattern.dateTime, new Date(2024, 2, 7, 5, 8, 9)],
    ["03/07/2024 17:08:09.123 and more", DatePattern.dateTime, new Date(2024, 2, 7, 17, 8, 9)],
    ["12/31/2023 11:05 PM", DatePattern.dateAmPm, new Date(2023, 11, 31, 23, 5)],
    ["12/31/2023 12:05 am", DatePattern.dateAmPm, new Date(2023, 11, 31, 0, 5)],
    ["12/31/2023 12:05 PM", DatePattern.dateAmPm, new Date(2023, 11, 31, 12, 5)],
    ["2024-03-07T17:08:00", DatePattern.orderListTime, new Date(2024, 2, 7, 17, 8)],
    ["2024/3/7 07:08", DatePattern.sortKey, new Date(2024, 2, 7, 7, 8)],
    ["0000000000000000003/07/2024 17:08:09", DatePattern.dateTime, new Date(2024, 2, 7, 17, 8, 9)],
  ])("reads %j with %j", (text, pattern, date) => {
    expect(parseDate(text, pattern)).toEqual(date);
  });

  // 31 April passes the field reading; Date rolls it over to 1 May, and the comparison with the
  // parts read then rejects it. The row without a marker already fails at the blank before it.
  it.each([
    ["a missing field", "03/07/2024", DatePattern.dateTime],
    ["another separator", "03-07-2024 17:08:09", DatePattern.dateTime],
    ["a 13th month", "13/07/2024 17:08:09", DatePattern.dateTime],
    ["31 April", "04/31/2024 10:00:00", DatePattern.dateTime],
    ["hour 13 on a 12-hour clock", "12/31/2023 13:05 PM", DatePattern.dateAmPm],
    ["no marker", "12/31/2023 11:05", DatePattern.dateAmPm],
    ["nothing", "", DatePattern.date],
  ])("fails on %s", (_, text, pattern) => {
    expect(() => parseDate(text, pattern)).toThrow(DateFormatError);
  });
});

describe("formatDate", () => {
  it("writes the marker after a plain blank, never U+202F", () => {
    expect(formatDate(new Date(2024, 2, 7, 17, 5), DatePattern.time)).toBe("5:05 PM");
    expect(formatDate(new Date(2024, 2, 7, 0, 5), DatePattern.dateAmPm)).toBe("03/07/2024 12:05 AM");
  });

  // Sets the year afterwards because the Date constructor takes years 0 to 99 as 1900 to 1999.
  const year = (y: number, ...rest: number[]) => {
    const date = new Date(2000, ...(rest as [number]));
    date.setFullYear(y);
    return date;
  };
  const dates = [
    new Date(2024, 2, 7, 17, 5, 9, 45),
    new Date(2023, 11, 31, 0, 0, 0, 0),
    new Date(2024, 0, 1, 12, 30, 59, 999),
    new Date(2024, 9, 10, 11, 59, 5, 7),
    year(5, 1, 3, 1, 2, 3),
    year(0, 5, 6),
    year(-44, 2, 15),
    year(12345, 6, 7, 23, 4, 5),
  ];
  // Patterns with "EEE", "MMM" or "yy" have no field writer, and the doubled quote is not
  // compiled, so these rows cover the fallback to date-fns.
  const patterns = [
    ...Object.values(DatePattern),
    "yyyy-MM-dd HH:mm:ss.SSS",
    "yyyy-MM-dd'T'HH:mm:ss.SSS",
    "M/d/yyyy H:m:s",
    "ss",
    "EEE, MMM d yyyy",
    "yy-MM-dd",
    "h 'o''clock' a",
  ];
  it.each(patterns)("writes %j as date-fns does", (pattern) => {
    for (const date of dates) expect(formatDate(date, pattern)).toBe(format(date, pattern));
  });

  it("fails on an invalid date as date-fns does", () => {
    expect(() => formatDate(new Date(Number.NaN), DatePattern.date)).toThrow(RangeError);
  });
});

describe("parseIso8601", () => {
  // Fraction digits past the third are cut off, not rounded. An offset is subtracted to reach UTC:
  // 17:08 at +05:30 is 11:38.
  it.each([
    ["2024-03-07T17:08:00", new Date(2024, 2, 7, 17, 8)],
    ["2024-03-07T17:08:00.123456", new Date(2024, 2, 7, 17, 8, 0, 123)],
    ["2024-03-07 17:08", new Date(2024, 2, 7, 17, 8)],
    ["2024-03-07", new Date(2024, 2, 7)],
    ["2024-03-07T17:08:00Z", new Date(Date.UTC(2024, 2, 7, 17, 8))],
    ["2024-03-07T17:08:00+05:30", new Date(Date.UTC(2024, 2, 7, 11, 38))],
  ])("reads %j", (text, date) => {
    expect(parseIso8601(text)).toEqual(date);
  });

  it.each([["03/07/2024"], ["2024-02-30"], ["yesterday"], [""]])("gives undefined for %j", (text) => {
    expect(parseIso8601(text)).toBeUndefined();
  });
});
