/*
 * Drives the cart holder through its public operations and reads the results back from its cart
 * model: lines, totals, guest shares and discounts. Each test gets a new runtime, whose
 * preferences, clock, toasts and logs stand in for the app's and are read through the shared
 * `test` variable. Most tests build a holder with predictable line ids, add lines at a unit price
 * of 9, and then check both the new state and how many notices listeners received. The notice
 * counts matter because recomputing and notifying are separate parts of each operation's contract.
 */
import { validate as isUuid, version as uuidVersion } from "uuid";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import type { NotesDatabase } from "../../DB/cart_database";
import { testNotesDatabase } from "../../DB/testNotesDatabase";
import {
  type AddOnListCart,
  type CartModel,
  freshCartModel,
  type ItemListCart,
  type POSModList,
} from "../../Model/Cart/cartModel";
import { freshSplitPaymentModel, type PersonDetail } from "../../Model/Cart/SplitPaymentModel";
import type { DiscountList } from "../../Model/discounts/DiscountList";
import type { IndexedCardItemModel } from "../../Model/IndexedCardItemModel";
import { LocationModel } from "../../Model/location/LocationModel";
import type { CatList, ItemList } from "../../Model/MenuModel";
import type { PortionModel } from "../../Model/menuManager/registerRecords";
import type { POSDiscount } from "../../Model/POSDiscountModelDB";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { CartProvider } from "./CartProvider";
import { paidItemsKept } from "./paidItems";

const PIZZA: CatList = { CatId: 12, CatName: "Pizza", CatType: "Pizza" };
/**
 * `priceKey` names the price column of the add-on options, so with "P2" Olives cost 1.5 instead of
 * the 1 of "P1".
 */
const LARGE: PortionModel = { label: { Id: 2, Name: "Large" }, price: 12.5, priceKey: "P2" };
const SMALL: PortionModel = { label: { Id: 1, Name: "Small" }, price: 9, priceKey: "P1" };

/**
 * Anchovies carry -1 in "P2", which marks them as not priced for the large portion. The repricing
 * tests rely on this to see 0 instead of a negative price.
 */
const TOPPINGS = {
  Id: 7,
  ItemAddOnId: 70,
  Name: "Toppings",
  DispType: "M",
  Reqd: "F",
  Min: 0,
  Max: 3,
  AddOnOptions: [
    { Id: 71, Name: "Olives", P1: 1, P2: 1.5, Dflt: "F" },
    { Id: 72, Name: "Anchovies", P1: 2, P2: -1, Dflt: "F" },
  ],
};

/**
 * The minimum quantity of 1 decides when a quantity change removes the line: 0 falls below it, 1
 * does not. Overrides are spread last, so they win over these defaults.
 */
function menuItem(values: Partial<ItemList> = {}): ItemList {
  return {
    Id: 1201,
    Name: "Margherita",
    MinQ: 1,
    MaxQ: 10,
    MinP: 0,
    MaxP: 100,
    isTaxFree: false,
    isPOSModifierEnabled: 1,
    AddOnList: [TOPPINGS],
    ...values,
  };
}

/**
 * `cartItemId` ties the card to a cart line. Left undefined, it matches no line, and an
 * update-mode add appends instead of replacing.
 */
function card(item: ItemList, cartItemId?: string): IndexedCardItemModel {
  return {
    item,
    itemQty: 1,
    color0: "#fff",
    category: PIZZA,
    portionList: [SMALL, LARGE],
    price: 9,
    selectedPortion: SMALL,
    specInstr: "",
    cartItemId,
  };
}

/** The holder with lines given uIds "line-1", "line-2", ... */
function holder(options: { discounts?: NotesDatabase } = {}): CartProvider {
  // The counter belongs to one holder, so ids start again at "line-1" for every cart a test
  // builds.
  let next = 0;
  const discounts = options.discounts;
  // Without a `discounts` option the key is left out, and the holder falls back to the app's own
  // database, which it asks for only when discounts are read.
  return new CartProvider({
    newLineId: () => `line-${++next}`,
    ...(discounts === undefined ? {} : { discounts: () => discounts }),
  });
}

/**
 * Every line added here has no options or modifiers and the small portion, so it is worth 9 times
 * `qty`.
 */
