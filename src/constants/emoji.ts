// The filter of free-text fields: emoji (whole sequences: flags, keycaps, skin tones, joined families) and "<", ">".

// The "v" flag (sequence properties such as RGI_Emoji) is newer than the compile target; Node 20 and
// the tablets' Chromium have it.
const UNICODE_SETS: string = "gv";

let emoji: RegExp | undefined;

/**
 * Matches one emoji at a time, the longest sequence first: every recommended emoji sequence, any
 * emoji-presentation code point, each with a trailing U+FE0F. A text-style symbol ("#", a digit,
 * "©") matches only in its emoji form with U+FE0F, so plain digits and "©" are kept. Built at its
 * first use: compiling the emoji sets takes longer than drawing the first screen.
 */
export function emojiPattern(): RegExp {
  emoji ??= new RegExp("(?:\\p{RGI_Emoji}|\\p{Emoji_Presentation})\\uFE0F?", UNICODE_SETS);
  return emoji;
}

const ANGLE_BRACKETS = /[<>]/g;

/** An instruction text with every emoji and every "<" and ">" removed, as the order-instruction fields keep it. */
export function filterInstructionText(text: string): string {
  return text.replace(emojiPattern(), "").replace(ANGLE_BRACKETS, "");
}
