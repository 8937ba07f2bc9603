// Device enrolment with "RegisterPOSDevice": the request, the reply and the enrolment result written to the preference store.
import { encodeRequest, payloadText } from "../../api/envelope";
import { formatDate } from "../../constants/dateFormats";
import { getCurrentDateForOrderSequenceFormatt, getRegisteredTime } from "../../constants/dateTexts";
import { setLocalCurrentOrderSequence } from "../../constants/orderNumbering";
import { type PrefKey, Prefs, type PrefValue } from "../../constants/prefKeys";
import { getRestaurantDateTime } from "../../constants/restaurantClock";
import { runtime } from "../../constants/runtime";
import {
  type RegisterDetails,
  RegisterInsertModel,
  RegisterResponseModel,
  readRegisterDetails,
} from "../../Model/RegisterModels";
import { PrintAlltypes } from "../printing/PrintAlltypes";
import { ACCOUNT_OWNER_ID } from "../staff/loggedInUser";
import { quietPost } from "./quietPost";
import { FCM_REFRESH_DATE } from "./UpdateFcmToken";

/** The version marker of the local database that a new enrolment starts from. */
export const ENROLMENT_DB_VERSION = 39;

/** "fcmRefreshDate": ISO 8601 calendar form with a space, milliseconds. */

/** What the user typed and what the device knows of itself. */
export interface EnrolmentForm {
  /** The "Restaurant ID" field, digits only. */
  restaurantId: string;
  password: string;
  deviceId: string;
  isPortable: boolean;
}

export type EnrolmentOutcome =
  /** Preferences written up to "isRegistered"; the caller finishes ("Welcome", passcode, push start). */
  | { kind: "enrolled"; details: RegisterDetails }
  | { kind: "refused"; message: string }
  | { kind: "httpError"; status: number; body: string }
  /** No connection, an unreadable reply or result: nothing to show. */
  | { kind: "failed" };

/**
 * The restaurant id typed, as a decimal integer. Throws a RangeError with a text for the user when
 * it is not one or is too large to be sent exactly.
 */
export function parseRestaurantId(text: string): number {
  if (!/^\d+$/.test(text)) throw new RangeError(`Invalid number: "${text}"`);
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new RangeError(`Number too large: "${text}"`);
  return value;
}

/** The enrolment's "postData": the request as JSON, as Latin-1 bytes, in base64. */
export function encodeRegistration(form: EnrolmentForm): string {
  return encodeRequest(RegisterInsertModel, {
    tId: runtime().settings.serviceTokenId,
    data: {
      locationId: parseRestaurantId(form.restaurantId),
      varo_passcode: form.password,
      varo_deviceid: form.deviceId,
    },
  });
}

/** Writes the enrolment result and the device defaults, each write awaited, "isRegistered" last. */
export async function setDataToPrefrence(details: RegisterDetails, form: EnrolmentForm): Promise<void> {
  const { prefs } = runtime();
  const now = getRestaurantDateTime();
  getRegisteredTime().catch(() => undefined);
  await setLocalCurrentOrderSequence(details.currOrderIndex + 1);
  const writes: Array<() => Promise<void>> = [];
  const put = <K extends PrefKey>(key: K, value: PrefValue<K>) =>
    writes.push(() => Prefs.set(prefs, key, value));
  put("mobUrl_Id", details.mobUrl_Id);
  put("restLocationId", details.RestLocationId);
  put("AppCode", details.AppCode);
  put("mobUrl", details.mobUrl);
  put("varo_deviceid", form.deviceId);
  put("pOSUserName", details.POSUserName);
  put("pOSUserPassword", details.POSUserPassword);
  put("fcmRefreshDate", formatDate(now, FCM_REFRESH_DATE));
  put("fcmToken", runtime().statics.fcmToken);
  put("isPortable", form.isPortable);
  put("user_clocked_in", false);
  put("logged_in_user_name", "");
  put("logged_in_user_time", "");
  put("logged_in_user_labour_id", "-1");
  put("clock_in_id", "-1");
  put("clock_in_passcode", "");
  if (details.sequencePrefix !== undefined) put("sequencePrefix", details.sequencePrefix);
  put("current_unlocked_user_id", ACCOUNT_OWNER_ID);
  put("current_db_version_local", ENROLMENT_DB_VERSION);
  put("currentInactivityTimeOut", "600");
  put("isTabletMode", false);
  put("isPOSMode", true);
  put("isServerMode", false);
  put("orderSequenceResetDate", getCurrentDateForOrderSequenceFormatt());
  put("restaurantId", parseRestaurantId(form.restaurantId));
  put("password", form.password);
  put("isRegistered", true);
  for (const write of writes) await write();
}

function log(line: string): Promise<void> {
  return PrintAlltypes.writeStringToFileInDoccumentsFolder(line);
}

/** An account of the reply for the log: never its enrolment result. */
function replyAccount(status: number, response: RegisterResponseModel | undefined): string {
  if (response === undefined) return `HTTP ${status}`;
  return `HTTP ${status}, serviceStatus ${response.serviceStatus ?? ""}, message ${response.message ?? ""}`;
}

/**
 * Sends the enrolment and, when the service accepts it, stores its result (`setDataToPrefrence`).
 * Never rejects and shows nothing: the screen decides what the user sees.
 */
export async function registerDevice(postData: string, form: EnrolmentForm): Promise<EnrolmentOutcome> {
  try {
    await log("Registering Device");
    // The request without the password and the application token.
    await log(`Registering Device: Request: locationId ${form.restaurantId}, varo_deviceid ${form.deviceId}`);
    const reply = await quietPost("RegisterPOSDevice", postData);
    const response = reply.status === 200 ? RegisterResponseModel.decode(reply.body) : undefined;
    await log(`Registering Device: Response: ${replyAccount(reply.status, response)}`);
    if (response === undefined) {
      runtime().log(`########### error for RegisterDetailsModel  post  response.statusCode: ${reply.status}`);
      return { kind: "httpError", status: reply.status, body: reply.body };
    }
    if (response.serviceStatus !== "S") return { kind: "refused", message: response.message ?? "" };
    const details = readRegisterDetails(payloadText(response, "latin1"));
    await setDataToPrefrence(details, form);
    return { kind: "enrolled", details };
  } catch (error) {
    runtime().log(`Registering Device: ${error instanceof Error ? error.name : "failed"}`);
    return { kind: "failed" };
  }
}