function add(cart: CartProvider, item = menuItem(), update = false, qty = 1, instructions = ""): void {
  cart.addUpdateItemInCart(item, qty, [], [], PIZZA, SMALL, instructions, update);
}

/**
 * Counting starts when this is called, so a test sets up its cart first and then counts only the
 * notices of the step it checks.
 */
function countNotices(cart: CartProvider): () => number {
  let notices = 0;
  cart.addListener(() => notices++);
  return () => notices;
}

/**
 * Writes the location where the holder looks for its cached copy. It has no effect on a holder
 * until `resetCartModel` or `setInitCartModel` reloads the location.
 */
async function storeLocation(values: Partial<LocationModel>): Promise<void> {
  const text = LocationModel.encode({
    Address: {},
    TimeZone: {},
    Calendar: { OpenOn: {} },
    currencyDetail: { symbol: "$" },
    ...values,
  });
  await Prefs.set(test.runtime.prefs, "locationModel", text);
}

let test: TestRuntime;
// Being registered at the top level, this runs before the hooks of the nested groups, so those can
// already use the runtime.
beforeEach(async () => {
  test = await createTestRuntime();
});

describe("a new holder", () => {
  it("holds a fresh cart, no location and no scroll target", () => {
    const cart = new CartProvider();
    expect(cart.cartModel).toStrictEqual(freshCartModel());
    expect(cart.locationModel).toBeUndefined();
    expect(cart.indexForScroll).toBe(-1);
  });

  it("gives each new line a version-1 UUID", () => {
    const cart = new CartProvider();
    add(cart);
    add(cart);
    const [first, second] = (cart.cartModel.itemList ?? []).map((line) => line.uId ?? "");
    // The expression yields `false` for an invalid id and the version number for a valid one, so a
    // single `toBe(1)` checks both. A line without an id becomes "" and fails here.
    expect(isUuid(first ?? "") && uuidVersion(first ?? "")).toBe(1);
    expect(second).not.toBe(first);
  });
});

describe("loading the location and the device name", () => {
  it("reads the cached location for the tax and stamps the device name on reset", async () => {
    await storeLocation({ Tax: 0.1, pos_device_name: "Front till" });
    const cart = holder();
    await cart.resetCartModel();
    expect(cart.locationModel?.Tax).toBe(0.1);
    expect(cart.cartModel.DeviceName).toBe("Front till");
    // The reset computes nothing, so the tax appears only with this add: 10 % of 9 is 0.9.
    add(cart);
    expect(cart.cartModel.taxammount).toBe(0.9);
  });

  it("keeps the last good location when the cached one cannot be read", async () => {
    await storeLocation({ Tax: 0.1 });
    const cart = holder();
    await cart.resetCartModel();
    // The text is broken after a first good load, so the second reset has nothing to read and must
    // fall back on the location already held in memory.
    await Prefs.set(test.runtime.prefs, "locationModel", "{not json");
    await cart.resetCartModel();
    expect(cart.locationModel?.Tax).toBe(0.1);
    expect(cart.cartModel.DeviceName).toBe("POS");
  });

  it("takes an order to edit as it is, without copying it", async () => {
    const cart = holder();
    const saved: CartModel = { ...freshCartModel(), orderNumber: "POS1-7" };
    await cart.setInitCartModel(saved);
    // Identity matters here: the device name is stamped into the caller's own object, which the
    // next expectation reads through `saved`.
    expect(cart.cartModel).toBe(saved);
    expect(saved.DeviceName).toBe("POS");
  });
});

