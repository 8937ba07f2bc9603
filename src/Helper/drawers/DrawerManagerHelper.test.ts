import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { cashDrawersOf } from "../../../server/src/operations/addUpdateCashDrawer";
import { putDrawer, removeDrawer } from "../../../server/src/operations/locationLists";
import { openSealer } from "../../../server/src/secrets";
import { startTestStandIn, type TestStandIn } from "../../../server/test/standIn";
import { Prefs } from "../../constants/prefKeys";
import { NotesDatabase } from "../../DB/cart_database";
import { testNotesDatabase } from "../../DB/testNotesDatabase";
import type { CashDrawerList } from "../../Model/CashDrawerModel";
import { latin1ToBase64 } from "../../platform/codec/index";
import { fakeFetch, jsonReply } from "../../test/fakeFetch";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { DrawerManagerHelper, NEW_DRAWER_UPDATES } from "./DrawerManagerHelper";

const LOCATION = 2001;
let test: TestRuntime;
let db: NotesDatabase;
let broadcasts: unknown[];

async function setUp(fetch: typeof globalThis.fetch, serviceBaseUrl?: string): Promise<void> {
  test = await createTestRuntime({ fetch, settings: serviceBaseUrl === undefined ? {} : { serviceBaseUrl } });
  await Prefs.set(test.runtime.prefs, "restLocationId", String(LOCATION));
  await Prefs.set(test.runtime.prefs, "varo_deviceid", "tablet-1");
  db = testNotesDatabase();
  NotesDatabase.install(db);
  broadcasts = [];
  test.runtime.bus.subscribe(NEW_DRAWER_UPDATES, (value) => broadcasts.push(value));
}

afterEach(async () => {
  await db.close();
});

/** Resolves at the next drawer broadcast. */
function drawersUpdated(): Promise<void> {
  return new Promise((resolve) => {
    const stop = test.runtime.bus.subscribe(NEW_DRAWER_UPDATES, () => {
      stop();
      resolve();
    });
  });
}

async function fetchDrawers(): Promise<void> {
  const updated = drawersUpdated();
  await DrawerManagerHelper.getCashDrawer();
  await updated;
}

const drawer = (DrawerId: number, values: Partial<CashDrawerList> = {}): CashDrawerList => ({
  DrawerId,
  DrawerName: `Drawer ${DrawerId}`,
  LocationId: LOCATION,
  Status: 1,
  CreatedOn: `2025-01-1${DrawerId % 10} 09:00:00`,
  ConnectedPrinterMacId: "",
  ConnectedPrinterType: "",
  AssignedBy: "",
  EmployeeIds: "101",
  ...values,
});
const storedIds = async () => (await db.readAllCashDrawer()).map((row) => row.drawerId);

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

  it("mirrors the location's drawers into an empty table and broadcasts", async () => {
    await setUp(globalThis.fetch, base());
    await fetchDrawers();
    expect(await db.readAllCashDrawer()).toMatchObject([
      { drawerId: 71, drawerName: "Front Counter", employeeIds: "101,102,104", assignedBy: "" },
      { drawerId: 72, drawerName: "Bar", employeeIds: "101,103" },
    ]);
    expect(broadcasts).toEqual([true]);
  });

  it("inserts new drawers, gives known ones the server's values back and deletes missing ones", async () => {
    await setUp(globalThis.fetch, base());
    await fetchDrawers();
    const bar = await db.readCashDrawer(72);
    await db.updateCashDrawer({ ...bar!, assignedBy: "tablet-1", employeeIds: "999" });
    removeDrawer(lists, LOCATION, 71);
    putDrawer(lists, LOCATION, drawer(73, { DrawerName: "Patio", EmployeeIds: undefined }));
    await fetchDrawers();
    expect(await db.readAllCashDrawer()).toMatchObject([
      { id: bar?.id, drawerId: 72, assignedBy: "", employeeIds: "101,103" },
      { drawerId: 73, drawerName: "Patio", employeeIds: "" },
    ]);
    expect(broadcasts).toEqual([true, true]);
  });

  it("sends a stored drawer as active under the preference's location, then mirrors the server again", async () => {
    await setUp(globalThis.fetch, base());
    await fetchDrawers();
    const bar = await db.readCashDrawer(72);
    const unlinked = { ...bar!, status: 2, locationId: 9999, assignedBy: "", employeeIds: undefined };
    const updated = drawersUpdated();
    DrawerManagerHelper.updateDrawer(unlinked);
    await updated;
    expect(cashDrawersOf(standIn.store, LOCATION).find((sent) => sent.DrawerId === 72)).toEqual({
      DrawerId: 72,
      DrawerName: "Bar",
      LocationId: LOCATION,
      Status: 1,
      ConnectedPrinterMacId: "",
      ConnectedPrinterType: "",
      AssignedBy: "",
      EmployeeIds: "",
    });
    expect(await db.readCashDrawer(72)).toMatchObject({ id: bar?.id, status: 1, employeeIds: "" });
  });
});

