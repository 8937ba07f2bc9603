/*
 * Runs SplitBill against an in-memory payment page and checks what the cart's split state, the
 * toasts and the redraw count look like after each step. The cart is one shared object: a test
 * changes it directly or through the bill, and the next call works on the result. Most tests
 * switch the split on first, which drops the tip and makes the persons, and then type shares,
 * choose items, pay or remove. Toasts are collected in a runtime made anew for each test, so a
 * test that wants just the later ones empties the list midway.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { CartModel, ItemListCart } from "../../../../Model/Cart/cartModel";
import {
  freshSplitPaymentModel,
  type PaymetDetails,
  type SplitPaymentModel,
} from "../../../../Model/Cart/SplitPaymentModel";
import { personAmountDue } from "../../../../Provider/Cart/personShares";
import { paidCheck, SplitChecks } from "../../../../Provider/Cart/splitChecks";
import { setInitialSplit } from "../../../../Provider/Cart/splitOperations";
import { createTestRuntime, type TestRuntime } from "../../../../test/runtime";
import { stepUp, tapLine } from "./itemAssignment";
import { SplitBill, type SplitPage, type SplitTab } from "./splitBill";

let t: TestRuntime;
beforeEach(async () => {
  t = await createTestRuntime();
});

/**
 * PersonList starts empty, so nobody holds a unit of the line until openItems readies it and a tap
 * adds one.
 */
const line = (name: string, qty: number, price: number): ItemListCart => ({
  name,
  qty,
  price,
  PersonList: [],
});

/** A payment page of a dine-in cart whose tip choice drops a 3.00 tip from the total. */
function page(total: number, lines: ItemListCart[], guests = "") {
  // The subtotal is the total without the tip, so once the tip is dropped the two are equal and
  // there is no charge or discount to share out. A test that wants one has to set the subtotal
  // itself.
  const cart: CartModel = {
    orderTypeld: 1,
    totalAmount: total,
    subtotal: total - 3,
    tipAmmount: 3,
    itemList: lines,
    splitPaymentModel: freshSplitPaymentModel(),
  };
  const events: string[] = [];
  const fake: SplitPage & { redraws: number } = {
    cart,
    currencySymbol: "$",
    splitChecks: new SplitChecks(() => "$"),
    form: { dineNoOfGuestTF: guests },
    args: { locationModel: { Services: [{ Id: 1, Name: "Dine In" }] } },
    redraws: 0,
    // The person count is recorded at the moment of the call, which is how the order of tip and
    // persons becomes visible. Setting the tip to 0 afterwards keeps a second call from taking it
    // off the total again.
    chooseTip(choice) {
      events.push(`tip ${choice} with ${cart.splitPaymentModel?.personDetail?.length ?? 0} persons`);
      cart.totalAmount = (cart.totalAmount ?? 0) - (cart.tipAmmount ?? 0);
      cart.tipAmmount = 0;
    },
    notifyListeners() {
      this.redraws++;
    },
  };
  return { bill: new SplitBill(fake), cart, fake, events };
}

const split = (cart: CartModel) => cart.splitPaymentModel as SplitPaymentModel;
const amounts = (cart: CartModel) => split(cart).txtFeildAmtControlerList?.map((field) => field.text);
const percents = (cart: CartModel) => split(cart).txtFeildPerControlerList?.map((field) => field.text);
/**
 * The id is matched with a person's personId, not with the position in the list. The two agree in
 * these tests as long as nobody was removed: the first person has id 0.
 */
const paid = (id: number, amount = 10): PaymetDetails => ({
  id,
  paymentType: 1,
  paymentName: "Cash",
  totalPersonAmount: amount,
  settledAmount: 0,
  amountPaid: amount,
  isPaid: true,
});

/** The split switched on for the guest count. */
function splitOn(total: number, lines: ItemListCart[], guests: string) {
  // The amount that gets divided is 3.00 below the total passed in, because switching on drops the
  // tip: 53 leaves 50 to split.
  const made = page(total, lines, guests);
  made.bill.toggle();
  // Emptied in place, so that the toasts a test compares come from its own steps and not from
  // switching on.
  t.toasts.shown.length = 0;
  return made;
}

