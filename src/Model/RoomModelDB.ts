// One row of "tablerooms": a room of the floor plan, mirrored from the back office.
import { int, type ReadRecordOf, record, text } from "../platform/codec/index";
import { columnHolder } from "./rowColumns";

export const Rooms = record("Rooms", {
  id: int({ key: "_id" }),
  roomId: int(),
  roomName: text(),
  description: text(),
  status: int(),
  createdate: text(),
  modifydate: text(),
  createdby: text(),
  modifiedby: text(),
  restlocationID: int(),
  /** 1 occupied, 0 free. */
  isOccupied: int(),
});
export type Rooms = ReadRecordOf<typeof Rooms>;

export const RoomModelDB = columnHolder("tablerooms", Rooms);
