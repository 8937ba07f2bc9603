// The card-terminal records: the location-and-device request, the terminal list and the gateway account replies.
import {
  int,
  list,
  nested,
  type ReadRecordOf,
  type RecordOf,
  record,
  text,
} from "../../platform/codec/index";

export const GetPOSTerminalReqMdData = record("GetPOSTerminalReqMdData", {
  locationId: int(),
  varo_deviceid: text(),
});

/** Sent unchanged to "iGetPOSTerminal" and "iGetTerminalCredentials". */
export const GetPOSTerminalReqMd = record("GetPOSTerminalReqMd", {
  tId: text(),
  data: nested(GetPOSTerminalReqMdData, { required: true }),
});
export type GetPOSTerminalReqMd = RecordOf<typeof GetPOSTerminalReqMd>;

/** One cloud terminal; a terminal without "pos_id_assigned" makes the whole reply unreadable. */
export const PosTerminals = record("PosTerminals", {
  terminal_id: int(),
  /** 1 active, 2 inactive, 3 deleted. */
  status: int(),
  Name: text(),
  /** The serial number the card gateway addresses the terminal by. */
  s_no: text(),
  /** Device ids ("varo_deviceid") of the tablets the terminal serves. */
  pos_id_assigned: list(text(), { required: true }),
  createdOn: text(),
  updatedOn: text(),
});
export type PosTerminals = ReadRecordOf<typeof PosTerminals>;

/** A missing or null "PosTerminals" holds no list, which readers take as no terminals. */
export const TerminalDevicesResponseModel = record("TerminalDevicesResponseModel", {
  PosTerminals: list(nested(PosTerminals)),
});
export type TerminalDevicesResponseModel = ReadRecordOf<typeof TerminalDevicesResponseModel>;

/** The location's card-gateway account; "UserName", "Password" and the merchant codes are secrets. */
export const Credentials = record("Credentials", {
  /** -1: no account is stored. */
  RecId: int(),
  UserName: text(),
  Password: text(),
  merchantCode: text(),
  merchantAccountCode: text(),
  /** 1: terminal payments are on for the location; anything else keeps them off. */
  Status: int(),
  CreatedOn: text(),
  Updatedon: text(),
});
export type Credentials = RecordOf<typeof Credentials>;

/** The account held before anything is read. */
export const BLANK_CREDENTIALS: Readonly<Required<Credentials>> = {
  RecId: -1,
  UserName: "",
  Password: "",
  merchantCode: "",
  merchantAccountCode: "",
  Status: 2,
  CreatedOn: "",
  Updatedon: "",
};

/** Only the first account is used; a missing or null list holds none. */
export const TerminalCredentialsResModel = record("TerminalCredentialsResModel", {
  credentials: list(nested(Credentials)),
});
export type TerminalCredentialsResModel = ReadRecordOf<typeof TerminalCredentialsResModel>;

export const TerminalAssignRqMdVaroData = record("TerminalAssignRqMdVaroData", {
  TerminalId: int(),
  /** 1: add this device to the terminal; 3: remove it. */
  StatusAssignPOS: int(),
});

export const TerminalAssignRqMdData = record("TerminalAssignRqMdData", {
  locationId: int(),
  /** Always this device: a device assigns or removes only itself. */
  varo_deviceid: text(),
  VaroData: nested(TerminalAssignRqMdVaroData, { required: true }),
});

/** "iAddTerminalAssignPOS": adds this device to a terminal's assigned devices or removes it. */
export const TerminalAssignRqMd = record("TerminalAssignRqMd", {
  tId: text(),
  data: nested(TerminalAssignRqMdData, { required: true }),
});
export type TerminalAssignRqMd = RecordOf<typeof TerminalAssignRqMd>;
