// "iGetCategoryList": the categories of one of the location's menus, for the menu manager.

import { GetCategoryListResponseDataModel } from "../../../src/Model/menuManager/CategoryListResponseCatList";
import { GetCategoryListRequestModel } from "../../../src/Model/menuManager/GetCategoryListRequestModel";
import { categoryEntry, locationMenu } from "../menuLists";
import { defineOperation, refusal, success } from "../service";

export const getCategoryList = defineOperation({
  name: "iGetCategoryList",
  request: GetCategoryListRequestModel,
  token: "application",
  device: "enrolled",
  handle(ctx, request) {
    // The id is looked up together with the device's location, so a menu that is not found there
    // ends in a refusal and not in an empty list.
    const menu = locationMenu(ctx.store, ctx.device!.locationId, request.data.VaroData.MenuId);
    if (menu === undefined) return refusal("The menu is not a menu of this location.");
    // A menu without categories is still a success with an empty list.
    const CatList = (menu.catList ?? []).map((category) => categoryEntry(category, menu.MenuId));
    return success(GetCategoryListResponseDataModel.toJson({ CatList }));
  },
});
