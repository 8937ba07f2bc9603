// Saved orders in the local store for the screens: a new order added, one read and rewritten; and the local tables.
import { NotesDatabase } from "../../DB/cart_database";
import type { Note } from "../../Model/CartModelDB";
import { addNote } from "../device/LocalCaches";

export const DBHelper = {
  /** Stores the note and returns it with its id; null when it was refused and no row has its id. */
  addNote,
  /** The row with that id, or null when it is gone. */
  readNote: (id: number): Promise<Note | null> => NotesDatabase.instance.readNote(id),
  /** Rewrites the row of the note's id and reads it back; null when the row is gone. */
  updateNote: (note: Note): Promise<Note | null> => NotesDatabase.instance.updateNote(note),
  /** Every local table, as an opened order's detail lists them. */
  readAllTable: () => NotesDatabase.instance.readAllTable(),
};
