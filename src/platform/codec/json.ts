// Strict JSON text to and from JsonValue, keeping each number's kind (integer or real) and each object's key order.

/** Whether a number's text was an integer (no ".", "e" or "E") or a real. */
export type NumberKind = "int" | "real";

/** A JSON number with the kind its text had: `5` and `5.0` are different values here. Immutable. */
export class JsonNumber {
  constructor(
    readonly value: number,
    readonly kind: NumberKind,
  ) {}
}

/**
 * A JSON object as a Map: keys stay in text order, integer-like ones included ("2" before "1"),
 * where a plain object would list those first. A plain Map, not a subclass: it is quicker to build.
 */
export type JsonObject = Map<string, JsonValue>;

export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;

/** The kind of a JSON value, as used in error messages and checks. */
export type JsonKind = "null" | "bool" | "text" | "int" | "real" | "array" | "object";

/** A text that is not strict JSON; `offset` is the index of the first offending character. */
export class JsonSyntaxError extends SyntaxError {
  override name = "JsonSyntaxError";

  constructor(
    readonly problem: string,
    readonly offset: number,
  ) {
    super(`${problem} at offset ${offset}`);
  }
}

/** An integer JSON number; throws for a value that is not a whole number. */
export function jsonInt(n: number): JsonNumber {
  if (!Number.isInteger(n)) throw new RangeError(`Not an integer: ${n}`);
  // An integer has no negative zero; "-0" reads as 0 too.
  return new JsonNumber(n === 0 ? 0 : n, "int");
}

/** A real JSON number; throws for NaN and the infinities, which JSON cannot hold. */
export function jsonReal(n: number): JsonNumber {
  if (!Number.isFinite(n)) throw new RangeError(`JSON cannot hold ${n}`);
  return new JsonNumber(n, "real");
}

export function jsonKind(value: JsonValue): JsonKind {
  if (value === null) return "null";
  if (typeof value === "boolean") return "bool";
  if (typeof value === "string") return "text";
  if (value instanceof JsonNumber) return value.kind;
  return Array.isArray(value) ? "array" : "object";
}

function kindError(expected: JsonKind | "number", value: JsonValue | undefined): TypeError {
  return new TypeError(`Expected ${expected}, got ${value === undefined ? "nothing" : jsonKind(value)}`);
}

export function asObject(value: JsonValue | undefined): JsonObject {
  if (value instanceof Map) return value;
  throw kindError("object", value);
}

export function asArray(value: JsonValue | undefined): JsonValue[] {
  if (Array.isArray(value)) return value;
  throw kindError("array", value);
}

export function asText(value: JsonValue | undefined): string {
  if (typeof value === "string") return value;
  throw kindError("text", value);
}

export function asBool(value: JsonValue | undefined): boolean {
  if (typeof value === "boolean") return value;
  throw kindError("bool", value);
}

/** The value of a number of either kind. */
export function asNumber(value: JsonValue | undefined): number {
  if (value instanceof JsonNumber) return value.value;
  throw kindError("number", value);
}

// ---- Reading ----
// One module-level cursor: parsing is synchronous, and plain variables keep the hot loops fast.

let src = "";
let pos = 0;

/** Reads strict JSON (RFC 8259); throws JsonSyntaxError. Duplicate keys: the last value wins. */
export function parseJson(text: string): JsonValue {
  src = text;
  pos = 0;
  try {
    skipSpace();
    const value = readValue();
    skipSpace();
    if (pos < src.length) throw unexpected();
    return value;
  } finally {
    src = "";
  }
}

function unexpected(): JsonSyntaxError {
  if (pos >= src.length) return new JsonSyntaxError("Unexpected end of JSON text", pos);
  return new JsonSyntaxError(`Unexpected ${JSON.stringify(src[pos])}`, pos);
}

function skipSpace(): void {
  let c = src.charCodeAt(pos);
  while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = src.charCodeAt(++pos);
}

function readValue(): JsonValue {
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
      return readNumber();
  }
}

function readWord(word: string): void {
  for (let i = 0; i < word.length; i++, pos++) {
    if (src.charCodeAt(pos) !== word.charCodeAt(i)) throw unexpected();
  }
}

function readObject(): JsonObject {
  const object = new Map<string, JsonValue>();
  pos++;
  skipSpace();
  if (src.charCodeAt(pos) === 0x7d) {
    pos++;
    return object;
  }
  for (;;) {
    if (src.charCodeAt(pos) !== 0x22) throw unexpected();
    const key = readString();
    skipSpace();
    if (src.charCodeAt(pos) !== 0x3a) throw unexpected();
    pos++;
    skipSpace();
    object.set(key, readValue());
    skipSpace();
    const c = src.charCodeAt(pos);
    if (c === 0x7d) {
      pos++;
      return object;
    }
    if (c !== 0x2c) throw unexpected();
    pos++;
    skipSpace();
  }
}

function readArray(): JsonValue[] {
  const array: JsonValue[] = [];
  pos++;
  skipSpace();
  if (src.charCodeAt(pos) === 0x5d) {
    pos++;
    return array;
  }
  for (;;) {
    array.push(readValue());
    skipSpace();
    const c = src.charCodeAt(pos);
    if (c === 0x5d) {
      pos++;
      return array;
    }
    if (c !== 0x2c) throw unexpected();
    pos++;
    skipSpace();
  }
}

