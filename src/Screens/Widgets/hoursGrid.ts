// Sizes and cell texts of the hours grid: employees down, days across.
import { type EmployeeReportResponseReport, hoursOfDay } from "../../Model/EmployeeReportModel";

/** Logical pixels. */
export const NAME_COLUMN_WIDTH = 170;
export const DAY_COLUMN_WIDTH = 120;
export const GRID_ROW_HEIGHT = 50;

/** The day area's inner width for `days` days: 130, 258, 384, 508, 630 for one to five, then 121 a day from ten on. */
export function dayAreaWidth(days: number): number {
  const spare = days <= 1 ? 10 : days <= 9 ? 11 - days : 1;
  return days * DAY_COLUMN_WIDTH + days * spare;
}

/** One employee's cell of one day; an employee without a LabourId is matched with "-1". */
export function hoursCell(day: EmployeeReportResponseReport, labourId: string | undefined): string {
  return hoursOfDay(day, labourId ?? "-1");
}
