/*
 * Plays scripted key presses through the guest keypad's plain functions and checks the text, count
 * and refusals that result. The press helper carries the state from one key to the next, while the
 * done-key check and the committed count are tested on bare texts.
 */
import { describe, expect, it } from "vitest";
import {
  backspace,
  committedCount,
  enterDigit,
  type GuestKeypadState,
  guestCountRefusal,
  keypadState,
} from "./guestKeypad";

/** Presses the keys in order; the refusals met on the way and the state at the end. */
function press(start: string, keys: string[]): { state: GuestKeypadState; refusals: string[] } {
  let state = keypadState(start);
  const refusals: string[] = [];
  for (const key of keys) {
    if (key === "⌫") {
      state = backspace(state);
      continue;
    }
    const outcome = enterDigit(state, key);
    // A refusal carries no state, so the old one stays: after 9, 9 and 5 the text is still "99".
    if ("refusal" in outcome) refusals.push(outcome.refusal);
    else state = outcome.state;
  }
  return { state, refusals };
}

describe("the guest keypad", () => {
  it.each<[string, string, string[], string, number, string[]]>([
    ["0 first", "", ["0"], "", 0, ["Please enter valid number of guest"]],
    ["1 then 0", "", ["1", "0"], "10", 10, []],
    ["a third digit", "", ["9", "9", "5"], "99", 99, ["Max limit is 99"]],
    ["a stored 00", "00", ["3"], "00", 0, ["Please enter valid number of guest"]],
    ["backspace twice on 00", "00", ["⌫", "⌫"], "", 0, []],
    ["backspace on nothing", "", ["⌫"], "", 0, []],
    ["a pre-filled count", "6", [], "6", 0, []],
  ])("%s", (_, start, keys, text, count, refusals) => {
    // keypadState starts the count at 0 whatever the text, so the pre-filled "6" with no key
    // pressed ends with text "6" and count 0.
    const result = press(start, keys);
    expect(result.state).toEqual({ countText: text, count });
    expect(result.refusals).toEqual(refusals);
  });

  it.each([
    ["", "Please enter number of guests"],
    ["0", "Please enter valid number of guests"],
    ["00", "Please enter valid number of guests"],
    ["6", undefined],
  ])("done with %j", (text, refusal) => {
    expect(guestCountRefusal(text)).toBe(refusal);
  });

  it("commits the count text as the number of persons", () => {
    // The commit reads the text and not the state's count, so a pre-filled text counts even before
    // a key is pressed.
    expect(committedCount("12")).toBe(12);
    expect(committedCount("")).toBe(0);
  });
});
