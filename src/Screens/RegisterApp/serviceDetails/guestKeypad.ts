// The register's guest-count keypad as plain values: digits typed, the refusals, and the count the done key and "Split Order" commit.

/** The keypad's count text and the count it reads as (0 when empty or not a number). */
export interface GuestKeypadState {
  countText: string;
  count: number;
}

/** A key's outcome: the new state, or the refusal to show. */
export type KeyOutcome = { state: GuestKeypadState } | { refusal: string };

const readCount = (text: string): number => {
  const count = Number.parseInt(text, 10);
  return /^\d+$/.test(text) && Number.isFinite(count) ? count : 0;
};

export function keypadState(countText: string): GuestKeypadState {
  return { countText, count: 0 };
}

/** A digit key: a count never starts with 0 and stops at two digits. */
export function enterDigit(state: GuestKeypadState, digit: string): KeyOutcome {
  const { countText } = state;
  if (countText === "" && digit === "0") return { refusal: "Please enter valid number of guest" };
  if (countText.length >= 2) {
    return { refusal: countText === "00" ? "Please enter valid number of guest" : "Max limit is 99" };
  }
  const next = countText + digit;
  return { state: { countText: next, count: readCount(next) } };
}

export function backspace(state: GuestKeypadState): GuestKeypadState {
  if (state.countText === "") return state;
  const next = state.countText.slice(0, -1);
  return { countText: next, count: readCount(next) };
}

/** The check of the done key and "Split Order": the refusal, or undefined when the count may be committed. */
export function guestCountRefusal(countText: string): string | undefined {
  if (countText === "") return "Please enter number of guests";
  if (countText === "0" || countText === "00") return "Please enter valid number of guests";
  return undefined;
}

/** The count text as the split state's number of persons. */
export function committedCount(countText: string): number {
  return readCount(countText);
}
