/*
 * Fills a test notes database with two rows of one table and a room, then checks what one refresh
 * of the table provider holds in memory. The database must be installed before the refresh, which
 * takes it from `NotesDatabase.instance`.
 */
import { afterEach, expect, it } from "vitest";
import { NotesDatabase } from "../DB/cart_database";
import { testNotesDatabase } from "../DB/testNotesDatabase";
import { tableRow } from "../Helper/catalogue/TableManage";
import type { RestTables } from "../Model/tables/RestTables";
import { createTestRuntime } from "../test/runtime";
import { TableProvider } from "./TableProvider";

let db: NotesDatabase;
afterEach(async () => {
  await db.close();
});

const table = (name: string, createdate: string): RestTables => ({
  TableId: 7,
  Name: name,
  status: 1,
  createdate,
  createdby: "bo",
  RestlocationID: 1,
  NoOfChairs: 2,
  RoomId: 1,
  Shape: "square",
});

it("reloads tables and rooms, keeps the later of two rows of one table, and notifies", async () => {
  await createTestRuntime();
  db = testNotesDatabase();
  NotesDatabase.install(db);
  // Both rows carry TableId 7 and stay separate rows; their creation dates "1" and "2" set the
  // order in which they are read.
  await db.createTable(tableRow(table("Old", "1")));
  await db.createTable(tableRow(table("New", "2")));
  await db.createRoom({
    roomId: 1,
    roomName: "Main",
    description: "",
    status: 1,
    createdate: "1",
    createdby: "bo",
    restlocationID: 1,
    isOccupied: 0,
  });
  const provider = new TableProvider();
  let notified = 0;
  provider.addListener(() => notified++);
  await provider.refresh();
  expect(provider.tables.map((row) => row.name)).toEqual(["Old", "New"]);
  // The map is filled in list order, so "New" overwrites "Old" under id 7 while `tables` keeps
  // both.
  expect(provider.tablesById.get(7)?.name).toBe("New");
  expect(provider.rooms.map((room) => room.roomName)).toEqual(["Main"]);
  expect(notified).toBe(1);
});
