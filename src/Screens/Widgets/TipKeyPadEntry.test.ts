/*
 * Plays key sequences through the tip pad's entry functions, feeding the string each call returns
 * into the next, and checks the entry, its display and the tip read from it.
 */
import { describe, expect, it } from "vitest";
import { centsDisplay, tipPadBack, tipPadKey, tipPadResult, tipPadStart } from "./TipKeyPadEntry";

/**
 * "<" stands for backspace; any other character goes to `tipPadKey` as one key.
 */
const press = (entry: string, keys: string) =>
  [...keys].reduce((e, key) => (key === "<" ? tipPadBack(e) : tipPadKey(e, key)), entry);

describe("the tip key pad", () => {
  it("starts from the cart's tip, edits it, and refuses an empty entry", () => {
    const start = tipPadStart(12.5);
    expect(start).toBe("1250");
    expect(centsDisplay(press(start, "3"))).toBe("125.03");
    // "3" makes "12503", then four backspaces leave "1", which counts as one cent.
    const cut = press(start, "3<<<<");
    expect([cut, centsDisplay(cut)]).toEqual(["1", "0.01"]);
    const empty = press(cut, "<");
    expect([empty, centsDisplay(empty), tipPadResult(empty)]).toEqual(["", "0.00", undefined]);
  });

  it("on a tip of 0 ignores 0 and backspace, then takes 7 as 0.07", () => {
    const start = tipPadStart(0);
    expect(press(start, "0<")).toBe("000");
    expect(centsDisplay(start)).toBe("0.00");
    // The entry becomes "0007"; parsing drops the leading zeros, leaving 7 cents.
    expect(tipPadResult(press(start, "7"))).toBe(0.07);
  });

  it("stops at eleven digits", () => {
    const full = press("", "123456789012345");
    expect(full).toBe("12345678901");
    expect(tipPadResult(full)).toBe(123456789.01);
  });

  it.each([
    ["", "0.00"],
    ["000", "0.00"],
    ["05", "0.05"],
    ["2000", "20.00"],
    ["12345", "123.45"],
  ])("shows %j as %s", (entry, shown) => expect(centsDisplay(entry)).toBe(shown));
});