describe("the Split Bill switch", () => {
  it("clears the tip before it makes the persons, and keeps them when switched off", () => {
    const { bill, cart, events, fake } = page(53, [line("Soup", 2, 25)], "3");
    // An entry that is not marked as paid does not count as a paid share, so switching on takes
    // the full reset and the entry is gone afterwards.
    split(cart).paymetDetails = [{ ...paid(0), isPaid: false }];
    bill.toggle();
    expect(events).toEqual(["tip 0 with 0 persons"]);
    expect(split(cart)).toMatchObject({ isChecked: true, addCount: 3, paymetDetails: [] });
    // 50 / 3 rounds to 16.67; the last person gets 50 - 2 × 16.67 = 16.66, so the shares add up to
    // the total to the cent.
    expect(amounts(cart)).toEqual(["16.67", "16.67", "16.66"]);
    bill.toggle();
    expect(split(cart)).toMatchObject({ isChecked: false, addCount: 3 });
    expect(events).toHaveLength(1);
    // One redraw for each toggle: switching on redraws through reset and returns before its own
    // notification, switching off notifies directly.
    expect(fake.redraws).toBe(2);
  });

  it("is offered for the dine-in service only", () => {
    const { bill, cart } = page(10, [line("Soup", 2, 5)]);
    expect(bill.isOffered).toBe(true);
    // The location's one service has Id 1, so type 3 matches none, and no paid share is there to
    // keep the split on offer.
    cart.orderTypeld = 3;
    expect(bill.isOffered).toBe(false);
  });
});

describe("a tab tap", () => {
  // The columns are name, cart lines, payments, tapped tab, tab shown afterwards and toasts. A
  // refused tap leaves the tab alone, so the shown tab in those rows is the one the split started
  // on: 2 for a single unit, 1 for a line of 3.
  it.each<[string, ItemListCart[], PaymetDetails[], SplitTab, SplitTab, string[]]>([
    [
      "quantity of one line of 1",
      [line("Soup", 1, 10)],
      [],
      1,
      2,
      ["Cannot use split by quantity on single item"],
    ],
    ["quantity of one line of 3", [line("Soup", 3, 10)], [], 1, 1, []],
    [
      "percentage after a payment",
      [line("Soup", 3, 10)],
      [paid(0)],
      2,
      1,
      ["Reset split payment if you want to switch"],
    ],
    [
      "the chosen tab after a payment",
      [line("Soup", 3, 10)],
      [paid(0)],
      1,
      1,
      ["Reset split payment if you want to switch"],
    ],
    ["amount", [line("Soup", 3, 10)], [], 3, 3, []],
  ])("%s", (_, lines, payments, tapped, shown, toasts) => {
    const { bill, cart } = splitOn(30, lines, "2");
    // Set after the split is on, since switching on goes through a reset that empties the
    // payments.
    split(cart).paymetDetails = payments;
    bill.chooseTab(tapped);
    expect(split(cart).isselectTab).toBe(shown);
    expect(t.toasts.texts).toEqual(toasts);
  });
});