describe("adding and replacing lines", () => {
  it("adds the same item twice as two lines", () => {
    const cart = holder();
    add(cart);
    add(cart);
    expect(cart.cartModel.itemList?.map((line) => [line.uId, line.itemIndex])).toEqual([
      ["line-1", 0],
      ["line-2", 1],
    ]);
    expect(test.toasts.texts).toEqual(["Item Added", "Item Added"]);
    expect(cart.indexForScroll).toBe(1);
  });

  it("builds the line from the item, category and portion, with copies of the lists it is given", () => {
    const cart = holder();
    const groups = [{ id: 7, cartAddonOptionList: [] }];
    const modifiers = [{ recId: "301", UnitPrice: 1.5, Price: 1.5 }];
    // Each unit is worth the large portion's 12.5 plus the modifier's 1.5, so two units give the
    // subtotal of 28. The add-on group counts as available though it holds no option, since only
    // the length of the group list is looked at.
    cart.addUpdateItemInCart(menuItem(), 2, groups, modifiers, PIZZA, LARGE, "no basil", false);
    const line = cart.cartModel.itemList?.[0];
    expect(line).toMatchObject({
      id: 1201,
      name: "Margherita",
      price: 12.5,
      qty: 2,
      catld: 12,
      catType: "Pizza",
      portionId: 2,
      portionName: "Large",
      itemPortionPriceName: "P2",
      specialInstrItem: "no basil",
      isAddOnAvailable: true,
      isMisc: false,
      alreadyCount: 1,
      minQ: 1,
      PersonList: [],
      modCatList: [],
    });
    expect(line?.cartAddonList).toEqual(groups);
    // Equal content in a different array proves that the line owns a copy. Sharing the array would
    // let later edits in the add-on section reach the cart unseen.
    expect(line?.cartAddonList).not.toBe(groups);
    expect(line?.POSModList).toEqual(modifiers);
    expect(line?.POSModList).not.toBe(modifiers);
    expect(cart.cartModel.subtotal).toBe(28);
  });

  // The add-on section goes on changing its lists after a write; only its next valid write may reach the line.
  it.each<[string, (groups: AddOnListCart[], modifiers: POSModList[]) => void]>([
    ["a group emptied", (groups) => groups[0]?.cartAddonOptionList?.splice(0)],
    ["an option added", (groups) => groups[0]?.cartAddonOptionList?.push({ id: 72, price: 2, Dflt: "F" })],
    [
      "an option repriced",
      (groups) => Object.assign(groups[0]?.cartAddonOptionList?.[0] ?? {}, { price: 9 }),
    ],
    ["a group dropped", (groups) => groups.splice(0)],
    ["a modifier added", (_, modifiers) => modifiers.push({ recId: "302", UnitPrice: 2, Price: 2 })],
    ["a modifier taken off", (_, modifiers) => modifiers.splice(0)],
  ])(
    "keeps its line as written, added or replaced, when the lists it was given change after: %s",
    (_, change) => {
      // With `update` false the write appends a second line; with true it replaces "line-1". Both
      // paths must copy the lists, so both are tried on a new cart.
      for (const update of [false, true]) {
        const cart = holder();
        add(cart);
        cart.indexedCardItemModel = card(menuItem(), "line-1");
        const groups: AddOnListCart[] = [{ id: 7, cartAddonOptionList: [{ id: 71, price: 1, Dflt: "F" }] }];
        const modifiers: POSModList[] = [{ recId: "301", UnitPrice: 1.5, Price: 1.5 }];
        cart.addUpdateItemInCart(menuItem(), 1, groups, modifiers, PIZZA, SMALL, "", update);
        // The snapshot is a deep clone because comparing the line list with itself would pass even
        // if the change had leaked into it.
        const written = structuredClone(cart.cartModel.itemList);
        const total = cart.cartModel.finalTotalAmount;
        change(groups, modifiers);
        // Nothing recomputes by itself when the outside lists change. This call makes a leaked
        // price or modifier show up in the total as well.
        cart.setAllCalculations();
        expect(cart.cartModel.itemList).toEqual(written);
        expect(cart.cartModel.finalTotalAmount).toBe(total);
      }
    },
  );

  it.each([
    [
      "a special-offer item at 0.0 whatever its portion",
      menuItem({ SpecialOffer: { Id: 1, Amt1: 20 } }),
      LARGE,
    ],
    ["an item without a portion at 0.0", menuItem(), undefined],
  ])("adds %s", (_, item, portion) => {
    const cart = holder();
    // The missing category gives the -1 and the empty type. The price is 0 for either of two
    // reasons: the item has a special offer, or there is no portion to take a price from.
    cart.addUpdateItemInCart(item, 1, [], [], undefined, portion, "", false);
    expect(cart.cartModel.itemList?.[0]).toMatchObject({ price: 0, catld: -1, catType: "" });
  });

  it("appends a new line in update mode when the card matches no line, and gives the card its id", () => {
    const cart = holder();
    add(cart);
    // No line has the id "gone", so the search ends without a match and the add takes the append
    // path. The card then holds "line-2", and its next update would replace that line instead of
    // adding a third.
    cart.indexedCardItemModel = card(menuItem(), "gone");
    add(cart, menuItem(), true);
    expect(cart.cartModel.itemList?.map((line) => line.uId)).toEqual(["line-1", "line-2"]);
    expect(cart.indexedCardItemModel.cartItemId).toBe("line-2");
    expect(test.toasts.texts).toEqual(["Item Added", "Item Added"]);
  });

  // Three lines are used so that the replaced one has neighbours on both sides, which shows that
  // it is neither moved to the end nor reached by luck at index 0.
  it("replaces the card's line in place in update mode, keeping its id and guests", () => {
    const cart = holder();
    add(cart);
    add(cart);
    add(cart);
    const [, middle] = cart.cartModel.itemList ?? [];
    const guests = [{ personId: 0, itemQty: 2 }];
    if (middle !== undefined) {
      middle.PersonList = guests;
      // The replacement is built anew with this flag false, so setting it to true first shows that
      // the old line's value is not carried over.
      middle.isBitPrinted = true;
    }
    cart.indexedCardItemModel = card(menuItem(), "line-2");
    add(cart, menuItem({ Name: "Marinara" }), true, 3);
    const line = cart.cartModel.itemList?.[1];
    expect(line).not.toBe(middle);
    expect(line).toMatchObject({
      uId: "line-2",
      itemIndex: 1,
      name: "Marinara",
      qty: 3,
      isBitPrinted: false,
    });
    // The guest list is handed over as the same array, not rebuilt, so the units already assigned
    // to guests survive the edit.
    expect(line?.PersonList).toBe(guests);
    expect(cart.indexForScroll).toBe(1);
    // Only the three appends show a toast; replacing a line is silent.
    expect(test.toasts.texts).toHaveLength(3);
  });

  it("recomputes and notifies once per change", () => {
    const cart = holder();
    const notices = countNotices(cart);
    add(cart, menuItem(), false, 2);
    expect(cart.cartModel.subtotal).toBe(18);
    expect(cart.cartModel.finalTotalAmount).toBe(18);
    expect(notices()).toBe(1);
  });
});

