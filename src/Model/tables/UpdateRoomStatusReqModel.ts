// The request of "iUpdateRoomStatus": the room's new status (1 or 0 from its switch, 3 to delete).
import { int, nested, type RecordOf, record, text } from "../../platform/codec/index";

export const UpdateRoomStatusReqModelData = record("UpdateRoomStatusReqModelData", {
  locationId: int(),
  varo_deviceid: text(),
  RoomId: int(),
  status: int(),
});

export const UpdateRoomStatusReqModel = record("UpdateRoomStatusReqModel", {
  tId: text(),
  data: nested(UpdateRoomStatusReqModelData, { required: true }),
});
export type UpdateRoomStatusReqModel = RecordOf<typeof UpdateRoomStatusReqModel>;
