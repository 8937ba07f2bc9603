// The amount fields of the drawer screens: what typing keeps, how the text is read, and how amounts are written.
import { formatTwoDecimals } from "../../constants/money";

const LEADING_AMOUNT = /^(\d+)?\.?\d{0,2}/;

/** The longest leading part that is digits, at most one point and two decimals ("12.345" keeps "12.34"). */
export function amountPrefix(text: string): string {
  return LEADING_AMOUNT.exec(text)?.[0] ?? "";
}

/** The amount of a field's text; none for a blank text or one without a digit (a lone "."). */
export function parseAmount(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/\d/.test(trimmed) || amountPrefix(trimmed) !== trimmed) return undefined;
  return Number(trimmed);
}

/**
 * Why an amount cannot go in a session: above the ceiling the back office takes, the session could
 * never be uploaded. Undefined for an amount at or below it.
 */
export function ceilingRefusal(amount: number, ceiling: number, symbol: string): string | undefined {
  return amount > ceiling ? `Amount cannot be more than ${symbol}${formatTwoDecimals(ceiling)}` : undefined;
}

/** An amount in its shortest form with at least one decimal ("5.0", "12.5"), as the entry lists show it. */
export function plainAmount(value: number | undefined): string {
  const number = value ?? 0;
  return Number.isInteger(number) ? number.toFixed(1) : String(number);
}

/** The amount text of a paid-in (1) or paid-out (2) entry, with its employee ("-" for none); none for another type. */
export function paidInOutText(
  type: number | undefined,
  serverName: string | undefined,
  amount: number | undefined,
  symbol: string,
): string {
  const server = serverName || "-";
  if (type === 1) return `[${server}] Paid In (${symbol}${plainAmount(amount)})`;
  if (type === 2) return `[${server}] Paid Out (-${symbol}${plainAmount(amount)})`;
  return "";
}
