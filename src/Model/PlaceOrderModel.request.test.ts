/*
 * Checks the place-order request from its parts to the reply. Recorded requests are read and
 * written back, form and order values are turned into request keys, and the copy kept of a request
 * is compared with the text that is sent. Kept copies are then joined into one batch whose reply
 * is matched to them by position. The fixture and the customer form are shared by the tests, which
 * derive altered requests from them through `changed`.
 */
import { describe, expect, it } from "vitest";
import { jsonReal, latin1ToBase64, parseJson, utf8ToBase64, writeJson } from "../platform/codec/index";
import { changed, failedPath, fixtureCase, loadFixture } from "./fixtures/fixture";
import {
  batchOrderNumbers,
  type CustomerForm,
  cardExpiry,
  cardTypeCode,
  Data,
  deliveryInfo,
  discountKeys,
  errorInfoText,
  guestKeys,
  joinKeptPayloads,
  newCCInfo2,
  newOrderData,
  OrderData,
  PlaceOrderModel,
  PlaceOrderResponseModel,
  placedOrderNumber,
  readPlaceOrderReply,
  storedPlaceOrderText,
  takesCardEntry,
  varoOrderNumber,
} from "./PlaceOrderModel";

const fixture = loadFixture(new URL("./fixtures/placeOrder.json", import.meta.url));
const keyedCard = fixtureCase(fixture, "keyed card delivery");
/**
 * Path to the first order of a request; the tests append a key to it to alter one member.
 */
const firstOrder = ["data", "orderDataList", 0] as const;

/**
 * Each name and phone differs from the others, so a result shows which field it was taken from.
 * The empty last name and apartment bring out what the joined texts look like with a part missing.
 */
const FORM: CustomerForm = {
  firstNameTF: "Ana",
  lastNameTF: "",
  addressTF: "14 Quay Lane",
  aptTF: "",
  cityTF: "Springfield",
  stateTF: "IL",
  zipTF: "62702",
  contactTF: "555-0101",
  pickupContactTF: "555-0102",
  deliveryInstrTF: "Ring twice",
  dineUserNameTF: "Dine guest",
  pickupUserNameTF: "Pickup guest",
  togoUserNameTF: "Counter guest",
  togoEmailTF: "555-0103",
};

describe("records", () => {
  // Runs over every case name in the fixture, so a case added there is tested without a change
  // here. A case other than "reply" is read as a request.
  it.each([...fixture.keys()])("writes the %s fixture back as the same text", (name) => {
    const value = fixtureCase(fixture, name);
    const def = name === "reply" ? PlaceOrderResponseModel : PlaceOrderModel;
    expect(def.encode(def.fromJson(value))).toBe(writeJson(value));
  });

  // The strict comparison also proves that no other absent member shows up as a key holding
  // undefined.
  it("reads a kept order without the two flags as not offline and not renumbering", () => {
    const order = OrderData.fromJson(parseJson('{"DeliveryInfo":{}}'));
    expect(order).toStrictEqual({ DeliveryInfo: {}, DoNotUpdateOrdSequence: true, IsOfflineOrder: false });
  });

  it("cannot read back an order without its delivery block", () => {
    // The failure must name the full path, including the index of the order in its list, so that
    // the unreadable order can be found.
    expect(
      failedPath(() =>
        PlaceOrderModel.fromJson(changed(keyedCard, [...firstOrder, "DeliveryInfo"], undefined)),
      ),
    ).toBe("PlaceOrderModel.data.orderDataList[0].DeliveryInfo");
  });

  // Absence is written in two ways: the card block as an explicit null, the item list by leaving
  // its key out. Giving both the same treatment would change the request text.
  it("reads a null card block and missing lines as absent, and writes them so", () => {
    let value = changed(keyedCard, [...firstOrder, "CCInfo"], null);
    value = changed(value, [...firstOrder, "ItemList"], undefined);
    const order = PlaceOrderModel.fromJson(value).data?.orderDataList?.[0];
    expect([order?.CCInfo, order?.ItemList]).toStrictEqual([undefined, undefined]);
    const written = OrderData.encode(order ?? {});
    expect(written).toContain('"CCInfo":null');
    expect(written).not.toContain('"ItemList"');
  });

  // The 5 put into "DiscountAmt" must be dropped on the way through, even though the incoming JSON
  // carries it.
  it("takes no value from the always-null keys and writes them as null", () => {
    const value = changed(keyedCard, [...firstOrder, "DiscountAmt"], jsonReal(5));
    const order = PlaceOrderModel.fromJson(value).data?.orderDataList?.[0];
    expect(OrderData.encode(order ?? {})).toContain('"DiscountAmt":null');
  });

  it("gives every new order the fixed values, and a card block an empty middle name", () => {
    const order = newOrderData({
      VaroOrderNumber: "007",
      DeliveryInfo: deliveryInfo(FORM, { id: 2, name: "Delivery" }),
    });
    // This match ignores members it does not list, so the number and delivery block passed in are
    // not checked here. The card block below is compared strictly.
    expect(order).toMatchObject({
      PlaceOrder: "T",
      isPrinterMsgOk: "0",
      Status: 1,
      utm_source: "",
      Surcharge: 0,
      GiftCardNumber: "",
      OrderFrom: "Varo",
      DoNotUpdateOrdSequence: true,
    });
    expect(newCCInfo2({ CCFName: "Ana", CCType: "2" })).toStrictEqual({
      CCFName: "Ana",
      CCType: "2",
      CCMName: "",
    });
  });
});

