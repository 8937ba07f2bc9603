/*
 * Checks the cart records' JSON against stored fixture texts, and the rules for missing, malformed
 * and write-only keys. Writing is compared mostly as exact text, reading by the resulting fields
 * or by the path in the error. The group that reads whole carts installs a new test runtime before
 * each test, because unreadable discounts are reported through the runtime's log.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { POSModCatModel } from "../POSModCatModel";
import { CartModel, createCartModel, createItemListCart, freshCartModel, ItemListCart } from "./cartModel";
import { fullCart } from "./fixtures/fullCart";
import { PaymetDetails } from "./SplitPaymentModel";

const text = (name: string) => readFileSync(new URL(`./fixtures/${name}`, import.meta.url), "utf8");

/**
 * Leaves out every list key and the offer, so the tests below see what a read supplies for them.
 */
const LINE = '{"id":1,"name":"Soup","price":4.5,"qty":1,"isTaxFree":false}';

describe("the cart's JSON", () => {
  it("writes a fresh cart byte for byte", () => {
    expect(CartModel.encode(freshCartModel())).toBe(text("freshCart.txt"));
  });

  // Exact text comparison makes key order and number spelling part of the contract, not just the
  // values.
  it("writes a full cart byte for byte", () => {
    expect(CartModel.encode(fullCart())).toBe(text("fullCart.txt"));
  });

  it("reads a fresh cart's text back as the fresh cart, with no location key", () => {
    const written = CartModel.encode(freshCartModel());
    expect(written).not.toContain('"location"');
    expect(CartModel.decode(written)).toStrictEqual(freshCartModel());
  });

  // The guest for new lines reads as absent and is written again as null; the two input field
  // lists read as new empty lists and are written as [].
  it("reads a full cart back except what only the split screens rebuild", () => {
    const again = CartModel.encode(CartModel.decode(text("fullCart.txt")));
    const rebuilt = text("fullCart.txt")
      .replace(
        '"selectedPersonForAddItem":{"personId":1,"personName":"Person 2"}',
        '"selectedPersonForAddItem":null',
      )
      .replace(
        '"txtFeildAmtControlerList":["17.43","17.43"],"txtFeildPerControlerList":["",""]',
        '"txtFeildAmtControlerList":[],"txtFeildPerControlerList":[]',
      );
    expect(again).toBe(rebuilt);
  });

  // An unknown key is skipped without an error. The two extra fields appear because they have
  // defaults; other missing fields are not set at all.
  it("ignores a key location", () => {
    expect(CartModel.decode('{"location":{"Name":"x"},"id":3}')).toStrictEqual({
      id: 3,
      DeviceName: "",
      IsOfflineOrder: false,
    });
  });
});

describe("reading a cart", () => {
  let test: TestRuntime;
  beforeEach(async () => {
    test = await createTestRuntime();
  });

  it("gives a missing device name and offline flag their defaults, and leaves missing lists unset", () => {
    const cart = CartModel.decode('{"id":1}');
    expect(cart.DeviceName).toBe("");
    expect(cart.IsOfflineOrder).toBe(false);
    for (const key of ["itemList", "discountDetails", "chargeDetails", "OrderCCAdjustments"] as const)
      expect(cart[key]).toBeUndefined();
  });

  // Number kinds are strict both ways: 5 is refused for a decimal field, and 1.0 for the
  // whole-number "min". The path must lead through every list index to the bad value.
  it.each([
    ["a whole number for a decimal", '{"totalAmount":5}', "CartModel.totalAmount"],
    ["a text for a number", '{"TableId":"4"}', "CartModel.TableId"],
    ["a number for a flag", '{"isAsap":1}', "CartModel.isAsap"],
    ["a list that is no list", '{"itemList":{}}', "CartModel.itemList"],
    ["a line that is no object", '{"itemList":[1]}', "CartModel.itemList[0]"],
    [
      "a bad line deep down",
      `{"itemList":[{"cartAddonList":[{"min":1.0}]}]}`,
      "CartModel.itemList[0].cartAddonList[0].min",
    ],
    [
      "a split state without its share lists",
      '{"splitPaymentModel":{"isChecked":false}}',
      "CartModel.splitPaymentModel",
    ],
  ])("fails on %s", (_, json, path) => {
    expect(() => CartModel.decode(json)).toThrow(path);
  });

  // Entry 0 is kept, entry 1 fails on the text "15" and ends the list, so the valid entry 2 is
  // dropped too. The total after it is still read.
  it("keeps the discounts read before a bad one and goes on with the other keys", () => {
    const good = '{"discountId":41,"discountRate":10.0}';
    const bad = '{"discountId":42,"discountRate":"15"}';
    const cart = CartModel.decode(`{"discountDetails":[${good},${bad},${good}],"totalAmount":12.5}`);
    expect(cart.discountDetails).toStrictEqual([{ discountId: 41, discountRate: 10 }]);
    expect(cart.totalAmount).toBe(12.5);
    expect(test.logs).toEqual(["CartModel.discountDetails[1].discountRate: expected real, got text"]);
  });

  // With no entry to blame, the logged path carries no index.
  it("reads applied discounts that are no list as none", () => {
    expect(CartModel.decode('{"discountDetails":{"discountId":41}}').discountDetails).toEqual([]);
    expect(test.logs).toEqual(["CartModel.discountDetails: expected array"]);
  });
});

