// The request of "iGetTableList": the envelope's common keys only.
import { int, nested, type RecordOf, record, text } from "../../platform/codec/index";

export const GetTableRequestModelData = record("GetTableRequestModelData", {
  locationId: int(),
  varo_deviceid: text(),
});

/**
 * `data` is required even though it holds just the common keys; `locationId` is written before
 * `varo_deviceid`, the reverse of the position save.
 */
export const GetTableRequestModel = record("GetTableRequestModel", {
  tId: text(),
  data: nested(GetTableRequestModelData, { required: true }),
});
export type GetTableRequestModel = RecordOf<typeof GetTableRequestModel>;
