import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { putEntry, removeEntry } from "../../../server/src/operations/locationLists";
import { openSealer } from "../../../server/src/secrets";
import { startTestStandIn, type TestStandIn } from "../../../server/test/standIn";
import { Prefs } from "../../constants/prefKeys";
import { NotesDatabase } from "../../DB/cart_database";
import { testNotesDatabase } from "../../DB/testNotesDatabase";
import type { RestTables } from "../../Model/tables/RestTables";
import { latin1ToBase64 } from "../../platform/codec/index";
import { fakeFetch, jsonReply } from "../../test/fakeFetch";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { defaultCatalogue } from "../device/LockScreenRefresh";
import { NEW_TABLE_FETCHED, type OrderListsRefresh, TableManage, tableRow } from "./TableManage";

const LOCATION = 2001;
let test: TestRuntime;
let db: NotesDatabase;
let broadcasts: unknown[];

/**
 * The subscription is made on the new runtime's bus, so `broadcasts` holds just what was sent
 * since this call.
 */
async function setUp(fetch: typeof globalThis.fetch, serviceBaseUrl?: string): Promise<void> {
  test = await createTestRuntime({ fetch, settings: serviceBaseUrl === undefined ? {} : { serviceBaseUrl } });
  await Prefs.set(test.runtime.prefs, "restLocationId", String(LOCATION));
  await Prefs.set(test.runtime.prefs, "varo_deviceid", "tablet-1");
  db = testNotesDatabase();
  NotesDatabase.install(db);
  broadcasts = [];
  test.runtime.bus.subscribe(NEW_TABLE_FETCHED, (value) => broadcasts.push(value));
}

afterEach(async () => {
  await db.close();
});

/** Order lists that resolve `done` when a merge refreshes them. */
function orderLists(): OrderListsRefresh & { done: Promise<void> } {
  // The promise's executor runs immediately, so the placeholder is replaced before `refresh` can
  // be called. A second call to `refresh` has no effect on a promise already resolved.
  let resolve = () => {};
  const done = new Promise<void>((r) => {
    resolve = r;
  });
  return { refresh: () => resolve(), done };
}

/** Runs the table fetch and waits for its merge to refresh the order lists. */
async function refreshTables(): Promise<void> {
  // A merge that fails never refreshes the lists, so a test waiting here would then time out
  // instead of reading half-finished rows.
  const lists = orderLists();
  await TableManage.fetchAndSaveAllTables(lists);
  await lists.done;
}

async function refreshRooms(): Promise<void> {
  const lists = orderLists();
  await TableManage.fetchAllRoom(lists);
  await lists.done;
}

const tableIds = async () => (await db.readAllTable()).map((row) => row.tableId);
const roomNames = async () => (await db.readAllRoom()).map((row) => row.roomName);

describe("against the stand-in", () => {
  let standIn: TestStandIn;
  let lists: { store: TestStandIn["store"]; sealer: ReturnType<typeof openSealer> };
  beforeAll(async () => {
    standIn = await startTestStandIn();
    standIn.store.enrolDevice("tablet-1", LOCATION);
    lists = { store: standIn.store, sealer: openSealer(standIn.dataDir) };
  });
  afterAll(() => standIn.close());

  const base = () => `${standIn.url}/ZentaroService.svc/`;

  it("mirrors the location's rooms and tables into empty tables", async () => {
    await setUp(globalThis.fetch, base());
    await refreshRooms();
    await refreshTables();
    expect(await roomNames()).toEqual(["Main Hall", "Patio"]);
    expect(await tableIds()).toEqual([401, 402, 403, 404, 405]);
    // Positions are stored as decimal text, so a whole number keeps one decimal: 240 becomes
    // "240.0".
    expect(await db.readTable(403)).toMatchObject({
      name: "T3",
      roomId: 301,
      isOccupied: 0,
      x_axis: "460.5",
      y_axis: "240.0",
    });
    // Rooms and tables were both merged, yet there is one broadcast, because the room merge sends
    // none.
    expect(broadcasts).toEqual([true]);
  });

  it("refreshes the order lists the location refresh hands over, after both merges", async () => {
    await setUp(globalThis.fetch, base());
    let refreshed = 0;
    // The room merge and the table merge each refresh the same lists once, in either order, so the
    // second call means both have ended.
    const bothMerged = new Promise<void>((resolve) => {
      const orderLists = {
        refresh: () => {
          if (++refreshed === 2) resolve();
        },
      };
      void defaultCatalogue({ orderLists })[1]?.();
    });
    await bothMerged;
    expect(await roomNames()).toEqual(["Main Hall", "Patio"]);
    expect(await tableIds()).toEqual([401, 402, 403, 404, 405]);
  });

  it("inserts new tables, rewrites known ones in place and deletes those no longer listed", async () => {
    await setUp(globalThis.fetch, base());
    await refreshTables();
    const before = await db.readTable(402);
    // This entry replaces table 402 without a position, which is why its stored `x_axis` is
    // expected to turn into "null".
    putEntry(lists, LOCATION, "table", 402, {
      TableId: 402,
      Name: "Window",
      status: 1,
      createdate: "2025-01-10 09:11:00",
      createdby: "back-office",
      RestlocationID: LOCATION,
      NoOfChairs: 4,
      RoomId: 301,
      Shape: "square",
      IsOccupied: true,
    });
    removeEntry(lists, LOCATION, "table", 403);
    putEntry(lists, LOCATION, "table", 406, {
      TableId: 406,
      Name: "P3",
      status: 1,
      createdate: "2025-01-10 09:15:00",
      createdby: "back-office",
      RestlocationID: LOCATION,
      NoOfChairs: 2,
      RoomId: 302,
      Shape: "circle",
    });
    await refreshTables();
    expect(await tableIds()).toEqual([401, 402, 404, 405, 406]);
    const after = await db.readTable(402);
    // The unchanged `id` shows that the row was rewritten in place, not deleted and inserted
    // again.
    expect(after).toMatchObject({ id: before?.id, name: "Window", isOccupied: 1, x_axis: "null" });
    expect(broadcasts).toEqual([true, true]);
  });

  // An empty room list still counts as a list, so the merge runs and removes both rooms; a reply
  // with no list at all would change nothing.
  it("deletes every room when the location has none left", async () => {
    await setUp(globalThis.fetch, base());
    await refreshRooms();
    removeEntry(lists, LOCATION, "room", 301);
    removeEntry(lists, LOCATION, "room", 302);
    await refreshRooms();
    expect(await roomNames()).toEqual([]);
  });

  it("keeps one row per table when refreshes overlap", async () => {
    await setUp(globalThis.fetch, base());
    const first = orderLists();
    const second = orderLists();
    await TableManage.fetchAndSaveAllTables(first);
    await TableManage.fetchAndSaveAllTables(second);
    // The second fetch replaces the saved order lists, so the first merge may refresh `second` as
    // well and `first.done` may never resolve. One refresh of `second` proves only one merge
    // finished, hence the poll for two broadcasts.
    await second.done;
    // Either merge may end last: both have ended once both broadcast.
    await expect.poll(() => broadcasts).toEqual([true, true]);
    const ids = await tableIds();
    // A set drops repeats, so the two lists differ as soon as one table id is stored twice.
    expect(ids).toEqual([...new Set(ids)]);
  });
});

