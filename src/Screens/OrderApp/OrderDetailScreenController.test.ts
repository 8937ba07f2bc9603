/*
 * Checks how the detail controller keeps its own copy of an opened order current. Each test builds
 * the controller from the same panel inputs, whose cart has a tip of 1, and gives it a readNote
 * stub; rows in the stubs carry other tips, so the tip shows which read reached the copy. The
 * first read starts inside the constructor and nobody is handed its promise, so the tests wait for
 * its effect or for their own reload before asserting, and dispose cancels the subscription to the
 * shared orders stream.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Streams } from "../../constants/Streams";
import { CartModel } from "../../Model/Cart/cartModel";
import type { Note } from "../../Model/CartModelDB";
import { blankPaymentDetails } from "../../Model/PaymentDetailsModel";
import { createTestRuntime } from "../../test/runtime";
import type { PanelInputs } from "../Widgets/CartDetailsOrderNewController";
import { OrderDetailScreenController } from "./OrderDetailScreenController";

/**
 * The given fields are spread last, so a test can override the defaults, the encoded cart
 * included.
 */
const note = (fields: Partial<Note>, cart: CartModel): Note => ({
  id: 3,
  title: CartModel.encode(cart),
  isSynced: 0,
  is_paid: 0,
  create_at: "03/07/2024 11:00 AM",
  payment_details: "{}",
  ...fields,
});

function opened(): PanelInputs {
  const cart: CartModel = { tipAmmount: 1 };
  return {
    fromScreen: "OrderDashboardScreen",
    cartModel: cart,
    locationModel: undefined,
    noteId: 3,
    isSynced: false,
    isPaid: false,
    createdOn: "03/07/2024 11:00 AM",
    orderTitle: "Order #: 3 (POS)",
    orderSequence: "3",
    placeOrderId: "NA",
    paymentDetailsModel: blankPaymentDetails(),
    orderfrom: "Varo",
    isOnline: true,
    isOpenOnlineOrder: false,
    note: note({}, cart),
    tableList: [],
  };
}

beforeEach(async () => {
  await createTestRuntime();
});

describe("the detail screen's copy of its order", () => {
  it("re-reads the cart at start and takes the paid and synced flags from each orders-changed event, never dropping them", async () => {
    const rows = new Map<number, Note>([[3, note({}, { tipAmmount: 2 })]]);
    const detail = new OrderDetailScreenController(opened(), {
      readNote: async (id) => rows.get(id) ?? null,
    });
    // Waiting for tip 2 makes sure the start read has finished before the row is replaced.
    await vi.waitFor(() => expect(detail.order.cartModel.tipAmmount).toBe(2));
    rows.set(3, note({ is_paid: 1, isSynced: 1, create_at: "03/07/2024 11:30 AM" }, { tipAmmount: 4 }));
    Streams.orderController.add(true);
    await vi.waitFor(() => expect(detail.order.isPaid).toBe(true));
    expect([detail.order.isSynced, detail.order.cartModel.tipAmmount, detail.order.createdOn]).toEqual([
      true,
      4,
      "03/07/2024 11:30 AM",
    ]);
    // The stored row falls back to 0 for both flags, but reloadAll joins each with the copy's own
    // value, so true stays true.
    rows.set(3, note({ is_paid: 0, isSynced: 0 }, { tipAmmount: 4 }));
    await detail.reloadAll();
    expect([detail.order.isPaid, detail.order.isSynced]).toEqual([true, true]);
    detail.dispose();
  });

  it("keeps the opener's cart when the row is missing, and marks the order gone once it vanishes", async () => {
    const detail = new OrderDetailScreenController(opened(), { readNote: async () => null });
    // A null row makes reloadCart return early without setting the gone mark; reloadAll sets it.
    await detail.reloadCart();
    expect(detail.order.cartModel.tipAmmount).toBe(1);
    expect(detail.isCartReloaded).toBe(false);
    await detail.reloadAll();
    expect(detail.isRemovedOrPaidElsewhere).toBe(true);
    detail.dispose();
  });

  it("drops a read that completes after the screen closed", async () => {
    let release: (row: Note) => void = () => {};
    const pending = new Promise<Note>((resolve) => {
      release = resolve;
    });
    const detail = new OrderDetailScreenController(opened(), { readNote: () => pending });
    detail.dispose();
    release(note({}, { tipAmmount: 9 }));
    await pending;
    // The controller awaits behind a catch, one microtask later than the promise itself, so this
    // extra turn lets its continuation run before the assertion.
    await Promise.resolve();
    expect(detail.order.cartModel.tipAmmount).toBe(1);
  });
});
