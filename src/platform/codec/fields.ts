// The field kinds of the record codec: how one value is checked, read from JSON and written back.
import { JsonNumber, type JsonValue, jsonInt, jsonKind, jsonReal } from "./json";

/** A record that could not be read or written; `path` names the field, e.g. "Person.address.zip". */
export class RecordError extends Error {
  override name = "RecordError";

  constructor(
    readonly path: string,
    readonly problem: string,
  ) {
    super(path === "" ? problem : `${path}: ${problem}`);
  }
}

/** The same failure seen from one level up: `segment` is ".prop", "[3]" or the record's name. */
export function within(error: unknown, segment: string): unknown {
  return error instanceof RecordError ? new RecordError(segment + error.path, error.problem) : error;
}

/** Whether a read always gives the field a value (it has a default or is required) or may leave it absent. */
export type Presence = "optional" | "always";

/** How an absent value is written: as null, left out (no key), or as an empty list. */
export type WhenAbsent = "null" | "omit" | "empty";

/**
 * One field of a record: `W` is the value a caller writes, `R` the value a read gives (they differ
 * only for nested records, whose reads fill required fields). Made by `int()`, `text()`, `list()`...
 */
export interface Field<W, R, P extends Presence> {
  /** The JSON key, when it is not the property name. */
  readonly key: string | undefined;
  readonly presence: P;
  /** What a read gives for a missing key or null; with presence "always" and no fallback, it fails. */
  readonly fallback: R | undefined;
  readonly whenAbsent: WhenAbsent;
  /** Reads a value that is present (null only inside a list, where it fails); throws RecordError. */
  read(value: JsonValue): R;
  /** Writes a present value, checking it, since records also come from untyped rows; throws RecordError. */
  write(value: W): JsonValue;
}

export type AnyField = Field<unknown, unknown, Presence>;

export interface KeyOption {
  /** The JSON key, when it differs from the property name. */
  key?: string;
}

/** Makes a scalar field; with a `default`, a missing key or null reads as the default. */
export interface ScalarKind<T> {
  (options: KeyOption & { default: T }): Field<T, T, "always">;
  (options?: KeyOption): Field<T, T, "optional">;
}

function readFailure(expected: string, value: JsonValue): RecordError {
  return new RecordError("", `expected ${expected}, got ${jsonKind(value)}`);
}

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  // A number's own text says what is wrong with it (1.5 for an int, NaN for a real); texts are not shown.
  return typeof value === "number" ? String(value) : typeof value;
}

export function writeFailure(expected: string, value: unknown): RecordError {
  return new RecordError("", `cannot write ${describe(value)} as ${expected}`);
}

function scalarKind<T>(read: (value: JsonValue) => T, write: (value: T) => JsonValue): ScalarKind<T> {
  return ((options?: KeyOption & { default?: T }): Field<T, T, Presence> => {
    // A default of the wrong kind (1.5 for an int) fails here, at the declaration.
    if (options?.default !== undefined) write(options.default);
    return {
      key: options?.key,
      presence: options?.default === undefined ? "optional" : "always",
      fallback: options?.default,
      whenAbsent: "null",
      read,
      write,
    };
  }) as ScalarKind<T>;
}

/** An integer; a JSON real (`5.0`) fails the read. */
export const int: ScalarKind<number> = scalarKind(
  (value) => {
    if (value instanceof JsonNumber && value.kind === "int") return value.value;
    throw readFailure("int", value);
  },
  (value) => {
    if (typeof value === "number" && Number.isInteger(value)) return jsonInt(value);
    throw writeFailure("int", value);
  },
);

/** A real, always written with a fraction or exponent (`5.0`); a JSON integer (`5`) fails the read. */
export const real: ScalarKind<number> = scalarKind(
  (value) => {
    if (value instanceof JsonNumber && value.kind === "real") return value.value;
    throw readFailure("real", value);
  },
  (value) => {
    if (typeof value === "number" && Number.isFinite(value)) return jsonReal(value);
    throw writeFailure("real", value);
  },
);

/** A number of either kind; written as an integer when it is whole (but -0 as `-0.0`). */
export const num: ScalarKind<number> = scalarKind(
  (value) => {
    if (value instanceof JsonNumber) return value.value;
    throw readFailure("number", value);
  },
  (value) => {
    if (typeof value !== "number" || !Number.isFinite(value)) throw writeFailure("number", value);
    return Number.isInteger(value) && !Object.is(value, -0) ? jsonInt(value) : jsonReal(value);
  },
);

export const text: ScalarKind<string> = scalarKind(
  (value) => {
    if (typeof value === "string") return value;
    throw readFailure("text", value);
  },
  (value) => {
    if (typeof value === "string") return value;
    throw writeFailure("text", value);
  },
);

export const bool: ScalarKind<boolean> = scalarKind(
  (value) => {
    if (typeof value === "boolean") return value;
    throw readFailure("bool", value);
  },
  (value) => {
    if (typeof value === "boolean") return value;
    throw writeFailure("bool", value);
  },
);

/** A JSON value kept as it is; null, as everywhere, means absent (and is written as null). */
export function json(options?: KeyOption): Field<NonNullable<JsonValue>, NonNullable<JsonValue>, "optional"> {
  return {
    key: options?.key,
    presence: "optional",
    fallback: undefined,
    whenAbsent: "null",
    read(value) {
      // Only a list item can be null here, and it fails as in any other list.
      if (value === null) throw readFailure("a value", value);
      return value;
    },
    write: (value) => value,
  };
}

export interface ListOptions extends KeyOption {
  /** Read without a presence test: a missing list fails the read. */
  required?: boolean;
  /** Writing an absent list: left out (the default), null, or `[]`. */
  whenAbsent?: WhenAbsent;
}

/** A list of `item`s (scalars, records or lists). A missing list is absent, which is not `[]`. */
export function list<W, R>(
  item: Field<W, R, "optional">,
  options: ListOptions & { required: true },
): Field<W[], R[], "always">;
export function list<W, R>(
  item: Field<W, R, "optional">,
  options?: ListOptions & { required?: false },
): Field<W[], R[], "optional">;
export function list<W, R>(item: Field<W, R, "optional">, options?: ListOptions): Field<W[], R[], Presence> {
  if (item.key !== undefined) throw new Error("A list item takes no key");
  return {
    key: options?.key,
    presence: options?.required ? "always" : "optional",
    fallback: undefined,
    whenAbsent: options?.whenAbsent ?? "omit",
    read(value) {
      if (!Array.isArray(value)) throw readFailure("array", value);
      const out: R[] = [];
      for (let i = 0; i < value.length; i++) {
        try {
          out.push(item.read(value[i] ?? null));
        } catch (error) {
          throw within(error, `[${i}]`);
        }
      }
      return out;
    },
    write(value) {
      if (!Array.isArray(value)) throw writeFailure("array", value);
      return value.map((entry, i) => {
        try {
          return item.write(entry);
        } catch (error) {
          throw within(error, `[${i}]`);
        }
      });
    },
  };
}
