// The request of "iAddUpdatePOSTerminal": adds a card terminal of the location, changes it or deletes it.
import { int, nested, type RecordOf, record, text } from "../platform/codec/index";

export const VaroData = record("VaroData", {
  /** -1 for a new terminal, else the back office's id of the terminal. */
  TerminalId: int(),
  /** 1 active, 2 inactive, 3 deleted. */
  T_Status: int(),
  TerminalName: text(),
  /** The serial number the card gateway knows the terminal by. */
  TerminalSrNo: text(),
});

export const Data = record("Data", {
  locationId: int(),
  varo_deviceid: text(),
  VaroData: nested(VaroData, { required: true }),
});

export const TerminalAddEditReqMd = record("TerminalAddEditReqMd", {
  tId: text(),
  data: nested(Data, { required: true }),
});
export type TerminalAddEditReqMd = RecordOf<typeof TerminalAddEditReqMd>;
