// The restaurant clock: the location's last reported time, moved on by the device clock and its time-zone difference.
import { DatePattern, formatIso8601Local, parseIso8601, tryParseDate } from "./dateFormats";
import { Prefs } from "./prefKeys";
import { runtime } from "./runtime";

/**
 * Restaurant now: last + (device now − savedAt) + the time-zone difference. The device clock alone
 * when any of the four anchor preferences is missing or a time in them does not parse.
 */
export function getRestaurantDateTime(): Date {
  const { prefs, clock } = runtime();
  const now = clock();
  const savedAtText = Prefs.stored(prefs, "locationDateTimeSaveAt");
  const lastText = Prefs.stored(prefs, "locationDateTimeLast");
  const hours = Prefs.stored(prefs, "timeZoneHoursDifference");
  const minutes = Prefs.stored(prefs, "timeZoneMinutesDifference");
  if (savedAtText === undefined || lastText === undefined || hours === undefined || minutes === undefined) {
    return now;
  }
  const savedAt = parseIso8601(savedAtText);
  const last = tryParseDate(lastText, DatePattern.dateTime);
  if (savedAt === undefined || last === undefined) return now;
  const shift = (hours * 60 + minutes) * 60_000;
  return new Date(last.getTime() + (now.getTime() - savedAt.getTime()) + shift);
}

/** Anchors the clock after a session-token fetch, on the reply's "locationCurrentDate"; failures are ignored. */
export async function saveLocationCurrentDateTime(reply: { locationCurrentDate?: string }): Promise<void> {
  const { prefs, clock } = runtime();
  try {
    await Promise.all([
      Prefs.set(prefs, "locationDateTimeLast", reply.locationCurrentDate ?? ""),
      Prefs.set(prefs, "locationDateTimeSaveAt", formatIso8601Local(clock())),
    ]);
  } catch {
    // The clock keeps its previous anchor.
  }
}

/** Stores the location's time-zone difference (an absent part as 0); nothing without "TimeZone"; failures are ignored. */
export async function saveTimeZoneLocation(location: {
  readonly TimeZone?: { readonly HoursDifference?: number; readonly MinutesDifference?: number };
}): Promise<void> {
  const zone = location.TimeZone;
  if (zone === undefined) return;
  const { prefs } = runtime();
  try {
    await Promise.all([
      Prefs.set(prefs, "timeZoneHoursDifference", zone.HoursDifference ?? 0),
      Prefs.set(prefs, "timeZoneMinutesDifference", zone.MinutesDifference ?? 0),
    ]);
  } catch {
    // The clock keeps its previous difference.
  }
}
