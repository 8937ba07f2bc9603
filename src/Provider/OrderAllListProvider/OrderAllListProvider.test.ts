/*
 * Checks which online orders the provider puts in its pending list after a refresh, in what order,
 * and that listeners hear of it. Every test gets a new database and provider; notes are saved
 * first, then `listedSequences` refreshes and decodes what was listed. The dates used need the
 * test runtime's clock to stand on 7 March 2024.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NotesDatabase } from "../../DB/cart_database";
import { testNotesDatabase } from "../../DB/testNotesDatabase";
import { CartModel } from "../../Model/Cart/cartModel";
import { onlineCart, onlineNote } from "../../test/onlineOrders";
import { createTestRuntime } from "../../test/runtime";
import { OrderAllListProvider } from "./OrderAllListProvider";

let db: NotesDatabase;
let orders: OrderAllListProvider;

beforeEach(async () => {
  await createTestRuntime();
  db = testNotesDatabase();
  // The provider reads through `NotesDatabase.instance`, so this test's database has to be in
  // place before the first refresh.
  NotesDatabase.install(db);
  orders = new OrderAllListProvider();
});

afterEach(async () => {
  orders.dispose();
  await db.close();
});

async function listedSequences(): Promise<string[]> {
  await orders.refresh();
  return orders.onlinePendingOrderList.map((note) => CartModel.decode(note.title ?? "").orderSequence ?? "");
}

describe("today's pending online orders", () => {
  // Cart changes go into the encoded title, the third column into the note's own fields. The last
  // row replaces the title itself, which `cartOfNote` turns into undefined, so the note is dropped
  // instead of failing the refresh.
  it.each([
    ["a cash order from the website", onlineCart(), {}, true],
    ['a "$$" order', onlineCart({ paymentMethodName: "$$" }), {}, true],
    ["a payment name in capitals", onlineCart({ paymentMethodName: "CASH" }), {}, true],
    ["a card order", onlineCart({ paymentMethodName: "Credit Card" }), {}, false],
    ["an order closed by the register", onlineCart({ isClosedbyPOS: true }), {}, false],
    ["a cancelled order", onlineCart({ status: 3 }), {}, false],
    ["an order a register placed", onlineCart({ orderfrom: "Varo" }), {}, false],
    ["a register's order in capitals", onlineCart({ orderfrom: "VARO" }), {}, false],
    ["a register row", onlineCart(), { isPosOrder: 1 }, false],
    [
      "yesterday's order",
      onlineCart(),
      { create_at: "03/06/2024 11:45 AM", createDateTime: "2024/03/06 11:45" },
      false,
    ],
    ["an unreadable cart", onlineCart(), { title: "{not json" }, false],
  ] as const)("%s: listed %s", async (_name, cart, overrides, listed) => {
    await db.createNote(onlineNote(cart, overrides));
    expect(await listedSequences()).toHaveLength(listed ? 1 : 0);
  });

  it("lists newest first", async () => {
    // Saved out of time order on purpose: merely reversing the order of saving would give WEB-2,
    // WEB-3, WEB-1.
    for (const [sequence, at] of [
      ["WEB-1", "11:00"],
      ["WEB-3", "11:50"],
      ["WEB-2", "11:20"],
    ] as const) {
      await db.createNote(
        onlineNote(onlineCart({ orderSequence: sequence }), {
          createDateTime: `2024/03/07 ${at}`,
          place_order_id: `ORD-${sequence}`,
        }),
      );
    }
    expect(await listedSequences()).toEqual(["WEB-3", "WEB-2", "WEB-1"]);
  });

  it("re-reads on every refresh and notifies", async () => {
    let notified = 0;
    orders.addListener(() => notified++);
    expect(await listedSequences()).toEqual([]);
    await db.createNote(onlineNote(onlineCart()));
    expect(await listedSequences()).toEqual(["WEB-5001"]);
    // One notification per `listedSequences` call; saving the note in between adds none.
    expect(notified).toBe(2);
  });
});
