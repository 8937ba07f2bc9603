// Field kinds the cart records need beyond the codec's own: a list read up to its first bad entry, lists read as [], keys only written.
import { type Field, type JsonValue, list, RecordError } from "../../platform/codec/index";

interface KeyOption {
  /** The JSON key, when it is not the property name. */
  key?: string;
}

/**
 * A list read entry by entry under a guard: the first entry that fails to read (or a value that
 * is no list) ends the read, keeping the entries before it, and is told to `onFailure`. An
 * absent list is written as null.
 */
export function listUpToFailure<W, R>(
  item: Field<W, R, "optional">,
  onFailure: (error: RecordError) => void,
  options?: KeyOption,
): Field<W[], R[], "optional"> {
  const whole = list(item, { ...options, whenAbsent: "null" });
  return {
    ...whole,
    read(value) {
      const out: R[] = [];
      if (!Array.isArray(value)) {
        onFailure(new RecordError("", "expected array"));
        return out;
      }
      for (const [i, entry] of value.entries()) {
        try {
          out.push(item.read(entry ?? null));
        } catch (error) {
          if (!(error instanceof RecordError)) throw error;
          onFailure(new RecordError(`[${i}]${error.path}`, error.problem));
          break;
        }
      }
      return out;
    },
  };
}

/** A list that reads as a new empty list when its key is missing or null; written as `[]` or left out when absent. */
export function listReadAsEmpty<W, R>(
  item: Field<W, R, "optional">,
  options: KeyOption & { whenAbsent: "empty" | "omit" },
): Field<W[], R[], "always"> {
  const whole = list(item, options);
  return {
    key: whole.key,
    presence: "always",
    // A getter, so every read gets a list of its own that the caller may change.
    get fallback(): R[] {
      return [];
    },
    whenAbsent: options.whenAbsent,
    read: whole.read,
    write: whole.write,
  };
}

/** A key that is written but never read: a read leaves the field absent whatever the key holds. */
export function writtenOnly<W>(field: Field<W, unknown, "optional">): Field<W, never, "optional"> {
  return {
    key: field.key,
    presence: "optional",
    fallback: undefined,
    whenAbsent: field.whenAbsent,
    read: (_value: JsonValue) => undefined as never,
    write: field.write,
  };
}

/** A list that is written but never read: a read always gives a new empty list. */
export function writtenOnlyList<W>(item: Field<W, unknown, "optional">): Field<W[], W[], "always"> {
  const whole = list(item);
  return {
    key: undefined,
    presence: "always",
    get fallback(): W[] {
      return [];
    },
    whenAbsent: "empty",
    read: () => [],
    write: whole.write,
  };
}
