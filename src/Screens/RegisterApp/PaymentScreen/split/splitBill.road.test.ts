/*
 * Runs the split bill on a real cart provider and checks that the persons' shares add up to the
 * whole order's total, to the cent. A fresh cart is put in holder before each test; splitOn then
 * evaluates the charge rules, switches the split on and picks a tab, and the helpers act as the
 * persons do: type shares, hold items, pay. The state they share is the cart's splitPaymentModel.
 * Later suites pay one person first, then change shares, total, page or order lines, and expect
 * the paid share to stand while those still to pay take the rest.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { formatTwoDecimals, roundTwoDecimals } from "../../../../constants/money";
import { createItemListCart, freshCartModel } from "../../../../Model/Cart/cartModel";
import type { SplitPaymentModel } from "../../../../Model/Cart/SplitPaymentModel";
import type { LocationModel } from "../../../../Model/location/LocationModel";
import type { POSCharge } from "../../../../Model/POSChargeModelDB";
import type { POSDiscount } from "../../../../Model/POSDiscountModelDB";
import { CartProvider } from "../../../../Provider/Cart/CartProvider";
import { paidGuestRefusal, paidItemsKept } from "../../../../Provider/Cart/paidItems";
import { type AutomaticSource, getPOSCharges } from "../../../../Provider/Cart/paymentCharges";
import { personAmountDue, settleChargeParts } from "../../../../Provider/Cart/personShares";
import { paidCheck, SplitChecks } from "../../../../Provider/Cart/splitChecks";
import {
  PAYMENT_KEEPS_SPLIT,
  PAYMENT_KEPT,
  setInitialSplit,
} from "../../../../Provider/Cart/splitOperations";
import { createTestRuntime, type TestRuntime } from "../../../../test/runtime";
import { remainingQty, stepUp, tapLine } from "./itemAssignment";
import { SplitBill, type SplitTab } from "./splitBill";

// A dine-in order of 2 wings at 7.25 and a steak of 21.00, 8.25 % tax; "Happy hour" takes 15 % off
// dine-in orders from 20.00 and a 1.25 table charge is added, for cash and card alike; a 3 % card
// fee holds for card only.
const SERVICES = [{ Id: 5, Name: "Dine In" }];
const LOCATION: LocationModel = { Services: SERVICES, Tax: 0.0825 };
/**
 * Months count from 0, so this is May 1, 2025 at 17:00, inside WINDOW. The clock is passed to the
 * rules rather than read, which keeps the totals the same on any day.
 */
const NOW = new Date(2025, 4, 1, 17, 0, 0);
const WINDOW = { effectiveDate: "05/01/2025 04:00:00 PM", expireDate: "05/01/2025 07:00:00 PM" };
const BOTH = { isActive: "true", forDineIn: "true", isApplytoCash: "true", isApplytoCC: "true" };
const HAPPY_HOUR: POSDiscount = {
  discountId: 4,
  discountName: "Happy hour",
  discountType: "Percent",
  discountRate: "15",
  minOrderAmount: "20",
  isForAutoApply: "true",
  ...WINDOW,
  ...BOTH,
};
const TABLE_CHARGE: POSCharge = {
  chargeId: 7,
  chargeName: "Table",
  chargeType: "Amount",
  chargeRate: "1.25",
  minOrderAmount: "0",
  ...WINDOW,
  ...BOTH,
};
/**
 * The spread keeps the table charge's window, its name and its card flag. Both rows are therefore
 * called "Table", and only chargeId tells them apart in an expectation.
 */
const CARD_FEE: POSCharge = {
  ...TABLE_CHARGE,
  chargeId: 8,
  chargeType: "Percent",
  chargeRate: "3",
  isApplytoCash: "false",
};

/**
 * Filters by tender alone: "Card" reads the card flag, and any other tender, an empty one
 * included, reads the cash flag.
 */
