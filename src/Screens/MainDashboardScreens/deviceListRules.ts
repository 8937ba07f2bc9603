// The devices list's rules: the order the devices are shown in, and how long ago each was last seen.
import { DatePattern, tryParseDate } from "../../constants/dateFormats";
import type { Devicelist } from "../../Model/DeviceModels";

/**
 * This device (the service lists the requester first) stays on top; the rest sorted by version,
 * newest first as text, then each online device moved to the front as the walk reaches it.
 */
export function orderDevices(devices: readonly Devicelist[]): Devicelist[] {
  const [own, ...rest] = devices;
  if (own === undefined) return [];
  const byVersion = [...rest].sort((a, b) => {
    const [x, y] = [a.AppVersion ?? "", b.AppVersion ?? ""];
    return x === y ? 0 : x < y ? 1 : -1;
  });
  const ordered: Devicelist[] = [];
  for (const device of byVersion) {
    if (device.DeviceStatus === 1) ordered.unshift(device);
    else ordered.push(device);
  }
  return [own, ...ordered];
}

/** The name shown for a device: its name, or its id while it has none. */
export function deviceLabel(device: Devicelist): string {
  return device.DeviceName ? device.DeviceName : (device.DeviceId ?? "");
}

// The heartbeat sends "MM/dd/yyyy HH:mm:ss"; some services add " AM" or " PM" to the same 24-hour time.
const MARKER = / ?[AP]M$/i;

/**
 * "Just Now", "N min ago", "N hrs ago" or "N days ago" for a last-seen time against the restaurant
 * clock's `now` ("MM/dd/yyyy HH:mm:ss"); "" for a time that is missing or cannot be read.
 */
export function lastSeenText(timestamp: string | undefined, now: string): string {
  if (!timestamp) return "";
  const seen = tryParseDate(timestamp.trim().replace(MARKER, ""), DatePattern.dateTime);
  const current = tryParseDate(now, DatePattern.dateTime);
  if (seen === undefined || current === undefined) return "";
  const seconds = Math.trunc((current.getTime() - seen.getTime()) / 1000);
  if (seconds < 60) return "Just Now";
  const minutes = Math.trunc(seconds / 60);
  if (minutes < 60) return `${minutes} min ago`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `${hours} hrs ago`;
  return `${Math.trunc(hours / 24)} days ago`;
}