describe("replies that change nothing", () => {
  const payloadReply = (payload: string, serviceStatus = "S") =>
    jsonReply({ data: latin1ToBase64(payload), message: "", serviceName: "", serviceStatus });

  // Each case stops at a different point: the status check, the missing `Rooms`, the HTTP status
  // check and the reading of the payload, whose error is caught.
  it.each([
    ["a refusal", () => payloadReply('{"Rooms":[]}', "F")],
    ["a reply without a room list", () => payloadReply("{}")],
    ["an HTTP error", () => jsonReply("", 500)],
    ["a payload that cannot be read", () => jsonReply('{"serviceStatus":"S","data":"not base64!"}')],
  ])("leave the rooms alone on %s, and report nothing", async (_, answer) => {
    const fake = fakeFetch(() => answer());
    await setUp(fake.fetch);
    // Seeds a room by calling the merge directly, which sends no request, so the single one
    // recorded below comes from `getRoomApi`. An error report would show up there as a second
    // entry.
    await TableManage.refreshAllRooms({
      Rooms: [
        {
          RoomId: 301,
          RoomName: "Main Hall",
          Description: "",
          status: 1,
          createdate: "x",
          createdby: "bo",
          RestlocationID: 2001,
        },
      ],
    });
    await TableManage.getRoomApi("cG9zdA==");
    expect(await roomNames()).toEqual(["Main Hall"]);
    expect(fake.requests.map((request) => request.url.split("/").at(-1))).toEqual(["iGetRoomList"]);
  });

  it("sends nothing and does not reject without a location id", async () => {
    const fake = fakeFetch(() => jsonReply("", 500));
    await setUp(fake.fetch);
    // Building the request now throws, but inside the fetch methods' own try block, so they log it
    // and resolve before anything is posted.
    await test.runtime.prefs.remove("restLocationId");
    await expect(TableManage.fetchAndSaveAllTables()).resolves.toBeUndefined();
    await expect(TableManage.fetchAllRoom()).resolves.toBeUndefined();
    expect(fake.requests).toEqual([]);
  });

  it("answers nothing for an HTTP error on the table list, with a debug line", async () => {
    await setUp(fakeFetch(() => jsonReply("", 503)).fetch);
    expect(await TableManage.getAllTablesApiCall("cG9zdA==")).toBeUndefined();
    expect(test.logs).toContainEqual(expect.stringMatching(/^###########.*503/));
  });
});

describe("the local row of a table", () => {
  const table: RestTables = { TableId: 9, Name: "T9", status: 1, RoomId: 1, Shape: "square" };
  // An absent `IsOccupied` counts as free, and a missing coordinate becomes the text "null" rather
  // than an empty column. The number 40 gains a decimal and is stored as "40.0", while 12.5 stays
  // "12.5".
  it.each<[string, RestTables, Record<string, unknown>]>([
    ["no occupancy as free", table, { isOccupied: 0 }],
    ["occupied as 1", { ...table, IsOccupied: true }, { isOccupied: 1 }],
    ["no position as the text null", table, { x_axis: "null", y_axis: "null" }],
    [
      "a position as its decimal text",
      { ...table, x_axis: 12.5, y_axis: 40 },
      { x_axis: "12.5", y_axis: "40.0" },
    ],
  ])("stores %s", (_, fetched, expected) => {
    expect(tableRow(fetched)).toMatchObject(expected);
  });
});
