// Recomputing a cart's totals after adding one item: 500 lines against 50, interleaved; the cost should grow with the lines, not faster.
import type { ItemList } from "../src/Model/MenuModel";
import { CartProvider } from "../src/Provider/Cart/CartProvider";
import { createTestRuntime } from "../src/test/runtime";
import type { RatioBench } from "./main";
import { compare, type Side } from "./ratio";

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

/** One item added to a cart of `lines` and taken off again, so every run meets the same cart. */
function adding(lines: number): Side {
  const cart = cartOf(lines);
  return {
    name: `${lines} lines`,
    run: () => {
      addOne(cart);
      cart.cartModel.itemList?.pop();
    },
  };
}

const bench: RatioBench = async (report) => {
  const test = await createTestRuntime();
  // No toasts are kept, so the runs do not pile them up.
  test.runtime.toasts = { show: () => {}, dismissAll: () => {} };
  test.runtime.log = () => {};
  for (const [large, small] of [
    [500, 50],
    [50, 1],
  ] as const)
    report(
      await compare({
        measure: `cart: add one item and recompute the totals, ${large} lines against ${small} (1.00 is linear)`,
        candidate: adding(large),
        baseline: adding(small),
        baselineScale: large / small,
        goal: 1,
      }),
    );
};

export default bench;
