// The date range of a report screen: From and To, the pickers' bounds and what a picked day changes; never stored.
import { startOfDay } from "date-fns";

/** The first day either picker offers. */
export const FIRST_REPORT_DAY = new Date(2015, 7, 1);
/** The last day the To picker offers. */
export const LAST_REPORT_DAY = new Date(2101, 0, 1);
/** Screens at least this wide (logical pixels) lay the frame out in one row. */
export const WIDE_REPORT_WIDTH = 595;

export type DateField = "from" | "to";

/** What a date picker opens with: whole days. */
export interface PickerBounds {
  first: Date;
  initial: Date;
  last: Date;
}

/** Whether the frame takes its wide layout at this width. */
export function isWideReport(width: number): boolean {
  return width >= WIDE_REPORT_WIDTH;
}

export class ReportDateRange {
  from: Date;
  to: Date;

  /** Both dates from `now`, From read first; they keep its time of day until a day is picked. */
  constructor(now: () => Date) {
    this.from = now();
    this.to = now();
  }

  /** From lies between 08/01/2015 and the To day; To between the From day and 01/01/2101. */
  bounds(field: DateField): PickerBounds {
    return field === "from"
      ? { first: FIRST_REPORT_DAY, initial: startOfDay(this.from), last: startOfDay(this.to) }
      : { first: startOfDay(this.from), initial: startOfDay(this.to), last: LAST_REPORT_DAY };
  }

  /**
   * Takes a picker's answer: nothing for a dismissed picker or the value already held, else the
   * picked day at 00:00. True when the field changed and the screen must redraw.
   */
  take(field: DateField, picked: Date | undefined): boolean {
    if (picked === undefined) return false;
    const day = startOfDay(picked);
    if (day.getTime() === this[field].getTime()) return false;
    this[field] = day;
    return true;
  }
}
