// Recomputing a cart's totals after adding one item, for carts of 1, 50 and 500 lines: the cost should grow with the lines, not faster.
import { bench, describe } from "vitest";
import type { ItemList } from "../src/Model/MenuModel";
import { CartProvider } from "../src/Provider/Cart/CartProvider";
import { createTestRuntime } from "../src/test/runtime";

const test = await createTestRuntime();
// No toasts are kept, so the runs do not pile them up.
test.runtime.toasts = { show: () => {}, dismissAll: () => {} };
test.runtime.log = () => {};

const ITEM: ItemList = { Id: 1201, Name: "Margherita", MinQ: 1, MaxQ: 10, isTaxFree: false };
const PORTION = { label: { Id: 1, Name: "Regular" }, price: 9.5, priceKey: "P1" as const };

/** A cart of `lines` lines, each with two options (one with a modifier), a POS modifier and a discount applied. */
function cartOf(lines: number): CartProvider {
  let id = 0;
  const cart = new CartProvider({ newLineId: () => `line-${++id}` });
  cart.locationModel = { Tax: 0.0825 };
  cart.cartModel.discountDetails = [{ discountType: "Percent", discountRate: 10 }];
  for (let i = 0; i < lines; i++) addOne(cart);
  return cart;
}

function addOne(cart: CartProvider): void {
  const options = [
    { id: 1, price: 1.25, Dflt: "F", factor1: 1, factor2: 1 },
    { id: 2, price: 2, Dflt: "F", modifier1Id: 9, factor1: 0.5, factor2: 1 },
  ];
  cart.addUpdateItemInCart(
    ITEM,
    2,
    [{ id: 7, dispType: "M", cartAddonOptionList: options }],
    [{ recId: "301", UnitPrice: 1.5, Price: 3 }],
    { CatId: 12, CatType: "Pizza" },
    PORTION,
    "",
    false,
  );
}

for (const lines of [1, 50, 500]) {
  const cart = cartOf(lines);
  describe(`cart of ${lines} line${lines === 1 ? "" : "s"}`, () => {
    bench("add one item and recompute the totals", () => {
      addOne(cart);
      // Back to the same size for the next run.
      cart.cartModel.itemList?.pop();
    });
  });
}
