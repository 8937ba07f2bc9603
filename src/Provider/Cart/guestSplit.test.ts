/*
 * Checks the split arithmetic on small hand-built models: equal parts of a total or of the
 * charges, the cents that rounding leaves over, and the value of the units a guest takes. The
 * split functions return nothing and write into the lists of the model they are given, so a test
 * calls one and then reads the same model back. Guest shares come back as numbers and are also
 * held against lineTotal, which ties them to the valuation of the order total.
 */
import { describe, expect, it } from "vitest";
import { type CartModel, freshCartModel, type ItemListCart } from "../../Model/Cart/cartModel";
import { freshSplitPaymentModel, type SplitPaymentModel } from "../../Model/Cart/SplitPaymentModel";
import { lineTotal } from "./cartTotals";
import {
  amtEquallySplit,
  chargesEquallySplit,
  guestShare,
  perEquallySplit,
  SplitRemainderError,
  setSplitModel,
  writeGuestShare,
} from "./guestSplit";

function split(values: Partial<SplitPaymentModel>): SplitPaymentModel {
  return { ...freshSplitPaymentModel(), ...values };
}

/**
 * Builds a separate object per field, because the split writes texts in place; one repeated object
 * would show the last text everywhere.
 */
const fields = (count: number) => Array.from({ length: count }, () => ({ text: "" }));

describe("the equal split of the total", () => {
  // With addCount 3 the part is 10 / 3 = 3.33 even over two fields: they sum to 6.66, and the
  // missing 3.34 raises the last to 6.67. For 20.00, three parts of 6.67 make 20.01, so the last
  // gives back a cent.
  it.each([
    ["three guests over three fields", 10, 3, 3, ["3.33", "3.33", "3.34"]],
    ["three guests over two fields: the last takes the rest", 10, 3, 2, ["3.33", "6.67"]],
    ["two guests, an even total", 25.5, 2, 2, ["12.75", "12.75"]],
    ["a split that rounds up on each field", 20, 3, 3, ["6.67", "6.67", "6.66"]],
  ])("%s", (_, totalAmount, addCount, count, texts) => {
    const state = split({ addCount, txtFeildAmtControlerList: fields(count) });
    amtEquallySplit({ totalAmount }, state);
    expect(state.txtFeildAmtControlerList?.map((field) => field.text)).toEqual(texts);
  });

  // No fields sum to 0. A total of 0 matches that and returns before the empty list matters; a
  // total of 10 leaves a rest with nowhere to go.
  it("fails when a rest belongs on the last field of none", () => {
    expect(() => amtEquallySplit({ totalAmount: 10 }, split({ addCount: 2 }))).toThrow(SplitRemainderError);
    expect(() => amtEquallySplit({ totalAmount: 0 }, split({ addCount: 2 }))).not.toThrow();
  });
});

describe("the equal split of the charges", () => {
  // The charges are total less subtotal: 0.80 over three gives 0.27 each, 0.81 in sum, so the last
  // drops to 0.26. A total below the subtotal divides -1.00 and the parts stay negative.
  it.each([
    ["total 10.80 over subtotal 10.00, three guests", 10.8, 10, 3, 3, ["0.27", "0.27", "0.26"]],
    ["no charges", 10, 10, 2, 2, ["0.00", "0.00"]],
    ["discounts above the charges", 9, 10, 2, 2, ["-0.50", "-0.50"]],
  ])("%s", (_, totalAmount, subtotal, addCount, count, texts) => {
    const state = split({ addCount, chargesSplitList: Array<string>(count).fill("0.0") });
    chargesEquallySplit({ totalAmount, subtotal }, state);
    expect(state.chargesSplitList).toEqual(texts);
  });

  it("changes nothing without charges or entries, and fails with charges but no entries", () => {
    expect(() =>
      chargesEquallySplit({ totalAmount: 10, subtotal: 10 }, split({ addCount: 2 })),
    ).not.toThrow();
    expect(() => chargesEquallySplit({ totalAmount: 11, subtotal: 10 }, split({ addCount: 2 }))).toThrow(
      SplitRemainderError,
    );
  });
});

describe("the equal splits once a person has paid", () => {
  const persons = [0, 1, 2].map((personId) => ({ personId, personName: `Person ${personId + 1}` }));
  const paidBy = (personId: number, amountPaid: number) => [
    { id: personId, paymentName: "Card", amountPaid, isPaid: true },
  ];

  it.each([
    // 12.00 paid of a total grown to 40.00: 28.00 for the two others.
    ["the last paid", 2, 12, ["14.00", "14.00", "12.00"]],
    // 10.01 paid: 29.99 in two, the rest on the last still to pay.
    ["the first paid", 0, 10.01, ["10.01", "14.99", "15.00"]],
  ])("amounts: %s keeps what was paid, the others share what is left", (_, payer, amount, texts) => {
    // Once someone has paid, addCount no longer divides: 40.00 less 12.00 goes to the two unpaid
    // positions as 14.00 each. The fields start empty, so the payer's text can only come from
    // amountPaid.
    const state = split({
      addCount: 3,
      personDetail: persons,
      txtFeildAmtControlerList: fields(3),
      paymetDetails: paidBy(payer, amount),
    });
    amtEquallySplit({ totalAmount: 40 }, state);
    expect(state.txtFeildAmtControlerList?.map((field) => field.text)).toEqual(texts);
  });

  // The paid part is read from the list entry, 0.26, and not from the payment of 5.26. Of the 0.99
  // left, the first unpaid guest gets 0.49 and the rest makes the second 0.50.
  it("charges: a paid person's part stays, the others share what is left of the charges", () => {
    const state = split({
      addCount: 3,
      personDetail: persons,
      chargesSplitList: ["0.27", "0.27", "0.26"],
      paymetDetails: paidBy(2, 5.26),
    });
    // The charges grew from 0.80 to 1.25 after the payment: 0.99 for the two others.
    chargesEquallySplit({ totalAmount: 31.25, subtotal: 30 }, state);
    expect(state.chargesSplitList).toEqual(["0.49", "0.50", "0.26"]);
  });
});

