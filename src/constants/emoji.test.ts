/*
 * Checks which characters the emoji pattern takes out of free text and which it must leave.
 * Sequences of several code points have to go whole, so that no joiner, skin tone or U+FE0F stays
 * behind.
 */
import { describe, expect, it } from "vitest";
import { emojiPattern, filterInstructionText } from "./emoji";

describe("the emoji filter", () => {
  // In the last row U+1F336 is text-style by default and has no U+FE0F after it, so it is kept.
  it.each([
    ["a thumbs-up with a skin tone", "ok \u{1F44D}\u{1F3FD}!", "ok !"],
    ["a keycap one", "table 1\uFE0F\u20E3 now", "table  now"],
    ["a country flag", "from \u{1F1EE}\u{1F1F9}", "from "],
    ["the flag of Scotland", "\u{1F3F4}\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}x", "x"],
    ["a family joined by U+200D", "\u{1F468}\u200D\u{1F469}\u200D\u{1F467} hi", " hi"],
    ["a professional with a skin tone", "\u{1F469}\u{1F3FF}\u200D\u{1F373}chef", "chef"],
    ["a heart in emoji form", "love \u2764\uFE0F", "love "],
    ["a copyright sign in emoji form", "\u00A9\uFE0F", ""],
    ["a hand with U+FE0F after it", "\u{1F44D}\uFE0F.", "."],
    ["a single emoji code point", "hot \u{1F525}\u{1F336}", "hot \u{1F336}"],
  ])("removes %s whole", (_, text, kept) => {
    // The pattern is one shared global RegExp; replace starts it from index 0, so earlier rows do
    // not affect later ones.
    expect(text.replace(emojiPattern(), "")).toBe(kept);
  });

  it.each([
    ["#1 with extra cheese"],
    ["\u00A9 2024 \u00AE"],
    ["crème brûlée, jalapeño, Smørrebrød, naïve"],
    ["* no onions *"],
    ["\u2194 plain arrow"],
  ])("keeps %j", (text) => {
    expect(text.replace(emojiPattern(), "")).toBe(text);
  });

  it("also drops angle brackets from instruction texts", () => {
    expect(filterInstructionText("<b>no nuts</b> \u{1F95C}")).toBe("bno nuts/b ");
  });
});
