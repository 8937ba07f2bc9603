// Rounding of amounts to cents: the one place the app rounds money.

/** Rounds to a whole number, halves away from zero (Math.round takes -2.5 to -2). */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * Rounds to 2 decimals on the double product: round(value × 100) ÷ 100, halves away from zero. So
 * 2.675 gives 2.68, yet 1.005 gives 1.0, since 1.005 × 100 is 100.49999… as a double.
 */
export function roundDouble(value: number): number {
  return roundHalfAway(value * 100) / 100;
}

/**
 * Two decimals of the double's exact value, an exact tie away from zero: 0.125 gives "0.13",
 * 1.005 (held as 1.00499…) "1.00". The text of amounts on screen and in guests' shares.
 */
export function formatTwoDecimals(value: number): string {
  // toFixed works on the exact value and takes the larger magnitude on a tie.
  return value.toFixed(2);
}

/** The cart's rounding: `formatTwoDecimals` read back. 0.075 (held as 0.07499…) gives 0.07 where `roundDouble` gives 0.08. */
export function roundTwoDecimals(value: number): number {
  return Number(formatTwoDecimals(value));
}

/**
 * An amount as shown: one "-" for a negative amount, the currency symbol, two decimals. An amount that
 * shows as zero has no sign: -7.5 gives "-$7.50", -0.001 "$0.00".
 */
export function moneyText(value: number, symbol: string): string {
  const digits = formatTwoDecimals(Math.abs(value));
  return `${value < 0 && digits !== "0.00" ? "-" : ""}${symbol}${digits}`;
}

/** An amount added or taken off, always with its one sign: 1.67 gives "+$1.67", -1.67 "-$1.67", 0 "$0.00". */
export function signedMoneyText(value: number, symbol: string): string {
  const text = moneyText(value, symbol);
  return value > 0 && text !== `${symbol}0.00` ? `+${text}` : text;
}
