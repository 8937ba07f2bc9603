// The register screen's state and its menu-side steps: start-up, sections, categories, menu search, items and quantity.
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { modCatListFromRows } from "../../Helper/catalogue/posModCategories";
import { CartHelper } from "../../Helper/orders/CartHelper";
import type { IndexedCardItemModel } from "../../Model/IndexedCardItemModel";
import type { LocationModel } from "../../Model/location/LocationModel";
import type { Services } from "../../Model/location/Services";
import type { CatList, ItemList, MenuModel } from "../../Model/MenuModel";
import { type MenuSearchHits, NO_HITS } from "../../Model/menuManager/menuSearchHits";
import type { MenuSearchModel } from "../../Model/menuManager/registerRecords";
import type { ModCatLists, Modifiers } from "../../Model/modifiers/GetPOSModifierCategoryResModel";
import type { PaymentDetailsModel } from "../../Model/PaymentDetailsModel";
import { RegisterSection } from "../../Provider/RegisterDashboardProvider/registerHolders";
import type { PageController } from "../../platform/navigation/navigator";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";
import { INACTIVITY_BROADCAST } from "../NewDashboard/InactivityLock";
import type { RegisterCartController } from "./cart/RegisterCartController";
import { AddOnChoices } from "./menu/AddOnChoices";
import { buildItemCard, categoriesWithItems, modifiersCatByItemId } from "./menu/menuRules";
import { type MenuSearchIndex, menuSearchIndex } from "./menu/menuSearchIndex";
import type {
  RegisterDeps,
  RegisterHolders,
  RegisterScrollers,
  RegisterValues,
  StartUpStep,
} from "./registerInputs";
import { checkIsCompressView } from "./registerLayout";

/**
 * Keyed by the screen the register was opened from. A screen not listed here looks up as
 * undefined, and startService then finds no service.
 */
const SERVICE_OF_SCREEN: Readonly<Record<string, string>> = {
  TableDashboard: "Dine In",
  ToGoDashboard: "Counter",
  PickupDashboard: "Pickup",
  CurbsideDashboard: "Curbside",
  DeliveryDashboard: "Delivery",
};

/** The service a new or edited order starts with: the cart's own, else the one its opening screen stands for. */
export function startService(
  location: LocationModel | undefined,
  orderType: string | undefined,
  fromScreen: string,
): Services | undefined {
  // The cart's own type wins whatever the screen: "Delivery" opened from ToGoDashboard stays
  // "Delivery". An empty string counts as no type, so the same opening with "" becomes "Counter".
  const name = orderType !== undefined && orderType !== "" ? orderType : SERVICE_OF_SCREEN[fromScreen];
  if (name === undefined) return undefined;
  // The name must match exactly. A location without Services, or without one of that name, gives
  // undefined, and setOrderTypeService then leaves the cart's service alone.
  return (location?.Services ?? []).find((service) => service.Name === name);
}

const CART_SCROLL_DELAY_MS = 100;
export const PLACEHOLDER_MS = 300;

export class RegisterDashboardNewScreenController extends ChangeNotifier implements PageController {
  /**
   * The sections opened so far, oldest first. The section actually shown is kept apart in
   * holders.section, so a step that moves between sections has to update both.
   */
  sectionStack: string[] = [RegisterSection.categoryList];
  categoryList: CatList[] = [];
  /**
   * Undefined until checkMenuSaveLocally has a menu to index; until then searchChanged answers
   * every text with NO_HITS.
   */
  private searchIndex: MenuSearchIndex | undefined;
  currentItemList: ItemList[] = [];
  currentCatId = 0;
  currentCatType = "";
  searchHitIsCat = false;
  /**
   * The id of the picked search hit: a category id when searchHitIsCat is true, otherwise an item
   * id. An ordinary category tap sets it to -1, meaning there is no hit.
   */
  searchHitId = 0;
  searchText = "";
  /** On a tablet the keyboard is up while the menu search has the focus. */
  keyboardUp = false;
  currencySymbol: string;
  serverName: string;
  /**
   * Stays -1 when the opening names no table.
   */
  tableId = -1;
  menuModel: MenuModel | undefined;
  modCatList: ModCatLists[] = [];
  itemModCatList: ModCatLists[] = [];
  shownModifiers: Modifiers[] = [];
  paymentDetailsModel: PaymentDetailsModel;
  isFirstLoad = true;
  scrollers: RegisterScrollers = {};
  readonly addOns: AddOnChoices;

