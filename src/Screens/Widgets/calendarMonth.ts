// The cells of a calendar month for the date picker: leading blanks to the first weekday, then each day, and which of them may be picked.
import { addMonths, getDaysInMonth, startOfMonth } from "date-fns";
import type { PickerBounds } from "./reportDateRange";

/** The month's cells, Sunday first: null for the blanks before the 1st. */
export function monthCells(month: Date): (Date | null)[] {
  const first = startOfMonth(month);
  const blanks: null[] = Array.from({ length: first.getDay() }, () => null);
  const days = Array.from(
    { length: getDaysInMonth(first) },
    (_, i) => new Date(first.getFullYear(), first.getMonth(), i + 1),
  );
  return [...blanks, ...days];
}

/** Whether the whole day lies within the picker's first and last days. */
export function isSelectable(day: Date, bounds: PickerBounds): boolean {
  return day >= bounds.first && day <= bounds.last;
}

/** The month `step` months away, kept within the months of the bounds. */
export function stepMonth(month: Date, step: number, bounds: PickerBounds): Date {
  const next = startOfMonth(addMonths(month, step));
  if (next < startOfMonth(bounds.first)) return startOfMonth(bounds.first);
  if (next > startOfMonth(bounds.last)) return startOfMonth(bounds.last);
  return next;
}
