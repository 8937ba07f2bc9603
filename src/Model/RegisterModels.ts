// The enrolment records of "RegisterPOSDevice": the request, the reply envelope and the enrolment result it carries.
import {
  int,
  nested,
  type ReadRecordOf,
  RecordError,
  type RecordOf,
  record,
  text,
} from "../platform/codec/index";

/** What the device sends: the restaurant id typed, the account password and the device's own id. */
export const RegisterInsertData = record("Data", {
  locationId: int(),
  varo_passcode: text(),
  varo_deviceid: text(),
});

export const RegisterInsertModel = record("RegisterInsertModel", {
  tId: text(),
  data: nested(RegisterInsertData, { required: true }),
});
export type RegisterInsertModel = RecordOf<typeof RegisterInsertModel>;

/** The reply envelope with the device's order sequence beside it (not used by the device). */
export const RegisterResponseModel = record("RegisterResponseModel", {
  data: text(),
  message: text(),
  serviceName: text(),
  serviceStatus: text(),
  currOrderIndex: int(),
});
export type RegisterResponseModel = ReadRecordOf<typeof RegisterResponseModel>;

/** The enrolment result: the device's identity at the back office, kept in the preferences. */
export const RegisterDetailsModel = record("RegisterDetailsModel", {
  RestLocationId: text(),
  mobUrl_Id: text(),
  AppCode: text(),
  mobUrl: text(),
  POSUserName: text(),
  POSUserPassword: text(),
  /** The device's current order number at the service; the next local order takes one more. */
  currOrderIndex: int(),
  /** This device's order-number prefix, when it has one. */
  sequencePrefix: text(),
});

/** A read enrolment result: every key present except "sequencePrefix". */
export type RegisterDetails = Required<Omit<ReadRecordOf<typeof RegisterDetailsModel>, "sequencePrefix">> &
  Pick<ReadRecordOf<typeof RegisterDetailsModel>, "sequencePrefix">;

const REQUIRED_DETAILS = [
  "RestLocationId",
  "mobUrl_Id",
  "AppCode",
  "mobUrl",
  "POSUserName",
  "POSUserPassword",
  "currOrderIndex",
] as const;

/** Reads an enrolment result text strictly; a missing key other than "sequencePrefix" fails like a mistyped one. */
export function readRegisterDetails(json: string): RegisterDetails {
  const details = RegisterDetailsModel.decode(json);
  for (const key of REQUIRED_DETAILS) {
    if (details[key] === undefined)
      throw new RecordError(`RegisterDetailsModel.${key}`, "required but absent");
  }
  return details as RegisterDetails;
}