  /**
   * Timeouts still waiting to fire. Each one removes itself when it runs, so dispose has only the
   * pending ones to clear.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly unsubscribe: (() => void)[] = [];

  constructor(
    readonly values: RegisterValues,
    readonly deps: RegisterDeps,
  ) {
    super();
    this.currencySymbol = values.locationModel?.currencyDetail?.symbol ?? "";
    this.serverName = values.serverName;
    this.paymentDetailsModel = values.paymentDetailsModel;
    // Compared with undefined rather than tested for truth, so a table id of 0 is kept.
    if (values.table.TableId !== undefined) this.tableId = values.table.TableId;
    this.addOns = new AddOnChoices(this);
    this.unsubscribe.push(
      runtime().bus.subscribe("update_internet_connection", (online) => {
        // Payloads that are not booleans are ignored, leaving the last known state in place.
        if (typeof online === "boolean") runtime().statics.isInternetAvailable = online;
      }),
    );
  }

  private bound: RegisterHolders | undefined;
  private cartSide: RegisterCartController | undefined;

  /** The cart side of this opening, created once, stepping through this screen's sections; leaving drops its receivers. */
  bindCart(create: () => RegisterCartController): RegisterCartController {
    // Later calls return the first controller without calling their own `create`, so the hooks
    // below are wired once.
    if (this.cartSide === undefined) {
      this.cartSide = create();
      this.cartSide.leaving.removeBusListeners = () => this.dropReceivers();
      this.cartSide.leaving.sections = this;
      this.cartSide.addOnSection = this;
    }
    return this.cartSide;
  }

  /** Hands over the app-wide holders; the view does it once, before anything else runs. */
  bindHolders(holders: RegisterHolders): void {
    // The first holders stay; a later call with others changes nothing.
    this.bound ??= holders;
  }

  get holders(): RegisterHolders {
    // Fails loudly on a call made too early. Inside a start-up step the error is caught by
    // getInits and written to the log.
    if (this.bound === undefined) throw new Error("The register's holders are not bound yet");
    return this.bound;
  }

  // ---- Start-up ----

  /** Runs the start-up steps on the first call; every call then waits 300 ms, so the placeholders show that long. */
  async getInits(): Promise<number> {
    if (this.isFirstLoad) {
      // The order matters: setAllProviders resets the cart and the selections, so it has to run
      // before the steps that fill them. The list is built here, so bindCart must already have
      // been called for the cart's own start-up to replace the plain service step.
      const steps: StartUpStep[] = [
        { name: "setAllProviders", run: () => this.setAllProviders() },
        { name: "checkMenuSaveLocally", run: () => this.checkMenuSaveLocally() },
        this.cartSide === undefined
          ? { name: "setOrderTypeService", run: () => this.setOrderTypeService() }
          : { name: "cartStartUp", run: () => this.cartSide?.startUp() },
        { name: "getModifiersCat", run: () => this.getModifiersCat() },
        ...(this.deps.laterSteps ?? []),
      ];
      for (const step of steps) {
        // Each step has its own try, so one failure is logged and the rest still run: with no menu
        // loaded, checkMenuSaveLocally throws but the modifier categories are still read.
        try {
          await step.run();
        } catch (error) {
          await this.deps.writeLog(
            `!! ${step.name}: ${error instanceof Error ? error.message : String(error)}`,
          );
        }
      }
      this.isFirstLoad = false;
    }
    // Goes through `later`, so if the screen is disposed during the wait the promise never settles
    // and code awaiting getInits does not continue.
    await this.wait(PLACEHOLDER_MS);
    return 0;
  }

