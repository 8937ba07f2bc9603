/*
 * Runs the Orders and Online tabs' lists against a test database: page cutting, the today switch,
 * the search filters, the delayed search clear and overlapping reloads. Each test saves notes,
 * drives the provider through its public methods and reads back its page, total and page number.
 * The last group works differently: it computes the expected rows in memory with `orderStatus` and
 * compares them with what the database search returns, so the two must change together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NotesDatabase } from "../../DB/cart_database";
import { openOrderNote, testNotesDatabase } from "../../DB/testNotesDatabase";
import { CartModel, freshCartModel } from "../../Model/Cart/cartModel";
import type { Note } from "../../Model/CartModelDB";
import { onlineCart } from "../../test/onlineOrders";
import { createTestRuntime } from "../../test/runtime";
import { SERVING_LOCATION } from "../../test/staffedLocation";
import { CLEAR_SEARCH_DELAY_MS, OrderAllListProvider } from "./OrderAllListProvider";
import { cartOfNote, orderStatus } from "./orderListRules";

let db: NotesDatabase;
let orders: OrderAllListProvider;

beforeEach(async () => {
  // Noon on 7 March 2024, as months count from 0. The fixed clock decides which `create_at` texts
  // below count as today's.
  await createTestRuntime({ now: new Date(2024, 2, 7, 12, 0) });
  db = testNotesDatabase();
  NotesDatabase.install(db);
  orders = new OrderAllListProvider();
});

afterEach(async () => {
  // One test switches to fake timers and may fail midway, so real ones are restored here before
  // the next test needs them.
  vi.useRealTimers();
  // Disposing cancels any search clear still waiting, so its reload cannot start on a closed
  // database.
  orders.dispose();
  await db.close();
});

const sequences = (notes: { title?: string }[]) =>
  notes.map((note) => CartModel.decode(note.title ?? "").orderSequence);

/** `count` orders of today, the n-th created n minutes after 8:00. */
async function saveOrders(count: number): Promise<void> {
  for (let n = 1; n <= count; n++) {
    // Two digits keep the text in the `hh:mm` form and in time order. The number is used as the
    // minute, so `count` must stay below 60.
    const minute = String(n).padStart(2, "0");
    await db.createNote(
      openOrderNote({
        title: CartModel.encode({ ...freshCartModel(), orderSequence: `POS-${n}` }),
        create_at: `03/07/2024 08:${minute} AM`,
        createDateTime: `2024/03/07 08:${minute}`,
      }),
    );
  }
}

describe("paging", () => {
  it("cuts pages of 7 newest first, the third page of 15 holding the oldest alone", async () => {
    await saveOrders(15);
    await orders.refresh();
    expect(sequences(orders.currentPageOrderList)).toEqual([
      "POS-15",
      "POS-14",
      "POS-13",
      "POS-12",
      "POS-11",
      "POS-10",
      "POS-9",
    ]);
    // Each move reads its page before the next one starts. Page 3 skips the 14 newest of 15, which
    // leaves POS-1.
    await orders.incrementPage();
    await orders.incrementPage();
    expect(orders.pageNumberAllOrder).toBe(3);
    expect(sequences(orders.currentPageOrderList)).toEqual(["POS-1"]);
    expect(orders.allOrderTotal).toBe(15);
  });

  it("keeps page 3 on a reload, brings it back to the last page when the list shrinks, and refresh starts at 1", async () => {
    await saveOrders(15);
    await orders.refresh();
    await orders.incrementPage();
    await orders.incrementPage();
    await orders.refreshCurrentPage();
    expect(orders.pageNumberAllOrder).toBe(3);
    const all = await db.readAllNote();
    // The first five rows are the oldest, so POS-6 to POS-15 remain. Ten orders fill only two
    // pages: the reload asks for page 3, gets page 2 back, and that page holds what follows POS-15
    // to POS-9.
    for (const note of all.slice(0, 5)) await db.deleteNote(note.id!);
    await orders.refreshCurrentPage();
    expect(orders.pageNumberAllOrder).toBe(2);
    expect(sequences(orders.currentPageOrderList)).toEqual(["POS-8", "POS-7", "POS-6"]);
    await orders.refresh();
    expect(orders.pageNumberAllOrder).toBe(1);
  });

  it("keeps the page on a reload that applies the search again", async () => {
    await saveOrders(15);
    await orders.refresh();
    await orders.onSearch("Open", "All Services", "All Servers", undefined);
    // More than one page of matches is needed here; otherwise the move to page 2 would be brought
    // back to 1 and the last check would say nothing about the reload.
    expect(orders.allOrderTotal).toBeGreaterThan(7);
    await orders.incrementPage();
    await orders.refreshCurrentPage();
    expect([orders.isSearchApplied, orders.pageNumberAllOrder]).toEqual([true, 2]);
  });
});