describe("changing a line's portion", () => {
  // Each unit is worth 9 + 1 + 2 = 12 at the small portion, so the line of two is worth 24.
  function pizzaWithToppings(cart: CartProvider): ItemListCart {
    const groups = [
      {
        id: 7,
        cartAddonOptionList: [
          { id: 71, price: 1, Dflt: "F" },
          { id: 72, price: 2, Dflt: "F" },
        ],
      },
    ];
    cart.addUpdateItemInCart(menuItem(), 2, groups, [], PIZZA, SMALL, "extra crispy", false);
    const line = cart.cartModel.itemList?.[0];
    if (line === undefined) throw new Error("no line");
    return line;
  }

  it("reprices the options for the new portion, an unpriced one at 0.0", () => {
    const cart = holder();
    const line = pizzaWithToppings(cart);
    cart.indexedCardItemModel = card(menuItem(), line.uId);
    // At the large portion a unit becomes 12.5 + 1.5 + 0 = 14, and two units make 28. The line is
    // found through the card's id, which is why the card is set first; without it the change would
    // append a second line.
    cart.updatePortion(line, menuItem(), LARGE, PIZZA);
    const moved = cart.cartModel.itemList?.[0];
    expect(moved?.cartAddonList?.[0]?.cartAddonOptionList?.map((option) => option.price)).toEqual([1.5, 0]);
    expect(moved).toMatchObject({
      price: 12.5,
      portionId: 2,
      portionName: "Large",
      itemPortionPriceName: "P2",
    });
    expect(cart.cartModel.subtotal).toBe(28);
  });

  it("leaves the line's options at their prices when a paid guest's hold refuses the change", () => {
    const cart = holder();
    const line = pizzaWithToppings(cart);
    // Ann holds both units and has paid 24, the line's whole value. The large portion would raise
    // that to 28, so the change is refused before the cart is touched.
    line.PersonList = [{ personId: 0, itemQty: 2 }];
    cart.cartModel.splitPaymentModel = {
      ...freshSplitPaymentModel(),
      isChecked: true,
      isselectTab: 1,
      personDetail: [{ personId: 0, personName: "Ann" }],
      paymetDetails: [{ id: 0, paymentName: "Cash", amountPaid: 24, isPaid: true }],
    };
    cart.indexedCardItemModel = card(menuItem(), line.uId);
    cart.updatePortion(line, menuItem(), LARGE, PIZZA);
    expect(test.toasts.texts).toContain(paidItemsKept("Ann"));
    expect(cart.cartModel.itemList?.[0]).toBe(line);
    // `updatePortion` reprices copies of the options before the refusal is known. Repricing the
    // line's own options would leave new prices on a line that was never replaced.
    expect(line.cartAddonList?.[0]?.cartAddonOptionList?.map((option) => option.price)).toEqual([1, 2]);
  });

  it("keeps the line's id, position, quantity and instructions", () => {
    const cart = holder();
    // A plain line goes in first so that the edited one sits at index 1, where a lost position
    // would show.
    add(cart);
    const line = pizzaWithToppings(cart);
    cart.indexedCardItemModel = card(menuItem(), line.uId);
    cart.updatePortion(line, menuItem(), LARGE, PIZZA);
    expect(cart.cartModel.itemList?.[1]).toMatchObject({
      uId: "line-2",
      itemIndex: 1,
      qty: 2,
      specialInstrItem: "extra crispy",
    });
    expect(cart.cartModel.itemList).toHaveLength(2);
  });
});