describe("the percentage amounts", () => {
  // Nothing is divided here: the amounts are already written and only their sum is compared with
  // the total. 5.01 and 5.00 make 10.01, so the last loses a cent.
  it.each([
    ["a rest added to the last", 10, ["3.33", "3.33", "3.33"], ["3.33", "3.33", "3.34"]],
    ["an excess taken off the last", 10, ["5.01", "5.00"], ["5.01", "4.99"]],
    ["amounts that add up", 10, ["4.00", "6.00"], ["4.00", "6.00"]],
  ])("%s", (_, totalAmount, perTxtList, texts) => {
    const state = split({ perTxtList: [...perTxtList] });
    perEquallySplit({ totalAmount }, state);
    expect(state.perTxtList).toEqual(texts);
  });
});

describe("saving the split fields", () => {
  it("copies each field's text into its value list", () => {
    const state = split({
      txtFeildAmtControlerList: [{ text: "4.00" }, { text: "6.00" }],
      txtFeildPerControlerList: [{ text: "40" }, { text: "60" }],
    });
    setSplitModel(state);
    expect(state.txtFeildAmtControlerValueList).toEqual(["4.00", "6.00"]);
    expect(state.txtFeildPerControlerValueList).toEqual(["40", "60"]);
  });
});

describe("a guest's share of the items", () => {
  // One unit is worth 5.50: the price of 5.00 plus the 1.00 option times its factor of 0.5.
  const line = (values: Partial<ItemListCart>): ItemListCart => ({
    price: 5,
    qty: 3,
    cartAddonList: [{ cartAddonOptionList: [{ price: 1, Dflt: "F", modifier1Id: 1, factor1: 0.5 }] }],
    POSModList: [],
    PersonList: [],
    ...values,
  });

  it.each([
    ["guest 1 takes two units of 5.00 with a 1.00 option at half", 1, 11],
    ["guest 2 takes one", 2, 5.5],
    ["a guest with no entry takes nothing", 3, 0],
  ])("%s", (_, personId, share) => {
    const lines = [
      line({
        PersonList: [
          { personId: 1, itemQty: 2 },
          { personId: 2, itemQty: 1 },
        ],
      }),
      line({ PersonList: [{ personId: 1, itemQty: 0 }] }),
    ];
    expect(guestShare(lines, personId)).toBe(share);
  });

  it("counts only a guest's first entry on a line", () => {
    const lines = [
      line({
        PersonList: [
          { personId: 1, itemQty: 1 },
          { personId: 1, itemQty: 2 },
        ],
      }),
    ];
    expect(guestShare(lines, 1)).toBe(5.5);
  });

  it("counts a POS modifier once per unit, at its unit price", () => {
    // Chosen at a quantity of 2, so its "Price" already holds two units.
    const modifier = { ModifierName: "Extra cheese", recId: "301", UnitPrice: 1.5, Price: 3, catId: 21 };
    // A unit is 5.00 + 0.50 + 1.50 = 7.00, so two make 14.00. Taking "Price" instead would count
    // the quantity twice and give 17.00.
    const lines = [line({ POSModList: [modifier], PersonList: [{ personId: 1, itemQty: 2 }] })];
    expect(guestShare(lines, 1)).toBe(14);
  });

  it.each<[string, ItemListCart, number]>([
    [
      "an option scaled by its factor and a POS modifier, two units",
      line({
        price: 10,
        cartAddonList: [{ cartAddonOptionList: [{ price: 2, Dflt: "F", modifier1Id: 1, factor1: 1.5 }] }],
        POSModList: [{ UnitPrice: 0.5, Price: 0.5 }],
      }),
      27,
    ],
    [
      "a default option, which the total leaves out",
      line({ price: 10, cartAddonList: [{ cartAddonOptionList: [{ price: 2, Dflt: "T" }] }] }),
      20,
    ],
  ])("values a unit as the order total does: %s", (_, shared, share) => {
    const lines = [{ ...shared, PersonList: [{ personId: 1, itemQty: 2 }] }];
    expect(guestShare(lines, 1)).toBe(share);
    // If the two valuations drift apart, the shares of a fully shared order no longer add up to
    // its total.
    expect(guestShare(lines, 1)).toBe(lineTotal({ ...shared, qty: 2 }));
  });

  // Guest 7 is written at index 1, as position and id are independent. Index 5 lies outside the
  // list of two, so that call must neither grow it nor throw.
  it("writes the share with two decimals at the guest's position", () => {
    const cart: CartModel = {
      ...freshCartModel(),
      itemList: [line({ PersonList: [{ personId: 7, itemQty: 1 }] })],
      splitPaymentModel: split({ qtyTxtList: ["0.0", "0.0"] }),
    };
    writeGuestShare(cart, 1, 7);
    writeGuestShare(cart, 5, 7);
    expect(cart.splitPaymentModel?.qtyTxtList).toEqual(["0.0", "5.50"]);
  });
});
