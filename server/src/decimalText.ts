// Amount texts the stand-in reads: plain decimals only, so "0x10", "1e2", "Infinity" or "12,5" are no amounts.

/** Digits with an optional fraction (or a bare fraction), an optional leading minus; nothing else. */
const DECIMAL = /^-?(\d+(\.\d*)?|\.\d+)$/;

/** The number a plain decimal text ("12.5", ".5", "12.", "-3.0", " 7 ") writes; undefined for any other text. */
export function readDecimal(text: string | undefined): number | undefined {
  const trimmed = text?.trim() ?? "";
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}

/** A whole number in plain decimal text ("3", "-1"); undefined for any other text, "3.0" included. */
export function readWholeNumber(text: string | undefined): number | undefined {
  const trimmed = text?.trim() ?? "";
  return /^-?\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}
