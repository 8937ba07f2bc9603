// The app's database connections: one per file name, opened once and kept for the life of the app.
import { openBrowserDatabase } from "./browser";
import type { SqliteDatabase } from "./database";

/**
 * Memoises `open` by name: every call for a name shares the first call's promise. A failed open
 * is forgotten, so the next call tries again.
 */
export function createDatabaseOpener(
  open: (name: string) => Promise<SqliteDatabase>,
): (name: string) => Promise<SqliteDatabase> {
  const opened = new Map<string, Promise<SqliteDatabase>>();
  return (name) => {
    let connection = opened.get(name);
    if (!connection) {
      connection = open(name);
      opened.set(name, connection);
      connection.catch(() => opened.delete(name));
    }
    return connection;
  };
}

/** The app's connection to `name` (e.g. "notes.db"), stored in the browser's OPFS. */
export const openDatabase = createDatabaseOpener(openBrowserDatabase);
