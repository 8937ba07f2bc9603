// The restaurant's own time on the stand-in: this machine's clock moved by the location's time-zone difference, as the tablets reckon it.

/** The part of a location record its clock reads. */
export interface ClockedLocation {
  TimeZone?: { HoursDifference?: number; MinutesDifference?: number };
}

/** The restaurant's now: the tablets add the same difference to the time this server sends them. */
export function restaurantNow(location: ClockedLocation, now: Date = new Date()): Date {
  const zone = location.TimeZone;
  const minutes = (zone?.HoursDifference ?? 0) * 60 + (zone?.MinutesDifference ?? 0);
  return new Date(now.getTime() + minutes * 60_000);
}