describe("the kept copy", () => {
  // The three values are shared by the tests below: the request, the text sent for it and the copy
  // kept of it. Comparing the last two shows exactly what the kept copy changes.
  const request = PlaceOrderModel.fromJson(keyedCard);
  const sent = PlaceOrderModel.encode(request);
  const kept = storedPlaceOrderText(request);

  it("sends the keyed card's number, verification code and expiry to the service", () => {
    expect(sent).toContain('"CCNumber":"4111111111111111","CCCVV":"737","CCExpDate":"09/28"');
  });

  it("keeps and logs them blank, and nothing else changes", () => {
    // Searches the whole kept text, so a card value copied into some other member would be caught
    // too.
    for (const secret of ["4111111111111111", "737", "09/28"]) expect(kept).not.toContain(secret);
    const card = PlaceOrderModel.decode(kept).data?.orderDataList?.[0]?.CCInfo;
    expect(card).toMatchObject({ CCNumber: "", CCCVV: "", CCExpDate: "", CCFName: "Ana", CCType: "2" });
    // Cuts the three card members out of both texts and compares the rest. The patterns need them
    // side by side in this order; moving one in the record breaks this check.
    expect(kept.replace(/"CCNumber":"","CCCVV":"","CCExpDate":""/, "")).toBe(
      sent.replace(/"CCNumber":"4111111111111111","CCCVV":"737","CCExpDate":"09\/28"/, ""),
    );
  });

  it("keeps an order without a card block as it is", () => {
    const cash = PlaceOrderModel.fromJson(changed(keyedCard, [...firstOrder, "CCInfo"], null));
    expect(storedPlaceOrderText(cash)).toBe(PlaceOrderModel.encode(cash));
  });

  // € is above U+00FF, where `latin1ToBase64` throws, so the kept text has to carry it in a form
  // that is itself Latin-1 and that JSON decoding turns back into the same character.
  it("stays Latin-1 with characters beyond it, and reads back the same", () => {
    const value = changed(keyedCard, [...firstOrder, "SpecialInstructions"], "Café, 5 € tip");
    const text = storedPlaceOrderText(PlaceOrderModel.fromJson(value));
    expect(() => latin1ToBase64(text)).not.toThrow();
    expect(PlaceOrderModel.decode(text).data?.orderDataList?.[0]?.SpecialInstructions).toBe("Café, 5 € tip");
  });
});