const SOURCE: AutomaticSource = {
  readAllValidPOSCharge: async (_type, tender) =>
    [TABLE_CHARGE, CARD_FEE].filter(
      (row) => (tender === "Card" ? row.isApplytoCC : row.isApplytoCash) === "true",
    ),
  // The row comes back at any hour, so ending the discount at 19:00 is left to the evaluation and
  // its clock.
  readAllValidPOSDiscount: async () => [HAPPY_HOUR],
};

let holder: CartProvider;
let t: TestRuntime;
beforeEach(async () => {
  t = await createTestRuntime();
  holder = new CartProvider({ discounts: () => ({ readAllManualPOSDiscount: async () => [] }) });
  holder.locationModel = LOCATION;
  holder.cartModel = {
    ...freshCartModel(),
    orderTypeld: 5,
    orderType: "Dine In",
    itemList: [
      { ...createItemListCart({ id: 1, name: "Wings", price: 7.25, qty: 2, catld: 1 }), uId: "wings" },
      { ...createItemListCart({ id: 2, name: "Steak", price: 21, qty: 1, catld: 1 }), uId: "steak" },
    ],
  };
  // The items were assigned directly to the model, so the totals have to be computed once before a
  // rule or a split reads them.
  holder.setAllCalculations();
});

/**
 * Reads holder when called, so it works on the cart of the running test; the fixed NOW keeps the
 * happy hour on.
 */
const evaluate = () => getPOSCharges(holder, SERVICES, { source: SOURCE, now: () => NOW });

/** The total of the order paid whole by `tender`. */
async function wholeTotal(tender: string): Promise<number> {
  // The tender is set before the rules run, because they are chosen by it. It stays on the cart
  // afterwards; splitOn clears it again.
  holder.cartModel.paymentMethodName = tender;
  return (await evaluate()).totalAmount ?? 0;
}

/** The payment page as the split sees it: choosing a tip recomputes the totals, and the automatic rules run after. */
function splitPage(guests: string) {
  const cart = holder.cartModel;
  const checks = new SplitChecks(() => "$");
  const bill = new SplitBill({
    cart,
    currencySymbol: "$",
    splitChecks: checks,
    form: { dineNoOfGuestTF: guests },
    args: { locationModel: LOCATION },
    // Recomputes the totals without running the automatic rules, which is why splitOn evaluates
    // them again after the toggle.
    chooseTip() {
      cart.tipAmmount = 0;
      holder.setAllCalculations();
    },
    notifyListeners() {},
  });
  // The split is a function, not a captured value: the page is built before toggle switches the
  // split on, and a later reset may leave another model on the cart.
  return { bill, cart, checks, split: () => cart.splitPaymentModel as SplitPaymentModel };
}

/**
 * Adding decimal texts as floating-point numbers can leave a tiny error, so the sum is rounded to
 * cents before it is compared with a total.
 */
const sum = (texts: readonly string[]) =>
  roundTwoDecimals(texts.reduce((total, text) => total + Number(text), 0));

/** Split on with no tender chosen yet, as a new user does: the rules land after the persons were made. */
async function splitOn(guests: string, tab: SplitTab) {
  // Clears a tender left by wholeTotal; otherwise the split would start with the card or cash
  // choice of that earlier call.
  holder.cartModel.paymentMethodName = "";
  await evaluate();
  const page = splitPage(guests);
  page.bill.toggle();
  // The second evaluation comes after the persons exist and before a tab is chosen, so the shares
  // have to follow a total that was settled after the split was made.
  await evaluate();
  page.bill.chooseTab(tab);
  return page;
}

