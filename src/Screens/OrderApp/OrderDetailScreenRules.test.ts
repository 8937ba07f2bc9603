/*
 * Checks the rules behind the detail screen: when cancel and adjust are available, and which
 * values a stored order hands to the screen. The two availability tables run an order through the
 * rule against a fixed NOW, so ages do not depend on the clock. The later tests encode a cart into
 * a note, pass it through the args functions and compare order id, title, flags and tables, with
 * in-memory reads in place of the database.
 */
import { describe, expect, it } from "vitest";
import { CartModel } from "../../Model/Cart/cartModel";
import type { Note } from "../../Model/CartModelDB";
import { isAdjustAvailable, isCancelAvailable } from "../../Provider/OrderActions/orderActions";
import {
  orderDetailArgs,
  pickedOrderDetailArgs,
  rereadStoredOrder,
  savedOrderDetailArgs,
} from "./OrderDetailScreenRules";

/**
 * Months count from zero, so 2 is March: noon on 10 March 2026 in local time, three hours after
 * RECENT.
 */
const NOW = new Date(2026, 2, 10, 12, 0);
const RECENT = "03/10/2026 09:00 AM";
/**
 * The cart is encoded and decoded again, so the rules see it in the form a stored order yields.
 * Without overrides the order is paid, synced and three hours old.
 */
const facts = (
  cart: CartModel,
  more: Partial<{ isPaid: boolean; isSynced: boolean; createdOn: string }> = {},
) => ({
  fromScreen: "OrderDashboardScreen",
  cartModel: CartModel.decode(CartModel.encode(cart)),
  noteId: 1,
  isPaid: true,
  isSynced: true,
  createdOn: RECENT,
  orderTitle: "",
  orderfrom: cart.orderfrom,
  placeOrderId: "NA",
  locationModel: undefined,
  ...more,
});

describe("cancel", () => {
  // Counted back from NOW, 11:01 AM the day before is 24 hours 59 minutes and still passes, while
  // 11:00 AM is exactly 25 hours and fails. The first row shows that neither great age nor status
  // 3 blocks cancelling while the order is unpaid.
  it.each<[string, CartModel, Parameters<typeof facts>[1], boolean]>([
    ["an unpaid order of any age", { status: 3 }, { isPaid: false, createdOn: "01/01/2020 09:00 AM" }, true],
    ["a paid order 24 hours 59 minutes old", {}, { createdOn: "03/09/2026 11:01 AM" }, true],
    ["a paid order 25 hours old", {}, { createdOn: "03/09/2026 11:00 AM" }, false],
    ["a cancelled paid order", { status: 3 }, {}, false],
    ["a paid order not yet uploaded", {}, { isSynced: false }, true],
  ])("%s", (_case, cart, more, available) =>
    expect(isCancelAvailable(facts(cart, more), NOW)).toBe(available),
  );
});

describe("adjust", () => {
  // The defaults describe an order that can be adjusted, so a refused row points to the fields it
  // changes.
  const card = (fields: Partial<CartModel>): CartModel => ({
    paymentMethodName: "CC",
    orderType: "Delivery",
    orderfrom: "website",
    ...fields,
  });
  // A pickup passes when it came from the website and was not closed by the POS; changing either
  // one refuses it. A delivery closed by the POS is refused too.
  it.each<[string, CartModel, Parameters<typeof facts>[1], boolean]>([
    ["an online delivery paid by card", card({}), {}, true],
    ['"Card" counts as a credit card', card({ paymentMethodName: "Card" }), {}, true],
    ['"credit card" in other letters does not', card({ paymentMethodName: "credit card" }), {}, false],
    ["ApplePay", card({ paymentMethodName: "ApplePay" }), {}, true],
    ["cash", card({ paymentMethodName: "Cash" }), {}, false],
    ["dine in", card({ orderType: "Dine In" }), {}, false],
    ["counter", card({ orderType: "COUNTER" }), {}, false],
    ["a pickup made at the POS", card({ orderType: "Pickup", orderfrom: "Varo" }), {}, false],
    ["a pickup closed by the POS", card({ orderType: "Pickup", isClosedbyPOS: true }), {}, false],
    ["an online pickup", card({ orderType: "Pickup" }), {}, true],
    ["a delivery closed by the POS", card({ isClosedbyPOS: true }), {}, false],
    ["not uploaded", card({}), { isSynced: false }, false],
    ["25 hours old", card({}), { createdOn: "03/09/2026 11:00 AM" }, false],
    ["cancelled", card({ status: 3 }), {}, false],
  ])("%s", (_case, cart, more, available) =>
    expect(isAdjustAvailable(facts(cart, more), NOW)).toBe(available),
  );
});

