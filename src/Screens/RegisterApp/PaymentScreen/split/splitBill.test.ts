import { beforeEach, describe, expect, it } from "vitest";
import type { CartModel, ItemListCart } from "../../../../Model/Cart/cartModel";
import {
  freshSplitPaymentModel,
  type PaymetDetails,
  type SplitPaymentModel,
} from "../../../../Model/Cart/SplitPaymentModel";
import { SplitChecks } from "../../../../Provider/Cart/splitChecks";
import { createTestRuntime, type TestRuntime } from "../../../../test/runtime";
import { tapLine } from "./itemAssignment";
import { SplitBill, type SplitPage, type SplitTab } from "./splitBill";

let t: TestRuntime;
beforeEach(async () => {
  t = await createTestRuntime();
});

const line = (name: string, qty: number, price: number): ItemListCart => ({
  name,
  qty,
  price,
  PersonList: [],
});

/** A payment page of a dine-in cart whose tip choice drops a 3.00 tip from the total. */
function page(total: number, lines: ItemListCart[], guests = "") {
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
  const made = page(total, lines, guests);
  made.bill.toggle();
  t.toasts.shown.length = 0;
  return made;
}

describe("the Split Bill switch", () => {
  it("clears the tip before it makes the persons, and keeps them when switched off", () => {
    const { bill, cart, events, fake } = page(53, [line("Soup", 2, 25)], "3");
    split(cart).paymetDetails = [{ ...paid(0), isPaid: false }];
    bill.toggle();
    expect(events).toEqual(["tip 0 with 0 persons"]);
    expect(split(cart)).toMatchObject({ isChecked: true, addCount: 3, paymetDetails: [] });
    expect(amounts(cart)).toEqual(["16.67", "16.67", "16.66"]);
    bill.toggle();
    expect(split(cart)).toMatchObject({ isChecked: false, addCount: 3 });
    expect(events).toHaveLength(1);
    expect(fake.redraws).toBe(2);
  });

  it("is offered for the dine-in service only", () => {
    const { bill, cart } = page(10, [line("Soup", 2, 5)]);
    expect(bill.isOffered).toBe(true);
    cart.orderTypeld = 3;
    expect(bill.isOffered).toBe(false);
  });
});

describe("a tab tap", () => {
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
    split(cart).paymetDetails = payments;
    bill.chooseTab(tapped);
    expect(split(cart).isselectTab).toBe(shown);
    expect(t.toasts.texts).toEqual(toasts);
  });
});

describe("typing a share", () => {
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
    expect(split(cart).isAmtEdited).toBe(typing.some(([, text]) => text !== "."));
  });

  it("by percentage: the others share the rest and every person's amount follows", () => {
    const { bill, cart, fake } = splitOn(93, [line("Soup", 2, 45)], "3");
    bill.chooseTab(2);
    bill.typePercent(0, "40");
    expect(percents(cart)).toEqual(["40", "30.0", "30.0"]);
    expect(split(cart).perTxtList).toEqual(["36.00", "27.00", "27.00"]);
    expect(fake.splitChecks.isPerSplitValid).toBe(true);
    bill.typePercent(1, "20");
    expect(percents(cart)).toEqual(["40", "20", "40.0"]);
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
    expect([bill.isValid(1), bill.isValid(2), bill.isValid(3)]).toEqual([false, false, true]);
  });
});

describe("removing a person", () => {
  it("re-divides the amounts and runs the tab's check", () => {
    const { bill, cart } = splitOn(53, [line("Soup", 2, 25)], "3");
    bill.remove(3, 1);
    expect(split(cart).personDetail?.map((person) => person.personName)).toEqual(["Person 1", "Person 3"]);
    expect(amounts(cart)).toEqual(["25.00", "25.00"]);
    bill.chooseTab(2);
    bill.remove(2, 0);
    expect(t.toasts.texts).toEqual(["Percentages must add up to 100%. Add 100.00% to continue"]);
  });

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
    const personId = bill.openItems(0)!;
    tapLine(lines[0]!, personId);
    tapLine(lines[1]!, personId);
    // Cancel: nothing is valued.
    expect(split(cart).qtyTxtList).toEqual(["0.0", "0.0"]);
    expect(bill.openItems(0)).toBe(personId);
    expect(lines.map((l) => l.PersonList)).toEqual([
      [{ personId: 0, itemQty: 1 }],
      [{ personId: 0, itemQty: 1 }],
    ]);
    bill.itemsDone(0, personId);
    expect(split(cart).qtyTxtList).toEqual(["14.00", "0.0"]);
    expect(t.toasts.texts).toEqual(["$20.00 less than total"]);
    tapLine(lines[0]!, bill.openItems(1)!);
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
    fake.form.dineNoOfGuestTF = "4";
    bill.reset();
    expect(split(cart)).toMatchObject({ addCount: 4, paymetDetails: [] });
    expect(bill.isPaymentTaken).toBe(false);
  });

  it("is refused while a share is paid, which stays paid", () => {
    const { bill, cart, fake } = splitOn(53, [line("Soup", 2, 25)], "2");
    split(cart).paymetDetails = [paid(0)];
    fake.form.dineNoOfGuestTF = "4";
    bill.reset();
    expect(split(cart)).toMatchObject({ addCount: 2, paymetDetails: [paid(0)] });
    expect(bill.isPaymentTaken).toBe(true);
  });
});
