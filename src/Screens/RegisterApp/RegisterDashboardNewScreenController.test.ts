/*
 * Drives the register's controller without drawing its page: the cases start it through the kit,
 * call the methods that taps would call, and read back its fields, the holders, the cart lines and
 * the toasts. They go from start-up through category and search navigation to adding items and the
 * add-on rules. The section stack, the holders and the lists on CartHelper are shared state, so
 * the order of calls within a case matters. Timers are faked, which lets fades and delays run
 * without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { modRows } from "../../Helper/catalogue/modCategoryTestRows";
import { CartHelper } from "../../Helper/orders/CartHelper";
import type { ItemListCart } from "../../Model/Cart/cartModel";
import { RegisterSection } from "../../Provider/RegisterDashboardProvider/registerHolders";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { INACTIVITY_BROADCAST } from "../NewDashboard/InactivityLock";
import {
  CHEESE,
  category,
  EXTRAS,
  newOrderValues,
  type RegisterKit,
  SAUCE,
  startedRegister,
} from "./registerTestKit";

let test: TestRuntime;
// The clock is faked before the runtime and the register exist, so the timeouts they start can be
// advanced and counted by the cases.
beforeEach(async () => {
  vi.useFakeTimers();
  test = await createTestRuntime();
});
afterEach(() => {
  vi.useRealTimers();
});

function lines(kit: RegisterKit): ItemListCart[] {
  return kit.holders.cart.cartModel.itemList ?? [];
}

/** Opens a category and taps the item at `index` with its default portion. */
function tapItem(kit: RegisterKit, catId: number, index: number) {
  // The category has to be opened first, because the index below refers to the item list of the
  // open category.
  kit.register.changeCategory(category(catId), false, -1);
  const card = kit.register.getItemIndexed(index);
  // A missing card stops the case in its setup, where the cause is plain, and narrows the type for
  // the tap.
  if (card === undefined) throw new Error("no card");
  kit.register.onItemClick(card);
  return card;
}

