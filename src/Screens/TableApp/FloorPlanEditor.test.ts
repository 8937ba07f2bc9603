/*
 * Drives the floor plan editor through a real TableDashboardController against a local back office
 * server, with toasts, warnings and loaders recorded in place of a user interface. A case calls
 * adminScreen, acts on the editor, then compares three places: the requests in sent, the tables on
 * the screen and the rows in the local store. Requests pass through recordingFetch, which either
 * forwards them or answers with a refusal. The module variables are shared, and adminScreen resets
 * them, so it has to run before a case sets refusing or wraps the fetch.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startTestStandIn, type TestStandIn } from "../../../server/test/standIn";
import { Prefs } from "../../constants/prefKeys";
import { base64ToLatin1 } from "../../platform/codec/index";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { installTablesStore, type TablesStore } from "../../test/tablesStore";
import { ROOM_NAME_REQUIRED, ROOM_NOT_EMPTY, SAVE_ARRANGEMENT_FIRST } from "./floorPlanRules";
import { TableDashboardController, type TableDashboardUi } from "./TableDashboardController";
import { OFFLINE } from "./tableOrders";

/**
 * The enrolled device and the stored restLocationId both use this number, so the screen asks for
 * the location its tablet belongs to.
 */
const LOCATION = 2001;
let standIn: TestStandIn;
let test: TestRuntime;
let db: TablesStore;
/** Every request sent, as operation and decoded JSON. */
let sent: { operation: string; request: { data: Record<string, unknown> } }[];
/** When set, the back office refuses with this message. */
let refusing: string | undefined;

// A fresh back office for every case: the cases change its rooms and tables.
beforeEach(async () => {
  standIn = await startTestStandIn();
  standIn.store.enrolDevice("tablet-1", LOCATION);
});
// The store is opened in adminScreen, not in beforeEach, so a case that never calls adminScreen
// has no store of its own to close here.
afterEach(async () => {
  await db.close();
  await standIn.close();
});

const recordingFetch: typeof globalThis.fetch = async (input, init) => {
  // The operation name is the last path segment of the address, such as iSetTable.
  const operation = String(input).split("/").pop() ?? "";
  // The body is JSON whose postData field holds the actual request as base64 of a second JSON
  // text, so it is decoded twice.
  const { postData } = JSON.parse(String(init?.body)) as { postData: string };
  sent.push({ operation, request: JSON.parse(base64ToLatin1(postData)) });
  // The call is already recorded, so refused requests still count in sent. Reads starting with
  // iGet pass through, and the refusal comes as HTTP 200 with serviceStatus "F", which is an
  // answer from the service and not a network failure.
  if (refusing !== undefined && !operation.startsWith("iGet")) {
    return new Response(JSON.stringify({ serviceStatus: "F", message: refusing }), { status: 200 });
  }
  return globalThis.fetch(input, init);
};

/** The admin screen over the seeded back office, its local rows fetched by Sync. */
async function adminScreen() {
  sent = [];
  refusing = undefined;
  test = await createTestRuntime({
    fetch: recordingFetch,
    settings: { serviceBaseUrl: `${standIn.url}/ZentaroService.svc/` },
  });
  await Prefs.set(test.runtime.prefs, "restLocationId", String(LOCATION));
  await Prefs.set(test.runtime.prefs, "varo_deviceid", "tablet-1");
  db = installTablesStore();
  const seen = { warnings: [] as string[], loaders: { opened: 0, closed: 0 } };
  // The callbacks look up seen.loaders at call time, so they keep counting correctly after the
  // object is replaced below.
  const ui: TableDashboardUi = {
    warning: (message) => seen.warnings.push(message),
    showLoader: () => {
      seen.loaders.opened++;
      return { close: () => seen.loaders.closed++ };
    },
    showOrderInfo: () => {},
  };
  const screen = new TableDashboardController(
    {
      origin: "admin",
      locationModel: {},
      deviceId: "tablet-1",
      currentLoggedIn: {},
      loggedInPasscode: "",
      scaleSize: 1,
    },
    ui,
    undefined,
  );
  await screen.open();
  await screen.sync();
  // Opening and syncing use loaders and send requests of their own; clearing both here lets a case
  // count from zero and treat sent[0] as its own first request.
  seen.loaders = { opened: 0, closed: 0 };
  sent = [];
  return { screen, seen, editor: screen.editor };
}

