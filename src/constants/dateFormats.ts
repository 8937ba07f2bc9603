// The system's date patterns ("MM/dd/yyyy HH:mm:ss", "h:mm a", ...): formatting and lenient parsing, in local time.
import { format } from "date-fns";

/** The patterns in use; "jm" of the en_US locale is "h:mm a". */
export const DatePattern = {
  dateTime: "MM/dd/yyyy HH:mm:ss",
  date: "MM/dd/yyyy",
  time: "h:mm a",
  dateAmPm: "MM/dd/yyyy hh:mm a",
  dateTimeAmPm: "MM/dd/yyyy hh:mm:ss a",
  sortKey: "yyyy/MM/dd HH:mm",
  orderListTime: "yyyy-MM-dd'T'HH:mm:ss",
  dayFirst: "dd/MM/yyyy",
} as const;

/** A text that does not fit its pattern. */
export class DateFormatError extends Error {
  override name = "DateFormatError";
}

/** Formats in local time; the marker "a" is "AM" or "PM". Never through Intl, which puts U+202F before it. */
export function formatDate(date: Date, pattern: string): string {
  return format(date, pattern);
}

interface Parts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  pm: boolean;
  twelveHour: boolean;
}

// Tokens of a pattern: runs of one letter, quoted literals, or any single other character.
const TOKEN = /([yMdHhmsa])\1*|'[^']*'|[\s\S]/g;

/**
 * Parses `text` with `pattern` in local time. Numbers may have fewer digits than the pattern shows;
 * characters after the last field are ignored; a missing field, another separator or an impossible
 * date (13th month, 31 April) throws DateFormatError.
 */
export function parseDate(text: string, pattern: string): Date {
  const parts: Parts = {
    year: 1970,
    month: 1,
    day: 1,
    hour: 0,
    minute: 0,
    second: 0,
    pm: false,
    twelveHour: false,
  };
  let pos = 0;
  const fail = (): never => {
    throw new DateFormatError(`"${text}" does not fit "${pattern}"`);
  };
  for (const [token] of pattern.matchAll(TOKEN)) {
    const letter = token[0];
    if (letter === "a") {
      const marker = text.slice(pos, pos + 2).toUpperCase();
      if (marker !== "AM" && marker !== "PM") fail();
      parts.pm = marker === "PM";
      pos += 2;
    } else if (letter !== undefined && "yMdHhms".includes(letter)) {
      const digits = /^\d+/.exec(text.slice(pos))?.[0] ?? fail();
      pos += digits.length;
      const value = Number(digits);
      if (letter === "y") parts.year = value;
      else if (letter === "M") parts.month = value;
      else if (letter === "d") parts.day = value;
      else if (letter === "H") parts.hour = value;
      else if (letter === "h") {
        parts.hour = value;
        parts.twelveHour = true;
      } else if (letter === "m") parts.minute = value;
      else parts.second = value;
    } else {
      const literal = token.startsWith("'") ? token.slice(1, -1) : token;
      if (!text.startsWith(literal, pos)) fail();
      pos += literal.length;
    }
  }
  return build(parts) ?? fail();
}

function build(parts: Parts): Date | undefined {
  let hour = parts.hour;
  if (parts.twelveHour) {
    if (hour < 1 || hour > 12) return undefined;
    hour = (hour % 12) + (parts.pm ? 12 : 0);
  }
  if (hour > 23 || parts.minute > 59 || parts.second > 59) return undefined;
  const date = new Date(parts.year, parts.month - 1, parts.day, hour, parts.minute, parts.second);
  date.setFullYear(parts.year, parts.month - 1, parts.day); // years 0-99 would be taken as 1900-1999
  const fits =
    date.getFullYear() === parts.year && date.getMonth() === parts.month - 1 && date.getDate() === parts.day;
  return fits ? date : undefined;
}

/** Parses, or gives undefined where parseDate would throw. */
export function tryParseDate(text: string, pattern: string): Date | undefined {
  try {
    return parseDate(text, pattern);
  } catch {
    return undefined;
  }
}

const ISO_8601 =
  /^([+-]?\d{4,6})-(\d\d)-(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d\d(?::?\d\d)?)?$/i;

/** Parses ISO 8601 ("2024-03-07T17:08:00.123456", with or without a zone); undefined when it does not fit. */
export function parseIso8601(text: string): Date | undefined {
  const match = ISO_8601.exec(text.trim());
  if (match === null) return undefined;
  const [, y, mo, d, h = "0", mi = "0", s = "0", fraction = "", zone] = match;
  const ms = Number(fraction.padEnd(3, "0").slice(0, 3));
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (zone === undefined) {
    const date = new Date(...fields);
    date.setFullYear(fields[0]);
    return date.getMonth() === fields[1] && date.getDate() === fields[2] ? date : undefined;
  }
  const utc = Date.UTC(...fields);
  const offset = zone.toUpperCase() === "Z" ? 0 : zoneMinutes(zone);
  return new Date(utc - offset * 60_000);
}

function zoneMinutes(zone: string): number {
  const sign = zone.startsWith("-") ? -1 : 1;
  const digits = zone.slice(1).replace(":", "");
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0"));
}

/** The ISO 8601 form of a local time without zone, with milliseconds: "2024-03-07T23:59:30.000". */
export function formatIso8601Local(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}
