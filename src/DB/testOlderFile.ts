// A notes.db as an older app left it, for upgrade tests on either adapter.
import type { SqliteDatabase } from "../platform/sqlite/database";

/**
 * Makes `db` a file as an app of schema version 30 left it: "notes", "placeorder", "printertable" and
 * "posmodcategory" before their later columns, with one paid order in "notes".
 */
export async function versionThirtyFile(db: SqliteDatabase): Promise<void> {
  await db.execute(
    "CREATE TABLE notes (_id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT NOT NULL, is_synced INTEGER NOT NULL, " +
      "place_order_id TEXT NOT NULL, p_id_db INTEGER NOT NULL, payment_details TEXT NOT NULL, is_paid INTEGER NOT NULL, " +
      "is_synced_from_web INTEGER NOT NULL, create_at TEXT NOT NULL)",
  );
  await db.execute(
    "CREATE TABLE placeorder (_id INTEGER PRIMARY KEY AUTOINCREMENT, json_str TEXT NOT NULL, order_id TEXT NOT NULL, c_id INTEGER NOT NULL)",
  );
  await db.execute(
    "CREATE TABLE printertable (_id INTEGER PRIMARY KEY AUTOINCREMENT, address TEXT NOT NULL, is_master INTEGER NOT NULL, " +
      "categoriesJson TEXT NOT NULL, type TEXT NOT NULL, printCount INTEGER NOT NULL, isOpenDrawer INTEGER NOT NULL)",
  );
  await db.execute(
    "CREATE TABLE posmodcategory (_id INTEGER PRIMARY KEY AUTOINCREMENT, mod_CatId TEXT NOT NULL, mod_CatName TEXT NOT NULL, " +
      "mod_CatSatus TEXT NOT NULL, createdOn TEXT NOT NULL, updatedOn TEXT NOT NULL, modifiers TEXT NOT NULL)",
  );
  await db.execute(
    "INSERT INTO notes (title, is_synced, place_order_id, p_id_db, payment_details, is_paid, is_synced_from_web, create_at) " +
      "VALUES ('{}', 1, 'A-100', 1, '{}', 1, 1, '01/02/2023 10:00 AM')",
  );
  await db.execute("PRAGMA user_version = 30");
}
