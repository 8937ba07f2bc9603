// "GetNewToken": a new session token for the device whose application code the request carries, with the restaurant's time.
import { randomBytes } from "node:crypto";
import { DatePattern, formatDate } from "../../../src/constants/dateFormats";
import { TokenModel, TokenRequestModel } from "../../../src/Model/TokenModel";
import { defineOperation, refusal, success } from "../service";
import type { RestaurantRow, Store } from "../store";
import { deviceOfAppCode } from "./registerPOSDevice";

/**
 * One text for every cause, so the reply does not tell an unknown code from a wrong location key.
 */
const REFUSED = "The application code is not valid.";

/**
 * Finds the restaurant by its location id, as that is what the device row holds; undefined when no
 * restaurant has that location.
 */
function restaurantOfLocation(
  store: Store,
  locationId: number,
): Pick<RestaurantRow, "restaurantId" | "mobUrl"> | undefined {
  return store.db
    .prepare("SELECT restaurant_id AS restaurantId, mob_url AS mobUrl FROM restaurants WHERE location_id = ?")
    .get(locationId) as Pick<RestaurantRow, "restaurantId" | "mobUrl"> | undefined;
}

export const getNewToken = defineOperation({
  name: "GetNewToken",
  request: TokenRequestModel,
  token: "none",
  device: "any",
  handle(ctx, request) {
    // An absent or empty code skips the lookup. Each lookup here runs only if the one before it
    // found something, so any miss ends in the single refusal below.
    const deviceId = request.AppCode ? deviceOfAppCode(ctx.store, request.AppCode) : undefined;
    const device = deviceId === undefined ? undefined : ctx.store.device(deviceId);
    const restaurant = device === undefined ? undefined : restaurantOfLocation(ctx.store, device.locationId);
    // The location key comes twice in the request, beside the data and inside it, and both copies
    // must equal the restaurant's own.
    if (
      device === undefined ||
      restaurant === undefined ||
      request.mobUrl !== restaurant.mobUrl ||
      request.data.mobUrl !== restaurant.mobUrl
    ) {
      return refusal(REFUSED);
    }
    // 24 random bytes become 32 characters of URL-safe base64 without padding.
    const token = randomBytes(24).toString("base64url");
    // The app may send a request made with the old token beside this one.
    ctx.store.setSessionToken(device.deviceId, token, ctx.tokenGraceMs);
    // The clock is read once, so the two date fields of the reply always agree.
    const now = formatDate(new Date(), DatePattern.dateTime);
    return success(
      TokenModel.toJson({
        tId: token,
        locationId: device.locationId,
        chainId: restaurant.restaurantId,
        locationCurrentDate: now,
        CurrentDateTime: now,
        WCLUrl: "",
      }),
    );
  },
});
