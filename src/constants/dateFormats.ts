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
  const write = writerOf(pattern);
  // date-fns throws its own error for an invalid date.
  return write === undefined || Number.isNaN(date.getTime()) ? format(date, pattern) : write(date);
}

type Writer = (date: Date) => string;

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));
const twelveHour = (date: Date) => date.getHours() % 12 || 12;

// The fields the system's patterns use, written as date-fns writes them; any other pattern goes to date-fns.
const FIELD_WRITERS: Record<string, Writer> = {
  // The year of the era: year 0 is 1 BC.
  yyyy: (date) =>
    String(date.getFullYear() > 0 ? date.getFullYear() : 1 - date.getFullYear()).padStart(4, "0"),
  MM: (date) => twoDigits(date.getMonth() + 1),
  M: (date) => String(date.getMonth() + 1),
  dd: (date) => twoDigits(date.getDate()),
  d: (date) => String(date.getDate()),
  HH: (date) => twoDigits(date.getHours()),
  H: (date) => String(date.getHours()),
  hh: (date) => twoDigits(twelveHour(date)),
  h: (date) => String(twelveHour(date)),
  mm: (date) => twoDigits(date.getMinutes()),
  m: (date) => String(date.getMinutes()),
  ss: (date) => twoDigits(date.getSeconds()),
  s: (date) => String(date.getSeconds()),
  SSS: (date) => String(date.getMilliseconds()).padStart(3, "0"),
  a: (date) => (date.getHours() >= 12 ? "PM" : "AM"),
};

// Writers by pattern, made on first use; undefined for a pattern left to date-fns. Patterns are the code's own few.
const writers = new Map<string, Writer | undefined>();

function writerOf(pattern: string): Writer | undefined {
  if (writers.has(pattern)) return writers.get(pattern);
  const writer = compileWriter(pattern);
  writers.set(pattern, writer);
  return writer;
}

function compileWriter(pattern: string): Writer | undefined {
  // A doubled quote stands for a quote: left to date-fns.
  if (pattern.includes("''")) return undefined;
  const pieces: (string | Writer)[] = [];
  let length = 0;
  for (const [token] of pattern.matchAll(/([A-Za-z])\1*|'[^']*'|[^A-Za-z']+/g)) {
    length += token.length;
    if (token.startsWith("'")) pieces.push(token.slice(1, -1));
    else if (/^[A-Za-z]/.test(token)) {
      const field = FIELD_WRITERS[token];
      if (field === undefined) return undefined;
      pieces.push(field);
    } else pieces.push(token);
  }
  // An unclosed quote matched nothing.
  if (length !== pattern.length) return undefined;
  return (date) => {
    let out = "";
    for (const piece of pieces) out += typeof piece === "string" ? piece : piece(date);
    return out;
  };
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

/** One step of reading a text: a marker, a number into a field, or a literal to match. */
type Step = { kind: "marker" } | { kind: "number"; letter: string } | { kind: "literal"; text: string };

// Steps by pattern, made on first use. Patterns are the code's own few.
const readers = new Map<string, readonly Step[]>();

function stepsOf(pattern: string): readonly Step[] {
  let steps = readers.get(pattern);
  if (steps === undefined) {
    steps = [...pattern.matchAll(TOKEN)].map(([token]): Step => {
      const letter = token[0] ?? "";
      if (letter === "a") return { kind: "marker" };
      if ("yMdHhms".includes(letter)) return { kind: "number", letter };
      return { kind: "literal", text: token.startsWith("'") ? token.slice(1, -1) : token };
    });
    readers.set(pattern, steps);
  }
  return steps;
}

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
  for (const step of stepsOf(pattern)) {
    if (step.kind === "marker") {
      const marker = text.slice(pos, pos + 2).toUpperCase();
      if (marker !== "AM" && marker !== "PM") misfit(text, pattern);
      parts.pm = marker === "PM";
      pos += 2;
    } else if (step.kind === "number") {
      let value = 0;
      const start = pos;
      for (let code = text.charCodeAt(pos); code >= 0x30 && code <= 0x39; code = text.charCodeAt(++pos))
        value = value * 10 + (code - 0x30);
      if (pos === start) misfit(text, pattern);
      // Long runs of digits read as Number() reads them.
      if (pos - start > 15) value = Number(text.slice(start, pos));
      const letter = step.letter;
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
      if (!text.startsWith(step.text, pos)) misfit(text, pattern);
      pos += step.text.length;
    }
  }
  return build(parts) ?? misfit(text, pattern);
}

// Not a closure made on every parse: a download parses several dates per order.
function misfit(text: string, pattern: string): never {
  throw new DateFormatError(`"${text}" does not fit "${pattern}"`);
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
