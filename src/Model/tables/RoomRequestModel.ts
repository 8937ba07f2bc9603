// The request of "iSetRoom": a new (id -1) or renamed room, always with an empty description and status 1.
import { int, nested, type RecordOf, record, text } from "../../platform/codec/index";

export const Roominfo = record("Roominfo", {
  RoomId: int(),
  RoomName: text(),
  Description: text({ default: "" }),
  status: int({ default: 1 }),
});

export const RoomRequestModelData = record("RoomRequestModelData", {
  locationId: int(),
  varo_deviceid: text(),
  roominfo: nested(Roominfo, { required: true }),
});

export const RoomRequestModel = record("RoomRequestModel", {
  tId: text(),
  data: nested(RoomRequestModelData, { required: true }),
});
export type RoomRequestModel = RecordOf<typeof RoomRequestModel>;
