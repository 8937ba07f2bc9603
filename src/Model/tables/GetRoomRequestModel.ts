// The request of "iGetRoomList": the envelope's common keys only.
import { int, nested, type RecordOf, record, text } from "../../platform/codec/index";

export const GetRoomRequestModelData = record("GetRoomRequestModelData", {
  locationId: int(),
  varo_deviceid: text(),
});

export const GetRoomRequestModel = record("GetRoomRequestModel", {
  tId: text(),
  data: nested(GetRoomRequestModelData, { required: true }),
});
export type GetRoomRequestModel = RecordOf<typeof GetRoomRequestModel>;
