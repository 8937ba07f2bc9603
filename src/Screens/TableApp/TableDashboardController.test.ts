/*
 * Drives a real controller through local loads, taps on tables, Sync and order moves, and records
 * the dialogs, loaders and register openings it asks for. Each test first calls `setUp` for a
 * runtime, preferences and table store, then adds rows, and only then opens a screen, because
 * `open()` reads what is stored at that moment. `test` and `db` are shared module variables that
 * each `setUp` replaces. The last suite also talks to a local test server over HTTP, which is
 * started once and keeps its data between the tests of that suite.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { enrolWithToken, startTestStandIn, type TestStandIn } from "../../../server/test/standIn";
import { Prefs } from "../../constants/prefKeys";
import { Streams } from "../../constants/Streams";
import { CartModel } from "../../Model/Cart/cartModel";
import { Note } from "../../Model/CartModelDB";
import type { LocationModel } from "../../Model/location/LocationModel";
import { base64ToLatin1 } from "../../platform/codec/index";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { employee, staffedLocation } from "../../test/staffedLocation";
import { installTablesStore, type TablesStore } from "../../test/tablesStore";
import { type OrderInfo, TableDashboardController, type TableDashboardUi } from "./TableDashboardController";
import { NO_ACCESS, NO_DINE_IN_SERVICE, OFFLINE, type RegisterValues } from "./tableOrders";

/**
 * The same id goes into the preferences and into the server's device enrolment, so the two sides
 * agree on the location.
 */
const LOCATION = 2001;
/**
 * This id is both the "Dine In" service of the location below and the type given to added orders;
 * that match is what makes an order occupy its table.
 */
const DINE_IN = 1;
let test: TestRuntime;
let db: TablesStore;

/**
 * Employees 33 and 44 share a role, so a different outcome for them can come only from who owns
 * the order. Employee 11 has the other role and serves as the admin.
 */
const location: LocationModel = {
  ...staffedLocation([
    employee("11", "1111", { RoleId: "1" }),
    employee("33", "3333", { RoleId: "3" }),
    employee("44", "4444", { RoleId: "3" }),
  ]),
  Services: [
    { Id: DINE_IN, Name: "Dine In" },
    { Id: 3, Name: "Pickup" },
  ],
};

interface Seen {
  warnings: string[];
  loaders: { opened: number; closed: number };
  registers: RegisterValues[];
  infos: OrderInfo[];
}

/**
 * The passcode is that of employee 33, which gives the screen its server name. The opener resolves
 * at once, as if the register had closed immediately, so a tap runs on through its final reload
 * before the test continues.
 */
function screenOf(origin = "TableDashboard", loc: LocationModel = location) {
  const seen: Seen = { warnings: [], loaders: { opened: 0, closed: 0 }, registers: [], infos: [] };
  const ui: TableDashboardUi = {
    warning: (message) => seen.warnings.push(message),
    showLoader: () => {
      seen.loaders.opened++;
      return { close: () => seen.loaders.closed++ };
    },
    showOrderInfo: (info) => seen.infos.push(info),
  };
  const screen = new TableDashboardController(
    {
      origin,
      locationModel: loc,
      deviceId: "tablet-1",
      currentLoggedIn: {},
      loggedInPasscode: "3333",
      scaleSize: 1.0,
    },
    ui,
    async (values) => {
      seen.registers.push(values);
    },
  );
  return { screen, seen };
}

async function setUp(fetch?: typeof globalThis.fetch, serviceBaseUrl?: string): Promise<void> {
  // Without a base URL the setting is left out altogether, not passed as undefined.
  test = await createTestRuntime({ fetch, settings: serviceBaseUrl === undefined ? {} : { serviceBaseUrl } });
  await Prefs.set(test.runtime.prefs, "restLocationId", String(LOCATION));
  await Prefs.set(test.runtime.prefs, "varo_deviceid", "tablet-1");
  db = installTablesStore();
}

afterEach(async () => {
  await db.close();
});

