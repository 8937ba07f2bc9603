/*
 * Drives the all-orders controller against a test notes database: paging, filtering, the switch to
 * lists read from the database, and Sync. The screen's start() is not called, so no timer runs and
 * paging advances when a test calls tick() itself. The helpers store orders with rising times,
 * page to the end and read back the rows that the list shows. A fresh runtime and database are
 * made before each test, and the screen is disposed of before its database closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NotesDatabase } from "../../DB/cart_database";
import { openOrderNote, testNotesDatabase } from "../../DB/testNotesDatabase";
import { Constants } from "../../Helper/store/Constants";
import { CartModel, freshCartModel } from "../../Model/Cart/cartModel";
import type { Note } from "../../Model/CartModelDB";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { SERVING_LOCATION } from "../../test/staffedLocation";
import { cartOfNote } from "../OrderAllListProvider/orderListRules";
import { OrderDashboardController, SYNC_LOADER_TEXT, SYNCED_MESSAGE } from "./OrderDashboardController";
import type { Closable } from "./openOrderRemoval";
import {
  DEFAULT_FILTERS,
  filterOrders,
  IN_STORE_ORDERS,
  ONLINE_ORDERS,
  type OrderFilters,
} from "./orderDashboardRules";

let t: TestRuntime;
let db: NotesDatabase;
let screen: OrderDashboardController;

beforeEach(async () => {
  t = await createTestRuntime();
  db = testNotesDatabase();
  // The controller takes its database from NotesDatabase.instance at each call, so the test's one
  // must be installed before a screen refreshes.
  NotesDatabase.install(db);
});
afterEach(async () => {
  screen?.dispose();
  await db.close();
});

/** Orders created a minute apart, the oldest first; their sequences are "1".."n". */
async function store(count: number): Promise<void> {
  for (let i = 1; i <= count; i++) {
    // Minutes roll over into hours, so a later order has a later time: order 59 is at 10:59, order
    // 60 at 11:00 and order 130 at 12:10.
    const minute = String(i % 60).padStart(2, "0");
    const hour = String(10 + Math.floor(i / 60)).padStart(2, "0");
    await db.createNote(
      openOrderNote({
        title: `{"orderSequence":"${i}","itemList":[]}`,
        createDateTime: `2024/03/07 ${hour}:${minute}`,
      }),
    );
  }
}

/** Every row of the list, each page read first as a list scrolled to its end reads them. */
async function shownRows(): Promise<Note[]> {
  const rows = Array.from({ length: screen.shown.count }, (_, i) => i);
  await screen.showRows(rows);
  // A row whose page has not been read gives undefined and is left out, so a missing page shows up
  // as a shorter list.
  return rows.flatMap((i) => screen.shown.at(i) ?? []);
}

const sequences = async () => (await shownRows()).map((note) => JSON.parse(note.title ?? "{}").orderSequence);

async function pageToTheEnd(): Promise<number> {
  let ticks = 0;
  // The cap ends the loop when paging cannot finish; with an empty list, tick() returns at once
  // and isPaginating stays true.
  while (screen.isPaginating && ticks < 100) {
    await screen.tick();
    ticks++;
  }
  return ticks;
}

