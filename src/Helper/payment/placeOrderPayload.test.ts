/*
 * Checks buildPlaceOrder mostly through the JSON text it ends up as, so a wrong key name or number
 * format fails as well as a wrong value. The helpers build a counter order paid in cash, and each
 * test overrides only what it is about. The builder also writes into the cart it is given, so
 * every test makes its own cart and one of them checks those writes.
 */
import { describe, expect, it } from "vitest";
import {
  type CartModel,
  createItemListCart,
  freshCartModel,
  type ItemListCart,
} from "../../Model/Cart/cartModel";
import { blankPaymentDetails } from "../../Model/PaymentDetailsModel";
import { PlaceOrderModel } from "../../Model/PlaceOrderModel";
import { buildPlaceOrder, type PayloadInput } from "./placeOrderPayload";

/**
 * Months count from 0, so 4 is May. Built from local parts and passed in as the clock, it keeps
 * the expected due times the same in every time zone.
 */
const NOW = new Date(2025, 4, 1, 10, 50, 0);

/**
 * The spread is shallow: a test that passes form or schedule replaces the whole object, so the
 * default guest name, contact and instructions go with it.
 */
function input(values: Partial<PayloadInput> = {}): PayloadInput {
  return {
    token: "session-1",
    restLocationId: 2001,
    varoDeviceId: "tablet-1",
    menuId: 31,
    custId: 0,
    currOrderIndex: 7,
    sequencePrefix: "A",
    pendingOrderId: "-1",
    orderCreatedAt: "05/01/2025 10:50 AM",
    paymentTypeId: 1,
    tenderName: "Cash",
    form: {
      ...blankPaymentDetails(),
      togoUserNameTF: "Ann",
      togoEmailTF: "555-0101",
      txtFeildSpecialInstr: "No nuts",
    },
    schedule: {
      dropdownValueDate: "Today",
      dropdownValueTime: "ASAP",
      selectedDate: "2025-05-01",
      selectedTime: "10:50:00.000",
    },
    service: { id: 6, name: "Counter" },
    restChainId: 1001,
    currencySymbol: "$",
    terminalResponse: undefined,
    cardType: undefined,
    isInternetAvailable: true,
    now: NOW,
    ...values,
  };
}

/**
 * The default line comes to 2 × 6.5 = 13, the subtotal of the default cart.
 */
function line(values: Partial<ItemListCart>): ItemListCart {
  return createItemListCart({
    id: 11,
    name: "Crème Brûlée",
    price: 6.5,
    qty: 2,
    catld: 3,
    portionId: 1,
    isTaxFree: false,
    ...values,
  });
}

/**
 * The totals are fixed and do not follow itemList. The builder copies them from the cart, so a
 * test may change lines without keeping the sums in step.
 */
function cart(values: Partial<CartModel> = {}): CartModel {
  return {
    ...freshCartModel(),
    orderTypeld: 6,
    orderType: "Counter",
    subtotal: 13,
    taxammount: 1.04,
    totalAmount: 14.04,
    tipAmmount: 0,
    serviceChagres: 0,
    restServiceCharge: 0,
    TableId: -1,
    ServerId: "15",
    itemList: [line({})],
    ...values,
  };
}

/** The request's one order as written, key by key. */
function written(c: CartModel, i: PayloadInput) {
  // The builder fills in c itself, so a caller can look at the cart's new values afterwards.
  const { request } = buildPlaceOrder(c, i);
  return JSON.parse(PlaceOrderModel.encode(request)) as {
    tId: string;
    data: { varo_isSync: string; orderDataList: Record<string, unknown>[] };
  };
}

