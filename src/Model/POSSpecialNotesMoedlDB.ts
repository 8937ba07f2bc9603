// One row of "tablePOSSpecialNotes": a promotion note shown to staff, as the back office sends it.
import { int, type ReadRecordOf, record, text } from "../platform/codec/index";
import { columnHolder } from "./rowColumns";

export const POSSpecialNotes = record("POSSpecialNotes", {
  id: int({ key: "_id" }),
  noteid: int(),
  restLocationId: int(),
  title: text(),
  description: text(),
  startdate: text(),
  enddate: text(),
  /** "true", "false" or "null". */
  status: text(),
  isDeleted: text(),
  dateadded: text(),
  addedBy: text(),
  dateUpdated: text(),
  updatedBy: text(),
});
export type POSSpecialNotes = ReadRecordOf<typeof POSSpecialNotes>;

export const POSSpecialNotesMoedlDB = columnHolder("tablePOSSpecialNotes", POSSpecialNotes);
