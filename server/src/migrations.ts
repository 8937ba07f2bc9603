// The schema steps of the stand-in's store (DATA_DIR/standin.db): each runs once, in order, and the file's user_version says how far it got.
import type Database from "better-sqlite3";
import { tokenHash } from "./tokenHash";

type Db = Database.Database;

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
  {
    // Session tokens are kept as SHA-256 digests; the one a new token replaced stays valid until its time.
    version: 5,
    up(db) {
      db.exec(`
        ALTER TABLE devices RENAME COLUMN session_token TO session_token_hash;
        ALTER TABLE devices ADD COLUMN previous_token_hash TEXT;
        ALTER TABLE devices ADD COLUMN previous_token_until INTEGER;
        CREATE INDEX devices_session_token ON devices (session_token_hash);
        CREATE INDEX devices_previous_token ON devices (previous_token_hash);
      `);
      const rows = db
        .prepare("SELECT device_id, session_token_hash FROM devices WHERE session_token_hash IS NOT NULL")
        .all() as { device_id: string; session_token_hash: string }[];
      const update = db.prepare("UPDATE devices SET session_token_hash = ? WHERE device_id = ?");
      for (const row of rows) update.run(tokenHash(row.session_token_hash), row.device_id);
    },
  },
  {
    // The back office's own tables, which earlier versions created on first use (hence IF NOT EXISTS).
    version: 6,
    up(db) {
      db.exec(`
        CREATE TABLE IF NOT EXISTS bo_orders (
          order_id INTEGER PRIMARY KEY,
          location_id INTEGER NOT NULL,
          order_number TEXT NOT NULL UNIQUE,
          place_key TEXT UNIQUE,
          body TEXT NOT NULL
        );
        CREATE TABLE IF NOT EXISTS bo_pending_orders (
          pending_id INTEGER PRIMARY KEY AUTOINCREMENT,
          location_id INTEGER NOT NULL,
          device_id TEXT NOT NULL,
          local_index TEXT,
          order_data TEXT NOT NULL,
          created_on TEXT,
          pos_order_id TEXT,
          table_id INTEGER,
          server_id TEXT
        );
        CREATE TABLE IF NOT EXISTS bo_catalogue (
          location_id INTEGER NOT NULL,
          kind TEXT NOT NULL,
          item_id INTEGER NOT NULL,
          body TEXT NOT NULL,
          PRIMARY KEY (location_id, kind, item_id)
        );
        CREATE TABLE IF NOT EXISTS bo_modifier_items (
          location_id INTEGER NOT NULL,
          mod_id TEXT NOT NULL,
          item_ids TEXT NOT NULL,
          PRIMARY KEY (location_id, mod_id)
        );
        CREATE TABLE IF NOT EXISTS device_app_codes (
          device_id TEXT PRIMARY KEY,
          app_code_hash TEXT NOT NULL UNIQUE
        );
        CREATE TABLE IF NOT EXISTS bo_cash_drawers (
          drawer_id INTEGER PRIMARY KEY AUTOINCREMENT,
          location_id INTEGER NOT NULL,
          body TEXT NOT NULL
        );
        CREATE TABLE IF NOT EXISTS bo_device_print_settings (
          device_id TEXT PRIMARY KEY,
          main_receipt_online_only INTEGER NOT NULL
        );
        CREATE TABLE IF NOT EXISTS bo_location_lists (
          location_id INTEGER NOT NULL,
          kind TEXT NOT NULL,
          item_id INTEGER NOT NULL,
          body TEXT NOT NULL,
          PRIMARY KEY (location_id, kind, item_id)
        );
      `);
    },
  },
  {
    // Clock-ins and clock-outs, kept for the hours reports; out_time is null while a shift is open.
    version: 7,
    up(db) {
      db.exec(`
        CREATE TABLE IF NOT EXISTS bo_employee_shifts (
          rec_id INTEGER PRIMARY KEY AUTOINCREMENT,
          location_id INTEGER NOT NULL,
          labour_id TEXT NOT NULL,
          in_time TEXT NOT NULL,
          out_time TEXT
        );
      `);
    },
  },
  {
    // The customer e-mails the tablets asked for, kept as asked (the stand-in sends no mail).
    version: 10,
    up(db) {
      db.exec(`
        CREATE TABLE IF NOT EXISTS bo_notifications (
          notification_id INTEGER PRIMARY KEY AUTOINCREMENT,
          location_id INTEGER NOT NULL,
          device_id TEXT NOT NULL,
          order_id INTEGER NOT NULL,
          notification_type INTEGER NOT NULL,
          delay_time TEXT NOT NULL,
          asked_at TEXT NOT NULL
        );
      `);
    },
  },
  {
    // Drawer sessions, one per device, drawer and start time; their paid-in/out entries replaced whole by each send.
    version: 12,
    up(db) {
      db.exec(`
        CREATE TABLE IF NOT EXISTS bo_drawer_sessions (
          history_id INTEGER PRIMARY KEY AUTOINCREMENT,
          location_id INTEGER NOT NULL,
          device_id TEXT NOT NULL,
          drawer_id INTEGER NOT NULL,
          start_time TEXT NOT NULL,
          body TEXT NOT NULL,
          UNIQUE (location_id, device_id, drawer_id, start_time)
        );
        CREATE TABLE IF NOT EXISTS bo_drawer_paid_in_out (
          history_id INTEGER NOT NULL REFERENCES bo_drawer_sessions (history_id),
          seq INTEGER NOT NULL,
          body TEXT NOT NULL,
          PRIMARY KEY (history_id, seq)
        );
      `);
    },
  },
  {
    // Cash paid out of the till from a register, kept for the location's payout report; the amount as sent.
    version: 16,
    up(db) {
      db.exec(`
        CREATE TABLE IF NOT EXISTS bo_payouts (
          payout_id INTEGER PRIMARY KEY AUTOINCREMENT,
          location_id INTEGER NOT NULL,
          device_id TEXT NOT NULL,
          menu_id INTEGER,
          amount TEXT NOT NULL,
          description TEXT NOT NULL,
          local_dt TEXT NOT NULL
        );
      `);
    },
  },
  {
    // The card gateway's sales by terminal serial and invoice number, for its find-transaction; no card data.
    version: 17,
    up(db) {
      db.exec(`
        CREATE TABLE IF NOT EXISTS gw_sales (
          terminal_id TEXT NOT NULL,
          inv_num TEXT NOT NULL,
          approved INTEGER NOT NULL,
          body TEXT NOT NULL,
          PRIMARY KEY (terminal_id, inv_num)
        );
      `);
    },
  },
  {
    // The menu manager's item switch ("1" available, "2" unavailable, "0" inactive); no row: available.
    version: 18,
    up(db) {
      db.exec(`
        CREATE TABLE IF NOT EXISTS bo_menu_item_status (
          menu_id INTEGER NOT NULL,
          item_id INTEGER NOT NULL,
          status TEXT NOT NULL,
          PRIMARY KEY (menu_id, item_id)
        );
      `);
    },
  },
  {
    // The app version each device last reported with its location request, for the devices list.
    version: 19,
    up(db) {
      db.exec(`
        CREATE TABLE IF NOT EXISTS device_app_versions (
          device_id TEXT PRIMARY KEY REFERENCES devices (device_id) ON DELETE CASCADE,
          app_version TEXT NOT NULL
        );
      `);
    },
  },
  {
    // Shared open orders that were placed, so a late share cannot open them again; and the first
    // answer of each adjustment request, so that a resend is answered with it.
    version: 20,
    up(db) {
      db.exec(`
        CREATE TABLE IF NOT EXISTS bo_placed_pending_orders (
          location_id INTEGER NOT NULL,
          pending_id INTEGER NOT NULL,
          order_number TEXT NOT NULL,
          PRIMARY KEY (location_id, pending_id)
        );
        CREATE TABLE IF NOT EXISTS bo_adjustment_requests (
          request_key TEXT PRIMARY KEY,
          message TEXT NOT NULL
        );
      `);
    },
  },
  {
    // Inbox messages sent to a location's tablets through the push alerts, after the seed's own.
    version: 21,
    up(db) {
      db.exec(`
        CREATE TABLE IF NOT EXISTS bo_inbox_messages (
          message_id INTEGER PRIMARY KEY AUTOINCREMENT,
          location_id INTEGER NOT NULL,
          message TEXT NOT NULL,
          sent_on TEXT NOT NULL
        );
      `);
    },
  },
  {
    // Each enrolled device's own prefix for its order numbers, one of its own at each location.
    version: 22,
    up(db) {
      db.exec(`
        CREATE TABLE IF NOT EXISTS device_sequence_prefixes (
          location_id INTEGER NOT NULL,
          device_id TEXT NOT NULL,
          prefix TEXT NOT NULL,
          PRIMARY KEY (location_id, device_id),
          UNIQUE (location_id, prefix)
        );
      `);
    },
  },
  {
    // Each order row's revision, a number from one clock that grows at every placement or change of a
    // row, so a reader can keep what it derived from a row until the row changes.
    version: 23,
    up(db) {
      db.exec(`
        ALTER TABLE bo_orders ADD COLUMN revision INTEGER NOT NULL DEFAULT 0;
        CREATE INDEX bo_orders_by_revision ON bo_orders (location_id, revision);
        CREATE TABLE bo_order_clock (id INTEGER PRIMARY KEY CHECK (id = 1), tick INTEGER NOT NULL);
        INSERT INTO bo_order_clock (id, tick) VALUES (1, 0);
        CREATE TRIGGER bo_orders_placed AFTER INSERT ON bo_orders BEGIN
          UPDATE bo_order_clock SET tick = tick + 1;
          UPDATE bo_orders SET revision = (SELECT tick FROM bo_order_clock) WHERE order_id = NEW.order_id;
        END;
        CREATE TRIGGER bo_orders_changed AFTER UPDATE OF order_id, location_id, body ON bo_orders BEGIN
          UPDATE bo_order_clock SET tick = tick + 1;
          UPDATE bo_orders SET revision = (SELECT tick FROM bo_order_clock) WHERE order_id = NEW.order_id;
        END;
      `);
    },
  },
  {
    // The close each order took from a register (its tender and terminal answer), so a resend of it
    // is told from a second close.
    version: 24,
    up(db) {
      db.exec(`
        CREATE TABLE IF NOT EXISTS bo_order_closes (
          order_id INTEGER PRIMARY KEY,
          close_key TEXT NOT NULL
        );
      `);
    },
  },
  {
    // When each card adjustment was answered: the same adjustment again soon after is its resend.
    version: 25,
    up(db) {
      db.exec("ALTER TABLE bo_adjustment_requests ADD COLUMN answered_at INTEGER NOT NULL DEFAULT 0");
    },
  },
  {
    // Which printer printed which order's kitchen tickets, so that no second tablet prints them there again.
    version: 26,
    up(db) {
      db.exec(`
        CREATE TABLE IF NOT EXISTS bo_kitchen_prints (
          location_id INTEGER NOT NULL,
          ticket_key TEXT NOT NULL,
          printer TEXT NOT NULL,
          device_id TEXT NOT NULL,
          printed_at INTEGER NOT NULL,
          PRIMARY KEY (location_id, ticket_key, printer)
        );
      `);
    },
  },
  {
    // Which tablet is paying which shared open order, until when; and the last copy of each shared
    // order that was placed, so a tablet whose change came too late can be given back what it added.
    version: 27,
    up(db) {
      db.exec(`
        CREATE TABLE IF NOT EXISTS bo_pending_holds (
          location_id INTEGER NOT NULL,
          pending_id INTEGER NOT NULL,
          device_id TEXT NOT NULL,
          held_until INTEGER NOT NULL,
          PRIMARY KEY (location_id, pending_id, device_id)
        );
        ALTER TABLE bo_placed_pending_orders ADD COLUMN order_data TEXT NOT NULL DEFAULT '';
      `);
    },
  },
  {
    // A kitchen claim stands for good only once its ticket printed; until then another tablet may take it when it lapses.
    version: 28,
    up(db) {
      db.exec("ALTER TABLE bo_kitchen_prints ADD COLUMN printed INTEGER NOT NULL DEFAULT 1");
    },
  },
  {
    // One hold per shared order, never one per tablet, with its payment's own id and first taking
    // (the bound of its renewals); of the rows kept, the one held longest stands.
    version: 29,
    up(db) {
      db.exec(`
        CREATE TABLE bo_order_holds (
          location_id INTEGER NOT NULL,
          pending_id INTEGER NOT NULL,
          device_id TEXT NOT NULL,
          hold_id TEXT NOT NULL,
          first_held_at INTEGER NOT NULL,
          held_until INTEGER NOT NULL,
          PRIMARY KEY (location_id, pending_id)
        );
        INSERT OR IGNORE INTO bo_order_holds
          SELECT location_id, pending_id, device_id, '', held_until, held_until FROM bo_pending_holds
          ORDER BY held_until DESC;
        DROP TABLE bo_pending_holds;
        ALTER TABLE bo_order_holds RENAME TO bo_pending_holds;
      `);
    },
  },
  {
    // Kitchen claims are keyed by what names one order for good; those kept under a written number
    // ("A-4", which a Z-report gives again the same day) speak of no order for sure, and would hold a new one's.
    version: 30,
    up(db) {
      db.exec(
        "DELETE FROM bo_kitchen_prints WHERE ticket_key NOT LIKE 'order:_%' AND ticket_key NOT LIKE 'tablet:_%'",
      );
    },
  },
];

/** Runs every step the file has not had yet, each in its own transaction with its version. */
export function migrate(db: Db): void {
  const current = db.pragma("user_version", { simple: true }) as number;
  for (const step of migrations) {
    if (step.version <= current) continue;
    db.transaction(() => {
      step.up(db);
      db.pragma(`user_version = ${step.version}`);
    })();
  }
}
