// The table screen's local load at 200 tables and 300 open orders against 10 tables and 15 orders: opening, and the reload after a table-stream event.
import { Streams } from "../src/constants/Streams";
import { NotesDatabase } from "../src/DB/cart_database";
import { roomRow, tableRow } from "../src/Helper/catalogue/TableManage";
import { CartModel } from "../src/Model/Cart/cartModel";
import { fullCart } from "../src/Model/Cart/fixtures/fullCart";
import type { LocationModel } from "../src/Model/location/LocationModel";
import { blankPaymentDetails, encodeStoredPaymentDetails } from "../src/Model/PaymentDetailsModel";
import { TableDashboardController } from "../src/Screens/TableApp/TableDashboardController";
import { createTestRuntime } from "../src/test/runtime";
import { newNotesPath, storeAt } from "./fixtures/notesFile";
import type { RatioBench } from "./main";
import { compare, type Side } from "./ratio";

/**
 * Compares how two operations of the table screen grow with the size of the floor. Two stores are
 * filled with rooms, tables and open orders, one twenty times the other, and both comparisons
 * reuse them. Each side installs its own store as the app's database before it drives a
 * controller, so the controller has to be created after that. Opening is timed on a new controller
 * in each run, while the reload is timed on one that setup has already opened. The stores are
 * closed once both results are reported.
 */
const TABLES_PER_ROOM = 10;
const DINE_IN = 1;
/**
 * The service Ids are the values the stored orders carry in `orderTypeld`: 1 for the dine-in ones,
 * 3 for the rest.
 */
const location: LocationModel = {
  Address: {},
  TimeZone: {},
  Calendar: { OpenOn: {} },
  currencyDetail: {},
  Services: [
    { Id: DINE_IN, Name: "Dine In" },
    { Id: 3, Name: "Pickup" },
  ],
};
const stamps = { modifydate: "", createdby: "bo", modifiedby: "", RestlocationID: 2001 };

/** A store of `tables` tables in rooms of ten, and `orders` open orders, half of them dine in at a table. */
async function floorStore(tables: number, orders: number): Promise<NotesDatabase> {
  const store = storeAt(newNotesPath());
  const cart = fullCart();
  // Rooms are filled whole, so `tables` should be a multiple of ten: 15 would give two rooms and
  // 20 tables.
  for (let r = 0; r < tables / TABLES_PER_ROOM; r++) {
    const room = { ...stamps, RoomId: r + 1, RoomName: `Room ${r + 1}`, Description: "", status: 1 };
    await store.createRoom(roomRow({ ...room, createdate: `2024/01/01 ${r}` }));
    for (let t = 0; t < TABLES_PER_ROOM; t++) {
      // Ids run on from room to room, starting at 1: room index 2 and table index 4 give table 25.
      const id = r * TABLES_PER_ROOM + t + 1;
      const table = { ...stamps, TableId: id, Name: `T${id}`, status: 1, RoomId: r + 1, NoOfChairs: 4 };
      await store.createTable(
        tableRow({ ...table, Shape: "square", createdate: `${id}`, x_axis: 10, y_axis: 20 }),
      );
    }
  }
  for (let i = 0; i < orders; i++) {
    const dineIn = i % 2 === 0;
    // Even orders are dine in, so they land on odd table ids and wrap round. With 10 tables and 15
    // orders, orders 0 to 8 take tables 1, 3, 5, 7 and 9, then 10, 12 and 14 return to 1, 3 and 5.
    // The others get -1 for no table.
    const order = { ...cart, orderTypeld: dineIn ? DINE_IN : 3, TableId: dineIn ? (i % tables) + 1 : -1 };
    await store.createNote({
      title: CartModel.encode({ ...order, orderSequence: `A-${i}` }),
      isSynced: 0,
      place_order_id: "-1",
      p_id_db: -1,
      payment_details: encodeStoredPaymentDetails(blankPaymentDetails()),
      is_paid: 0,
      is_synced_from_web: -1,
      create_at: "03/07/2024 11:30 AM",
      local_index: `${i}`,
      pending_order_id: "-1",
      createDateTime: `2024/03/07 11:${String(i).padStart(4, "0")}`,
      isPosOrder: 1,
    });
  }
  return store;
}

/**
 * The callbacks do nothing, so no dialog or loader adds to the time. The caller must open the
 * controller and dispose of it.
 */
function screen(): TableDashboardController {
  return new TableDashboardController(
    {
      origin: "TableDashboard",
      locationModel: location,
      deviceId: "bench",
      currentLoggedIn: {},
      loggedInPasscode: "",
      scaleSize: 1,
    },
    { warning: () => {}, showLoader: () => ({ close: () => {} }), showOrderInfo: () => {} },
    undefined,
  );
}

/** Opening the screen on its own store: its first load to the end. */
function openingSide(name: string, store: NotesDatabase): Side {
  return {
    name,
    setup: () => NotesDatabase.install(store),
    run: async () => {
      const opened = screen();
      await opened.open();
      opened.dispose();
    },
  };
}

/** An open screen's reload after a table-stream event, to the end of that load. */
function reloadSide(name: string, store: NotesDatabase): Side {
  // Shared by the three steps: setup assigns it, run relies on it being there, and teardown
  // tolerates it being unset.
  let open: TableDashboardController | undefined;
  return {
    name,
    setup: async () => {
      NotesDatabase.install(store);
      open = screen();
      // The first load is awaited here, which keeps it out of the timed run.
      await open.open();
    },
    run: async () => {
      Streams.tableController.add(true);
      // The event arrives in a microtask; the load it starts is then the screen's last.
      await Promise.resolve();
      await open!.open();
    },
    teardown: () => open?.dispose(),
  };
}

const bench: RatioBench = async (report) => {
  const { runtime } = await createTestRuntime();
  runtime.log = () => {};
  const large = await floorStore(200, 300);
  // Tables and orders both shrink by 20 (200 to 10, 300 to 15), which is what `baselineScale`
  // stands for below. If the small side took 5 ms, linear growth would be 100 ms and the goal of
  // 1.2 would allow 120 ms.
  const small = await floorStore(10, 15);
  report(
    await compare({
      measure:
        "open the table screen: 200 tables and 300 open orders against 20 times 10 and 15 (1.00 is linear)",
      candidate: openingSide("200 tables, 300 orders", large),
      baseline: openingSide("10 tables, 15 orders", small),
      baselineScale: 20,
      goal: 1.2,
      repetitions: 5,
    }),
  );
  report(
    await compare({
      measure: "reload after a table-stream event: 200 tables and 300 orders against 20 times 10 and 15",
      candidate: reloadSide("200 tables, 300 orders", large),
      baseline: reloadSide("10 tables, 15 orders", small),
      baselineScale: 20,
      goal: 1.2,
      repetitions: 5,
    }),
  );
  await large.close();
  await small.close();
};

export default bench;
