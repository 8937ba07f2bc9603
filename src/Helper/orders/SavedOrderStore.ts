// The local reads and writes a saved order's panel makes in "notes.db": the order, the tables, printers, drawer and manual discounts.
import { NotesDatabase } from "../../DB/cart_database";
import type { Note } from "../../Model/CartModelDB";
import type { CashDrawer } from "../../Model/CashDrawerModelDB";
import type { POSDiscount } from "../../Model/POSDiscountModelDB";
import type { Printer } from "../../Model/PrintersModelDB";
import type { Tables } from "../../Model/TableModelDB";

export interface SavedOrderStore {
  readNote(id: number): Promise<Note | null>;
  updateNote(note: Note): Promise<unknown>;
  readAllTable(): Promise<Tables[]>;
  readAllPrinters(): Promise<Printer[]>;
  readCashDrawerByDeviceId(deviceId: string): Promise<CashDrawer | null>;
  readAllManualPOSDiscount(orderType: string): Promise<POSDiscount[]>;
}

/** The app's database behind the panel's store; looked up at each call, so a reopened database is used. */
export const savedOrderStore: SavedOrderStore = {
  readNote: (id) => NotesDatabase.instance.readNote(id),
  updateNote: (note) => NotesDatabase.instance.updateNote(note),
  readAllTable: () => NotesDatabase.instance.readAllTable(),
  readAllPrinters: () => NotesDatabase.instance.readAllPrinters(),
  readCashDrawerByDeviceId: (id) => NotesDatabase.instance.readCashDrawerByDeviceId(id),
  readAllManualPOSDiscount: (type) => NotesDatabase.instance.readAllManualPOSDiscount(type),
};
