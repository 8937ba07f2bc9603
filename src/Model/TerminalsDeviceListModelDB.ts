// One row of "tableTerminalsDeviceList": a cloud card terminal of the location.
import { int, type ReadRecordOf, record, text } from "../platform/codec/index";
import { columnHolder } from "./rowColumns";

export const TerminalDevicesDB = record("TerminalDevicesDB", {
  id: int({ key: "_id" }),
  terminal_id: int(),
  /** 1 active. */
  status: int(),
  Name: text(),
  s_no: text(),
  /** Device ids of the tablets it is assigned to, joined by ", ". */
  pos_id_assigned: text(),
  createdOn: text(),
  updatedOn: text(),
});
export type TerminalDevicesDB = ReadRecordOf<typeof TerminalDevicesDB>;

export const TerminalsDeviceListModelDB = columnHolder("tableTerminalsDeviceList", TerminalDevicesDB);
