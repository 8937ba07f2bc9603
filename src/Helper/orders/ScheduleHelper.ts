// Opening-day and opening-hour tests on the location's weekday flags and weekly schedule, by the restaurant clock.
import { formatDate, parseDate } from "../../constants/dateFormats";
import { getRestaurantDateTime } from "../../constants/restaurantClock";
import type { Schedule } from "../../Model/location/Services";

const DAY_NAMES = ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"];

/**
 * Whether the weekday (1 Monday … 7 Sunday) is open in the day flags, given Sunday first as an
 * `OpenOn` record lists them; "T" is open, any other weekday number is closed.
 */
function isCurrentWeekDayOpen(weekday: number, ...sundayFirst: readonly (string | undefined)[]): boolean {
  if (!Number.isInteger(weekday) || weekday < 1 || weekday > 7) return false;
  return sundayFirst[weekday % 7] === "T";
}

/** Whether the restaurant clock is inside the first opening period of the weekday's schedule row. */
function getIsInScheduleToday(weekday: number, schedule: readonly Schedule[]): boolean {
  const day = DAY_NAMES[weekday - 1] ?? "";
  const row = schedule.find((entry) => entry.Day === day);
  if (row === undefined || row.Closed !== "F") return false;
  return iSInBetweenTime(row.OT1, row.CT1);
}

/** Today at "hh:mm:ss" read as the schedule's texts mean it: hour 12 is midnight, others 0-23 as written. */
function todayAt(time: string | undefined): Date {
  const today = formatDate(getRestaurantDateTime(), "yyyy-MM-dd");
  const moment = parseDate(`${today} ${time ?? ""}`, "yyyy-MM-dd HH:mm:ss");
  if (moment.getHours() === 12) moment.setHours(0);
  return moment;
}

/** Whether restaurant now is strictly between today's opening and closing time; an unreadable time throws. */
function iSInBetweenTime(open: string | undefined, close: string | undefined): boolean {
  const opening = todayAt(open);
  const closing = todayAt(close);
  const now = getRestaurantDateTime();
  return now > opening && now < closing;
}

export const ScheduleHelper = { isCurrentWeekDayOpen, getIsInScheduleToday, iSInBetweenTime };
