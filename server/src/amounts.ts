// The amounts the stand-in takes: money a restaurant could mean, in cents, below a ceiling, with parts that add up.
import { readSettings } from "../../config/settings";

/** Sums within half a cent of each other are the same amount: binary fractions are not exact. */
const HALF_CENT = 0.005;

let ceiling: number | undefined;

/** The ceiling of one amount, from the settings (read once). */
export function amountCeiling(): number {
  ceiling ??= readSettings().maxAmount;
  return ceiling;
}

/**
 * Why `value` is no amount a restaurant could mean, or undefined when it is one; a `signed` amount
 * (a difference) may be negative down to the ceiling's negative.
 */
export function amountRefusal(
  name: string,
  value: number | undefined,
  ceiling: number,
  signed = false,
): string | undefined {
  if (value === undefined) return undefined;
  if (!Number.isFinite(value)) return `${name} is not a number.`;
  if (value < 0 && !signed) return `${name} may not be negative.`;
  if (Math.abs(value * 100 - Math.round(value * 100)) > 1e-6) return `${name} has more than two decimals.`;
  if (value > ceiling) return `${name} is above ${ceiling.toFixed(2)}.`;
  if (value < -ceiling) return `${name} is below ${(-ceiling).toFixed(2)}.`;
  return undefined;
}

/** The first refusal of the named amounts, in their order; undefined when each is an amount. */
export function amountsRefusal(
  named: readonly [name: string, value: number | undefined][],
  ceiling: number,
  signed = false,
): string | undefined {
  for (const [name, value] of named) {
    const refusal = amountRefusal(name, value, ceiling, signed);
    if (refusal !== undefined) return refusal;
  }
  return undefined;
}

/** The parts of an order's total, as a placement gives them. */
export interface TotalParts {
  subtotal: number;
  discount: number;
  tax: number;
  tip: number;
  serviceFee: number;
  serviceCharge: number;
  total: number;
}

/**
 * Why the parts are no payable total, or undefined: each an amount, and the subtotal less the
 * discount (never below 0) plus tax, tip, fee and charge is the total.
 */
export function totalRefusal(parts: TotalParts, ceiling: number): string | undefined {
  const named: [string, number][] = [
    ["The subtotal", parts.subtotal],
    ["The discount", parts.discount],
    ["The tax", parts.tax],
    ["The tip", parts.tip],
    ["The service fee", parts.serviceFee],
    ["The service charge", parts.serviceCharge],
    ["The total", parts.total],
  ];
  const refusal = amountsRefusal(named, ceiling);
  if (refusal !== undefined) return refusal;
  const sum =
    Math.max(0, parts.subtotal - parts.discount) +
    parts.tax +
    parts.tip +
    parts.serviceFee +
    parts.serviceCharge;
  if (Math.abs(sum - parts.total) >= HALF_CENT) return "The total is not the sum of its parts.";
  return undefined;
}