/** What each person is asked to pay under each split kind. */
const SHARES: Record<string, (page: ReturnType<typeof splitPage>) => string[]> = {
  equal: ({ split }) => (split().txtFeildAmtControlerList ?? []).map((field) => field.text),
  // With two persons the other field takes the remainder: 33.91 - 12.34 = 21.57.
  amount: ({ bill, split }) => {
    bill.typeAmount(0, "12.34");
    return (split().txtFeildAmtControlerList ?? []).map((field) => field.text);
  },
  // Returns perTxtList, which holds amounts and not percentages. 33.33 % of 33.91 gives 11.30
  // twice and 33.34 % gives 11.31, together 33.91.
  percentage: ({ bill, split }) => {
    for (const [i, percent] of ["33.33", "33.33", "33.34"].entries()) bill.typePercent(i, percent);
    return split().perTxtList ?? [];
  },
  quantity: ({ bill, cart, split }) => {
    const [wings, steak] = cart.itemList ?? [];
    // The tap gives the first unit and stepUp each further one, so the inner loop starts at 1: two
    // wings are one tap and one step.
    for (const [index, line, units] of [
      [0, wings, 2],
      [1, steak, 1],
    ] as const) {
      const personId = bill.openItems(index) ?? -1;
      if (line !== undefined) {
        tapLine(line, personId);
        for (let unit = 1; unit < units; unit++) stepUp(line, personId);
      }
      bill.itemsDone(index, personId);
    }
    // What a person owes here is the items held plus a part of tax, discounts and charges, which
    // may be negative: 14.50 - 0.80 = 13.70 and 21.00 - 0.79 = 20.21, together 33.91.
    const state = split();
    return (state.qtyTxtList ?? []).map((items, i) =>
      String(Number(items) + Number(state.chargesSplitList?.[i])),
    );
  },
};

describe("a split order costs what the whole order costs", () => {
  it("takes the rules of both tenders: the whole by cash, without the card's fee", async () => {
    const byCard = await wholeTotal("Card");
    const byCash = await wholeTotal("Cash");
    // 35.50 less 5.33, plus the tax of 30.17 (2.49), plus 1.25.
    expect(byCash).toBe(33.91);
    // Shows that the card fee does change a total; without this, a split total equal to the cash
    // total would not prove that the fee was left out.
    expect(byCard).toBeGreaterThan(byCash);
    const { cart } = await splitOn("2", 3);
    expect(cart.totalAmount).toBe(byCash);
    expect((cart.discountDetails ?? []).map((discount) => discount.discountName)).toEqual(["Happy hour"]);
    expect((cart.chargeDetails ?? []).map((charge) => charge.chargeId)).toEqual([7]);
  });

  it.each<[string, string, SplitTab]>([
    ["equal", "3", 3],
    ["amount", "2", 3],
    ["percentage", "3", 2],
    ["quantity", "2", 1],
  ])("%s shares add up to the whole to the cent, and the tab lets them pay", async (kind, guests, tab) => {
    // Measured before the split is switched on, since wholeTotal sets a tender and splitOn starts
    // without one.
    const whole = await wholeTotal("Cash");
    const page = await splitOn(guests, tab);
    const shares = SHARES[kind]?.(page) ?? [];
    // A kind with no entry in SHARES yields an empty list, which fails here with a clear count.
    expect(shares).toHaveLength(Number(guests));
    expect(sum(shares)).toBe(whole);
    expect(page.bill.isValid(tab)).toBe(true);
  });

  it("gives every person an equal part of the tax, discounts and charges, whatever items he holds", async () => {
    const page = await splitOn("2", 1);
    // 33.91 - 35.50 = -1.59 in two parts, the rounding rest on the last.
    expect(page.split().chargesSplitList).toEqual(["-0.80", "-0.79"]);
    // One person now holds 14.50 and the other 21.00, yet the parts checked below stay as they
    // were: they follow the number of persons, not the value of the items.
    SHARES.quantity?.(page);
    expect(page.split().qtyTxtList).toEqual(["14.50", "21.00"]);
    expect(page.split().chargesSplitList).toEqual(["-0.80", "-0.79"]);
  });
});

