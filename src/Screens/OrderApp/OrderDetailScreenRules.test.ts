import { describe, expect, it } from "vitest";
import { CartModel } from "../../Model/Cart/cartModel";
import type { Note } from "../../Model/CartModelDB";
import { isAdjustAvailable, isCancelAvailable } from "../../Provider/OrderActions/orderActions";
import { orderDetailArgs } from "./OrderDetailScreenRules";

const NOW = new Date(2026, 2, 10, 12, 0);
const RECENT = "03/10/2026 09:00 AM";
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
  const card = (fields: Partial<CartModel>): CartModel => ({
    paymentMethodName: "CC",
    orderType: "Delivery",
    orderfrom: "website",
    ...fields,
  });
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
    expect(orderDetailArgs({ ...note, title: "{" }, "x", undefined, [], true)).toBeUndefined();
  });
});
