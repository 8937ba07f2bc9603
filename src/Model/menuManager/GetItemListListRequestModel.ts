// The request of "iGetItemList": the category whose items to list.
import { int, nested, type RecordOf, record, text } from "../../platform/codec/index";

export const GetItemListVaroData = record("GetItemListVaroData", {
  /** The chosen category's "CatId". */
  MenuCategoryId: text(),
});

export const GetItemListData = record("GetItemListData", {
  locationId: int(),
  varo_deviceid: text(),
  VaroData: nested(GetItemListVaroData, { required: true }),
});

export const GetItemListListRequestModel = record("GetItemListListRequestModel", {
  tId: text(),
  data: nested(GetItemListData, { required: true }),
});
export type GetItemListListRequestModel = RecordOf<typeof GetItemListListRequestModel>;
