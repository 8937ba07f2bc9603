/*
 * Checks how an order from the server's list reply becomes a cart and a form. The reply keeps
 * lines, add-ons, modifiers, adjustments and payments in flat side lists, so the first group feeds
 * `orderSides` a reply with mixed orders and looks at what is joined to which order. The second
 * group runs `convertOrder` on a complete fixture and on small orders made of a few members, and
 * calls the helpers for server id, confirmation and source label directly.
 */
import { describe, expect, it } from "vitest";
import { writeJson } from "../platform/codec/index";
import { fixtureCase, loadFixture } from "./fixtures/fixture";
import { GetOrdersResponseDataModel, type Order } from "./GetOrdersResponseModel";
import { convertOrder, isConfirmed, orderSides, orderSourceLabel, serverIdOf } from "./orderListConversion";

/**
 * Going through the decoder gives the cases the same field checks and defaults as any other reply
 * text.
 */
function reply(json: string) {
  return GetOrdersResponseDataModel.decode(json);
}

/** One order given as JSON members, e.g. '"OrderTimeSelection":1'. */
function converted(members: string) {
  // Empty `members` give the order {}, so a case can also show what an order without any keys
  // turns into. The cast is needed because the list and its first entry may be undefined by type.
  const list = reply(`{"Order":[{${members}}]}`);
  return convertOrder(list.Order?.[0] as Order, list);
}

/**
 * Entries of orders 1 and 2 are interleaved, and both orders have an add-on group with id 7, so a
 * join on too few keys would pick up the other order's data. `String.raw` keeps the backslashes:
 * the split, discount, charge and terminal values are JSON texts inside JSON, and a plain template
 * would turn \" into a bare quote and break the outer text.
 */
const TWO_ORDERS = reply(String.raw`{
  "Order": [{ "OrderId": 1 }, { "OrderId": 2 }],
  "OrderItem": [
    { "OrderItemId": 10, "OrderId": 1, "MenuItemId": 100, "MenuItemName": "Burger", "OrderQty": 2, "UnitPrice": 9.5 },
    { "OrderItemId": 20, "OrderId": 2, "MenuItemId": 200, "MenuItemName": "Salad", "OrderQty": 1, "UnitPrice": 7.0 },
    { "OrderItemId": 11, "OrderId": 1, "MenuItemId": 101, "MenuItemName": "Fries", "OrderQty": 1, "UnitPrice": 3.0 }
  ],
  "OrderItemAddOn": [
    { "AddonName": "Cheese", "OrderItemId": 10, "MenuItemAddOnId": 7 },
    { "AddonName": "Cheese", "OrderItemId": 20, "MenuItemAddOnId": 7 }
  ],
  "OrderItemAddOnDetails": [
    { "OrderItemId": 10, "MenuItemAddOnId": 7, "MenuAddOnOptionId": 71, "AddOnOptionName": "Cheddar", "AddOnOptionAmt": 1.0 },
    { "OrderItemId": 20, "MenuItemAddOnId": 7, "MenuAddOnOptionId": 72, "AddOnOptionName": "Feta", "AddOnOptionAmt": 1.5 }
  ],
  "OrderPOSModifiers": [
    { "OrderItemId": 10, "ModifierName": "No onions", "Price": 0.0, "UnitPrice": 0.0, "catid": 5, "catName": "Prep" },
    { "OrderItemId": 10, "ModifierName": "Well done", "Price": 0.0, "UnitPrice": 0.0, "catid": 5, "catName": "Cooking" },
    { "OrderItemId": 10, "ModifierName": "Extra napkins", "Price": 0.0, "UnitPrice": 0.0 }
  ],
  "NativeOrderItems": [
    { "ItemName": "Corkage", "UnitPrice": 3.5, "OrderQty": 1, "OrderId": 2 },
    { "ItemName": "Cake fee", "UnitPrice": 2.0, "OrderQty": 1, "OrderId": 1, "SpecialInstruction": "Birthday" }
  ],
  "OrderCCAdjustments": [
    { "RecId": 1.0, "OrderId": 2, "AdjustType": 1, "AmountToAdjust": 2.0 },
    { "RecId": 2.0, "OrderId": 1, "AdjustType": 2, "AmountToAdjust": 3.5 }
  ],
  "splitDetails": [
    { "orderId": 1, "splitDetails": "{\"isChecked\":false}" },
    { "orderId": 1, "splitDetails": "{\"isChecked\":true,\"addCount\":2}" }
  ],
  "discountAndChargeList": [
    {
      "orderId": 1,
      "discountDetails": "[{\"discountId\":4,\"discountType\":\"Percent\",\"discountRate\":10.0}]",
      "chargeDetails": "[{\"chargeId\":8}]"
    },
    { "orderId": 1, "discountDetails": "", "chargeDetails": "[{\"chargeId\":9},{\"chargeId\":10}]" }
  ],
  "BridgePayJSON": [
    { "orderid": 2, "terminalResponse": "other order" },
    { "orderid": 1, "terminalResponse": "{\"resultCode\":\"000000\"}" },
    { "orderid": 1, "terminalResponse": "second answer" }
  ]
}`);

