// The card gateway's texts as they may be logged or reported: requests without the merchant's credentials, answers without the token and the card's expiry.
import { asObject, parseJson, writeJson } from "../platform/codec/index";

const REQUEST_SECRETS = ["username", "password", "merchantCode", "merchantAccountCode"];
const ANSWER_SECRETS = ["token", "expirationDate"];

function without(text: string, keys: readonly string[]): string {
  try {
    const object = asObject(parseJson(text));
    for (const key of keys) object.delete(key);
    return writeJson(object);
  } catch {
    // Not a JSON object: no member to leave out.
    return text;
  }
}

/** A sale or find-transaction request without the four credential members. */
export function gatewayRequestForLog(text: string): string {
  return without(text, REQUEST_SECRETS);
}

/** A gateway answer body without "token" and "expirationDate"; a body that is not a JSON object as it is. */
export function gatewayAnswerForLog(body: string): string {
  return without(body, ANSWER_SECRETS);
}
