// What the stand-in knows of each enrolled device beyond its enrolment, in device_activity: last heartbeat, name, push registration (token sealed).
import { DatePattern, formatDate } from "../../../src/constants/dateFormats";
import type { Devicelist } from "../../../src/Model/DeviceModels";
import type { RecordOf } from "../../../src/platform/codec/index";
import type { OperationContext } from "../service";
import { printsOnlineMainReceipt } from "./updateisMainReceiptOnlineOrdOnly";

/** The longest device name kept; the devices' own field takes far fewer. */
export const DEVICE_NAME_MAX = 40;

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

interface DeviceListRow {
  recId: number;
  deviceId: string;
  enrolledAt: string;
  lastSeen: string | null;
  deviceTime: string | null;
  deviceName: string | null;
  pushTokenSealed: string | null;
}

/**
 * The devices enrolled at the requesting device's location: the requesting device first, as the
 * report picker's "This Device" relies on, then the others by enrolment. Only the
 * requesting device's own push token is filled in: one device's token never goes to another.
 */
export function devicesOfLocation(ctx: OperationContext): RecordOf<typeof Devicelist>[] {
  const self = ctx.device!;
  const rows = ctx.store.db
    .prepare(
      `SELECT d.rowid AS recId, d.device_id AS deviceId, d.enrolled_at AS enrolledAt, a.last_seen AS lastSeen,
         a.device_time AS deviceTime, a.device_name AS deviceName, a.push_token_sealed AS pushTokenSealed
       FROM devices d LEFT JOIN device_activity a ON a.device_id = d.device_id
       WHERE d.location_id = ? ORDER BY d.device_id = ? DESC, d.rowid`,
    )
    .all(self.locationId, self.deviceId) as DeviceListRow[];
  return rows.map((row) => ({
    RecId: row.recId,
    sequencePrefix: "",
    DeviceId: row.deviceId,
    CreatedOn: formatDate(new Date(row.enrolledAt), DatePattern.dateTime),
    FCMToken:
      row.deviceId === self.deviceId && row.pushTokenSealed !== null
        ? ctx.sealer.open(row.pushTokenSealed)
        : "",
    AppVersion: "",
    LastSeen: row.lastSeen ?? "",
    DeviceDateTimestap: row.deviceTime ?? "",
    DeviceName: row.deviceName ?? "",
    DeviceStatus: row.lastSeen === null ? 0 : 1,
    isMainReceiptOnlineOrdOnly: printsOnlineMainReceipt(ctx.store, row.deviceId) === true ? 1 : 0,
  }));
}
