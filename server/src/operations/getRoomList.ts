// "iGetRoomList": the location's rooms, from bo_location_lists.
import { GetRoomRequestModel } from "../../../src/Model/tables/GetRoomRequestModel";
import { GetRoomResponseModel } from "../../../src/Model/tables/RestRooms";
import { defineOperation, success } from "../service";
import { entriesOf } from "./locationLists";

/**
 * Serves the "room" entries of the asking device's location; the handler takes nothing from the
 * request, so the enrolled device alone decides which rooms are returned.
 */
export const getRoomList = defineOperation({
  name: "iGetRoomList",
  request: GetRoomRequestModel,
  token: "application",
  device: "enrolled",
  handle(ctx) {
    // The property name Rooms is the key the response model is given, so renaming the variable
    // changes the answer.
    const Rooms = entriesOf(ctx, ctx.device!.locationId, "room");
    return success(GetRoomResponseModel.toJson({ Rooms }));
  },
});
