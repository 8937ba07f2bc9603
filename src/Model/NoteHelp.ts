// The outcome of inserting a saved order: whether a row was inserted, and the note as stored.
import { bool, nested, type ReadRecordOf, record } from "../platform/codec/index";
import { Note } from "./CartModelDB";

export const NoteHelp = record("NoteHelp", {
  isNewCreated: bool({ key: "is_new_created", default: false }),
  /** The inserted note, or the row already held for a refused duplicate; absent when there is none. */
  note: nested(Note),
});
export type NoteHelp = ReadRecordOf<typeof NoteHelp>;
