/*
 * Checks the rules CartHelper applies while an item, its add-ons, its POS modifiers and the
 * order's discounts are being chosen. The choice in progress lives in shared lists on CartHelper,
 * which the tests fill before a call or read after it; a new runtime before each test empties the
 * add-on list. The validations change nothing the tests look at and answer with an error text and
 * an index, where "" and -1 mean passed. Discounts work differently: a refusal is shown as a toast
 * and the discount simply stays out of the list.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type AddOnListCart, type AddOnOptionsCart, freshCartModel } from "../../Model/Cart/cartModel";
import type { DiscountList } from "../../Model/discounts/DiscountList";
import type { IndexedCardItemModel } from "../../Model/IndexedCardItemModel";
import type { AddOnList, AddOnOptions, ItemList } from "../../Model/MenuModel";
import type { PortionModel } from "../../Model/menuManager/registerRecords";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { CartHelper, type DiscountDialogContext } from "./CartHelper";

/**
 * Points at the P2 column of an option, so an option's price on a card with this portion comes
 * from P2 instead of P1.
 */
const LARGE: PortionModel = { label: { Id: 2, Name: "Large" }, price: 12.5, priceKey: "P2" };

/**
 * P1 and P2 differ, 1 against 1.5, so an expected price shows which column was read.
 */
function option(id: number, values: Partial<AddOnOptions> = {}): AddOnOptions {
  return { Id: id, Name: `Option ${id}`, P1: 1, P2: 1.5, Dflt: "F", ...values };
}

/**
 * An optional multiple-choice group that may count up to 3 but offers four options, so one more
 * tap can go past the maximum.
 */
function group(values: Partial<AddOnList> = {}): AddOnList {
  return {
    Id: 7,
    ItemAddOnId: 70,
    Name: "Toppings",
    DispType: "M",
    Reqd: "F",
    Min: 0,
    Max: 3,
    AddOnOptions: [option(1), option(2), option(3), option(4)],
    ...values,
  };
}

/**
 * The cast allows a card without a portion, which the type does not admit but the pricing has to
 * handle.
 */
function card(groups: AddOnList[], selectedPortion?: PortionModel): IndexedCardItemModel {
  const item: ItemList = { Id: 1201, Name: "Margherita", AddOnList: groups };
  return {
    item,
    itemQty: 1,
    color0: "#fff",
    category: { CatId: 12 },
    portionList: [],
    price: 9,
    selectedPortion: selectedPortion as PortionModel,
    specInstr: "",
  };
}

/** A chosen option counting `count` against its group: 1 plainly, else a first modifier of that factor. */
function chosen(id: number, count = 1): AddOnOptionsCart {
  return count === 1 ? { id, Dflt: "F" } : { id, Dflt: "F", modifier1Id: 900, factor1: count };
}

/**
 * The cart's copy of a group carries its own limits and display type. The options are placed after
 * the spread, so the second argument decides them whatever `values` holds.
 */
function chosenGroup(values: Partial<AddOnListCart>, options: AddOnOptionsCart[]): AddOnListCart {
  return {
    id: 7,
    name: "Toppings",
    dispType: "M",
    Reqd: "F",
    min: 0,
    max: 3,
    ...values,
    cartAddonOptionList: options,
  };
}

let test: TestRuntime;
beforeEach(async () => {
  test = await createTestRuntime();
});

