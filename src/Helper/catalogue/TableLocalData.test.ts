/*
 * Checks how `readFloorPlan` joins rooms, tables and unpaid orders, using a store filled with rows
 * in deliberately mixed order.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createTestRuntime } from "../../test/runtime";
import { installTablesStore, type TablesStore } from "../../test/tablesStore";
import { readFloorPlan } from "./TableLocalData";

let db: TablesStore;

afterEach(async () => {
  await db.close();
});

describe("readFloorPlan", () => {
  it("gives each room, in creation order, only its own tables in the text order of their creation", async () => {
    await createTestRuntime();
    db = installTablesStore();
    await db.addRoom(1, 1, "b");
    await db.addRoom(2, 1, "a");
    await db.addRoom(3, 1, "c");
    // Stored mixed between the rooms; one stands in a room that is not stored.
    for (const [table, room] of [
      [13, 1],
      [22, 2],
      [5, 1],
      [99, 7],
      [21, 2],
      [11, 1],
    ] as const)
      await db.addTable(table, room);
    await db.addOrder(21, "33", "A-01", 1);
    const { rooms, notes } = await readFloorPlan();
    // Rooms follow their creation texts "a", "b", "c", giving 2, 1, 3. Table 5 comes after 13
    // because text is compared, not numbers. Table 99 is dropped as room 7 is not stored, and room
    // 3 still gets an empty list.
    expect(rooms.map(({ room, tables }) => [room.roomId, tables.map((t) => t.tableId)])).toEqual([
      [2, [21, 22]],
      [1, [11, 13, 5]],
      [3, []],
    ]);
    expect(notes.map((note) => note.local_index)).toEqual(["A-01"]);
  });
});
