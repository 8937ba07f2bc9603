// The table screen's rules without a view: rooms built from the local rows, the open dine-in orders and the tables they occupy, the room a load selects, and order moves.
import { CartModel } from "../../Model/Cart/cartModel";
import type { Note } from "../../Model/CartModelDB";
import type { Rooms } from "../../Model/RoomModelDB";
import type { Tables } from "../../Model/TableModelDB";
import type { RoomModel } from "../../Model/tables/RestRooms";
import { newRestTables, type RestTables } from "../../Model/tables/RestTables";

/** Status of an active table or room. */
export const ACTIVE = 1;
/** A table of this status takes no moved order. */
export const TABLE_INACTIVE = 2;

/** Dividers live among the tables; their Shape names them. */
export function isDivider(table: { Shape?: string | undefined }): boolean {
  return table.Shape?.includes("Divider") === true;
}

/** A stored coordinate as a number; undefined for "null", "" or any other text that is no number. */
function coordinate(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === "") return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** A local row as the screen draws it, carrying its stored isOccupied; undefined when a coordinate is no number. */
export function restTableOf(row: Tables): RestTables | undefined {
  const x = coordinate(row.x_axis);
  const y = coordinate(row.y_axis);
  if (x === undefined || y === undefined) return undefined;
  return newRestTables({
    ...row,
    isOccupied: row.isOccupied === 1,
    x_axis: x,
    y_axis: y,
    isPositionChanged: false,
  });
}

/** A room with its drawable tables, in their stored order. */
export function roomModelOf(room: Rooms, rows: readonly Tables[]): RoomModel {
  return {
    roomId: room.roomId,
    roomName: room.roomName,
    description: room.description,
    status: room.status,
    createdate: room.createdate,
    modifydate: room.modifydate,
    tableList: rows.flatMap((row) => restTableOf(row) ?? []),
  };
}

const DINE_IN_NAMES = ["dine in", "for here"];

/** The ids of the location's dine-in services, told by name ("Dine In", "For Here") in any case. */
export function dineInServiceIds(
  services: readonly { Id?: number; Name?: string }[] | undefined,
): Set<number> {
  const ids = new Set<number>();
  for (const service of services ?? []) {
    if (service.Id !== undefined && DINE_IN_NAMES.includes(service.Name?.toLowerCase() ?? ""))
      ids.add(service.Id);
  }
  return ids;
}

/** The open dine-in orders: carts and their notes at the same positions, in the notes' order. */
export interface OpenOrders {
  carts: CartModel[];
  notes: Note[];
}

/** Unpaid notes whose cart is of a dine-in service; a note whose cart does not read is passed over. */
export function openDineInOrders(notes: readonly Note[], dineInIds: ReadonlySet<number>): OpenOrders {
  const open: OpenOrders = { carts: [], notes: [] };
  for (const note of notes) {
    if (note.is_paid !== 0) continue;
    let cart: CartModel;
    try {
      cart = CartModel.decode(note.title ?? "");
    } catch {
      continue;
    }
    if (cart.orderTypeld === undefined || !dineInIds.has(cart.orderTypeld)) continue;
    open.carts.push(cart);
    open.notes.push(note);
  }
  return open;
}

/** The position of a table's order: the first open order on it; -1 when the table is free. */
export function orderIndexOf(carts: readonly CartModel[], tableId: number | undefined): number {
  if (tableId === undefined) return -1;
  return carts.findIndex((cart) => cart.TableId === tableId);
}

export type TableLook = "occupied" | "free" | "inactive";

/** Occupation wins over inactivity for the colour. */
export function tableLook(table: RestTables, occupied: boolean): TableLook {
  if (occupied) return "occupied";
  return table.status === ACTIVE ? "free" : "inactive";
}

/** The room shown and its tables; index -1 when none is selected. */
export interface RoomChoice {
  selectedRoom: RoomModel | undefined;
  tableList: RestTables[];
  selectedRoomIndex: number;
}

const NONE: RoomChoice = { selectedRoom: undefined, tableList: [], selectedRoomIndex: -1 };

function firstActive(rooms: readonly RoomModel[]): RoomChoice | undefined {
  const index = rooms.findIndex((room) => room.status === ACTIVE);
  if (index === -1) return undefined;
  const room = rooms[index]!;
  return { selectedRoom: room, tableList: room.tableList ?? [], selectedRoomIndex: index };
}

/**
 * The room a load selects: the first active one at the first load; afterwards the room now at the
 * remembered position, or the first active one when that room is inactive or gone. Without rooms
 * the choice stays.
 */
export function chooseRoom(
  rooms: readonly RoomModel[],
  previous: RoomChoice,
  firstLoad: boolean,
): RoomChoice {
  if (rooms.length === 0) return previous;
  const index = previous.selectedRoomIndex;
  if (firstLoad || index === -1) return firstActive(rooms) ?? previous;
  const room = rooms[index];
  if (room?.status === ACTIVE)
    return { selectedRoom: room, tableList: room.tableList ?? [], selectedRoomIndex: index };
  // The remembered room is inactive or removed: never keep showing it.
  return firstActive(rooms) ?? NONE;
}

/**
 * The order a drop moves: the dragged table's order, when the target is a free table that is not
 * inactive (status 2) and not a divider; undefined when nothing moves.
 */
export function movedOrderIndex(
  carts: readonly CartModel[],
  dragged: RestTables,
  target: RestTables,
): number | undefined {
  const index = orderIndexOf(carts, dragged.TableId);
  if (index === -1 || isDivider(target) || target.status === TABLE_INACTIVE) return undefined;
  if (orderIndexOf(carts, target.TableId) !== -1) return undefined;
  return index;
}

/** The note's order moved to another table: the cart text rewritten, every other column kept. */
export function movedNote(note: Note, tableId: number | undefined): { note: Note; cart: CartModel } {
  const cart = { ...CartModel.decode(note.title ?? ""), TableId: tableId };
  return { note: { ...note, title: CartModel.encode(cart) }, cart };
}
