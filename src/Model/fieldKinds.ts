// Field kinds some order records need beyond the codec's own: keys always null, texts always one value.
import { type Field, text } from "../platform/codec/index";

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
