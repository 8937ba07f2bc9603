// The request of "iSetTable": a new (id -1) or changed table or divider, without its position.
import { bool, int, nested, type RecordOf, record, text } from "../../platform/codec/index";

/** The first twelve keys of `RestTables`; "modifydate" and "modifiedby" are always empty. */
export const TableRequestModelVaroData = record("TableRequestModelVaroData", {
  TableId: int(),
  Name: text(),
  status: int(),
  createdate: text(),
  modifydate: text({ default: "" }),
  createdby: text(),
  modifiedby: text({ default: "" }),
  RestlocationID: int(),
  NoOfChairs: int(),
  RoomId: int(),
  Shape: text(),
  IsOccupied: bool(),
});

export const TableRequestModelData = record("TableRequestModelData", {
  locationId: int(),
  varo_deviceid: text(),
  tableinfo: nested(TableRequestModelVaroData, { required: true }),
});

export const TableRequestModel = record("TableRequestModel", {
  tId: text(),
  data: nested(TableRequestModelData, { required: true }),
});
export type TableRequestModel = RecordOf<typeof TableRequestModel>;