describe("the values handed to the screen", () => {
  // Two stored values need translating here: "-1" as place_order_id becomes "NA", and payment
  // details that are not JSON become a blank form.
  const note: Note = {
    id: 4,
    title: CartModel.encode({
      orderSequence: "12",
      orderfrom: "website",
      orderType: "Pickup",
      paymentMethodName: "Cash",
      DeviceName: "Front",
    }),
    isSynced: 0,
    place_order_id: "-1",
    is_paid: 0,
    create_at: RECENT,
    payment_details: "not json",
  };
  it("names the order, marks an open online order and reads an unreadable form as blank", () => {
    const args = orderDetailArgs(note, "OrderDashboardScreen", undefined, [], true);
    expect(args).toMatchObject({
      noteId: 4,
      orderTitle: "Order #: 12 (Front)",
      placeOrderId: "NA",
      orderSequence: "12",
      isOpenOnlineOrder: true,
      isPaid: false,
      orderfrom: "website",
    });
    expect(args?.paymentDetailsModel.pickupUserNameTF).toBe("");
    // A lone brace is not valid JSON, so the cart does not read and the result is undefined
    // instead of an exception.
    expect(orderDetailArgs({ ...note, title: "{" }, "x", undefined, [], true)).toBeUndefined();
  });
});

describe("a saved order opened from the order lists", () => {
  // A default parameter replaces undefined only, so the last table row passes an empty string to
  // get an order without a device name.
  const saved = (fields: Partial<Note>, DeviceName: string | undefined = "Front"): Note => ({
    id: 9,
    title: CartModel.encode({
      orderSequence: "Front-7",
      orderfrom: "Varo",
      orderType: "Counter",
      DeviceName,
    }),
    isSynced: 0,
    is_paid: 0,
    place_order_id: "-1",
    create_at: RECENT,
    ...fields,
  });
  const TABLES = [{ tableId: 3, name: "Patio 3" }];

  // The second and third rows hold the same server number, 5512. It is used only once isSynced is
  // 1 as well; until then the id stays "Front".
  it.each<[string, Partial<Note>, string | undefined, string]>([
    ["an unpaid order", {}, "Front", "Front"],
    ["a paid order not yet uploaded", { is_paid: 1, place_order_id: "5512" }, "Front", "Front"],
    ["a paid and uploaded order", { is_paid: 1, isSynced: 1, place_order_id: "5512" }, "Front", "5512"],
    ["an order with no device name and no server number", {}, "", "NA"],
  ])("%s: its order id and title", (_case, fields, device, id) => {
    // The stored sequence "Front-7" is shown as 7, so the uploaded order's title reads "Order #: 7
    // (5512)".
    const args = savedOrderDetailArgs(saved(fields, device), undefined, TABLES, true);
    expect(args).toMatchObject({ placeOrderId: id, orderTitle: `Order #: 7 (${id})`, tableList: TABLES });
  });

  it("is read again by its id: a removed row opens nothing", async () => {
    const reads = (stored: Note | null) => ({
      readNote: async () => stored,
      readAllTable: async () => TABLES,
    });
    // This row differs from the tapped one in is_paid, so the match below proves that the fresh
    // row is returned.
    const now = saved({ is_paid: 1 });
    expect(await rereadStoredOrder(saved({}), reads(now))).toEqual({ note: now, tables: TABLES });
    expect(await rereadStoredOrder(saved({}), reads(null))).toBeUndefined();
    // Without an id the function returns before reading, even though this stub would have supplied
    // a row.
    expect(await rereadStoredOrder(saved({ id: undefined }), reads(now))).toBeUndefined();
  });

  it("picked on the lock screen: opened as held, with the local tables and its device label", async () => {
    const held = saved({});
    const args = await pickedOrderDetailArgs(held, undefined, { readAllTable: async () => TABLES }, false);
    expect(args).toMatchObject({ note: held, placeOrderId: "Front", tableList: TABLES, isOnline: false });
    // A failed table read is caught and becomes an empty list, so the order still opens.
    const unread = { readAllTable: () => Promise.reject(new Error("database closed")) };
    expect((await pickedOrderDetailArgs(held, undefined, unread, false))?.tableList).toEqual([]);
  });
});
