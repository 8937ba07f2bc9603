// Writing compact JSON text: JsonValue trees, and the pieces the record writers put together in one pass.
import { JsonNumber, JsonSyntaxError, type JsonValue, NESTING_LIMIT } from "./jsonValue";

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

export function formatInt(n: number): string {
  if (!Number.isInteger(n)) throw new RangeError(`Not an integer: ${n}`);
  // From 1e21 on String() switches to exponent form, which would read back as a real.
  return Math.abs(n) < 1e21 ? String(n) : BigInt(n).toString();
}

// Anything but printable ASCII other than '"' and "\\": such texts are written through JSON.stringify.
const NEEDS_ESCAPE = /[^\u0020\u0021\u0023-\u005b\u005d-\u007e]/;

/** A JSON string; `ascii` as in WriteOptions. */
export function formatString(text: string, ascii: boolean): string {
  if (!NEEDS_ESCAPE.test(text)) return `"${text}"`;
  return JSON.stringify(text).replace(ascii ? ABOVE_ASCII : ABOVE_LATIN1, escapeUnit);
}

let depth = 0;

/**
 * Runs `write` as the outermost write, so the depth count starts afresh even after a write
 * that failed part way.
 */
export function writeText(write: () => string): string {
  const saved = depth;
  depth = 0;
  try {
    return write();
  } finally {
    depth = saved;
  }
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

/** Writes a JsonValue inside a write already started (a value kept as it is within a record). */
export function writeValue(value: JsonValue, ascii: boolean): string {
  if (value === null) return "null";
  if (typeof value === "string") return formatString(value, ascii);
  if (typeof value === "boolean") return value ? "true" : "false";
  if (value instanceof JsonNumber)
    return value.kind === "int" ? formatInt(value.value) : formatReal(value.value);
  if (Array.isArray(value)) {
    enter();
    let out = "[";
    for (let i = 0; i < value.length; i++) out += (i === 0 ? "" : ",") + writeValue(value[i]!, ascii);
    leave();
    return `${out}]`;
  }
  if (value instanceof Map) {
    enter();
    let out = "{";
    let first = true;
    for (const [key, item] of value) {
      out += `${first ? "" : ","}${formatString(key, ascii)}:${writeValue(item, ascii)}`;
      first = false;
    }
    leave();
    return `${out}}`;
  }
  throw new TypeError(`Not a JsonValue: ${String(value)} (numbers go through jsonInt or jsonReal)`);
}