describe("start-up", () => {
  it("resets the holders, keeps categories with items, sets the service and reads the active modifier categories", async () => {
    const kit = await startedRegister(test, { size: { width: 800, height: 1280 } });
    expect(kit.register.categoryList.map((c) => c.CatName)).toEqual(["Mains", "Pizza"]);
    expect(kit.register.sectionStack).toEqual([RegisterSection.categoryList]);
    expect(kit.holders.cart.cartModel.orderType).toBe("Counter");
    expect(kit.holders.checkEdit.isEdited).toBe(false);
    expect(kit.register.modCatList.map((c) => c.mod_CatId)).toEqual([7]);
    expect(kit.register.currencySymbol).toBe("$");
  });

  it("pre-opens the first category in the state only in the compressed view", async () => {
    // In this landscape size the stack already holds the item list and the first category's items
    // are loaded, yet the section holder still says CategoryList: the state is prepared while the
    // visible section stays the same.
    const kit = await startedRegister(test, { size: { width: 1280, height: 800 } });
    expect(kit.register.sectionStack).toEqual(["CategoryList", "ItemsList"]);
    expect(kit.register.currentItemList.map((i) => i.Name)).toEqual(["Burger", "Salad", "Fries"]);
    expect(kit.holders.section.currentSection).toBe("CategoryList");
  });

  it("logs a failing step and goes on with the next", async () => {
    const [cheese] = await modRows([CHEESE]);
    if (cheese === undefined) throw new Error("no row");
    // One row is valid, its copy carries an id that is not a number, and the added step rejects.
    // Both failures are logged under the name of their step, the valid row is kept and the first
    // load still ends.
    const kit = await startedRegister(test, {
      rows: [cheese, { ...cheese, mod_CatId: "x7" }],
      deps: { laterSteps: [{ name: "getServerName", run: () => Promise.reject(new Error("no user")) }] },
    });
    expect(kit.logs).toEqual([
      '!! getModifiersCat: mod_CatId "x7" is not a number',
      "!! getServerName: no user",
    ]);
    expect(kit.register.modCatList).toHaveLength(1);
    expect(kit.register.isFirstLoad).toBe(false);
  });

  it("leaves out categories without an active modifier and never offers an inactive one", async () => {
    // Category 8 is inactive itself but has an active modifier, while 9 is active with just an
    // inactive one. Loading drops 9 and keeps 8; the lookup by item then leaves 8 out, so item 12
    // is offered Cheese alone.
    const inactive = { ...CHEESE, mod_CatId: 8, mod_CatName: "Old", mod_CatSatus: 2 };
    const noneActive = { ...CHEESE, mod_CatId: 9, Modifiers: [{ ...CHEESE.Modifiers?.[0], Status: 2 }] };
    const kit = await startedRegister(test, { rows: await modRows([inactive, noneActive, CHEESE]) });
    expect(kit.register.modCatList.map((c) => [c.mod_CatId, c.mod_CatSatus])).toEqual([
      [8, 2],
      [7, 1],
    ]);
    expect(kit.register.modCatList[1]?.MenuItemIdList).toEqual(["12"]);
    expect(kit.register.getModifiersCatByItemId(12).map((c) => c.mod_CatName)).toEqual(["Cheese"]);
  });

  it("starts a new order empty even when the handed cart has lines", async () => {
    const handed = { ...newOrderValues().cartModel, itemList: [{ id: 1, qty: 2 }] };
    // The line sits in the values the opener hands over, so an empty cart afterwards shows that
    // start-up does not carry it into a new order.
    const kit = await startedRegister(test, { values: newOrderValues({ cartModel: handed }) });
    expect(lines(kit)).toEqual([]);
  });

  it("drops only its own connection receiver when it goes", async () => {
    const kit = await startedRegister(test);
    const others: unknown[] = [];
    // A second receiver on the same channel tells removing one receiver from clearing the channel.
    // After dispose the register's flag stays false although true is sent, while this receiver
    // gets both values.
    test.runtime.bus.subscribe("update_internet_connection", (v) => others.push(v));
    test.runtime.bus.send("update_internet_connection", false);
    expect(test.runtime.statics.isInternetAvailable).toBe(false);
    kit.register.dispose();
    test.runtime.bus.send("update_internet_connection", true);
    expect(test.runtime.statics.isInternetAvailable).toBe(false);
    expect(others).toEqual([false, true]);
  });
});

