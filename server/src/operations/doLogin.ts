// "DoLogin": the lock screen's account login with the POS user name and password; answers the account's customer id.
import { timingSafeEqual } from "node:crypto";
import { DoLoginRequestModel } from "../../../src/Model/staff/DoLoginRequestModel";
import { DoLoginResponseDataModel } from "../../../src/Model/staff/DoLoginResponseDataModel";
import { checkLogin, loginKeys } from "../loginThrottle";
import { defineOperation, refusal, success } from "../service";
import type { RestaurantRow, Store } from "../store";

const REFUSED = "Invalid user name or password.";

type Account = Pick<RestaurantRow, "restaurantId" | "posUserName" | "posUserPasswordSealed">;

function accountOfLocation(store: Store, locationId: number): Account | undefined {
  return store.db
    .prepare(
      `SELECT restaurant_id AS restaurantId, pos_user_name AS posUserName,
         pos_user_password_sealed AS posUserPasswordSealed
       FROM restaurants WHERE location_id = ?`,
    )
    .get(locationId) as Account | undefined;
}

/** Equal texts, compared in constant time for texts of equal length. */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, "utf8");
  const right = Buffer.from(b, "utf8");
  return left.length === right.length && timingSafeEqual(left, right);
}

export const doLogin = defineOperation({
  name: "DoLogin",
  request: DoLoginRequestModel,
  token: "session",
  device: "any",
  async handle(ctx, request) {
    // The request names no device: the session token tells which device, and so which account, asks.
    const device = request.tId ? ctx.store.deviceBySessionToken(request.tId) : undefined;
    const account = device === undefined ? undefined : accountOfLocation(ctx.store, device.locationId);
    const { username = "", password = "" } = request.data;
    const keys = loginKeys("DoLogin", {
      address: ctx.clientAddress,
      deviceId: device?.deviceId,
      account: account?.restaurantId,
      // A live session token proves the device enrolled with the account it logs in to.
      enrolled: account !== undefined,
    });
    const verdict = await checkLogin(
      ctx.logins,
      keys,
      () =>
        account !== undefined &&
        sameText(username, account.posUserName) &&
        sameText(password, ctx.sealer.open(account.posUserPasswordSealed)),
    );
    if (verdict !== "right" || account === undefined) return refusal(REFUSED);
    return success(
      DoLoginResponseDataModel.toJson({
        id: account.restaurantId,
        GlobalUserId: account.restaurantId,
        userid: account.posUserName,
        username: account.posUserName,
      }),
    );
  },
});
