// One row of "tabletables": a dine-in table of the floor plan, mirrored from the back office.
import { int, type ReadRecordOf, record, text } from "../platform/codec/index";
import { columnHolder } from "./rowColumns";

export const Tables = record("Tables", {
  id: int({ key: "_id" }),
  tableId: int(),
  name: text(),
  status: int(),
  /** The ordering key of the table lists, compared as text. */
  createdate: text(),
  modifydate: text(),
  createdby: text(),
  modifiedby: text(),
  restlocationID: int(),
  noOfChairs: int(),
  roomId: int(),
  shape: text(),
  /** 1 occupied, 0 free. */
  isOccupied: int(),
  /** Position on the floor plan, the decimal text of a number. */
  x_axis: text(),
  y_axis: text(),
});
export type Tables = ReadRecordOf<typeof Tables>;

export const TableModelDB = columnHolder("tabletables", Tables);
