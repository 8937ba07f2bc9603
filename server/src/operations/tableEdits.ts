// "iSetTable", "iUpdateTableStatus" and "VaroUpdateTablePositions": the location's tables and dividers added, changed, switched, removed and placed.
import { formatDate } from "../../../src/constants/dateFormats";
import type { RestTables } from "../../../src/Model/tables/RestTables";
import { TableRequestModel } from "../../../src/Model/tables/TableRequestModel";
import { UpdateTablePositionModel } from "../../../src/Model/tables/UpdateTablePositionModel";
import { UpdateTableRequestModel } from "../../../src/Model/tables/UpdateTableRequestModel";
import { defineOperation, refusal, success } from "../service";
import { entriesOf, entryOf, type ListsContext, nextEntryId, putEntry, removeEntry } from "./locationLists";
import { CREATED, UNKNOWN_ROOM } from "./roomEdits";

/** The canvas of a room and the box every figure is given on it. */
const CANVAS = { width: 1200, height: 700 };
/**
 * The side of a figure's square box, and also the step of the search for a free place: on this
 * canvas 12 columns by 7 rows, 84 places.
 */
const BOX = 100;
const UNKNOWN_TABLE = "This table is not one of this location.";

/** The first place, row by row, whose box meets no other figure of the room; the corner when the room is full. */
export function firstFreePlace(others: readonly RestTables[]): { x: number; y: number } {
  // The bounds keep the whole box on the canvas, so the last place tried is x 1100, y 600.
  for (let y = 0; y + BOX <= CANVAS.height; y += BOX) {
    for (let x = 0; x + BOX <= CANVAS.width; x += BOX) {
      // Boxes meet only when both distances are under 100, so figures may touch edge to edge. One
      // at x 50, y 0 blocks the places at x 0 and x 100, and the first free one is x 200. A figure
      // without a position counts as standing at the corner.
      const taken = others.some(
        (other) => Math.abs((other.x_axis ?? 0) - x) < BOX && Math.abs((other.y_axis ?? 0) - y) < BOX,
      );
      if (!taken) return { x, y };
    }
  }
  return { x: 0, y: 0 };
}

/**
 * Holds a coordinate so that the box stays on the canvas: across the width 1150 becomes 1100, and
 * -20 becomes 0.
 */
const inside = (value: number, size: number) => Math.min(Math.max(value, 0), size - BOX);

/**
 * A missing room id counts as unknown, so setTable stores no table without a room of this
 * location.
 */
function roomOfLocation(ctx: ListsContext, locationId: number, roomId: number | undefined): boolean {
  return roomId !== undefined && entryOf(ctx, locationId, "room", roomId) !== undefined;
}

export const setTable = defineOperation({
  name: "iSetTable",
  request: TableRequestModel,
  token: "application",
  device: "enrolled",
  handle(ctx, request) {
    const locationId = ctx.device!.locationId;
    const info = request.data?.tableinfo;
    if (info === undefined || (info.Name ?? "") === "") return refusal("The request names no table.");
    if (!roomOfLocation(ctx, locationId, info.RoomId)) return refusal(UNKNOWN_ROOM);
    // These values go into an added and a changed table alike, with status 1, two chairs and a
    // square shape where the request gives none.
    const fields = {
      Name: info.Name,
      status: info.status ?? 1,
      RestlocationID: locationId,
      NoOfChairs: info.NoOfChairs ?? 2,
      RoomId: info.RoomId,
      Shape: info.Shape ?? "square",
    };
    // A missing id or -1 asks for a new table; any other id has to be one the location already
    // holds.
    if (info.TableId === undefined || info.TableId === -1) {
      const TableId = nextEntryId(ctx, "table");
      // Only tables of the same room take up places, so two rooms can each have a table in the
      // corner.
      const inRoom = entriesOf(ctx, locationId, "table").filter((table) => table.RoomId === info.RoomId);
      const place = firstFreePlace(inRoom);
      putEntry(ctx, locationId, "table", TableId, {
        ...fields,
        IsOccupied: false,
        TableId,
        createdate: formatDate(new Date(), CREATED),
        modifydate: "",
        createdby: info.createdby ?? "",
        modifiedby: "",
        x_axis: place.x,
        y_axis: place.y,
        isPositionChanged: false,
      });
      return success(undefined, "Table added successfully.");
    }
    const stored = entryOf(ctx, locationId, "table", info.TableId);
    if (stored === undefined) return refusal(UNKNOWN_TABLE);
    // The order of the spreads matters: the stored entry comes first and keeps its position and
    // creation date, then the request's fields go over it.
    putEntry(ctx, locationId, "table", info.TableId, {
      ...stored,
      ...fields,
      IsOccupied: info.IsOccupied ?? stored.IsOccupied ?? false,
      modifydate: formatDate(new Date(), CREATED),
    });
    return success(undefined, "Table updated successfully.");
  },
});

export const updateTableStatus = defineOperation({
  name: "iUpdateTableStatus",
  request: UpdateTableRequestModel,
  token: "application",
  device: "enrolled",
  handle(ctx, request) {
    const locationId = ctx.device!.locationId;
    const { TableId, status } = request.data ?? {};
    const stored = TableId === undefined ? undefined : entryOf(ctx, locationId, "table", TableId);
    if (TableId === undefined || stored === undefined) return refusal(UNKNOWN_TABLE);
    // Status 3 is not stored but takes the entry away, so it is handled before the check that lets
    // only 1 and 2 through.
    if (status === 3) {
      removeEntry(ctx, locationId, "table", TableId);
      return success(undefined, "Table deleted successfully.");
    }
    if (status !== 1 && status !== 2) return refusal("A table's status is 1, 2 or 3.");
    putEntry(ctx, locationId, "table", TableId, { ...stored, status });
    return success(undefined, "Table status updated successfully.");
  },
});

export const updateTablePositions = defineOperation({
  name: "VaroUpdateTablePositions",
  request: UpdateTablePositionModel,
  token: "application",
  device: "enrolled",
  handle(ctx, request) {
    const locationId = ctx.device!.locationId;
    const moved = request.data?.TblListobj?.RestTables ?? [];
    // The stored entries are looked up before anything is written and keep the order of `moved`,
    // so the index below pairs the two lists.
    const stored = moved.map((table) =>
      table.TableId === undefined ? undefined : entryOf(ctx, locationId, "table", table.TableId),
    );
    // One unknown table refuses the whole request, with no table moved.
    if (stored.some((table) => table === undefined)) return refusal(UNKNOWN_TABLE);
    // In one transaction, a failure while writing leaves no room half rearranged.
    ctx.store.db.transaction(() => {
      moved.forEach((table, index) => {
        // Only the two coordinates come from the request, a missing one as 0; everything else is
        // the stored entry's.
        putEntry(ctx, locationId, "table", table.TableId, {
          ...stored[index]!,
          x_axis: inside(table.x_axis ?? 0, CANVAS.width),
          y_axis: inside(table.y_axis ?? 0, CANVAS.height),
        });
      });
    })();
    return success(undefined, "Table positions updated successfully.");
  },
});