describe("changing a line's quantity", () => {
  it("sets the quantity, recomputes and tells the card", () => {
    const cart = holder();
    add(cart);
    cart.indexedCardItemModel = card(menuItem(), "line-1");
    // The first argument is the line's position, not its id: four units at 9 make 36.
    cart.changeItemQty(0, 4);
    expect(cart.cartModel.itemList?.[0]?.qty).toBe(4);
    expect(cart.cartModel.subtotal).toBe(36);
    expect(cart.indexedCardItemModel.itemQty).toBe(4);
  });

  it("removes a line below its minimum and renumbers the rest", () => {
    const cart = holder();
    add(cart);
    add(cart);
    add(cart);
    // 0 is below the minimum of 1, so the middle line goes. "line-3" moves from position 2 to 1
    // and keeps its id, and the two remaining lines make 18.
    cart.changeItemQty(1, 0);
    expect(cart.cartModel.itemList?.map((line) => [line.uId, line.itemIndex])).toEqual([
      ["line-1", 0],
      ["line-3", 1],
    ]);
    expect(cart.cartModel.subtotal).toBe(18);
  });

  it("brings the totals to zero when the last line goes", async () => {
    // A tax rate is loaded so that the tax is 1.8 before the removal. Its return to 0 proves that
    // the totals are recomputed even with no line left.
    await storeLocation({ Tax: 0.1 });
    const cart = holder();
    await cart.resetCartModel();
    add(cart, menuItem(), false, 2);
    const lines = cart.cartModel.itemList;
    const notices = countNotices(cart);
    cart.changeItemQty(0, 0);
    expect(cart.cartModel.itemList).toEqual([]);
    // Once its last line is gone the cart gets a new empty array, so a reference taken earlier is
    // no longer the cart's list.
    expect(cart.cartModel.itemList).not.toBe(lines);
    const { subtotal, taxammount, finalTotalAmount, totalAmount } = cart.cartModel;
    expect([subtotal, taxammount, finalTotalAmount, totalAmount]).toEqual([0, 0, 0, 0]);
    expect(notices()).toBe(1);
  });

  it("sets a line's instructions without recomputing", () => {
    const cart = holder();
    add(cart);
    // 99 is a marker that any recompute would overwrite with 9, so finding it unchanged proves
    // that none took place.
    cart.cartModel.subtotal = 99;
    const notices = countNotices(cart);
    cart.setSpecialInstructionForItem(0, "no salt");
    expect(cart.cartModel.itemList?.[0]?.specialInstrItem).toBe("no salt");
    expect(cart.cartModel.subtotal).toBe(99);
    expect(notices()).toBe(1);
  });
});