  async setAllProviders(): Promise<void> {
    const h = this.holders;
    h.selectedCat.setCurrentCatListId(0, false);
    await h.cart.resetCartModel();
    h.qty.setSelectedQty(1, false);
    h.section.setCurrentSection(RegisterSection.categoryList, false);
    h.sidebar.setIsOpen(false, false);
    h.saveBtn.setIsAnimationActive(false, false);
    h.checkEdit.isEdited = false;
    h.autoComplete.setPredictions(NO_HITS);
    h.autoComplete.setIsShowsearchedFilterList(false, false);
    h.autoComplete.setCustomerList([]);
    h.autoComplete.setIsShowCustFilterList(false, false);
    // Three ways to fill the cart that was just reset: a bound cart side installs its own, an edit
    // without one loads the given cart model, and a new order from the table dashboard only
    // receives its table.
    if (this.cartSide !== undefined) {
      await this.cartSide.installOpenedCart();
      // Read after the await, so payment details that installOpenedCart puts into `values` are the
      // ones taken over.
      this.paymentDetailsModel = this.values.paymentDetailsModel;
    } else if (this.values.isEdit) {
      void h.cart.setInitCartModel(this.values.cartModel);
      this.paymentDetailsModel = this.values.paymentDetailsModel;
    } else if (this.values.fromScreen === "TableDashboard" && this.values.table.TableId !== undefined) {
      h.cart.setTable(this.values.table.TableId);
    }
  }

  checkMenuSaveLocally(): void {
    // A missing preference stops here just like false does, leaving categoryList empty and no
    // search index.
    if (Prefs.get(runtime().prefs, "isMenuModelSaved") !== true) return;
    const menu = this.holders.menu.menuModel;
    if (menu === undefined) throw new Error("No menu is loaded");
    this.menuModel = menu;
    this.categoryList = categoriesWithItems(menu);
    // Made here, behind the placeholders, so the first key typed finds it ready.
    this.searchIndex = menuSearchIndex(menu);
    const first = this.categoryList[0];
    // Only the compressed layout preselects a category. With a first category of CatId 12,
    // currentCatId becomes 12 and the stack [categoryList, itemsList], while holders.section stays
    // on the category list.
    if (first !== undefined && checkIsCompressView(this.deps.windowSize())) {
      // Opened in the state only: the left section still shows the categories until one is tapped.
      this.searchHitIsCat = false;
      this.searchHitId = -1;
      this.currentItemList = first.ItemList ?? [];
      this.currentCatId = first.CatId ?? 0;
      this.currentCatType = first.CatType ?? "";
      this.sectionStack.push(RegisterSection.itemsList);
    }
  }

  setOrderTypeService(): void {
    const service = startService(
      this.values.locationModel,
      this.values.cartModel.orderType,
      this.values.fromScreen,
    );
    if (service !== undefined) this.holders.cart.setOrderTypeService(service, false);
  }

  async getModifiersCat(): Promise<void> {
    this.shownModifiers = [];
    // A new array rather than an emptied one, because the previous one may still be held by the
    // cart side. modCatListFromRows fills it in place.
    this.modCatList = [];
    modCatListFromRows(await this.deps.readModCategories(), this.modCatList);
    // Both sides share this one array, so a later change to its entries shows up in both.
    if (this.cartSide !== undefined) this.cartSide.modCatList = this.modCatList;
  }

  // ---- Sections ----

  get currentSection(): string {
    return this.holders.section.currentSection;
  }

  showSection(section: string): void {
    this.holders.section.setCurrentSection(section, true);
  }

  // ---- Categories ----

  /** A category tap; false when the item in the add-on section still lacks its mandatory choices. */
  tapCategory(category: CatList): boolean {
    // Only the add-on section can hold a tap back; from the other sections the category opens at
    // once.
    if (this.currentSection === RegisterSection.addOnsExtra) {
      const missing = CartHelper.checkReqAddOnValidation(
        CartHelper.addOnCartList,
        this.holders.cart.indexedCardItemModel,
      );
      // An empty error text means nothing is missing. On a refusal no state has changed yet, so
      // the caller can warn and leave the section as it was.
      if (missing.error !== "") return false;
    }
    this.changeCategory(category, false, -1);
    return true;
  }

  /** "Discard" of the missing-choices warning: opens the category and drops the item under edit (not its line). */
  changeCatFun(category: CatList): void {
    this.changeCategory(category, false, -1);
    this.holders.cart.indexedCardItemModel = undefined;
  }