/**
 * Stands for an open dialog and counts closes, so a case can tell "stayed open" (0) from "closed
 * once" (1).
 */
const dialog = () => {
  const closed = { count: 0 };
  return { closed, close: () => closed.count++ };
};
/**
 * Finds the first iSetTable still in sent, so a case that makes a second one empties sent in
 * between.
 */
const lastInfo = (key: string) => sent.find((call) => call.operation === "iSetTable")?.request.data[key];
/**
 * Looked up afresh after a change, because an accepted edit stores a copy and re-reads the plan
 * instead of altering the object the case holds.
 */
const named = (screen: TableDashboardController, name: string) =>
  screen.tableList.find((table) => table.Name === name);

describe("the table editor", () => {
  it("creates a table with the keys of a new one, under one loader that the refresh closes", async () => {
    const { screen, seen, editor } = await adminScreen();
    const create = dialog();
    expect(await editor.createTable({ name: "  T9 ", shape: "circle" }, create)).toBe(true);
    // The name arrives trimmed, -1 marks a table without an id yet, and createdate is empty
    // because no table was updated in this editor before.
    expect(lastInfo("tableinfo")).toEqual({
      TableId: -1,
      Name: "T9",
      status: 1,
      createdate: "",
      modifydate: "",
      createdby: "tablet-1",
      modifiedby: "",
      RestlocationID: LOCATION,
      NoOfChairs: 2,
      RoomId: screen.selectedRoom?.roomId,
      Shape: "circle",
      IsOccupied: false,
    });
    // Object.keys keeps insertion order, so this pins the order of the fields as well as their
    // names.
    expect(Object.keys(sent[0]!.request.data)).toEqual(["locationId", "varo_deviceid", "tableinfo"]);
    expect(create.closed.count).toBe(1);
    // Create hands its loader to the refresh, which closes it; a second loader or a second close
    // would show here.
    expect(seen.loaders).toEqual({ opened: 1, closed: 1 });
    expect(named(screen, "T9")).toMatchObject({ Shape: "circle", status: 1 });
    expect((await db.tables()).some((row) => row.name === "T9")).toBe(true);
  });

  it("keeps an inactive table inactive on update, and a later create carries the updated createdate", async () => {
    const { screen, editor } = await adminScreen();
    const t1 = named(screen, "T1")!;
    await editor.toggleTable(t1, false, dialog());
    const inactive = named(screen, "T1")!;
    expect(inactive.status).toBe(2);
    await editor.updateTable(inactive, { name: "T1b", shape: "circle" }, dialog());
    // An accepted update ends in a local write and a re-read, not in a refresh from the back
    // office, so the update is the last request sent.
    expect(sent.at(-1)?.request.data.tableinfo).toMatchObject({
      TableId: t1.TableId,
      status: 2,
      Name: "T1b",
    });
    expect(named(screen, "T1b")).toMatchObject({ status: 2, Shape: "circle" });
    sent = [];
    // Divider names skip the trim that table names get, so three spaces are sent as typed. The
    // createdate is the one updateTable remembered from T1.
    await editor.createDivider({ name: "   ", shape: "horizontalDivider" }, dialog());
    expect(lastInfo("tableinfo")).toMatchObject({
      Name: "   ",
      Shape: "horizontalDivider",
      createdate: t1.createdate,
    });
  });

  it("sends 2 chairs for a table that has none", async () => {
    const { screen, editor } = await adminScreen();
    const table = { ...named(screen, "T2")!, NoOfChairs: undefined };
    await editor.updateTable(table, { name: "T2", shape: "square" }, dialog());
    expect(lastInfo("tableinfo")).toMatchObject({ NoOfChairs: 2 });
  });

  // Both values run, so a request that always sent the same flag would fail one of them.
  it.each([false, true])(
    "sends the table's occupied flag %s on update, and the back office keeps it",
    async (IsOccupied) => {
      const { screen, editor } = await adminScreen();
      const table = { ...named(screen, "T2")!, IsOccupied };
      await editor.updateTable(table, { name: "T2", shape: "square" }, dialog());
      expect(lastInfo("tableinfo")).toMatchObject({ TableId: table.TableId, IsOccupied });
      // The update has already put the flag into the local row. Only fetching the tables again
      // shows that the back office stored it too.
      await screen.sync();
      expect(named(screen, "T2")?.IsOccupied).toBe(IsOccupied);
    },
  );

  it("leaves the rows as they were when the back office refuses an update, an activation or a delete", async () => {
    const { screen, seen, editor } = await adminScreen();
    const before = await db.tables();
    // Set after adminScreen, which clears it and needs its own requests accepted.
    refusing = "Not allowed.";
    const t1 = named(screen, "T1")!;
    await editor.updateTable(t1, { name: "X", shape: "circle" }, dialog());
    await editor.toggleTable(t1, false, dialog());
    await editor.deleteTable(t1, false, dialog());
    // Exactly three calls: a refusal starts no refresh and no retry.
    expect(sent.map((call) => call.operation)).toEqual([
      "iSetTable",
      "iUpdateTableStatus",
      "iUpdateTableStatus",
    ]);
    expect(await db.tables()).toEqual(before);
    expect(named(screen, "T1")).toMatchObject({ Name: "T1", status: 1 });
    expect(test.toasts.texts).toEqual(["Not allowed.", "Not allowed.", "Not allowed."]);
    // Only the update shows a loader; the status change and the delete run without one.
    expect(seen.loaders).toEqual({ opened: 1, closed: 1 });
  });

  it("deletes a table once accepted, and an occupied one not at all", async () => {
    const { screen, seen, editor } = await adminScreen();
    const t1 = named(screen, "T1")!;
    expect(editor.mayDelete(true)).toBe(false);
    expect(seen.warnings).toEqual(["This table is occupied."]);
    const question = dialog();
    // The table may have become occupied while the question was open, so deleteTable checks again:
    // it closes the question and sends nothing.
    await editor.deleteTable(t1, true, question);
    expect([question.closed.count, sent.length]).toEqual([1, 0]);
    await editor.deleteTable(t1, false, dialog());
    expect(sent.at(-1)?.request.data).toMatchObject({ TableId: t1.TableId, status: 3 });
    expect(named(screen, "T1")).toBeUndefined();
    expect((await db.tables()).some((row) => row.tableId === t1.TableId)).toBe(false);
  });

  it("closes the create's loader also when the refresh cannot run offline, and warns offline before anything", async () => {
    const { seen, editor } = await adminScreen();
    const realFetch = test.runtime.fetch;
    // The connection drops just as the create goes out, so the create itself is accepted and the
    // refresh after it finds the tablet offline.
    test.runtime.fetch = async (input, init) => {
      test.runtime.statics.isInternetAvailable = false;
      return realFetch(input, init);
    };
    await editor.createTable({ name: "T20", shape: "square" }, dialog());
    expect(seen.loaders).toEqual({ opened: 1, closed: 1 });
    const create = dialog();
    // Still offline, so this create stops at its first check: no loader and the dialog left open.
    // The single warning shows that the failed refresh raised none.
    expect(await editor.createTable({ name: "T21", shape: "square" }, create)).toBe(false);
    expect([seen.warnings, create.closed.count]).toEqual([[OFFLINE], 0]);
  });
});

