/*
 * Drives the split-bill operations against small hand-made carts and checks the split state they
 * leave on the cart. A test usually resets the split for a guest count, alters the state by hand
 * where it needs typed amounts, paid shares or another tab, then runs one operation and reads the
 * state back. Since a reset replaces the whole split object, such changes must come after it,
 * unless the test is about what the reset discards. The equal divisions follow one pattern
 * throughout: the shares are rounded to the cent and the last one takes the remainder, so that
 * they add up to the total.
 */
import { describe, expect, it } from "vitest";
import type { CartModel, ItemListCart } from "../../Model/Cart/cartModel";
import { freshSplitPaymentModel, type SplitPaymentModel } from "../../Model/Cart/SplitPaymentModel";
import { createTestRuntime } from "../../test/runtime";
import { SplitChecks } from "./splitChecks";
import {
  addSplitPerson,
  fitUnpaidShares,
  guestCount,
  removeSplitPerson,
  resetSplitPayment,
  setInitialSplit,
  UNABLE_TO_DELETE,
} from "./splitOperations";

/**
 * One cart line; without `shares` it has an empty list, so a reset finds no item share to clear on
 * it.
 */
const line = (qty: number, price: number, shares: ItemListCart["PersonList"] = []): ItemListCart => ({
  qty,
  price,
  PersonList: shares,
});

/** A dine-in cart with the split switched on. */
function cart(totalAmount: number, subtotal: number, lines: ItemListCart[] = [line(2, 5)]): CartModel {
  // The split must be on here: a reset carries `isChecked` over, and both the page entry's rebuild
  // and `fitUnpaidShares` stop early without it. The default line has two units, which keeps these
  // carts off the percentage tab of a single unit.
  return {
    totalAmount,
    subtotal,
    itemList: lines,
    splitPaymentModel: { ...freshSplitPaymentModel(), isChecked: true },
  };
}
/**
 * Looked up at each call, because `resetSplitPayment` puts a new object on the cart and a
 * reference held from before it would show the old split.
 */
const state = (c: CartModel) => c.splitPaymentModel as SplitPaymentModel;
const amounts = (c: CartModel) => state(c).txtFeildAmtControlerList?.map((field) => field.text);
const persons = (c: CartModel) => state(c).personDetail?.map((p) => [p.personId, p.personName]);

