// The values of strict JSON as the codec holds them: numbers keeping their kind, objects keeping their key order.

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

/**
 * A text that is not strict JSON, or a value nested too deep to read or write; `offset` is the
 * index of the first offending character of a text read (undefined for a write).
 */
export class JsonSyntaxError extends SyntaxError {
  override name = "JsonSyntaxError";

  constructor(
    readonly problem: string,
    readonly offset?: number,
  ) {
    super(offset === undefined ? problem : `${problem} at offset ${offset}`);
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

/** The deepest nesting of arrays and objects the reader and the writer accept. */
export const NESTING_LIMIT = 512;