describe("the room editor", () => {
  it("refuses a blank name and a room with tables, and adds, switches and deletes an empty room", async () => {
    const { screen, seen, editor } = await adminScreen();
    // One dialog serves the whole case. The two refusals leave it open; the save, both switches
    // and the delete close it, which makes the 4 checked at the end.
    const room = dialog();
    expect(await editor.saveRoom(undefined, "   ", room)).toBe(false);
    await editor.deleteRoom(screen.roomList[0]!, room);
    expect(test.toasts.texts).toEqual([ROOM_NAME_REQUIRED, ROOM_NOT_EMPTY]);
    expect(sent).toEqual([]);

    expect(await editor.saveRoom(undefined, " Terrace ", room)).toBe(true);
    // saveRoom returns true once the request is built and does not wait for the answer, so the new
    // room has to be polled for.
    await expect.poll(() => screen.roomList.map((r) => r.roomName)).toContain("Terrace");
    expect(sent[0]?.request.data.roominfo).toEqual({
      RoomId: -1,
      RoomName: "Terrace",
      Description: "",
      status: 1,
    });
    // A function, not a constant, because each accepted change refreshes the room list and a room
    // held from before would show its old status.
    const terrace = () => screen.roomList.find((r) => r.roomName === "Terrace")!;
    await editor.toggleRoom(terrace(), room);
    // An inactive room has status 0, whereas an inactive table has 2.
    expect(terrace().status).toBe(0);
    await editor.toggleRoom(terrace(), room);
    expect(terrace().status).toBe(1);
    await editor.deleteRoom(terrace(), room);
    expect(screen.roomList.map((r) => r.roomName)).not.toContain("Terrace");
    expect(room.closed.count).toBe(4);
    expect(seen.loaders.opened).toBe(seen.loaders.closed);
  });

  it("keeps the dialog open under a refusal", async () => {
    const { seen, editor } = await adminScreen();
    refusing = "Name taken.";
    const room = dialog();
    await editor.saveRoom(undefined, "Patio", room);
    // The loader closing is the sign that the refusal has arrived; checking the dialog earlier
    // would pass before anything had happened.
    await expect.poll(() => seen.loaders.closed).toBe(1);
    expect([room.closed.count, test.toasts.texts]).toEqual([0, ["Name taken."]]);
  });
});