describe("categories and the menu search", () => {
  it("opens a category once on the stack and marks it", async () => {
    const kit = await startedRegister(test, { size: { width: 800, height: 1280 } });
    // Set to 4 beforehand so that the reset to 1 on opening a category can be seen. Opening the
    // same category twice must not put a second item list on the stack, or going back would need
    // an extra step.
    kit.holders.qty.setSelectedQty(4, false);
    kit.register.changeCategory(category(10), false, -1);
    kit.register.changeCategory(category(10), false, -1);
    expect(kit.register.sectionStack).toEqual(["CategoryList", "ItemsList"]);
    expect(kit.holders.selectedCat.currentCatListId).toBe(10);
    expect(kit.holders.qty.selectedQty).toBe(1);
    expect(kit.holders.itemList.items).toHaveLength(3);
  });

  it("lists a matching category before its matching items, and picks either", async () => {
    const kit = await startedRegister(test);
    const sent: unknown[] = [];
    test.runtime.bus.subscribe(INACTIVITY_BROADCAST, (v) => sent.push(v));
    kit.register.searchChanged("pizz");
    expect(kit.holders.autoComplete.predictions.first(10)).toEqual([
      { title: "Pizza", cat_id: 20, item_id: -1, is_cat: true },
    ]);
    kit.register.searchChanged("mar");
    const [hit] = kit.holders.autoComplete.predictions.first(10);
    expect(hit).toEqual({ title: "Margherita", cat_id: 20, item_id: 21, is_cat: false });
    // Only narrows the type: without a hit the expectation above has already failed.
    if (hit === undefined) return;
    kit.register.pickSuggestion(hit);
    expect(kit.register.currentCatId).toBe(20);
    expect([kit.register.searchHitIsCat, kit.register.searchHitId]).toEqual([false, 21]);
    expect(kit.holders.autoComplete.isShowsearchedFilterList).toBe(false);
    // A category is recorded as the hit under its own id, 10, and leaves the stack at the category
    // list. The item picked before was recorded under its item id, 21, and made its category 20
    // current.
    kit.register.pickSuggestion({ title: "Mains", cat_id: 10, item_id: -1, is_cat: true });
    expect([kit.register.searchHitIsCat, kit.register.searchHitId]).toEqual([true, 10]);
    expect(kit.register.sectionStack).toEqual(["CategoryList"]);
    // Two searches and two picks account for the four activity messages.
    expect(sent).toEqual([true, true, true, true]);
  });

  it("empties the search and hides its suggestions on a tap beside the keyboard", async () => {
    const kit = await startedRegister(test);
    kit.register.setKeyboardUp(true);
    kit.register.searchChanged("pi");
    kit.register.tapKeyboardOverlay();
    expect([kit.register.searchText, kit.register.keyboardUp]).toEqual(["", false]);
    expect(kit.holders.autoComplete.isShowsearchedFilterList).toBe(false);
    // Hiding the suggestions is not enough: the list behind them is emptied too, so old matches
    // cannot show up when the panel opens again.
    expect(kit.holders.autoComplete.predictions.hasMore(0)).toBe(false);
  });

  it("stops a category tap while a required group is empty; Discard drops the item under edit only", async () => {
    const kit = await startedRegister(test);
    tapItem(kit, 10, 0);
    expect(kit.holders.section.currentSection).toBe("AddOnsExtra");
    // Burger's sauce group is required and still empty, so the tap is refused and category 10
    // stays current. The call to changeCatFun goes ahead regardless, moving to 20 and clearing the
    // line under edit.
    expect(kit.register.tapCategory(category(20))).toBe(false);
    expect(kit.register.currentCatId).toBe(10);
    kit.register.changeCatFun(category(20));
    expect(kit.register.currentCatId).toBe(20);
    expect(kit.holders.cart.indexedCardItemModel).toBeUndefined();
  });
});

describe("items into the cart", () => {
  it("adds a plain item at once with the chosen quantity and returns to the categories", async () => {
    const kit = await startedRegister(test, { rows: [] });
    kit.register.changeCategory(category(10), false, -1);
    // The quantity is set after the category is opened, because opening one resets it to 1 and the
    // line would then be added with 1 instead of 3.
    kit.holders.qty.setSelectedQty(3, false);
    const card = kit.register.getItemIndexed(2);
    if (card === undefined) throw new Error("no card");
    kit.register.onItemClick(card);
    expect(lines(kit).map((l) => [l.name, l.qty])).toEqual([["Fries", 3]]);
    expect(kit.holders.section.currentSection).toBe("CategoryList");
    expect(test.toasts.texts).toContain("Item Added");
  });

  it("matches modifier item ids as whole texts: 12 applies to item 12, not item 120", async () => {
    const kit = await startedRegister(test);
    // The text "120" contains "12", so a match on part of the text would wrongly offer Cheese for
    // item 120.
    expect(kit.register.getModifiersCatByItemId(120)).toEqual([]);
    expect(kit.register.getModifiersCatByItemId(12).map((c) => c.mod_CatName)).toEqual(["Cheese"]);
    expect(kit.holders.posModifier.selectedmodCat?.mod_CatId).toBe(7);
  });

  it("waits with the line while a required group is empty, then writes it with the choice and the POS modifier", async () => {
    const kit = await startedRegister(test);
    kit.register.changeCategory(category(10), false, -1);
    kit.holders.qty.setSelectedQty(3, false);
    const card = kit.register.getItemIndexed(0);
    if (card === undefined) throw new Error("no card");
    kit.register.onItemClick(card);
    expect(lines(kit)).toEqual([]);
    const cheese = CHEESE.Modifiers?.[0];
    if (cheese === undefined) throw new Error("no modifier");
    // With quantity 3 the modifier's unit price of 1.5 becomes a price of 4.5. It is held on
    // CartHelper meanwhile, and the cart stays empty until the required sauce is picked; that tap
    // then writes one line with both choices.
    kit.register.addOns.tapPosModifier(cheese);
    expect(CartHelper.posModifierList.map((m) => [m.Price, m.UnitPrice])).toEqual([[4.5, 1.5]]);
    expect(lines(kit)).toEqual([]);
    const ketchup = SAUCE.AddOnOptions?.[0];
    if (ketchup === undefined) throw new Error("no option");
    expect(kit.register.addOns.tapOption(SAUCE, ketchup)).toBe("done");
    expect(lines(kit)).toHaveLength(1);
    expect(lines(kit)[0]?.POSModList?.map((m) => m.ModifierName)).toEqual(["Extra cheese"]);
    expect(lines(kit)[0]?.cartAddonList?.[0]?.cartAddonOptionList?.map((o) => o.id)).toEqual([11]);
  });
});