describe("the reset for a guest count", () => {
  // Each row gives total, subtotal, guest text, then the expected amounts and charge shares.
  // Charges are what the total adds to the subtotal: 23.50 - 20 = 3.50 makes 1.17, 1.17 and 1.16.
  // Rounding up leaves the last share smaller, as with six guests: five times 1.67 is 8.35, and 10
  // - 8.35 = 1.65.
  it.each<[number, number, string, string[], string[]]>([
    [10, 10, "3", ["3.33", "3.33", "3.34"], ["0.00", "0.00", "0.00"]],
    [10, 10, "6", ["1.67", "1.67", "1.67", "1.67", "1.67", "1.65"], Array(6).fill("0.00")],
    [0.05, 0.05, "2", ["0.03", "0.02"], ["0.00", "0.00"]],
    [23.5, 20, "3", ["7.83", "7.83", "7.84"], ["1.17", "1.17", "1.16"]],
  ])("total %d over subtotal %d for %s guests", (total, subtotal, guests, amountTexts, charges) => {
    const c = cart(total, subtotal);
    resetSplitPayment(c, guests);
    expect(amounts(c)).toEqual(amountTexts);
    expect(state(c).chargesSplitList).toEqual(charges);
    // The reset also keeps the field texts as plain strings, the copy meant for storage, so both
    // lists must agree.
    expect(state(c).txtFeildAmtControlerValueList).toEqual(amountTexts);
  });

  // `parseInt` gives NaN for the empty text and for "x", while 0 and -3 fall below one; all four
  // end in the fallback of two.
  it.each([
    ["an empty count", ""],
    ["a count of 0", "0"],
    ["a negative count", "-3"],
    ["no number", "x"],
  ])("makes two persons of %s", (_, text) => {
    expect(guestCount(text)).toBe(2);
    const c = cart(10, 10);
    resetSplitPayment(c, text);
    expect(persons(c)).toEqual([
      [0, "Person 1"],
      [1, "Person 2"],
    ]);
    // Two counters start equal: `addCount` follows the persons present, `splitCurrentAddCount`
    // only grows and numbers the next one.
    expect(state(c)).toMatchObject({ addCount: 2, splitCurrentAddCount: 2 });
  });

  it.each<[string, ItemListCart[], number]>([
    ["one line of one unit", [line(1, 10)], 2],
    ["one line of two units", [line(2, 5)], 1],
    ["two lines of one unit", [line(1, 5), line(1, 5)], 1],
  ])("selects the tab by the lines: %s", (_, lines, tab) => {
    const c = cart(10, 10, lines);
    // A tab chosen earlier must not survive the reset, so the expected tab can only come from the
    // lines.
    state(c).isselectTab = 3;
    resetSplitPayment(c, "2");
    expect(state(c).isselectTab).toBe(tab);
  });

  it("is refused while any share is paid, cash as card: that money would be asked for again", () => {
    for (const paymentName of ["Cash", "Card"]) {
      const c = cart(10, 10);
      resetSplitPayment(c, "2");
      // Set after the first reset, which would have dropped it. The refusal comes before a new
      // split is built, so the count stays 2 although 3 was asked for.
      state(c).paymetDetails = [{ id: 0, paymentName, amountPaid: 5, isPaid: true }];
      expect(resetSplitPayment(c, "3")).toBe("sharePaid");
      expect(state(c)).toMatchObject({ addCount: 2, paymetDetails: [{ id: 0, paymentName, isPaid: true }] });
    }
  });

  it("drops what is not paid, clears the selected person and leaves every item share to nobody", () => {
    const c = cart(10, 10, [line(2, 5, [{ personId: 1, itemQty: 2 }])]);
    // An unpaid record does not block the reset, since only `isPaid === true` counts as money
    // taken.
    Object.assign(state(c), {
      paymetDetails: [{ id: 0, isPaid: false }],
      selectedPersonForAddItem: { personId: 1, personName: "Ann" },
      isAmtEdited: true,
    });
    resetSplitPayment(c, "2");
    expect(state(c)).toMatchObject({ paymetDetails: [], isAmtEdited: false, isChecked: true });
    expect(state(c).selectedPersonForAddItem).toBeUndefined();
    // The share entry stays in the list and is overwritten in place: person -1 with quantity 0
    // means nobody.
    expect(c.itemList?.[0]?.PersonList).toEqual([{ personId: -1, itemQty: 0 }]);
  });
});

describe("paid shares through a change of the order's total", () => {
  /** Two guests of a 26.68 order by amount, Person 1 paid 13.34 by card; then the total becomes `total`. */
  function paidFirst(total: number, secondPaid = false): CartModel {
    const c = cart(26.68, 26.68);
    resetSplitPayment(c, "2");
    // Only the amount tab is refitted; on tab 1 or 2 `fitUnpaidShares` would return "fits" without
    // touching the amounts.
    state(c).isselectTab = 3;
    state(c).paymetDetails = [
      { id: 0, paymentName: "Card", amountPaid: 13.34, isPaid: true },
      ...(secondPaid ? [{ id: 1, paymentName: "Cash", amountPaid: 13.34, isPaid: true }] : []),
    ];
    // Changed last, so the fields still hold 13.34 each, divided from the old total, when the fit
    // begins.
    c.totalAmount = total;
    return c;
  }

  // What is left is the total less the paid shares: 35.18 - 13.34 = 21.84, and 20.00 - 13.34 =
  // 6.66. With both paid, 35.18 - 26.68 = 8.50 has no one to pay it, so a third person is added
  // for it.
  it.each<[string, number, boolean, string[]]>([
    ["an item added: the unpaid guest takes the rest", 35.18, false, ["13.34", "21.84"]],
    ["an item removed: the unpaid guest takes less", 20.0, false, ["13.34", "6.66"]],
    ["an item added after both paid: a guest is added for the rest", 35.18, true, ["13.34", "13.34", "8.50"]],
  ])("%s", (_name, total, secondPaid, texts) => {
    const c = paidFirst(total, secondPaid);
    expect(fitUnpaidShares(c)).toBe("fits");
    expect(amounts(c)).toEqual(texts);
    expect(state(c).paymetDetails?.map((payment) => payment.amountPaid)).toEqual(
      secondPaid ? [13.34, 13.34] : [13.34],
    );
  });

  // Here 10 - 26.68 = -16.68, and the function returns before it changes a field or adds a person.
  it("leaves the split as it is, and says so, when the order shrinks below what was paid", () => {
    const c = paidFirst(10, true);
    expect(fitUnpaidShares(c)).toBe("over");
    expect(state(c).paymetDetails).toHaveLength(2);
    expect(state(c).personDetail).toHaveLength(2);
  });
});

