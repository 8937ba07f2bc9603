// The amount fields of the drawer screens: what typing keeps, how the text is read, and how amounts are written.
import { formatTwoDecimals, moneyText, roundDouble } from "../../constants/money";
import type { DrawerHistory } from "../../Model/CashDrawerModel";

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

/** The amount text of a paid-in (1) or paid-out (2) entry, with its employee ("-" for none); none for another type. */
export function paidInOutText(
  type: number | undefined,
  serverName: string | undefined,
  amount: number | undefined,
  symbol: string,
): string {
  const server = serverName || "-";
  if (type === 1) return `[${server}] Paid In (${moneyText(amount ?? 0, symbol)})`;
  if (type === 2) return `[${server}] Paid Out (${moneyText(-(amount ?? 0), symbol)})`;
  return "";
}

const SESSION_AMOUNTS = [
  "StartAmt",
  "CashSales",
  "CashRefunds",
  "PaidIn",
  "PaidOut",
  "EndCash",
  "ActualAmt",
  "ExpectedAmt",
  "DifferenceAmt",
] as const;

/**
 * The session as it is sent: every amount to the cent, and without the tablet's own count mark. In memory the sums stay as they were added
 * up (12.1 + 2.63 is 14.729999…); the back office takes amounts of two decimals.
 */
export function sessionToSend(session: DrawerHistory): DrawerHistory {
  const { LastCountedCashId: _, ...sent }: DrawerHistory = session;
  for (const key of SESSION_AMOUNTS) {
    const value = session[key];
    if (value !== undefined) sent[key] = roundDouble(value);
  }
  if (session.listPaidInOut !== undefined)
    sent.listPaidInOut = session.listPaidInOut.map((entry) =>
      entry.Amount === undefined ? entry : { ...entry, Amount: roundDouble(entry.Amount) },
    );
  return sent;
}
