// The back office's long lists in Chromium, 1,000 rows against 100: a list's first paint after its page is pushed, as a tap on its tile would; the drawers and tables are read from the app's own store on OPFS.
import { runtime } from "../../src/constants/runtime";
import { NotesDatabase } from "../../src/DB/cart_database";
import { CASH_DRAWERS } from "../../src/DB/schema";
import { roomRow, tableRow } from "../../src/Helper/catalogue/TableManage";
import type { DiscountList } from "../../src/Model/discounts/DiscountList";
import type { ModCatLists } from "../../src/Model/modifiers/GetPOSModifierCategoryResModel";
import { CashDrawerProvider } from "../../src/Provider/CashDrawer/CashDrawerProvider";
import { DrawersProvider } from "../../src/Provider/CashDrawer/DrawersProvider";
import { CHARGES, DISCOUNTS } from "../../src/Provider/DiscountListScreenProvider/catalogueKind";
import { TerminalsProvider } from "../../src/Provider/TerminalsProvider";
import { openBrowserDatabase } from "../../src/platform/sqlite/browser";
import { openEmployeeListScreen } from "../../src/Screens/LabourManagement/EmployeeListScreen";
import { openChargesListScreen } from "../../src/Screens/MainDashboardScreens/ChargesScreens/ChargesListScreen";
import { openDiscountListScreen } from "../../src/Screens/MainDashboardScreens/DiscountScreens/DiscountListScreen";
import { openDrawerListScreen } from "../../src/Screens/MainDashboardScreens/DrawerScreens/DrawerListScreen";
import { openModifiersListScreen } from "../../src/Screens/MainDashboardScreens/ModifierScreen/ModifiersListScreen";
import { openTerminalListScreen } from "../../src/Screens/MainDashboardScreens/TerminalScreens/TerminalListScreen";
import { adminTablesPage } from "../../src/Screens/TableApp/TableDashboard";
import { cacheLocation, employee, staffedLocation } from "../../src/test/staffedLocation";
import { compareStages } from "../ratio";
import { drawnWith, LIST_GOALS, openingSide, startBenchApp, tappingSide } from "./benchApp";
import { publish } from "./publish";

const LARGE = 1_000;
const SMALL = 100;

/** `count` active discounts (or charges), as the local table gives them back. */
function records(count: number, what: string): DiscountList[] {
  return Array.from({ length: count }, (_, i) => ({
    discountId: i + 1,
    discountName: `${what} ${i}`,
    discountType: i % 2 === 0 ? "Percent" : "Amount",
    discountRate: 5 + (i % 10),
    isActive: i % 7 !== 0,
    effectiveDate: "01/01/2025 12:00:00 AM",
    expireDate: "12/31/2027 11:59:00 PM",
  }));
}

/** A modifier category of `count` modifiers. */
function category(count: number): ModCatLists {
  return {
    mod_CatId: 1,
    mod_CatName: "Sauces",
    Modifiers: Array.from({ length: count }, (_, i) => ({
      RecId: String(i + 1),
      OptionName: `Modifier ${i}`,
      Price: (i % 5).toFixed(2),
      ischecked: false,
    })),
  };
}

/** The local store's drawers: `count` of them, none linked to a printer. */
async function storeDrawers(store: NotesDatabase, count: number): Promise<void> {
  const db = await store.database();
  await db.transaction(async (tx) => {
    await tx.execute(`DELETE FROM ${CASH_DRAWERS.name}`);
    for (let i = 0; i < count; i++)
      await tx.execute(
        `INSERT INTO ${CASH_DRAWERS.name} (drawerId, drawerName, locationId, status, createdOn, connectedPrinterMacId, connectedPrinterType, assignedBy, employeeIds) VALUES (?, ?, 2001, 1, ?, '', '', '', '')`,
        [i + 1, `Drawer ${i}`, `2024/01/01 ${String(i).padStart(5, "0")}`],
      );
  });
}

const stamps = { modifydate: "", createdby: "bo", modifiedby: "", RestlocationID: 2001 };

/**
 * The local store's floor plan: one room of `count` tables, eight to a line, none over another (a figure with its badge
 * is 140 by 100): the view shows as many tables of 100 as of 1,000, as on a real floor.
 */
async function storeTables(store: NotesDatabase, count: number): Promise<void> {
  const db = await store.database();
  await db.execute("DELETE FROM tabletables");
  await db.execute("DELETE FROM tablerooms");
  await store.mergeRooms([
    roomRow({ ...stamps, RoomId: 1, RoomName: "Main", Description: "", status: 1, createdate: "2024/01/01" }),
  ]);
  await store.mergeTables(
    Array.from({ length: count }, (_, i) =>
      tableRow({
        ...stamps,
        TableId: i + 1,
        Name: `T${i + 1}`,
        status: 1,
        RoomId: 1,
        NoOfChairs: 4,
        Shape: "square",
        createdate: `${i + 1}`,
        x_axis: (i % 8) * 140,
        y_axis: Math.floor(i / 8) * 120,
      }),
    ),
  );
}

