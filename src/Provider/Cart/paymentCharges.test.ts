/*
 * Checks which automatic charges and discounts getPOSCharges leaves on a 20.00 cart for a given
 * tender, at a fixed clock. Row builders make table rows that are valid at that clock, an
 * in-memory source hands them out by tender, and a helper sets the tender, awaits the evaluation
 * and returns the ids found on the cart. The cart lives in one holder rebuilt before each test, so
 * successive runs inside a test act on what the previous run left.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createItemListCart, freshCartModel } from "../../Model/Cart/cartModel";
import type { DiscountList } from "../../Model/discounts/DiscountList";
import type { POSCharge } from "../../Model/POSChargeModelDB";
import type { POSDiscount } from "../../Model/POSDiscountModelDB";
import { createTestRuntime } from "../../test/runtime";
import { CartProvider } from "./CartProvider";
import { type AutomaticSource, getPOSCharges } from "./paymentCharges";

const SERVICES = [{ Id: 6, Name: "Counter" }];
/**
 * Months count from zero, so this is 1 May 2025 at 15:00, inside WINDOW; the rows below that
 * expire at 02:59:59 PM or start at 03:00:01 PM miss it by one second.
 */
const NOW = new Date(2025, 4, 1, 15, 0, 0);
const WINDOW = { effectiveDate: "05/01/2025 12:30:00 PM", expireDate: "05/01/2025 06:00:00 PM" };
const flags = { forToGo: "true", isActive: "true", isApplytoCash: "true", isApplytoCC: "true" };

function charge(chargeId: number, values: Partial<POSCharge> = {}): POSCharge {
  return {
    chargeId,
    chargeName: `Charge ${chargeId}`,
    chargeType: "Amount",
    chargeRate: "1.50",
    minOrderAmount: "0",
    ...WINDOW,
    ...flags,
    ...values,
  };
}
/**
 * The automatic mark matters on a second run: discounts carrying it are dropped and chosen again,
 * while the others stay as manual ones.
 */
function discount(discountId: number, values: Partial<POSDiscount> = {}): POSDiscount {
  return {
    discountId,
    discountName: `Auto ${discountId}`,
    discountType: "Percent",
    discountRate: "10",
    minOrderAmount: "0",
    isForAutoApply: "true",
    ...WINDOW,
    ...flags,
    ...values,
  };
}

/** A source that filters by the tender's flag, as the local tables do. */
function source(charges: POSCharge[], discounts: POSDiscount[]): AutomaticSource {
  const column = (tender: string) => (tender === "Card" ? "isApplytoCC" : "isApplytoCash");
  return {
    readAllValidPOSCharge: async (_type, tender) => charges.filter((c) => c[column(tender)] === "true"),
    readAllValidPOSDiscount: async (_type, tender) => discounts.filter((d) => d[column(tender)] === "true"),
  };
}

let holder: CartProvider;
beforeEach(async () => {
  await createTestRuntime();
  holder = new CartProvider({ discounts: () => ({ readAllManualPOSDiscount: async () => [] }) });
  const line = createItemListCart({ id: 1, name: "Soup", price: 20, qty: 1, catld: 1 });
  // Order type 6 matches the entry in SERVICES, and the subtotal of 20 is what minimums,
  // percentages and amount discounts are measured against.
  holder.cartModel = {
    ...freshCartModel(),
    orderTypeld: 6,
    orderType: "Counter",
    itemList: [line],
    subtotal: 20,
  };
  holder.setAllCalculations();
});

/**
 * The tender is set first because getPOSCharges reads it from the cart before its first await.
 */
async function run(tender: string, src: AutomaticSource, now = NOW) {
  holder.cartModel.paymentMethodName = tender;
  const cart = await getPOSCharges(holder, SERVICES, { source: src, now: () => now });
  return {
    charges: (cart.chargeDetails ?? []).map((c) => c.chargeId),
    discounts: (cart.discountDetails ?? []).map((d) => d.discountId),
  };
}

describe("automatic charges and discounts at payment", () => {
  // A charge needs a minimum strictly below the subtotal, so at 20 a minimum of 20 fails and 19.99
  // passes; a discount is refused only when its minimum is above the subtotal. The total becomes
  // 20 + 1.50 - 2 = 19.50.
  it("adds a charge only above its minimum and a discount from its minimum on", async () => {
    const src = source(
      [charge(1, { minOrderAmount: "20" }), charge(2, { minOrderAmount: "19.99" })],
      [discount(10, { minOrderAmount: "20" })],
    );
    expect(await run("Cash", src)).toEqual({ charges: [2], discounts: [10] });
    expect(holder.cartModel.finalTotalAmount).toBeCloseTo(20 + 1.5 - 2);
  });

  it("follows the tender: a card-only discount comes and goes, another tender clears them and keeps manual ones", async () => {
    const manual: DiscountList = {
      discountId: 2,
      discountType: "Amount",
      discountRate: 1,
      isForAutoApply: false,
    };
    holder.cartModel.discountDetails = [manual];
    const src = source([charge(1)], [discount(10, { isApplytoCash: "false" })]);
    // Manual discounts come first in the rebuilt list; 1 plus 10% of 20 takes 3, well within the
    // subtotal.
    expect(await run("Card", src)).toEqual({ charges: [1], discounts: [2, 10] });
    expect(await run("Cash", src)).toEqual({ charges: [1], discounts: [2] });
    expect(await run("Card", src)).toEqual({ charges: [1], discounts: [2, 10] });
    // An empty tender takes the clearing branch, which reads no rows at all.
    expect(await run("", src)).toEqual({ charges: [], discounts: [2] });
    expect(holder.cartModel.restServiceCharge).toBe(0);
  });

  // Amount 20 is refused because an amount must stay below the subtotal, yet 100 percent, also 20,
  // passes: the running sum may reach the subtotal but not exceed it. 150 percent would take 30.
  it.each<[string, Partial<POSDiscount>, boolean]>([
    ["an expired one", { expireDate: "05/01/2025 02:59:59 PM" }, false],
    ["one starting at 12:30 PM, read as half past noon", {}, true],
    ["one starting later", { effectiveDate: "05/01/2025 03:00:01 PM" }, false],
    ["an amount equal to the subtotal", { discountType: "Amount", discountRate: "20" }, false],
    ["a percent of 150, which would take the order below zero", { discountRate: "150" }, false],
    ["a percent of 100", { discountRate: "100" }, true],
    ["another type", { discountType: "BOGO" }, false],
  ])("of the discounts, %s is added: %s", async (_name, values, added) => {
    const result = await run("Cash", source([], [discount(10, values)]));
    expect(result.discounts).toEqual(added ? [10] : []);
    expect(holder.cartModel.finalTotalAmount ?? 0).toBeGreaterThanOrEqual(0);
  });

  it("keeps one copy of each after two runs in a row", async () => {
    const src = source([charge(1)], [discount(10)]);
    // Both runs wait on the source in turn; each strips the automatic discounts only after its
    // last await, so the later one removes what the earlier one added.
    await Promise.all([run("Cash", src), run("Cash", src)]);
    expect(await run("Cash", src)).toEqual({ charges: [1], discounts: [10] });
  });
});
