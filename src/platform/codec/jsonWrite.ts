// Writing compact JSON text: JsonValue trees, and the pieces the record writers put together in one pass.
import { JsonNumber, JsonSyntaxError, type JsonValue, NESTING_LIMIT } from "./jsonValue";

export interface WriteOptions {
  /** Escape every character above U+007F, not only those above U+00FF. */
  ascii?: boolean;
}

/** The shortest text that reads back as the same double, with ".0" on whole numbers (`5.0`, `1e+21`). */
export function formatReal(n: number): string {
  if (!Number.isFinite(n)) throw new RangeError(`JSON cannot hold ${n}`);
  if (Object.is(n, -0)) return "-0.0";
  const text = String(n);
  return Number.isInteger(n) && !text.includes("e") ? `${text}.0` : text;
}

export function formatInt(n: number): string {
  if (!Number.isInteger(n)) throw new RangeError(`Not an integer: ${n}`);
  // From 1e21 on String() switches to exponent form, which would read back as a real.
  return Math.abs(n) < 1e21 ? String(n) : BigInt(n).toString();
}

// The output is built in a buffer of bytes, turned into a string each time it fills, not by
// joining small strings, whose many pieces cost more in garbage collection than the writing
// itself. Every character written is at most U+00FF (anything above is escaped): one byte each.
const CHUNK_BYTES = 1 << 16;
let buffer = new Uint8Array(CHUNK_BYTES);
let length = 0;
let chunks: string[] = [];
// How many bytes of this write are in `chunks` already: the buffer starts at that place of the output.
let flushed = 0;
let depth = 0;
let busy = false;
// Whether the buffer holds a byte from 0x80 to 0x9F, which a "latin1" TextDecoder (Windows-1252
// in fact) would read as another character.
let c1 = false;
const windows1252 = new TextDecoder("latin1");
// Node's Buffer reads bytes as Latin-1 exactly, and faster than anything else there.
const nodeBuffer = (globalThis as { Buffer?: typeof Buffer }).Buffer;

function text(): string {
  if (nodeBuffer !== undefined) return nodeBuffer.from(buffer.buffer, 0, length).toString("latin1");
  if (!c1) return windows1252.decode(buffer.subarray(0, length));
  let out = "";
  // In slices: String.fromCharCode takes its arguments on the stack.
  for (let i = 0; i < length; i += 0x2000)
    out += String.fromCharCode.apply(
      null,
      buffer.subarray(i, Math.min(length, i + 0x2000)) as unknown as number[],
    );
  return out;
}

/** What the buffer holds becomes a chunk of the text. */
function flush(): void {
  if (length > 0) chunks.push(text());
  flushed += length;
  length = 0;
  c1 = false;
}

/** Makes room for `units` more characters: what the buffer holds becomes a chunk of the text. */
function room(units: number): void {
  if (length + units <= buffer.length) return;
  flush();
  if (units > buffer.length) buffer = new Uint8Array(units);
}

/**
 * Runs `write` as a whole write and gives the text it put out. Re-entrant: a write started
 * inside another (a field writing a text of its own) gets a buffer of its own.
 */
export function writeText(write: () => void): string {
  if (!busy) return writeOutermost(write);
  const saved = { buffer, length, chunks, flushed, depth, c1 };
  buffer = new Uint8Array(1 << 10);
  length = 0;
  chunks = [];
  flushed = 0;
  depth = 0;
  c1 = false;
  try {
    return collect(write);
  } finally {
    // A buffer grown for one long string is dropped with it.
    ({ buffer, length, chunks, flushed, depth, c1 } = saved);
  }
}

/** `writeText` when no write is under way: nothing to set aside and restore (a record written per order). */
function writeOutermost(write: () => void): string {
  const outer = buffer;
  length = 0;
  flushed = 0;
  depth = 0;
  busy = true;
  c1 = false;
  try {
    return collect(write);
  } finally {
    // A buffer grown for one long string is dropped with it.
    buffer = outer;
    length = 0;
    if (chunks.length > 0) chunks = [];
    depth = 0;
    busy = false;
    c1 = false;
  }
}

/** Runs `write` on the current buffer and gives everything it put out. */
function collect(write: () => void): string {
  write();
  if (chunks.length === 0) return text();
  chunks.push(text());
  return chunks.join("");
}

