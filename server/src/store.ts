// The stand-in's own data in DATA_DIR/standin.db (SQLite, owner-only): the store opened at its current schema (migrations.ts) and the rows every operation shares.
import { chmodSync, closeSync, existsSync, openSync } from "node:fs";
import { join } from "node:path";
import Database from "better-sqlite3";
import { migrate } from "./migrations";
import { tokenHash } from "./tokenHash";

export { tokenHash } from "./tokenHash";

export type Db = Database.Database;

export interface RestaurantRow {
  restaurantId: number;
  locationId: number;
  passwordHash: string;
  appCode: string;
  mobUrl: string;
  mobUrlId: string;
  posUserName: string;
  posUserPasswordSealed: string;
}

export interface DeviceRow {
  deviceId: string;
  locationId: number;
  enrolledAt: string;
}

const DB_FILE = "standin.db";

/** Makes the database file owner-only before SQLite opens it; its journal files take the same mode. */
function ownerOnlyFiles(dataDir: string): void {
  const path = join(dataDir, DB_FILE);
  closeSync(openSync(path, "a", 0o600));
  for (const file of [path, `${path}-wal`, `${path}-shm`]) {
    if (existsSync(file)) chmodSync(file, 0o600);
  }
}

/** Opens (creating or upgrading) the store of a data folder. */
export function openStore(dataDir: string): Store {
  ownerOnlyFiles(dataDir);
  const db = new Database(join(dataDir, DB_FILE));
  db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  migrate(db);
  return new Store(db);
}

/** Typed access to the shared rows; operations with tables of their own use `db` directly. */
export class Store {
  /** Counts menu document writes, so a reader can keep a decoded menu until the next one. */
  menuRevision = 0;

  constructor(readonly db: Db) {}

  getSetting(key: string): string | undefined {
    const row = this.db.prepare("SELECT value FROM settings WHERE key = ?").get(key) as
      | { value: string }
      | undefined;
    return row?.value;
  }

  setSetting(key: string, value: string): void {
    this.db
      .prepare(
        "INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
      )
      .run(key, value);
  }

  insertRestaurant(row: RestaurantRow): void {
    this.db
      .prepare(
        `INSERT INTO restaurants (restaurant_id, location_id, password_hash, app_code, mob_url, mob_url_id,
           pos_user_name, pos_user_password_sealed)
         VALUES (@restaurantId, @locationId, @passwordHash, @appCode, @mobUrl, @mobUrlId, @posUserName,
           @posUserPasswordSealed)`,
      )
      .run(row);
  }

  restaurant(restaurantId: number): RestaurantRow | undefined {
    return this.db
      .prepare(
        `SELECT restaurant_id AS restaurantId, location_id AS locationId, password_hash AS passwordHash,
           app_code AS appCode, mob_url AS mobUrl, mob_url_id AS mobUrlId, pos_user_name AS posUserName,
           pos_user_password_sealed AS posUserPasswordSealed
         FROM restaurants WHERE restaurant_id = ?`,
      )
      .get(restaurantId) as RestaurantRow | undefined;
  }

  /** Stores a location document as given: callers seal its secrets first (see documents.ts). */
  putLocationDocument(locationId: number, body: string): void {
    this.db
      .prepare(
        "INSERT INTO location_documents (location_id, body) VALUES (?, ?) ON CONFLICT(location_id) DO UPDATE SET body = excluded.body",
      )
      .run(locationId, body);
  }

  locationDocument(locationId: number): string | undefined {
    const row = this.db
      .prepare("SELECT body FROM location_documents WHERE location_id = ?")
      .get(locationId) as { body: string } | undefined;
    return row?.body;
  }

  putMenuDocument(menuId: number, locationId: number, body: string): void {
    this.db
      .prepare(
        `INSERT INTO menu_documents (menu_id, location_id, body) VALUES (?, ?, ?)
         ON CONFLICT(menu_id) DO UPDATE SET location_id = excluded.location_id, body = excluded.body`,
      )
      .run(menuId, locationId, body);
    this.menuRevision++;
  }

  /** The ids of every stored menu document. */
  menuIds(): number[] {
    const rows = this.db.prepare("SELECT menu_id FROM menu_documents ORDER BY menu_id").all() as {
      menu_id: number;
    }[];
    return rows.map((row) => row.menu_id);
  }

  menuDocument(menuId: number): string | undefined {
    const row = this.db.prepare("SELECT body FROM menu_documents WHERE menu_id = ?").get(menuId) as
      | { body: string }
      | undefined;
    return row?.body;
  }

  /** Enrols (or moves) a device to a location; a new enrolment drops any earlier session token. */
  enrolDevice(deviceId: string, locationId: number, when: Date = new Date()): void {
    this.db
      .prepare(
        `INSERT INTO devices (device_id, location_id, session_token_hash, enrolled_at) VALUES (?, ?, NULL, ?)
         ON CONFLICT(device_id) DO UPDATE SET location_id = excluded.location_id, session_token_hash = NULL,
           previous_token_hash = NULL, previous_token_until = NULL, enrolled_at = excluded.enrolled_at`,
      )
      .run(deviceId, locationId, when.toISOString());
  }

  /**
   * Gives the device a new session token; the one it replaces stays valid for `graceMs`, since a
   * device may still send requests made with it beside its token request.
   */
  setSessionToken(deviceId: string, token: string, graceMs = 0, now: number = Date.now()): void {
    this.db
      .prepare(
        `UPDATE devices SET previous_token_hash = session_token_hash, previous_token_until = ?,
           session_token_hash = ? WHERE device_id = ?`,
      )
      .run(now + graceMs, tokenHash(token), deviceId);
  }

  device(deviceId: string): DeviceRow | undefined {
    return this.db
      .prepare(
        `SELECT device_id AS deviceId, location_id AS locationId, enrolled_at AS enrolledAt
         FROM devices WHERE device_id = ?`,
      )
      .get(deviceId) as DeviceRow | undefined;
  }

  /** The enrolled device that holds this session token (or the one it replaced, while still valid). */
  deviceBySessionToken(token: string, now: number = Date.now()): DeviceRow | undefined {
    if (token === "") return undefined;
    const hash = tokenHash(token);
    return this.db
      .prepare(
        `SELECT device_id AS deviceId, location_id AS locationId, enrolled_at AS enrolledAt
         FROM devices
         WHERE session_token_hash = ? OR (previous_token_hash = ? AND previous_token_until > ?)`,
      )
      .get(hash, hash, now) as DeviceRow | undefined;
  }

  /** Whether `token` is the device's session token (or the one it replaced, while still valid). */
  holdsSessionToken(deviceId: string, token: string, now: number = Date.now()): boolean {
    return this.deviceBySessionToken(token, now)?.deviceId === deviceId;
  }

  close(): void {
    this.db.close();
  }
}
