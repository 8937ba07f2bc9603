/*
 * Pins how a downloaded order reply becomes stored orders: the cart, the payment form's JSON text
 * and the row holding both. Two builders supply a valid order and a reply around it, and each case
 * overrides only the fields it is about before running the real conversion, so nothing is mocked.
 * The cases go from single field values to line numbering and output order, then to the exact
 * stored texts, then to where the variants differ. The last group checks the test for required
 * lists, which converts nothing.
 */
import { describe, expect, it } from "vitest";
import { CartModel } from "../../Model/Cart/cartModel";
import type { GetOrdersResponseDataModel } from "../../Model/GetOrdersResponseModel";
import { encodeStoredPaymentDetails, PaymentDetailsModel } from "../../Model/PaymentDetailsModel";
import { parseJson, type ReadRecordOf, writeJson } from "../../platform/codec/index";
import { convertDownloadedOrders, hasRequiredLists } from "./SyncLocalDataConversion";

type Reply = ReadRecordOf<typeof GetOrdersResponseDataModel>;
/**
 * The list itself may be absent from a reply, so undefined is stripped before taking its element
 * type.
 */
type ListedOrder = NonNullable<Reply["Order"]>[number];

/**
 * Overrides are spread last, so they win over the defaults. Entries in the other lists must carry
 * OrderId 9001 to be joined to this order, unless a case changes the id.
 */
function order(values: Partial<ListedOrder> = {}): ListedOrder {
  return {
    OrderId: 9001,
    OrderNumber: "9001",
    orderfrom: "website",
    DeviceName: "",
    CreatedOn: "2024-03-05T14:07:00",
    OrderDueOn: "2024-03-05T14:30:00",
    Status: 1,
    ConfirmPOSStatus: 0,
    PreTaxAmt: 20.0,
    TotalAmt: 22.0,
    PaymentType: "Credit Card",
    RestService: "Delivery",
    OrderTimeSelection: 0,
    IsOfflineOrder: false,
    ...values,
  };
}

/**
 * OrderItemAddOnDetails is left out on purpose of the defaults' shape: it is needed only once a
 * line has add-on groups. Passing undefined for a list overrides its empty default and makes it
 * count as absent, which is different from empty.
 */
function reply(values: Partial<Reply> = {}): Reply {
  return {
    Order: [order()],
    OrderItem: [],
    NativeOrderItems: [],
    OrderPOSModifiers: [],
    OrderItemAddOn: [],
    ...values,
  };
}

/**
 * Returns the first converted entry, which is the last order of the reply because conversion runs
 * backwards. With one order in the reply the two are the same. Throwing on an empty result spares
 * the callers an undefined check.
 */
const convertOne = (r: Reply, variant: "orderList" | "byNumber" = "orderList") => {
  const [converted] = convertDownloadedOrders(r, variant);
  if (converted === undefined) throw new Error("nothing converted");
  return converted;
};