function readString(): string {
  const start = ++pos;
  for (;;) {
    const c = src.charCodeAt(pos);
    if (c === 0x22) return src.slice(start, pos++);
    if (c === 0x5c) return readEscapedString(start);
    // Also catches the end of the text, where charCodeAt gives NaN.
    if (!(c >= 0x20)) throw controlOrEnd();
    pos++;
  }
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

// Small integers are shared: numbers are immutable, and fewer objects means less collection.
const SMALL_INTS = Array.from({ length: 256 }, (_, i) => new JsonNumber(i, "int"));

function readNumber(): JsonNumber {
  const start = pos;
  let c = src.charCodeAt(pos);
  const negative = c === 0x2d;
  if (negative) c = src.charCodeAt(++pos);
  let whole = 0;
  if (c === 0x30) {
    c = src.charCodeAt(++pos);
    if (isDigit(c)) throw new JsonSyntaxError("Leading zero in number", pos - 1);
  } else if (c >= 0x31 && c <= 0x39) {
    do {
      whole = whole * 10 + (c - 0x30);
      c = src.charCodeAt(++pos);
    } while (isDigit(c));
  } else {
    throw unexpected();
  }
  let kind: NumberKind = "int";
  if (c === 0x2e) {
    kind = "real";
    c = src.charCodeAt(++pos);
    if (!isDigit(c)) throw unexpected();
    do c = src.charCodeAt(++pos);
    while (isDigit(c));
  }
  if (c === 0x65 || c === 0x45) {
    kind = "real";
    c = src.charCodeAt(++pos);
    if (c === 0x2b || c === 0x2d) c = src.charCodeAt(++pos);
    if (!isDigit(c)) throw unexpected();
    do c = src.charCodeAt(++pos);
    while (isDigit(c));
  }
  // Up to 15 digits the running sum is exact; longer texts and reals need correct rounding.
  const digits = pos - start - (negative ? 1 : 0);
  if (kind === "int" && digits <= 15) {
    if (!negative && whole < 256) return SMALL_INTS[whole]!;
    return new JsonNumber(negative ? 0 - whole : whole, "int");
  }
  const value = Number(src.slice(start, pos));
  return new JsonNumber(kind === "int" && value === 0 ? 0 : value, kind);
}

// ---- Writing ----

export interface WriteOptions {
  /** Escape every character above U+007F, not only those above U+00FF. */
  ascii?: boolean;
}

const ABOVE_LATIN1 = /[\u0100-\uffff]/g;
const ABOVE_ASCII = /[\u0080-\uffff]/g;

function escapeUnit(char: string): string {
  return `\\u${char.charCodeAt(0).toString(16).padStart(4, "0")}`;
}

/** The shortest text that reads back as the same double, with ".0" on whole numbers (`5.0`, `1e+21`). */
export function formatReal(n: number): string {
  if (!Number.isFinite(n)) throw new RangeError(`JSON cannot hold ${n}`);
  if (Object.is(n, -0)) return "-0.0";
  const text = String(n);
  return Number.isInteger(n) && !text.includes("e") ? `${text}.0` : text;
}

function formatInt(n: number): string {
  if (!Number.isInteger(n)) throw new RangeError(`Not an integer: ${n}`);
  // From 1e21 on String() switches to exponent form, which would read back as a real.
  return Math.abs(n) < 1e21 ? String(n) : BigInt(n).toString();
}

/**
 * Compact JSON. Characters above U+00FF (above U+007F with `ascii`) are written as `\uXXXX`, so the
 * text survives a Latin-1 (or ASCII) byte step.
 */
export function writeJson(value: JsonValue, options?: WriteOptions): string {
  return write(value, options?.ascii ? ABOVE_ASCII : ABOVE_LATIN1);
}

// Anything but printable ASCII other than '"' and "\\": such texts are written through JSON.stringify.
const NEEDS_ESCAPE = /[^\u0020\u0021\u0023-\u005b\u005d-\u007e]/;

function writeString(text: string, unsafe: RegExp): string {
  if (!NEEDS_ESCAPE.test(text)) return `"${text}"`;
  return JSON.stringify(text).replace(unsafe, escapeUnit);
}

function write(value: JsonValue, unsafe: RegExp): string {
  if (value === null) return "null";
  if (typeof value === "string") return writeString(value, unsafe);
  if (typeof value === "boolean") return value ? "true" : "false";
  if (value instanceof JsonNumber)
    return value.kind === "int" ? formatInt(value.value) : formatReal(value.value);
  if (Array.isArray(value)) {
    let out = "[";
    let first = true;
    for (const item of value) {
      out += first ? write(item, unsafe) : `,${write(item, unsafe)}`;
      first = false;
    }
    return `${out}]`;
  }
  if (value instanceof Map) {
    let out = "{";
    let first = true;
    for (const [key, item] of value) {
      out += `${first ? "" : ","}${writeString(key, unsafe)}:${write(item, unsafe)}`;
      first = false;
    }
    return `${out}}`;
  }
  throw new TypeError(`Not a JsonValue: ${String(value)} (numbers go through jsonInt or jsonReal)`);
}