describe("adding and removing persons", () => {
  it("numbers a person added after a removal from the counter, and moves no shares", () => {
    const c = cart(30, 30, [line(3, 10, [])]);
    resetSplitPayment(c, "3");
    // Assigned after the reset, which would have turned these entries into shares of nobody.
    c.itemList![0]!.PersonList = [
      { personId: 0, itemQty: 1 },
      { personId: 1, itemQty: 1 },
      { personId: 2, itemQty: 1 },
    ];
    // The 1 is an index into the persons, which here equals the id. The removed person's unit goes
    // to nobody else: the line of 3 keeps only two assigned units.
    expect(removeSplitPerson(c, 1, { resplitAmounts: true })).toBeUndefined();
    addSplitPerson(c, { resplitAmounts: true });
    expect(persons(c)).toEqual([
      [0, "Person 1"],
      [2, "Person 3"],
      [3, "Person 4"],
    ]);
    // The removal took `addCount` from 3 to 2 and the addition back to 3, while the other counter
    // went from 3 to 4. Numbering from `addCount` would have made a second "Person 3".
    expect(state(c)).toMatchObject({ addCount: 3, splitCurrentAddCount: 4 });
    expect(c.itemList![0]!.PersonList).toEqual([
      { personId: 0, itemQty: 1 },
      { personId: 2, itemQty: 1 },
      { personId: 3, itemQty: 0 },
    ]);
    expect(amounts(c)).toEqual(["10.00", "10.00", "10.00"]);
    // These lists are matched to the persons by index, so an addition or removal has to change all
    // of them together.
    for (const list of ["perTxtList", "qtyTxtList", "chargesSplitList", "isEditedTextList"] as const) {
      expect(state(c)[list]).toHaveLength(3);
    }
  });

  // The charges, 30 - 20 = 10, are divided again in both places; only the amounts depend on
  // `resplitAmounts`.
  it.each([
    ["the payment page", true, ["10.00", "10.00", "10.00"]],
    ["the register's dialog", false, ["15.00", "15.00", ""]],
  ])("re-divides the amounts on %s only", (_, resplitAmounts, texts) => {
    const c = cart(30, 20);
    resetSplitPayment(c, "2");
    addSplitPerson(c, { resplitAmounts });
    expect(amounts(c)).toEqual(texts);
    expect(state(c).chargesSplitList).toEqual(["3.33", "3.33", "3.34"]);
  });

  it("keeps typed amounts and gives a new person an empty field", () => {
    const c = cart(30, 30);
    resetSplitPayment(c, "2");
    // This flag stops the equal division even with `resplitAmounts` true, so 20 and 15.00 stand
    // although they pass the total of 30.
    state(c).isAmtEdited = true;
    state(c).txtFeildAmtControlerList![0]!.text = "20";
    addSplitPerson(c, { resplitAmounts: true });
    expect(amounts(c)).toEqual(["20", "15.00", ""]);
    removeSplitPerson(c, 1, { resplitAmounts: true });
    expect(amounts(c)).toEqual(["20", ""]);
  });

  it.each<[string, (c: CartModel) => void, string]>([
    ["the last person", (c) => removeSplitPerson(c, 0, { resplitAmounts: true }), "lastPerson"],
    [
      "a person once a payment was taken",
      (c) => {
        addSplitPerson(c, { resplitAmounts: true });
        // The payment belongs to person 1 while the removal below targets person 0: any recorded
        // payment keeps every person.
        state(c).paymetDetails = [{ id: 1, isPaid: true }];
      },
      "paid",
    ],
  ])("refuses to remove %s", (_, arrange, refusal) => {
    const c = cart(10, 10);
    resetSplitPayment(c, "1");
    arrange(c);
    // A deep copy, because the operations change the split in place and a plain reference would
    // always equal itself.
    const before = structuredClone(state(c));
    expect(removeSplitPerson(c, 0, { resplitAmounts: false })).toBe(refusal);
    expect(state(c)).toEqual(before);
    expect(UNABLE_TO_DELETE).toBe("Unable to delete");
  });
});

