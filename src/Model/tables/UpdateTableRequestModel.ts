// The request of "iUpdateTableStatus": a table's new status (1 active, 2 inactive, 3 deleted).
import { int, nested, type RecordOf, record, text } from "../../platform/codec/index";

export const UpdateTableRequestModelData = record("UpdateTableRequestModelData", {
  locationId: int(),
  varo_deviceid: text(),
  TableId: int(),
  status: int(),
});

export const UpdateTableRequestModel = record("UpdateTableRequestModel", {
  tId: text(),
  data: nested(UpdateTableRequestModelData, { required: true }),
});
export type UpdateTableRequestModel = RecordOf<typeof UpdateTableRequestModel>;