describe("the place-order request", () => {
  it("of a counter order paid in cash", () => {
    const c = cart();
    const body = written(c, input());
    const order = body.data.orderDataList[0]!;
    expect(body.tId).toBe("session-1");
    expect(body.data.varo_isSync).toBe("0");
    // Index 7 is padded to 007 but stays plain in A-7, and a pending id of -1 is sent as empty
    // text. Today with ASAP gives time selection 0 and a due time of 10:50 plus the 15 lead
    // minutes.
    expect(order).toMatchObject({
      VaroOrderNumber: "007",
      OrderSequence: "A-7",
      PendingOId: "",
      CreatedOn: "05/01/2025 10:50 AM",
      PaymentTypeId: 1,
      ServiceId: 6,
      TimeSelection: 0,
      DueOn: "2025-05-01 11:05:00.000",
      GuestName: "Ann",
      GuestEmailId: "555-0101",
      SpecialInstructions: "No nuts",
      TotalAmt: 14.04,
      TableId: -1,
      VaroDiscountAmt: "0.0",
      VaroDiscountDetail: "0",
      terminalResponse: "-",
      discountDetails: "",
      chargeDetails: "",
      StripeToken: null,
      IsOfflineOrder: false,
      RestChainId: 1001,
    });
    // The one to-go contact field supplies both the guest key above and this telephone.
    expect(order.DeliveryInfo).toMatchObject({ Telephone: "555-0101", AddressId: -1 });
    expect(order.ItemList).toEqual([
      expect.objectContaining({ Id: 11, UnitPrice: "6.5", Qty: "2", Amt: 13 }),
    ]);
    // These are the values written back into the cart, which came in without a sequence.
    expect(c).toMatchObject({
      orderSequence: "A-7",
      currOrderIndex: 7,
      isAsap: true,
      dueTime: "11:05 AM",
      specialInstr: "No nuts",
    });
  });

  // Numbering runs only for an empty sequence; otherwise prefix A and index 7 would turn this
  // order into A-7.
  it("keeps a reopened order's sequence", () => {
    const order = written(cart({ orderSequence: "B-3", currOrderIndex: 3 }), input()).data.orderDataList[0]!;
    expect(order.OrderSequence).toBe("B-3");
  });

  it("of a pickup order with factored options: each factor counts once", () => {
    // Dflt differs between the two options to show that it has no effect on the amount: both come
    // to 2 × 0.5 = 1.
    const option = (Dflt: string) => ({
      id: 5,
      price: 2,
      Label1: "Half",
      modifier1Id: 9,
      factor1: 0.5,
      Dflt,
    });
    const pickup = line({
      qty: 1,
      price: 10,
      cartAddonList: [{ itemAddOnId: 40, cartAddonOptionList: [option("F"), option("T")] }],
    });
    // contactTF is filled with a decoy, since a pickup order must take its telephone from
    // pickupContactTF.
    const form = {
      ...blankPaymentDetails(),
      pickupUserNameTF: "Bo",
      pickupContactTF: "555-0199",
      contactTF: "x",
    };
    const order = written(
      cart({ orderTypeld: 3, orderType: "Pickup", itemList: [pickup] }),
      input({ form, service: { id: 3, name: "Pickup" } }),
    ).data.orderDataList[0]!;
    const [item] = order.ItemList as {
      Amt: number;
      ItemAddOnList: { AddOnOptions: { Amt: number; AddOnOptionModifier1: unknown }[] }[];
    }[];
    expect(item?.ItemAddOnList[0]?.AddOnOptions.map((o) => o.Amt)).toEqual([1, 1]);
    expect(item?.ItemAddOnList[0]?.AddOnOptions[0]?.AddOnOptionModifier1).toEqual({
      Label: "Half",
      Text: "9",
      Factor: 0.5,
    });
    // 10 + 1 + 1 = 12. Applying the factor again to the options' share would give 11.
    expect(item?.Amt).toBe(12);
    expect(order).toMatchObject({ GuestName: "Bo", GuestEmailId: "" });
    expect(order.DeliveryInfo).toMatchObject({ Telephone: "555-0199" });
  });

  // isMisc moves the line out of ItemList altogether, and its amounts travel as text: 2.25 × 2
  // becomes "4.5".
  it("sends a miscellaneous line as a native item", () => {
    const misc = line({ name: "Misc", price: 2.25, qty: 2, isMisc: true, specialInstrItem: "corkage" });
    const order = written(cart({ itemList: [misc] }), input()).data.orderDataList[0]!;
    expect(order.ItemList).toEqual([]);
    expect(order.NativeItemList).toEqual([
      { ItemName: "Misc", UnitPrice: "2.25", Amt: "4.5", OrderQty: "2", SpecialInstruction: "corkage" },
    ]);
  });

  it("sends every line amount and the discount to the cent, never a double's long tail", () => {
    // The option's 0.75 × 1.5 = 1.125 is sent as 1.13, but the line adds the unrounded share:
    // 2.325 × 3 = 6.975, sent as 6.98. Summing rounded shares would give 6.99.
    const soda = line({
      price: 1.1,
      qty: 3,
      POSModList: [{ ModifierName: "Ice", UnitPrice: 0.1, Price: 0.3 }],
      cartAddonList: [
        {
          itemAddOnId: 40,
          cartAddonOptionList: [{ id: 5, price: 0.75, Label1: "Extra", modifier1Id: 9, factor1: 1.5 }],
        },
      ],
    });
    const misc = line({ name: "Misc", price: 1.1, qty: 3, isMisc: true });
    const discounts = [{ discountId: 1, discountType: "Percent", discountRate: 10 }];
    // The raw text is kept because the last check searches the digits as written.
    const request = PlaceOrderModel.encode(
      buildPlaceOrder(cart({ subtotal: 33.33, discountDetails: discounts, itemList: [soda, misc] }), input())
        .request,
    );
    const order = (JSON.parse(request) as { data: { orderDataList: Record<string, unknown>[] } }).data
      .orderDataList[0]!;
    const [item] = order.ItemList as {
      Amt: number;
      POSModList: { Price: number }[];
      ItemAddOnList: { AddOnOptions: { Amt: number }[] }[];
    }[];
    // (1.1 + 1.125 + 0.1) × 3 and 1.1 × 3 in doubles run on past the cent.
    expect([item?.Amt, item?.POSModList[0]?.Price, item?.ItemAddOnList[0]?.AddOnOptions[0]?.Amt]).toEqual([
      6.98, 0.3, 1.13,
    ]);
    expect(order.NativeItemList).toMatchObject([{ Amt: "3.3" }]);
    // 10 % of 33.33 is 3.333, cut to the cent in both the amount and its label.
    expect(order).toMatchObject({ VaroDiscountAmt: "3.33", VaroDiscountDetail: "3.33$" });
    // No amount of the request, number or text, has more than two decimals.
    expect(request).not.toMatch(/":"?-?\d+\.\d{3,}"?[,}\]]/);
  });

  // The percentage is taken from the subtotal, so 2.00 + 2.00 = 4.00; the type sent is the second
  // entry's.
  it("sums 10 % and 2.00 of discount on 20.00 to 4.0", () => {
    const discounts = [
      { discountId: 1, discountType: "Percent", discountRate: 10 },
      { discountId: 6, discountType: "Amount", discountRate: 2 },
    ];
    const order = written(cart({ subtotal: 20, discountDetails: discounts }), input()).data.orderDataList[0]!;
    expect(order).toMatchObject({
      VaroDiscountAmt: "4.0",
      VaroDiscountType: "Amount",
      VaroDiscountDetail: "4.0$",
    });
    // The discounts travel as JSON text inside the JSON request, hence a second parse.
    expect(JSON.parse(order.discountDetails as string)).toHaveLength(2);
  });

  // Both conditions must hold: the first row fails on the tender, the second on the service. The
  // form is filled in each row, so card details left on the page must be dropped by the builder.
  it.each<[string, string, string, boolean]>([
    ["cash at the counter", "Cash", "Counter", false],
    ["card for dine in", "Card", "Dine In", false],
    ["card for delivery", "Card", "Delivery", true],
  ])("carries keyed card fields only for a keyed card: %s", (_name, tenderName, service, carried) => {
    const form = {
      ...blankPaymentDetails(),
      ccCardNumber: "4111111111111111",
      ccCardMM: "04",
      ccCardYY: "27",
      ccCardCVC: "123",
    };
    const order = written(cart(), input({ form, tenderName, service: { id: 2, name: service } })).data
      .orderDataList[0]!;
    expect(order.CCInfo).toMatchObject(
      carried
        ? { CCNumber: "4111111111111111", CCExpDate: "04/27", CCCVV: "123" }
        : { CCNumber: "", CCExpDate: "", CCCVV: "" },
    );
  });

  it("gives a chosen slot of tomorrow time selection 2", () => {
    // Any date label other than Today counts as another day. DueOn is joined from the selected
    // values, not from the labels.
    const schedule = {
      dropdownValueDate: "2-May, Friday",
      dropdownValueTime: "09:30 AM",
      selectedDate: "2025-05-02",
      selectedTime: "09:30:00.000",
    };
    const { request, dueDate, dueTime, isAsap } = buildPlaceOrder(cart(), input({ schedule }));
    expect(request.data?.orderDataList?.[0]).toMatchObject({
      TimeSelection: 2,
      DueOn: "2025-05-02 09:30:00.000",
    });
    // The due date is selectedDate reformatted, while the due time is the slot's label unchanged.
    expect({ dueDate, dueTime, isAsap }).toEqual({
      dueDate: "05/02/2025",
      dueTime: "09:30 AM",
      isAsap: false,
    });
  });
});
