import { beforeEach, describe, expect, it } from "vitest";
import { roundTwoDecimals } from "../../../../constants/money";
import { createItemListCart, freshCartModel } from "../../../../Model/Cart/cartModel";
import type { SplitPaymentModel } from "../../../../Model/Cart/SplitPaymentModel";
import type { LocationModel } from "../../../../Model/location/LocationModel";
import type { POSCharge } from "../../../../Model/POSChargeModelDB";
import type { POSDiscount } from "../../../../Model/POSDiscountModelDB";
import { CartProvider } from "../../../../Provider/Cart/CartProvider";
import { type AutomaticSource, getPOSCharges } from "../../../../Provider/Cart/paymentCharges";
import { SplitChecks } from "../../../../Provider/Cart/splitChecks";
import { createTestRuntime } from "../../../../test/runtime";
import { stepUp, tapLine } from "./itemAssignment";
import { SplitBill, type SplitTab } from "./splitBill";

// A dine-in order of 2 wings at 7.25 and a steak of 21.00, 8.25 % tax; "Happy hour" takes 15 % off
// dine-in orders from 20.00 and a 1.25 table charge is added, for cash and card alike; a 3 % card
// fee holds for card only.
const SERVICES = [{ Id: 5, Name: "Dine In" }];
const LOCATION: LocationModel = { Services: SERVICES, Tax: 0.0825 };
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
const CARD_FEE: POSCharge = {
  ...TABLE_CHARGE,
  chargeId: 8,
  chargeType: "Percent",
  chargeRate: "3",
  isApplytoCash: "false",
};

const SOURCE: AutomaticSource = {
  readAllValidPOSCharge: async (_type, tender) =>
    [TABLE_CHARGE, CARD_FEE].filter(
      (row) => (tender === "Card" ? row.isApplytoCC : row.isApplytoCash) === "true",
    ),
  readAllValidPOSDiscount: async () => [HAPPY_HOUR],
};

let holder: CartProvider;
beforeEach(async () => {
  await createTestRuntime();
  holder = new CartProvider({ discounts: () => ({ readAllManualPOSDiscount: async () => [] }) });
  holder.locationModel = LOCATION;
  holder.cartModel = {
    ...freshCartModel(),
    orderTypeld: 5,
    orderType: "Dine In",
    itemList: [
      createItemListCart({ id: 1, name: "Wings", price: 7.25, qty: 2, catld: 1 }),
      createItemListCart({ id: 2, name: "Steak", price: 21, qty: 1, catld: 1 }),
    ],
  };
  holder.setAllCalculations();
});

const evaluate = () => getPOSCharges(holder, SERVICES, { source: SOURCE, now: () => NOW });

/** The total of the order paid whole by `tender`. */
async function wholeTotal(tender: string): Promise<number> {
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
    chooseTip() {
      cart.tipAmmount = 0;
      holder.setAllCalculations();
    },
    notifyListeners() {},
  });
  return { bill, cart, checks, split: () => cart.splitPaymentModel as SplitPaymentModel };
}

const sum = (texts: readonly string[]) =>
  roundTwoDecimals(texts.reduce((total, text) => total + Number(text), 0));

/** Split on with no tender chosen yet, as a new user does: the rules land after the persons were made. */
async function splitOn(guests: string, tab: SplitTab) {
  holder.cartModel.paymentMethodName = "";
  await evaluate();
  const page = splitPage(guests);
  page.bill.toggle();
  await evaluate();
  page.bill.chooseTab(tab);
  return page;
}

/** What each person is asked to pay under each split kind. */
const SHARES: Record<string, (page: ReturnType<typeof splitPage>) => string[]> = {
  equal: ({ split }) => (split().txtFeildAmtControlerList ?? []).map((field) => field.text),
  amount: ({ bill, split }) => {
    bill.typeAmount(0, "12.34");
    return (split().txtFeildAmtControlerList ?? []).map((field) => field.text);
  },
  percentage: ({ bill, split }) => {
    for (const [i, percent] of ["33.33", "33.33", "33.34"].entries()) bill.typePercent(i, percent);
    return split().perTxtList ?? [];
  },
  quantity: ({ bill, cart, split }) => {
    const [wings, steak] = cart.itemList ?? [];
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
    const whole = await wholeTotal("Cash");
    const page = await splitOn(guests, tab);
    const shares = SHARES[kind]?.(page) ?? [];
    expect(shares).toHaveLength(Number(guests));
    expect(sum(shares)).toBe(whole);
    expect(page.bill.isValid(tab)).toBe(true);
  });

  it("gives each person the tax, discount and charge of his own items, not an equal part", async () => {
    const page = await splitOn("2", 1);
    SHARES.quantity?.(page);
    const state = page.split();
    expect(state.qtyTxtList).toEqual(["14.50", "21.00"]);
    // 33.91 - 35.50 = -1.59 shared as 14.50 : 21.00.
    expect(state.chargesSplitList).toEqual(["-0.65", "-0.94"]);
  });

  it("leaves the charges equal while nobody holds an item, and to the holder of the only item taken", async () => {
    const page = await splitOn("2", 1);
    expect(page.split().chargesSplitList).toEqual(["-0.80", "-0.79"]);
    const wings = page.cart.itemList?.[0];
    const personId = page.bill.openItems(0) ?? -1;
    if (wings !== undefined) tapLine(wings, personId);
    page.bill.itemsDone(0, personId);
    expect(page.split().chargesSplitList).toEqual(["-0.32", "0.00"]);
    expect(page.bill.isValid(1)).toBe(false);
  });
});
