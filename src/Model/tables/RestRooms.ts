// The floor plan's rooms: the reply of "iGetRoomList", and the plan's own room with its tables built from the local rows.
import { bool, int, list, nested, type RecordOf, record, text } from "../../platform/codec/index";
import { RestTables } from "./RestTables";

/** Status 1 active; any other value shows as inactive. */
export const RestRooms = record("RestRooms", {
  RoomId: int(),
  RoomName: text(),
  Description: text(),
  status: int(),
  createdate: text(),
  modifydate: text(),
  createdby: text(),
  modifiedby: text(),
  RestlocationID: int(),
  IsOccupied: bool(),
});
export type RestRooms = RecordOf<typeof RestRooms>;

export const GetRoomResponseModel = record("GetRoomResponseModel", {
  Rooms: list(nested(RestRooms)),
});
export type GetRoomResponseModel = RecordOf<typeof GetRoomResponseModel>;

/** The floor plan's room, never read from the back office; all seven keys are written. */
export const RoomModel = record("RoomModel", {
  roomId: int(),
  roomName: text(),
  description: text(),
  status: int(),
  createdate: text(),
  modifydate: text(),
  tableList: list(nested(RestTables), { whenAbsent: "null" }),
});
export type RoomModel = RecordOf<typeof RoomModel>;