describe("the local load", () => {
  it("selects the first active room, shows its tables and which open orders occupy them", async () => {
    await setUp();
    await db.addRoom(1, 0, "a");
    await db.addRoom(2, 1, "b");
    await db.addTable(21, 2);
    await db.addTable(22, 2);
    await db.addOrder(22, "33", "A-01", DINE_IN);
    const { screen } = screenOf();
    await screen.open();
    expect(screen.selectedRoom?.roomId).toBe(2);
    expect(screen.tableList.map((t) => t.TableId)).toEqual([21, 22]);
    // Table 21 has no order, so it gives -1; table 22 holds the only open order, at position 0.
    expect(screen.tableList.map((t) => screen.orderIndexOf(t))).toEqual([-1, 0]);
    screen.dispose();
  });

  it("reloads on a table-stream event and follows a deactivated room to the first active one", async () => {
    await setUp();
    await db.addRoom(1, 1, "a");
    await db.addRoom(2, 1, "b");
    const { screen } = screenOf();
    await screen.open();
    // `selectRoom` takes a list position, not a room id: 1 is the second entry, room 2, which is
    // then deactivated.
    screen.selectRoom(1);
    await db.setRoomStatus(2, 0);
    Streams.tableController.add(true);
    // The event's own load gives the test nothing to await. Loads are chained, so waiting for this
    // one also waits for those queued before it.
    await screen.getTablesFromLocal(false);
    expect(screen.selectedRoom?.roomId).toBe(1);
    screen.dispose();
  });

  it("refuses an inactive room and an inactive table with their warnings", async () => {
    await setUp();
    await db.addRoom(1, 1, "a");
    await db.addRoom(2, 0, "b");
    // The third argument is the table's status; 2 is not active, so the tap below warns.
    await db.addTable(11, 1, 2);
    const { screen, seen } = screenOf();
    await screen.open();
    screen.selectRoom(1);
    await screen.tapTable(screen.tableList[0]!);
    expect(seen.warnings).toEqual([
      "The room is inactive. Please activate it first.",
      "This table is currently InActive, Please try to Active it first.",
    ]);
    expect(screen.selectedRoom?.roomId).toBe(1);
    screen.dispose();
  });
});

describe("taps on tables", () => {
  // Leaves table 11 free at position 0 and table 12 occupied at position 1 by an order of server
  // 33. The user id is optional, so a test can leave the preference unset.
  async function openWithOrder(userId: string | undefined) {
    await setUp();
    if (userId !== undefined) await Prefs.set(test.runtime.prefs, "current_unlocked_user_id", userId);
    await db.addRoom(1, 1, "a");
    await db.addTable(11, 1);
    await db.addTable(12, 1);
    const order = await db.addOrder(12, "33", "A-05", DINE_IN);
    const opened = screenOf();
    await opened.screen.open();
    return { ...opened, order };
  }

  it("starts a new dine-in order for its table at a free table", async () => {
    const { screen, seen } = await openWithOrder("33");
    await screen.tapTable(screen.tableList[0]!);
    expect(seen.registers).toHaveLength(1);
    const values = seen.registers[0]!;
    expect(values).toMatchObject({ origin: "TableDashboard", isEdit: false, localOrderId: 0, createdAt: "" });
    expect(values.cart).toMatchObject({ TableId: 11, ServerId: "33", orderTypeld: 0, orderfrom: "Varo" });
    expect(values.paymentDetails).toMatchObject({ selectedPaymentMethod: -3, selectedTip: "0" });
    // The name comes from the passcode given to the screen, while `ServerId` above comes from the
    // unlocked user's preference; both point to employee 33 here.
    expect(values.serverName).toBe("Employee 33");
    screen.dispose();
  });

  it.each([
    { who: "the order's server", userId: "33", opens: true },
    { who: "the account owner", userId: "-100", opens: true },
    { who: "an admin", userId: "11", opens: true },
    { who: "another server", userId: "44", opens: false },
    { who: "nobody unlocked", userId: "", opens: false },
  ])("reopens an occupied table's order for $who: $opens", async ({ userId, opens }) => {
    const { screen, seen, order } = await openWithOrder(userId);
    await screen.tapTable(screen.tableList[1]!);
    expect(seen.registers.length).toBe(opens ? 1 : 0);
    // A refusal here is a toast and not a warning dialog, so it shows up in the runtime's toasts
    // and not in `seen.warnings`.
    expect(test.toasts.texts).toEqual(opens ? [] : [NO_ACCESS]);
    if (opens) {
      expect(seen.registers[0]).toMatchObject({
        isEdit: true,
        localOrderId: order.id,
        createdAt: "03/07/2024 11:30 AM",
      });
      expect(seen.registers[0]!.cart.orderSequence).toBe("A-05");
    }
    screen.dispose();
  });

  it("reopens the tapped table's own order when the orders changed since the last load", async () => {
    const { screen, seen } = await openWithOrder("33");
    // An earlier order saved meanwhile shifts every position by one.
    await db.addOrder(99, "33", "A-00", DINE_IN);
    // Position 0 of a fresh list would now be the order of table 99. `reopenOrder` looks for the
    // tapped note's id instead, so table 12 still gets its own.
    await screen.tapTable(screen.tableList[1]!);
    expect(seen.registers[0]?.cart.TableId).toBe(12);
    screen.dispose();
  });

  it("starts nothing without a dine-in service, nor in admin mode", async () => {
    await setUp();
    await db.addRoom(1, 1, "a");
    await db.addTable(11, 1);
    const pickupOnly = screenOf("TableDashboard", { ...location, Services: [{ Id: 3, Name: "Pickup" }] });
    await pickupOnly.screen.open();
    await pickupOnly.screen.tapTable(pickupOnly.screen.tableList[0]!);
    expect(pickupOnly.seen.warnings).toEqual([NO_DINE_IN_SERVICE]);
    // This location does offer dine-in and an opener is passed, so only the admin check can keep
    // the register shut.
    const admin = screenOf("admin");
    await admin.screen.open();
    await admin.screen.tapTable(admin.screen.tableList[0]!);
    expect(admin.seen.registers).toEqual([]);
    pickupOnly.screen.dispose();
    admin.screen.dispose();
  });
});

