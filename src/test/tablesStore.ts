// Test fixtures of the table screen: a fresh "notes.db" installed for the test, with rooms, tables and open dine-in orders.
import { NotesDatabase } from "../DB/cart_database";
import { testNotesDatabase } from "../DB/testNotesDatabase";
import { roomRow, tableRow } from "../Helper/catalogue/TableManage";
import { CartModel, freshCartModel } from "../Model/Cart/cartModel";
import type { Note } from "../Model/CartModelDB";
import { blankPaymentDetails, encodeStoredPaymentDetails } from "../Model/PaymentDetailsModel";
import type { Tables } from "../Model/TableModelDB";

const LOCATION = 2001;
const STAMPS = { createdate: "", modifydate: "", createdby: "", modifiedby: "", RestlocationID: LOCATION };

export interface TablesStore {
  /** A room; status 1 active, 0 inactive. Rooms list in `createdate` order. */
  addRoom(roomId: number, status: number, createdate: string): Promise<void>;
  /** A square table of the room at (10, 20); tables list by their id. */
  addTable(tableId: number, roomId: number, status?: number): Promise<void>;
  /** An open order of `orderTypeld` at the table, saved at 11:mm by the last two digits of `sequence`. */
  addOrder(tableId: number, serverId: string, sequence: string, orderTypeld: number): Promise<Note>;
  setRoomStatus(roomId: number, status: number): Promise<void>;
  setTableStatus(tableId: number, status: number): Promise<void>;
  tables(): Promise<Tables[]>;
  openNotes(): Promise<Note[]>;
  close(): Promise<void>;
}

/** Installs a fresh in-memory "notes.db" as the app's database; close it after the test. */
export function installTablesStore(): TablesStore {
  const db = testNotesDatabase();
  NotesDatabase.install(db);
  return {
    addRoom: async (roomId, status, createdate) => {
      const room = { ...STAMPS, RoomId: roomId, RoomName: `Room ${roomId}`, Description: "" };
      await db.createRoom(roomRow({ ...room, status, createdate }));
    },
    addTable: async (tableId, roomId, status = 1) => {
      const table = {
        ...STAMPS,
        TableId: tableId,
        Name: `T${tableId}`,
        status,
        RoomId: roomId,
        NoOfChairs: 4,
      };
      await db.createTable(
        tableRow({ ...table, Shape: "square", createdate: `${tableId}`, x_axis: 10, y_axis: 20 }),
      );
    },
    addOrder: async (tableId, serverId, sequence, orderTypeld) => {
      const cart = {
        ...freshCartModel(),
        orderTypeld,
        TableId: tableId,
        ServerId: serverId,
        orderSequence: sequence,
      };
      const added = await db.createNote({
        title: CartModel.encode(cart),
        isSynced: 0,
        place_order_id: "-1",
        p_id_db: -1,
        payment_details: encodeStoredPaymentDetails(blankPaymentDetails()),
        is_paid: 0,
        is_synced_from_web: -1,
        create_at: "03/07/2024 11:30 AM",
        local_index: sequence,
        pending_order_id: "-1",
        createDateTime: `2024/03/07 11:${sequence.slice(-2)}`,
        isPosOrder: 1,
      });
      return added.note!;
    },
    setRoomStatus: async (roomId, status) => {
      const room = await db.readRoom(roomId);
      if (room) await db.updateRoom({ ...room, status });
    },
    setTableStatus: async (tableId, status) => {
      const table = await db.readTable(tableId);
      if (table) await db.updateTable({ ...table, status });
    },
    tables: () => db.readAllTable(),
    openNotes: () => db.readAllPendingNote(),
    close: () => db.close(),
  };
}
