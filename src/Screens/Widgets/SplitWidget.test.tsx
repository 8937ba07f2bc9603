// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { freshSplitPaymentModel } from "../../Model/Cart/SplitPaymentModel";
import { CartProvider } from "../../Provider/Cart/CartProvider";
import { resetSplitPayment } from "../../Provider/Cart/splitOperations";
import { NavigatorView } from "../../platform/navigation/NavigatorView";
import { Navigator } from "../../platform/navigation/navigator";
import { HolderProvider } from "../../platform/notifier/HolderProvider";
import { HolderRegistry } from "../../platform/notifier/holders";
import { createTestRuntime } from "../../test/runtime";
import { INACTIVITY_BROADCAST } from "../NewDashboard/InactivityLock";
import { showSplitWidget } from "./SplitWidget";
import { unmountAll } from "./widgetTestKit";

// Drives the split-order dialog as a user would and checks both the fields on screen and the cart
// behind them. `openDialog` builds a fresh cart, provider and navigator for each test, so a change
// made in one test does not reach the next. The tests cover typing a name, tapping it, choosing a
// person for new lines, and adding or deleting persons.
afterEach(unmountAll);

/** The dialog open over a dine-in cart of two lines split among `guests`. */
async function openDialog(guests: number) {
  const test = await createTestRuntime();
  const cart = new CartProvider();
  cart.cartModel = {
    ...cart.cartModel,
    orderType: "Dine In",
    totalAmount: 23.5,
    subtotal: 20,
    itemList: [
      { uId: "a", name: "Soup", qty: 1, price: 8, PersonList: [] },
      { uId: "b", name: "Cake", qty: 2, price: 6, PersonList: [] },
    ],
    splitPaymentModel: { ...freshSplitPaymentModel(), isChecked: true },
  };
  // The split is filled only after the cart has its lines and its split model, since it works on
  // that cart object. The guest count is passed as text.
  resetSplitPayment(cart.cartModel, String(guests), { resplitAmounts: false });
  const navigator = new Navigator();
  // A page goes under the dialog first, so that closing the dialog leaves a route that can be
  // checked.
  navigator.push({ name: "/register", view: () => null });
  render(
    <HolderProvider registry={new HolderRegistry().register(CartProvider, () => cart)}>
      <NavigatorView navigator={navigator} />
    </HolderProvider>,
  );
  act(() => showSplitWidget(navigator, undefined));
  // A function rather than a stored list: every call queries the page again, so names read after
  // an add or a delete are current.
  const names = () => screen.getAllByRole<HTMLInputElement>("textbox", { name: "Person Name" });
  return { test, cart, navigator, names };
}

describe("the split-order dialog", () => {
  it("renames a person on typing and holds off the inactivity lock", async () => {
    const { test, cart, names } = await openDialog(3);
    const held: unknown[] = [];
    // Subscribed before the typing, so the one change event must leave exactly one `true` in
    // `held`.
    test.runtime.bus.subscribe(INACTIVITY_BROADCAST, (value) => held.push(value));
    expect(names().map((field) => field.value)).toEqual(["Person 1", "Person 2", "Person 3"]);
    fireEvent.change(names()[1] as HTMLInputElement, { target: { value: "Bob" } });
    expect(cart.cartModel.splitPaymentModel?.personDetail?.[1]?.personName).toBe("Bob");
    expect(names()[1]?.value).toBe("Bob");
    expect(held).toEqual([true]);
  });

  it("selects a default name whole on a tap, and leaves a typed one", async () => {
    const { names } = await openDialog(2);
    fireEvent.change(names()[1] as HTMLInputElement, { target: { value: "Bob" } });
    const [first, second] = names() as [HTMLInputElement, HTMLInputElement];
    // Both carets start collapsed at 1, so a selection made by the click can be told from none:
    // "Person 1" becomes 0 to 8, while "Bob" stays at 1 to 1.
    for (const field of [first, second]) field.setSelectionRange(1, 1);
    fireEvent.click(first);
    fireEvent.click(second);
    expect([first.selectionStart, first.selectionEnd]).toEqual([0, "Person 1".length]);
    expect([second.selectionStart, second.selectionEnd]).toEqual([1, 1]);
  });

  it("chooses a person for the lines added next and closes", async () => {
    const { cart, navigator } = await openDialog(2);
    const [, second] = screen.getAllByRole("button", { name: "Add Item" });
    act(() => fireEvent.click(second as HTMLElement));
    // The second card gives `personId` 1, because ids count from 0 while the default names count
    // from 1.
    expect(cart.cartModel.splitPaymentModel?.selectedPersonForAddItem).toEqual({
      personId: 1,
      personName: "Person 2",
    });
    // The chosen person is attached to both existing lines with a quantity of 0, so they hold a
    // place on each line without yet owning any of it.
    expect(cart.cartModel.itemList?.map((line) => line.PersonList)).toEqual([
      [{ personId: 1, itemQty: 0 }],
      [{ personId: 1, itemQty: 0 }],
    ]);
    expect(navigator.routes.map((route) => route.name)).toEqual(["/register"]);
  });

  it("adds and deletes persons, keeping the last one with a toast", async () => {
    const { test, names } = await openDialog(2);
    act(() => fireEvent.click(screen.getByRole("button", { name: "Add Person" })));
    expect(names().map((field) => field.value)).toEqual(["Person 1", "Person 2", "Person 3"]);
    // The delete buttons are found by name, which works because remaining persons keep their
    // names: "Person 3" is not renumbered when the two before it go.
    for (const name of ["Person 1", "Person 2"]) {
      act(() => fireEvent.click(screen.getByRole("button", { name: `Delete ${name}` })));
    }
    expect(names().map((field) => field.value)).toEqual(["Person 3"]);
    act(() => fireEvent.click(screen.getByRole("button", { name: "Delete Person 3" })));
    expect(names()).toHaveLength(1);
    expect(test.toasts.shown.map((toast) => toast.text)).toContain("Unable to delete");
  });
});