describe("guests of a dine-in order", () => {
  const GUESTS: PersonDetail[] = [
    { personId: 0, personName: "Person 1" },
    { personId: 1, personName: "Person 2" },
  ];

  // The split lists run parallel to the guests: position 0 belongs to "Person 1" and position 1 to
  // "Person 2". Each needs an entry per guest before a line is added, because the add writes
  // shares by position.
  function dineIn(orderType = "Dine In"): CartProvider {
    const cart = holder();
    cart.cartModel.orderType = orderType;
    cart.cartModel.splitPaymentModel = {
      ...freshSplitPaymentModel(),
      personDetail: GUESTS,
      qtyTxtList: ["0.0", "0.0"],
      chargesSplitList: ["0.0", "0.0"],
      txtFeildAmtControlerList: [{ text: "" }, { text: "" }],
      txtFeildPerControlerList: [{ text: "" }, { text: "" }],
    };
    return cart;
  }

  it("assigns a new line to the selected guest and works out the guest's share", () => {
    const cart = dineIn();
    // The guest has to be selected before the add, which reads the selection while it builds the
    // line.
    cart.updateSelectedPerson(GUESTS[1]);
    add(cart, menuItem(), false, 2);
    const line = cart.cartModel.itemList?.[0];
    expect(line?.assigned_person_id).toBe(1);
    // The guest is given one unit although the line has two, so the share is 9.00 and not 18.00.
    expect(line?.PersonList).toEqual([{ personId: 1, itemQty: 1 }]);
    expect(cart.cartModel.splitPaymentModel?.qtyTxtList).toEqual(["0.0", "9.00"]);
  });

  it("splits the new total equally, the saved copies keeping the amounts of before", () => {
    const cart = dineIn();
    add(cart);
    const split = cart.cartModel.splitPaymentModel;
    expect(split?.txtFeildAmtControlerList?.map((field) => field.text)).toEqual(["4.50", "4.50"]);
    // Within one add, the saved copies are taken before the new amounts are written. After the
    // first add they therefore hold the empty texts from before it, and after the second the 4.50
    // of the first.
    expect(split?.txtFeildAmtControlerValueList).toEqual(["", ""]);
    expect(split?.chargesSplitList).toEqual(["0.00", "0.00"]);
    add(cart);
    expect(split?.txtFeildAmtControlerValueList).toEqual(["4.50", "4.50"]);
  });

  it("in update mode, sets a guest's existing entry to 1 and adds none for a guest without one", () => {
    const cart = dineIn();
    cart.updateSelectedPerson(GUESTS[0]);
    add(cart);
    const line = cart.cartModel.itemList?.[0];
    // Raising the entry to 3 makes the reset to 1 visible; left at 1, the update would seem to
    // change nothing.
    if (line?.PersonList?.[0] !== undefined) line.PersonList[0].itemQty = 3;
    cart.indexedCardItemModel = card(menuItem(), "line-1");
    add(cart, menuItem(), true);
    expect(cart.cartModel.itemList?.[0]?.PersonList).toEqual([{ personId: 0, itemQty: 1 }]);
    // Guest 1 has no entry on this line. The update changes only matching entries, so the line is
    // assigned to guest 1 while its list still names guest 0 alone.
    cart.updateSelectedPerson(GUESTS[1]);
    add(cart, menuItem(), true);
    expect(cart.cartModel.itemList?.[0]).toMatchObject({
      assigned_person_id: 1,
      PersonList: [{ personId: 0, itemQty: 1 }],
    });
  });

  it("writes the share of a guest missing from the guest list at position 0", () => {
    const cart = dineIn();
    cart.updateSelectedPerson({ personId: 9, personName: "Walk-in" });
    add(cart);
    expect(cart.cartModel.splitPaymentModel?.qtyTxtList).toEqual(["9.00", "0.0"]);
  });

  it("does none of this for an order that is not dine-in", () => {
    const cart = dineIn("to go");
    // The selection is stored whatever the order type, but an add consults it only for a dine-in
    // order, so the line stays unassigned and the amounts stay blank.
    cart.updateSelectedPerson(GUESTS[1]);
    add(cart);
    const line = cart.cartModel.itemList?.[0];
    expect(line?.assigned_person_id).toBeUndefined();
    expect(line?.PersonList).toEqual([]);
    expect(cart.cartModel.splitPaymentModel?.txtFeildAmtControlerList?.map((field) => field.text)).toEqual([
      "",
      "",
    ]);
  });

  it("logs a split that cannot place its rest and keeps the line", () => {
    const cart = dineIn();
    const split = cart.cartModel.splitPaymentModel;
    // With no amount fields left, the split throws. By then the line is in the cart and the totals
    // are computed, and the error is caught and logged, so the add still completes.
    if (split !== undefined) split.txtFeildAmtControlerList = [];
    add(cart);
    expect(cart.cartModel.itemList).toHaveLength(1);
    expect(test.logs).toEqual(["doSplitChanges: no entry takes the rest of the split"]);
  });
});