describe("typing a share", () => {
  // Each row gives the total after the tip, the guests, the typed entries in order, the fields
  // afterwards and the toasts. Typed text stays exactly as typed, while computed shares get two
  // decimals: 30.5 of 90 leaves 59.5, or 29.75 for each of the other two. A share never turns
  // negative: 60 of 50 leaves the other at 0.00 and the excess goes into the toast.
  it.each<[string, number, string, [number, string][], string[], string[]]>([
    ["two persons, 20 of 50", 50, "2", [[0, "20"]], ["20", "30.00"], []],
    ["two persons, 60 of 50", 50, "2", [[0, "60"]], ["60", "0.00"], ["Exceeds total by $10.00"]],
    ["three persons of 90", 90, "3", [[0, "30.5"]], ["30.5", "29.75", "29.75"], []],
    [
      "then the second",
      90,
      "3",
      [
        [0, "30.5"],
        [1, "40"],
      ],
      ["30.5", "40", "19.50"],
      [],
    ],
    [
      "marked others above the total",
      90,
      "3",
      [
        [0, "50"],
        [1, "50"],
      ],
      ["50", "50", "0.00"],
      ["Exceeds total by $10.00"],
    ],
    ["a lone point", 90, "3", [[0, "."]], [".", "30.00", "30.00"], []],
    ["a rest of the rounding on the last unmarked", 10, "4", [[0, "0"]], ["0", "3.33", "3.33", "3.34"], []],
  ])("by amount: %s", (_, total, guests, typing, shown, toasts) => {
    const { bill, cart } = splitOn(total + 3, [line("Soup", 2, 45)], guests);
    for (const [index, text] of typing) bill.typeAmount(index, text);
    expect(amounts(cart)).toEqual(shown);
    expect(t.toasts.texts).toEqual(toasts);
    // A lone point is no number, so it must neither move the other shares nor mark the amounts as
    // edited.
    expect(split(cart).isAmtEdited).toBe(typing.some(([, text]) => text !== "."));
  });

  it("by percentage: the others share the rest and every person's amount follows", () => {
    const { bill, cart, fake } = splitOn(93, [line("Soup", 2, 45)], "3");
    bill.chooseTab(2);
    bill.typePercent(0, "40");
    expect(percents(cart)).toEqual(["40", "30.0", "30.0"]);
    expect(split(cart).perTxtList).toEqual(["36.00", "27.00", "27.00"]);
    expect(fake.splitChecks.isPerSplitValid).toBe(true);
    // Both typed shares now stand, so the third alone takes the rest: 100 - 40 - 20 = 40.0.
    bill.typePercent(1, "20");
    expect(percents(cart)).toEqual(["40", "20", "40.0"]);
    // With all three typed, no share is left to absorb the difference. 40 + 20 + 10 = 70, so the
    // check reports the missing 30 and turns the percentage tab invalid.
    bill.typePercent(2, "10");
    expect(percents(cart)).toEqual(["40", "20", "10"]);
    expect(t.toasts.texts).toEqual(["Percentages must add up to 100%. Add 30.00% to continue"]);
    expect(fake.splitChecks.isPerSplitValid).toBe(false);
  });

  it("by percentage for two: the other takes the rest, the last the rounding of a third", () => {
    const { bill, cart } = splitOn(13, [line("Soup", 2, 5)], "2");
    bill.typePercent(0, "33.33");
    expect(percents(cart)).toEqual(["33.33", "66.67"]);
    expect(split(cart).perTxtList).toEqual(["3.33", "6.67"]);
  });

  it("an emptied field takes back the text of the field tapped last", () => {
    const { bill, cart } = splitOn(53, [line("Soup", 2, 25)], "2");
    bill.rememberShare("25.00");
    bill.typeAmount(0, "");
    expect(amounts(cart)).toEqual(["25.00", "25.00"]);
  });

  // Here rememberShare is never called, so there is no earlier text to restore. The emptied field
  // becomes 0 and the untyped person takes the rest: 36.26 - 5 - 0 = 31.26 in the second row.
  it.each<[string, string, [number, string][], string[]]>([
    [
      "for two",
      "2",
      [
        [0, "5"],
        [0, ""],
      ],
      ["0", "36.26"],
    ],
    [
      "for three",
      "3",
      [
        [0, "5"],
        [1, "10"],
        [1, ""],
      ],
      ["5", "0", "31.26"],
    ],
  ])(
    "an emptied field with nothing to take back is a share of 0, and the shares are checked again %s",
    (_, guests, typing, shown) => {
      const { bill, cart, fake } = splitOn(36.26 + 3, [line("Soup", 2, 15)], guests);
      for (const [index, text] of typing) bill.typeAmount(index, text);
      expect(amounts(cart)).toEqual(shown);
      expect(fake.splitChecks.isAmtSplitValid).toBe(true);
    },
  );

  it.each<[string, string, "amount" | "percent", string, string[], string[]]>([
    ["amount for two", "2", "amount", "25", ["20.00", "25"], ["$5.00 less than total"]],
    ["amount for three", "3", "amount", "10", ["20.00", "10", "20.00"], []],
    ["percentage for three", "3", "percent", "10", ["20", "10", "70.0"], []],
  ])("never changes a paid person's share: %s", (_, guests, kind, typed, shown, toasts) => {
    const { bill, cart } = splitOn(53, [line("Soup", 2, 25)], guests);
    const fields =
      kind === "amount" ? split(cart).txtFeildAmtControlerList : split(cart).txtFeildPerControlerList;
    // Written straight into the field, without typeAmount or typePercent, so it is the payment
    // that has to protect this share from re-balancing. For two persons nobody is then left to
    // adjust: 20 + 25 is 5.00 short of 50. For three, the last one takes 50 - 20 - 10 = 20.00.
    fields![0]!.text = kind === "amount" ? "20.00" : "20";
    split(cart).paymetDetails = [paid(0, 20)];
    if (kind === "amount") bill.typeAmount(1, typed);
    else bill.typePercent(1, typed);
    expect((kind === "amount" ? amounts : percents)(cart)?.filter((text) => text !== "")).toEqual(shown);
    expect(t.toasts.texts).toEqual(toasts);
    expect(bill.isValid(kind === "amount" ? 3 : 2)).toBe(toasts.length === 0);
  });
});