/** Puts out text that needs no escape (punctuation, numbers, keys already written as JSON). */
export function putRaw(text: string): void {
  room(text.length);
  // Locals, not the module's variables, in the loop: they stay in registers.
  const out = buffer;
  let at = length;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0x80 && c < 0xa0) c1 = true;
    out[at++] = c;
  }
  length = at;
}

/** A piece of output written many times (a record's keys), turned into its bytes once. */
export interface RawBytes {
  readonly bytes: Uint8Array;
  /** Whether a byte is from 0x80 to 0x9F (see `c1`). */
  readonly c1: boolean;
}

/** The bytes of a text `putRaw` could write, for `putBytes`. */
export function rawBytes(text: string): RawBytes {
  const bytes = new Uint8Array(text.length);
  let c1 = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c > 0xff) throw new RangeError(`Not a Latin-1 text: ${JSON.stringify(text)}`);
    if (c >= 0x80 && c < 0xa0) c1 = true;
    bytes[i] = c;
  }
  return { bytes, c1 };
}

/** Puts out bytes made by `rawBytes`. */
export function putBytes(raw: RawBytes): void {
  const bytes = raw.bytes;
  const count = bytes.length;
  room(count);
  const out = buffer;
  let at = length;
  if (count > 16) {
    out.set(bytes, at);
    at += count;
  } else for (let i = 0; i < count; i++) out[at++] = bytes[i]!;
  length = at;
  if (raw.c1) c1 = true;
}

/** Where the write is: how many bytes it has put out so far. */
export function position(): number {
  return flushed + length;
}

/** What the write put out from `from` (a `position`) on, for `putBytes`; undefined once it left the buffer. */
export function writtenSince(from: number): RawBytes | undefined {
  const start = from - flushed;
  if (start < 0) return undefined;
  const bytes = buffer.slice(start, length);
  let high = false;
  for (let i = 0; i < bytes.length; i++) if (bytes[i]! >= 0x80 && bytes[i]! < 0xa0) high = true;
  return { bytes, c1: high };
}

/** Puts out the bytes of `raw` from `from` up to `to`: a long run is copied as one block. */
export function putSlice(raw: RawBytes, from: number, to: number): void {
  const count = to - from;
  room(count);
  const bytes = raw.bytes;
  if (count > 64) {
    buffer.set(bytes.subarray(from, to), length);
    length += count;
  } else {
    const out = buffer;
    let at = length;
    for (let i = from; i < to; i++) out[at++] = bytes[i]!;
    length = at;
  }
  if (raw.c1) c1 = true;
}

/** Puts out an integer: small ones digit by digit, with no string made for them. */
export function putInt(n: number): void {
  if (!(n > -0x80000000 && n < 0x80000000 && (n | 0) === n)) {
    putRaw(formatInt(n));
    return;
  }
  room(11);
  if (n < 0) {
    buffer[length++] = 0x2d;
    n = -n;
  }
  let digits = 1;
  for (let rest = n; rest >= 10; rest = (rest / 10) | 0) digits++;
  let at = length + digits;
  length = at;
  while (n >= 10) {
    const rest = (n / 10) | 0;
    buffer[--at] = 0x30 + n - rest * 10;
    n = rest;
  }
  buffer[--at] = 0x30 + n;
}

/**
 * Puts out a real as `formatReal` writes it; a small whole one, or one of whole hundredths (a
 * price), without making a string.
 */
export function putReal(n: number): void {
  if (n > -0x80000000 && n < 0x80000000 && (n | 0) === n && !Object.is(n, -0)) {
    putInt(n);
    room(2);
    buffer[length++] = 0x2e;
    buffer[length++] = 0x30;
    return;
  }
  const cents = n * 100;
  // The hundredths' decimal, trailing zero dropped, is then the shortest text that reads back as n:
  // no other decimal of so few digits comes as near. Zero here is -0, written by formatReal.
  if (n !== 0 && cents > -0x80000000 && cents < 0x80000000 && (cents | 0) === cents && cents / 100 === n) {
    putHundredths(cents);
    return;
  }
  putRaw(formatReal(n));
}

/** Puts out `cents` / 100 for a whole, non-zero `cents` that is not a multiple of 100. */
function putHundredths(cents: number): void {
  room(1);
  if (cents < 0) {
    buffer[length++] = 0x2d;
    cents = -cents;
  }
  const whole = (cents / 100) | 0;
  const fraction = cents - whole * 100;
  putInt(whole);
  room(3);
  buffer[length++] = 0x2e;
  const tenths = (fraction / 10) | 0;
  buffer[length++] = 0x30 + tenths;
  if (fraction !== tenths * 10) buffer[length++] = 0x30 + fraction - tenths * 10;
}