/** Records person `index`'s payment as the person's dialog does: the amount due by the tab. */
function payPerson(page: ReturnType<typeof splitPage>, index: number, paymentName = "Cash"): number {
  const split = page.split();
  // The amount is read while the person still owes it, and the charge parts are settled before the
  // payment is recorded. Swapping these steps would test another sequence than the one described
  // above.
  const amountPaid = personAmountDue(page.cart, index);
  settleChargeParts(page.cart);
  // Person ids start at 0, so the first person's id is falsy and must not be tested by truthiness.
  const id = split.personDetail?.[index]?.personId;
  split.paymetDetails = [
    ...(split.paymetDetails ?? []),
    { id, paymentType: 1, paymentName, totalPersonAmount: amountPaid, amountPaid, isPaid: true },
  ];
  return amountPaid;
}

/** Moves the items of `index` to exactly `units` per line (by name), then "Done". */
function holdItems(page: ReturnType<typeof splitPage>, index: number, units: Record<string, number>) {
  const personId = page.bill.openItems(index) ?? -1;
  for (const line of page.cart.itemList ?? []) {
    const entry = line.PersonList?.find((share) => share.personId === personId);
    // A line not named in units counts as 0 and is given up, so units describes the whole holding:
    // { Wings: 1 } also lets go of a steak held before.
    const wanted = units[line.name ?? ""] ?? 0;
    if (entry === undefined) continue;
    // A tap works both ways: on a held line it drops the holding, on a line not held it takes the
    // first unit. The two conditions exclude each other through wanted, so a line is tapped at
    // most once.
    if ((entry.itemQty ?? 0) > 0 && wanted === 0) tapLine(line, personId);
    if ((entry.itemQty ?? 0) === 0 && wanted > 0) tapLine(line, personId);
    // Relies on stepUp changing this same entry in place, and ends only when the wanted units are
    // reached, so a test must ask for no more than the line has free.
    while ((entry.itemQty ?? 0) < wanted) stepUp(line, personId);
  }
  page.bill.itemsDone(index, personId);
}

/** Types the shares of the first persons, in order, on the percentage or the amount tab. */
const typing =
  (kind: "percent" | "amount", ...texts: string[]) =>
  (page: ReturnType<typeof splitPage>) => {
    // Order matters with three persons: each typing marks that person, and the unmarked ones share
    // the rest. Amounts of 10 and 10 leave 33.91 - 20.00 = 13.91 for the third.
    texts.forEach((text, i) => {
      if (kind === "percent") page.bill.typePercent(i, text);
      else page.bill.typeAmount(i, text);
    });
  };

/**
 * Per split kind, three persons: the shares set until they add up, the last person pays, then the
 * other two change what they take between them.
 */
const AFTER_ONE_PAID: [
  string,
  SplitTab,
  (page: ReturnType<typeof splitPage>) => void,
  (page: ReturnType<typeof splitPage>) => void,
][] = [
  [
    "quantity",
    1,
    (page) => {
      holdItems(page, 0, { Wings: 1, Steak: 1 });
      holdItems(page, 2, { Wings: 1 });
    },
    (page) => {
      // The first person lets go of the steak before the second takes it, as the line has a single
      // unit.
      holdItems(page, 0, { Wings: 1 });
      holdItems(page, 1, { Steak: 1 });
    },
  ],
  // 10.05 % and 56.61 % come to 3.41 and 19.20, a cent over what the two owe: it goes on the one still to pay.
  ["percentage", 2, typing("percent", "33.33", "33.33"), typing("percent", "10.05", "56.61")],
  ["amount", 3, typing("amount", "10", "10"), typing("amount", "12.01", "7.99")],
  ["equal amounts", 3, () => {}, (page) => page.bill.typeAmount(0, "11.01")],
];

