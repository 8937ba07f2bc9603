// `TableManage`: background refresh of the floor plan: the location's rooms ("iGetRoomList") and tables ("iGetTableList") mirrored into "tablerooms" and "tabletables" of "notes.db".
import { encodeRequest, readPayload, requestIdentity } from "../../api/envelope";
import type { OperationName } from "../../api/operations";
import { type AppRuntime, runtime } from "../../constants/runtime";
import { NotesDatabase } from "../../DB/cart_database";
import { DataModel } from "../../Model/DataModel";
import { RoomModelDB, Rooms } from "../../Model/RoomModelDB";
import { TableModelDB, Tables } from "../../Model/TableModelDB";
import { GetRoomRequestModel } from "../../Model/tables/GetRoomRequestModel";
import { GetTableRequestModel } from "../../Model/tables/GetTableRequestModel";
import { GetRoomResponseModel, type RestRooms } from "../../Model/tables/RestRooms";
import { GetTableResponseModel, type RestTables } from "../../Model/tables/RestTables";
import type { RecordOf } from "../../platform/codec/index";
import { quietPost } from "../device/quietPost";
import { decimalText, type MirrorSpec, mirrorCatalogue } from "./catalogueMirror";

/** Broadcast with true after a background table refresh has rewritten the local tables. */
export const NEW_TABLE_FETCHED = "new_table_fetched";

/** What a finished merge refreshes: the dashboard's order lists, which show table names. */
export interface OrderListsRefresh {
  refresh(): unknown;
}

// The order lists handed to the last fetch, per runtime; replaced by every fetch, never cleared.
const savedContexts = new WeakMap<AppRuntime, OrderListsRefresh | undefined>();

/** The local row of a fetched table; `id` is the row to rewrite. */
export function tableRow(table: RestTables, id?: number): RecordOf<typeof Tables> {
  return {
    id,
    tableId: table.TableId,
    name: table.Name,
    status: table.status,
    createdate: table.createdate,
    modifydate: table.modifydate,
    createdby: table.createdby,
    modifiedby: table.modifiedby,
    restlocationID: table.RestlocationID,
    noOfChairs: table.NoOfChairs,
    roomId: table.RoomId,
    shape: table.Shape,
    isOccupied: table.IsOccupied === true ? 1 : 0,
    x_axis: decimalText(table.x_axis),
    y_axis: decimalText(table.y_axis),
  };
}

/** The local row of a fetched room; `id` is the row to rewrite. */
export function roomRow(room: RestRooms, id?: number): RecordOf<typeof Rooms> {
  return {
    id,
    roomId: room.RoomId,
    roomName: room.RoomName,
    description: room.Description,
    status: room.status,
    createdate: room.createdate,
    modifydate: room.modifydate,
    createdby: room.createdby,
    modifiedby: room.modifiedby,
    restlocationID: room.RestlocationID,
    isOccupied: room.IsOccupied === true ? 1 : 0,
  };
}

const TABLE_MIRROR: MirrorSpec<typeof Tables.fields, RestTables> = {
  tableName: TableModelDB.tableName,
  row: Tables,
  keyColumn: "tableId",
  rowKey: (row) => row.tableId,
  fetchedKey: (table) => table.TableId,
  rowOf: tableRow,
};

const ROOM_MIRROR: MirrorSpec<typeof Rooms.fields, RestRooms> = {
  tableName: RoomModelDB.tableName,
  row: Rooms,
  keyColumn: "roomId",
  rowKey: (row) => row.roomId,
  fetchedKey: (room) => room.RoomId,
  rowOf: roomRow,
};

function keep(orderLists: OrderListsRefresh | undefined): void {
  savedContexts.set(runtime(), orderLists);
}

/** The request of either list: the application token and this device's location. */
export function listRequest(def: typeof GetTableRequestModel | typeof GetRoomRequestModel): string {
  return encodeRequest(def, { tId: runtime().settings.serviceTokenId, data: requestIdentity() });
}

