// The till's own orders, built by its payload builder from carts totalled by its cart rules, placed over real HTTP; and orders whose lines do not add up.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildPlaceOrder, type PayloadInput } from "../../src/Helper/payment/placeOrderPayload";
import type { CartModel } from "../../src/Model/Cart/cartModel";
import type { ChargeList } from "../../src/Model/discounts/ChargeList";
import type { DiscountList } from "../../src/Model/discounts/DiscountList";
import {
  joinKeptPayloads,
  type OrderData,
  type PlaceOrderModel,
  storedPlaceOrderText,
} from "../../src/Model/PlaceOrderModel";
import { startTestStandIn, type TestStandIn } from "../test/standIn";
import {
  closeAtTill,
  TILL_DEVICE as DEVICE,
  extras,
  tillInput as input,
  TILL_LOCATION as LOCATION,
  line,
  option,
  placeTillOrder,
  TILL_SESSION as SESSION,
  splitCashAndCard,
  totalled,
} from "../test/tillOrders";
import { placeCashWebsiteOrder } from "./demoOrders";
import { findEntry } from "./orderBook";

let standIn: TestStandIn;
beforeAll(async () => {
  standIn = await startTestStandIn();
  // The device, location and token set here are the same ones the offline batch below is joined
  // with, so they are in place before any order is sent.
  standIn.store.enrolDevice(DEVICE, LOCATION);
  standIn.store.setSessionToken(DEVICE, SESSION);
});
afterAll(() => standIn.close());

const percentOff = (rate: number): DiscountList => ({
  discountId: 1,
  discountName: "Staff",
  discountType: "Percent",
  discountRate: rate,
});
const amountOff = (rate: number): DiscountList => ({
  discountId: 2,
  discountName: "Voucher",
  discountType: "Amount",
  discountRate: rate,
});
const percentCharge = (rate: number): ChargeList => ({
  chargeId: 1,
  chargeName: "Service",
  chargeType: "Percent",
  chargeRate: rate,
});

/**
 * The cart is a function because the table is used twice, once order by order and once as an
 * offline batch, and each use builds its own cart.
 */
interface TillOrder {
  name: string;
  cart: () => CartModel;
  input?: Partial<PayloadInput>;
}

const TILL_ORDERS: TillOrder[] = [
  {
    name: "two burgers with a charged extra and a priced POS modifier",
    // lineAmount adds unit prices and then multiplies by the quantity: 14.50 + 1.25 + 1.50 = 17.25
    // for one burger, 34.50 for two. The modifier's Price of 3.00 is already the amount for both,
    // so adding it per unit would count it twice.
    cart: () =>
      totalled({
        itemList: [
          line({
            qty: 2,
            cartAddonList: extras(option(1.25)),
            POSModList: [{ ModifierName: "Add bacon", recId: "17", Price: 3.0, UnitPrice: 1.5, catId: 5 }],
          }),
        ],
      }),
  },
  {
    name: "a modifier listed both on the line and under its category, counted once",
    // The same egg sits in both lists, and modifierUnits reads the categories only when the line's
    // own list is empty. The burger therefore makes 14.50 + 0.75 = 15.25, not 16.00.
    cart: () => {
      const egg = { ModifierName: "Add egg", recId: "18", Price: 0.75, UnitPrice: 0.75, catId: 5 };
      return totalled({
        itemList: [
          line({ POSModList: [egg], modCatList: [{ catId: 5, catName: "Prep", posModList: [egg] }] }),
          line({ id: 1202, name: "Fries", price: 4.0 }),
        ],
      });
    },
  },
  {
    name: "a pizza topping on the left half, extra: both factors of the option",
    // The factors multiply each other: the first topping counts 1.75 × 0.5 × 2 = 1.75. The second
    // is halved from 0.99 to 0.495, and that half cent is kept until the whole line has been
    // multiplied by 3, because optionUnit does not round.
    cart: () =>
      totalled({
        itemList: [
          line({
            id: 1301,
            name: "Margherita",
            price: 13.99,
            qty: 3,
            cartAddonList: extras(
              option(1.75, {
                Label1: "Left half",
                factor1: 0.5,
                modifier1Id: 802,
                Label2: "Extra",
                factor2: 2,
                modifier2Id: 801,
              }),
              option(0.99, { Label1: "Light", factor1: 0.5, modifier1Id: 801 }),
              option(2.5, { Dflt: "T", price: 0 }),
            ),
          }),
        ],
      }),
  },
  {
    name: "a percent and an amount discount",
    // The lines make 43.50 + 9.99 = 53.49. subtotalOfLines knows nothing of discounts, so the
    // subtotal sent has to be the one before they are taken off; they matter only to the total.
    cart: () =>
      totalled({
        itemList: [line({ qty: 3 }), line({ id: 1202, name: "Fries", price: 3.33, qty: 3 })],
        discountDetails: [percentOff(12.5), amountOff(2)],
      }),
  },
  {
    name: "a percent service charge and a tip",
    // The lines make 9.99 × 7 = 69.93. The charge, 18 percent of that or 12.5874 before rounding,
    // and the tip belong to the total, not to the subtotal.
    cart: () =>
      totalled({
        itemList: [line({ price: 9.99, qty: 7 })],
        chargeDetails: [percentCharge(18)],
        tipAmmount: 4.25,
      }),
  },
  {
    name: "open items beside a menu line, delivered with a fee",
    // The lines make 14.50 + 0.30 + 12.35 = 27.15, with the 4.00 fee left out of that sum. In
    // floating point 0.1 × 3 is not exactly 0.3, which rounding each item to cents evens out.
    cart: () =>
      totalled({
        orderTypeld: 2,
        orderType: "Delivery",
        serviceChagres: 4.0,
        itemList: [
          line({}),
          line({ id: 0, name: "Corkage", price: 0.1, qty: 3, isMisc: true }),
          line({ id: 0, name: "Cake", price: 12.35, qty: 1, isMisc: true }),
        ],
      }),
    input: { service: { id: 2, name: "Delivery" }, paymentTypeId: 2, tenderName: "Card" },
  },
  {
    name: "a split bill paid in cash and by card",
    cart: () => {
      const cart = totalled({
        orderTypeld: 1,
        orderType: "Dine In",
        itemList: [line({ qty: 2 }), line({ id: 1202, price: 4.0 })],
      });
      const cash = 20;
      // The split is added after totalling because the card share is whatever the total leaves
      // over the 20 in cash. It is rounded to cents, as subtracting floating-point amounts can
      // leave stray digits.
      cart.splitPaymentModel = splitCashAndCard(cash, Math.round((cart.totalAmount! - cash) * 100) / 100);
      return cart;
    },
    input: { service: { id: 1, name: "Dine In" } },
  },
];

