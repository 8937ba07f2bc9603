// The request of "iAddUpdateTerminalCredentials": the location's card-gateway account, whose four texts are secrets.
import { int, nested, type RecordOf, record, text } from "../platform/codec/index";

export const VaroData = record("VaroData", {
  /** -1 while no account has been read from the back office. */
  T_RecId: int(),
  TerminalUserNmae: text(),
  TerminalPassword: text(),
  merchantCode: text(),
  merchantAccountCode: text(),
  /** 1 active, 3 inactive. */
  T_Status: int(),
});

export const Data = record("Data", {
  locationId: int(),
  varo_deviceid: text(),
  VaroData: nested(VaroData, { required: true }),
});

export const TerminalEditCredentialsModel = record("TerminalEditCredentialsModel", {
  tId: text(),
  data: nested(Data, { required: true }),
});
export type TerminalEditCredentialsModel = RecordOf<typeof TerminalEditCredentialsModel>;
