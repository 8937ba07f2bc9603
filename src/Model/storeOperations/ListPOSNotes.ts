// The location's promotion notes ("POS Alerts & Promotions"): the reply of "VaroGetAllNotes".
import { bool, int, list, nested, type RecordOf, record, text } from "../../platform/codec/index";

/**
 * Fields are written in the order declared here. `isDeleted` stands before `Dateadded`, whereas
 * `SpecialNotes` has it last, so the two records are not interchangeable.
 */
export const ListPOSNotes = record("ListPOSNotes", {
  Noteid: int(),
  RestLocationId: int(),
  Title: text(),
  description: text(),
  startdate: text(),
  enddate: text(),
  status: bool(),
  isDeleted: bool(),
  Dateadded: text(),
  AddedBy: text(),
  DateUpdated: text(),
  UpdatedBy: text(),
});
export type ListPOSNotes = RecordOf<typeof ListPOSNotes>;

/**
 * A null list reads as undefined, [] as an empty list.
 */
export const GetSpecialNoteResModel = record("GetSpecialNoteResModel", {
  listPOSNotes: list(nested(ListPOSNotes)),
});
export type GetSpecialNoteResModel = RecordOf<typeof GetSpecialNoteResModel>;