describe("order values", () => {
  // Three digits are a minimum width, not a limit: 7 is padded to "007" while 1234 stays whole.
  it.each([
    [7, "007"],
    [57, "057"],
    [1234, "1234"],
  ])("numbers local order %i as %j", (index, text) => {
    expect(varoOrderNumber(index)).toBe(text);
  });

  // Several discounts collapse into one amount: 10 percent of 40 is 4, plus 2.5 gives 6.5, sent
  // with the type "Amount". Without discounts the detail is a bare "0" with no currency sign,
  // although the amount reads "0.0".
  it.each([
    ["no discounts", undefined, { VaroDiscountAmt: "0.0", VaroDiscountType: "", VaroDiscountDetail: "0" }],
    ["an empty list", [], { VaroDiscountAmt: "0.0", VaroDiscountType: "", VaroDiscountDetail: "0" }],
    [
      "an amount of 5",
      [{ discountType: "Amount", discountRate: 5 }],
      { VaroDiscountAmt: "5.0", VaroDiscountType: "Amount", VaroDiscountDetail: "5.0$" },
    ],
    [
      "10 percent of 40 and an amount of 2.5",
      [
        { discountType: "Percent", discountRate: 10 },
        { discountType: "Default", discountRate: 2.5 },
      ],
      { VaroDiscountAmt: "6.5", VaroDiscountType: "Amount", VaroDiscountDetail: "6.5$" },
    ],
  ])("writes the discount keys for %s", (_, discounts, keys) => {
    expect(discountKeys(discounts, 40, "$")).toStrictEqual(keys);
  });

  // The same brand arrives in several spellings, with differing case, blanks and abbreviations. An
  // unknown brand gives undefined rather than a default code.
  it.each([
    ["AMEX", "1"],
    ["Visa", "2"],
    ["Master Card", "4"],
    ["mastercard", "4"],
    ["DSCVR", "5"],
    ["dscv", "5"],
    ["jcb", undefined],
    [undefined, undefined],
  ])("codes the card brand %j as %j", (brand, code) => {
    expect(cardTypeCode(brand)).toBe(code);
  });

  // Half an expiry counts as none, so a text such as "09/" is not produced.
  it.each([
    ["09", "28", "09/28"],
    ["09", "", ""],
    ["", "28", ""],
  ])("writes expiry month %j and year %j as %j", (month, year, expiry) => {
    expect(cardExpiry(month, year)).toBe(expiry);
  });

  // The rows mix letter cases on purpose. A service name outside the three refused ones, such as
  // "Curbside", takes keyed cards.
  it.each([
    ["dine in", false],
    ["Counter", false],
    ["PICKUP", false],
    ["Delivery", true],
    ["Curbside", true],
  ])("takes keyed cards for %s: %s", (service, takes) => {
    expect(takesCardEntry(service)).toBe(takes);
  });

  // First and last name are joined by a blank that stays when the last name is empty, hence "Ana
  // ". The address joins street, apartment and city in the same way, so the missing apartment
  // leaves ", , ".
  it("builds the delivery block: a name ending in one blank, an empty apartment between two commas", () => {
    expect(deliveryInfo(FORM, { id: 2, name: "Delivery" })).toStrictEqual({
      AddressId: -1,
      Name: "Ana ",
      Addr1: "14 Quay Lane, , Springfield - 62702",
      Addr2: "",
      City: "Springfield",
      State: "IL",
      Zip: "62702",
      Telephone: "555-0101",
      Instructions: "Ring twice",
    });
  });

  // The counter phone comes from `togoEmailTF`, despite that field's name, and pickup has a
  // contact field of its own; dine-in uses the general one.
  it.each([
    ["a counter order, its phone from the second field", { id: 6, name: "Counter" }, "555-0103"],
    ["the pickup service, told by its name", { id: 3, name: "Pickup" }, "555-0102"],
    ["a dine-in order", { id: 5, name: "Dine In" }, "555-0101"],
  ])("takes the customer's phone of %s", (_, service, phone) => {
    expect(deliveryInfo(FORM, service).Telephone).toBe(phone);
  });

  // The counter is the one service here that fills "GuestEmailId", from the same field that
  // supplies its phone. Delivery leaves both keys empty.
  it.each([
    ["Counter", { GuestName: "Counter guest", GuestEmailId: "555-0103" }],
    ["Dine In", { GuestName: "Dine guest", GuestEmailId: "" }],
    ["pickup", { GuestName: "Pickup guest", GuestEmailId: "" }],
    ["Delivery", { GuestName: "", GuestEmailId: "" }],
  ])("names the guest of a %s order", (service, keys) => {
    expect(guestKeys(FORM, service)).toStrictEqual(keys);
  });
});