describe.each([
  ["on the page", false],
  ["after the page opened again", true],
])("once a person has paid, only the shares still to pay move: %s", (_, reopened) => {
  it.each(AFTER_ONE_PAID)(
    "%s: the paid share stays, the others add up to what is left, and the payments to the total",
    async (_, tab, share, move) => {
      const page = await splitOn("3", tab);
      share(page);
      expect(page.bill.isValid(tab)).toBe(true);
      const paid = payPerson(page, 2);
      move(page);
      if (reopened) {
        // Leaving the page and coming back rebuilds the fields; the others set their shares again.
        setInitialSplit(page.cart, page.checks);
        // Checked before anything is typed again, so rebuilding the fields alone must already
        // leave the paid share untouched.
        expect(personAmountDue(page.cart, 2)).toBe(paid);
        move(page);
      }
      const split = page.split();
      expect(personAmountDue(page.cart, 2)).toBe(paid);
      const total = page.cart.totalAmount ?? 0;
      // In the amount case the third person paid 13.91, and the new shares 12.01 + 7.99 = 20.00
      // are exactly what 33.91 leaves.
      expect(roundTwoDecimals(personAmountDue(page.cart, 0) + personAmountDue(page.cart, 1))).toBe(
        roundTwoDecimals(total - paid),
      );
      expect(page.bill.isValid(tab)).toBe(true);
      // One of the last two pays by card and the other in cash, so the closing check also covers
      // mixed tenders: the payments must still come to the total read before them.
      payPerson(page, 0, "Card");
      payPerson(page, 1);
      expect(paidCheck(split, total, "$")).toEqual({ valid: true });
    },
  );
});

describe("a total that changes after a payment", () => {
  // The amount case is left out: both shares still to pay are typed there as fixed sums of 10,
  // which do not by themselves add up to a different total.
  it.each(AFTER_ONE_PAID.filter(([kind]) => kind !== "amount"))(
    "%s: the persons still to pay follow it, the paid share stays",
    async (_, tab, share) => {
      const page = await splitOn("3", tab);
      share(page);
      const paid = payPerson(page, 2);
      // Happy hour is over when the page evaluates its rules again.
      await getPOSCharges(holder, SERVICES, { source: SOURCE, now: () => new Date(2025, 4, 1, 19, 30) });
      const total = page.cart.totalAmount ?? 0;
      // Makes sure the total really moved; with an unchanged total the checks below would pass
      // without showing that the open shares follow it.
      expect(total).toBeGreaterThan(33.91);
      expect(personAmountDue(page.cart, 2)).toBe(paid);
      expect(roundTwoDecimals(personAmountDue(page.cart, 0) + personAmountDue(page.cart, 1))).toBe(
        roundTwoDecimals(total - paid),
      );
    },
  );
});

describe("the page opened again after a payment", () => {
  it.each<[string, (split: SplitPaymentModel) => void, string]>([
    ["in the same session", () => {}, "25.0"],
    [
      "after a reload, which keeps no fields",
      (split) => {
        // With no percentage text left to keep, the paid person's percentage has to be worked out
        // from the amount paid.
        split.txtFeildPerControlerList = [];
      },
      // 8.48 of 33.91, as near as cents go.
      "25.01",
    ],
  ])("gives the persons still to pay equal parts of what is left, %s", async (_, reload, percent) => {
    const page = await splitOn("3", 2);
    page.bill.typePercent(0, "50");
    page.bill.typePercent(1, "25");
    const paid = payPerson(page, 2);
    reload(page.split());
    setInitialSplit(page.cart, page.checks);
    const state = page.split();
    // 33.91 - 8.48 leaves 25.43, an odd number of cents, so the two parts cannot be equal: the
    // second person's is computed as the remainder and not as another half.
    const half = formatTwoDecimals(roundTwoDecimals(33.91 - paid) / 2);
    expect(state.txtFeildAmtControlerList?.map((field) => field.text)).toEqual([
      half,
      formatTwoDecimals(33.91 - paid - Number(half)),
      formatTwoDecimals(paid),
    ]);
    // Only the paid person keeps a percentage. The others' fields are blank and their percentage
    // amounts zero, although their amount fields already hold the equal parts.
    expect(state.txtFeildPerControlerList?.map((field) => field.text)).toEqual(["", "", percent]);
    expect(state.perTxtList).toEqual(["0.0", "0.0", formatTwoDecimals(paid)]);
  });
});