describe("today filter", () => {
  // The day is compared on the parsed year, month and day, not on the text, which is why missing
  // or extra zeros still match. A text that does not parse counts as not today's.
  it.each([
    ["11:59 PM of the day before", "03/06/2024 11:59 PM", false],
    ["12:00 AM today", "03/07/2024 12:00 AM", true],
    ["11:59 PM today", "03/07/2024 11:59 PM", true],
    ["an empty creation time", "", false],
    ["today without leading zeros", "3/7/2024 9:05 AM", true],
    ["today with more zeros than the pattern", "003/007/02024 09:05 AM", true],
    ["the same digits on another day", "12/17/2024 09:05 AM", false],
    ["today's day and month of another year", "03/07/2023 09:05 AM", false],
  ])("%s: listed %s while on, always while off", async (_name, createdAt, listedToday) => {
    await db.createNote(openOrderNote({ create_at: createdAt }));
    // The second row differs only in being an online order, so the Orders tab counts both rows and
    // the Online tab just this one.
    await db.createNote(openOrderNote({ create_at: createdAt, isPosOrder: 0 }));
    await orders.refresh();
    expect(orders.currentPageOrderList).toHaveLength(listedToday ? 2 : 0);
    expect(orders.allOrderTotal).toBe(listedToday ? 2 : 0);
    expect(orders.currentPageOrderListOnlineOrdersTab).toHaveLength(listedToday ? 1 : 0);
    expect(orders.onlineAllOrderTotal).toBe(listedToday ? 1 : 0);
    // Unpaid orders are never date-filtered.
    expect(orders.posPendingOrderListAll).toHaveLength(2);
    orders.setIsTodayOrder(false);
    // `setIsTodayOrder` starts its reload without returning the promise, so the result has to be
    // polled for. A reload sets all its lists in one go, so once this page is filled the totals
    // and the Online page are current too.
    await vi.waitFor(() => expect(orders.currentPageOrderList).toHaveLength(2));
    expect([orders.allOrderTotal, orders.onlineAllOrderTotal]).toEqual([2, 1]);
    expect(orders.currentPageOrderListOnlineOrdersTab).toHaveLength(1);
  });
});

const LOCATION = SERVING_LOCATION;