describe("against the stand-in", () => {
  let standIn: TestStandIn;
  beforeAll(async () => {
    standIn = await startTestStandIn();
  });
  afterAll(() => standIn.close());
  // A function, because `standIn` is assigned in `beforeAll`, after this describe body has already
  // run.
  const base = () => `${standIn.url}/ZentaroService.svc/`;

  it("Sync brings rooms and tables in line with the back office under one loader, even at equal counts", async () => {
    standIn.store.enrolDevice("tablet-1", LOCATION);
    await setUp(globalThis.fetch, base());
    for (const id of [401, 402, 403, 404]) await db.addTable(id, 301);
    // Five tables are now stored locally and the server also has five, so comparing counts would
    // find no difference. Merging by id must drop 999 and add 405.
    await db.addTable(999, 301);
    const { screen, seen } = screenOf();
    await screen.open();
    await screen.sync();
    // The default sort compares numbers as text, which gives the right order here because all ids
    // have three digits.
    expect((await db.tables()).map((t) => t.tableId).sort()).toEqual([401, 402, 403, 404, 405]);
    expect(screen.roomList.map((r) => r.roomName)).toEqual(["Main Hall", "Patio"]);
    expect(screen.selectedRoom?.roomName).toBe("Main Hall");
    expect(seen.loaders).toEqual({ opened: 1, closed: 1 });
    screen.dispose();
  });

  it("Sync offline only warns", async () => {
    await setUp();
    test.runtime.statics.isInternetAvailable = false;
    const { screen, seen } = screenOf();
    // `sync()` checks the online flag before it asks for a loader, so none is opened; the screen
    // need not be opened first.
    await screen.sync();
    expect(seen.warnings).toEqual([OFFLINE]);
    expect(seen.loaders.opened).toBe(0);
  });

  it("moves an order onto a free table, rewrites its note and shares it again; other drops change nothing", async () => {
    const token = enrolWithToken(standIn.store, "tablet-1", LOCATION);
    await setUp(globalThis.fetch, base());
    await Prefs.set(test.runtime.prefs, "token", token);
    await db.addRoom(301, 1, "a");
    for (const id of [401, 402, 403]) await db.addTable(id, 301);
    await db.setTableStatus(403, 2);
    const order = await db.addOrder(401, "33", "M-07", DINE_IN);
    const { screen } = screenOf();
    await screen.open();
    // The cast only satisfies the type checker. These objects stay usable after the reload,
    // because the order lookup compares table ids and not object identity.
    const [t1, t2, t3] = screen.tableList as [never, never, never];
    // Table 403 is inactive, and the next drop is onto the table itself; both must leave the order
    // at table 401.
    await screen.moveOrder(t1, t3);
    await screen.moveOrder(t1, t1);
    expect(screen.orderIndexOf(t1)).toBe(0);
    await screen.moveOrder(t1, t2);
    expect(screen.orderIndexOf(t1)).toBe(-1);
    expect(screen.orderIndexOf(t2)).toBe(0);
    const stored = (await db.openNotes()).find((n) => n.id === order.id);
    expect(CartModel.decode(stored?.title ?? "").TableId).toBe(402);
    const shared = async () => {
      const rows = standIn.store.db.prepare("SELECT order_data, table_id FROM bo_pending_orders").all() as {
        order_data: string;
        table_id: number;
      }[];
      return rows.map((row) => row.table_id);
    };
    // `moveOrder` does not wait for the upload, so the server is polled until the row shows the
    // new table.
    await expect.poll(shared, { timeout: 5000 }).toEqual([402]);
    const row = standIn.store.db.prepare("SELECT order_data FROM bo_pending_orders").get() as {
      order_data: string;
    };
    // The table id is stored twice: in the row's own column, and in the cart encoded inside the
    // note's title. Both must have moved to 402.
    const sharedNote = Note.decode(base64ToLatin1(row.order_data));
    expect(CartModel.decode(sharedNote.title ?? "").TableId).toBe(402);
    screen.dispose();
  });
});
