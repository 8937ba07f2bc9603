/*
 * Checks what a tap on an all-orders row leads to, from the re-read of the row to the pushed page
 * or the warning. A fake navigator collects pushed pages, the store stub decides what the re-read
 * finds, and the test runtime records toasts. The values for the detail screen are taken from the
 * props of the element that the page's view returns, so nothing is rendered.
 */
import type { ReactElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CartModel } from "../../Model/Cart/cartModel";
import type { Note } from "../../Model/CartModelDB";
import type { Tables } from "../../Model/TableModelDB";
import type { Navigator, PageSpec } from "../../platform/navigation/navigator";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import type { PanelInputs } from "../Widgets/CartDetailsOrderNewController";
import { ORDER_GONE_MESSAGE, openOrderDetail } from "./orderDetailOpener";

let t: TestRuntime;
let pushed: PageSpec[];
/**
 * The opener calls push and nothing else, which is why this partial object can be cast. It
 * resolves at once, as if the detail screen had closed straight away.
 */
const navigator = {
  push: async (page: PageSpec) => {
    pushed.push(page);
  },
} as unknown as Navigator;

const TABLES = [{ tableId: 3, name: "Patio 3" }] as Tables[];
const tapped: Note = {
  id: 12,
  title: CartModel.encode({
    orderSequence: "A-7",
    orderfrom: "Varo",
    orderType: "Dine In",
    DeviceName: "Front",
    TableId: 3,
    itemList: [{ name: "Harbor Burger", qty: 1, price: 9.5 }],
  }),
  place_order_id: "-1",
  is_paid: 0,
  isSynced: 0,
  create_at: "03/10/2026 09:00 AM",
};
/** The local store as it is when the row is tapped. */
const storeHolding = (stored: Note | null) => ({
  // Any id other than the tapped one finds nothing, so a read with the wrong id would look like a
  // removed order.
  readNote: async (id: number) => (id === tapped.id ? stored : null),
  readAllTable: async () => TABLES,
});

/** What the pushed detail page was opened with. */
const openedWith = (page: PageSpec | undefined) =>
  (page?.view() as ReactElement<{ opened: PanelInputs }> | undefined)?.props.opened;

beforeEach(async () => {
  t = await createTestRuntime();
  pushed = [];
});

describe("opening a row of all orders", () => {
  it("reads the row again and opens it with the local tables, known by its device", async () => {
    // Paid meanwhile, not yet uploaded: still known by the device it was taken on.
    const now = { ...tapped, is_paid: 1, place_order_id: "5512" };
    // The tapped note still says unpaid, so isPaid can be true only through the re-read.
    await openOrderDetail(navigator, tapped, undefined, "OrderDashboardScreen", { reads: storeHolding(now) });
    const opened = openedWith(pushed[0]);
    expect(opened).toMatchObject({ isPaid: true, placeOrderId: "Front", orderTitle: "Order #: 7 (Front)" });
    expect(opened?.tableList).toEqual(TABLES);
    expect(t.toasts.texts).toEqual([]);
  });

  it("tells staff, opens nothing and reads the list again for a row whose order was removed", async () => {
    const after = vi.fn();
    await openOrderDetail(navigator, tapped, undefined, "OrderDashboardScreen", {
      after,
      reads: storeHolding(null),
    });
    expect(pushed).toEqual([]);
    expect(t.toasts.texts).toEqual([ORDER_GONE_MESSAGE]);
    // No timer is needed: for a removed order `after` runs directly, while the 500 ms delay
    // applies after a pushed page closes.
    expect(after).toHaveBeenCalledOnce();
  });
});
