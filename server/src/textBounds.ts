// The bounds of the texts the back office takes, checked on every request before its operation runs.
import { DEFAULT_TEXT_BOUND, STORED_TEXT_BOUNDS } from "../../src/constants/textBounds";
import type { JsonValue } from "../../src/platform/codec/index";

/**
 * Why a request is refused: its first text longer than the bound of its key, wherever it sits (a
 * text in a list takes the list's key); undefined when every text fits. A key the table does not
 * name takes the default bound.
 */
export function overLongText(
  value: JsonValue,
  bounds: Readonly<Record<string, number>> = STORED_TEXT_BOUNDS,
  defaultBound = DEFAULT_TEXT_BOUND,
): string | undefined {
  const within = (member: JsonValue, key: string | undefined): string | undefined => {
    if (typeof member === "string") {
      if (key === undefined) return undefined;
      const bound = Object.hasOwn(bounds, key) ? (bounds[key] ?? defaultBound) : defaultBound;
      return member.length > bound ? `"${key}" is longer than ${bound} characters.` : undefined;
    }
    const entries: Iterable<[string | undefined, JsonValue]> = Array.isArray(member)
      ? member.map((item) => [key, item] as const)
      : member instanceof Map
        ? member
        : [];
    for (const [inner, item] of entries) {
      const found = within(item, inner);
      if (found !== undefined) return found;
    }
    return undefined;
  };
  return within(value, undefined);
}
