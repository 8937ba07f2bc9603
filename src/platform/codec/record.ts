// Record definitions: one table of fields per record gives its reader, its writer and its TypeScript type.
import { type Cell, cellReadOf, cellValue, UNREAD } from "./cells";
import {
  type AnyField,
  type Field,
  type KeyOption,
  type Presence,
  type Print,
  RecordError,
  type Scan,
  twin,
  type WhenAbsent,
  within,
  writeFailure,
} from "./fields";
import { parseJson, readText } from "./jsonRead";
import { type JsonObject, type JsonValue, jsonKind } from "./jsonValue";
import { type WriteOptions, writeJson, writeText } from "./jsonWrite";
import { fastSlots, type Slot, scanner } from "./recordOnePass";
import { printer } from "./recordPrint";

/** The fields of a record, in the order they are written. */
export type Shape = Record<string, AnyField>;

type WriteOf<F> = F extends Field<infer W, unknown, Presence> ? W : never;
type ReadOf<F> = F extends Field<unknown, infer R, Presence> ? R : never;
type Always<S extends Shape> = { [K in keyof S]: S[K]["presence"] extends "always" ? K : never }[keyof S];

/** A record as callers build and write it: a plain object, every field optional. */
export type Written<S extends Shape> = { -readonly [K in keyof S]?: WriteOf<S[K]> };

/** A record as a read gives it: fields with a default and required ones are always there. */
export type Read<S extends Shape> = {
  -readonly [K in keyof S as K extends Always<S> ? K : never]: ReadOf<S[K]>;
} & { -readonly [K in keyof S as K extends Always<S> ? never : K]?: ReadOf<S[K]> };

export interface RecordDef<S extends Shape> {
  readonly name: string;
  readonly fields: S;
  /** Reads a decoded value strictly by kind; throws RecordError naming the field. */
  fromJson(value: JsonValue): Read<S>;
  /**
   * Reads like `fromJson`, taking each key's value from `get` (undefined for a missing key): a
   * table row read into its record without building an object of it first.
   */
  fromColumns(get: (key: string) => JsonValue | undefined): Read<S>;
  /**
   * Reads like `fromColumns`, the value of each field, in declared order, from the cell at its
   * index (null or undefined when absent): a table row read straight into its record.
   */
  fromCells(cells: readonly (Cell | null | undefined)[]): Read<S>;
  /** Writes every field in declared order; throws RecordError for a value of the wrong kind. */
  toJson(record: Written<S>): JsonObject;
  /** Parses and reads a JSON text; throws JsonSyntaxError or RecordError. */
  decode(text: string): Read<S>;
  /** Writes compact JSON text, see `writeJson` for its escapes. */
  encode(record: Written<S>, options?: WriteOptions): string;
}

/** The plain object type of a record definition: `type Person = RecordOf<typeof Person>`. */
export type RecordOf<D extends { readonly fields: Shape }> = Written<D["fields"]>;

/** What `fromJson` gives for a definition: like RecordOf, but defaults and required fields are present. */
export type ReadRecordOf<D extends { readonly fields: Shape }> = Read<D["fields"]>;

interface Codec {
  read(value: JsonValue): unknown;
  write(value: unknown): JsonObject;
  scan: Scan;
  print: Print;
}

// The readers and writers behind each definition, for nested(): their errors carry no record name.
const codecs = new WeakMap<object, Codec>();

