// Test fixture of the screens that show catalogue tables: a fresh in-memory "notes.db" installed as the app's database.
import { NotesDatabase } from "../DB/cart_database";
import { testNotesDatabase } from "../DB/testNotesDatabase";
import type { Note } from "../Model/CartModelDB";

/** Installs a fresh "notes.db"; call the returned function to close it after the test. */
export function installNotesStore(): () => Promise<void> {
  const db = testNotesDatabase();
  NotesDatabase.install(db);
  return () => db.close();
}

/** Installs a fresh "notes.db" holding `notes`; call the returned function to close it after the test. */
export async function installNotesStoreWith(notes: readonly Note[]): Promise<() => Promise<void>> {
  const close = installNotesStore();
  for (const note of notes) await NotesDatabase.instance.createNote(note);
  return close;
}
