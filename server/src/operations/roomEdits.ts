// "iSetRoom" and "iUpdateRoomStatus": the location's rooms added, renamed, switched on or off, and removed while empty.
import { formatDate } from "../../../src/constants/dateFormats";
import { RoomRequestModel } from "../../../src/Model/tables/RoomRequestModel";
import { UpdateRoomStatusReqModel } from "../../../src/Model/tables/UpdateRoomStatusReqModel";
import { defineOperation, refusal, success } from "../service";
import { entriesOf, entryOf, nextEntryId, putEntry, removeEntry } from "./locationLists";

/** How the back office writes a creation time. */
export const CREATED = "yyyy-MM-dd HH:mm:ss.SSS";
/**
 * Also the answer for a room that exists at another location, because rooms are looked up within
 * the device's own location.
 */
export const UNKNOWN_ROOM = "This room is not one of this location.";
const ROOM_NOT_EMPTY = "Room contains tables, First delete all tables from room";

/**
 * Adds or edits a room, depending on RoomId: a missing id or -1 adds one, and any other id must
 * already be stored.
 */
export const setRoom = defineOperation({
  name: "iSetRoom",
  request: RoomRequestModel,
  token: "application",
  device: "enrolled",
  handle(ctx, request) {
    // The location is taken from the enrolled device, not from the request, so a tablet can edit
    // the rooms of its own location only.
    const locationId = ctx.device!.locationId;
    const info = request.data?.roominfo;
    // Trimmed before the check, so a name of nothing but spaces is refused like a missing one.
    const name = info?.RoomName?.trim() ?? "";
    if (info === undefined || name === "") return refusal("The request names no room.");
    if (info.RoomId === undefined || info.RoomId === -1) {
      const RoomId = nextEntryId(ctx, "room");
      putEntry(ctx, locationId, "room", RoomId, {
        RoomId,
        RoomName: name,
        Description: info.Description ?? "",
        status: 1,
        createdate: formatDate(new Date(), CREATED),
        modifydate: "",
        createdby: request.data?.varo_deviceid ?? "",
        modifiedby: "",
        RestlocationID: locationId,
        IsOccupied: false,
      });
      return success(undefined, "Room added successfully.");
    }
    const stored = entryOf(ctx, locationId, "room", info.RoomId);
    if (stored === undefined) return refusal(UNKNOWN_ROOM);
    // The stored entry is spread first, so createdate, createdby and IsOccupied survive the edit.
    // Description and status are not carried over when the request omits them: they become an
    // empty text and 1.
    putEntry(ctx, locationId, "room", info.RoomId, {
      ...stored,
      RoomName: name,
      Description: info.Description ?? "",
      status: info.status ?? 1,
      modifydate: formatDate(new Date(), CREATED),
    });
    return success(undefined, "Room updated successfully.");
  },
});

export const updateRoomStatus = defineOperation({
  name: "iUpdateRoomStatus",
  request: UpdateRoomStatusReqModel,
  token: "application",
  device: "enrolled",
  handle(ctx, request) {
    const locationId = ctx.device!.locationId;
    const { RoomId, status } = request.data ?? {};
    const stored = RoomId === undefined ? undefined : entryOf(ctx, locationId, "room", RoomId);
    // The unknown room is answered before the status is looked at, so a bad status for an unknown
    // room gives this message.
    if (RoomId === undefined || stored === undefined) return refusal(UNKNOWN_ROOM);
    if (status === 3) {
      // Tables point to their room by RoomId, so removing a room that still has some would leave
      // them pointing at nothing.
      const inRoom = entriesOf(ctx, locationId, "table").some((table) => table.RoomId === RoomId);
      if (inRoom) return refusal(ROOM_NOT_EMPTY);
      removeEntry(ctx, locationId, "room", RoomId);
      return success(undefined, "Room deleted successfully.");
    }
    // Status 3 has returned by now, so a missing status or any other number ends here and the
    // stored room stays unchanged.
    if (status !== 0 && status !== 1) return refusal("A room's status is 0, 1 or 3.");
    putEntry(ctx, locationId, "room", RoomId, { ...stored, status });
    return success(undefined, "Room status updated successfully.");
  },
});
