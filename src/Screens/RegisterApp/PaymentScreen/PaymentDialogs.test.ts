/*
 * Checks that the `pop` of `paymentUi` closes the routes of its own payment page and no others.
 * Each test builds a stack on a real `Navigator`, calls `pop(2)` late, as after a save that
 * outlasted the page, and compares the names of the routes left.
 */
import { describe, expect, it } from "vitest";
import { Navigator, type PageController } from "../../../platform/navigation/navigator";
import { paymentUi } from "./PaymentDialogs";

/** The register and a payment page on `navigator`, as the register's PAY opens them; the page's ui. */
function openPayment(navigator: Navigator, name: string) {
  // A separate object per page matters: `pop` finds its route by comparing controllers by
  // identity, so two pages sharing one object could not be told apart.
  const page: PageController = { dispose: () => undefined };
  void navigator.push({ name: `register ${name}`, view: () => null });
  void navigator.push({ name: `payment ${name}`, view: () => null, controller: () => page });
  return paymentUi(
    navigator,
    "$",
    () => undefined,
    () => page,
  );
}

describe("leaving the payment page", () => {
  const names = (navigator: Navigator) => navigator.routes.map((route) => route.name);

  it("takes the page and its register, not what was opened above it while its save ran", () => {
    const navigator = new Navigator();
    void navigator.push({ name: "/", view: () => null });
    const placed = openPayment(navigator, "1");
    openPayment(navigator, "2");

    placed.pop(2);

    expect(names(navigator)).toEqual(["/", "register 2", "payment 2"]);
  });

  it("leaves nothing else once the page is gone (the stack replaced by a lock)", () => {
    const navigator = new Navigator();
    void navigator.push({ name: "/", view: () => null });
    const placed = openPayment(navigator, "1");
    void navigator.replaceAll({ name: "/lock", view: () => null });
    void navigator.push({ name: "/dashboard", view: () => null });

    placed.pop(2);

    expect(names(navigator)).toEqual(["/lock", "/dashboard"]);
  });
});
