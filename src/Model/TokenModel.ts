// The session-token records of "GetNewToken": the request (no "tId") and the token it gives.
import { int, nested, type ReadRecordOf, type RecordOf, record, text } from "../platform/codec/index";

export const TokenRequestData = record("TokenRequestData", {
  mobUrl: text(),
});

/** Built from the enrolment's "AppCode" and "mobUrl"; "mobUrl" goes out twice. */
export const TokenRequestModel = record("TokenRequestModel", {
  AppCode: text(),
  mobUrl: text(),
  data: nested(TokenRequestData, { required: true }),
});
export type TokenRequestModel = RecordOf<typeof TokenRequestModel>;

export const TokenModel = record("TokenModel", {
  /** The session token, kept as the preference "token". */
  tId: text(),
  locationId: int(),
  chainId: int(),
  /** The restaurant's time "MM/dd/yyyy HH:mm:ss": the restaurant clock's anchor. */
  locationCurrentDate: text(),
  CurrentDateTime: text(),
  WCLUrl: text(),
});
export type TokenModel = ReadRecordOf<typeof TokenModel>;

/** The request for the given enrolment values. */
export function tokenRequestOf(appCode: string | undefined, mobUrl: string | undefined): TokenRequestModel {
  return { AppCode: appCode, mobUrl, data: { mobUrl } };
}