  /**
   * The common path for opening a category, by tap, discard or search hit. It resets the quantity
   * to 1 and updates both this screen's fields and the shared holders, which must agree on the
   * open category.
   */
  changeCategory(category: CatList, hitIsCat: boolean, hitId: number): void {
    const h = this.holders;
    h.qty.setSelectedQty(1, true);
    this.searchHitIsCat = hitIsCat;
    this.searchHitId = hitId;
    this.currentItemList = category.ItemList ?? [];
    this.currentCatId = category.CatId ?? 0;
    h.selectedCat.setCurrentCatListId(this.currentCatId, true);
    h.itemList.setItemList(this.currentItemList);
    this.currentCatType = category.CatType ?? "";
    this.notifyListeners();
    // Switching category inside the item list must not push a second entry: tapping category 7
    // from the category list pushes itemsList, and tapping 9 next only replaces the items.
    // Listeners are notified before this return so the switch is still drawn.
    if (this.currentSection === RegisterSection.itemsList) return;
    this.showSection(RegisterSection.itemsList);
    this.sectionStack.push(RegisterSection.itemsList);
  }

  getCategoryFromCatId(catId: number): CatList | undefined {
    return this.categoryList.find((category) => category.CatId === catId);
  }

  getItemFromCatIdItemId(category: CatList | undefined, itemId: number | undefined): ItemList | undefined {
    // An undefined category is searched as an empty list, so a failed category lookup can be
    // passed straight in.
    return (category?.ItemList ?? []).find((item) => item.Id === itemId);
  }

  // ---- Menu search ----

  searchChanged(text: string): void {
    runtime().bus.send(INACTIVITY_BROADCAST, true);
    this.searchText = text;
    let hits: MenuSearchHits;
    // A search that throws is treated as one without matches, so typing carries on.
    try {
      hits = this.searchIndex?.search(text) ?? NO_HITS;
    } catch {
      hits = NO_HITS;
    }
    const auto = this.holders.autoComplete;
    auto.setPredictions(hits);
    auto.setIsShowsearchedFilterList(true, true);
    this.notifyListeners();
  }

  /**
   * A category hit returns to the category list with its id remembered; an item hit opens the
   * item's category. For item_id 31 in cat_id 4 that is changeCategory(category 4, false, 31). If
   * no listed category has that cat_id, no category is opened and only the suggestions close.
   */
  pickSuggestion(hit: MenuSearchModel): void {
    runtime().bus.send(INACTIVITY_BROADCAST, true);
    this.searchText = "";
    this.searchHitIsCat = hit.is_cat ?? false;
    this.searchHitId = hit.item_id ?? -1;
    if (hit.is_cat === true) {
      this.searchHitId = hit.cat_id ?? -1;
      // Replaced rather than pushed: the category list is the root, so the sections opened before
      // it no longer apply.
      this.sectionStack = [RegisterSection.categoryList];
      this.showSection(RegisterSection.categoryList);
    } else {
      for (const category of this.categoryList) {
        if (category.CatId === hit.cat_id) this.changeCategory(category, false, hit.item_id ?? -1);
      }
    }
    this.dismissSearch();
  }

  setKeyboardUp(up: boolean): void {
    this.keyboardUp = up;
    this.notifyListeners();
  }

  /** A tap beside the keyboard: the search is emptied and its suggestions hidden. */
  tapKeyboardOverlay(): void {
    // Both fields are set before dismissSearch because its notification is what redraws them.
    this.searchText = "";
    this.keyboardUp = false;
    this.dismissSearch();
  }

  /** Hides the suggestions (a pick or a tap beside the keyboard); the list is emptied without notice. */
  dismissSearch(): void {
    const auto = this.holders.autoComplete;
    auto.setIsShowsearchedFilterList(false, true);
    auto.setPredictions(NO_HITS);
    this.notifyListeners();
  }

  // ---- Items ----

  /** The card record of a grid cell: the item found again in the open category, with its portions. */
  getItemIndexed(index: number): IndexedCardItemModel | undefined {
    // The holder's list comes first, but the compressed start-up fills only currentItemList, so
    // that is the fallback for the cells of the preselected category.
    const listed = this.holders.itemList.items[index] ?? this.currentItemList[index];
    if (listed === undefined) return undefined;
    const category = this.getCategoryFromCatId(this.currentCatId);
    // If the item is no longer found in the open category, the listed record itself is used.
    const item = this.getItemFromCatIdItemId(category, listed.Id) ?? listed;
    return buildItemCard(category, item, this.currentCatId);
  }

