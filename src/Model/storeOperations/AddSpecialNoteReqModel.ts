// The request of "VaroAddSpecialNotes": a new (id -1), changed or deleted ("isDeleted" true) promotion note.
import { bool, int, nested, type RecordOf, record, text } from "../../platform/codec/index";

/** The keys of `ListPOSNotes` less "RestLocationId", with "isDeleted" last. */
export const SpecialNotes = record("SpecialNotes", {
  Noteid: int(),
  Title: text(),
  description: text(),
  startdate: text(),
  enddate: text(),
  status: bool(),
  Dateadded: text(),
  AddedBy: text(),
  DateUpdated: text(),
  UpdatedBy: text(),
  isDeleted: bool(),
});

export const Data = record("Data", {
  locationId: int(),
  varo_deviceid: text(),
  SpecialNotes: nested(SpecialNotes, { required: true }),
});

export const AddSpecialNoteReqModel = record("AddSpecialNoteReqModel", {
  tId: text(),
  data: nested(Data, { required: true }),
});
export type AddSpecialNoteReqModel = RecordOf<typeof AddSpecialNoteReqModel>;