describe("joining the side lists", () => {
  // Joined once and shared by the cases below, which only read it.
  const first = orderSides(1, TWO_ORDERS);

  it("takes the order's own lines in reply order, then its miscellaneous lines", () => {
    // Salad stands between Burger and Fries in the reply but belongs to order 2, as does Corkage,
    // so neither may appear.
    expect(first.itemList.map((line) => [line.name, line.isMisc])).toStrictEqual([
      ["Burger", false],
      ["Fries", false],
      ["Cake fee", true],
    ]);
    // A miscellaneous line has no menu category or portion in the reply, so both ids are expected
    // as -1.
    expect(first.itemList[2]).toMatchObject({
      id: 1,
      price: 2,
      qty: 1,
      catld: -1,
      portionId: -1,
      catType: "Misc",
      specialInstrItem: "Birthday",
    });
  });

  it("files modifiers by category, named after the first; one without a category only in the line's list", () => {
    const burger = first.itemList[0]!;
    expect(burger.POSModList.map((modifier) => modifier.ModifierName)).toStrictEqual([
      "No onions",
      "Well done",
      "Extra napkins",
    ]);
    // The reply gives this modifier no record id, which is stored as the text "-1".
    expect(burger.POSModList[0]).toStrictEqual({
      ModifierName: "No onions",
      recId: "-1",
      Price: 0,
      UnitPrice: 0,
      catId: 5,
    });
    // "Well done" names its category "Cooking", but it shares id 5 with "No onions", which came
    // first, so both are filed under "Prep". "Extra napkins" has no category id and is missing
    // here.
    expect(burger.modCatList).toStrictEqual([
      {
        catId: 5,
        catName: "Prep",
        posModList: [burger.POSModList[0], burger.POSModList[1]],
      },
    ]);
  });

  it("attaches an option only to the group of its own line", () => {
    const [group] = first.itemList[0]!.cartAddonList;
    expect(group).toMatchObject({
      itemld: 100,
      id: 7,
      name: "Cheese",
      Reqd: "F",
      min: 0,
      max: 0,
      itemAddOnId: 0,
    });
    expect(group?.cartAddonOptionList).toStrictEqual([
      {
        itemId: 100,
        addOnld: 7,
        id: 71,
        name: "Cheddar",
        price: 1,
        Label: undefined,
        Label1: undefined,
        Label2: undefined,
        factor1: 1,
        factor2: 1,
        modifier1Id: -1,
        modifier2Id: -1,
      },
    ]);
    expect(first.itemList[1]!.cartAddonList).toStrictEqual([]);
  });

  it("takes the order's adjustments, its last split entry and its first terminal answer", () => {
    expect(first.OrderCCAdjustments.map((adjustment) => adjustment.RecId)).toStrictEqual([2]);
    expect([first.splitDetails, first.isSplit]).toStrictEqual(['{"isChecked":true,"addCount":2}', true]);
    // The list starts with an answer for order 2 and ends with a second one for order 1; both are
    // passed over.
    expect(first.terminalResponse).toBe('{"resultCode":"000000"}');
  });

  // The second entry's discount text is empty, so the discount from the first entry stays. Its
  // charge text is not, so charges 9 and 10 replace charge 8 and are not added to it.
  it("lets a later entry's non-empty texts replace the discounts and charges", () => {
    expect(first.discountDetails).toStrictEqual([
      { discountId: 4, discountType: "Percent", discountRate: 10 },
    ]);
    expect(first.chargeDetails).toStrictEqual([{ chargeId: 9 }, { chargeId: 10 }]);
  });

  // Order 3 appears in none of the lists. The strict comparison fixes the complete set of keys, so
  // a new key in the result has to be added here too.
  it("gives an order without side entries empty lines and texts", () => {
    expect(orderSides(3, TWO_ORDERS)).toStrictEqual({
      itemList: [],
      OrderCCAdjustments: [],
      splitDetails: "",
      isSplit: false,
      discountDetails: [],
      chargeDetails: [],
      terminalResponse: "",
    });
  });

  // In the second row the later discount has its rate as text and cannot be read. The discount
  // from the entry before is kept, while charge 2, in the same entry as the unreadable text, is
  // never reached, so the charges stay empty.
  it.each([
    [
      "a split text that does not read",
      '{"splitDetails":[{"orderId":1,"splitDetails":"not json"}]}',
      { isSplit: false, splitDetails: "" },
    ],
    [
      "a discount text that does not read, ending the walk",
      String.raw`{"discountAndChargeList":[
        {"orderId":1,"discountDetails":"[{\"discountId\":1}]","chargeDetails":""},
        {"orderId":1,"discountDetails":"[{\"discountRate\":\"10\"}]","chargeDetails":"[{\"chargeId\":2}]"}
      ]}`,
      { discountDetails: [{ discountId: 1 }], chargeDetails: [] },
    ],
  ])("falls back on %s", (_, lists, expected) => {
    expect(orderSides(1, reply(lists))).toMatchObject(expected);
  });
});

