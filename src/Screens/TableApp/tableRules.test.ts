/*
 * Exercises the table screen's rules on plain data: occupancy from open orders, the room a load
 * selects, order moves and the layout thresholds. Small builders make the notes, tables and rooms.
 * A note carries its order as an encoded cart in its title, so the order cases run notes through
 * openDineInOrders and then look up positions in the carts it returns. Position 0 is therefore a
 * valid hit, while a miss is -1 or undefined.
 */
import { describe, expect, it } from "vitest";
import { CartModel, freshCartModel } from "../../Model/Cart/cartModel";
import type { Note } from "../../Model/CartModelDB";
import type { Tables } from "../../Model/TableModelDB";
import type { RoomModel } from "../../Model/tables/RestRooms";
import { newRestTables, type RestTables } from "../../Model/tables/RestTables";
import { gridMetrics, usesFloorPlan, usesSlideInPanel } from "./tableLayout";
import {
  chooseRoom,
  dineInServiceIds,
  movedNote,
  movedOrderIndex,
  openDineInOrders,
  orderIndexOf,
  type RoomChoice,
  restTableOf,
  tableLook,
} from "./tableRules";

const DINE_IN = 1;
const PICKUP = 3;

/**
 * Defaults to an unpaid dine-in order, so a case names just what should exclude it. The cart is
 * encoded because openDineInOrders decodes the title.
 */
function note(id: number, tableId: number, { orderTypeld = DINE_IN, is_paid = 0 } = {}): Note {
  const cart = { ...freshCartModel(), orderTypeld, TableId: tableId, orderSequence: `A-${id}` };
  return { id, title: CartModel.encode(cart), is_paid, pending_order_id: `p${id}` };
}

const table = (tableId: number, status = 1, shape = "square"): RestTables =>
  newRestTables({ tableId, name: `T${tableId}`, status, shape });

/**
 * The one table's id is ten times the room's, so a choice holding another room's tableList would
 * show: room 2 has table 20.
 */
const room = (roomId: number, status: number): RoomModel => ({
  roomId,
  roomName: `R${roomId}`,
  status,
  tableList: [table(roomId * 10)],
});

describe("open dine-in orders and occupancy", () => {
  const ids = dineInServiceIds([
    { Id: DINE_IN, Name: "Dine In" },
    { Id: PICKUP, Name: "Pickup" },
  ]);

  it("counts only unpaid orders of a dine-in service, and the first order of a table is its order", () => {
    // Note 1 drops out as paid, 2 by its service and 5 because its title does not decode, which
    // skips that note without ending the loop. Notes 3 and 4 stay, at positions 0 and 1; both sit
    // on table 403, so its order is position 0.
    const open = openDineInOrders(
      [
        note(1, 401, { is_paid: 1 }),
        note(2, 402, { orderTypeld: PICKUP }),
        note(3, 403),
        note(4, 403),
        { id: 5, title: "not a cart", is_paid: 0 },
      ],
      ids,
    );
    expect(open.notes.map((n) => n.id)).toEqual([3, 4]);
    expect(orderIndexOf(open.carts, 401)).toBe(-1);
    expect(orderIndexOf(open.carts, 402)).toBe(-1);
    expect(orderIndexOf(open.carts, 403)).toBe(0);
  });

  it("tells dine-in services by name, in any case, whatever their id", () => {
    expect([
      ...dineInServiceIds([
        { Id: 7, Name: "FOR HERE" },
        { Id: 5, Name: "Delivery" },
      ]),
    ]).toEqual([7]);
    expect(dineInServiceIds(undefined).size).toBe(0);
  });

  it("colours an occupied table as occupied even when it is inactive", () => {
    expect(tableLook(table(1, 2), true)).toBe("occupied");
    expect(tableLook(table(1, 1), false)).toBe("free");
    expect(tableLook(table(1, 3), false)).toBe("inactive");
  });

  it("leaves out a table whose stored position is not a number, and keeps its stored isOccupied", () => {
    const row: Tables = { tableId: 9, name: "T9", x_axis: "12.5", y_axis: "40.0", isOccupied: 1 };
    expect(restTableOf(row)).toMatchObject({ x_axis: 12.5, y_axis: 40, IsOccupied: true });
    expect(restTableOf({ ...row, x_axis: "null" })).toBeUndefined();
    // Number("") is 0, so without the check for blank text this table would be drawn at the top
    // edge instead of being left out; "null" fails as NaN.
    expect(restTableOf({ ...row, y_axis: "" })).toBeUndefined();
  });
});

