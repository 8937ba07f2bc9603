// The stand-in's own data in DATA_DIR/standin.db (SQLite): schema migrations and the rows every operation shares.
import { join } from "node:path";
import Database from "better-sqlite3";

export type Db = Database.Database;

/** One schema step; later features append steps, never edit a released one. */
interface Migration {
  version: number;
  up(db: Db): void;
}

const migrations: readonly Migration[] = [
  {
    version: 1,
    up(db) {
      db.exec(`
        CREATE TABLE settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);
        CREATE TABLE restaurants (
          restaurant_id INTEGER PRIMARY KEY,
          location_id INTEGER NOT NULL,
          password_hash TEXT NOT NULL,
          app_code TEXT NOT NULL,
          mob_url TEXT NOT NULL,
          mob_url_id TEXT NOT NULL,
          pos_user_name TEXT NOT NULL,
          pos_user_password_sealed TEXT NOT NULL
        );
        CREATE TABLE location_documents (location_id INTEGER PRIMARY KEY, body TEXT NOT NULL);
        CREATE TABLE menu_documents (
          menu_id INTEGER PRIMARY KEY,
          location_id INTEGER NOT NULL,
          body TEXT NOT NULL
        );
        CREATE TABLE devices (
          device_id TEXT PRIMARY KEY,
          location_id INTEGER NOT NULL,
          session_token TEXT,
          enrolled_at TEXT NOT NULL
        );
      `);
    },
  },
  {
    // Error reports as the devices send them (already redacted), for the operation "iSavePOSError".
    version: 2,
    up(db) {
      db.exec(`
        CREATE TABLE error_reports (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          received_at TEXT NOT NULL,
          location_id INTEGER NOT NULL,
          device_id TEXT NOT NULL,
          error_service TEXT,
          error_request TEXT
        );
      `);
    },
  },
  {
    // The location's POS modifier categories in wire form, for the operation "iGetModCategoriesByLoc".
    version: 3,
    up(db) {
      db.exec(`
        CREATE TABLE modifier_categories (
          location_id INTEGER NOT NULL,
          mod_cat_id INTEGER NOT NULL,
          body TEXT NOT NULL,
          PRIMARY KEY (location_id, mod_cat_id)
        );
      `);
    },
  },
  {
    // What a device reports of itself after enrolment: heartbeat, name and push registration (token sealed).
    version: 4,
    up(db) {
      db.exec(`
        CREATE TABLE device_activity (
          device_id TEXT PRIMARY KEY REFERENCES devices (device_id) ON DELETE CASCADE,
          last_seen TEXT,
          device_time TEXT,
          device_name TEXT,
          push_token_sealed TEXT,
          im_username TEXT
        );
      `);
    },
  },
];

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
  sessionToken: string | null;
  enrolledAt: string;
}

/** Opens (creating or upgrading) the store of a data folder. */
export function openStore(dataDir: string): Store {
  const db = new Database(join(dataDir, "standin.db"));
  db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  migrate(db);
  return new Store(db);
}

function migrate(db: Db): void {
  const current = db.pragma("user_version", { simple: true }) as number;
  for (const step of migrations) {
    if (step.version <= current) continue;
    db.transaction(() => {
      step.up(db);
      db.pragma(`user_version = ${step.version}`);
    })();
  }
}

/** Typed access to the shared rows; operations with tables of their own use `db` directly. */
export class Store {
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
        `INSERT INTO devices (device_id, location_id, session_token, enrolled_at) VALUES (?, ?, NULL, ?)
         ON CONFLICT(device_id) DO UPDATE SET location_id = excluded.location_id, session_token = NULL,
           enrolled_at = excluded.enrolled_at`,
      )
      .run(deviceId, locationId, when.toISOString());
  }

  setSessionToken(deviceId: string, token: string): void {
    this.db.prepare("UPDATE devices SET session_token = ? WHERE device_id = ?").run(token, deviceId);
  }

  device(deviceId: string): DeviceRow | undefined {
    return this.db
      .prepare(
        `SELECT device_id AS deviceId, location_id AS locationId, session_token AS sessionToken,
           enrolled_at AS enrolledAt
         FROM devices WHERE device_id = ?`,
      )
      .get(deviceId) as DeviceRow | undefined;
  }

  /** The enrolled device that holds this session token, for requests that name no device. */
  deviceBySessionToken(token: string): DeviceRow | undefined {
    return this.db
      .prepare(
        `SELECT device_id AS deviceId, location_id AS locationId, session_token AS sessionToken,
           enrolled_at AS enrolledAt
         FROM devices WHERE session_token = ?`,
      )
      .get(token) as DeviceRow | undefined;
  }

  close(): void {
    this.db.close();
  }
}
