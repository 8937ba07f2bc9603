// Push-token registration ("iSavePOSFCMToken"): this device's push token (credential "devicePushToken") and the last registration ("fcmToken", "fcmRefreshDate").
import { encodeRequest, requestIdentity } from "../../api/envelope";
import { formatDate, tryParseDate } from "../../constants/dateFormats";
import { Prefs } from "../../constants/prefKeys";
import { getRestaurantDateTime } from "../../constants/restaurantClock";
import { type AppRuntime, runtime } from "../../constants/runtime";
import { DataModel } from "../../Model/DataModel";
import { FcmRequestModel, imUsernameOf } from "../../Model/FcmRequestModel";
import { quietPost } from "./quietPost";

/** "fcmRefreshDate": ISO 8601 calendar form with a space, milliseconds. */
export const FCM_REFRESH_DATE = "yyyy-MM-dd HH:mm:ss.SSS";
/** The part of "fcmRefreshDate" the age is read from; the fraction is ignored. */
const SAVED_TIME = "yyyy-MM-dd HH:mm:ss";
/** A registration this many whole minutes old or older is made again when the home view starts. */
export const FCM_REFRESH_MINUTES = 5;
/** Wait between the check and the registration it decides. */
export const FCM_REGISTER_DELAY_MS = 3000;
/** Sends after the first when a send fails: four in all. */
const RETRIES = 3;

interface Registration {
  /** The token the next registration sends; each caller sets it just before starting one. */
  fcmTokenToRegister: string;
  /** The encoded request of the registration under way. */
  postData?: string;
}

const registrations = new WeakMap<AppRuntime, Registration>();

function registration(): Registration {
  const r = runtime();
  let found = registrations.get(r);
  if (found === undefined) {
    found = { fcmTokenToRegister: "" };
    registrations.set(r, found);
  }
  return found;
}

function randomToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

/**
 * This device's push token. A browser gets none from a push platform, so the device makes a random
 * one once and keeps it with its credentials; the push hub knows the device by its id, not by it.
 */
export async function getPushToken(): Promise<string> {
  const { prefs } = runtime();
  const kept = Prefs.stored(prefs, "devicePushToken");
  if (kept) return kept;
  const token = randomToken();
  await Prefs.set(prefs, "devicePushToken", token);
  return token;
}

/** Enrolment: replaces the device's push token with a new one and keeps it in `Constants.fcmToken`; a failure leaves both. */
export async function renewPushToken(): Promise<void> {
  try {
    const token = randomToken();
    await Prefs.set(runtime().prefs, "devicePushToken", token);
    runtime().statics.fcmToken = token;
  } catch {
    // The token stays as it was; the enrolment goes on.
  }
}

/**
 * The home view's check, started without waiting each time its state starts: obtains the token into
 * `Constants.fcmToken` and, when the last registration is 5 minutes old or more in restaurant time,
 * registers again 3 s later. Nothing happens without a readable "fcmRefreshDate" (not enrolled).
 */
export async function checkAndUpdateFcmToken(): Promise<void> {
  const { prefs, statics } = runtime();
  const savedText = Prefs.stored(prefs, "fcmRefreshDate");
  try {
    statics.fcmToken = await getPushToken();
  } catch {
    return;
  }
  const saved = savedText === undefined ? undefined : tryParseDate(savedText.slice(0, 19), SAVED_TIME);
  if (saved === undefined) return;
  const minutes = Math.trunc((getRestaurantDateTime().getTime() - saved.getTime()) / 60_000);
  if (minutes < FCM_REFRESH_MINUTES) return;
  // Not cancelled: the registration runs to its end even if the home view goes away.
  setTimeout(() => void UpdateFcmToken.registerCurrentToken(), FCM_REGISTER_DELAY_MS);
}

/** Push-token registration with the back office; nothing is shown and nothing is reported. */
export const UpdateFcmToken = {
  get fcmTokenToRegister(): string {
    return registration().fcmTokenToRegister;
  },
  set fcmTokenToRegister(token: string) {
    registration().fcmTokenToRegister = token;
  },

  /** Obtains the current token into `fcmTokenToRegister` and starts a registration; failures are ignored. */
  async registerCurrentToken(): Promise<void> {
    try {
      UpdateFcmToken.fcmTokenToRegister = await getPushToken();
      await UpdateFcmToken.getBase64ForUpdateFcm();
    } catch {
      // The next start of the home view tries again.
    }
  },

  /**
   * Builds the request from the preferences and `fcmTokenToRegister` and starts its first send;
   * returns once it is started. Sends nothing on a device that is not enrolled or whose location id
   * is not a number.
   */
  async getBase64ForUpdateFcm(): Promise<void> {
    const { prefs, settings } = runtime();
    if (Prefs.get(prefs, "isRegistered") !== true) return;
    const current = registration();
    try {
      const { locationId, varo_deviceid } = requestIdentity();
      const deviceId = varo_deviceid ?? "";
      current.postData = encodeRequest(FcmRequestModel, {
        tId: settings.serviceTokenId,
        data: {
          locationId,
          varo_deviceid: deviceId,
          VaroData: { FCMToken: current.fcmTokenToRegister, POSIMUsername: imUsernameOf(deviceId) },
        },
      });
    } catch {
      return;
    }
    void UpdateFcmToken.updateFcm(0);
  },

  /**
   * One send of the kept request. A send that is not accepted starts the next at once (not waited
   * for) until four have been made. Resolves with the reply on HTTP 200, else undefined.
   */
  async updateFcm(attempt = 0): Promise<DataModel | undefined> {
    const { log } = runtime();
    const postData = registration().postData;
    if (postData === undefined) return undefined;
    let reply: DataModel | undefined;
    try {
      const response = await quietPost("iSavePOSFCMToken", postData);
      if (response.status === 200) {
        reply = DataModel.decode(response.body);
        if (reply.serviceStatus === "S") {
          await UpdateFcmToken.updateFcmTokenToLocal(UpdateFcmToken.fcmTokenToRegister);
          return reply;
        }
      } else {
        log(`iSavePOSFCMToken: HTTP status ${response.status}`);
      }
    } catch {
      // Retried below like a refusal.
    }
    if (attempt < RETRIES) void UpdateFcmToken.updateFcm(attempt + 1);
    return reply;
  },

  /** Records a successful registration: restaurant time now, then the token. */
  async updateFcmTokenToLocal(token: string): Promise<void> {
    const { prefs } = runtime();
    await Prefs.set(prefs, "fcmRefreshDate", formatDate(getRestaurantDateTime(), FCM_REFRESH_DATE));
    await Prefs.set(prefs, "fcmToken", token);
  },
};
