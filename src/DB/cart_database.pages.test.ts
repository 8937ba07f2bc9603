/*
 * Checks how the notes store pages, searches and dates saved orders, by the names it gives back
 * and by the SQLite query plans behind them. Each test saves orders whose name is written into the
 * encoded cart and reads them back as names, in page tests through page(). The tests share one
 * store variable, so a new store is made before each test and closed after it. The order of the
 * inserts matters, because the later row comes first among orders of equal time.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CartModel, freshCartModel } from "../Model/Cart/cartModel";
import type { Note } from "../Model/CartModelDB";
import type { NotesDatabase, NotesPageQuery } from "./cart_database";
import type { NotesSearch } from "./orderListQueries";
import { openOrderNote, planOf, testNotesDatabase } from "./testNotesDatabase";

let store: NotesDatabase;

beforeEach(() => {
  store = testNotesDatabase();
});

afterEach(async () => {
  await store.close();
});

type Cart = ReturnType<typeof freshCartModel>;

/** A saved order whose cart holds `cart` and whose sequence names it. */
function order(name: string, cart: Partial<Cart> = {}, overrides: Partial<Note> = {}): Note {
  // The name is written over the cart fields, so no cart field can replace it. The overrides come
  // after the title and can replace it whole, which is how the unreadable cart gets in.
  return openOrderNote({
    title: CartModel.encode({ ...freshCartModel(), ...cart, orderSequence: name }),
    ...overrides,
  });
}

const names = (notes: Note[]) => notes.map((note) => CartModel.decode(note.title ?? "").orderSequence);

/**
 * Reads page 1 with seven rows and no base filter unless the query says otherwise, and reduces the
 * rows to names, so that one expectation covers content and order.
 */
async function page(query: Partial<NotesPageQuery>) {
  const read = await store.readNotesPage({ base: {}, page: 1, size: 7, ...query });
  return { names: names(read.rows), total: read.total, page: read.page };
}

