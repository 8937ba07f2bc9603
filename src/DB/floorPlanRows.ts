// `FloorPlanRows`: the floor plan's tables ("tabletables") and rooms ("tablerooms") as "notes.db" mirrors them, reached through `NotesDatabase`.
import { RoomModelDB, Rooms } from "../Model/RoomModelDB";
import { TableModelDB, Tables } from "../Model/TableModelDB";
import type { RecordOf, Shape } from "../platform/codec/index";
import type { TableOf, TableSource } from "./rowTable";
import type { StoreLog } from "./storeLog";

type In<T extends { readonly fields: Shape }> = RecordOf<T>;

/** The operations of the two floor-plan tables; every one opens the store on first use, as `NotesDatabase` does. */
export class FloorPlanRows {
  private readonly tables: TableOf<typeof Tables>;
  private readonly rooms: TableOf<typeof Rooms>;

  constructor(
    private readonly store: TableSource,
    private readonly log: StoreLog,
  ) {
    this.tables = store.table(TableModelDB.tableName, Tables);
    this.rooms = store.table(RoomModelDB.tableName, Rooms);
  }

  /**
   * Rewrites each table held under its back-office id and inserts every one the mirror lacks, in
   * one transaction (a failure keeps the old rows); tables not given stay as they are.
   */
  async mergeTables(tables: readonly In<typeof Tables>[]): Promise<void> {
    const db = await this.store.database();
    await db.transaction(async (tx) => {
      const table = this.tables.on(tx);
      for (const row of tables) await table.upsert("tableId", row.tableId ?? null, row);
    });
  }

  /** As `mergeTables`, for rooms by their back-office id. */
  async mergeRooms(rooms: readonly In<typeof Rooms>[]): Promise<void> {
    const db = await this.store.database();
    await db.transaction(async (tx) => {
      const table = this.rooms.on(tx);
      for (const row of rooms) await table.upsert("roomId", row.roomId ?? null, row);
    });
  }

  createTable(table: In<typeof Tables>): Promise<Tables> {
    return this.tables.insert(table);
  }

  readTable(tableId: number): Promise<Tables | null> {
    return this.tables.first("tableId", tableId);
  }

  /** Every table, ordered by the text of "createdate". */
  async readAllTable(): Promise<Tables[]> {
    const rows = await this.tables.select({ orderBy: "createdate" });
    this.log.rows(this.tables, rows);
    return rows;
  }

  /** The tables of one room, ordered by the text of "createdate". */
  async readAllTableByRoomId(roomId: number): Promise<Tables[]> {
    const rows = await this.tables.select({ where: [["roomId", roomId]], orderBy: "createdate" });
    this.log.rows(this.tables, rows);
    return rows;
  }

  async updateTable(table: In<typeof Tables>): Promise<void> {
    await this.tables.update(table);
  }

  /** Removes every row of this back-office table id, duplicates included. */
  deleteTable(tableId: number): Promise<void> {
    return this.tables.deleteWhere("tableId", tableId);
  }

  createRoom(room: In<typeof Rooms>): Promise<Rooms> {
    return this.rooms.insert(room);
  }

  readRoom(roomId: number): Promise<Rooms | null> {
    return this.rooms.first("roomId", roomId);
  }

  /** Every room, ordered by the text of "createdate". */
  async readAllRoom(): Promise<Rooms[]> {
    const rows = await this.rooms.select({ orderBy: "createdate" });
    this.log.rows(this.rooms, rows);
    return rows;
  }

  async updateRoom(room: In<typeof Rooms>): Promise<void> {
    await this.rooms.update(room);
  }

  deleteRoom(roomId: number): Promise<void> {
    return this.rooms.deleteWhere("roomId", roomId);
  }
}