describe("an order into cart and form", () => {
  it("converts the complete fixture order", () => {
    const fixture = fixtureCase(
      loadFixture(new URL("./fixtures/orderList.json", import.meta.url)),
      "order list",
    );
    // The fixture is a JSON value, so it is written out as text first to take the same way in as
    // the small replies above.
    const list = GetOrdersResponseDataModel.decode(writeJson(fixture));
    const { cart, form, createdAt, isPosOrder } = convertOrder(list.Order?.[0] as Order, list);
    expect([createdAt, isPosOrder]).toStrictEqual(["07/04/2024 5:08 PM", true]);
    expect(cart).toMatchObject({
      orderId: 90417,
      orderNumber: "HSB-90417",
      DeviceName: "Front Counter",
      subtotal: 24.5,
      totalAmountWithoutTaxFree: 24.5,
      taxammount: 1.82,
      tipAmmount: 3,
      tipApplied: 3,
      finalTotalAmount: 26.87,
      paymentMethodName: "Cash",
      paymentMethodId: 24,
      orderType: "Dine In",
      isAsap: true,
      dueDate: "07/04/2024",
      dueTime: "5:23 PM",
      StreamSourceName: "",
      ServerId: "103",
      isConfirmPOSStatusSynced: true,
      TableId: -1,
      currOrderIndex: -1,
      isSynced: "1",
      discountPercentage: 0,
      isSplit: false,
      terminalResponse: "-",
    });
    expect(cart.itemList.map((line) => line.name)).toStrictEqual(["Harbor Burger", "Corkage"]);
    expect(form).toMatchObject({
      dineUserNameTF: "José",
      contactTF: "555-0199",
      dineInTableNoTF: "12",
      txtFeildSpecialInstr: "No onions on the burger",
      selectedPaymentMethodName: "Cash",
    });
  });

  // The fraction is cut off, not rounded: 12.7 gives "12". A negative or missing id gives "0".
  it.each([
    [17.0, "17"],
    [12.7, "12"],
    [-100.0, "0"],
    [undefined, "0"],
  ])("stores the server id %j as %j", (labourId, serverId) => {
    expect(serverIdOf(labourId)).toBe(serverId);
  });

  // At most one of the three flags is set; a selection outside 0 to 2, such as 3, sets none of
  // them.
  it.each([
    [0, [true, false, false]],
    [1, [false, true, false]],
    [2, [false, false, true]],
    [3, [false, false, false]],
  ])("stores time selection %i as asap, later today, future", (selection, flags) => {
    const { cart } = converted(`"OrderTimeSelection":${selection}`);
    expect([cart.isAsap, cart.isLT, cart.isTO]).toStrictEqual(flags);
  });

  // Only the pairs 1 with 1 and 0 with 2 are unconfirmed here. A value missing on either side
  // counts as confirmed when the other is 1.
  it.each([
    [1, 3, true],
    [1, 1, false],
    [0, 2, false],
    [2, 1, true],
    [undefined, 1, true],
    [1, undefined, true],
  ])("counts confirm status %j with status %j as confirmed: %s", (confirm, status, confirmed) => {
    expect(isConfirmed(confirm, status)).toBe(confirmed);
  });

  // A due time that is empty or does not read leaves both date and time empty instead of failing
  // the order. The service "TO GO" is renamed to "Counter", while "Delivery" passes through
  // unchanged.
  it.each([
    ["an empty due time", '"OrderDueOn":""', { dueDate: "", dueTime: "" }],
    ["a due time that does not read", '"OrderDueOn":"soon"', { dueDate: "", dueTime: "" }],
    ["to go in capitals", '"RestService":"TO GO"', { orderType: "Counter" }],
    ["another service", '"RestService":"Delivery"', { orderType: "Delivery" }],
  ])("stores %s", (_, order, expected) => {
    expect(converted(order).cart).toMatchObject(expected);
  });

  it("keeps a creation time that does not read as it came", () => {
    expect(converted('"CreatedOn":"yesterday"').createdAt).toBe("yesterday");
    // Month comes before day and the hour turns to the twelve-hour clock: 14:07 on 5 March becomes
    // "03/05/2024 2:07 PM".
    expect(converted('"CreatedOn":"2024-03-05T14:07:00"').createdAt).toBe("03/05/2024 2:07 PM");
  });

  // The last name is used only when there is no first name; the two are not joined. The dine-in,
  // pickup and to-go fields all get the same result, so the form is filled whichever of them is
  // shown.
  it.each([
    ['"FName":"Ana","LName":"Lopez"', "Ana"],
    ['"LName":"Lopez"', "Lopez"],
    ["", ""],
  ])("fills the form's name fields from {%s}", (names, name) => {
    const { form } = converted(names);
    expect([form.dineUserNameTF, form.pickupUserNameTF, form.togoUserNameTF]).toStrictEqual([
      name,
      name,
      name,
    ]);
  });

  // The label and the POS flag are decided separately: "VARO" is labelled "POS" like "Varo", but
  // only the exact spelling "Varo" is stored as a POS order. A source without a label of its own,
  // such as "kiosk", is shown as it came.
  it.each([
    ["Varo", "POS", true],
    ["VARO", "POS", false],
    ["WebSite", "Online", false],
    ["kiosk", "kiosk", false],
  ])("shows %j as %j, stored as a POS order: %s", (orderfrom, label, pos) => {
    expect(orderSourceLabel(orderfrom)).toBe(label);
    expect(converted(`"orderfrom":"${orderfrom}"`).isPosOrder).toBe(pos);
  });
});
