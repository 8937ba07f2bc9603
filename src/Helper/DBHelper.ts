// Saving a new order from the register through the local store.
import { addNote } from "./LocalCaches";

export const DBHelper = {
  /** Stores the note and returns it with its id; null when it was refused and no row has its id. */
  addNote,
};
