// `TableProvider`: the app-wide copy in memory of the local tables ("tabletables") and rooms ("tablerooms"), for the order lists.
import { NotesDatabase } from "../DB/cart_database";
import type { Rooms } from "../Model/RoomModelDB";
import type { Tables } from "../Model/TableModelDB";
import { ChangeNotifier } from "../platform/notifier/changeNotifier";

export class TableProvider extends ChangeNotifier {
  /** Every local table, by creation date. */
  tables: Tables[] = [];
  /** The tables by back-office id; of two rows with one id, the later one. */
  tablesById = new Map<number, Tables>();
  rooms: Rooms[] = [];

  /** Reloads tables and rooms from the local database, then notifies. */
  async refresh(): Promise<void> {
    const db = NotesDatabase.instance;
    this.tables = await db.readAllTable();
    this.tablesById = new Map();
    for (const table of this.tables)
      if (table.tableId !== undefined) this.tablesById.set(table.tableId, table);
    this.rooms = await db.readAllRoom();
    this.notifyListeners();
  }
}