describe("a tap before it is made", () => {
  // The maximum is compared with the count before the tap: 1 + 1 + 0.5 = 2.5 is below 3, so a
  // fourth option is let through, while 1 + 1 + 1 = 3 refuses it. Taking an option off matters
  // only for a required multiple-choice group, which must keep at least one option even when its
  // minimum is 0. Single-choice groups pass both ways, as a tap there replaces or clears the
  // option.
  it.each([
    ["a group not chosen yet", group(), [], 1, ""],
    ["a new option in a group counting 2.5 of 3", group(), [chosen(1), chosen(2), chosen(3, 0.5)], 4, ""],
    ["a third option beside two halves", group(), [chosen(1, 0.5), chosen(2, 0.5)], 3, ""],
    [
      "a new option in a group counting exactly its maximum",
      group(),
      [chosen(1), chosen(2), chosen(3)],
      4,
      "You can only choose a maximum of 3 options for Toppings",
    ],
    ["a new option in a full single-choice group", group({ DispType: "S", Max: 1 }), [chosen(1)], 2, ""],
    [
      "taking off the only option of a required group whose minimum is 0",
      group({ Reqd: "T", Min: 0 }),
      [chosen(1)],
      1,
      "Minimum 1 addons option is required from Toppings",
    ],
    [
      "taking off an option of a required group at its minimum of 2",
      group({ Reqd: "T", Min: 2 }),
      [chosen(1), chosen(2)],
      1,
      "Minimum 2 addons option is required from Toppings",
    ],
    [
      "taking off an option above a required group's minimum",
      group({ Reqd: "T", Min: 1 }),
      [chosen(1), chosen(2)],
      1,
      "",
    ],
    ["taking off an option of a group not required", group({ Min: 1 }), [chosen(1)], 1, ""],
    [
      "taking off the option of a required single-choice group",
      group({ Reqd: "T", DispType: "S" }),
      [chosen(1)],
      1,
      "",
    ],
  ])("%s", (_, menuGroup, options, tapped, error) => {
    if (options.length > 0) {
      // Reqd, min and max are copied from the menu group but the display type stays "M", so in the
      // single-choice rows only the menu group says "S".
      CartHelper.addOnCartList = [
        chosenGroup({ Reqd: menuGroup.Reqd, min: menuGroup.Min, max: menuGroup.Max }, options),
      ];
    }
    // The index stays -1 even for a refusal, because this check answers for the tapped group
    // alone.
    expect(CartHelper.checkAddOnIsValidForAdd(menuGroup, option(tapped))).toEqual({ error, addonIndex: -1 });
  });
});

describe("the chosen groups after a tap", () => {
  // This check sees the count after the tap, so the 1 + 1 + 0.5 + 1 = 3.5 that the tap check lets
  // through is refused here. A single-choice group with an option counts 1, which misses a minimum
  // of 2. A required group counting 0 fails, unless it is single-choice or holds a default option.
  // Its message adds "Choice" to the name only when the name does not already contain it.
  it.each([
    [
      "a multiple-choice group below its minimum",
      chosenGroup({ min: 2 }, [chosen(1)]),
      "Please select an option from Toppings Select 2 options",
    ],
    [
      "a multiple-choice group above its maximum",
      chosenGroup({ max: 3 }, [chosen(1), chosen(2), chosen(3, 0.5), chosen(4)]),
      "You can only choose a maximum of 3 options for Toppings",
    ],
    ["a group at its maximum", chosenGroup({ max: 3 }, [chosen(1), chosen(2), chosen(3)]), ""],
    [
      "a single-choice group whose minimum is 2, which counts 1",
      chosenGroup({ dispType: "S", min: 2 }, [chosen(1)]),
      "Please select an option from Toppings Select 2 options",
    ],
    [
      "a required single-choice group with its option tapped off",
      chosenGroup({ dispType: "S", Reqd: "T" }, []),
      "",
    ],
    [
      "a required multiple-choice group left empty",
      chosenGroup({ Reqd: "T", max: 2 }, []),
      "Please select an option from Toppings Choice Select maximum 2 options",
    ],
    [
      "the same, named with Choice",
      chosenGroup({ Reqd: "T", max: 2, name: "Pizza Choice" }, []),
      "Please select an option from Pizza Choice Select maximum 2 options",
    ],
    [
      "a required group counting 0 with a default option",
      chosenGroup({ Reqd: "T" }, [{ id: 1, Dflt: "T", modifier1Id: 900, factor1: 0 }]),
      "",
    ],
    [
      "a group of another display type, which counts 0",
      chosenGroup({ dispType: "X", Reqd: "T" }, [chosen(1)]),
      "Please select an option from Toppings Choice Select maximum 3 options",
    ],
  ])("%s", (_, subject, error) => {
    // The group under check has id 7 and stands second here, so the expected index 1 is its place
    // in the menu's groups; in the chosen list it would be 0.
    const menuGroups = [group({ Id: 5 }), group()];
    expect(CartHelper.checkAddOnValidations([subject], menuGroups)).toEqual({
      error,
      addonIndex: error === "" ? -1 : 1,
    });
  });

  it("answers for the first failing group, and passes an empty choice", () => {
    // Both groups miss their minimum. The chosen order decides which one is reported, Crust, while
    // the index comes from the menu order, where Crust's id 5 is second.
    const groups = [chosenGroup({ id: 5, name: "Crust", min: 1 }, []), chosenGroup({ min: 2 }, [])];
    expect(CartHelper.checkAddOnValidations(groups, [group(), group({ Id: 5 })])).toEqual({
      error: "Please select an option from Crust Select 1 options",
      addonIndex: 1,
    });
    expect(CartHelper.checkAddOnValidations([], [group()])).toEqual({ error: "", addonIndex: -1 });
  });
});

