// The menu manager's categories: the payload of "iGetCategoryList".
import { list, nested, type RecordOf, record, text } from "../../platform/codec/index";

export const CategoryListResponseCatList = record("CategoryListResponseCatList", {
  /** Sent back as "MenuCategoryId" to list the category's items. */
  CatId: text(),
  CatName: text(),
  CatDesc: text(),
  Status: text(),
  MenuId: text(),
  LookupMenuCategoryTypeId: text(),
});
export type CategoryListResponseCatList = RecordOf<typeof CategoryListResponseCatList>;

export const GetCategoryListResponseDataModel = record("GetCategoryListResponseDataModel", {
  CatList: list(nested(CategoryListResponseCatList)),
});
export type GetCategoryListResponseDataModel = RecordOf<typeof GetCategoryListResponseDataModel>;
