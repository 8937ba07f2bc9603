// The request of "DoLogin": the account's user name and password, with no location and no device.
import { nested, type RecordOf, record, text } from "../../platform/codec/index";

export const DoLoginRequestData = record("DoLoginRequestData", {
  username: text(),
  password: text(),
});

/** "tId" is the session token. */
export const DoLoginRequestModel = record("DoLoginRequestModel", {
  tId: text(),
  data: nested(DoLoginRequestData, { required: true }),
});
export type DoLoginRequestModel = RecordOf<typeof DoLoginRequestModel>;