describe("batch upload", () => {
  // A kept order as it looks before the batch: an older token and a sync mark of "0", both of
  // which joining must replace. The empty delivery block is needed because an order without one
  // cannot be read back.
  const payload = (sequence: string) =>
    PlaceOrderModel.encode({
      tId: "old-token",
      data: {
        locationId: 2001,
        varo_deviceid: "tab",
        varo_isSync: "0",
        orderDataList: [{ OrderSequence: sequence, DeliveryInfo: {} }],
      },
    });
  const kept = [payload("T1-1"), payload("T1-2"), payload("T1-3")];
  const batch = joinKeptPayloads(kept, { token: "new-token", locationId: 2001, deviceId: "tab" });
  const answer = (entries: string) => PlaceOrderResponseModel.decode(`{"Orders":[${entries}]}`);

  it("joins three kept orders into one request marked as a sync, with the sender's token", () => {
    expect(batch.request.tId).toBe("new-token");
    expect(batch.request.data?.varo_isSync).toBe("1");
    expect(batch.request.data?.orderDataList?.map((order) => order.OrderSequence)).toStrictEqual([
      "T1-1",
      "T1-2",
      "T1-3",
    ]);
    // Takes the joined request through JSON once more, to show that the three orders are still
    // readable after being written.
    expect(
      Data.fromJson(PlaceOrderModel.toJson(batch.request).get("data") ?? null).orderDataList,
    ).toHaveLength(3);
  });

  // Entries carry no reference to the order they answer, so position is the link. A refused entry
  // must keep its slot: with B refused, C's number still belongs to the third order. A reply that
  // is too short leaves the remaining orders without a number.
  it.each([
    ['{"OrderNumber":"A"},{"ErrorInfo":[]},{"OrderNumber":"C"}', ["A", undefined, "C"]],
    ['{"OrderNumber":"A"},{"OrderNumber":"B"}', ["A", "B", undefined]],
    ["", [undefined, undefined, undefined]],
  ])("matches the reply [%s] by position", (entries, numbers) => {
    // Passing the count of kept payloads gives one result for each, whatever the length of the
    // reply.
    expect(batchOrderNumbers(answer(entries), batch, kept.length)).toStrictEqual(numbers);
  });

  it("reads a reply without Orders as no entries", () => {
    const reply = PlaceOrderResponseModel.decode("{}");
    expect(batchOrderNumbers(reply, batch, kept.length)).toStrictEqual([undefined, undefined, undefined]);
    expect(placedOrderNumber(reply)).toBeUndefined();
  });
});

describe("the payment screen's reply", () => {
  const reply = PlaceOrderResponseModel.fromJson(fixtureCase(fixture, "reply"));

  // The é is one byte in Latin-1 and two in UTF-8, so reading either payload with the other
  // charset would not give "Renée-1".
  it("reads the payload as Latin-1 or UTF-8", () => {
    const text = '{"Orders":[{"OrderNumber":"Ren\u00e9e-1"}]}';
    expect(placedOrderNumber(readPlaceOrderReply(latin1ToBase64(text), "latin1"))).toBe("Renée-1");
    expect(placedOrderNumber(readPlaceOrderReply(utf8ToBase64(text), "utf8"))).toBe("Renée-1");
  });

  // The second entry's errors do not affect the number taken from the first. Each reason is
  // numbered and ends in a line break, the last one included, and an entry without reasons gives
  // empty text.
  it("takes the first entry's number, and lists an entry's reasons one line each", () => {
    expect(placedOrderNumber(reply)).toBe("HSB-90417");
    expect(errorInfoText(reply.Orders?.[1])).toBe("1: Item 3101 is not available\n2: Card declined\n");
    expect(errorInfoText(reply.Orders?.[0])).toBe("");
  });
});
