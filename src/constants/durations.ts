// Spans of time as the screens write them: "3 min ago", "1 days, 5 hrs", "00:07:05", "2 hrs 15 mins".
import { parseIso8601 } from "./dateFormats";
import { getRestaurantDateTime } from "./restaurantClock";

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The age of an ISO 8601 time against restaurant now, e.g. "3 min ago"; "" when the text does not parse. */
export function formatTimeDifference(iso: string): string {
  const then = parseIso8601(iso);
  if (then === undefined) return "";
  const span = getRestaurantDateTime().getTime() - then.getTime();
  const minutes = Math.trunc(span / MINUTE);
  const hours = Math.trunc(span / HOUR);
  const days = Math.trunc(span / DAY);
  if (minutes < 3) return "just now";
  if (minutes < 60) return `${minutes} min ago`;
  if (hours < 24) return `${hours} hr ago`;
  if (days < 30) return `${days} day ago`;
  if (days < 365) return `${Math.trunc(days / 30)} month ago`;
  return `${Math.trunc(days / 365)} year ago`;
}

/** The span a − b: "1 days, 5 hrs" from one whole day on, else "hh:mm:ss". */
export function getDifferenceBetweenTwoDates(a: Date, b: Date): string {
  const span = a.getTime() - b.getTime();
  const days = Math.trunc(span / DAY);
  const hours = Math.trunc(span / HOUR);
  if (days >= 1) return `${days} days, ${hours - days * 24} hrs`;
  const minutes = Math.trunc(span / MINUTE);
  const seconds = Math.trunc(span / 1000);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(hours)}:${two(minutes - hours * 60)}:${two(seconds - minutes * 60)}`;
}

/** Whole minutes in words: 0 → "0 hrs", 61 → "1 hr 1 min", 135 → "2 hrs 15 mins". */
export function getMinsToHours(totalMinutes: number): string {
  const hours = Math.floor(totalMinutes / 60);
  const minutes = totalMinutes % 60;
  const hourText = `${hours} ${hours === 1 ? "hr" : "hrs"}`;
  return minutes === 0 ? hourText : `${hourText} ${minutes} ${minutes === 1 ? "min" : "mins"}`;
}
