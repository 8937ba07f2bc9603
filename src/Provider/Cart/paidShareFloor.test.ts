/*
 * Tries changes on a split order of 18.25 with shares already paid and checks that its total
 * cannot drop below their sum, while a total equal to it is accepted. orderWithShares fills the
 * provider that beforeEach rebuilt; a test then changes a quantity, tries a discount or asks the
 * refusal functions. Quantity refusals are read from the runtime's toasts, the others from the
 * returned text.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createItemListCart, freshCartModel } from "../../Model/Cart/cartModel";
import { freshSplitPaymentModel, type PaymetDetails } from "../../Model/Cart/SplitPaymentModel";
import type { LocationModel } from "../../Model/location/LocationModel";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { CartProvider } from "./CartProvider";
import { clearRefusal, discountsRefusal, leaveRefusal, paidSharesPass } from "./paidShareFloor";

// A soup at 6.25 and two burgers at 6.00, no tax: 18.25.
const LOCATION = { Tax: 0, currencyDetail: { symbol: "$" } } as LocationModel;

/**
 * The id of 0 is only a default: orderWithShares replaces it with the amount's index, or two
 * shares would be recorded under the same guest.
 */
function share(amountPaid: number): PaymetDetails {
  return {
    id: 0,
    paymentType: 2,
    paymentName: "Card",
    amountPaid,
    totalPersonAmount: amountPaid,
    isPaid: true,
  };
}

let t: TestRuntime;
let holder: CartProvider;

/**
 * The amount at index i is recorded as paid by the person with id i, so at most two amounts have a
 * guest. Tab 3 is not the split by quantity, so lineChangeRefusal, which looks at tab 1 alone, has
 * nothing to refuse here.
 */
function orderWithShares(...paid: number[]): void {
  holder.cartModel = {
    ...freshCartModel(),
    orderType: "Dine In",
    itemList: [
      { ...createItemListCart({ id: 1, name: "Soup", price: 6.25, qty: 1, catld: 1 }), uId: "soup", minQ: 1 },
      {
        ...createItemListCart({ id: 2, name: "Burger", price: 6, qty: 2, catld: 1 }),
        uId: "burger",
        minQ: 1,
      },
    ],
    splitPaymentModel: {
      ...freshSplitPaymentModel(),
      isChecked: true,
      isselectTab: 3,
      personDetail: [
        { personId: 0, personName: "Person 1" },
        { personId: 1, personName: "Person 2" },
      ],
      paymetDetails: paid.map((amount, i) => ({ ...share(amount), id: i })),
    },
  };
  holder.setAllCalculations();
}

// A new runtime and provider per test keep the toasts of one refusal out of the next test's list.
beforeEach(async () => {
  t = await createTestRuntime();
  holder = new CartProvider({ discounts: () => ({ readAllManualPOSDiscount: async () => [] }) });
  holder.locationModel = LOCATION;
});

describe("the order's floor under its paid shares", () => {
  // One burger less leaves 12.25, no burgers 6.25, no soup 12.00. Shares of 9.13 and 4.00 make
  // 13.13, above 12.25 and refused, while 12.25 paid against 12.25 left still passes.
  it.each([
    // paid shares, line, new quantity, allowed, total after
    ["no share paid: the burgers go", [], 1, 0, true, 6.25],
    ["half paid by card: one burger less still covers it", [9.13], 1, 1, true, 12.25],
    ["paid to the cent of what is left: allowed", [12.25], 1, 1, true, 12.25],
    ["half paid by card: the burgers cannot go", [9.13], 1, 0, false, 18.25],
    ["a share of 12.50: the soup cannot go either", [12.5], 0, 0, false, 18.25],
    ["two shares pass what one burger less leaves", [9.13, 4], 1, 1, false, 18.25],
  ])("%s", (_, paid, line, qty, allowed, totalAfter) => {
    orderWithShares(...paid);
    // Taken before the change, to show that a refusal leaves ids and quantities as they were.
    const lines = holder.cartModel.itemList?.map((entry) => [entry.uId, entry.qty]);
    holder.changeItemQty(line, qty);
    expect(holder.cartModel.totalAmount).toBe(totalAfter);
    if (allowed) {
      expect(t.toasts.texts).toEqual([]);
      return;
    }
    expect(holder.cartModel.itemList?.map((entry) => [entry.uId, entry.qty])).toEqual(lines);
    const [text] = t.toasts.texts;
    const paidText = `$${paid.reduce((sum, amount) => sum + amount, 0).toFixed(2)}`;
    expect(text).toContain(`Guests have paid ${paidText} of this order`);
    expect(text).toMatch(/would bring it to \$\d+\.\d\d\. Keep the order as it is and pay the rest\.$/);
  });

  it("refuses the last line too, whose removal leaves a total of nothing to carry the shares", () => {
    orderWithShares(0.01);
    // Removing the burgers leaves 6.25 and passes silently; the soup's removal, down to 0.00
    // against a cent paid, raises the one toast. With the burgers gone first, the soup is still at
    // index 0.
    holder.changeItemQty(1, 0);
    holder.changeItemQty(0, 0);
    expect(holder.cartModel.itemList?.map((entry) => entry.uId)).toEqual(["soup"]);
    expect(t.toasts.texts).toEqual([
      "Guests have paid $0.01 of this order: this change would bring it to $0.00. Keep the order as it is and pay the rest.",
    ]);
  });

  // 10 percent off 18.25 leaves about 16.43, above the 9.13 paid; 60 percent off leaves 7.30,
  // below it.
  it.each([
    ["no share paid", [], 10, undefined],
    ["a share the discounted order still covers", [9.13], 10, undefined],
    ["a share past the discounted order", [9.13], 60, "this change would bring it to $7.30"],
  ])("a manual discount, %s", (_, paid, rate, refusal) => {
    orderWithShares(...paid);
    const discount = { discountId: 41, discountName: "Default", discountType: "Percent", discountRate: rate };
    const text = discountsRefusal(holder.cartModel, LOCATION, [discount]);
    if (refusal === undefined) expect(text).toBeUndefined();
    else expect(text).toContain(refusal);
    // Judged on a copy: the cart keeps its own discounts and total.
    expect([holder.cartModel.discountDetails ?? [], holder.cartModel.totalAmount]).toEqual([[], 18.25]);
  });

  // One paid share is enough to block clearing, even below the total. Leaving is refused only when
  // the shares exceed it: 9.13 + 9.12 equals 18.25 and may leave, 9.13 twice is 18.26 and may not.
  it.each([
    ["no share paid", [], 18.25, false, undefined, undefined],
    ["shares below the total", [9.13], 18.25, false, "cannot be cleared", undefined],
    ["shares equal to the total", [9.13, 9.12], 18.25, false, "cannot be cleared", undefined],
    [
      "shares past the total by a cent",
      [9.13, 9.13],
      18.25,
      true,
      "cannot be cleared",
      "more than its $18.25",
    ],
  ])("%s: passes %s, clear and leave refusals", (_, paid, total, passes, clear, leave) => {
    orderWithShares(...paid);
    expect(holder.cartModel.totalAmount).toBe(total);
    expect(paidSharesPass(holder.cartModel)).toBe(passes);
    expect(clearRefusal(holder.cartModel, "$") ?? "").toContain(clear ?? "");
    if (clear === undefined) expect(clearRefusal(holder.cartModel, "$")).toBeUndefined();
    const leaving = leaveRefusal(holder.cartModel, "$");
    if (leave === undefined) expect(leaving).toBeUndefined();
    else expect(leaving).toContain(leave);
  });
});
