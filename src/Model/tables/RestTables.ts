// The floor plan's tables and dividers: the reply of "iGetTableList" and the record the position save sends whole.
import { bool, int, nested, type RecordOf, real, record, text } from "../../platform/codec/index";
import { listOrEmpty } from "../recordKit";

/** Status 1 active, 2 inactive, 3 deleted; positions in plan units of a 1200 by 700 room. */
export const RestTables = record("RestTables", {
  TableId: int(),
  Name: text(),
  status: int(),
  createdate: text(),
  modifydate: text(),
  createdby: text(),
  modifiedby: text(),
  RestlocationID: int(),
  NoOfChairs: int(),
  RoomId: int(),
  /** "square", "circle", "horizontalDivider" or "verticalDivider". */
  Shape: text(),
  IsOccupied: bool(),
  x_axis: real(),
  y_axis: real(),
  isPositionChanged: bool(),
});
export type RestTables = RecordOf<typeof RestTables>;

/** A table's fields under the names of the local rows, for building a table from one. */
export interface RestTablesArgs {
  tableId?: number;
  name?: string;
  status?: number;
  createdate?: string;
  modifydate?: string;
  createdby?: string;
  modifiedby?: string;
  restlocationID?: number;
  noOfChairs?: number;
  roomId?: number;
  shape?: string;
  isOccupied?: boolean;
  x_axis?: number;
  y_axis?: number;
  isPositionChanged?: boolean;
}

export function newRestTables(args: RestTablesArgs): RestTables {
  return {
    TableId: args.tableId,
    Name: args.name,
    status: args.status,
    createdate: args.createdate,
    modifydate: args.modifydate,
    createdby: args.createdby,
    modifiedby: args.modifiedby,
    RestlocationID: args.restlocationID,
    NoOfChairs: args.noOfChairs,
    RoomId: args.roomId,
    Shape: args.shape,
    IsOccupied: args.isOccupied,
    x_axis: args.x_axis,
    y_axis: args.y_axis,
    isPositionChanged: args.isPositionChanged,
  };
}

/** A missing or null "RestTables" reads as no tables; always written. */
export const GetTableResponseModel = record("GetTableResponseModel", {
  RestTables: listOrEmpty(nested(RestTables)),
});
export type GetTableResponseModel = RecordOf<typeof GetTableResponseModel>;