describe("the merge", () => {
  const offline = fakeFetch(() => {
    throw new TypeError("fetch failed");
  }).fetch;

  it.each<[string, number[], number[], number[]]>([
    ["a drawer added", [1, 2], [1, 2, 3], [1, 2, 3]],
    ["one added while another went", [1, 2, 3], [1, 2, 4], [1, 2, 4]],
    ["all but one gone", [1, 2, 3], [1], [1]],
    ["none left", [1, 2], [], []],
  ])("follows the server with %s", async (_, local, server, expected) => {
    await setUp(offline);
    await DrawerManagerHelper.refreshAllCashDrawers({ CashDrawerList: local.map((id) => drawer(id)) }, false);
    await DrawerManagerHelper.refreshAllCashDrawers({ CashDrawerList: server.map((id) => drawer(id)) }, true);
    expect(await storedIds()).toEqual(expected);
    expect(broadcasts).toEqual([true]);
  });

  it("rejects a reply without a drawer list and changes nothing", async () => {
    await setUp(offline);
    await DrawerManagerHelper.refreshAllCashDrawers({ CashDrawerList: [drawer(1)] }, false);
    await expect(DrawerManagerHelper.refreshAllCashDrawers({}, true)).rejects.toThrow("CashDrawerList");
    expect(await storedIds()).toEqual([1]);
    expect(broadcasts).toEqual([]);
  });
});

describe("replies", () => {
  const payloadReply = (payload: string, serviceStatus = "S") =>
    jsonReply({ data: latin1ToBase64(payload), message: "", serviceName: "", serviceStatus });
  const answering = (answer: () => Response) =>
    fakeFetch((request) =>
      request.url.endsWith("/iSavePOSError") ? jsonReply({ serviceStatus: "S" }) : answer(),
    );

  it.each([
    ["a refusal", () => payloadReply('{"CashDrawerList":[]}', "F"), ["iGetCashDrawerByLocation"]],
    ["an HTTP error", () => jsonReply("", 500), ["iGetCashDrawerByLocation"]],
    [
      "a reply without a drawer list",
      () => payloadReply("{}"),
      ["iGetCashDrawerByLocation", "iSavePOSError"],
    ],
    [
      "a payload that cannot be read",
      () => jsonReply('{"serviceStatus":"S","data":"%%"}'),
      ["iGetCashDrawerByLocation", "iSavePOSError"],
    ],
  ])("leave the drawers alone on %s", async (_, answer, calls) => {
    const fake = answering(answer);
    await setUp(fake.fetch);
    await DrawerManagerHelper.refreshAllCashDrawers({ CashDrawerList: [drawer(1)] }, false);
    await DrawerManagerHelper.getCashDrawerAPI("cG9zdA==");
    await new Promise((resolve) => setImmediate(resolve));
    expect(await storedIds()).toEqual([1]);
    expect(broadcasts).toEqual([]);
    expect(fake.requests.map((request) => request.url.split("/").at(-1))).toEqual(calls);
  });
});

describe("a drawer send", () => {
  it.each([
    ["a refusal", () => jsonReply({ serviceStatus: "F", message: "No" })],
    ["an HTTP error", () => jsonReply("", 500)],
  ])("fetches nothing after %s", async (_, answer) => {
    const fake = fakeFetch(answer);
    await setUp(fake.fetch);
    await DrawerManagerHelper.addupdateDrawer({
      tId: "t",
      data: { locationId: LOCATION, varo_deviceid: "tablet-1" },
    });
    await new Promise((resolve) => setImmediate(resolve));
    expect(fake.requests.map((request) => request.url.split("/").at(-1))).toEqual(["iAddUpdateCashDrawer"]);
  });
});
