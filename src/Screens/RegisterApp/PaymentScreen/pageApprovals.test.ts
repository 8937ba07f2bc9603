/*
 * Checks that shares paid on an earlier opening are merged into a reopened order. Each case builds
 * two carts with the same lines, one reopened and unpaid, one kept with Ann's payment, then merges
 * the second into the first, which is changed in place.
 */
import { describe, expect, it } from "vitest";
import { type CartModel, createItemListCart, freshCartModel } from "../../../Model/Cart/cartModel";
import { freshSplitPaymentModel } from "../../../Model/Cart/SplitPaymentModel";
import { takePaidShares } from "./pageApprovals";
import { lineShare, tapLine } from "./split/itemAssignment";

/** Two pizzas and a salad split by quantity between Ann (0) and Bob (1); `held` the units each line gives whom. */
function splitCart(held: [number, number][][], paid: boolean): CartModel {
  // Lines are matched between the two carts by `uId`, and a line without one is never matched, so
  // both carts need the same fixed ids.
  const lines = [
    { ...createItemListCart({ id: 1, name: "Pizza", price: 10, qty: 2, catld: 1 }), uId: "pizza" },
    { ...createItemListCart({ id: 2, name: "Salad", price: 6, qty: 1, catld: 1 }), uId: "salad" },
  ];
  // `held` follows line order: `[[[0, 2]], []]` gives Ann both pizzas and leaves the salad
  // unassigned.
  lines.forEach((line, i) => {
    line.PersonList = (held[i] ?? []).map(([personId, itemQty]) => ({ personId, itemQty }));
  });
  return {
    ...freshCartModel(),
    itemList: lines,
    splitPaymentModel: {
      ...freshSplitPaymentModel(),
      isChecked: true,
      isselectTab: 1,
      personDetail: [
        { personId: 0, personName: "Ann" },
        { personId: 1, personName: "Bob" },
      ],
      qtyTxtList: ["20.00", "0.0"],
      paymetDetails: paid ? [{ id: 0, paymentName: "Cash", amountPaid: 20, isPaid: true }] : [],
    },
  };
}

describe("the shares paid on an earlier opening, taken into the order opened again", () => {
  it("keeps the paid person's units of each line, so the others find them taken", () => {
    // Saved before anyone took anything; Bob had since taken the salad there.
    const opened = splitCart([[], [[1, 1]]], false);
    // Only id 0 is paid, so Ann's pizza entry is copied across. The kept salad has no entry of
    // hers, so that line is skipped and Bob's unit stays.
    takePaidShares(opened, splitCart([[[0, 2]], []], true));
    const [pizza, salad] = opened.itemList ?? [];
    expect(pizza?.PersonList).toEqual([{ personId: 0, itemQty: 2 }]);
    expect(salad?.PersonList).toEqual([{ personId: 1, itemQty: 1 }]);
    expect(opened.splitPaymentModel?.paymetDetails).toEqual([
      expect.objectContaining({ id: 0, isPaid: true }),
    ]);
    // Bob's tap on the pizza takes nothing of Ann's.
    pizza!.PersonList!.push({ personId: 1, itemQty: 0 });
    // Ann's 2 units use up the quantity of 2, so 0 remain and Bob's entry stays at nothing held.
    tapLine(pizza!, 1);
    expect(lineShare(pizza!, 1)).toMatchObject({ heldByPerson: false, remaining: 0 });
  });

  it("leaves a line the paid person did not hold as it was", () => {
    const opened = splitCart([[[1, 1]], []], false);
    // The pizza keeps Bob's unpaid unit because the kept cart gives Ann none of it; the salad,
    // empty until now, gains her unit.
    takePaidShares(opened, splitCart([[], [[0, 1]]], true));
    expect(opened.itemList?.map((line) => line.PersonList)).toEqual([
      [{ personId: 1, itemQty: 1 }],
      [{ personId: 0, itemQty: 1 }],
    ]);
  });
});