/** Posts quietly; the successful reply envelope, or undefined after an HTTP error (logged). */
async function post(operation: OperationName, envelope: string): Promise<DataModel | undefined> {
  const reply = await quietPost(operation, envelope);
  if (reply.status !== 200) {
    runtime().log(`########### ${operation}: HTTP status ${reply.status}`);
    return undefined;
  }
  return DataModel.decode(reply.body);
}

async function refreshOrderLists(): Promise<void> {
  try {
    await savedContexts.get(runtime())?.refresh();
  } catch {
    // The lists are gone with their screen; the merged rows stay.
  }
}

/**
 * Background refreshes of rooms and tables for push commands, reconnects and location refreshes:
 * nothing is shown and nothing reaches the error report. Merges run one at a time, each in one
 * transaction, so overlapping refreshes cannot duplicate a row.
 */
export const TableManage = {
  /** The order lists the last fetch was given. */
  get savedContext(): OrderListsRefresh | undefined {
    return savedContexts.get(runtime());
  },

  /** Starts the table fetch and returns at once; the merge runs in the background. */
  async fetchAndSaveAllTables(orderLists?: OrderListsRefresh): Promise<void> {
    keep(orderLists);
    try {
      void TableManage.getAllTablesApiCall(listRequest(GetTableRequestModel));
    } catch (error) {
      runtime().log(`########### iGetTableList not sent: ${String(error)}`);
    }
  },

  /** Posts the table request; on success starts the merge (not waited for). Never rejects. */
  async getAllTablesApiCall(envelope: string): Promise<DataModel | undefined> {
    try {
      const reply = await post("iGetTableList", envelope);
      if (reply?.serviceStatus === "S") {
        void TableManage.refreshAllTables(readPayload(reply, GetTableResponseModel, "latin1"));
      }
      return reply;
    } catch {
      return undefined;
    }
  },

  /** Mirrors the tables alone (missing ones deleted), with no broadcast: the table screen's Sync. */
  mergeTables(tables: readonly RestTables[]): Promise<void> {
    return mirrorCatalogue(NotesDatabase.instance, TABLE_MIRROR, tables, runtime().log);
  },

  /** Mirrors the rooms alone (missing ones deleted): the table screen's Sync. */
  mergeRooms(rooms: readonly RestRooms[]): Promise<void> {
    return mirrorCatalogue(NotesDatabase.instance, ROOM_MIRROR, rooms, runtime().log);
  },

  /** Mirrors the tables (missing ones deleted), broadcasts, then refreshes the order lists. */
  async refreshAllTables(reply: GetTableResponseModel): Promise<void> {
    const { log, bus } = runtime();
    try {
      await TableManage.mergeTables(reply.RestTables ?? []);
    } catch (error) {
      log(`########### tables not mirrored: ${String(error)}`);
      return;
    }
    bus.send(NEW_TABLE_FETCHED, true);
    await refreshOrderLists();
  },

  /** Starts the room fetch and returns at once; the merge runs in the background. */
  async fetchAllRoom(orderLists?: OrderListsRefresh): Promise<void> {
    keep(orderLists);
    try {
      void TableManage.getRoomApi(listRequest(GetRoomRequestModel));
    } catch (error) {
      runtime().log(`########### iGetRoomList not sent: ${String(error)}`);
    }
  },

  /**
   * Posts the room request and waits for the merge of a reply that lists rooms (even none); a
   * reply without the list leaves the rooms alone. Never rejects: failures leave a debug line.
   */
  async getRoomApi(envelope: string): Promise<DataModel | undefined> {
    try {
      const reply = await post("iGetRoomList", envelope);
      if (reply?.serviceStatus === "S") {
        const rooms = readPayload(reply, GetRoomResponseModel, "latin1");
        if (rooms.Rooms !== undefined) await TableManage.refreshAllRooms(rooms);
      }
      return reply;
    } catch (error) {
      runtime().log(`########### iGetRoomList: ${String(error)}`);
      return undefined;
    }
  },

  /** Mirrors the rooms (missing ones deleted), then refreshes the order lists; no broadcast. Rejects when the merge fails. */
  async refreshAllRooms(reply: GetRoomResponseModel): Promise<void> {
    await TableManage.mergeRooms(reply.Rooms ?? []);
    await refreshOrderLists();
  },
};