describe("a page of saved orders", () => {
  /** `count` orders, the n-th created n minutes after 8:00. */
  async function saveOrders(count: number): Promise<void> {
    for (let n = 1; n <= count; n++) {
      // Two digits keep the times in order as text: unpadded, 08:9 would sort after 08:10.
      const minute = String(n).padStart(2, "0");
      await store.createNote(order(`POS-${n}`, {}, { createDateTime: `2024/03/07 08:${minute}` }));
    }
  }

  // The columns are the page asked for, the names expected and the page number reported back.
  // Fifteen orders by seven make pages of 7, 7 and 1, so asking for page 4 reads page 3.
  it.each([
    [1, ["POS-15", "POS-14", "POS-13", "POS-12", "POS-11", "POS-10", "POS-9"], 1],
    [2, ["POS-8", "POS-7", "POS-6", "POS-5", "POS-4", "POS-3", "POS-2"], 2],
    [3, ["POS-1"], 3],
    // Beyond the end, and before the start: the nearest page there is.
    [4, ["POS-1"], 3],
    [0, ["POS-15", "POS-14", "POS-13", "POS-12", "POS-11", "POS-10", "POS-9"], 1],
  ])("page %i of 15 orders by 7 holds the newest first", async (asked, expected, read) => {
    await saveOrders(15);
    expect(await page({ page: asked })).toEqual({ names: expected, total: 15, page: read });
  });

  it("puts the later row first among orders of one time and rows without a time last, so pages never overlap", async () => {
    await store.createNote(order("untimed", {}, { createDateTime: undefined }));
    for (const name of ["A", "B", "C"])
      await store.createNote(order(name, {}, { createDateTime: "2024/03/07 09:00" }));
    await store.createNote(order("newest", {}, { createDateTime: "2024/03/07 10:00" }));
    // Five orders by two break the group of equal times across pages: newest and C, then B and A,
    // then untimed. Without a fixed order inside the group, a row could show twice or be missed.
    const first = await page({ size: 2 });
    const second = await page({ size: 2, page: 2 });
    const third = await page({ size: 2, page: 3 });
    expect([...first.names, ...second.names, ...third.names]).toEqual(["newest", "C", "B", "A", "untimed"]);
  });

  it.each([
    ["no orders", 7, 0],
    ["a page size of 0", 0, 3],
    ["a negative page size", -1, 3],
  ])("%s: no rows, page 1", async (_name, size, stored) => {
    for (let n = 0; n < stored; n++) await store.createNote(order(`POS-${n}`));
    expect(await page({ size })).toEqual({ names: [], total: stored, page: 1 });
  });

  it("holds the online orders only, or only the rows named", async () => {
    const ids: number[] = [];
    for (const [name, isPosOrder] of [
      ["here-1", 1],
      ["web-1", 0],
      ["here-2", 1],
      ["web-2", 0],
    ] as const) {
      // The ids are kept in insertion order: ids[0] is here-1 and ids[3] is web-2.
      ids.push((await store.createNote(order(name, {}, { isPosOrder }))).note?.id ?? -1);
    }
    expect((await page({ base: { onlineOnly: true } })).names).toEqual(["web-2", "web-1"]);
    expect((await page({ base: { ids: [ids[0]!, ids[3]!] } })).names).toEqual(["web-2", "here-1"]);
    // Both filters must hold: here-1 is named but is not an online order, so nothing is left and
    // the page is 1.
    expect(await page({ base: { onlineOnly: true, ids: [ids[0]!] } })).toEqual({
      names: [],
      total: 0,
      page: 1,
    });
  });

  // A row test on the table's own columns would read each row walked, cart and all; a list of row
  // ids taken from an index is tested on the index entry.
  it.each([
    ["every order", {}, /^SCAN notes USING INDEX notes_by_createDateTime$/],
    [
      "the online orders",
      { onlineOnly: true },
      /LIST SUBQUERY \d+; SCAN notes USING COVERING INDEX notes_by_state/,
    ],
    ["the rows named", { ids: [1, 3] }, /LIST SUBQUERY \d+; SCAN json_each/],
  ])("counts %s from an index and reads the page walking the time index", async (_name, base, rowTest) => {
    await saveOrders(3);
    for (const name of ["web-1", "web-2"]) await store.createNote(order(name, {}, { isPosOrder: 0 }));
    const plans = await planOf(await store.database(), () => page({ base, size: 2 }));
    expect(plans).toHaveLength(2);
    const [count, rows] = plans;
    expect(count).toMatch(/^SCAN notes USING COVERING INDEX/);
    expect(rows).toMatch(/^SCAN notes USING INDEX notes_by_createDateTime/);
    expect(rows).toMatch(rowTest);
    // SQLite reports a temporary B-tree when it has to sort; walking the time index gives the
    // order without one.
    expect(rows).not.toMatch(/TEMP B-TREE/);
  });

  it("reads a page without a search from the time index, sorting nothing", async () => {
    await saveOrders(3);
    const plans = await planOf(await store.database(), () => page({ page: 2, size: 2 }));
    expect(plans).toHaveLength(2);
    expect(plans[1]).toMatch(/USING INDEX notes_by_createDateTime/);
    expect(plans[1]).not.toMatch(/TEMP B-TREE/);
  });
});