describe("search", () => {
  // Each entry holds the order sequence, the cart fields and the `is_paid` value. They are saved
  // in this order, so the last one is listed first.
  const saved: [string, Partial<ReturnType<typeof freshCartModel>>, number][] = [
    ["dine-unpaid", { orderType: "Dine In", ServerId: "7" }, 0],
    ["dine-paid", { orderType: "Dine In", ServerId: "8" }, 1],
    ["counter-cancelled", { orderType: "Counter", ServerId: "9", status: 3 }, 1],
    ["online-open", { ...onlineCart(), orderType: "Pickup", ServerId: "0" }, 1],
    ["kiosk", { orderType: "EAT IN", ServerId: "" }, 1],
  ];

  beforeEach(async () => {
    for (const [sequence, cart, paid] of saved) {
      await db.createNote(
        openOrderNote({
          title: CartModel.encode({ ...freshCartModel(), ...cart, orderSequence: sequence }),
          is_paid: paid,
        }),
      );
    }
    await orders.refresh();
  });

  // "Open" also takes in unpaid orders, hence dine-unpaid, and it takes online-open although that
  // one is marked paid. The server text is matched inside the employee's name in any letter case;
  // server ids "0" and "" belong to nobody and never match. Filters combine: "Open" with "Dine In"
  // drops online-open because its type is Pickup.
  it.each([
    ["Open", "All Services", "All Servers", ["online-open", "dine-unpaid"]],
    ["Paid", "All Services", "All Servers", ["kiosk", "dine-paid"]],
    ["Cancelled", "All Services", "All Servers", ["counter-cancelled"]],
    ["All Orders", "Kiosk", "All Servers", ["kiosk"]],
    ["All Orders", "Dine In", "All Servers", ["dine-paid", "dine-unpaid"]],
    ["All Orders", "All Services", "ANN", ["dine-paid", "dine-unpaid"]],
    ["Open", "Dine In", "ann", ["dine-unpaid"]],
  ])("status %s, service %s, server %s", async (status, service, server, expected) => {
    await orders.onSearch(status, service, server, LOCATION);
    expect(orders.isSearchApplied).toBe(true);
    expect(sequences(orders.currentPageOrderList)).toEqual(expected);
  });

  it("is re-applied by a reload until a search with every default ends it", async () => {
    await orders.onSearch("Cancelled", "All Services", "All Servers", LOCATION);
    await orders.refreshCurrentPage();
    expect(sequences(orders.currentPageOrderList)).toEqual(["counter-cancelled"]);
    // Three default values make `isDefaultSearch` true, which switches the search off, so the
    // total is again all five saved orders.
    await orders.onSearch("All Orders", "All Services", "All Servers", LOCATION);
    await orders.refreshCurrentPage();
    expect(orders.isSearchApplied).toBe(false);
    expect(orders.allOrderTotal).toBe(5);
  });

  it("a clear lands 500 ms later, but not over a search applied in between", async () => {
    vi.useFakeTimers();
    await orders.onSearch("Paid", "All Services", "All Servers", LOCATION);
    orders.clearSearchFilter();
    // The timer callback runs inside this call, so the flag is down at once, while the reload it
    // starts is still reading; the total therefore has to be waited for.
    vi.advanceTimersByTime(CLEAR_SEARCH_DELAY_MS);
    expect(orders.isSearchApplied).toBe(false);
    await vi.waitFor(() => expect(orders.allOrderTotal).toBe(5));

    orders.clearSearchFilter();
    vi.advanceTimersByTime(CLEAR_SEARCH_DELAY_MS / 2);
    // This search comes 250 ms into the wait and raises the search count from 1 to 2. When the
    // timer fires, the count no longer equals the 1 noted by the clear, so the callback leaves the
    // search alone.
    await orders.onSearch("Cancelled", "All Services", "All Servers", LOCATION);
    vi.advanceTimersByTime(CLEAR_SEARCH_DELAY_MS);
    expect(orders.isSearchApplied).toBe(true);
    expect(sequences(orders.currentPageOrderList)).toEqual(["counter-cancelled"]);
  });
});

it("a reload outrun by a newer one leaves the newer lists", async () => {
  await saveOrders(2);
  // Not awaited, so that the two reloads can overlap. `refresh` takes its read number before its
  // first wait: the slow one holds 1, the fast one 2. If the slow one ends last, it sees the newer
  // number and drops its two-order result; if it ends first, the fast one replaces it.
  const slow = orders.refresh();
  await db.createNote(openOrderNote());
  const fast = orders.refresh();
  await Promise.all([slow, fast]);
  expect(orders.allOrderTotal).toBe(3);
});

