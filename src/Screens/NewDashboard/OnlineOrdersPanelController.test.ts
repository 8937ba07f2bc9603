/*
 * Runs the online orders panel controller against real order and selection holders, with no mocks.
 * Before each test a new runtime, both holders and a panel are built, so picks and cached settings
 * start fresh. Orders reach the panel through the holder's pending list, and picks are read back
 * from the selection holder. The label and amount tests mostly call `orderRow` directly, while the
 * currency test goes through `rows()` to cover the cached location too.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { CartModel } from "../../Model/Cart/cartModel";
import type { Note } from "../../Model/CartModelDB";
import { LocationModel } from "../../Model/location/LocationModel";
import { OrderAllListProvider } from "../../Provider/OrderAllListProvider/OrderAllListProvider";
import { POSNotesListRefreshProvider } from "../../Provider/POSNotesListRefreshProvider";
import { SelectedOrderProvider } from "../../Provider/SelectedOrderProvider";
import { type OnlineCart, onlineCart, onlineNote } from "../../test/onlineOrders";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import {
  ONLINE_ORDERS_TAB,
  OnlineOrdersPanelController,
  orderRow,
  PROMOTIONS_TAB,
} from "./OnlineOrdersPanelController";

let t: TestRuntime;
let orders: OrderAllListProvider;
let selected: SelectedOrderProvider;
let panel: OnlineOrdersPanelController;

beforeEach(async () => {
  t = await createTestRuntime();
  orders = new OrderAllListProvider();
  selected = new SelectedOrderProvider();
  panel = new OnlineOrdersPanelController({
    orders,
    selected,
    promotions: new POSNotesListRefreshProvider(),
  });
});

afterEach(() => panel.dispose());

/** The notes the holder lists, newest first, numbered as the database would. */
function list(...notes: Note[]): Note[] {
  // Ids fall as the index rises: two notes get ids 2 and 1. They must differ, because `isPicked`
  // compares ids and not objects.
  orders.onlinePendingOrderList = notes.map((note, i) => ({ ...note, id: notes.length - i }));
  return orders.onlinePendingOrderList;
}

function rowOf(cart: OnlineCart, overrides: Partial<Note> = {}, symbol = "$") {
  // The encode and decode round trip gives `orderRow` a cart of the decoded type it takes.
  return orderRow(onlineNote(cart, overrides), CartModel.decode(CartModel.encode(cart)), symbol);
}

describe("an order row", () => {
  // Each row gives the cart, the note fields laid over it and the whole label. With both `is_paid`
  // and `isSynced` at 1, the order id wins even though the cart names the device "Front".
  it.each([
    ["named by its device", onlineCart({ DeviceName: "Front" }), {}, "5001 (Front)"],
    ["without a device name: the order id", onlineCart(), {}, "5001 (ORD-5001)"],
    ["without an order id: NA", onlineCart(), { place_order_id: "-1" }, "5001 (NA)"],
    [
      "paid and uploaded: the order id",
      onlineCart({ DeviceName: "Front" }),
      { is_paid: 1, isSynced: 1 },
      "5001 (ORD-5001)",
    ],
    ["a sequence without a dash", onlineCart({ orderSequence: "77" }), {}, "77 (ORD-5001)"],
  ] as const)("is labelled %s", (_name, cart, overrides, label) => {
    expect(rowOf(cart, overrides).label).toBe(label);
  });

  it("shows two decimals after the currency symbol, nothing before without one, and the due text", () => {
    const whole = onlineCart({ finalTotalAmount: 7.0 });
    expect([rowOf(whole).amount, rowOf(whole, {}, "").amount, rowOf(whole).due]).toEqual([
      "$7.00",
      "7.00",
      "03/07/2024 12:30 PM",
    ]);
  });

  it("takes the currency symbol from the cached location, and counts a row without lines that it does not draw", async () => {
    // Stored before `rows()` is called, since the symbol is read from the cached location on each
    // call.
    await Prefs.set(
      t.runtime.prefs,
      "locationModel",
      LocationModel.encode({
        Address: {},
        TimeZone: {},
        Calendar: { OpenOn: {} },
        currencyDetail: { symbol: "€" },
      }),
    );
    // The second order's empty `itemList` makes `shown` false, yet `orderCount` is the plain list
    // length and stays 2.
    list(onlineNote(onlineCart()), onlineNote(onlineCart({ itemList: [] })));
    expect(panel.orderCount).toBe(2);
    expect(panel.rows().map((row) => [row.shown, row.amount])).toEqual([
      [true, "€12.50"],
      [false, "€12.50"],
    ]);
  });
});

describe("tabs and picking", () => {
  it("opens on Promotions and notifies only when the tab changes", () => {
    let notified = 0;
    panel.addListener(() => notified++);
    expect(panel.panelTab).toBe(PROMOTIONS_TAB);
    // Promotions is already the current tab, so this call returns before notifying; only the next
    // one counts, giving 1.
    panel.setPanelTab(PROMOTIONS_TAB);
    panel.setPanelTab(ONLINE_ORDERS_TAB);
    expect([panel.panelTab, notified]).toEqual([ONLINE_ORDERS_TAB, 1]);
  });

  it("picks a row, picks another instead, and un-picks the picked one", () => {
    // The list is newest first, so the later order, id 2, is destructured first.
    const [second, first] = list(onlineNote(onlineCart()), onlineNote(onlineCart())) as [Note, Note];
    expect(panel.tapOrder(first)).toBe(true);
    expect(selected.selectedOrder?.id).toBe(first.id);
    expect(panel.tapOrder(second)).toBe(true);
    expect([panel.isPicked(first), panel.isPicked(second)]).toEqual([false, true]);
    // Tapping the picked row clears the selection and returns false.
    expect(panel.tapOrder(second)).toBe(false);
    expect(selected.selectedOrder).toBeUndefined();
    // Three taps but two picks: un-picking leaves the count as it was.
    expect(panel.pickCount).toBe(2);
  });
});