describe("the add-on rules", () => {
  // Gives each case a fresh register with Burger waiting in the add-on section and its required
  // sauce group still empty.
  async function burgerInAddOns() {
    const kit = await startedRegister(test);
    tapItem(kit, 10, 0);
    return kit;
  }
  const [ketchup, mayo] = SAUCE.AddOnOptions ?? [];
  const [bacon, egg, onion] = EXTRAS.AddOnOptions ?? [];
  // Runs while the cases are being collected, so an incomplete fixture fails at once, and the
  // options count as defined in the cases below.
  if (!ketchup || !mayo || !bacon || !egg || !onion) throw new Error("fixture");

  it("DONE with the required group empty names it, shows its column and flashes it", async () => {
    const kit = await burgerInAddOns();
    const scrolled: number[] = [];
    // No column is drawn here, so a recorder takes the scroller's place and shows which group DONE
    // asks to bring into view.
    kit.register.scrollers.addOnTo = (i) => scrolled.push(i);
    kit.register.addOns.done();
    expect(test.toasts.texts.at(-1)).toBe(
      "Please select an option from Sauce Choice Select maximum 1 options",
    );
    expect(scrolled).toEqual([0]);
    expect(kit.holders.highlight.index).toBe(0);
    expect(kit.register.addOns.highlightOpacity).toBe(1.0);
    // The flash is at full opacity right after DONE and has faded once 700 ms have passed; the
    // section stays open for the missing choice.
    await vi.advanceTimersByTimeAsync(700);
    expect(kit.register.addOns.highlightOpacity).toBe(0.0);
    expect(kit.holders.section.currentSection).toBe("AddOnsExtra");
  });

  it("toggles a single choice: B replaces A, a second tap on B leaves none", async () => {
    const kit = await burgerInAddOns();
    // A function rather than a value, so the choices are read again after each tap.
    const chosen = () =>
      CartHelper.addOnCartList.find((g) => g.id === 1)?.cartAddonOptionList?.map((o) => o.id);
    kit.register.addOns.tapOption(SAUCE, ketchup);
    kit.register.addOns.tapOption(SAUCE, mayo);
    expect(chosen()).toEqual([12]);
    kit.register.addOns.tapOption(SAUCE, mayo);
    // The group stays in the list with no options; it is not taken out along with its last choice.
    expect(chosen()).toEqual([]);
  });

  it("weighs options by their label factors: 1.5 then 1 passes the tap, and DONE reports the maximum", async () => {
    const kit = await burgerInAddOns();
    // The required group is filled first, so the line can be written and its total compared later.
    kit.register.addOns.tapOption(SAUCE, ketchup);
    const total = () => kit.holders.cart.cartModel.finalTotalAmount;
    expect(kit.register.addOns.tapOption(EXTRAS, bacon)).toBe("dialog");
    kit.register.addOns.confirmModifier({
      group: EXTRAS,
      option: bacon,
      label1: "Light",
      label2: "",
      edit: false,
    });
    const withBacon = total();
    // At this tap the count is 1.5, still under the maximum of 2, so the dialog opens. The excess
    // arises only when confirming Normal adds 1, and it is DONE that reports it.
    expect(kit.register.addOns.tapOption(EXTRAS, egg)).toBe("dialog");
    // Taken just before the confirmation, so an unchanged version means that the cart gave no
    // notice for the refused rewrite.
    const notices = kit.holders.cart.version;
    kit.register.addOns.confirmModifier({
      group: EXTRAS,
      option: egg,
      label1: "Normal",
      label2: "",
      edit: false,
    });
    // The count is 2.5, above the maximum: the line is not rewritten.
    expect(kit.holders.cart.version).toBe(notices);
    expect(total()).toBe(withBacon);
    kit.register.addOns.done();
    expect(test.toasts.texts.at(-1)).toBe("You can only choose a maximum of 2 options for Extras");
    expect(kit.holders.section.currentSection).toBe("AddOnsExtra");
  });

  it("refuses a third plain option at the maximum and taking out the last of a required multiple group", async () => {
    const kit = await burgerInAddOns();
    // Without the label choices a tap opens no dialog and an option counts as 1: bacon and egg
    // reach the maximum of 2, and onion is refused.
    const plain = { ...EXTRAS, AddOnOptionModifier1: undefined };
    kit.register.addOns.tapOption(plain, bacon);
    kit.register.addOns.tapOption(plain, egg);
    kit.register.addOns.tapOption(plain, onion);
    expect(test.toasts.texts.at(-1)).toBe("You can only choose a maximum of 2 options for Extras");
    // The minimum is 0 here, so it is the required mark alone that keeps one option in the group.
    const required = { ...plain, Id: 1, Name: "Sauce", Reqd: "T", Min: 0 };
    // Emptied so that the first tap below adds bacon and the second tries to take out the one
    // option left.
    CartHelper.addOnCartList = [];
    kit.register.addOns.tapOption(required, bacon);
    kit.register.addOns.tapOption(required, bacon);
    expect(test.toasts.texts.at(-1)).toBe("Minimum 1 addons option is required from Sauce");
  });

  it("DONE with valid choices returns to the categories with quantity 1", async () => {
    const kit = await burgerInAddOns();
    // A quantity other than 1 makes the reset by DONE visible.
    kit.holders.qty.setSelectedQty(5, false);
    kit.register.addOns.tapOption(SAUCE, ketchup);
    kit.register.addOns.done();
    expect(kit.register.sectionStack).toEqual(["CategoryList"]);
    expect(kit.holders.section.currentSection).toBe("CategoryList");
    expect(kit.holders.qty.selectedQty).toBe(1);
  });

  it("drops the pending fade when the section goes, and every timer when the screen goes", async () => {
    const kit = await burgerInAddOns();
    let notices = 0;
    kit.holders.highlight.addListener(() => notices++);
    kit.register.addOns.highlightAddon(1);
    kit.register.addOns.sectionLeft();
    await vi.advanceTimersByTimeAsync(700);
    // The single notice comes from starting the highlight. Leaving the section sets the opacity to
    // 0 and cancels the fade, so the 700 ms bring no second notice.
    expect([notices, kit.register.addOns.highlightOpacity]).toEqual([1, 0]);
    // Starts a fade and a cart scroll and lets neither finish, so a count of 0 after dispose shows
    // that their pending timers were cleared.
    kit.register.addOns.highlightAddon(0);
    kit.register.scrollCartItem();
    kit.register.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("moves the arrows' index within the groups", async () => {
    const kit = await burgerInAddOns();
    const addOns = kit.register.addOns;
    // An offset of 270 between 0 and 400 gives index 2 with both arrows, as neither end is
    // reached, and a step forward leaves the index at 2. At offset 0 the left arrow goes, and a
    // step back stays at 0 instead of reaching -1.
    addOns.stripScrolled({ offset: 270, min: 0, max: 400, outOfRange: false });
    expect([addOns.addOnScrollIndex, addOns.showLeftArrow, addOns.showRightArrow]).toEqual([2, true, true]);
    addOns.scrollToNextItem();
    expect(addOns.addOnScrollIndex).toBe(2);
    addOns.stripScrolled({ offset: 0, min: 0, max: 400, outOfRange: false });
    addOns.scrollToPreviousItem();
    expect([addOns.addOnScrollIndex, addOns.showLeftArrow]).toEqual([0, false]);
  });
});