describe("discounts, charges and tip", () => {
  it("keeps the very list of discounts it is given, and notifies unless told not to", () => {
    const cart = holder();
    add(cart);
    const notices = countNotices(cart);
    const chosen: DiscountList[] = [{ discountType: "Percent", discountRate: 10 }];
    // The recompute happens even when the notice is held back: 10 % of 9 gives 0.9 here, and only
    // the second call reaches the listener.
    cart.setDiscounts(chosen, { isNotify: false });
    expect(cart.cartModel.discountDetails).toBe(chosen);
    expect(cart.cartModel.discountAmt).toBe(0.9);
    cart.setDiscounts(chosen);
    expect(notices()).toBe(1);
  });

  it("leaves the total alone when only the tip changes, until the next recompute", () => {
    const cart = holder();
    add(cart);
    cart.setTipAmt(2, 2);
    expect(cart.cartModel.finalTotalAmount).toBe(9);
    // The tip enters the total only through a recompute: 9 + 2 = 11.
    expect(cart.setAllCalculations().finalTotalAmount).toBe(11);
  });

  it("drops the charges and notifies, the totals following at the next recompute", async () => {
    const cart = holder();
    add(cart);
    cart.setCharges([{ chargeType: "Amount", chargeRate: 1 }]);
    expect(cart.cartModel.restServiceCharge).toBe(1);
    const notices = countNotices(cart);
    await cart.removeAllPOSCharges();
    expect(cart.cartModel.chargeDetails).toEqual([]);
    // The old charge of 1 stays in the totals on purpose of the contract: this operation clears
    // the list and notifies, and leaves recomputing to a later step.
    expect(cart.cartModel.restServiceCharge).toBe(1);
    expect(notices()).toBe(1);
  });

  it("takes the order type from a service and recomputes", () => {
    const cart = holder();
    const notices = countNotices(cart);
    // The first call passes false and the second true, so one notice for two changes shows that
    // the flag alone decides it.
    cart.setOrderTypeService({ Id: 5, Name: "Dine In" }, false);
    expect([cart.cartModel.orderTypeld, cart.cartModel.orderType]).toEqual([5, "Dine In"]);
    cart.setOrderTypeService({ Id: 6, Name: "Counter" }, true);
    expect(notices()).toBe(1);
  });
});