/** Puts out one ASCII character. */
export function putChar(code: number): void {
  room(1);
  buffer[length++] = code;
}

const HEX = "0123456789abcdef";
const SHORT: Record<number, number> = { 8: 0x62, 9: 0x74, 10: 0x6e, 12: 0x66, 13: 0x72, 34: 0x22, 92: 0x5c };

/**
 * Puts out a JSON string as JSON.stringify writes it, with every unit above U+00FF (above U+007F
 * with `ascii`) as `\uXXXX`, so the text survives a Latin-1 (or ASCII) byte step.
 */
export function putString(text: string, ascii: boolean): void {
  if (text.length >= LONG_TEXT && PLAIN_ASCII.test(text)) {
    putPlainAscii(text);
    return;
  }
  const top = ascii ? 0x7f : 0xff;
  // At most six units per character, and the two quotes.
  room(text.length * 6 + 2);
  const out = buffer;
  let at = length;
  out[at++] = 0x22;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0x20 && c !== 0x22 && c !== 0x5c && c <= top) {
      if (c >= 0x80 && c < 0xa0) c1 = true;
      out[at++] = c;
      continue;
    }
    out[at++] = 0x5c;
    const short = SHORT[c];
    if (short !== undefined) {
      out[at++] = short;
      continue;
    }
    out[at++] = 0x75;
    out[at++] = HEX.charCodeAt(c >> 12);
    out[at++] = HEX.charCodeAt((c >> 8) & 15);
    out[at++] = HEX.charCodeAt((c >> 4) & 15);
    out[at++] = HEX.charCodeAt(c & 15);
  }
  out[at++] = 0x22;
  length = at;
}

// A long text with nothing to escape (a base64 payload of megabytes) goes into the output as it
// is, a chunk of its own: copied into the buffer and back it would cost three copies of itself.
const LONG_TEXT = 1024;
const PLAIN_ASCII = /^[\x20\x21\x23-\x5b\x5d-\x7e]*$/;

/** Puts out a JSON string of printable ASCII with neither quote nor backslash: it is its own JSON, quoted. */
function putPlainAscii(plain: string): void {
  flush();
  chunks.push(`"${plain}"`);
  flushed += plain.length + 2;
}

/** A JSON string as `putString` writes it. */
export function formatString(text: string, ascii: boolean): string {
  return writeText(() => putString(text, ascii));
}

/** Opens an array or object in the output, counting its depth against the limit. */
export function enter(): void {
  if (++depth > NESTING_LIMIT) throw new JsonSyntaxError(`Nesting deeper than ${NESTING_LIMIT} levels`);
}

export function leave(): void {
  depth--;
}

/**
 * Compact JSON. Characters above U+00FF (above U+007F with `ascii`) are written as `\uXXXX`, so the
 * text survives a Latin-1 (or ASCII) byte step.
 */
export function writeJson(value: JsonValue, options?: WriteOptions): string {
  const ascii = options?.ascii === true;
  return writeText(() => writeValue(value, ascii));
}

/** Puts out a JsonValue inside a write already started (a value kept as it is within a record). */
export function writeValue(value: JsonValue, ascii: boolean): void {
  if (value === null) putRaw("null");
  else if (typeof value === "string") putString(value, ascii);
  else if (typeof value === "boolean") putRaw(value ? "true" : "false");
  else if (value instanceof JsonNumber)
    putRaw(value.kind === "int" ? formatInt(value.value) : formatReal(value.value));
  else if (Array.isArray(value)) {
    enter();
    putChar(0x5b);
    for (let i = 0; i < value.length; i++) {
      if (i > 0) putChar(0x2c);
      writeValue(value[i]!, ascii);
    }
    putChar(0x5d);
    leave();
  } else if (value instanceof Map) {
    enter();
    putChar(0x7b);
    let first = true;
    for (const [key, item] of value) {
      if (!first) putChar(0x2c);
      putString(key, ascii);
      putChar(0x3a);
      writeValue(item, ascii);
      first = false;
    }
    putChar(0x7d);
    leave();
  } else {
    throw new TypeError(`Not a JsonValue: ${String(value)} (numbers go through jsonInt or jsonReal)`);
  }
}
