/*
 * Runs the split dialog's actions on a real cart whose split was set up by `resetSplitPayment`, so
 * the shared split operations are exercised along with the wrappers. The tests lean on the
 * difference between a person's position in the list, which the actions take, and the person's id,
 * which the lines' shares refer to. Results are read back from the cart, since the actions change
 * it in place.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { CartModel, ItemListCart } from "../../Model/Cart/cartModel";
import { freshSplitPaymentModel, type SplitPaymentModel } from "../../Model/Cart/SplitPaymentModel";
import { resetSplitPayment } from "../../Provider/Cart/splitOperations";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import {
  addPerson,
  bannerPerson,
  isDefaultName,
  preparePersonForItems,
  removePerson,
  renamePerson,
  splitPersons,
} from "./splitWidgetActions";

let test: TestRuntime;
// A failed removal logs through the current runtime, so each test starts with one of its own and
// reads that one's log.
beforeEach(async () => {
  test = await createTestRuntime();
});

/** A dine-in cart of two lines split by the keypad among `guests`: 23.50 on a subtotal of 20.00. */
function splitCart(
  guests: number,
  lines: ItemListCart[] = [
    { qty: 1, price: 8 },
    { qty: 2, price: 6 },
  ],
): CartModel {
  // The reset clears every share: the lines get theirs after it.
  const shares = lines.map((line) => structuredClone(line.PersonList ?? []));
  const cart: CartModel = {
    totalAmount: 23.5,
    subtotal: 20,
    itemList: lines,
    splitPaymentModel: { ...freshSplitPaymentModel(), isChecked: true },
  };
  // Charges only, the same option the actions pass when they add or remove a person.
  resetSplitPayment(cart, String(guests), { resplitAmounts: false });
  lines.forEach((line, i) => {
    line.PersonList = shares[i];
  });
  return cart;
}
const split = (cart: CartModel) => cart.splitPaymentModel as SplitPaymentModel;
const persons = (cart: CartModel) => splitPersons(cart).map((p) => [p.personId, p.personName]);

describe("persons added and removed in the dialog", () => {
  it("numbers a person added after a removal from the counter, and moves only the charges", () => {
    const cart = splitCart(3);
    // Position 1 holds id 1, which leaves ids 0 and 2. The next person takes id 3 from the
    // counter; numbering by list length would give id 2 a second time.
    expect(removePerson(cart, 1)).toBeUndefined();
    addPerson(cart);
    expect(persons(cart)).toEqual([
      [0, "Person 1"],
      [2, "Person 3"],
      [3, "Person 4"],
    ]);
    expect(split(cart).addCount).toBe(3);
    // The charges are 23.50 − 20.00 = 3.50, and the last of the three takes the cent left by
    // rounding: 1.17 + 1.17 + 1.16.
    expect(split(cart).chargesSplitList).toEqual(["1.17", "1.17", "1.16"]);
    expect(split(cart).txtFeildAmtControlerList?.map((field) => field.text)).toEqual(["", "", ""]);
    // The new person gets a zero share on every line; nobody else has an entry because the lines
    // began without shares.
    expect(cart.itemList?.map((line) => line.PersonList)).toEqual([
      [{ personId: 3, itemQty: 0 }],
      [{ personId: 3, itemQty: 0 }],
    ]);
  });

  it("removes the person's shares by the person's id, not the position", () => {
    const cart = splitCart(3, [
      {
        qty: 2,
        price: 5,
        PersonList: [
          { personId: 2, itemQty: 1 },
          { personId: 1, itemQty: 1 },
        ],
      },
    ]);
    // The first call removes id 0, which moves id 1 to position 0 for the second. Only the share
    // of id 2 may remain, although that person now stands first.
    removePerson(cart, 0);
    removePerson(cart, 0);
    expect(persons(cart)).toEqual([[2, "Person 3"]]);
    expect(cart.itemList?.[0]?.PersonList).toEqual([{ personId: 2, itemQty: 1 }]);
  });

  it.each<[string, (cart: CartModel) => void]>([
    ["the last person", (cart) => removePerson(cart, 0)],
    ["a person once someone paid", (cart) => split(cart).paymetDetails?.push({ id: 0, isPaid: true })],
  ])("keeps %s with the toast", (_, prepare) => {
    const cart = splitCart(2);
    prepare(cart);
    // Copied because the split is changed in place: a reference would equal itself even if the
    // refused removal had altered something.
    const before = structuredClone(split(cart));
    expect(removePerson(cart, 0)).toBe("Unable to delete");
    expect(split(cart)).toEqual(before);
  });

  it("logs a removal that fails on a broken split and reports no refusal", () => {
    const cart = splitCart(2);
    // With no charges to take the person's part from, the removal throws; `removePerson` catches
    // that and returns undefined, so the log is what tells it from a success.
    split(cart).chargesSplitList = [];
    expect(removePerson(cart, 1)).toBeUndefined();
    expect(test.logs.some((line) => line.startsWith("Error removing person "))).toBe(true);
  });
});

describe("a person chosen for the lines added next", () => {
  it("gives every line without an entry of the person one of nothing, and leaves the others", () => {
    const cart = splitCart(2, [
      { qty: 1, price: 8, PersonList: [{ personId: 1, itemQty: 1 }] },
      { qty: 2, price: 6, PersonList: [{ personId: 0, itemQty: 2 }] },
    ]);
    // The first line already has an entry for id 1 and keeps its quantity of 1; the second gains a
    // zero entry after the one it had.
    expect(preparePersonForItems(cart, 1)).toEqual({ personId: 1, personName: "Person 2" });
    expect(cart.itemList?.map((line) => line.PersonList)).toEqual([
      [{ personId: 1, itemQty: 1 }],
      [
        { personId: 0, itemQty: 2 },
        { personId: 1, itemQty: 0 },
      ],
    ]);
    // Position 5 is past the two persons, so there is nobody to select.
    expect(preparePersonForItems(cart, 5)).toBeUndefined();
  });

  // Nobody selected and the marker id -2 both leave the banner without a person.
  it.each<[string, SplitPaymentModel["selectedPersonForAddItem"], string | undefined]>([
    ["nobody", undefined, undefined],
    ["the none marker", { personId: -2, personName: "" }, undefined],
    ["a person", { personId: 0, personName: "Ann" }, "Ann"],
  ])("the banner names %s", (_, selected, shown) => {
    const cart = splitCart(2);
    split(cart).selectedPersonForAddItem = selected;
    expect(bannerPerson(cart)?.personName).toBe(shown);
  });
});

describe("names", () => {
  it("renames the person at a position and tells default names from typed ones", () => {
    const cart = splitCart(2);
    renamePerson(cart, 1, "Bob");
    expect(persons(cart)).toEqual([
      [0, "Person 1"],
      [1, "Bob"],
    ]);
    // The check looks for the word "Person" anywhere in the name, so the number after it does not
    // matter.
    expect(["Person 1", "Person 12", "Bob", ""].map(isDefaultName)).toEqual([true, true, false, false]);
  });
});
