// The bounds of the texts the back office keeps, checked on every request before its operation runs.
import { STORED_TEXT_BOUNDS } from "../../src/constants/textBounds";
import type { JsonValue } from "../../src/platform/codec/index";

/**
 * Why a request is refused: its first text longer than the bound of its key, wherever it sits;
 * undefined when every text fits.
 */
export function overLongText(
  value: JsonValue,
  bounds: Readonly<Record<string, number>> = STORED_TEXT_BOUNDS,
): string | undefined {
  if (Array.isArray(value)) {
    for (const item of value) {
      const found = overLongText(item, bounds);
      if (found !== undefined) return found;
    }
    return undefined;
  }
  if (!(value instanceof Map)) return undefined;
  for (const [key, member] of value) {
    if (typeof member === "string") {
      const bound = Object.hasOwn(bounds, key) ? bounds[key] : undefined;
      if (bound !== undefined && member.length > bound) return `"${key}" is longer than ${bound} characters.`;
    } else {
      const found = overLongText(member, bounds);
      if (found !== undefined) return found;
    }
  }
  return undefined;
}
