/*
 * Feeds the formatter pairs of old and new field values and checks which one it keeps. The object
 * returned matters as well as the text, because it carries the selection.
 */
import { describe, expect, it } from "vitest";
import { DecimalTextInputFormatter, type TextEditingValue } from "./DecimalTextInputFormatter";

/** A value with the cursor at the end. */
const typed = (text: string): TextEditingValue => ({
  text,
  selectionStart: text.length,
  selectionEnd: text.length,
});

describe("DecimalTextInputFormatter with two decimals", () => {
  const rule = new DecimalTextInputFormatter(2);

  // Digits are counted from the first point: "12.345" has 6 - 2 - 1 = 3 and is refused. "1.." has
  // one character after it and passes, while "1..55" has three.
  it.each([
    ["'.' into an empty field becomes '0.'", "", ".", typed("0.")],
    ["a third decimal is refused", "12.34", "12.345", typed("12.34")],
    ["two decimals are taken", "12.3", "12.34", typed("12.34")],
    ["a second point counts as one character after the first", "1.", "1..", typed("1..")],
    ["a third character after the first point is refused, whatever it is", "1..5", "1..55", typed("1..5")],
    ["text without a point is left to the keyboard", "12", "12a", typed("12a")],
    ["a field edited down to '.' becomes '0.'", ".5", ".", typed("0.")],
  ])("%s", (_case, before, after, expected) => {
    expect(rule.formatEditUpdate(typed(before), typed(after))).toEqual(expected);
  });

  it("keeps the old selection when it refuses an edit", () => {
    const old = { text: "12.34", selectionStart: 1, selectionEnd: 3 };
    // `toBe` compares identity: a refusal hands back the old object itself, selection 1 to 3
    // included.
    expect(rule.formatEditUpdate(old, { text: "12.354", selectionStart: 5, selectionEnd: 5 })).toBe(old);
  });

  it("takes the new selection of an accepted edit", () => {
    const edit = { text: "9.5", selectionStart: 1, selectionEnd: 1 };
    expect(rule.formatEditUpdate(typed("9."), edit)).toBe(edit);
  });
});