describe("required groups before adding, saving or paying", () => {
  const crust = group({ Id: 5, Name: "Crust", Reqd: "T", Max: 1, DispType: "S" });

  // This check starts from the item's own groups, so it also finds a required group that was never
  // touched. A missing group and one left without options are refused alike, even for a
  // single-choice group, which the check after a tap lets pass when empty.
  it.each([
    ["nothing chosen", []],
    ["another group chosen", [chosenGroup({}, [chosen(1)])]],
    ["the required group chosen without an option", [chosenGroup({ id: 5 }, [])]],
  ])("refuses %s", (_, choice) => {
    expect(CartHelper.checkReqAddOnValidation(choice, card([group(), crust]))).toEqual({
      error: "Please select an option from Crust Choice Select maximum 1 options",
      addonIndex: 1,
    });
  });

  it("passes a required group with an option, and an item without groups", () => {
    expect(CartHelper.checkReqAddOnValidation([chosenGroup({ id: 5 }, [chosen(1)])], card([crust]))).toEqual({
      error: "",
      addonIndex: -1,
    });
    expect(CartHelper.checkReqAddOnValidation([], card([]))).toEqual({ error: "", addonIndex: -1 });
  });
});

describe("choosing options", () => {
  // The last argument decides what a tap on an already chosen option does: false takes it off,
  // true keeps it in its place and rewrites its labels and factor.
  it("toggles options of a multiple-choice group, replacing in place with new labels", () => {
    const subject = card([group()]);
    const menuGroup = group();
    CartHelper.addMultipleTypeAddon(subject, menuGroup, option(1), undefined, undefined, false);
    CartHelper.addMultipleTypeAddon(subject, menuGroup, option(2), undefined, undefined, false);
    const half = { modiferId: 900, labelId: "label1", factorId: "factor1", label: "Half", factor: 0.5 };
    CartHelper.addMultipleTypeAddon(subject, menuGroup, option(1), half, undefined, true);
    // The list is fetched once and read again after the last tap, so taking an option off has to
    // change this same array; a replaced array would leave the later expectation looking at old
    // options.
    const options = CartHelper.addOnCartList[0]?.cartAddonOptionList;
    // Option 1 keeps first place although it was rewritten last. Option 2 has no modifier and so
    // carries an empty label, factor 1 and no modifier id.
    expect(options?.map((o) => [o.id, o.Label1, o.factor1, o.modifier1Id])).toEqual([
      [1, "Half", 0.5, 900],
      [2, "", 1, undefined],
    ]);
    CartHelper.addMultipleTypeAddon(subject, menuGroup, option(2), undefined, undefined, false);
    expect(options?.map((o) => o.id)).toEqual([1]);
    // The result is a number of options and ignores their factors: option 1 at factor 0.5 still
    // gives 1.
    expect(CartHelper.getAddOnOptionCountInCart(menuGroup)).toBe(1);
  });

  it("keeps one option in a single-choice group, and clears it on a second tap", () => {
    const subject = card([group({ DispType: "S" })]);
    const menuGroup = group({ DispType: "S" });
    CartHelper.addSingleTypeAddon(subject, menuGroup, option(1), undefined, undefined, false);
    CartHelper.addSingleTypeAddon(subject, menuGroup, option(2), undefined, undefined, false);
    expect(CartHelper.addOnCartList[0]?.cartAddonOptionList?.map((o) => o.id)).toEqual([2]);
    // With true, a tap on the chosen option keeps it; the same tap with false clears it. The
    // emptied group itself stays in the list, so code reading the choice must expect a group
    // without options.
    CartHelper.addSingleTypeAddon(subject, menuGroup, option(2), undefined, undefined, true);
    expect(CartHelper.addOnCartList[0]?.cartAddonOptionList?.map((o) => o.id)).toEqual([2]);
    CartHelper.addSingleTypeAddon(subject, menuGroup, option(2), undefined, undefined, false);
    expect(CartHelper.addOnCartList[0]?.cartAddonOptionList).toEqual([]);
    expect(CartHelper.getAddOnOptionCountInCart(group({ Id: 99 }))).toBe(0);
  });

  // A default option costs 0 even with 3 in P2. With a portion, -1 in its column or a portion
  // naming no column gives 0 and never falls back to P1. Without a portion P1 is taken as it
  // stands, so -2 stays -2.
  it.each([
    ["a default option, whatever its portion", option(1, { Dflt: "T", P2: 3 }), LARGE, 0],
    ["an option in the card's portion", option(1, { P2: 1.5 }), LARGE, 1.5],
    ["an option not priced in the card's portion", option(1, { P2: -1 }), LARGE, 0],
    ["an option in a portion of no column", option(1), { ...LARGE, priceKey: "" as const }, 0],
    ["an option on a card without portion, at its first price", option(1, { P1: -2 }), undefined, -2],
  ])("prices %s", (_, menuOption, portion, price) => {
    CartHelper.addMultipleTypeAddon(
      card([group()], portion),
      group(),
      menuOption,
      undefined,
      undefined,
      false,
    );
    expect(CartHelper.addOnCartList[0]?.cartAddonOptionList?.[0]?.price).toBe(price);
  });

  it("starts fresh lists with the item's defaults, the first modifier choice of each record", () => {
    // A modifier left over from an earlier item, put here to show that loading the defaults
    // empties this list too.
    CartHelper.posModifierList = [{ recId: "1" }];
    // Two options are marked default, but a single-choice group holds one, so the later one,
    // option 3, remains. It also receives the first choice of the modifier record, "Half".
    const single = group({
      Id: 5,
      DispType: "S",
      AddOnOptions: [option(1, { Dflt: "T" }), option(2), option(3, { Dflt: "T" })],
      AddOnOptionModifier1: { Id: 900, Label1: "Half", Factor1: 0.5, Label2: "Whole", Factor2: 1 },
    });
    const multiple = group({ AddOnOptions: [option(4, { Dflt: "T" }), option(5, { Dflt: "T" })] });
    const defaults = CartHelper.getDfltAddons(card([single, multiple], LARGE));
    // The result is the working list itself and not a copy, so later taps show up in what the
    // caller received.
    expect(defaults).toBe(CartHelper.addOnCartList);
    expect(CartHelper.posModifierList).toEqual([]);
    expect(defaults.map((g) => g.cartAddonOptionList?.map((o) => [o.id, o.price, o.Label1]))).toEqual([
      [[3, 0, "Half"]],
      [
        [4, 0, ""],
        [5, 0, ""],
      ],
    ]);
  });

  it("starts each runtime with empty working lists", async () => {
    CartHelper.addOnCartList.push(chosenGroup({}, []));
    // A second runtime is created within the test, so the group pushed above would still be there
    // if the lists outlived their runtime.
    await createTestRuntime();
    expect(CartHelper.addOnCartList).toEqual([]);
  });
});

