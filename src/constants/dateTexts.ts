// The date and time texts of `Constants`: restaurant now in the exchanged forms, conversions and day comparisons.
import { DatePattern, formatDate, parseDate } from "./dateFormats";
import { Prefs } from "./prefKeys";
import { getRestaurantDateTime } from "./restaurantClock";
import { runtime } from "./runtime";

function dateAmPm(date: Date): string {
  return `${formatDate(date, DatePattern.date)} ${formatDate(date, DatePattern.time)}`;
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** "MM/dd/yyyy HH:mm:ss". */
export function formatDateTime(date: Date): string {
  return formatDate(date, DatePattern.dateTime);
}

/** Restaurant now as "MM/dd/yyyy HH:mm:ss". */
export function getCurrentDateTimeForDevice(): string {
  return formatDateTime(getRestaurantDateTime());
}

/** Restaurant now as "MM/dd/yyyy h:mm a". */
export function getCurrentDateAmPm(): string {
  return dateAmPm(getRestaurantDateTime());
}

/** Restaurant today as "MM/dd/yyyy": the day of the order numbering. */
export function getCurrentDateForOrderSequenceFormatt(): string {
  return formatDate(getRestaurantDateTime(), DatePattern.date);
}

/** An order-list time "yyyy-MM-ddTHH:mm:ss" as "MM/dd/yyyy h:mm a"; throws DateFormatError. */
export function convertDate(text: string): string {
  return dateAmPm(parseDate(text, DatePattern.orderListTime));
}

/** "MM/dd/yyyy HH:mm:ss" as "MM/dd/yyyy h:mm a"; throws DateFormatError. */
export function convertDateTime(text: string): string {
  return dateAmPm(parseDate(text, DatePattern.dateTime));
}

/** "MM/dd/yyyy hh:mm a" as "yyyy/MM/dd HH:mm", a key that sorts as text in time order; throws DateFormatError. */
export function getDateTimeForSorting(text: string): string {
  return formatDate(parseDate(text, DatePattern.dateAmPm), DatePattern.sortKey);
}

/** Whether "MM/dd/yyyy hh:mm:ss a" falls on the restaurant's today; throws DateFormatError. */
export function compairDateStr(text: string): boolean {
  return sameDay(parseDate(text, DatePattern.dateTimeAmPm), getRestaurantDateTime());
}

/** Whether `date` falls on the restaurant's today. */
export function compairDate(date: Date): boolean {
  const now = getRestaurantDateTime();
  const { log } = runtime();
  log(`compairDate: ${date.getFullYear()} ${now.getFullYear()}`);
  log(`compairDate: ${date.getMonth() + 1} ${now.getMonth() + 1}`);
  log(`compairDate: ${date.getDate()} ${now.getDate()}`);
  return sameDay(date, now);
}

/** The enrolment time "MM/dd/yyyy HH:mm:ss"; recorded as restaurant now on the first call. */
export async function getRegisteredTime(): Promise<string> {
  const prefs = runtime().prefs;
  const stored = Prefs.stored(prefs, "registered_time");
  if (stored !== undefined && stored !== "") return stored;
  const now = getCurrentDateTimeForDevice();
  await Prefs.set(prefs, "registered_time", now);
  return now;
}

/** The time the open-order upload goes by; set to restaurant now ("MM/dd/yyyy h:mm a") on the first call. */
export async function getLastPendingOrderFetchedTime(): Promise<string> {
  try {
    const prefs = runtime().prefs;
    const stored = Prefs.stored(prefs, "lastPendingOrderFetchedTime");
    if (stored !== undefined) return stored;
    const now = getCurrentDateAmPm();
    await Prefs.set(prefs, "lastPendingOrderFetchedTime", now);
    return now;
  } catch {
    return getCurrentDateAmPm();
  }
}
