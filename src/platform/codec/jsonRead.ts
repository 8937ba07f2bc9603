// Reading strict JSON text: one cursor over the text, used for JsonValue trees and by the record readers in one pass.
import { JsonNumber, type JsonObject, JsonSyntaxError, type JsonValue, NESTING_LIMIT } from "./jsonValue";

// One module-level cursor: reading is synchronous, and plain variables keep the hot loops fast.
let src = "";
let pos = 0;
let depth = 0;
let lastReal = false;
// Reads in progress, one inside another; and the tables of texts learnt while the outermost one runs.
let reading = 0;
const learnt: unknown[][] = [];

/**
 * Runs `read` with the cursor at the start of `text`, then checks that only spaces follow.
 * Re-entrant: a read that starts another (a field decoding a text of its own) gets the cursor back.
 */
export function readText<T>(text: string, read: () => T): T {
  const saved = { src, pos, depth };
  src = text;
  pos = 0;
  depth = 0;
  reading++;
  try {
    skipSpace();
    const value = read();
    skipSpace();
    if (pos < src.length) throw unexpected();
    return value;
  } finally {
    ({ src, pos, depth } = saved);
    if (--reading === 0) {
      for (const table of learnt) table.length = 0;
      learnt.length = 0;
    }
  }
}

/**
 * Empties `table` when the outermost read in progress ends: texts taken from the one being read
 * (`textBetween`) may share its memory and would keep the whole of it alive.
 */
export function forgetAfterRead(table: unknown[]): void {
  learnt.push(table);
}

/**
 * Runs `read` at the cursor; should it throw, puts the cursor back where it was (and the depth
 * with it) and gives what `recover` makes of the error.
 */
export function readOrRewind<T>(read: () => T, recover: (error: unknown) => T): T {
  const start = pos;
  const startDepth = depth;
  try {
    return read();
  } catch (error) {
    pos = start;
    depth = startDepth;
    return recover(error);
  }
}

/** Where the cursor is, for `textBetween`. */
export function cursor(): number {
  return pos;
}

/** The text read from `start` up to `end`. */
export function textBetween(start: number, end: number): string {
  return src.slice(start, end);
}

/**
 * Whether the text at the cursor goes on with exactly `text`; if so, steps over it. Compared as a
 * whole string, which the engine does far quicker than `startsWith` or a loop, character by character.
 */
export function matchText(text: string): boolean {
  if (src.slice(pos, pos + text.length) !== text) return false;
  pos += text.length;
  return true;
}

/** Whether the text from `start` to `end` is the same as the text from `otherStart` to `otherEnd`. */
export function sameText(start: number, end: number, otherStart: number, otherEnd: number): boolean {
  if (end - start !== otherEnd - otherStart) return false;
  for (let i = start, j = otherStart; i < end; i++, j++)
    if (src.charCodeAt(i) !== src.charCodeAt(j)) return false;
  return true;
}

/** Reads strict JSON (RFC 8259); throws JsonSyntaxError. Duplicate keys: the last value wins. */
export function parseJson(text: string): JsonValue {
  return readText(text, readValue);
}

export function unexpected(): JsonSyntaxError {
  if (pos >= src.length) return new JsonSyntaxError("Unexpected end of JSON text", pos);
  return new JsonSyntaxError(`Unexpected ${JSON.stringify(src[pos])}`, pos);
}

/** The code unit under the cursor (NaN at the end). */
export function peek(): number {
  return src.charCodeAt(pos);
}

export function skipSpace(): void {
  let c = src.charCodeAt(pos);
  while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = src.charCodeAt(++pos);
}

/** Steps over `code` and the spaces after it; anything else there is a syntax error. */
export function expectChar(code: number): void {
  if (src.charCodeAt(pos) !== code) throw unexpected();
  pos++;
  skipSpace();
}

/** Opens an array or object at the cursor, counting its depth against the limit. */
export function enter(): void {
  if (++depth > NESTING_LIMIT) throw new JsonSyntaxError(`Nesting deeper than ${NESTING_LIMIT} levels`, pos);
  pos++;
  skipSpace();
}

/** Closes an array or object at the cursor. */
export function leave(): void {
  depth--;
  pos++;
}

/** Closes an array or object whose close a `matchText` has stepped over. */
export function left(): void {
  depth--;
}

/**
 * After a member: steps over "," (and spaces) and returns true, or over `close` and returns
 * false; anything else is a syntax error.
 */
export function nextMember(close: number): boolean {
  let c = src.charCodeAt(pos);
  if (c <= 0x20) {
    skipSpace();
    c = src.charCodeAt(pos);
  }
  if (c === 0x2c) {
    // Compact text has the next member right after the comma.
    if (src.charCodeAt(++pos) <= 0x20) skipSpace();
    return true;
  }
  if (c !== close) throw unexpected();
  leave();
  return false;
}