describe("Pay", () => {
  // The second column changes the state before Pay is pressed. Pay itself stays silent for invalid
  // shares and for a person who already paid; the toast in the second row comes from the check
  // that typing 60 triggers.
  it.each<[string, (bill: SplitBill, cart: CartModel) => void, string[], string[]]>([
    ["shares that add up", () => undefined, ["pay 1 1"], []],
    ["shares that do not", (bill) => bill.typeAmount(0, "60"), [], ["Exceeds total by $10.00"]],
    ["a person who paid", (_, cart) => (split(cart).paymetDetails = [paid(1)]), [], []],
    [
      "no name",
      (_, cart) => (split(cart).personDetail![1]!.personName = ""),
      [],
      ["Please enter person name"],
    ],
  ])("with %s", (_, before, paying, toasts) => {
    const { bill, cart } = splitOn(53, [line("Soup", 2, 25)], "2");
    before(bill, cart);
    const opened: string[] = [];
    bill.pay(3, 1, (index, id) => opened.push(`pay ${index} ${id}`));
    expect(opened).toEqual(paying);
    expect(t.toasts.texts).toEqual(toasts);
  });

  it("is grey on the percentage and quantity tabs until their check passed", () => {
    const { bill } = splitOn(53, [line("Soup", 2, 25)], "2");
    // Each tab has its own flag, and switching on leaves just the amount flag true, since the
    // equal amounts already add up.
    expect([bill.isValid(1), bill.isValid(2), bill.isValid(3)]).toEqual([false, false, true]);
  });
});

describe("removing a person", () => {
  it("re-divides the amounts and runs the tab's check", () => {
    const { bill, cart } = splitOn(53, [line("Soup", 2, 25)], "3");
    // The second argument is a position. The others keep their names, so Person 3 moves to
    // position 1 and 50 is divided by two again.
    bill.remove(3, 1);
    expect(split(cart).personDetail?.map((person) => person.personName)).toEqual(["Person 1", "Person 3"]);
    expect(amounts(cart)).toEqual(["25.00", "25.00"]);
    bill.chooseTab(2);
    // No percentage has been typed, so the check that follows the removal finds the whole 100
    // missing.
    bill.remove(2, 0);
    expect(t.toasts.texts).toEqual(["Percentages must add up to 100%. Add 100.00% to continue"]);
  });

  // Any payment blocks every removal, whether it came from the person being removed or from
  // someone else.
  it.each<[string, number]>([
    ["someone else paid", 0],
    ["the person paid", 1],
  ])("is refused once %s", (_, payer) => {
    const { bill, cart } = splitOn(53, [line("Soup", 2, 25)], "2");
    split(cart).paymetDetails = [paid(payer)];
    bill.remove(3, 1);
    expect(split(cart).personDetail).toHaveLength(2);
    expect(t.toasts.texts).toEqual(["Unable to delete"]);
  });
});

