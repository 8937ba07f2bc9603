// What the table screen reads from and removes in "notes.db": rooms with their tables ("tablerooms", "tabletables") and the unpaid orders ("notes").
import { NotesDatabase } from "../../DB/cart_database";
import type { Note } from "../../Model/CartModelDB";
import type { Rooms } from "../../Model/RoomModelDB";
import type { Tables } from "../../Model/TableModelDB";

export interface RoomRows {
  room: Rooms;
  tables: Tables[];
}

/** Every room in creation order with its tables, and the unpaid orders oldest first. */
export async function readFloorPlan(): Promise<{ rooms: RoomRows[]; notes: Note[] }> {
  const db = NotesDatabase.instance;
  const rooms = await db.readAllRoom();
  const notes = await db.readAllPendingNote();
  // One read of every table, shared out by room: a read per room would go through the whole table once for each.
  const byRoom = new Map<number, Tables[]>();
  for (const table of await db.readAllTable()) {
    if (table.roomId === undefined) continue;
    const tables = byRoom.get(table.roomId);
    if (tables === undefined) byRoom.set(table.roomId, [table]);
    else tables.push(table);
  }
  const withTables = rooms.map((room) => ({
    room,
    tables: (room.roomId === undefined ? undefined : byRoom.get(room.roomId)) ?? [],
  }));
  return { rooms: withTables, notes };
}

/** The unpaid orders, oldest first. */
export function readUnpaidNotes(): Promise<Note[]> {
  return NotesDatabase.instance.readAllPendingNote();
}

/** Every local table, dividers included. */
export function readAllTables(): Promise<Tables[]> {
  return NotesDatabase.instance.readAllTable();
}

/** Removes every local row of a table the back office deleted. */
export function removeTable(tableId: number): Promise<void> {
  return NotesDatabase.instance.deleteTable(tableId);
}