describe("re-arranging", () => {
  it("refuses room changes while on, drags only then, and saves the moved figures the back office then places", async () => {
    const { screen, seen, editor } = await adminScreen();
    const t1 = named(screen, "T1")!;
    // Before RE-ARRANGE is tapped a drag is ignored, so these 50 units must not appear in the
    // final x.
    editor.drag(t1, 50, 0);
    expect(t1.isPositionChanged).toBe(false);
    await editor.tapArrange();
    // The refused room change leaves Main Hall selected and makes the button blink until the next
    // tap saves.
    screen.selectRoom(1);
    expect([screen.selectedRoom?.roomName, editor.isArrangeBtnBlinking]).toEqual(["Main Hall", true]);
    expect(test.toasts.texts).toEqual([SAVE_ARRANGEMENT_FIRST]);
    editor.drag(t1, 40.5, 100.5);
    await editor.tapArrange();
    // Only figures marked as moved are sent, so T1 is the sole entry.
    const moved = sent[0]?.request.data.TblListobj as { RestTables: Record<string, unknown>[] };
    expect(moved.RestTables).toEqual([
      expect.objectContaining({ TableId: t1.TableId, isPositionChanged: true }),
    ]);
    expect(Object.keys(moved.RestTables[0]!)).toHaveLength(15);
    expect([editor.isRearrangeMode, editor.isArrangeBtnBlinking]).toEqual([false, false]);
    // T1 starts at 60, 80, so the drag of 40.5, 100.5 ends at 100.5, 180.5. The cleared flag shows
    // that these are the places fetched back after the save.
    expect(named(screen, "T1")).toMatchObject({ x_axis: 100.5, y_axis: 180.5, isPositionChanged: false });
    expect(seen.loaders).toEqual({ opened: 1, closed: 1 });
  });

  it("keeps the dragged places through a reload in the middle and saves them", async () => {
    const { screen, editor } = await adminScreen();
    await editor.tapArrange();
    editor.drag(named(screen, "T1")!, 30, 20);
    // A shared order's sync reloads the plan from the local rows.
    await screen.reload();
    // The local rows still hold 60, 80 at this point; 90, 100 means the reload kept the unsaved
    // drag of 30, 20 and its moved mark.
    expect(named(screen, "T1")).toMatchObject({ x_axis: 90, y_axis: 100, isPositionChanged: true });
    await editor.tapArrange();
    const moved = sent[0]?.request.data.TblListobj as { RestTables: Record<string, unknown>[] };
    expect(moved.RestTables).toEqual([expect.objectContaining({ Name: "T1", x_axis: 90, y_axis: 100 })]);
    // Once saved, a reload shows the stored places again.
    await screen.reload();
    expect(named(screen, "T1")).toMatchObject({ x_axis: 90, y_axis: 100, isPositionChanged: false });
  });

  it("stays on with the dragged places after a refused save", async () => {
    const { screen, editor } = await adminScreen();
    await editor.tapArrange();
    // Saving with nothing moved still sends an empty list and, once accepted, ends the mode, which
    // is why a third tap is needed to switch it on again.
    await editor.tapArrange();
    expect(sent[0]?.request.data.TblListobj).toEqual({ RestTables: [] });
    await editor.tapArrange();
    refusing = "Try later.";
    const t1 = named(screen, "T1")!;
    editor.drag(t1, 10, 10);
    await editor.tapArrange();
    // The mode ends only on acceptance, so the user can tap again to resend the same moved places.
    expect(editor.isRearrangeMode).toBe(true);
    expect(named(screen, "T1")).toMatchObject({ x_axis: 70, y_axis: 90 });
  });
});