describe("the location's manual discounts", () => {
  let db: NotesDatabase;
  // Each test works on its own store, closed afterwards, so stored rows cannot carry over from one
  // test to the next.
  beforeEach(() => {
    db = testNotesDatabase();
  });
  afterEach(async () => {
    await db.close();
  });

  // Flags, rates and dates are stored as text, so overrides must be texts too, such as "false". By
  // default a row is a 10 percent discount valid through March 2024 for dine-in and to-go orders,
  // with either tender.
  function stored(discountId: number, values: Partial<POSDiscount> = {}): Omit<POSDiscount, "id"> {
    return {
      discountId,
      discountName: `Discount ${discountId}`,
      discountType: "Percent",
      discountRate: "10.0",
      minOrderAmount: "null",
      effectiveDate: "03/01/2024 12:00:00 AM",
      expireDate: "03/31/2024 11:59:59 PM",
      forDineIn: "true",
      forToGo: "true",
      forPickup: "false",
      forCurbside: "false",
      forDelivery: "false",
      isApplytoCash: "true",
      isApplytoCC: "true",
      isForAutoApply: "false",
      isActive: "true",
      createdOn: "2024-01-02 09:00:00.000",
      createdBy: "back office",
      updatedOn: "2024-01-02 09:00:00.000",
      updatedBy: "back office",
      ...values,
    };
  }

  // The rows are written before the holder reads them, and the order type is set directly on the
  // cart, so no recompute or notice takes place during setup.
  async function cartWith(orderType: string, rows: Omit<POSDiscount, "id">[]): Promise<CartProvider> {
    for (const row of rows) await db.createPOSDiscount(row);
    const cart = holder({ discounts: db });
    cart.cartModel.orderType = orderType;
    return cart;
  }

  it("are those of the order type valid on the restaurant clock", async () => {
    // Row 42 has yet to start and row 44 has already ended, so the first result needs the
    // runtime's clock to start on 7 March between 11:00 AM and 2:00 PM. Row 43 is within its dates
    // but not for dine-in.
    const cart = await cartWith("Dine In", [
      stored(41),
      stored(42, { effectiveDate: "03/07/2024 02:00:00 PM" }),
      stored(43, { forDineIn: "false" }),
      stored(44, { expireDate: "03/07/2024 11:00:00 AM" }),
    ]);
    expect((await cart.getActivePOSDiscountFromLocal()).map((d) => d.discountId)).toEqual([41]);
    // Months count from 0, so 2 is March. At 14:30 row 42 has passed its 2:00 PM start, and the
    // same holder picks it up because the time is read anew on each call.
    test.clock.set(new Date(2024, 2, 7, 14, 30));
    expect((await cart.getActivePOSDiscountFromLocal()).map((d) => d.discountId)).toEqual([41, 42]);
  });

  it("are none for an order type the store does not know, or when the store fails", async () => {
    // The row is marked for to-go orders, yet the store returns nothing for the order type text
    // "to go". The empty result comes from the lookup by order type, not from the row's dates.
    expect(await (await cartWith("to go", [stored(41)])).getActivePOSDiscountFromLocal()).toEqual([]);
    const failing = new CartProvider({
      // The rejected promise is caught inside the holder, so callers get an empty list and need no
      // error handling of their own.
      discounts: () => ({ readAllManualPOSDiscount: () => Promise.reject(new Error("disk full")) }),
    });
    failing.cartModel.orderType = "Dine In";
    expect(await failing.getActivePOSDiscountFromLocal()).toEqual([]);
  });

  it("decide which applied discounts stay, in the very list the dialog keeps", async () => {
    const cart = await cartWith("Dine In", [stored(41), stored(43, { isApplytoCash: "false" })]);
    // Each entry tests one rule. Id 2 is kept though the store has no such row and it refuses
    // cash; 41 is active and takes cash; 43 is active but refuses cash; 99 is not in the store.
    const applied: DiscountList[] = [
      { discountId: 2, isApplytoCash: false },
      { discountId: 41, isApplytoCash: true, isApplytoCC: true },
      { discountId: 43, isApplytoCash: false, isApplytoCC: true },
      { discountId: 99, isApplytoCash: true, isApplytoCC: true },
    ];
    cart.setDiscounts(applied);
    cart.cartModel.paymentMethodName = "Cash";
    const notices = countNotices(cart);
    await cart.removeUnwantedDiscounts();
    // Without the tender check only 99 goes, because 43 is still active. The second pass adds the
    // check, and the "Cash" set above then removes 43.
    expect(applied.map((d) => d.discountId)).toEqual([2, 41, 43]);
    await cart.removeUnwantedDiscounts({ isCheckPaymentType: true });
    // The entries are removed from the caller's own array. Replacing it with a filtered copy would
    // leave the dialog showing discounts the cart no longer has.
    expect(cart.cartModel.discountDetails).toBe(applied);
    expect(applied.map((d) => d.discountId)).toEqual([2, 41]);
    expect(notices()).toBe(2);
  });
});
