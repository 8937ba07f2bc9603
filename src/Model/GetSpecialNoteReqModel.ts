// The request of "VaroGetAllNotes": the location's promotion notes.
import { int, nested, type RecordOf, record, text } from "../platform/codec/index";

export const GetSpecialNoteReqModelData = record("GetSpecialNoteReqModelData", {
  locationId: int(),
  varo_deviceid: text(),
});

/**
 * "data" is required here, so a request without it does not read, whereas the order-list request
 * declares its "data" optional.
 */
export const GetSpecialNoteReqModel = record("GetSpecialNoteReqModel", {
  tId: text(),
  data: nested(GetSpecialNoteReqModelData, { required: true }),
});
export type GetSpecialNoteReqModel = RecordOf<typeof GetSpecialNoteReqModel>;
