// Texts to read as base64, valid and not, for comparing the Node and browser readers.
import fc from "fast-check";

/** Texts near the edges of the rules: padding, both alphabets, whitespace, characters outside it. */
export const EDGE_TEXTS = [
  "",
  "YWJj",
  "-_8=",
  "YWI",
  "YQ==",
  "YQ",
  "+_8-",
  "Y",
  "YQ=",
  "YQ===",
  "YWJj=",
  "YW Jj",
  "YWJj\n",
  "\tYWJj",
  "YW\rJj",
  "YW\fJj",
  "Y$==",
  "YQ==YQ==",
  "YQ=a",
  "YW\u00e9j",
  "YW\u0100j",
  // Its low byte is "A".
  "YW\u0141j",
  "=",
  "==",
  "YR==",
  "w7/Dvw",
  "/w==",
];

/** Mostly near-valid base64: the alphabets, padding, whitespace and a few characters outside them. */
export const base64LikeText = fc.string({
  unit: fc.oneof(
    { weight: 20, arbitrary: fc.constantFrom(..."ABCXYZabcwxyz0189+/") },
    { weight: 2, arbitrary: fc.constantFrom("-", "_", "=") },
    { weight: 1, arbitrary: fc.constantFrom(" ", "\n", "\t", "$", "\u00e9", "\u0100", "\u0141", "\u00ff") },
  ),
  maxLength: 24,
});

/** The text read, or the error's text. */
export function outcomeOf(read: () => string): string {
  try {
    return read();
  } catch (error) {
    return String(error);
  }
}