const placed = (request: PlaceOrderModel) => placeTillOrder(standIn.url, request);

describe("every order the till builds adds up", () => {
  it.each(TILL_ORDERS)("places $name", async ({ cart, input: values }) => {
    const { request } = buildPlaceOrder(cart(), input(values));
    const { status, orders } = await placed(request);
    // Checked before the status so that a failing case shows the server's reason and not just an
    // "F".
    expect(orders[0]?.ErrorInfo).toBeUndefined();
    expect(status).toBe("S");
    expect(orders[0]?.OrderNumber).toMatch(/^ORD-\d+$/);
  });

  it("places a batch of orders kept while offline, as the upload joins their kept copies", async () => {
    // Each order is built as if offline and turned into its stored text, so the join works on the
    // same form the till keeps.
    const kept = TILL_ORDERS.map(({ cart, input: values }) =>
      storedPlaceOrderText(buildPlaceOrder(cart(), input({ ...values, isInternetAvailable: false })).request),
    );
    const { request } = joinKeptPayloads(kept, { token: SESSION, locationId: LOCATION, deviceId: DEVICE });
    const { status, orders } = await placed(request);
    expect(status).toBe("S");
    // Comparing with one true per kept copy also checks the number of replies: a missing one would
    // make the lists differ in length.
    expect(orders.map((entry) => entry.OrderNumber?.startsWith("ORD-"))).toEqual(kept.map(() => true));
  });

  it("counts a modifier the placed line lists only under its category", async () => {
    const egg = { ModifierName: "Add egg", recId: "18", Price: 0.75, UnitPrice: 0.75, catId: 5 };
    const cart = totalled({
      itemList: [line({ POSModList: [egg], modCatList: [{ catId: 5, catName: "Prep", posModList: [egg] }] })],
    });
    const { request } = buildPlaceOrder(cart, input());
    const order = request.data!.orderDataList![0]!;
    // The order is changed after it was built, so its subtotal still includes the egg at 15.25
    // while the line's own list is empty. If modifierUnits did not fall back to the categories,
    // the lines would make 14.50 and the order would be refused.
    const grouped = { ...order, ItemList: order.ItemList?.map((item) => ({ ...item, POSModList: [] })) };
    const { status } = await placed({ ...request, data: { ...request.data, orderDataList: [grouped] } });
    expect(status).toBe("S");
  });

  it("closes a website order paid at the till", async () => {
    const number = placeCashWebsiteOrder(standIn.store, LOCATION, {
      service: { id: 3, name: "Pickup" },
      price: 14.5,
      minutesAgo: 5,
    });
    // Placing the website order gives back its order number, while closing it takes the order's
    // id, so the id is looked up in the store.
    const orderId = findEntry(standIn.store, LOCATION, "order_number", number)?.Order?.[0]?.OrderId;
    expect(await closeAtTill(standIn.url, orderId, 1)).toBe("S");
  });
});