describe("reading a line", () => {
  it("gives missing modifier, guest and category lists new empty lists", () => {
    const line = ItemListCart.decode(LINE);
    expect(line.POSModList).toEqual([]);
    expect(line.PersonList).toEqual([]);
    expect(line.modCatList).toEqual([]);
    expect(line.cartAddonList).toBeUndefined();
    expect(line.SpecialOffer).toBeUndefined();
  });

  // The modifier list is left out only when absent; the read has already set it to [], so it is
  // written, unlike the add-ons, which stayed undefined.
  it("writes a line read without add-ons or offer without those keys", () => {
    const written = ItemListCart.encode(ItemListCart.decode(LINE));
    expect(written).not.toContain("cartAddonList");
    expect(written).not.toContain("SpecialOffer");
    expect(written).toMatch(/"POSModList":\[\],"PersonList":\[\],"modCatList":\[\]}$/);
  });

  it("reads its modifier categories with their own reader", () => {
    const category = '{"catId":21,"catName":"Cheese","posModList":[]}';
    const line = ItemListCart.decode(`{"modCatList":[${category}]}`);
    expect(line.modCatList).toStrictEqual([POSModCatModel.decode(category)]);
    expect(() => ItemListCart.decode('{"modCatList":[{"catId":"21"}]}')).toThrow(
      "ItemListCart.modCatList[0].catId",
    );
  });
});

describe("constructing", () => {
  it("starts a cart's three payment texts empty whatever else is given", () => {
    expect(createCartModel({ id: 1 })).toStrictEqual({
      id: 1,
      estimatedTime: "",
      changeAmount: 0,
      StripeToken: "",
    });
  });

  // Guests are assigned after construction, so the constructor sets the guest list itself instead
  // of taking it from the caller.
  it("starts a line with no id, no guest and an empty guest list", () => {
    const line = createItemListCart({ id: 1, cartAddonList: [], POSModList: [], modCatList: [] });
    expect(line.uId).toBeUndefined();
    expect(line.assigned_person_id).toBeUndefined();
    expect(line.PersonList).toEqual([]);
  });
});

describe("a split guest's payment", () => {
  // The closing brace is missing on purpose: each case below ends the object itself, with or
  // without an approval.
  const paid =
    '{"id":0,"paymentType":2,"paymentName":"Card","totalPersonAmount":7.0,"settledAmount":0.0,"amountPaid":7.0,"isPaid":true';
  it.each([
    ["written before approvals were kept", `${paid}}`, undefined],
    ["holding its approval", `${paid},"terminalResponse":"{\\"pnRefNum\\":\\"88\\"}"}`, '{"pnRefNum":"88"}'],
  ])("reads %s and writes it back as read", (_, stored, approval) => {
    const payment = PaymetDetails.decode(stored);
    expect(payment.terminalResponse).toBe(approval);
    expect(PaymetDetails.decode(PaymetDetails.encode(payment))).toEqual(payment);
    // The equality check above treats a missing field and an undefined one alike, so the written
    // text is searched to prove that the key is really left out.
    expect(PaymetDetails.encode(payment).includes("terminalResponse")).toBe(approval !== undefined);
  });
});