describe("an order of the list as a stored order", () => {
  // Each row gives a label, the order fields to override and the cart fields expected. Matching is
  // partial, so other cart fields may change without failing here. A fractional server id is cut,
  // not rounded: 12.7 gives "12".
  it.each([
    ["time selection 1", { OrderTimeSelection: 1 }, { isAsap: false, isLT: true, isTO: false }],
    ["time selection 5", { OrderTimeSelection: 5 }, { isAsap: false, isLT: false, isTO: false }],
    ["a server id of 12.7", { LabourId: 12.7 }, { ServerId: "12" }],
    ["the account owner as server", { LabourId: -100.0 }, { ServerId: "0" }],
    ["TO GO", { RestService: "TO GO" }, { orderType: "Counter" }],
    ["Delivery", { RestService: "Delivery" }, { orderType: "Delivery" }],
    ["a cancelled order", { Status: 3 }, { status: 3, isConfirmPOSStatusSynced: true }],
    ["an order awaiting confirmation", { ConfirmPOSStatus: 1 }, { isConfirmPOSStatusSynced: false }],
  ])("converts %s", (_, values, expected) => {
    expect(convertOne(reply({ Order: [order(values)] })).cart).toMatchObject(expected);
  });

  it("writes the creation text, the sort key and the row's fixed columns", () => {
    const { cart, note } = convertOne(reply({ Order: [order({ orderfrom: "Varo" })] }));
    expect(cart).toMatchObject({
      createAtTemp: "03/05/2024 2:07 PM",
      dueDate: "03/05/2024",
      dueTime: "2:30 PM",
    });
    // The same moment is stored twice: create_at is for reading, while createDateTime puts the
    // year first and uses a 24-hour clock, so comparing the texts also compares the times.
    expect(note).toMatchObject({
      create_at: "03/05/2024 2:07 PM",
      createDateTime: "2024/03/05 14:07",
      isSynced: 1,
      is_paid: 1,
      p_id_db: 1,
      is_synced_from_web: 1,
      place_order_id: "9001",
      isPosOrder: 1,
    });
    expect(note.pending_order_id).toBeUndefined();
  });

  it("numbers menu lines by their place in the whole reply and miscellaneous lines after them", () => {
    // Four lines of another order fill places 0 to 3 of the reply's list, so this order's two
    // lines stand at 4 and 5.
    const other = { OrderItemId: 1, OrderId: 8000, MenuItemId: 1, OrderQty: 1, UnitPrice: 1.0 };
    const mine = (id: number) => ({
      OrderItemId: id,
      OrderId: 9001,
      MenuItemId: id,
      OrderQty: 1,
      UnitPrice: 2.0,
    });
    const { cart } = convertOne(
      reply({
        OrderItem: [other, other, other, other, mine(11), mine(12)],
        NativeOrderItems: [{ ItemName: "Corkage", UnitPrice: 3.0, OrderQty: 1, OrderId: 9001 }],
      }),
    );
    // Menu lines keep their place in the whole reply, but the miscellaneous line takes its place
    // in this order's own cart: two menu lines come before it, so it gets 2, not 6.
    expect(cart.itemList?.map((line) => [line.itemIndex, line.isMisc, line.itemPortionPriceName])).toEqual([
      [4, false, "P1"],
      [5, false, "P1"],
      [2, true, ""],
    ]);
  });

  it("converts from the last order to the first, and never puts card data into the form", () => {
    const converted = convertDownloadedOrders(
      reply({ Order: [order({ OrderNumber: "1", OrderId: 1 }), order({ OrderNumber: "2", OrderId: 2 })] }),
      "orderList",
    );
    expect(converted.map((entry) => entry.orderNumber)).toEqual(["2", "1"]);
    const form = parseJson(converted[0]?.formText ?? "") as Map<string, unknown>;
    for (const key of ["ccCardNumber", "ccCardCVC", "ccCardMM", "ccCardYY"]) expect(form.get(key)).toBe("");
  });
});

describe("the stored texts of a downloaded order", () => {
  const full = reply({
    Order: [order({ SpecialInstructions: "Ring tw\u00efce \u20ac", DeliveryName: "Zo\u00eb", TipAmt: 1.5 })],
    OrderItem: [
      {
        OrderItemId: 11,
        OrderId: 9001,
        MenuItemId: 7,
        MenuItemName: "Cr\u00eape",
        OrderQty: 2,
        UnitPrice: 4.5,
      },
    ],
    OrderItemAddOn: [{ OrderItemId: 11, MenuItemAddOnId: 3, AddonName: "Sauce" }],
    OrderItemAddOnDetails: [
      {
        OrderItemId: 11,
        MenuItemAddOnId: 3,
        MenuAddOnOptionId: 30,
        AddOnOptionName: "Mild",
        AddOnOptionAmt: 0.0,
      },
      {
        OrderItemId: 11,
        MenuItemAddOnId: 3,
        MenuAddOnOptionId: 31,
        AddOnOptionName: "Hot",
        AddOnOptionAmt: 0.25,
      },
    ],
    OrderPOSModifiers: [
      {
        OrderItemId: 11,
        ModifierName: "No salt",
        Price: 0.0,
        UnitPrice: 0.0,
        catid: 5,
        catName: "Pr\u00e9p",
      },
      { OrderItemId: 11, ModifierName: "Extra", Price: 1.0, UnitPrice: 0.5, catid: 6, catName: "Add" },
    ],
    NativeOrderItems: [{ ItemName: "Corkage", UnitPrice: 3.0, OrderQty: 1, OrderId: 9001 }],
    splitDetails: [{ orderId: 9001, splitDetails: '{"isChecked":true}' }],
    BridgePayJSON: [{ orderid: 9001, terminalResponse: '{"ok":"y\\"es"}' }],
  });

  it.each(["orderList", "byNumber", "lookup"] as const)(
    "with the %s rules, are what the general writers give for its cart and form",
    (variant) => {
      const [converted] = convertDownloadedOrders(full, variant);
      if (converted === undefined) throw new Error("nothing converted");
      const { cart, formText, note } = converted;
      // The stored title must match the general writer character for character, and the next check
      // requires that reading and rewriting it changes nothing.
      expect(note.title).toBe(writeJson(CartModel.toJson(cart)));
      expect(CartModel.encode(CartModel.decode(note.title ?? ""))).toBe(note.title);
      expect(note.payment_details).toBe(formText);
      // Rewriting the form through the encoder for stored details must give the same text, which
      // holds only while the conversion leaves nothing in the form for that encoder to alter.
      expect(encodeStoredPaymentDetails(PaymentDetailsModel.decode(formText))).toBe(formText);
    },
  );
});

