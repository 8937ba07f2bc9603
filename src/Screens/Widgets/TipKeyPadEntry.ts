// The entry of the cents key pads (tip and cash): digits that count cents, shown divided by 100.
import { formatTwoDecimals } from "../../constants/money";

/** The display of an entry: "0.00" when empty or zero, else the cents as an amount with two decimals. */
export function centsDisplay(entry: string): string {
  const cents = Number.parseInt(entry, 10);
  return entry === "" || !Number.isFinite(cents) || cents === 0 ? "0.00" : formatTwoDecimals(cents / 100);
}

/** The entry the tip pad starts with: the tip with two decimals, point removed (12.5 gives "1250", 0 gives "000"). */
export function tipPadStart(tip: number | undefined): string {
  return tip === undefined ? "" : formatTwoDecimals(tip).replace(".", "");
}

const TIP_PAD_LENGTH = 11;

/** A key press on the tip pad: digits up to 11; a "0" only after a non-empty entry other than "000". */
export function tipPadKey(entry: string, key: string): string {
  if (entry.length >= TIP_PAD_LENGTH) return entry;
  if (key === "0" && (entry === "" || entry === "000")) return entry;
  return entry + key;
}

/** Backspace on the tip pad: nothing on an empty entry or "000". */
export function tipPadBack(entry: string): string {
  return entry === "" || entry === "000" ? entry : entry.slice(0, -1);
}

/** The tip the check key hands on, or undefined when the entry does not read. */
export function tipPadResult(entry: string): number | undefined {
  if (!/^\d+$/.test(entry)) return undefined;
  return Number.parseInt(entry, 10) / 100;
}
