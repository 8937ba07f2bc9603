// The floor-plan editor's rules without a view: input checks, the statuses sent, the requests, and the drag steps on the canvas.
import { encodeRequest, requestIdentity } from "../../api/envelope";
import { runtime } from "../../constants/runtime";
import type { RoomModel } from "../../Model/tables/RestRooms";
import type { RestTables } from "../../Model/tables/RestTables";
import { RoomRequestModel } from "../../Model/tables/RoomRequestModel";
import { TableRequestModel, type TableRequestModelVaroData } from "../../Model/tables/TableRequestModel";
import { UpdateRoomStatusReqModel } from "../../Model/tables/UpdateRoomStatusReqModel";
import { UpdateTablePositionModel } from "../../Model/tables/UpdateTablePositionModel";
import { UpdateTableRequestModel } from "../../Model/tables/UpdateTableRequestModel";
import type { RecordOf } from "../../platform/codec/index";
import { PLAN_HEIGHT, PLAN_WIDTH } from "./tableLayout";
import { TABLE_INACTIVE } from "./tableRules";

export const TABLE_NUMBER_REQUIRED = "Table Number is required";
export const TABLE_NUMBER_TOO_LONG = "Table Number contain max 10 characters";
export const DIVIDER_NAME_REQUIRED = "Divider name is required";
export const SELECT_ROOM_FIRST = "select room first";
export const ROOM_NAME_REQUIRED = "Please enter room name";
export const ROOM_NOT_EMPTY = "Room contains tables, First delete all tables from room";
export const TABLE_OCCUPIED = "This table is occupied.";
export const SAVE_ARRANGEMENT_FIRST = "Save arrangement first";

/** Table status numbers as the editor sends them. */
export const TABLE_STATUS = { active: 1, inactive: 2, deleted: 3 } as const;
/** Room status numbers as the room editor sends them. */
export const ROOM_STATUS = { inactive: 0, active: 1, deleted: 3 } as const;

const MAX_TABLE_NUMBER = 10;
/** The box every figure is given when it is dragged. */
const FIGURE_BOX = 100;

/** The problem with a typed table number, or undefined when its trimmed form may be sent. */
export function tableNumberError(text: string): string | undefined {
  const number = text.trim();
  if (number === "") return TABLE_NUMBER_REQUIRED;
  if (number.length > MAX_TABLE_NUMBER) return TABLE_NUMBER_TOO_LONG;
  return undefined;
}

/** A divider's name is sent as typed: only an empty field is refused. */
export function dividerNameError(text: string): string | undefined {
  return text === "" ? DIVIDER_NAME_REQUIRED : undefined;
}

/** An update keeps an inactive table or divider inactive and makes any other active. */
export function statusOnUpdate(status: number | undefined): number {
  return status === TABLE_INACTIVE ? TABLE_INACTIVE : TABLE_STATUS.active;
}

/** The activation button switches an active table off and any other on. */
export function statusOnToggle(status: number | undefined): number {
  return status === TABLE_STATUS.active ? TABLE_STATUS.inactive : TABLE_STATUS.active;
}

/** The room's activation button: only an inactive room (0) is switched on. */
export function roomStatusOnToggle(status: number | undefined): number {
  return status === ROOM_STATUS.inactive ? ROOM_STATUS.active : ROOM_STATUS.inactive;
}

/** A table's chairs as the update sends them; a record without a number keeps the two a new table gets. */
export function chairsOf(table: RestTables): number {
  return table.NoOfChairs ?? 2;
}

type TableInfo = RecordOf<typeof TableRequestModelVaroData>;

const envelope = () => ({ tId: runtime().settings.serviceTokenId, identity: requestIdentity() });

/** The "iSetTable" request of a new (TableId -1) or changed table or divider. */
export function setTableRequest(
  info: Omit<TableInfo, "modifydate" | "modifiedby" | "RestlocationID">,
): string {
  const { tId, identity } = envelope();
  return encodeRequest(TableRequestModel, {
    tId,
    data: {
      ...identity,
      tableinfo: { ...info, modifydate: "", modifiedby: "", RestlocationID: identity.locationId },
    },
  });
}

export function tableStatusRequest(TableId: number | undefined, status: number): string {
  const { tId, identity } = envelope();
  return encodeRequest(UpdateTableRequestModel, { tId, data: { ...identity, TableId, status } });
}

export function setRoomRequest(RoomId: number | undefined, name: string): string {
  const { tId, identity } = envelope();
  return encodeRequest(RoomRequestModel, {
    tId,
    data: { ...identity, roominfo: { RoomId, RoomName: name, Description: "", status: ROOM_STATUS.active } },
  });
}

export function roomStatusRequest(RoomId: number | undefined, status: number): string {
  const { tId, identity } = envelope();
  return encodeRequest(UpdateRoomStatusReqModel, { tId, data: { ...identity, RoomId, status } });
}

/** The position save of the moved records, each whole; "varo_deviceid" leads here. */
export function positionsRequest(tables: readonly RestTables[]): string {
  const { tId, identity } = envelope();
  return encodeRequest(UpdateTablePositionModel, {
    tId,
    data: {
      varo_deviceid: identity.varo_deviceid,
      locationId: identity.locationId,
      TblListobj: { RestTables: [...tables] },
    },
  });
}

/**
 * One drag step of a figure while re-arranging: it moves by (dx, dy) unless its box would leave the
 * canvas, in which case the whole step is undone; either way it counts as moved.
 */
export function dragStep(table: RestTables, dx: number, dy: number): void {
  let x = (table.x_axis ?? 0) + dx;
  let y = (table.y_axis ?? 0) + dy;
  const checks = [
    () => x < 0,
    () => x + FIGURE_BOX > PLAN_WIDTH,
    () => y < 0,
    () => y + FIGURE_BOX > PLAN_HEIGHT,
  ];
  for (const outside of checks) {
    if (outside()) {
      x -= dx;
      y -= dy;
    }
  }
  table.x_axis = x;
  table.y_axis = y;
  table.isPositionChanged = true;
}

/**
 * Puts the unsaved places of figures moved while re-arranging onto a freshly read room list, so that
 * a reload in the middle (a shared order's sync) keeps what SAVE is to send.
 */
export function keepMovedPlaces(previous: readonly RoomModel[], next: readonly RoomModel[]): void {
  const moved = new Map<number, RestTables>();
  for (const room of previous)
    for (const table of room.tableList ?? [])
      if (table.isPositionChanged === true && table.TableId !== undefined) moved.set(table.TableId, table);
  if (moved.size === 0) return;
  for (const room of next)
    for (const table of room.tableList ?? []) {
      const place = table.TableId === undefined ? undefined : moved.get(table.TableId);
      if (place === undefined) continue;
      table.x_axis = place.x_axis;
      table.y_axis = place.y_axis;
      table.isPositionChanged = true;
    }
}
