// Field kinds the records need beyond the codec's own: guarded records, lists read as [], null keys, fixed texts.
import {
  type Field,
  jsonKind,
  list,
  nested,
  orAbsent,
  type ReadRecordOf,
  type RecordDef,
  RecordError,
  type RecordOf,
  type Shape,
  text,
} from "../platform/codec/index";

interface KeyOption {
  /** The JSON key, when it is not the property name. */
  key?: string;
}

/**
 * A nested record read under a guard: a value that is not an object, or that fails to read,
 * leaves the field absent and the rest of the record is read as usual. Written only when present.
 */
export function guarded<S extends Shape>(
  def: RecordDef<S>,
  options?: KeyOption,
): Field<RecordOf<RecordDef<S>>, ReadRecordOf<RecordDef<S>> | undefined, "optional"> {
  return orAbsent(nested(def, options));
}

/** A list that reads as an empty list when its key is missing or null, and is written as `[]` when absent. */
export function listOrEmpty<W, R>(
  item: Field<W, R, "optional">,
  options?: KeyOption,
): Field<W[], R[], "always"> {
  return {
    ...list(item, { ...options, whenAbsent: "empty" }),
    presence: "always",
    // A getter, so every read gets a list of its own that the caller may change.
    get fallback(): R[] {
      return [];
    },
  };
}

/** A key that must be null or missing: any value fails the read. Always written as null. */
export function nullOnly(): Field<never, never, "optional"> {
  return {
    key: undefined,
    presence: "optional",
    fallback: undefined,
    whenAbsent: "null",
    read(value) {
      throw new RecordError("", `expected null, got ${jsonKind(value)}`);
    },
    write: () => null,
  };
}

const plainText = text();

/** A key that is always written as JSON null; a read takes no value from it. */
export function alwaysNull(): Field<never, never, "optional"> {
  return {
    key: undefined,
    presence: "optional",
    fallback: undefined,
    whenAbsent: "null",
    // The record keeps nothing for it: a present value reads as no value.
    read: () => undefined as never,
    write: () => null,
  };
}

/** A field left out of the written object when absent, where its kind would write null. */
export function omittedWhenAbsent<W, R>(field: Field<W, R, "optional">): Field<W, R, "optional"> {
  return { ...field, whenAbsent: "omit" };
}

/** A text written as `value` whatever the record holds; read as any text, `value` when missing. */
export function fixedText(value: string): Field<string, string, "always"> {
  return {
    key: undefined,
    presence: "always",
    fallback: value,
    whenAbsent: "null",
    read: plainText.read,
    write: () => value,
  };
}