describe("the room a load selects", () => {
  const none: RoomChoice = { selectedRoom: undefined, tableList: [], selectedRoomIndex: -1 };
  const at = (rooms: RoomModel[], index: number): RoomChoice => ({
    selectedRoom: rooms[index],
    tableList: rooms[index]?.tableList ?? [],
    selectedRoomIndex: index,
  });

  it.each([
    {
      case: "first load: the first active room",
      rooms: [room(1, 0), room(2, 1)],
      previous: none,
      first: true,
      want: 1,
    },
    { case: "no active room at first", rooms: [room(1, 0)], previous: none, first: true, want: -1 },
    {
      case: "the room at the remembered position",
      rooms: [room(1, 1), room(2, 1)],
      previous: 1,
      first: false,
      want: 1,
    },
    {
      case: "the remembered room deactivated",
      rooms: [room(1, 1), room(2, 0)],
      previous: 1,
      first: false,
      want: 0,
    },
    { case: "the remembered room removed", rooms: [room(1, 1)], previous: 1, first: false, want: 0 },
    { case: "none active any more", rooms: [room(1, 0), room(2, 0)], previous: 1, first: false, want: -1 },
  ])("$case", ({ rooms, previous, first, want }) => {
    // A numeric previous means that position was chosen while rooms 1 and 2 were both active;
    // rooms is what the next load finds.
    const before = typeof previous === "number" ? at([room(1, 1), room(2, 1)], previous) : previous;
    const choice = chooseRoom(rooms, before, first);
    expect(choice.selectedRoomIndex).toBe(want);
    // toBe demands the room object of the new load, not an equal one from the earlier choice, so a
    // reload shows the new data.
    expect(choice.selectedRoom).toBe(want === -1 ? undefined : rooms[want]);
    expect(choice.tableList).toEqual(want === -1 ? [] : rooms[want]!.tableList);
  });

  it("follows the position when an earlier room is removed, and keeps the choice without rooms", () => {
    const before = at([room(1, 1), room(2, 1), room(3, 1)], 1);
    const after = [room(2, 1), room(3, 1)];
    // Room 2 was chosen at position 1; with room 1 gone, position 1 holds room 3. The position is
    // remembered, not the room's id.
    expect(chooseRoom(after, before, false).selectedRoom?.roomId).toBe(3);
    expect(chooseRoom([], before, false)).toBe(before);
  });
});

describe("moving an order by dragging its table", () => {
  const carts = openDineInOrders([note(1, 401)], new Set([DINE_IN])).carts;

  it.each([
    { case: "onto a free table", dragged: table(401), target: table(402), moves: true },
    { case: "onto itself", dragged: table(401), target: table(401), moves: false },
    { case: "onto an inactive table", dragged: table(401), target: table(402, 2), moves: false },
    { case: "onto a divider", dragged: table(401), target: table(402, 1, "verticalDivider"), moves: false },
    { case: "a free table", dragged: table(403), target: table(402), moves: false },
  ])("$case", ({ dragged, target, moves }) => {
    // The only order sits at position 0, so a result has to be compared with undefined: a
    // truthiness test would take this move for none. Dropping a table on itself is refused because
    // the target already has an order, its own.
    expect(movedOrderIndex(carts, dragged, target)).toBe(moves ? 0 : undefined);
  });

  it("refuses a table that another order occupies", () => {
    const two = openDineInOrders([note(1, 401), note(2, 402)], new Set([DINE_IN])).carts;
    expect(movedOrderIndex(two, table(401), table(402))).toBeUndefined();
  });

  it("rewrites only the cart's table in the note", () => {
    const before = note(1, 401);
    const { note: after, cart } = movedNote(before, 402);
    expect(cart.TableId).toBe(402);
    expect(CartModel.decode(after.title ?? "")).toEqual({
      ...CartModel.decode(before.title ?? ""),
      TableId: 402,
    });
    expect({ ...after, title: undefined }).toEqual({ ...before, title: undefined });
  });
});

describe("layout by window size", () => {
  // The thresholds work independently. 800×420 keeps 6 columns, since 420 is not below 400, yet
  // lacks the 450 of height the plan needs; 600×460 gets the plan and still slides its panel in,
  // being narrower than 605.
  it.each([
    { size: { width: 1280, height: 800 }, plan: true, panel: false, columns: 6 },
    { size: { width: 800, height: 1280 }, plan: false, panel: true, columns: 5 },
    { size: { width: 590, height: 900 }, plan: false, panel: true, columns: 2 },
    { size: { width: 800, height: 420 }, plan: false, panel: true, columns: 6 },
    { size: { width: 700, height: 380 }, plan: false, panel: true, columns: 5 },
    { size: { width: 600, height: 460 }, plan: true, panel: true, columns: 6 },
  ])("$size.width×$size.height", ({ size, plan, panel, columns }) => {
    expect(usesFloorPlan(size)).toBe(plan);
    expect(usesSlideInPanel(size)).toBe(panel);
    expect(gridMetrics(size).columns).toBe(columns);
  });
});