describe("the fetch by number's own rules", () => {
  const modifier = {
    OrderItemId: 11,
    ModifierName: "No salt",
    Price: 0.0,
    UnitPrice: 0.0,
    catid: 5,
    catName: "Prep",
  };
  // The split entry names order 1234, not 9001. Joining by order id therefore finds no split,
  // while the fetch by number takes the entry at the order's own position, 0, and reads isChecked
  // from it.
  const withLine = (values: Partial<ListedOrder>) =>
    reply({
      Order: [order(values)],
      OrderItem: [{ OrderItemId: 11, OrderId: 9001, MenuItemId: 11, OrderQty: 1, UnitPrice: 2.0 }],
      OrderPOSModifiers: [modifier],
      splitDetails: [{ orderId: 1234, splitDetails: '{"isChecked":true}' }],
    });

  // With a discount of 2.0 on a pre-tax amount of 20.0, the fetch by number gives 2 / 20 * 100 =
  // 10 percent; the list rules store 0. Only the fetch by number renames "$$" to "Cash".
  it.each([
    ["orderList", { discountPercentage: 0.0, paymentMethodName: "$$", isSplit: false }, 5],
    ["byNumber", { discountPercentage: 10.0, paymentMethodName: "Cash", isSplit: true }, undefined],
  ] as const)("with the %s rules", (variant, expected, firstCopyCatId) => {
    const { cart } = convertOne(withLine({ VaroDiscountAmt: 2.0, PaymentType: "$$" }), variant);
    expect(cart).toMatchObject(expected);
    expect(cart.itemList?.[0]?.POSModList?.[0]?.catId).toBe(firstCopyCatId);
    // The category survives in the grouped copy under both variants; only the line's flat modifier
    // list loses it.
    expect(cart.itemList?.[0]?.modCatList?.[0]?.posModList?.[0]?.catId).toBe(5);
  });

  // Skipping compares the order number's text, not the numeric OrderId.
  it("leaves out the orders it is told to skip", () => {
    expect(convertDownloadedOrders(reply(), "byNumber", { skip: new Set(["9001"]) })).toEqual([]);
  });
});

describe("the lists a merge needs", () => {
  const line = { OrderItemId: 11, OrderId: 9001 };
  it.each([
    ["all of them", reply(), true],
    ["no NativeOrderItems", reply({ NativeOrderItems: undefined }), false],
    ["no modifiers, but no menu lines", reply({ OrderPOSModifiers: undefined }), true],
    ["no modifiers for a menu line", reply({ OrderItem: [line], OrderPOSModifiers: undefined }), false],
    [
      "no options for a line with add-on groups",
      reply({ OrderItem: [line], OrderItemAddOn: [{ OrderItemId: 11, MenuItemAddOnId: 3 }] }),
      false,
    ],
  ])("with %s: %s", (_, r, expected) => {
    expect(hasRequiredLists(r)).toBe(expected);
  });
});
