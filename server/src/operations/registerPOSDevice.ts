// "RegisterPOSDevice": enrols a device with the restaurant id and account password; each enrolment gets its own application code (hashed in device_app_codes).
import { createHash, randomBytes } from "node:crypto";
import { RegisterDetailsModel, RegisterInsertModel } from "../../../src/Model/RegisterModels";
import { checkLogin, loginKeys } from "../loginThrottle";
import { DUMMY_PASSWORD_HASH, verifyPassword } from "../secrets";
import { sequencePrefixOf } from "../sequencePrefixes";
import { defineOperation, refusal, success } from "../service";
import type { Store } from "../store";

const REFUSED = "Invalid Restaurant ID or Password.";
export const ENROLLED_ELSEWHERE = "This device is enrolled at another restaurant.";

// The code is 128 random bits, so a fast hash is enough to keep it out of the store in the clear.
function hashOf(appCode: string): string {
  return createHash("sha256").update(appCode).digest("hex");
}

/** The device an application code was issued to; undefined for a code never issued or replaced since. */
export function deviceOfAppCode(store: Store, appCode: string): string | undefined {
  const row = store.db
    .prepare("SELECT device_id FROM device_app_codes WHERE app_code_hash = ?")
    .get(hashOf(appCode)) as { device_id: string } | undefined;
  return row?.device_id;
}

function issueAppCode(store: Store, deviceId: string, prefix: string): string {
  const appCode = `${prefix}-${randomBytes(16).toString("hex")}`;
  store.db
    .prepare(
      `INSERT INTO device_app_codes (device_id, app_code_hash) VALUES (?, ?)
       ON CONFLICT(device_id) DO UPDATE SET app_code_hash = excluded.app_code_hash`,
    )
    .run(deviceId, hashOf(appCode));
  return appCode;
}

export const registerPOSDevice = defineOperation({
  name: "RegisterPOSDevice",
  request: RegisterInsertModel,
  token: "application",
  device: "any",
  async handle(ctx, request) {
    const { locationId: restaurantId, varo_passcode: password, varo_deviceid: deviceId } = request.data;
    if (!deviceId) return refusal("The device has no id.");
    const restaurant = restaurantId === undefined ? undefined : ctx.store.restaurant(restaurantId);
    const enrolledAt = ctx.store.device(deviceId)?.locationId;
    // The device id is the caller's word, not a proof: every enrolment counts against its address and
    // the account's cap, and none against the device it names, which a guesser could otherwise lock out.
    const keys = loginKeys("RegisterPOSDevice", { address: ctx.clientAddress, account: restaurantId });
    // One answer, in the same time, for an unknown restaurant and a wrong password, so neither can be probed.
    const verdict = await checkLogin(ctx.logins, keys, async () => {
      const matches = await verifyPassword(password ?? "", restaurant?.passwordHash ?? DUMMY_PASSWORD_HASH);
      return restaurant !== undefined && matches;
    });
    if (verdict !== "right" || restaurant === undefined) return refusal(REFUSED);
    // A device enrolled elsewhere stays there: only its own restaurant's password enrols it again.
    if (enrolledAt !== undefined && enrolledAt !== restaurant.locationId) return refusal(ENROLLED_ELSEWHERE);
    // Enrolling again replaces the device's code and session token.
    const { appCode, sequencePrefix } = ctx.store.db.transaction(() => {
      ctx.store.enrolDevice(deviceId, restaurant.locationId);
      return {
        appCode: issueAppCode(ctx.store, deviceId, restaurant.appCode),
        sequencePrefix: sequencePrefixOf(ctx.store.db, restaurant.locationId, deviceId),
      };
    })();
    return success(
      RegisterDetailsModel.toJson({
        RestLocationId: String(restaurant.locationId),
        mobUrl_Id: restaurant.mobUrlId,
        AppCode: appCode,
        mobUrl: restaurant.mobUrl,
        POSUserName: restaurant.posUserName,
        POSUserPassword: ctx.sealer.open(restaurant.posUserPasswordSealed),
        currOrderIndex: 0,
        sequencePrefix,
      }),
    );
  },
});
