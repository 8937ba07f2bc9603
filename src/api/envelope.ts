// The request and reply envelopes: the "postData" text, the token and identity a request carries, payload reading.
import { Prefs } from "../constants/prefKeys";
import { runtime } from "../constants/runtime";
import type { DataModel } from "../Model/DataModel";
import {
  base64ToLatin1,
  base64ToUtf8,
  latin1ToBase64,
  type ReadRecordOf,
  type RecordDef,
  type RecordOf,
  type Shape,
  toBase64Url,
} from "../platform/codec/index";
import { type OperationName, sendsAcceptHeader, tokenRuleOf } from "./operations";

// Outside strings JSON holds only ASCII, so every such character is inside a string, where an escape means the same.
const ABOVE_LATIN1 = /[\u0100-\uffff]/g;

function escapeAboveLatin1(json: string): string {
  return json.replace(ABOVE_LATIN1, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, "0")}`);
}

/**
 * The "postData" text of a request's JSON text: Latin-1 bytes in standard base64. Characters above
 * U+00FF travel as `\uXXXX` escapes, so no request is lost to them; U+0080 to U+00FF stay single bytes.
 */
export function postDataOf(requestJson: string): string {
  return latin1ToBase64(escapeAboveLatin1(requestJson));
}

/** The "postData" text of a request record. */
export function encodeRequest<S extends Shape>(def: RecordDef<S>, request: RecordOf<RecordDef<S>>): string {
  return postDataOf(def.encode(request));
}

/**
 * URL-safe base64 ("-", "_", "=" padding) of the text's UTF-16 code units taken as bytes: the form of
 * the payment screen's order placement. Throws a RangeError for a code unit above 255.
 */
export function encodeTo64UTF8(text: string): string {
  return toBase64Url(latin1ToBase64(text));
}

/** Base64 (either alphabet) of UTF-8 bytes, as text; throws on text that is not base64 or not UTF-8. */
export function utf8Decode(b64: string): string {
  return base64ToUtf8(b64);
}

/** How a reader turns the payload's bytes into text: Latin-1 by default, UTF-8 where its operation says. */
export type PayloadEncoding = "latin1" | "utf8";

/** The reply's payload as JSON text; throws when the reply has none or it is not base64 (or not UTF-8). */
export function payloadText(reply: DataModel, encoding: PayloadEncoding): string {
  if (reply.data === undefined) throw new SyntaxError("The reply carries no data");
  return encoding === "utf8" ? base64ToUtf8(reply.data) : base64ToLatin1(reply.data);
}

/** Reads the reply record from the payload; throws as `payloadText`, or with a JSON or record error. */
export function readPayload<S extends Shape>(
  reply: DataModel,
  def: RecordDef<S>,
  encoding: PayloadEncoding,
): ReadRecordOf<RecordDef<S>> {
  return def.decode(payloadText(reply, encoding));
}

/** The operation's address: the service base address followed by its name. */
export function operationAddress(operation: OperationName): string {
  return runtime().settings.serviceBaseUrl + operation;
}

/** The request body: compact JSON with the one member "postData". */
export function requestBody(postData: string): string {
  return JSON.stringify({ postData });
}

/** The headers every back-office request sends. */
export function requestHeaders(operation: OperationName): Record<string, string> {
  const headers: Record<string, string> = { "Content-Type": "application/json; charset=UTF-8" };
  if (sendsAcceptHeader(operation)) headers.accept = "application/json";
  return headers;
}

/** The "tId" of a request: the session token, the application token, or undefined for "GetNewToken". */
export function requestToken(operation: OperationName): string | undefined {
  switch (tokenRuleOf(operation)) {
    case "session":
      return Prefs.stored(runtime().prefs, "token");
    case "application":
      return runtime().settings.serviceTokenId;
    case "none":
      return undefined;
  }
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The location and device a request names; throws when "restLocationId" is missing or not a whole number. */
export function requestIdentity(): { locationId: number; varo_deviceid: string | undefined } {
  const prefs = runtime().prefs;
  const location = Prefs.stored(prefs, "restLocationId")?.trim();
  if (location === undefined || !WHOLE_NUMBER.test(location)) {
    throw new RangeError('The preference "restLocationId" is not a whole number');
  }
  return { locationId: Number(location), varo_deviceid: Prefs.stored(prefs, "varo_deviceid") };
}

/** The device and the restaurant id typed at enrolment ("restaurantId"), for requests that name the location by it. */
export function restaurantIdentity(): { locationId: number | undefined; varo_deviceid: string | undefined } {
  const prefs = runtime().prefs;
  return {
    locationId: Prefs.stored(prefs, "restaurantId"),
    varo_deviceid: Prefs.stored(prefs, "varo_deviceid"),
  };
}
