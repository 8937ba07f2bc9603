// The request of "iGetCategoryList": the menu whose categories to list.
import { int, nested, type RecordOf, record, text } from "../../platform/codec/index";

export const VaroData = record("VaroData", {
  /** The decimal digits of the preference "menuId". */
  MenuId: text(),
});

export const Data = record("Data", {
  locationId: int(),
  varo_deviceid: text(),
  VaroData: nested(VaroData, { required: true }),
});

export const GetCategoryListRequestModel = record("GetCategoryListRequestModel", {
  tId: text(),
  data: nested(Data, { required: true }),
});
export type GetCategoryListRequestModel = RecordOf<typeof GetCategoryListRequestModel>;