/**
 * Whether the cursor is on exactly `"key"` followed by ":" (spaces allowed); if so, steps past
 * the colon. `key` holds no quote, backslash or control character, so the text cannot escape it.
 */
export function matchKey(key: string): boolean {
  const end = pos + 1 + key.length;
  if (src.charCodeAt(pos) !== 0x22 || src.charCodeAt(end) !== 0x22 || !src.startsWith(key, pos + 1))
    return false;
  // Compact text has the colon right after the key and the value right after it.
  if (src.charCodeAt(end + 1) === 0x3a) {
    pos = end + 2;
    if (src.charCodeAt(pos) <= 0x20) skipSpace();
    return true;
  }
  pos = end + 1;
  skipSpace();
  expectChar(0x3a);
  return true;
}

/** Whether the cursor is on `null`; if so, steps over it. */
export function matchNull(): boolean {
  if (src.charCodeAt(pos) !== 0x6e) return false;
  if (src.startsWith("null", pos)) pos += 4;
  // Reports where the word goes wrong.
  else readWord("null");
  return true;
}

/** Reads a key and the colon after it. */
export function readKey(): string {
  if (src.charCodeAt(pos) !== 0x22) throw unexpected();
  const key = readString();
  skipSpace();
  expectChar(0x3a);
  return key;
}

export function readWord(word: string): void {
  for (let i = 0; i < word.length; i++, pos++) {
    if (src.charCodeAt(pos) !== word.charCodeAt(i)) throw unexpected();
  }
}

/** Reads any value as a JsonValue tree. */
export function readValue(): JsonValue {
  switch (src.charCodeAt(pos)) {
    case 0x7b: // {
      return readObject();
    case 0x5b: // [
      return readArray();
    case 0x22: // "
      return readString();
    case 0x74: // t
      readWord("true");
      return true;
    case 0x66: // f
      readWord("false");
      return false;
    case 0x6e: // n
      readWord("null");
      return null;
    default:
      return readJsonNumber();
  }
}

/** Checks and steps over any value without keeping it (a key no record field reads). */
export function skipValue(): void {
  const c = src.charCodeAt(pos);
  if (c === 0x7b) {
    enter();
    if (src.charCodeAt(pos) === 0x7d) leave();
    else
      do {
        readKey();
        skipValue();
      } while (nextMember(0x7d));
  } else if (c === 0x5b) {
    enter();
    if (src.charCodeAt(pos) === 0x5d) leave();
    else
      do skipValue();
      while (nextMember(0x5d));
  } else if (c === 0x22) {
    readString();
  } else if (c === 0x74) {
    readWord("true");
  } else if (c === 0x66) {
    readWord("false");
  } else if (c === 0x6e) {
    readWord("null");
  } else {
    readNumber();
  }
}

function readObject(): JsonObject {
  const object = new Map<string, JsonValue>();
  enter();
  if (src.charCodeAt(pos) === 0x7d) {
    leave();
    return object;
  }
  do {
    const key = readKey();
    object.set(key, readValue());
  } while (nextMember(0x7d));
  return object;
}

function readArray(): JsonValue[] {
  const array: JsonValue[] = [];
  enter();
  if (src.charCodeAt(pos) === 0x5d) {
    leave();
    return array;
  }
  do array.push(readValue());
  while (nextMember(0x5d));
  return array;
}

/** How far readString goes one character at a time; most strings end before, a reply's base64 long after. */
const SHORT_STRING = 32;
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it looks for
const CONTROL = /[\u0000-\u001f]/;

/** Reads the string at the cursor (on its opening quote). */
export function readString(): string {
  const start = ++pos;
  const short = Math.min(src.length, start + SHORT_STRING);
  while (pos < short) {
    const c = src.charCodeAt(pos);
    if (c === 0x22) return src.slice(start, pos++);
    if (c === 0x5c) return readEscapedString(start);
    if (c < 0x20) throw controlOrEnd();
    pos++;
  }
  return readLongString(start);
}

/**
 * The rest of a long string, found by the engine's own searches, which are many times quicker over
 * a text of megabytes than a loop: its first quote, then a backslash or control character before it.
 */
function readLongString(start: number): string {
  const quote = src.indexOf('"', pos);
  const end = quote === -1 ? src.length : quote;
  const rest = src.slice(pos, end);
  const backslash = rest.indexOf("\\");
  const control = rest.search(CONTROL);
  if (control !== -1 && (backslash === -1 || control < backslash)) {
    pos += control;
    throw controlOrEnd();
  }
  if (backslash !== -1) {
    pos += backslash;
    return readEscapedString(start);
  }
  pos = end;
  // At the end of the text, where no quote closed the string.
  if (quote === -1) throw controlOrEnd();
  return src.slice(start, pos++);
}