describe("an order whose lines do not make its subtotal is refused with its reason", () => {
  /** The till's burger order, then changed as a forger would. */
  function forged(change: (order: OrderData) => OrderData): PlaceOrderModel {
    // One burger at 14.50 with an option of 1.25 makes 15.75, the sum most of the reasons below
    // name.
    const { request } = buildPlaceOrder(
      totalled({ itemList: [line({ cartAddonList: extras(option(1.25)) })] }),
      input(),
    );
    const order = request.data!.orderDataList![0]!;
    return { ...request, data: { ...request.data, orderDataList: [change(order)] } };
  }
  // Sets the total equal to the subtotal, with no tax, so that a forged subtotal gets past the
  // check of the total, which comes first, and is caught by the sum of the lines.
  const withTotal = (order: OrderData, subtotal: number): OrderData => ({
    ...order,
    PreTaxAmt: subtotal,
    TaxAmt: 0,
    TotalAmt: subtotal,
  });

  it.each([
    {
      forgery: "a 14.50 burger with a subtotal of 1.00",
      change: (order: OrderData) => withTotal(order, 1.0),
      reason: "The subtotal 1.00 is not the sum of the order's lines, 15.75.",
    },
    {
      forgery: "a subtotal two cents above its lines",
      // Two cents is just past the tolerance: ONE_CENT lets a difference of 0.01 through, as lines
      // are rounded one by one.
      change: (order: OrderData) => withTotal(order, 15.77),
      reason: "The subtotal 15.77 is not the sum of the order's lines, 15.75.",
    },
    {
      forgery: "an option left out of the subtotal",
      change: (order: OrderData) => withTotal(order, 14.5),
      reason: "The subtotal 14.50 is not the sum of the order's lines, 15.75.",
    },
    {
      forgery: "a quantity of three charged as one",
      // Only the quantity changes, so the lines now make 15.75 × 3 = 47.25 while the subtotal
      // stays as it was built.
      change: (order: OrderData) => ({
        ...order,
        ItemList: order.ItemList?.map((item) => ({ ...item, Qty: "3" })),
      }),
      reason: "is not the sum of the order's lines, 47.25.",
    },
    {
      forgery: "a price in hexadecimal",
      // JavaScript's Number would read "0x10" as 16, so the text must be refused for its form,
      // before any sum is made.
      change: (order: OrderData) => ({
        ...order,
        ItemList: order.ItemList?.map((item) => ({ ...item, UnitPrice: "0x10" })),
      }),
      reason: 'Line 1\'s price "0x10" is not a decimal amount.',
    },
    {
      forgery: "an open item's quantity in exponent form",
      // Number would read "1e2" as 100, which even agrees with the amount of 100.0. The price is
      // valid on purpose, because openItemAmount reads it before the quantity and would otherwise
      // give a different reason.
      change: (order: OrderData) => ({
        ...order,
        NativeItemList: [
          { ItemName: "Corkage", UnitPrice: "1.0", Amt: "100.0", OrderQty: "1e2", SpecialInstruction: "" },
        ],
      }),
      reason: 'Open item 1\'s quantity "1e2" is not a quantity.',
    },
    {
      forgery: "a discount in exponent form",
      // The discount is the first text placementRefusal reads, so this reason comes before any
      // check of the total or the lines.
      change: (order: OrderData) => ({ ...order, VaroDiscountAmt: "1e2" }),
      reason: 'The discount "1e2" is not a decimal amount.',
    },
  ])("$forgery", async ({ change, reason }) => {
    const request = forged(change);
    const { status, orders } = await placed(request);
    expect(status).toBe("F");
    expect(orders[0]?.OrderNumber).toBeUndefined();
    expect(orders[0]?.ErrorInfo?.[0]?.Text).toContain(reason);
    const sequenceSent = request.data?.orderDataList?.[0]?.OrderSequence ?? "";
    // The order's sequence is searched for in the stored bodies with its quotation marks around
    // it, so it cannot match as a piece of a longer value. A count of 0 shows that the refusal
    // left nothing behind.
    const stored = standIn.store.db
      .prepare("SELECT COUNT(*) AS n FROM bo_orders WHERE body LIKE ?")
      .get(`%"${sequenceSent}"%`);
    expect(stored).toEqual({ n: 0 });
  });
});
