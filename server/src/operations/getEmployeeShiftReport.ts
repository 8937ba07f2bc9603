// "iGetEmployeeShiftReport": the time each employee worked on each day of a range, from the shifts in bo_employee_shifts.
import { DatePattern, formatDate, parseDate } from "../../../src/constants/dateFormats";
import {
  EmployeeReportRequestModel,
  EmployeeReportResponseModel,
} from "../../../src/Model/EmployeeReportModel";
import { openLocationDocument } from "../documents";
import { defineOperation, refusal, success } from "../service";
import { type EmployeeShift, employeeShifts } from "./saveEmployeeInOut";

const ALL_EMPLOYEES = "-1";
const SHIFT_TIME = "yyyy-MM-dd HH:mm:ss";

/** Seconds of [start, end) that fall on the day beginning at `dayStart` (local midnight). */
function overlapSeconds(start: number, end: number, dayStart: Date): number {
  const next = new Date(dayStart);
  next.setDate(next.getDate() + 1);
  const from = Math.max(start, dayStart.getTime());
  const to = Math.min(end, next.getTime());
  return to > from ? Math.floor((to - from) / 1000) : 0;
}

/** "HH:mm:ss" of a number of seconds; "00:00:00" for none. */
export function hoursText(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`;
}

/** Each calendar day from `from` to `to`, both included; none when `to` is before `from`. */
function daysOf(from: Date, to: Date): Date[] {
  const days: Date[] = [];
  for (let day = new Date(from); day <= to; day.setDate(day.getDate() + 1)) days.push(new Date(day));
  return days;
}

interface ShiftSpan {
  labourId: string;
  start: number;
  end: number;
}

/** A shift as times; an open one runs up to `now`. */
function spanOf(shift: EmployeeShift, now: number): ShiftSpan {
  const start = parseDate(shift.inTime, SHIFT_TIME).getTime();
  const end = shift.outTime === null ? now : parseDate(shift.outTime, SHIFT_TIME).getTime();
  return { labourId: shift.labourId, start, end: Math.max(start, end) };
}

export const getEmployeeShiftReport = defineOperation({
  name: "iGetEmployeeShiftReport",
  request: EmployeeReportRequestModel,
  token: "application",
  device: "enrolled",
  handle(ctx, request) {
    const { fromDate, toDate, EmployeeId = ALL_EMPLOYEES } = request.data?.VaroData ?? {};
    let from: Date;
    let to: Date;
    try {
      from = parseDate(fromDate ?? "", DatePattern.date);
      to = parseDate(toDate ?? "", DatePattern.date);
    } catch {
      return refusal('"fromDate" and "toDate" must be dates as MM/dd/yyyy.');
    }
    const locationId = ctx.device!.locationId;
    const location = openLocationDocument(ctx.store, ctx.sealer, locationId);
    const staff = (location?.VaroEmployeeData?.Varoemployees ?? []).filter(
      (employee) => EmployeeId === ALL_EMPLOYEES || employee.LabourId === EmployeeId,
    );
    const now = Date.now();
    const spans = employeeShifts(ctx.store, locationId).map((shift) => spanOf(shift, now));
    const report = daysOf(from, to).map((day) => ({
      day: formatDate(day, DatePattern.date),
      data: staff.map((employee) => {
        const worked = spans
          .filter((span) => span.labourId === employee.LabourId)
          .reduce((sum, span) => sum + overlapSeconds(span.start, span.end, day), 0);
        return { LabourId: employee.LabourId ?? "", HrsMin: hoursText(worked) };
      }),
    }));
    const employees = staff.map((employee) => ({
      LabourId: employee.LabourId ?? "",
      Name: employee.Name ?? "",
    }));
    return success(EmployeeReportResponseModel.toJson({ report, employees }));
  },
});
