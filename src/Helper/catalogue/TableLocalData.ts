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
  // Asked for together, the tables first, so the store reads them while the page draws its spinner. One read of
  // every table, shared out by room: a read per room would go through the whole table once for each.
  const [tables, rooms, notes] = await Promise.all([
    db.readAllTable(),
    db.readAllRoom(),
    db.readAllPendingNote(),
  ]);
  const byRoom = new Map<number, Tables[]>();
  for (const table of tables) {
    if (table.roomId === undefined) continue;
    const inRoom = byRoom.get(table.roomId);
    if (inRoom === undefined) byRoom.set(table.roomId, [table]);
    else inRoom.push(table);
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