describe("the page entry", () => {
  // The two numbers are the stored tab and the tab shown afterwards. They differ only for the
  // single unit, which is moved to tab 2, where no check runs at entry.
  it.each<[string, ItemListCart[], number, number, string[]]>([
    [
      "by quantity, nothing chosen: the whole total is missing",
      [line(2, 10)],
      1,
      1,
      ["$20.00 less than total"],
    ],
    // Another tab's figures would name a shortfall nobody sees on this one.
    ["a single unit, by percentage: its percentages are checked as typed", [line(1, 20)], 1, 2, []],
    ["by amount: the equal amounts add up", [line(2, 10)], 3, 3, []],
  ])(
    "rebuilds one field per person from a stored split and runs the check of its tab: %s",
    async (_, lines, stored, shown, toasts) => {
      const t = await createTestRuntime();
      const c = cart(20, 20, lines);
      resetSplitPayment(c, "3");
      // Leaves two persons while the person counter stays at 3, so the rebuilt fields must be
      // counted from the persons.
      removeSplitPerson(c, 2, { resplitAmounts: true });
      // The stored form keeps no input fields.
      Object.assign(state(c), {
        txtFeildAmtControlerList: [],
        txtFeildPerControlerList: [],
        isselectTab: stored,
      });
      const checks = new SplitChecks(() => "$");
      setInitialSplit(c, checks);
      expect(amounts(c)).toEqual(["10.00", "10.00"]);
      expect(state(c).txtFeildPerControlerList).toEqual([{ text: "" }, { text: "" }]);
      expect(state(c).isselectTab).toBe(shown);
      expect(checks.isQtySplitValid).toBe(false);
      expect(t.toasts.texts).toEqual(toasts);
    },
  );

  // A single unit would normally go to tab 2, but the paid share keeps tab 3. The other person
  // owes 15.70 - 7.85 = 7.85.
  it("keeps the amount tab of a single unit whose first share was paid, the rest asked of the other", async () => {
    await createTestRuntime();
    const c = cart(15.7, 14.5, [line(1, 14.5)]);
    Object.assign(state(c), {
      isselectTab: 3,
      personDetail: [
        { personId: 0, personName: "Person 1" },
        { personId: 1, personName: "Person 2" },
      ],
      addCount: 2,
      paymetDetails: [{ id: 0, amountPaid: 7.85, isPaid: true }],
    });
    const checks = new SplitChecks(() => "$");
    setInitialSplit(c, checks);
    expect(fitUnpaidShares(c)).toBe("fits");
    expect(state(c).isselectTab).toBe(3);
    expect(amounts(c)).toEqual(["7.85", "7.85"]);
  });

  // The tab is picked before the check of `isChecked`, so it changes even though no fields are
  // built.
  it("only picks the tab while the split is off", async () => {
    const t = await createTestRuntime();
    const c = cart(10, 10, [line(1, 10)]);
    state(c).isChecked = false;
    setInitialSplit(c, new SplitChecks(() => "$"));
    expect(state(c)).toMatchObject({ isselectTab: 2, txtFeildAmtControlerList: [] });
    expect(t.toasts.texts).toEqual([]);
  });
});

describe("the register keypad's reset, which divides only the charges", () => {
  // A total below the subtotal gives negative shares: 85 - 90 = -5 makes twice -1.67, and the last
  // takes -1.66.
  it.each<[number, number, string[]]>([
    [100, 90, ["3.33", "3.33", "3.34"]],
    [85, 90, ["-1.67", "-1.67", "-1.66"]],
  ])("total %d over subtotal %d for 3 guests", (total, subtotal, charges) => {
    const c = cart(total, subtotal);
    resetSplitPayment(c, "3", { resplitAmounts: false });
    expect(state(c).chargesSplitList).toEqual(charges);
    expect(amounts(c)).toEqual(["", "", ""]);
    expect(state(c).txtFeildAmtControlerValueList).toEqual(["", "", ""]);
    expect(state(c).qtyTxtList).toEqual(["0.0", "0.0", "0.0"]);
  });

  it("gives one person the whole of the charges, and an empty cart shares of nothing", () => {
    const one = cart(12, 10);
    resetSplitPayment(one, "1", { resplitAmounts: false });
    expect(persons(one)).toEqual([[0, "Person 1"]]);
    expect(state(one).chargesSplitList).toEqual(["2.00"]);
    // With no lines the cart is not a single unit, so the tab stays at 1.
    const empty = cart(0, 0, []);
    resetSplitPayment(empty, "2", { resplitAmounts: false });
    expect(state(empty)).toMatchObject({ chargesSplitList: ["0.00", "0.00"], isselectTab: 1 });
  });
});