describe("a reset of the split", () => {
  it("keeps every paid share, cash or card, and splits what is left among the persons still to pay", async () => {
    const page = await splitOn("3", 3);
    const total = page.cart.totalAmount ?? 0;
    const first = payPerson(page, 0);
    page.bill.reset();
    // A function, so that every call reads the fields as they stand after the latest reset.
    const amounts = () => page.split().txtFeildAmtControlerList?.map((field) => field.text);
    expect(page.split().paymetDetails).toHaveLength(1);
    expect(page.split().isselectTab).toBe(3);
    const half = formatTwoDecimals(roundTwoDecimals(total - first) / 2);
    expect(amounts()).toEqual([
      formatTwoDecimals(first),
      half,
      formatTwoDecimals(roundTwoDecimals(total - first - Number(half))),
    ]);
    expect(t.toasts.texts).not.toContain(PAYMENT_KEPT);

    const second = payPerson(page, 1, "Card");
    page.bill.reset();
    expect(page.split().paymetDetails?.map((payment) => payment.id)).toEqual([0, 1]);
    // With two shares paid, the one person still to pay takes the entire remainder, with no
    // division left to round.
    expect(amounts()).toEqual([
      formatTwoDecimals(first),
      formatTwoDecimals(second),
      formatTwoDecimals(roundTwoDecimals(total - first - second)),
    ]);
    // Nor may the split be switched off, which would ask for the whole order again.
    const before = structuredClone(page.split());
    page.bill.toggle();
    expect(page.split()).toEqual(before);
    expect(t.toasts.texts.at(-1)).toBe(PAYMENT_KEEPS_SPLIT);
  });
});

/** A line the register adds or puts in place of the line `at`, of one unit at `price`. */
function registerLine(page: ReturnType<typeof splitPage>, name: string, price: number, at?: number): void {
  const line = at === undefined ? undefined : page.cart.itemList?.[at];
  // The register's card of the line under edit carries only its id.
  holder.indexedCardItemModel =
    line === undefined ? undefined : ({ cartItemId: line.uId } as typeof holder.indexedCardItemModel);
  const portion = { label: { Id: 1, Name: "Regular" }, price, priceKey: "P1" as const };
  // The item id is derived from the price, so fries at 4 become 94 and wings at 8 become 98, apart
  // from the ids 1 and 2 in the cart. A replaced line keeps its quantity: two wings at 8, not one.
  holder.addUpdateItemInCart(
    { Id: 90 + price, Name: name, MinQ: 1, MaxQ: 10 },
    line?.qty ?? 1,
    [],
    [],
    undefined,
    portion,
    "",
    at !== undefined,
  );
}

/** The units nobody holds go to the person at `index`, then "Done". */
function holdTheRest(page: ReturnType<typeof splitPage>, index: number): void {
  const personId = page.bill.openItems(index) ?? -1;
  for (const line of page.cart.itemList ?? []) {
    const entry = line.PersonList?.find((share) => share.personId === personId);
    // Skips lines that are fully held; tapping one of those could drop units the person already
    // has.
    if (entry === undefined || remainingQty(line) === 0) continue;
    if ((entry.itemQty ?? 0) === 0) tapLine(line, personId);
    // Unlike holdItems, the line sets the limit: the person goes on taking units until none is
    // free, whatever was held before.
    while (remainingQty(line) > 0) stepUp(line, personId);
  }
  page.bill.itemsDone(index, personId);
}

