// `UpdatePOSToken`: renews the session token (preference "token") once per restaurant day, marked in "last_save_date_pos_token".
import { encodeRequest, readPayload } from "../../api/envelope";
import { getCurrentDateForOrderSequenceFormatt } from "../../constants/dateTexts";
import { Prefs } from "../../constants/prefKeys";
import { saveLocationCurrentDateTime } from "../../constants/restaurantClock";
import { runtime } from "../../constants/runtime";
import { DataModel } from "../../Model/DataModel";
import { TokenModel, TokenRequestModel, tokenRequestOf } from "../../Model/TokenModel";
import { imServiceOf } from "../../platform/host/imService";
import { quietPost } from "./quietPost";

/** The token of a "GetNewToken" reply on HTTP 200, whatever its "serviceStatus"; throws when unreadable. */
export function readTokenStr(body: string): TokenModel {
  const token = readPayload(DataModel.decode(body), TokenModel, "latin1");
  if (token.tId === undefined) throw new SyntaxError('The token reply has no "tId"');
  return token;
}

/** Anchors the restaurant clock on the reply and stores its token; the host's push service may then connect with it. */
export async function keepToken(token: TokenModel): Promise<void> {
  await saveLocationCurrentDateTime(token);
  const { prefs, host } = runtime();
  await Prefs.set(prefs, "token", token.tId ?? "");
  imServiceOf(host)?.sessionTokenStored();
}

async function getTokenPostRequest(postData: string): Promise<void> {
  const { log } = runtime();
  try {
    const reply = await quietPost("GetNewToken", postData);
    log(`UpdatePOSToken: GetNewToken status ${reply.status}`);
    if (reply.status !== 200) return;
    const token = readTokenStr(reply.body);
    // Today before the new server time moves the restaurant clock.
    const today = getCurrentDateForOrderSequenceFormatt();
    await keepToken(token);
    await Prefs.set(runtime().prefs, "last_save_date_pos_token", today);
  } catch (error) {
    log(`UpdatePOSToken: ${error instanceof Error ? error.name : "failed"}`);
  }
}

export const UpdatePOSToken = {
  /** Posts an encoded token request in the background; the promise settles when the renewal has ended. */
  updateToken(postData: string): Promise<void> {
    return getTokenPostRequest(postData);
  },

  /**
   * The daily renewal: nothing when the token was renewed on this restaurant day; otherwise a request
   * from "AppCode" and "mobUrl", or from `enrolment` (the lock screen right after enrolment).
   */
  renewIfNewDay(enrolment?: { AppCode?: string; mobUrl?: string }): Promise<void> {
    const { prefs } = runtime();
    if (Prefs.get(prefs, "last_save_date_pos_token") === getCurrentDateForOrderSequenceFormatt()) {
      return Promise.resolve();
    }
    const source = enrolment ?? {
      AppCode: Prefs.stored(prefs, "AppCode"),
      mobUrl: Prefs.stored(prefs, "mobUrl"),
    };
    return UpdatePOSToken.updateToken(
      encodeRequest(TokenRequestModel, tokenRequestOf(source.AppCode, source.mobUrl)),
    );
  },
};