describe("loading and paging", () => {
  it("shows the newest page first, then every order newest first once paged to the end", async () => {
    await store(40);
    screen = new OrderDashboardController({ location: undefined });
    await screen.refresh();
    expect(await sequences()).toStrictEqual(Array.from({ length: 15 }, (_, i) => String(40 - i)));
    // With 40 orders the refresh loads 15, the first tick makes 30 and the second 40; the third
    // finds as many loaded as stored and ends paging.
    expect(await pageToTheEnd()).toBe(3);
    expect(screen.isPaginating).toBe(false);
    expect(await sequences()).toStrictEqual(Array.from({ length: 40 }, (_, i) => String(40 - i)));
  });

  it("once paged to the end, holds only the pages of the rows drawn", async () => {
    await store(130);
    screen = new OrderDashboardController({ location: undefined });
    await screen.refresh();
    await pageToTheEnd();
    expect(screen.loadedNotes).toStrictEqual([]);
    // An unread row has no title to parse, so the text "null" stands in and the sequence comes out
    // undefined.
    const sequenceAt = (i: number) => JSON.parse(screen.shown.at(i)?.title ?? "null")?.orderSequence;
    // Row i holds order 130 - i, so row 49 is order 81; row 50 lies past the first page of the
    // database list and is still unread.
    expect([screen.shown.count, sequenceAt(0), sequenceAt(49), sequenceAt(50)]).toStrictEqual([
      130,
      "130",
      "81",
      undefined,
    ]);

    // The end of the list drawn (asked twice at once): its page only, read once; the ones between stay unread.
    let redrawn = 0;
    screen.addListener(() => redrawn++);
    // The spy is set after paging has ended, so the page read on opening is not counted.
    const reads = vi.spyOn(db, "readNotesPage");
    await Promise.all([screen.showRows([125, 129]), screen.showRows([128])]);
    expect(reads).toHaveBeenCalledTimes(1);
    expect([sequenceAt(129), sequenceAt(100), sequenceAt(99), redrawn]).toStrictEqual([
      "1",
      "30",
      undefined,
      1,
    ]);
    // Row 129 is already held, so asking for it again must neither read nor notify.
    await screen.showRows([129]);
    expect(redrawn).toBe(1);
  });

  it("reads the list afresh when an order came or went since it was opened", async () => {
    await store(60);
    screen = new OrderDashboardController({ location: undefined });
    await screen.refresh();
    await pageToTheEnd();
    await db.createNote(
      openOrderNote({ title: '{"orderSequence":"new","itemList":[]}', createDateTime: "2024/03/08 09:00" }),
    );
    // Row 55 lies outside the newest page, so showing it needs a read; that read finds the stored
    // orders changed, and the controller refreshes the whole list.
    await screen.showRows([55]);
    expect(screen.shown.count).toBe(61);
    expect((await sequences()).slice(0, 2)).toStrictEqual(["new", "60"]);
    expect(await sequences()).toHaveLength(61);
  });

  it("does not page while no row is on screen, nor two steps at once", async () => {
    screen = new OrderDashboardController({ location: undefined });
    await screen.refresh();
    // Nothing is stored, so loaded equals stored at 0; the tick must still not end paging, or
    // orders arriving later would not be paged in.
    await screen.tick();
    expect(screen.isPaginating).toBe(true);
    expect(screen.isDataLoaded).toBe(true);

    await store(31);
    await screen.refresh();
    // The first call marks itself as ticking before its first await, so the other two return at
    // once. Page 2 brings the notes to 30 of 31, and a second step would have gone on to page 3.
    await Promise.all([screen.tick(), screen.tick(), screen.tick()]);
    expect(screen.pageNumber).toBe(2);
    expect(screen.loadedNotes).toHaveLength(30);
  });

  it("filters what is loaded and shows everything again at the first entries", async () => {
    await store(3);
    await db.createNote(
      openOrderNote({ title: '{"itemList":[]}', is_paid: 1, createDateTime: "2024/03/07 09:00" }),
    );
    screen = new OrderDashboardController({ location: undefined });
    await screen.refresh();
    await screen.setFilter("status", "Paid");
    expect(screen.shown.count).toBe(1);
    // Filtering starts from the unfiltered notes and not from the one row shown before, so all 4
    // orders come back.
    await screen.setFilter("status", "All Orders");
    expect(screen.shown.count).toBe(4);
  });
});