describe("modifier choices", () => {
  it("lists the choices whose label and factor are both set, in order", () => {
    // Label2 has no factor and Factor4 has no label, so both are dropped. The remaining choices
    // keep the numbers of their own slots: the second entry is "label3", not "label2".
    const choices = CartHelper.getModifierList({
      Id: 9,
      Label1: "Half",
      Factor1: 0.5,
      Label2: "Light",
      Label3: "Extra",
      Factor3: 2,
      Factor4: 3,
    });
    expect(choices).toEqual([
      { modiferId: 9, labelId: "label1", factorId: "factor1", label: "Half", factor: 0.5 },
      { modiferId: 9, labelId: "label3", factorId: "factor3", label: "Extra", factor: 2 },
    ]);
    expect(CartHelper.getModifierByLabel("Extra", choices)).toBe(choices[1]);
    // "Light" had no factor and never became a choice, so looking it up finds nothing.
    expect(CartHelper.getModifierByLabel("Light", choices)).toBeUndefined();
    expect(CartHelper.getModifierList(undefined)).toEqual([]);
  });
});

describe("POS modifiers", () => {
  const cheese = { RecId: "301", OptionName: "Extra cheese", Price: "1.50", Mod_Category: 21 };

  it("adds a modifier priced at the quantity of the moment, takes it off on the next tap", () => {
    // The price text "1.50" becomes a unit price of 1.5, and the quantity 2 makes the line price
    // 3. Both are stored, so the unit price remains available beside the multiplied one.
    CartHelper.addPOSModifiers(cheese, 2);
    expect(CartHelper.posModifierList).toEqual([
      { ModifierName: "Extra cheese", recId: "301", UnitPrice: 1.5, Price: 3, catId: 21 },
    ]);
    CartHelper.addPOSModifiers(cheese, 2);
    expect(CartHelper.posModifierList).toEqual([]);
    // Adding it again after it was taken off uses the new quantity: 1.5 × 3 = 4.5.
    CartHelper.addPOSModifiers(cheese, 3);
    expect(CartHelper.posModifierList[0]?.Price).toBe(4.5);
  });

  it("adds no modifier whose price is not a number", () => {
    CartHelper.addPOSModifiers({ ...cheese, Price: "free" }, 1);
    // The empty text needs its own case because Number("") is 0 in JavaScript, and a bare
    // conversion would add the modifier free of charge.
    CartHelper.addPOSModifiers({ ...cheese, Price: "" }, 1);
    expect(CartHelper.posModifierList).toEqual([]);
  });
});