describe("the search agrees with each row's own status word and tests", () => {
  const web = { ...onlineCart(), orderType: "Pickup" };
  // A cart's index is its sequence, S-0 to S-14, and the number beside it is `is_paid`. Most rows
  // alter one field of an open online order, to reach each condition of the status rules.
  const carts: [Partial<ReturnType<typeof freshCartModel>>, number][] = [
    [{ orderType: "Dine In" }, 0],
    [{ orderType: "Dine In" }, 1],
    [{ orderType: "Counter", status: 3 }, 0],
    [web, 1],
    [web, 0],
    [{ ...web, orderType: "DELIVERY", paymentMethodName: "$$" }, 1],
    [{ ...web, orderType: "Take Out Window" }, 1],
    [{ ...web, isClosedbyPOS: true }, 1],
    [{ ...web, isClosedbyPOS: false }, 1],
    [{ ...web, paymentMethodName: "Card" }, 1],
    [{ ...web, orderfrom: "Varo" }, 0],
    [{ ...web, status: 3 }, 1],
    [{ ...web, orderfrom: undefined, paymentMethodName: undefined }, 1],
    [{ orderType: "CAFÉ Terrasse" }, 1],
    [{ orderType: undefined }, 0],
  ];

  beforeEach(async () => {
    // Saved in index order, so a higher number is listed earlier; `keptBy` reverses the indexes to
    // match.
    for (const [n, [cart, paid]] of carts.entries()) {
      await db.createNote(
        openOrderNote({
          title: CartModel.encode({ ...freshCartModel(), ...cart, orderSequence: `S-${n}` }),
          is_paid: paid,
        }),
      );
    }
    // Larger than the 15 saved carts, so one page holds every match and can be compared whole.
    orders.pageSize = 50;
  });

  /** The sequences, newest first, of the saved carts that `keep` keeps. */
  const keptBy = (keep: (note: Note) => boolean) =>
    sequences(
      [...carts.keys()].reverse().flatMap((n) => {
        const [cart, paid] = carts[n]!;
        // Must build the same note as the `beforeEach` above, or the in-memory rules would judge
        // other data than the database holds.
        const note = openOrderNote({
          title: CartModel.encode({ ...freshCartModel(), ...cart, orderSequence: `S-${n}` }),
          is_paid: paid,
        });
        return keep(note) ? [note] : [];
      }),
    );

  const label = (note: Note) => orderStatus(note, cartOfNote(note)!);

  // The "Open" filter covers two status words: S-0, an unpaid dine-in order, is labelled Pending
  // and still belongs to it. Cancelled wins over the rest, so S-11 counts only there although it
  // is paid.
  it.each([
    ["Paid", (note: Note) => label(note) === "Paid"],
    ["Open", (note: Note) => label(note) === "Open" || label(note) === "Pending"],
    ["Cancelled", (note: Note) => label(note) === "Cancelled"],
  ])("status %s keeps the orders whose status word it names", async (status, keep) => {
    await orders.onSearch(status, "All Services", "All Servers", undefined);
    expect(sequences(orders.currentPageOrderList)).toEqual(keptBy(keep));
  });

  // "Kiosk" is not looked for as text: it stands for types holding "eat in" or "take out", so
  // "Take Out Window" (S-6) passes. Other services match any part of the type, as "ERY" does in
  // "DELIVERY" (S-5), and "café" shows that accented capitals are folded too.
  it.each([
    ["Kiosk", ["S-6"]],
    ["café", ["S-13"]],
    ["dine in", ["S-1", "S-0"]],
    ["ERY", ["S-5"]],
  ])("service %s keeps the types holding it, in any letter case", async (service, expected) => {
    await orders.onSearch("All Orders", service, "All Servers", undefined);
    expect(sequences(orders.currentPageOrderList)).toEqual(expected);
    expect(orders.allOrderTotal).toBe(expected.length);
  });
});