  /**
   * Besides returning the groups, this selects the first one and exposes its modifiers. With no
   * groups shownModifiers becomes empty, while the holder keeps its earlier selection.
   */
  getModifiersCatByItemId(itemId: number): ModCatLists[] {
    this.itemModCatList = modifiersCatByItemId(this.modCatList, itemId);
    const first = this.itemModCatList[0];
    this.shownModifiers = first?.Modifiers ?? [];
    if (first !== undefined) this.holders.posModifier.setSelectedmodCat(first);
    return this.itemModCatList;
  }

  /** A tapped item: straight into the cart, or into the add-on section with its default options. */
  onItemClick(card: IndexedCardItemModel): void {
    const h = this.holders;
    card.itemQty = h.qty.selectedQty;
    this.getModifiersCatByItemId(card.item.Id ?? 0);
    const groups = card.item.AddOnList ?? [];
    // With neither add-on groups nor modifier categories there is nothing to choose, so the item
    // is added with empty lists and the screen goes back to the categories.
    if (groups.length === 0 && this.itemModCatList.length === 0) {
      h.cart.addUpdateItemInCart(
        card.item,
        card.itemQty,
        [],
        [],
        card.category,
        card.selectedPortion,
        card.specInstr,
        false,
      );
      this.scrollCartItem();
      h.cart.indexedCardItemModel = card;
      this.showSection(RegisterSection.categoryList);
      // Leaves the item list: [categoryList, itemsList] becomes [categoryList], in step with the
      // section shown above.
      this.sectionStack.pop();
      return;
    }
    const defaults = CartHelper.getDfltAddons(card);
    const groupError = CartHelper.checkAddOnValidations(CartHelper.addOnCartList, groups).error;
    const requiredError = CartHelper.checkReqAddOnValidation(defaults, card).error;
    // tapCategory checks this card for missing mandatory choices while the add-on section is open,
    // so it is set even when the item is not yet added.
    h.cart.indexedCardItemModel = card;
    // When the defaults satisfy both checks the item goes into the cart at once, and the add-on
    // section still opens for changes. If either check reports an error, the section opens without
    // a line having been added.
    if (groupError === "" && requiredError === "") {
      h.cart.addUpdateItemInCart(
        card.item,
        card.itemQty,
        defaults,
        CartHelper.posModifierList,
        card.category,
        card.selectedPortion,
        card.specInstr,
        false,
      );
      this.scrollCartItem();
    }
    this.addOns.open(groups);
    this.showSection(RegisterSection.addOnsExtra);
    this.sectionStack.push(RegisterSection.addOnsExtra);
  }

  /** Brings the last edited cart line to the top of the cart list once it has been drawn. */
  scrollCartItem(): void {
    // The index is read when the timer fires, not when it is set, so the scroll goes to the line
    // current at that moment. Without a registered cart scroller nothing happens.
    this.later(CART_SCROLL_DELAY_MS, () => this.scrollers.cartTo?.(this.holders.cart.indexForScroll));
  }

  /** Runs `action` after `ms` unless the screen has gone by then. */
  later(ms: number, action: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      // Forgotten before the action runs, so a throwing action leaves no stale entry behind.
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  /**
   * Takes undefined so callers can pass a timer they may never have set; cancelling one that has
   * already fired does no harm.
   */
  cancel(timer: ReturnType<typeof setTimeout> | undefined): void {
    if (timer === undefined) return;
    clearTimeout(timer);
    this.timers.delete(timer);
  }

  /** Only this screen's own receivers go; other screens keep theirs. */
  private dropReceivers(): void {
    // splice(0) empties the list as it hands it over, so the second call, from dispose after the
    // cart side's leaving, finds nothing to undo.
    for (const off of this.unsubscribe.splice(0)) off();
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(ms, resolve));
  }

  /**
   * Pending timers go first so that no delayed action runs against a screen already torn down; the
   * base class is disposed last.
   */
  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.dropReceivers();
    this.cartSide?.dispose();
    super.dispose();
  }
}