describe("choosing items", () => {
  it("values them only at Done: Cancel keeps the quantities, not the value", () => {
    const lines = [line("Soup", 3, 10), line("Bread", 1, 4)];
    const { bill, cart } = splitOn(37, lines, "2");
    // The first person's id is 0, a valid id, so callers must compare with undefined and not test
    // for truthiness. Opening comes before tapping because it gives every line an entry for this
    // person.
    const personId = bill.openItems(0)!;
    tapLine(lines[0]!, personId);
    tapLine(lines[1]!, personId);
    // Cancel: nothing is valued.
    expect(split(cart).qtyTxtList).toEqual(["0.0", "0.0"]);
    // Opening again finds the same entries and does not reset them, so quantities tapped before
    // Cancel are still there.
    expect(bill.openItems(0)).toBe(personId);
    expect(lines.map((l) => l.PersonList)).toEqual([
      [{ personId: 0, itemQty: 1 }],
      [{ personId: 0, itemQty: 1 }],
    ]);
    // One soup and one bread make 10 + 4 = 14.00, which is 20.00 short of the total of 34.
    bill.itemsDone(0, personId);
    expect(split(cart).qtyTxtList).toEqual(["14.00", "0.0"]);
    expect(t.toasts.texts).toEqual(["$20.00 less than total"]);
    tapLine(lines[0]!, bill.openItems(1)!);
    // Index 1 is the second person's entry, added after the first person's. Two soups at 10 give
    // the 20.00 that completes 34.
    lines[0]!.PersonList![1]!.itemQty = 2;
    bill.itemsDone(1, 1);
    expect(split(cart).qtyTxtList).toEqual(["14.00", "20.00"]);
    expect(bill.isValid(1)).toBe(true);
  });

  it("is refused for a person who paid", () => {
    const { bill, cart } = splitOn(37, [line("Soup", 3, 10)], "2");
    split(cart).paymetDetails = [paid(1)];
    expect(bill.openItems(1)).toBeUndefined();
    expect(t.toasts.texts).toEqual(["Already paid"]);
  });
});

describe("after a reset", () => {
  it("the persons follow the guest count, and no share was paid", () => {
    const { bill, cart, fake } = splitOn(53, [line("Soup", 2, 25)], "2");
    // Reset reads the guest count from the form when it is called, so a change made after the
    // split was switched on takes effect here.
    fake.form.dineNoOfGuestTF = "4";
    bill.reset();
    expect(split(cart)).toMatchObject({ addCount: 4, paymetDetails: [] });
    expect(bill.isPaymentTaken).toBe(false);
  });

  it("is refused while a share is paid, which stays paid", () => {
    const { bill, cart, fake } = splitOn(53, [line("Soup", 2, 25)], "2");
    split(cart).paymetDetails = [paid(0)];
    // The new count must be ignored: with a paid share, reset divides what is left among the
    // existing persons instead of making new ones.
    fake.form.dineNoOfGuestTF = "4";
    bill.reset();
    expect(split(cart)).toMatchObject({ addCount: 2, paymetDetails: [paid(0)] });
    expect(bill.isPaymentTaken).toBe(true);
  });
});

