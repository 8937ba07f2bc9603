// "iGetItemList": the items of one category of the location's menus, for the menu manager.

import { LocationModel } from "../../../src/Model/location/LocationModel";
import { GetItemListListResponseModel } from "../../../src/Model/menuManager/CategoryItemList";
import { GetItemListListRequestModel } from "../../../src/Model/menuManager/GetItemListListRequestModel";
import { itemStatus } from "../menuItemStatus";
import { itemEntry, locationMenu } from "../menuLists";
import { defineOperation, refusal, success } from "../service";

export const getItemList = defineOperation({
  name: "iGetItemList",
  request: GetItemListListRequestModel,
  token: "application",
  device: "enrolled",
  handle(ctx, request) {
    const { locationId } = ctx.device!;
    // Text that is not a number becomes NaN, which equals no CatId, so the request falls through
    // to the refusal at the end.
    const categoryId = Number(request.data.VaroData.MenuCategoryId);
    const body = ctx.store.locationDocument(locationId);
    // A location without a stored document has no menus to search and is refused in the same way.
    const menus = body === undefined ? [] : (LocationModel.decode(body).Menus ?? []);
    // The menus are tried in document order and the first one that holds the category answers. Its
    // Id is also the one used for the item statuses.
    for (const { Id } of menus) {
      if (Id === undefined) continue;
      const category = locationMenu(ctx.store, locationId, String(Id))?.catList?.find(
        (entry) => entry.CatId === categoryId,
      );
      if (category !== undefined) {
        // Status is looked up by menu and item id, so an item without an id cannot be looked up
        // and is given "1".
        const ItemList = (category.ItemList ?? []).map((item) =>
          itemEntry(category, item, item.Id === undefined ? "1" : itemStatus(ctx.store, Id, item.Id)),
        );
        return success(GetItemListListResponseModel.toJson({ ItemList }));
      }
    }
    return refusal("The category is not a category of this location's menus.");
  },
});