describe("the search over the carts", () => {
  // Lower case, while the carts below write Pickup and PICKUP: the comparison has to fold
  // capitals.
  const OPEN_TYPES = ["pickup", "delivery", "eat in", "take out", "curbside"];
  const web = { orderfrom: "website", paymentMethodName: "Cash", orderType: "Pickup" };
  // Each row is a name, cart fields and note fields. The online carts start from web, which counts
  // as open, and change the fields that should take them out or still keep them in.
  const saved: [string, Partial<Cart>, Partial<Note>][] = [
    ["unpaid", { orderType: "Dine In", ServerId: "7" }, { is_paid: 0 }],
    ["paid", { orderType: "Dine In", ServerId: "8" }, { is_paid: 1 }],
    ["cancelled", { orderType: "Counter", status: 3 }, { is_paid: 1 }],
    ["open-online", web, { is_paid: 1 }],
    ["open-online-capitals", { ...web, orderType: "PICKUP", paymentMethodName: "$$" }, { is_paid: 1 }],
    // The Kelvin sign lower-cases to "k": this is a pickup order too.
    ["open-online-kelvin", { ...web, orderType: "Pic\u212Aup" }, { is_paid: 1 }],
    ["closed-online", { ...web, isClosedbyPOS: true }, { is_paid: 1 }],
    ["card-online", { ...web, paymentMethodName: "Card" }, { is_paid: 1 }],
    ["made-here", { ...web, orderfrom: "VARO" }, { is_paid: 1 }],
    ["cancelled-online", { ...web, status: 3 }, { is_paid: 1 }],
    ["no-type", { orderType: undefined, ServerId: "7" }, { is_paid: 1 }],
    ["unreadable", {}, { title: "{not json", is_paid: 1 }],
  ];

  // Runs after the outer beforeEach has made the store. The rows go in from top to bottom, so the
  // searches list them from bottom to top.
  beforeEach(async () => {
    for (const [name, cart, overrides] of saved) await store.createNote(order(name, cart, overrides));
  });

  const search = (fields: Partial<NotesSearch>): NotesSearch => ({ openOnlineTypes: OPEN_TYPES, ...fields });

  // Open takes the unpaid order and the paid website orders of an open type with Cash or $$ that
  // are neither closed nor cancelled. Paid takes the other paid orders, and status 3 makes an
  // order cancelled even though is_paid is 1.
  it.each([
    [
      "open",
      {
        status: "open",
      },
      ["open-online-kelvin", "open-online-capitals", "open-online", "unpaid"],
    ],
    ["paid", { status: "paid" }, ["no-type", "made-here", "card-online", "closed-online", "paid"]],
    ["cancelled", { status: "cancelled" }, ["cancelled-online", "cancelled"]],
    ["order types", { orderTypes: ["Dine In", ""] }, ["no-type", "paid", "unpaid"]],
    ["server ids", { serverIds: ["7"] }, ["no-type", "unpaid"]],
    ["status and server", { status: "open", serverIds: ["7", "8"] }, ["unpaid"]],
    [
      "no test but a readable cart",
      {},
      saved
        .slice(0, -1)
        .map(([name]) => name)
        .reverse(),
    ],
  ] as const)("%s", async (_name, fields, expected) => {
    const read = await page({ search: search(fields), size: 20 });
    expect(read.names).toEqual(expected);
    expect(read.total).toBe(expected.length);
  });

  it("pages the orders found", async () => {
    const read = await page({ search: search({ status: "paid" }), size: 2, page: 3 });
    expect(read).toEqual({ names: ["paid"], total: 5, page: 3 });
  });

  it("lists the order types and sources of the readable carts, once each", async () => {
    const types = ["", "Counter", "Dine In", "PICKUP", "Pic\u212Aup", "Pickup"];
    // The cart without an order type gives the empty text, and the three spellings of pickup stay
    // apart. Both sides are sorted, so the order of the answer is left open.
    expect((await store.readCartTexts("orderType", {})).sort()).toEqual(types.sort());
    expect((await store.readCartTexts("orderfrom", {})).sort()).toEqual(["VARO", "Varo", "website"]);
  });

  it("keeps the sources named, and every order newest first without a page", async () => {
    // The order made-here is missing from the result because its source differs in capitals from
    // the one named: sources are matched by exact text.
    const read = await store.readNotesNewestFirst({}, search({ orderFroms: ["Varo", ""] }));
    expect(names(read)).toEqual(["no-type", "cancelled", "paid", "unpaid"]);
    // No row saved here is an online order by its isPosOrder column, whatever source its cart
    // names.
    expect(names(await store.readNotesNewestFirst({ onlineOnly: true }))).toEqual([]);
  });
});

describe("the dates of a day's orders", () => {
  it("reads row id and creation time of the day's orders, from an index", async () => {
    const today = await store.createNote(
      order("today", {}, { create_at: "3/7/2024 9:05 AM", isPosOrder: 0 }),
    );
    await store.createNote(order("here", {}, { create_at: "03/07/2024 09:06 AM" }));
    await store.createNote(order("yesterday", {}, { create_at: "03/06/2024 09:05 AM", isPosOrder: 0 }));
    // Months count from 0 in a Date, so this is 7 March.
    const day = new Date(2024, 2, 7);
    // The order here fails the online test and yesterday fails the day test. The date without
    // leading zeros is still recognised and comes back as it was written.
    expect(await store.readNoteDatesOfDay(day, { onlineOnly: true })).toEqual([
      { id: today.note?.id, create_at: "3/7/2024 9:05 AM" },
    ]);
    const plans = await planOf(await store.database(), () => store.readNoteDatesOfDay(day));
    expect(plans[0]).toMatch(/COVERING INDEX notes_by_state/);
  });
});