describe("shares the paid ones meet or pass, and shares of nothing", () => {
  /** What person `index` is shown to owe on `tab`, and whether Pay takes it. */
  function shown(made: ReturnType<typeof page>, tab: SplitTab, index: number) {
    const opened: number[] = [];
    // Emptied first, so the toasts returned are those of Pay alone. A caller that wants earlier
    // toasts has to compare them before calling this.
    t.toasts.shown.length = 0;
    made.bill.pay(tab, index, (at) => opened.push(at));
    return { due: personAmountDue(made.cart, index, tab), opened: opened.length > 0, toasts: t.toasts.texts };
  }

  /**
   * Soup 6.77 and burger 12.33, split in two on `tab`; Person 1 paid `paidAmount`; then the burger
   * went (elsewhere) and the page opened again, Person 2 typing 50 % again on the percentage tab.
   */
  function paidThenShrunk(tab: 2 | 3, paidAmount: number) {
    // 22.10 without the tip is 19.10, the sum of both lines, so each half is 9.55. Once the burger
    // is gone the total is 6.77, and a paid 9.55 passes it by 2.78.
    const made = splitOn(22.1, [line("Soup", 1, 6.77), line("Burger", 1, 12.33)], "2");
    made.bill.chooseTab(tab);
    if (tab === 2) for (const i of [0, 1]) made.bill.typePercent(i, "50");
    split(made.cart).paymetDetails = [paid(0, paidAmount)];
    made.cart.itemList = [line("Soup", 1, 6.77)];
    made.cart.totalAmount = 6.77;
    setInitialSplit(made.cart, made.fake.splitChecks);
    // Typing runs the percentage check again. 50 and 50 still add up, so Pay gets past its
    // validity test and reaches the one for a share of nothing.
    if (tab === 2) made.bill.typePercent(1, "50");
    t.toasts.shown.length = 0;
    return made;
  }

  // The amount tab's check fails on shares past the total, which leaves Pay inert: the check said why.
  const NOTHING_LEFT = ["Person 2 has nothing left to pay"];
  it.each<[string, 2 | 3, number, string, string[], string[]]>([
    ["equal amounts, a card share past the total", 3, 9.55, "0.00", ["Exceeds total by $2.78"], []],
    ["equal amounts, a share equal to the total", 3, 6.77, "0.00", [], NOTHING_LEFT],
    ["percentage 50/50, a share past the total", 2, 9.55, "0.00", [], NOTHING_LEFT],
  ])("%s: the other share is nothing, with no Pay", (_, tab, paidAmount, text, checkToasts, payToasts) => {
    const made = paidThenShrunk(tab, paidAmount);
    const other = tab === 3 ? amounts(made.cart)?.[1] : split(made.cart).perTxtList?.[1];
    expect(other).toBe(text);
    if (tab === 3) made.fake.splitChecks.checkValidationForAmt(made.cart);
    expect(t.toasts.texts).toEqual(checkToasts);
    expect(made.bill.isDue(tab, 1)).toBe(false);
    expect(shown(made, tab, 1)).toEqual({ due: 0, opened: false, toasts: payToasts });
    // Submit's check names what the payments pass the total by, as the page's figures do.
    const placed = paidCheck(split(made.cart), 6.77, "$");
    expect(placed).toEqual(
      paidAmount > 6.77 ? { valid: false, message: "Exceeds total by $2.78" } : { valid: true },
    );
  });

  /** Two soups of 4.21 with 1.65 off: 6.77, split by quantity; `holds` gives each person's soups. */
  function byQuantity(holds: [number, number]) {
    const made = splitOn(9.77, [line("Soup", 2, 4.21)], "2");
    made.cart.subtotal = 8.42;
    // The charge parts have to be worked out again from the subtotal just set; when the split was
    // switched on, subtotal and total were still equal.
    made.bill.reset();
    made.bill.chooseTab(1);
    const soups = made.cart.itemList?.[0] ?? {};
    holds.forEach((count, index) => {
      // A person with no soups never opens the item dialog, so with 0 and 0 no quantity check has
      // run by the time this returns.
      if (count === 0) return;
      const personId = made.bill.openItems(index);
      tapLine(soups, personId);
      // The tap gives the first unit, so stepping starts at 1: a count of 2 needs one step.
      for (let unit = 1; unit < count; unit++) stepUp(soups, personId);
      made.bill.itemsDone(index, personId ?? -1);
    });
    return made;
  }

  // The columns are the soups held, the amounts due and the toasts of the check. The 1.65 discount
  // splits into 0.82 and 0.83, so one soup each comes to 4.21 - 0.82 = 3.39 and 4.21 - 0.83 =
  // 3.38, together 6.77.
  it.each<[string, [number, number], [number, number], string[]]>([
    ["nothing chosen: nobody owes, the whole total is missing", [0, 0], [0, 0], ["$6.77 less than total"]],
    ["one soup each: the discount shared", [1, 1], [3.39, 3.38], []],
    ["both soups to Person 1: the discount is all his", [2, 0], [6.77, 0], []],
    // Person 1 carries his part of the discount; the soup nobody holds is missing with the other part.
    ["one soup to Person 1 only: the other soup is missing", [1, 0], [3.38, 0], ["$3.39 less than total"]],
  ])("by quantity, %s", (_, holds, dues, checkToasts) => {
    const made = byQuantity(holds);
    // The parts are stored as text, hence the conversion. They must add up to the full discount in
    // every row, even when nobody holds a soup.
    expect(
      split(made.cart)
        .chargesSplitList?.map(Number)
        .reduce((a, b) => a + b, 0),
    ).toBeCloseTo(-1.65, 9);
    // itemsDone already ran the check once for each person with soups, so those toasts are dropped
    // and the check runs once more on the finished state.
    t.toasts.shown.length = 0;
    made.fake.splitChecks.checkValidationForQty(made.cart);
    expect(t.toasts.texts).toEqual(checkToasts);
    expect([0, 1].map((i) => personAmountDue(made.cart, i))).toEqual(dues);
    expect([0, 1].map((i) => made.bill.isDue(1, i))).toEqual(dues.map((due) => due > 0));
  });
});
