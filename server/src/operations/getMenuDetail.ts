// "GetMenuDetail": one of the location's menus, for the device that holds the request's session token.

import { MenuRequestModel } from "../../../src/Model/location/requests";
import { MenuModel } from "../../../src/Model/MenuModel";
import { openLocationDocument, readMenuDocument } from "../documents";
import { sellableMenu } from "../menuItemStatus";
import { defineOperation, refusal, success } from "../service";

export const getMenuDetail = defineOperation({
  name: "GetMenuDetail",
  request: MenuRequestModel,
  token: "session",
  // The menu request names no device; the session token says which one asks.
  device: "any",
  handle(ctx, request) {
    const { menuId, locationId } = request.data;
    const device = ctx.store.deviceBySessionToken(request.tId ?? "");
    if (device === undefined || device.locationId !== locationId)
      return refusal("This device is not registered for this location.");
    const location = openLocationDocument(ctx.store, ctx.sealer, locationId);
    const menu = menuId === undefined ? undefined : readMenuDocument(ctx.store, menuId);
    if (menu === undefined || !location?.Menus?.some((entry) => entry.Id === menuId))
      return refusal(`Menu ${menuId ?? "(none)"} is not a menu of this location.`);
    return success(MenuModel.toJson(sellableMenu(ctx.store, menu)));
  },
});
