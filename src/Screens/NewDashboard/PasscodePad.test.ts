/*
 * Types key strings into a passcode pad and compares its entry and its four display slots, with
 * fake timers standing in for the masking delay. The `press` helper turns each character into a
 * digit, a backspace or an eye tap. No time passes between the keys of one string, so masks caused
 * by a timer appear only once a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MASK_DELAY_MS, PasscodePad } from "./PasscodePad";

let pad: PasscodePad;
beforeEach(() => {
  // Faked before any key is pressed, so every mask timer the pad starts is under the test's
  // control.
  vi.useFakeTimers();
  pad = new PasscodePad();
});
afterEach(() => {
  // Disposed while the fake timers are still installed, so that `clearTimeout` acts on the same
  // timers that were started.
  pad.dispose();
  vi.useRealTimers();
});

// "<" is backspace, "E" the eye button.
const press = (keys: string) => {
  for (const key of keys)
    if (key === "<") pad.backspace();
    else if (key === "E") pad.toggleShowDigits();
    else pad.pressDigit(key);
};

describe("the passcode pad", () => {
  it.each([
    ["one digit shows in clear", "1", "1", ["1", "", "", ""]],
    ["earlier digits are masked, the last in clear", "12", "12", ["*", "2", "", ""]],
    ["a fifth digit is ignored", "12345", "1234", ["*", "*", "*", "4"]],
    ["backspace masks every remaining digit at once", "123<", "12", ["*", "*", "", ""]],
    ["backspace on an empty pad does nothing", "<", "", ["", "", "", ""]],
  ])("%s", (_, keys, entry, slots) => {
    press(keys);
    expect(pad.entry).toBe(entry);
    expect(pad.slots).toEqual(slots);
  });

  it("masks the newest digit one second after it was typed", () => {
    press("12");
    // At 999 ms the newest digit is still in clear; one more millisecond fires the timers.
    vi.advanceTimersByTime(MASK_DELAY_MS - 1);
    expect(pad.slots).toEqual(["*", "2", "", ""]);
    vi.advanceTimersByTime(1);
    expect(pad.slots).toEqual(["*", "*", "", ""]);
  });

  it("lets an earlier digit's timer mask a newer digit early", () => {
    press("1");
    vi.advanceTimersByTime(600);
    press("2");
    // The first digit's timer is due at 1000 ms and masks every filled slot, so "2", typed at 600
    // ms, is hidden after 400 ms rather than at 1600 ms.
    vi.advanceTimersByTime(400);
    expect(pad.slots).toEqual(["*", "*", "", ""]);
  });

  it("ignores every key while locked and takes them again once unlocked", () => {
    press("12");
    pad.setLocked(true);
    press("3<");
    expect(pad.entry).toBe("12");
    pad.setLocked(false);
    press("3");
    expect(pad.entry).toBe("123");
  });

  it.each([
    ["the eye shows every digit", "12E", ["1", "2", "", ""], true],
    ["a digit typed with the eye on shows with the others", "1E2", ["1", "2", "", ""], true],
    ["the eye turned off hides every digit, the newest too", "12EE", ["*", "*", "", ""], false],
    ["backspace turns the eye off and hides the rest", "123E<", ["*", "*", "", ""], false],
  ])("%s", (_, keys, slots, shown) => {
    press(keys);
    expect(pad.slots).toEqual(slots);
    expect(pad.showDigits).toBe(shown);
    // Timers left from digits typed before the eye was used still fire here; they must not change
    // what the slots show.
    vi.advanceTimersByTime(MASK_DELAY_MS);
    expect(pad.slots).toEqual(slots);
  });

  it("leaves digits in clear when the eye is turned on before an earlier digit's timer fires", () => {
    press("12");
    vi.advanceTimersByTime(500);
    // Both timers fire at 1000 ms, find the eye on and return without masking.
    press("E");
    vi.advanceTimersByTime(MASK_DELAY_MS);
    expect(pad.slots).toEqual(["1", "2", "", ""]);
  });

  it("hides digits with the mask it was given", () => {
    // `afterEach` disposes only the pad held at the end, so the one it replaces is disposed here.
    pad.dispose();
    pad = new PasscodePad({ mask: "⦿" });
    press("12");
    expect(pad.slots).toEqual(["⦿", "2", "", ""]);
    vi.advanceTimersByTime(MASK_DELAY_MS);
    expect(pad.slots).toEqual(["⦿", "⦿", "", ""]);
  });

  it("stops its mask timers when disposed", () => {
    press("12");
    pad.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
