// The request of "VaroUpdateTablePositions": the shown room's tables, whole; "varo_deviceid" comes before "locationId" here.
import { int, list, nested, type RecordOf, record, text } from "../../platform/codec/index";
import { RestTables } from "./RestTables";

/**
 * The list is not required: when it is left out its key is dropped and this object is written as
 * {}.
 */
export const TblListobj = record("TblListobj", {
  RestTables: list(nested(RestTables)),
});

/**
 * The order declared here decides the written order, whatever order the caller's object has.
 */
export const UpdateTablePositionModelData = record("UpdateTablePositionModelData", {
  varo_deviceid: text(),
  locationId: int(),
  TblListobj: nested(TblListobj, { required: true }),
});

export const UpdateTablePositionModel = record("UpdateTablePositionModel", {
  tId: text(),
  data: nested(UpdateTablePositionModelData, { required: true }),
});
export type UpdateTablePositionModel = RecordOf<typeof UpdateTablePositionModel>;