/** Declares a record; its fields are read and written in the order given here. */
export function record<S extends Shape>(name: string, fields: S): RecordDef<S> {
  const slots: Slot[] = Object.entries(fields).map(([prop, field]) => ({
    prop,
    key: field.key ?? prop,
    field,
  }));
  const keys = new Set(slots.map((slot) => slot.key));
  if (keys.size !== slots.length) throw new Error(`${name}: two fields share one JSON key`);
  // JavaScript lists integer-like property names first, whatever order they were written in.
  if (slots.some((slot) => /^\d+$/.test(slot.prop)))
    throw new Error(`${name}: name numeric keys with { key }`);

  /** An absent value: the field's fallback, nothing, or a failure for a required field. */
  function readAbsent(out: Record<string, unknown>, { prop, field }: Slot): void {
    if (field.fallback !== undefined) out[prop] = field.fallback;
    else if (field.presence === "always") throw new RecordError(`.${prop}`, "required but absent");
  }

  function readPresent(out: Record<string, unknown>, { prop, field }: Slot, item: JsonValue): void {
    try {
      out[prop] = field.read(item);
    } catch (error) {
      throw within(error, `.${prop}`);
    }
  }

  /** Reads the record from the values `get` gives by key (undefined for a missing one). */
  function readFrom(get: (key: string) => JsonValue | undefined): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const slot of slots) {
      const item = get(slot.key);
      if (item === undefined || item === null) readAbsent(out, slot);
      else readPresent(out, slot, item);
    }
    return out;
  }

  const cellReads = slots.map(({ field }) => cellReadOf(field));
  /** Reads the record from the cells in field order, as readFrom does from their JSON values. */
  function readCells(cells: readonly (Cell | null | undefined)[]): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (let index = 0; index < slots.length; index++) {
      const slot = slots[index]!;
      const cell = cells[index];
      if (cell === undefined || cell === null) {
        readAbsent(out, slot);
        continue;
      }
      const value = cellReads[index]?.(cell) ?? UNREAD;
      if (value !== UNREAD) out[slot.prop] = value;
      else readPresent(out, slot, cellValue(cell));
    }
    return out;
  }

  // Built at the first one-pass read or write, not at start: most records are not used at once.
  let onePass: { scan: Scan; print: Print } | undefined;
  const tables = () => {
    if (onePass === undefined) {
      const fast = fastSlots(slots);
      onePass = { scan: scanner(fast), print: printer(fast) };
    }
    return onePass;
  };
  const codec: Codec = {
    scan: () => tables().scan(),
    print: (value, ascii) => tables().print(value, ascii),
    read(value) {
      if (!(value instanceof Map)) throw new RecordError("", `expected object, got ${jsonKind(value)}`);
      return readFrom((key) => value.get(key));
    },
    write(value) {
      if (typeof value !== "object" || value === null || Array.isArray(value))
        throw writeFailure("object", value);
      const out: JsonObject = new Map();
      for (const { prop, key, field } of slots) {
        // A field with a default is never absent: it holds the default, as a read would give it.
        const item: unknown = (value as Record<string, unknown>)[prop] ?? field.fallback;
        if (item === undefined || item === null) {
          if (field.whenAbsent === "null") out.set(key, null);
          else if (field.whenAbsent === "empty") out.set(key, []);
          continue;
        }
        try {
          out.set(key, field.write(item));
        } catch (error) {
          throw within(error, `.${prop}`);
        }
      }
      return out;
    },
  };

  function fromJson(value: JsonValue): Read<S> {
    try {
      // The reader builds the object from this very table, so it has the shape Read<S> describes.
      return codec.read(value) as Read<S>;
    } catch (error) {
      throw within(error, name);
    }
  }

  function fromColumns(get: (key: string) => JsonValue | undefined): Read<S> {
    try {
      return readFrom(get) as Read<S>;
    } catch (error) {
      throw within(error, name);
    }
  }

  function fromCells(cells: readonly (Cell | null | undefined)[]): Read<S> {
    try {
      return readCells(cells) as Read<S>;
    } catch (error) {
      throw within(error, name);
    }
  }

  function toJson(value: Written<S>): JsonObject {
    try {
      return codec.write(value);
    } catch (error) {
      throw within(error, name);
    }
  }

  const def: RecordDef<S> = {
    name,
    fields,
    fromJson,
    fromColumns,
    fromCells,
    toJson,
    decode(text) {
      try {
        // The one-pass reader builds the object from this very table, as `fromJson` does.
        return readText(text, codec.scan) as Read<S>;
      } catch {
        // Read again through the tree, whose error says exactly what is wrong and where.
        return fromJson(parseJson(text));
      }
    },
    encode(value, options) {
      const ascii = options?.ascii === true;
      try {
        return writeText(() => codec.print(value, ascii));
      } catch {
        // Write again through the tree, whose error says exactly what is wrong and where.
        return writeJson(toJson(value), options);
      }
    },
  };
  codecs.set(def, codec);
  return def;
}

export interface NestedOptions extends KeyOption {
  /** Read without a presence test: a missing record fails the read. */
  required?: boolean;
  /** Writing an absent record: left out (the default) or null. */
  whenAbsent?: Exclude<WhenAbsent, "empty">;
}

/** A field holding another record. */
export function nested<S extends Shape>(
  def: RecordDef<S>,
  options: NestedOptions & { required: true },
): Field<Written<S>, Read<S>, "always">;
export function nested<S extends Shape>(
  def: RecordDef<S>,
  options?: NestedOptions & { required?: false },
): Field<Written<S>, Read<S>, "optional">;
export function nested<S extends Shape>(
  def: RecordDef<S>,
  options?: NestedOptions,
): Field<Written<S>, Read<S>, Presence> {
  const codec = codecs.get(def);
  if (codec === undefined) throw new Error(`nested() takes a definition made by record(), not ${def.name}`);
  const field: Field<Written<S>, Read<S>, Presence> = {
    key: options?.key,
    presence: options?.required ? "always" : "optional",
    fallback: undefined,
    whenAbsent: options?.whenAbsent ?? "omit",
    read: (value) => codec.read(value) as Read<S>,
    write: (value) => codec.write(value),
  };
  twin(field.read, field.write, codec.scan, codec.print);
  return field;
}

/**
 * A field holding a record whose definition is looked up on first use: one from a module that
 * imports this one, not yet defined while this module loads. Read and written as `nested` would.
 */
export function lazyNested<S extends Shape>(def: () => RecordDef<S>): Field<Written<S>, Read<S>, "optional"> {
  let codec: Codec | undefined;
  const resolved = (): Codec => {
    if (codec !== undefined) return codec;
    const found = codecs.get(def());
    if (found === undefined) throw new Error("lazyNested() takes a definition made by record()");
    codec = found;
    return codec;
  };
  const field: Field<Written<S>, Read<S>, "optional"> = {
    key: undefined,
    presence: "optional",
    fallback: undefined,
    whenAbsent: "omit",
    read: (value) => resolved().read(value) as Read<S>,
    write: (value) => resolved().write(value),
  };
  twin(
    field.read,
    field.write,
    () => resolved().scan(),
    (value, ascii) => resolved().print(value, ascii),
  );
  return field;
}