function controlOrEnd(): JsonSyntaxError {
  if (pos >= src.length) return new JsonSyntaxError("Unterminated string", pos);
  return new JsonSyntaxError("Control character in string", pos);
}

/** The slow path of readString, from the first backslash on. */
function readEscapedString(start: number): string {
  let out = "";
  let chunk = start;
  for (;;) {
    const c = src.charCodeAt(pos);
    if (c === 0x22) {
      out += src.slice(chunk, pos++);
      return out;
    }
    if (c === 0x5c) {
      out += src.slice(chunk, pos);
      out += readEscape();
      chunk = pos;
    } else if (c >= 0x20) {
      pos++;
    } else {
      throw controlOrEnd();
    }
  }
}

const SHORT_ESCAPES: Record<string, string> = {
  '"': '"',
  "\\": "\\",
  "/": "/",
  b: "\b",
  f: "\f",
  n: "\n",
  r: "\r",
  t: "\t",
};

const HEX4 = /^[0-9a-fA-F]{4}$/;

function readEscape(): string {
  pos++; // the backslash
  const letter = src.charAt(pos);
  if (letter === "u") {
    const hex = src.slice(pos + 1, pos + 5);
    if (!HEX4.test(hex)) throw new JsonSyntaxError("Bad \\u escape", pos - 1);
    pos += 5;
    // A lone surrogate stays as it is, as JSON.parse keeps it.
    return String.fromCharCode(Number.parseInt(hex, 16));
  }
  const char = SHORT_ESCAPES[letter];
  if (char === undefined) {
    if (pos >= src.length) throw new JsonSyntaxError("Unterminated string", pos);
    throw new JsonSyntaxError("Bad escape", pos - 1);
  }
  pos++;
  return char;
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

// Powers of ten that a double holds exactly: a decimal of up to 15 digits divided by one of them
// is the correctly rounded value of its text.
const EXACT_POWERS = Array.from({ length: 23 }, (_, i) => 10 ** i);

/** Whether the number read last was written as a real (with ".", "e" or "E"). */
export function numberWasReal(): boolean {
  return lastReal;
}

/**
 * Reads the number at the cursor; `numberWasReal()` then tells its kind. An integer beyond
 * ±(2^53−1) is refused rather than rounded: it would come back as another number.
 */
export function readNumber(): number {
  const start = pos;
  let c = src.charCodeAt(pos);
  const negative = c === 0x2d;
  if (negative) c = src.charCodeAt(++pos);
  let digits = 0;
  if (c === 0x30) {
    c = src.charCodeAt(++pos);
    if (isDigit(c)) throw new JsonSyntaxError("Leading zero in number", pos - 1);
  } else if (c >= 0x31 && c <= 0x39) {
    do {
      digits = digits * 10 + (c - 0x30);
      c = src.charCodeAt(++pos);
    } while (isDigit(c));
  } else {
    throw unexpected();
  }
  let fraction = 0;
  let real = false;
  if (c === 0x2e) {
    real = true;
    c = src.charCodeAt(++pos);
    if (!isDigit(c)) throw unexpected();
    const first = pos;
    do {
      digits = digits * 10 + (c - 0x30);
      c = src.charCodeAt(++pos);
    } while (isDigit(c));
    fraction = pos - first;
  }
  let exponent = false;
  if (c === 0x65 || c === 0x45) {
    real = true;
    exponent = true;
    c = src.charCodeAt(++pos);
    if (c === 0x2b || c === 0x2d) c = src.charCodeAt(++pos);
    if (!isDigit(c)) throw unexpected();
    do c = src.charCodeAt(++pos);
    while (isDigit(c));
  }
  lastReal = real;
  // Up to 15 digits the running sum is exact; longer texts and exponents need Number()'s rounding.
  const length = pos - start - (negative ? 1 : 0) - (real ? 1 : 0);
  if (!exponent && length <= 15) {
    const value = real ? digits / EXACT_POWERS[fraction]! : digits;
    // An integer has no negative zero ("-0" reads as 0); a real keeps it.
    return negative ? (real || value !== 0 ? -value : 0) : value;
  }
  const value = Number(src.slice(start, pos));
  // JSON has no infinities: "1e999" would read as one that no writer could write back.
  if (!Number.isFinite(value)) throw new JsonSyntaxError("Number beyond the range of a double", start);
  if (real) return value;
  if (!Number.isSafeInteger(value)) throw new JsonSyntaxError("Integer beyond ±(2^53−1)", start);
  return value === 0 ? 0 : value;
}

// Small integers are shared: numbers are immutable, and fewer objects means less collection.
const SMALL_INTS = Array.from({ length: 256 }, (_, i) => new JsonNumber(i, "int"));

function readJsonNumber(): JsonNumber {
  const value = readNumber();
  if (lastReal) return new JsonNumber(value, "real");
  return value >= 0 && value < 256 ? SMALL_INTS[value]! : new JsonNumber(value, "int");
}