describe("the special offer", () => {
  const menu = { catList: [{ CatId: 15, CatName: "Desserts" }] };
  // A line counts as an offer line when it carries a SpecialOffer, whose Amt1 is the order amount
  // it needs, here 20.
  const offerLine = (catld: number) => ({ catld, SpecialOffer: { Amt1: 20 } });
  const location = { currencyDetail: { symbol: "$" } };

  // Two offer lines are refused although 30 is above the minimum of 20, so their number alone is
  // enough. Category 16 is not in the menu, which leads to the wording without a name. The minimum
  // itself qualifies: 19.99 is refused and 20 passes. Without an offer line the subtotal does not
  // matter.
  it.each([
    ["two offer lines", [offerLine(15), offerLine(15)], 30, "Only one Item allowed from Desserts category"],
    [
      "two offer lines of an unknown category",
      [offerLine(15), offerLine(16)],
      30,
      "Only one Item allowed from this category",
    ],
    [
      "an order below the offer's minimum",
      [offerLine(15), {}],
      19.99,
      "To qualify for the Free item the order must be over $20.00",
    ],
    ["an order at the offer's minimum", [offerLine(15)], 20, ""],
    ["no offer line", [{}], 5, ""],
  ])("%s", (_, itemList, subtotal, error) => {
    const cart = { ...freshCartModel(), itemList, subtotal };
    expect(CartHelper.checkSpecialOfferValidation(cart, location, menu)).toEqual({ error, addonIndex: -1 });
  });

  // Only the symbol is dropped; the amount is still written with two decimals.
  it("names no currency without a location", () => {
    const cart = { ...freshCartModel(), itemList: [offerLine(15)], subtotal: 5 };
    expect(CartHelper.checkSpecialOfferValidation(cart, undefined, menu).error).toBe(
      "To qualify for the Free item the order must be over 20.00",
    );
  });
});