describe("a paid guest's items through the register's edits", () => {
  const person = (page: ReturnType<typeof splitPage>, index: number) => page.split().personDetail?.[index];

  // Person 1 paid for the two wings; Person 2 holds the steak and is still to pay.
  it.each<[string, (page: ReturnType<typeof splitPage>) => void, boolean]>([
    ["the paid guest's wings removed", () => holder.changeItemQty(0, 0), false],
    ["one of the paid guest's wings taken off", () => holder.changeItemQty(0, 1), false],
    ["the paid guest's wings put back at another price", (page) => registerLine(page, "Wings", 8, 0), false],
    [
      "a new line for the paid guest",
      (page) => {
        // The guest is selected before the line is added, since the new line goes to whoever is
        // selected at that moment.
        holder.updateSelectedPerson(person(page, 0));
        registerLine(page, "Fries", 4);
      },
      false,
    ],
    ["the steak of the guest still to pay removed", () => holder.changeItemQty(1, 0), true],
    ["a third wing", () => holder.changeItemQty(0, 3), true],
    [
      "a new line for the guest still to pay",
      (page) => {
        holder.updateSelectedPerson(person(page, 1));
        registerLine(page, "Fries", 4);
      },
      true,
    ],
  ])("%s: the paid share stands, the guest still to pay takes the rest", async (_, edit, allowed) => {
    const page = await splitOn("2", 1);
    holdItems(page, 0, { Wings: 2 });
    holdItems(page, 1, { Steak: 1 });
    const paid = payPerson(page, 0);
    const lines = structuredClone(page.cart.itemList);
    // Setting the length to 0 empties the list in place, so the check after the edit sees only
    // what the edit itself showed.
    t.toasts.shown.length = 0;

    edit(page);
    expect(t.toasts.texts.includes(paidItemsKept("Person 1"))).toBe(!allowed);
    // A refused edit must leave every line exactly as the copy taken before it, not merely show
    // the message.
    if (!allowed) expect(page.cart.itemList).toEqual(lines);
    holder.updateSelectedPerson(undefined);
    // The payment page opened again: its rules run, the guest still to pay takes what is left.
    await evaluate();
    setInitialSplit(page.cart, page.checks);
    holdTheRest(page, 1);
    const split = page.split();
    const total = page.cart.totalAmount ?? 0;
    expect(split.qtyTxtList?.[0]).toBe("14.50");
    expect(personAmountDue(page.cart, 0)).toBe(paid);
    // The guest still to pay bears the whole change, even with no items. With the steak gone,
    // 14.50 is below the discount's 20.00: plus 1.20 tax and 1.25 charge it makes 16.95, and less
    // the 13.70 paid, 3.25 is due.
    expect(personAmountDue(page.cart, 1)).toBe(roundTwoDecimals(total - paid));
    payPerson(page, 1);
    expect(paidCheck(split, total, "$")).toEqual({ valid: true });
  });

  it("leaves a split by amount to its amounts: a paid guest's lines may change", async () => {
    const page = await splitOn("2", 3);
    // The guest does hold the wings here, so the edit passes because the split goes by amount and
    // not because there is nothing to protect.
    holdItems(page, 0, { Wings: 2 });
    payPerson(page, 0);
    holder.changeItemQty(0, 1);
    expect(page.cart.itemList?.map((kept) => kept.qty)).toEqual([1, 1]);
    expect(t.toasts.texts).not.toContain(paidItemsKept("Person 1"));
  });

  it("refuses, in the register's split dialog, to give the paid guest new lines", async () => {
    const page = await splitOn("2", 1);
    holdItems(page, 0, { Wings: 2 });
    payPerson(page, 0);
    // The same text as the toast for a refused edit; undefined means that the person may still
    // receive lines.
    expect(paidGuestRefusal(page.cart, person(page, 0))).toBe(paidItemsKept("Person 1"));
    expect(paidGuestRefusal(page.cart, person(page, 1))).toBeUndefined();
  });
});