describe("the filters once every order is loaded, run in the database", () => {
  const LOCATION = SERVING_LOCATION;
  const web = { orderfrom: "website", paymentMethodName: "Cash", orderType: "Pickup", ServerId: "0" };
  // Each pair is a cart and its is_paid value. The index becomes the order's sequence and the last
  // digit of its minute, so more than ten entries would break the time text.
  const carts: [Partial<ReturnType<typeof freshCartModel>>, number][] = [
    [{ orderType: "Dine In", ServerId: "7" }, 0],
    [{ orderType: "Dine In", ServerId: "8" }, 1],
    [{ orderType: "Counter", ServerId: "9", status: 3 }, 1],
    [web, 1],
    [{ ...web, orderType: "DELIVERY", paymentMethodName: "Card" }, 1],
    [{ ...web, orderfrom: "Kiosk POS", orderType: "Eat In" }, 1],
    [{ ...web, orderfrom: undefined, orderType: "CAFÉ Terrasse" }, 0],
    [{ ...web, isClosedbyPOS: true, ServerId: "7" }, 1],
  ];

  beforeEach(async () => {
    for (const [n, [cart, paid]] of carts.entries()) {
      await db.createNote(
        openOrderNote({
          title: CartModel.encode({ ...freshCartModel(), ...cart, orderSequence: String(n) }),
          is_paid: paid,
          createDateTime: `2024/03/07 10:0${n}`,
        }),
      );
    }
    // A title that is not JSON must not break the database filters; it is also the newest row.
    await db.createNote(openOrderNote({ title: "{not json", createDateTime: "2024/03/07 11:00" }));
    screen = new OrderDashboardController({ location: LOCATION });
    await screen.refresh();
    // All 9 rows fit the first page, so one tick ends paging, and each filter set afterwards goes
    // through the database.
    await pageToTheEnd();
  });

  it.each<Partial<OrderFilters>>([
    { status: "Open" },
    { status: "Paid" },
    { status: "Cancelled" },
    { service: "dine in" },
    { service: "café" },
    { source: IN_STORE_ORDERS },
    { source: ONLINE_ORDERS },
    { server: "ann" },
    { status: "Paid", source: ONLINE_ORDERS },
    { status: "Open", service: "Dine In", server: "ANN" },
  ])("%o keeps what the rows' own tests keep, newest first", async (chosen) => {
    // Every setFilter keeps the filters set before it, so the last refresh runs with the whole
    // combination.
    for (const [key, value] of Object.entries(chosen))
      await screen.setFilter(key as keyof OrderFilters, value);
    const every = (await db.readAllNote()).reverse();
    // The in-memory filter used while paging serves as the reference: both ways must give the same
    // rows in the same order.
    const expected = filterOrders(every, { ...DEFAULT_FILTERS, ...chosen }, LOCATION, cartOfNote);
    const shown = await shownRows();
    expect(shown.map((note) => note.id)).toEqual(expected.map((note) => note.id));
    // Without this check, a filter that let every row through on both sides would pass unnoticed.
    expect(shown.length).toBeLessThan(every.length);
  });
});

describe("Sync", () => {
  function ui() {
    // Loader and dialog events share one list, so their order can be checked too.
    const seen: string[] = [];
    return {
      seen,
      showLoader: (msg: string): Closable => {
        seen.push(`loader ${msg}`);
        return { close: () => seen.push("loader closed") };
      },
      noInternet: () => seen.push("no internet"),
    };
  }

  it.each([
    ["orders written back: the green message", true, [SYNCED_MESSAGE]],
    ["nothing written back: no message", false, []],
  ])("%s", async (_, wroteBack, toasts) => {
    // The flag is shared by all of the app's code, so each Sync test sets it and does not rely on
    // what an earlier one left.
    Constants.isInternetAvailable = true;
    const runs: number[] = [];
    screen = new OrderDashboardController({
      location: undefined,
      sync: async () => {
        runs.push(1);
        return wroteBack;
      },
    });
    const shown = ui();
    await screen.syncOrders(shown);
    expect(runs).toHaveLength(1);
    expect(shown.seen).toStrictEqual([`loader ${SYNC_LOADER_TEXT}`, "loader closed"]);
    expect(t.toasts.texts).toStrictEqual(toasts);
  });

  it("offline shows the no-internet dialog and runs nothing", async () => {
    Constants.isInternetAvailable = false;
    let ran = false;
    screen = new OrderDashboardController({
      location: undefined,
      sync: async () => {
        ran = true;
        return true;
      },
    });
    const shown = ui();
    await screen.syncOrders(shown);
    // The offline path returns before the loader opens, so the dialog is the one event recorded.
    expect([ran, shown.seen]).toStrictEqual([false, ["no internet"]]);
  });

  it("closes the loader when the run fails", async () => {
    Constants.isInternetAvailable = true;
    screen = new OrderDashboardController({
      location: undefined,
      sync: () => Promise.reject(new Error("down")),
    });
    const shown = ui();
    // syncOrders logs the rejection and does not pass it on, so this await resolves; wroteBack
    // stays false and no green message follows.
    await screen.syncOrders(shown);
    expect(shown.seen.at(-1)).toBe("loader closed");
    expect(t.toasts.texts).toStrictEqual([]);
  });
});