describe("choosing discounts in the register's dialog", () => {
  // The stub keeps the confirm callback instead of running it, so a test can look at the list
  // between the question and the answer.
  function dialog(): DiscountDialogContext & { confirm?: () => void } {
    const context: DiscountDialogContext & { confirm?: () => void } = {
      showWarningDialog: vi.fn((_title, _message, _add, _cancel, onConfirm: () => void) => {
        context.confirm = onConfirm;
      }),
      closeDialog: vi.fn(),
      redrawDiscountDialog: vi.fn(),
    };
    return context;
  }
  const percent = (discountId: number, rate: number): DiscountList => ({
    discountId,
    discountType: "Percent",
    discountRate: rate,
  });
  // The minimum defaults to 0, so rows that leave it out test only the size of the discount.
  const fixed = (discountId: number, rate: number, minOrderAmount = 0): DiscountList => ({
    discountId,
    discountType: "Amount",
    discountRate: rate,
    minOrderAmount,
  });
  const cart = { ...freshCartModel(), subtotal: 20 };

  // A new discount is measured against what the chosen ones leave, and percentages apply one after
  // another: 20.00 less 25 % is 15.00, less 25 % again is 11.25. A fixed discount may equal that
  // amount but not exceed it, so 15 passes after one 25 % and 16 does not. A minimum is compared
  // with the same remainder: 20 − 5 = 15 misses 16. Percentages have no size limit, so 50 % is
  // accepted after 60 %.
  it.each([
    [
      "a fixed discount above the amount left",
      [percent(1, 80)],
      fixed(9, 5),
      "Order amount should be greater than discount",
    ],
    ["a fixed discount within the amount left", [percent(1, 50)], fixed(9, 5), undefined],
    [
      "16.00 after 25 % of 20.00",
      [percent(4, 25)],
      fixed(9, 16),
      "Order amount should be greater than discount",
    ],
    ["15.00 after 25 % of 20.00: the whole subtotal", [percent(4, 25)], fixed(9, 15), undefined],
    ["11.00 after 25 % and 25 %: 11.25 is left", [percent(4, 25), percent(5, 25)], fixed(9, 11), undefined],
    [
      "11.50 after 25 % and 25 %",
      [percent(4, 25), percent(5, 25)],
      fixed(9, 11.5),
      "Order amount should be greater than discount",
    ],
    [
      "a percentage is never refused for its size: 90 % after 25 %",
      [percent(4, 25)],
      percent(9, 90),
      undefined,
    ],
    ["50 % after 60 %", [percent(4, 60)], percent(9, 50), undefined],
    [
      "a minimum of 11 after 25 % and 25 %: 11.25 is left",
      [percent(4, 25), percent(5, 25)],
      { ...percent(9, 10), minOrderAmount: 11 },
      undefined,
    ],
    [
      "a minimum of 12 after 25 % and 25 %",
      [percent(4, 25), percent(5, 25)],
      { ...percent(9, 10), minOrderAmount: 12 },
      "Discount limit is greater than order amount",
    ],
    ["75 % after 25 %: the whole subtotal", [percent(4, 25)], percent(9, 75), undefined],
    [
      "a percent discount whose minimum of 50 a subtotal of 20 misses",
      [],
      { ...percent(9, 10), minOrderAmount: 50 },
      "Discount limit is greater than order amount",
    ],
    ["a percent discount without a minimum", [fixed(1, 5)], percent(9, 10), undefined],
    [
      "a discount whose minimum the amount left misses",
      [fixed(1, 5)],
      fixed(9, 1, 16),
      "Discount limit is greater than order amount",
    ],
  ])("%s", (_, selected, discount, warning) => {
    CartHelper.selectedDiscounts = [...selected];
    CartHelper.addDiscount(dialog(), discount, cart);
    expect(test.toasts.texts).toEqual(warning === undefined ? [] : [warning]);
    // `includes` compares objects by identity, so an accepted discount must be stored as the very
    // object that was passed in.
    expect(CartHelper.selectedDiscounts.includes(discount)).toBe(warning === undefined);
  });

  it("takes off a chosen discount without any check", () => {
    CartHelper.selectedDiscounts = [percent(1, 80), fixed(9, 5)];
    // This is a new object with the same id, so the chosen discount is recognised by its id. After
    // 80 % only 4.00 of 20.00 is left, which a fixed 5 would exceed if taking off were checked
    // like adding.
    CartHelper.addDiscount(dialog(), fixed(9, 5), cart);
    expect(CartHelper.selectedDiscounts.map((d) => d.discountId)).toEqual([1]);
    expect(test.toasts.texts).toEqual([]);
  });

  it("asks before adding a Default discount to others, and adds it on Add", () => {
    const context = dialog();
    // The name "Default" is what triggers the question, and only when other discounts are already
    // chosen.
    const standard = { ...percent(41, 10), discountName: "Default" };
    CartHelper.selectedDiscounts = [percent(1, 10)];
    CartHelper.addDiscount(context, standard, cart);
    expect(context.showWarningDialog).toHaveBeenCalledWith(
      "Warning",
      "Do you want to add more",
      "Add",
      "Cancel",
      expect.any(Function),
    );
    // Nothing is added while the question is open; the list grows only once the confirm callback
    // runs, which also closes the dialog and redraws the discount list.
    expect(CartHelper.selectedDiscounts).toHaveLength(1);
    context.confirm?.();
    expect(context.closeDialog).toHaveBeenCalledOnce();
    expect(CartHelper.selectedDiscounts.at(-1)).toBe(standard);
    expect(context.redrawDiscountDialog).toHaveBeenCalledOnce();
  });

  it("adds a Default discount alone without asking", () => {
    const context = dialog();
    // An empty list is set explicitly because the question depends on it: with nothing chosen, the
    // discount is added at once.
    CartHelper.selectedDiscounts = [];
    CartHelper.addDiscount(context, { ...percent(41, 10), discountName: "Default" }, cart);
    expect(context.showWarningDialog).not.toHaveBeenCalled();
    expect(CartHelper.selectedDiscounts).toHaveLength(1);
  });
});
