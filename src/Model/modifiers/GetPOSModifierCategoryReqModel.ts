// The request of "iGetModCategoriesByLoc": the envelope's common keys only.
import { int, nested, type RecordOf, record, text } from "../../platform/codec/index";

/**
 * Has no "VaroData", unlike the save requests: only location and device are sent.
 */
export const GetPOSModifierCategoryReqModelData = record("GetPOSModifierCategoryReqModelData", {
  locationId: int(),
  varo_deviceid: text(),
});

/**
 * Keys are written in declared order, "tId" before "data".
 */
export const GetPOSModifierCategoryReqModel = record("GetPOSModifierCategoryReqModel", {
  tId: text(),
  data: nested(GetPOSModifierCategoryReqModelData, { required: true }),
});
export type GetPOSModifierCategoryReqModel = RecordOf<typeof GetPOSModifierCategoryReqModel>;
