// The field kinds of the record codec: how one value is checked, read from JSON and written back.
import {
  enter as enterRead,
  leave as leaveRead,
  nextMember,
  numberWasReal,
  peek,
  readNumber,
  readOrRewind,
  readString,
  readValue,
  readWord,
  skipValue,
} from "./jsonRead";
import { JsonNumber, type JsonValue, jsonInt, jsonKind, jsonReal } from "./jsonValue";
import {
  enter as enterWrite,
  leave as leaveWrite,
  putChar,
  putInt,
  putRaw,
  putReal,
  putString,
  writeValue,
} from "./jsonWrite";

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

/**
 * Reads a field's value straight from the text at the reading cursor, which is on a value that
 * is not null. A value of the wrong kind throws; the caller then reads the text again through
 * `read`, whose error names the field.
 */
export type Scan = () => unknown;

/** Puts out a field's present value as JSON text; a value of the wrong kind throws, as for Scan. */
export type Print = (value: unknown, ascii: boolean) => void;

// The one-pass twins of the kinds' own read and write, keyed by those functions: a field made by
// spreading a kind and replacing its read (or write) has no twin for it and goes the general way.
const scans = new WeakMap<object, Scan>();
const prints = new WeakMap<object, Print>();

/** Gives `read` and `write` their one-pass twins; they must accept and give exactly the same. */
export function twin<W, R>(
  read: (value: JsonValue) => R,
  write: (value: W) => JsonValue,
  scan: Scan,
  print: Print,
): void {
  scans.set(read, scan);
  prints.set(write, print);
}

/** How to read `field` in one pass: its twin, or its own read of the value as a tree. */
export function scanOf(field: AnyField): Scan {
  return scans.get(field.read) ?? (() => field.read(readValue()));
}

// The twins whose value is a primitive that only its text decides: one read may stand for another of the same text.
const scalarScans = new WeakSet<Scan>();

/** Whether `scan` gives a primitive decided by the value's text alone, so equal texts give equal values. */
export function scansScalar(scan: Scan): boolean {
  return scalarScans.has(scan);
}

/** How to write `field` in one pass: its twin, or its own write as a tree, then written out. */
export function printOf(field: AnyField): Print {
  return prints.get(field.write) ?? ((value, ascii) => writeValue(field.write(value), ascii));
}

/** Thrown by the one-pass readers and writers; the general way then says what is wrong. */
export const MISMATCH = new RecordError("", "a value of another kind");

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

function scalarKind<T>(
  read: (value: JsonValue) => T,
  write: (value: T) => JsonValue,
  scan: Scan,
  print: Print,
): ScalarKind<T> {
  twin(read, write, scan, print);
  scalarScans.add(scan);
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

/** The number at the cursor; anything else there is a mismatch. */
function scanNumber(): number {
  const c = peek();
  if (c !== 0x2d && !(c >= 0x30 && c <= 0x39)) throw MISMATCH;
  return readNumber();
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
  () => {
    const value = scanNumber();
    if (numberWasReal()) throw MISMATCH;
    return value;
  },
  (value) => {
    if (typeof value === "number" && Number.isInteger(value)) putInt(value);
    else throw MISMATCH;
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
  () => {
    const value = scanNumber();
    if (!numberWasReal()) throw MISMATCH;
    return value;
  },
  (value) => {
    if (typeof value === "number" && Number.isFinite(value)) putReal(value);
    else throw MISMATCH;
  },
);

/** Whether `num` writes this value as an integer: whole, within ±(2^53−1) (beyond, a read refuses it), not -0. */
function numAsInt(value: number): boolean {
  return Number.isSafeInteger(value) && !Object.is(value, -0);
}

/** A number of either kind; written as an integer when it is whole (but -0 as `-0.0`). */
export const num: ScalarKind<number> = scalarKind(
  (value) => {
    if (value instanceof JsonNumber) return value.value;
    throw readFailure("number", value);
  },
  (value) => {
    if (typeof value !== "number" || !Number.isFinite(value)) throw writeFailure("number", value);
    return numAsInt(value) ? jsonInt(value) : jsonReal(value);
  },
  scanNumber,
  (value) => {
    if (typeof value !== "number" || !Number.isFinite(value)) throw MISMATCH;
    if (numAsInt(value)) putInt(value);
    else putReal(value);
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
  () => {
    if (peek() !== 0x22) throw MISMATCH;
    return readString();
  },
  (value, ascii) => {
    if (typeof value === "string") putString(value, ascii);
    else throw MISMATCH;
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
  () => {
    const c = peek();
    if (c === 0x74) readWord("true");
    else if (c === 0x66) readWord("false");
    else throw MISMATCH;
    return c === 0x74;
  },
  (value) => {
    if (typeof value === "boolean") putRaw(value ? "true" : "false");
    else throw MISMATCH;
  },
);

/** A JSON value kept as it is; null, as everywhere, means absent (and is written as null). */
export function json(options?: KeyOption): Field<NonNullable<JsonValue>, NonNullable<JsonValue>, "optional"> {
  const field: Field<NonNullable<JsonValue>, NonNullable<JsonValue>, "optional"> = {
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
  twin(field.read, field.write, readValue, (value, ascii) => writeValue(value as JsonValue, ascii));
  return field;
}

/**
 * `field` read under a guard: a value it cannot read leaves the field absent and the rest of the
 * record is read as usual. Written as `field` is.
 */
export function orAbsent<W, R>(field: Field<W, R, "optional">): Field<W, R | undefined, "optional"> {
  const scan = scanOf(field);
  const guarded: Field<W, R | undefined, "optional"> = {
    ...field,
    read(value) {
      try {
        return field.read(value);
      } catch (error) {
        if (error instanceof RecordError) return undefined;
        throw error;
      }
    },
  };
  // In one pass too: a value read as a tree first would cost a large record (a location's staff) several times more.
  twin(
    guarded.read,
    guarded.write,
    () =>
      readOrRewind(scan, (error) => {
        if (!(error instanceof RecordError)) throw error;
        skipValue();
        return undefined;
      }),
    printOf(field),
  );
  return guarded;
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
  const scanItem = scanOf(item);
  const printItem = printOf(item);
  const field: Field<W[], R[], Presence> = {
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
  twin(
    field.read,
    field.write,
    () => {
      if (peek() !== 0x5b) throw MISMATCH;
      enterRead();
      const out: unknown[] = [];
      if (peek() === 0x5d) {
        leaveRead();
        return out;
      }
      do {
        if (peek() === 0x6e) throw MISMATCH;
        out.push(scanItem());
      } while (nextMember(0x5d));
      return out;
    },
    (value, ascii) => {
      if (!Array.isArray(value)) throw MISMATCH;
      enterWrite();
      putChar(0x5b);
      for (let i = 0; i < value.length; i++) {
        if (i > 0) putChar(0x2c);
        printItem(value[i], ascii);
      }
      putChar(0x5d);
      leaveWrite();
    },
  );
  return field;
}