publish(async (report) => {
  const { navigator, holders, resize } = await startBenchApp();
  const key = crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
  const store = new NotesDatabase({
    open: () => openBrowserDatabase("bench-lists.db"),
    payloadKey: () => key,
    restaurantClock: () => new Date(),
  });
  NotesDatabase.install(store);
  const location = { ...staffedLocation([]), currencyDetail: { symbol: "$" } };
  let discounts: DiscountList[] = [];
  let charges: DiscountList[] = [];
  // The lists read their local tables through these; the bench hands them rows of its own.
  DISCOUNTS.readLocal = async () => discounts;
  CHARGES.readLocal = async () => charges;

  const lists: {
    name: string;
    open: (count: number) => void;
    firstRow: () => boolean;
    prepare?: (count: number) => Promise<void>;
    /** The window it is drawn in; 1280 x 800 unless given. */
    size?: [number, number];
  }[] = [
    {
      name: "discount list, open",
      open: (count) => {
        discounts = records(count, "Discount");
        void openDiscountListScreen(navigator, holders);
      },
      firstRow: () => drawnWith('ul[aria-label="POS Discounts"] li', "Discount 0"),
    },
    {
      name: "charge list, open",
      open: (count) => {
        charges = records(count, "Charge");
        void openChargesListScreen(navigator, holders);
      },
      firstRow: () => drawnWith("main ul li", "Charge 0"),
    },
    {
      name: "terminal list, open",
      open: (count) => {
        const terminals = new TerminalsProvider();
        terminals.credentials = { ...terminals.credentials, RecId: 1 };
        terminals.terminals = Array.from({ length: count }, (_, i) => ({
          id: i + 1,
          terminal_id: i + 1,
          status: 1,
          Name: `Terminal ${i}`,
          s_no: `SN-${i}`,
          pos_id_assigned: "",
        }));
        void openTerminalListScreen(navigator, location, "bench", terminals);
      },
      firstRow: () => drawnWith('ul[aria-label="Terminals"] li', "Terminal 0"),
    },
    {
      name: "modifier category, to its modifier list",
      open: (count) => void openModifiersListScreen(navigator, holders, location, category(count)),
      firstRow: () => drawnWith("main ul li", "Modifier 0"),
    },
    {
      name: "drawer list, open",
      prepare: (count) => storeDrawers(store, count),
      open: () =>
        void openDrawerListScreen(navigator, location, "bench", {
          drawers: holders.get(DrawersProvider),
          cashDrawer: holders.get(CashDrawerProvider),
        }),
      firstRow: () => drawnWith('ul[aria-label="Drawers"] li', "Drawer 0"),
    },
    {
      name: "employee list, open",
      prepare: (count) =>
        cacheLocation(
          staffedLocation(
            Array.from({ length: count }, (_, i) =>
              employee(String(i + 1), "1234", { Name: `Employee ${i}` }),
            ),
          ),
        ),
      open: () => void openEmployeeListScreen(navigator, undefined),
      firstRow: () => drawnWith('ul[aria-label="Employees"] li', "Employee 0"),
    },
    {
      name: "table grid (portrait, one room), open",
      prepare: (count) => storeTables(store, count),
      open: () => void navigator.push(adminTablesPage(navigator, location)),
      firstRow: () => drawnWith('ul[aria-label="Tables"] li', "T1"),
      size: [800, 1280],
    },
    {
      name: "table floor plan (landscape, one room), open",
      prepare: (count) => storeTables(store, count),
      open: () => void navigator.push(adminTablesPage(navigator, location)),
      firstRow: () => document.querySelector('[aria-label="Table T1"]') !== null,
    },
  ];
  // A tap on a list's first row, to what it opens: the list's size must not slow the answer.
  const taps: {
    name: string;
    open: (count: number) => void;
    firstRow: () => boolean;
    target: () => HTMLElement | null;
    answer: () => boolean;
  }[] = [
    {
      name: "discount list, a row tapped to its editor",
      open: lists[0]!.open,
      firstRow: lists[0]!.firstRow,
      target: () => rowButton('ul[aria-label="POS Discounts"] li', "Discount 0"),
      answer: () =>
        document.querySelector<HTMLInputElement>('input[aria-label="Discount Name*"]')?.value ===
        "Discount 0",
    },
  ];
  // The screens read what is stored here; offline, none of them asks the back office.
  runtime().statics.isInternetAvailable = false;
  for (const list of lists) {
    const [width, height] = list.size ?? [1280, 800];
    await resize(width, height);
    for (const result of await compareStages({
      measure: `${list.name} (${LARGE.toLocaleString("en")} vs ${SMALL} rows)`,
      candidate: openingSide(navigator, LARGE, list.open, list.firstRow, list.prepare),
      baseline: openingSide(navigator, SMALL, list.open, list.firstRow, list.prepare),
      // A screen opens in 10 to 40 ms: passes of a few calls each, and more of them, so that one slow call does not set the median.
      repetitions: 7,
      passMs: 200,
      ...LIST_GOALS,
    }))
      report(result);
  }
  await resize(1280, 800);
  for (const tap of taps)
    for (const result of await compareStages({
      measure: `${tap.name} (${LARGE.toLocaleString("en")} vs ${SMALL} rows)`,
      candidate: tappingSide(navigator, LARGE, tap.open, tap.firstRow, tap.target, tap.answer),
      baseline: tappingSide(navigator, SMALL, tap.open, tap.firstRow, tap.target, tap.answer),
      repetitions: 5,
      passMs: 100,
      ...LIST_GOALS,
    }))
      report(result);
});

/** The button of the first drawn row of `selector` holding `text`. */
function rowButton(selector: string, text: string): HTMLElement | null {
  for (const row of document.querySelectorAll(selector))
    if (row.textContent?.includes(text)) return row.querySelector("button");
  return null;
}
