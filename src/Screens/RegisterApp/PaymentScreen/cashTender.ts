// The cash tender: the entry keyed in cents, the change at Submit, and who may take cash before the drawer session is started.
import { ceilingRefusal } from "../../../Provider/CashDrawer/drawerAmounts";

const CASH_ENTRY_LENGTH = 15;

/** A digit key: appended while the entry has fewer than 15 characters. */
export function cashDigit(entry: string, digit: string): string {
  return entry.length < CASH_ENTRY_LENGTH ? entry + digit : entry;
}

/** Backspace: drops the last character of an entry that reads as an integer. */
export function cashBack(entry: string): string {
  return /^\d+$/.test(entry) ? entry.slice(0, -1) : entry;
}

/** Whether an amount above 0 is keyed. */
export function isCashKeyed(entry: string): boolean {
  return entry !== "" && Number(entry) > 0;
}

/** Whether Submit settles the keyed amount: something above 0 keyed, split off, and the form's tender is cash. */
export function settlesCash(entry: string, isSplit: boolean, tenderName: string): boolean {
  return isCashKeyed(entry) && !isSplit && tenderName.toLowerCase() === "cash";
}

/** The change for a keyed amount against the total, or undefined when it does not cover it (or does not read). */
export function changeFor(entry: string, total: number): number | undefined {
  if (!/^\d+$/.test(entry)) return undefined;
  const tendered = Number.parseInt(entry, 10) / 100;
  return tendered >= total ? tendered - total : undefined;
}

/**
 * Why a keyed entry (digits as cents) cannot be tendered: above the ceiling the back office takes
 * for one amount. Undefined for an entry at or below it, or one that does not read.
 */
export function cashEntryRefusal(entry: string, ceiling: number, symbol: string): string | undefined {
  if (!/^\d+$/.test(entry)) return undefined;
  return ceilingRefusal(Number.parseInt(entry, 10) / 100, ceiling, symbol);
}
