// What the stand-in knows of each enrolled device beyond its enrolment, in device_activity (last heartbeat, name, push registration, token sealed) and device_app_versions.
import { DatePattern, formatDate, tryParseDate } from "../../../src/constants/dateFormats";
import type { Devicelist } from "../../../src/Model/DeviceModels";
import type { RecordOf } from "../../../src/platform/codec/index";
import type { OperationContext } from "../service";
import { printsOnlineMainReceipt } from "./updateisMainReceiptOnlineOrdOnly";

/**
 * A device counts as online while its last heartbeat is this recent: the devices list asks every
 * device for one and reads the list 15 s later.
 */
export const ONLINE_WITHIN_MS = 2 * 60_000;

/** Marks the requesting device as seen now, with the time its own clock gave. */
export function recordHeartbeat(ctx: OperationContext, deviceTime: string | undefined, now: Date): void {
  ctx.store.db
    .prepare(
      `INSERT INTO device_activity (device_id, last_seen, device_time) VALUES (?, ?, ?)
       ON CONFLICT(device_id) DO UPDATE SET last_seen = excluded.last_seen, device_time = excluded.device_time`,
    )
    .run(ctx.device!.deviceId, formatDate(now, DatePattern.dateTime), deviceTime ?? "");
}

/** Keeps the requesting device's push registration; the token is sealed, being a credential. */
export function recordPushToken(ctx: OperationContext, token: string, imUsername: string): void {
  ctx.store.db
    .prepare(
      `INSERT INTO device_activity (device_id, push_token_sealed, im_username) VALUES (?, ?, ?)
       ON CONFLICT(device_id) DO UPDATE SET push_token_sealed = excluded.push_token_sealed,
         im_username = excluded.im_username`,
    )
    .run(ctx.device!.deviceId, ctx.sealer.seal(token), imUsername);
}

export function recordDeviceName(ctx: OperationContext, name: string): void {
  ctx.store.db
    .prepare(
      `INSERT INTO device_activity (device_id, device_name) VALUES (?, ?)
       ON CONFLICT(device_id) DO UPDATE SET device_name = excluded.device_name`,
    )
    .run(ctx.device!.deviceId, name);
}

/** Keeps the app version the requesting device reported with its location request. */
export function recordAppVersion(ctx: OperationContext, version: string): void {
  ctx.store.db
    .prepare(
      `INSERT INTO device_app_versions (device_id, app_version) VALUES (?, ?)
       ON CONFLICT(device_id) DO UPDATE SET app_version = excluded.app_version`,
    )
    .run(ctx.device!.deviceId, version);
}

/** The requesting device's own name, as it last renamed itself; undefined before that. */
export function deviceNameOf(ctx: OperationContext): string | undefined {
  const row = ctx.store.db
    .prepare("SELECT device_name AS name FROM device_activity WHERE device_id = ?")
    .get(ctx.device!.deviceId) as { name: string | null } | undefined;
  return row?.name ?? undefined;
}

interface DeviceListRow {
  recId: number;
  deviceId: string;
  enrolledAt: string;
  lastSeen: string | null;
  deviceTime: string | null;
  deviceName: string | null;
  pushTokenSealed: string | null;
  appVersion: string | null;
}

function seenRecently(lastSeen: string | null, now: Date): boolean {
  const seen = lastSeen === null ? undefined : tryParseDate(lastSeen, DatePattern.dateTime);
  return seen !== undefined && now.getTime() - seen.getTime() <= ONLINE_WITHIN_MS;
}

/**
 * The devices enrolled at the requesting device's location: the requesting device first, then the
 * others in enrolment order. A device's sequence prefix is its place in that enrolment order. Only
 * the requesting device's own push token is filled in: one device's token never goes to another.
 */
export function devicesOfLocation(
  ctx: OperationContext,
  now: Date = new Date(),
): RecordOf<typeof Devicelist>[] {
  const self = ctx.device!;
  const rows = ctx.store.db
    .prepare(
      `SELECT d.rowid AS recId, d.device_id AS deviceId, d.enrolled_at AS enrolledAt, a.last_seen AS lastSeen,
         a.device_time AS deviceTime, a.device_name AS deviceName, a.push_token_sealed AS pushTokenSealed,
         v.app_version AS appVersion
       FROM devices d LEFT JOIN device_activity a ON a.device_id = d.device_id
         LEFT JOIN device_app_versions v ON v.device_id = d.device_id
       WHERE d.location_id = ? ORDER BY d.rowid`,
    )
    .all(self.locationId) as DeviceListRow[];
  const listed = rows.map((row, place) => ({
    RecId: row.recId,
    sequencePrefix: String(place + 1),
    DeviceId: row.deviceId,
    CreatedOn: formatDate(new Date(row.enrolledAt), DatePattern.dateTime),
    FCMToken:
      row.deviceId === self.deviceId && row.pushTokenSealed !== null
        ? ctx.sealer.open(row.pushTokenSealed)
        : "",
    AppVersion: row.appVersion ?? "",
    LastSeen: row.lastSeen ?? "",
    DeviceDateTimestap: row.deviceTime ?? "",
    DeviceName: row.deviceName ?? "",
    DeviceStatus: seenRecently(row.lastSeen, now) ? 1 : 0,
    isMainReceiptOnlineOrdOnly: printsOnlineMainReceipt(ctx.store, row.deviceId) === true ? 1 : 0,
  }));
  const own = listed.filter((device) => device.DeviceId === self.deviceId);
  return [...own, ...listed.filter((device) => device.DeviceId !== self.deviceId)];
}
