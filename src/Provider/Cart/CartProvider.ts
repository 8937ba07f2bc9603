// `CartProvider`: the app-wide holder of the order being built or edited, its totals, its lines and its guests' shares (in memory only).

import { getRestaurantDateTime } from "../../constants/restaurantClock";
import { runtime } from "../../constants/runtime";
import { showGreenToastOnly, showWarningToastOnly } from "../../constants/toasts";
import { NotesDatabase } from "../../DB/cart_database";
import { columnPrice } from "../../Helper/orders/CartHelper";
import { getDeviceName, readCachedLocation } from "../../Helper/staff/loggedInUser";
import {
  type AddOnListCart,
  type CartModel,
  createItemListCart,
  freshCartModel,
  type ItemListCart,
  type POSModList,
} from "../../Model/Cart/cartModel";
import type { PersonDetail } from "../../Model/Cart/SplitPaymentModel";
import type { ChargeList } from "../../Model/discounts/ChargeList";
import type { DiscountList } from "../../Model/discounts/DiscountList";
import type { IndexedCardItemModel } from "../../Model/IndexedCardItemModel";
import type { LocationModel } from "../../Model/location/LocationModel";
import type { Services } from "../../Model/location/Services";
import type { CatList, ItemList } from "../../Model/MenuModel";
import type { PortionModel } from "../../Model/menuManager/registerRecords";
import type { POSDiscount } from "../../Model/POSDiscountModelDB";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";
import { uuidV1 } from "../../platform/uuid/uuid";
import { applyTotals, lineUnitAmount } from "./cartTotals";
import { isUnwantedDiscount, validDiscounts } from "./discountWindow";
import { amtEquallySplit, chargesEquallySplit, setSplitModel, writeGuestShare } from "./guestSplit";
import { fitUnpaidItems, lineChangeRefusal, paidGuestRefusal } from "./paidItems";
import { paidFloorRefusal } from "./paidShareFloor";

/** The part of the local store the cart reads: the manual discounts of an order type. */
export interface ManualDiscountSource {
  readAllManualPOSDiscount(orderType: string): Promise<POSDiscount[]>;
}

export interface CartProviderOptions {
  /** The local store; the app's one `NotesDatabase` by default. */
  discounts?: () => ManualDiscountSource;
  /** New line ids; version-1 UUIDs by default. */
  newLineId?: () => string;
}

/** An order is dine-in when its order type, lower-cased, is "dine in". */
export function isDineIn(cart: CartModel): boolean {
  return cart.orderType?.toLowerCase() === "dine in";
}

/**
 * The order being built. Operations change the current cart in place; only `resetCartModel` and
 * `setInitCartModel` replace it. Which operations recompute the totals and which notify is part of
 * each one's contract, as its doc says.
 */
export class CartProvider extends ChangeNotifier {
  cartModel: CartModel = freshCartModel();
  /** The location settings, for the tax rate; loaded by `resetCartModel` and `setInitCartModel`, kept on a failed load. */
  locationModel: LocationModel | undefined;
  /** The register's item card under edit; the register sets it before any update-mode call. */
  indexedCardItemModel: IndexedCardItemModel | undefined;
  /** Position of the line added or replaced last; the register scrolls its cart pane to it. */
  indexForScroll = -1;
  /**
   * The payment page is paying this cart: a change of its order made elsewhere is the page's to
   * judge, and is never merged into the cart under it (its money may be taken for it as it is).
   */
  isHeldForPayment = false;

  private readonly discounts: () => ManualDiscountSource;
  private readonly newLineId: () => string;

  constructor(options: CartProviderOptions = {}) {
    super();
    this.discounts = options.discounts ?? (() => NotesDatabase.instance);
    this.newLineId = options.newLineId ?? uuidV1;
  }

  // ---- The cart and the location ----

  /** A new, empty order; then the location is reloaded and the device name stamped. No recompute, no notice. */
  async resetCartModel(): Promise<void> {
    this.cartModel = freshCartModel();
    this.loadLocationAndDeviceName();
  }

  /** Makes `cart` itself (no copy) the current order, reloads the location and stamps the device name into it. */
  async setInitCartModel(cart: CartModel): Promise<void> {
    this.cartModel = cart;
    this.loadLocationAndDeviceName();
  }

  private loadLocationAndDeviceName(): void {
    this.locationModel = readCachedLocation() ?? this.locationModel;
    this.cartModel.DeviceName = getDeviceName();
  }

  /** Computes every total of the current cart into it and returns it. */
  setAllCalculations(): CartModel {
    return applyTotals(this.cartModel, this.locationModel);
  }

  private recompute(): void {
    this.cartModel = this.setAllCalculations();
  }

  // ---- Discounts, charges, tip and service charge ----

  /** The given list itself (no copy) becomes the applied discounts, so later changes to it show in the cart. Recomputes. */
  setDiscounts(discounts: DiscountList[], { isNotify = true }: { isNotify?: boolean } = {}): void {
    this.cartModel.discountDetails = discounts;
    this.recompute();
    if (isNotify) this.notifyListeners();
  }

  /** The given list itself becomes the applied charges. Recomputes; no notice. */
  setCharges(charges: ChargeList[]): void {
    this.cartModel.chargeDetails = charges;
    this.recompute();
  }

  setServiceCharge(): void {
    this.cartModel.serviceChagres = 0.0;
  }

  /** Stores the tip and its companion value; the total follows at the next recompute. */
  setTipAmt(tipAmmount: number, tipApplied: number): void {
    this.cartModel.tipAmmount = tipAmmount;
    this.cartModel.tipApplied = tipApplied;
  }

  /** Drops every applied charge and notifies; the totals follow at the next recompute. */
  async removeAllPOSCharges(): Promise<void> {
    this.cartModel.chargeDetails = [];
    this.notifyListeners();
  }

  /**
   * The location's manual discounts valid now for the cart's order type. A database failure or an
   * unreadable stored discount ends the pass with the discounts taken before it.
   */
  async getActivePOSDiscountFromLocal(): Promise<DiscountList[]> {
    let rows: POSDiscount[];
    try {
      rows = await this.discounts().readAllManualPOSDiscount((this.cartModel.orderType ?? "").toLowerCase());
    } catch {
      return [];
    }
    return validDiscounts(rows, getRestaurantDateTime);
  }

  /**
   * Removes, in place, the applied discounts that no longer apply: those no longer active (the
   * built-in ones excepted) and, with `isCheckPaymentType`, those the chosen tender refuses.
   * Notifies; the totals follow at the next recompute.
   */
  async removeUnwantedDiscounts({
    isCheckPaymentType = false,
  }: {
    isCheckPaymentType?: boolean;
  } = {}): Promise<void> {
    const active = await this.getActivePOSDiscountFromLocal();
    const activeIds = new Set(active.map((discount) => discount.discountId));
    const applied = this.cartModel.discountDetails;
    const check = { isCheckPaymentType, paymentMethodName: this.cartModel.paymentMethodName ?? "" };
    if (applied !== undefined) {
      for (let i = applied.length - 1; i >= 0; i--) {
        const discount = applied[i];
        if (discount !== undefined && isUnwantedDiscount(discount, activeIds, check)) applied.splice(i, 1);
      }
    }
    this.notifyListeners();
  }

  // ---- Order details ----

  /** Sets the order type from a location service; recomputes, notifies when asked. */
  setOrderTypeService(service: Services, notify: boolean): void {
    this.cartModel.orderTypeld = service.Id;
    this.cartModel.orderType = service.Name;
    this.recompute();
    if (notify) this.notifyListeners();
  }

  /** The line list becomes a new empty list; notifies, without recomputing. */
  setEmptyCart(): void {
    this.cartModel.itemList = [];
    this.notifyListeners();
  }

  setEmployee(serverId: string, employeeName: string): void {
    this.cartModel.ServerId = serverId;
    this.cartModel.EmployeeName = employeeName;
  }

  setTable(tableId: number): void {
    this.cartModel.TableId = tableId;
  }

  setDropdownValueTime(value: string, notify: boolean): void {
    this.cartModel.dropdownValueTime = value;
    if (notify) this.notifyListeners();
  }

  setDropdownValueDate(value: string): void {
    this.cartModel.dropdownValueDate = value;
  }

  setSelectedTime(value: string): void {
    this.cartModel.selectedTimeDue = value;
  }

  setSelectedDate(value: string): void {
    this.cartModel.selectedDateDue = value;
  }

  setCurrOrderIndex(index: number): void {
    this.cartModel.currOrderIndex = index;
  }

  setCreateAtTemp(value: string): void {
    this.cartModel.createAtTemp = value;
  }

  setOrderSequence(value: string): void {
    this.cartModel.orderSequence = value;
  }

  // ---- Lines ----

  /**
   * Builds a line from the item and copies of the choices and appends it, or, with `update`, puts
   * it in the place of the line of the card under edit, keeping that line's id, position and
   * guests. The line owns its copies, so later changes to the given lists, valid or not, leave it
   * as written. Recomputes and notifies. A line a paid guest holds keeps its
   * units and value, and a paid guest takes no new line: both are refused in words.
   */
  addUpdateItemInCart(
    item: ItemList,
    qty: number,
    addOnList: AddOnListCart[],
    posModifierList: POSModList[],
    category: CatList | undefined,
    portion: PortionModel | undefined,
    instructions: string,
    update: boolean,
  ): void {
    const cart = this.cartModel;
    cart.itemList ??= [];
    const lines = cart.itemList;
    const dineIn = isDineIn(cart);
    const guest = dineIn ? cart.splitPaymentModel?.selectedPersonForAddItem : undefined;
    const line = this.newLine(item, qty, addOnList, posModifierList, category, portion, instructions);
    line.itemIndex = lines.length;

    const card = this.indexedCardItemModel;
    const at =
      update && card?.cartItemId !== undefined ? lines.findIndex((l) => l.uId === card.cartItemId) : -1;
    const replaced = lines[at];
    const refusal =
      (replaced === undefined ? undefined : lineChangeRefusal(cart, replaced, qty, lineUnitAmount(line))) ??
      paidGuestRefusal(cart, guest) ??
      (replaced === undefined
        ? undefined
        : paidFloorRefusal(cart, this.locationModel, (copy) => copy.itemList?.splice(at, 1, line)));
    if (refusal !== undefined) {
      showWarningToastOnly(refusal);
      this.notifyListeners();
      return;
    }
    if (guest !== undefined) line.assigned_person_id = guest.personId;
    if (replaced !== undefined) {
      line.PersonList = replaced.PersonList ?? [];
      if (guest !== undefined) {
        for (const entry of line.PersonList) if (entry.personId === guest.personId) entry.itemQty = 1;
      }
      line.uId = card?.cartItemId;
      line.itemIndex = at;
      lines.splice(at, 1, line);
      this.indexForScroll = at;
    } else {
      line.uId = this.newLineId();
      if (card !== undefined) card.cartItemId = line.uId;
      if (guest !== undefined) line.PersonList?.push({ personId: guest.personId, itemQty: 1 });
      lines.push(line);
      this.indexForScroll = lines.length - 1;
      showGreenToastOnly("Item Added");
    }

    if (guest !== undefined) {
      const position = (cart.splitPaymentModel?.personDetail ?? []).findIndex(
        (person) => person.personId === guest.personId,
      );
      this.setSelectedPersonCalculation(Math.max(position, 0), guest.personId);
    }
    this.recompute();
    if (dineIn) this.doSplitChanges();
    this.notifyListeners();
  }

  private newLine(
    item: ItemList,
    qty: number,
    addOnList: AddOnListCart[],
    posModifierList: POSModList[],
    category: CatList | undefined,
    portion: PortionModel | undefined,
    instructions: string,
  ): ItemListCart {
    return createItemListCart({
      id: item.Id,
      name: item.Name,
      price: item.SpecialOffer !== undefined || portion === undefined ? 0.0 : portion.price,
      qty,
      catld: category === undefined ? -1 : category.CatId,
      catType: category === undefined ? "" : category.CatType,
      portionId: portion === undefined ? -1 : portion.label.Id,
      portionName: portion === undefined ? "" : portion.label.Name,
      itemPortionPriceName: portion === undefined ? "" : portion.priceKey,
      isTaxFree: item.isTaxFree,
      SpecialOffer: item.SpecialOffer,
      minP: item.MinP,
      maxP: item.MaxP,
      minQ: item.MinQ,
      maxQ: item.MaxQ,
      isPOSModifierEnabled: item.isPOSModifierEnabled,
      specialInstrItem: instructions,
      isMisc: item.Name === "Misc",
      isAddOnAvailable: addOnList.length > 0,
      isReqdAvailable: false,
      isAllReqAdded: false,
      isBitPrinted: false,
      isAddedToCart: false,
      noOfReqd: 0,
      noOfGreaterThan0Min: 0,
      alreadyCount: 1,
      cartAddonList: structuredClone(addOnList),
      POSModList: structuredClone(posModifierList),
      modCatList: [],
    });
  }

  /**
   * Moves a line to another portion: copies of its chosen options take the new portion's prices
   * (0.0 where the portion is not priced) and the line is replaced in update mode, keeping its
   * instructions; a refused change leaves the line as it was.
   */
  updatePortion(
    line: ItemListCart,
    item: ItemList,
    portion: PortionModel,
    category: CatList | undefined,
  ): void {
    const groups = structuredClone(line.cartAddonList ?? []);
    for (const chosen of groups) {
      for (const menuGroup of item.AddOnList ?? []) {
        if (menuGroup.Id !== chosen.id) continue;
        for (const option of chosen.cartAddonOptionList ?? []) {
          for (const menuOption of menuGroup.AddOnOptions ?? []) {
            if (menuOption.Id === option.id) option.price = columnPrice(menuOption, portion.priceKey);
          }
        }
      }
    }
    this.addUpdateItemInCart(
      item,
      line.qty ?? 0,
      groups,
      line.POSModList ?? [],
      category,
      portion,
      line.specialInstrItem ?? "",
      true,
    );
  }

  /**
   * Sets a line's quantity, or removes the line when the quantity falls below its minimum
   * (renumbering the others). Recomputes, even when no line is left, and notifies.
   */
  changeItemQty(index: number, qty: number): void {
    const lines = this.cartModel.itemList ?? [];
    const line = lines[index];
    if (line === undefined) return;
    const removed = qty < (line.minQ ?? 0);
    const refusal =
      lineChangeRefusal(this.cartModel, line, removed ? 0 : qty) ??
      paidFloorRefusal(this.cartModel, this.locationModel, (copy) => {
        if (removed) copy.itemList?.splice(index, 1);
        else if (copy.itemList?.[index] !== undefined) copy.itemList[index].qty = qty;
      });
    if (refusal !== undefined) {
      showWarningToastOnly(refusal);
      this.notifyListeners();
      return;
    }
    if (removed) {
      lines.splice(index, 1);
      if (lines.length === 0) this.cartModel.itemList = [];
      for (const [position, rest] of lines.entries()) rest.itemIndex = position;
    } else {
      line.qty = qty;
    }
    this.recompute();
    fitUnpaidItems(this.cartModel);
    // An emptied cart is reset by its caller, so the card keeps its quantity then.
    if (this.indexedCardItemModel !== undefined && lines.length > 0) this.indexedCardItemModel.itemQty = qty;
    this.notifyListeners();
  }

  /** Sets a line's kitchen instructions and notifies; nothing is recomputed. */
  setSpecialInstructionForItem(index: number, text: string): void {
    const line = this.cartModel.itemList?.[index];
    if (line !== undefined) line.specialInstrItem = text;
    this.notifyListeners();
  }

  // ---- Guests ----

  /** The guest to whom new lines of a dine-in order go, or none; notifies. */
  updateSelectedPerson(guest: PersonDetail | undefined): void {
    const split = this.cartModel.splitPaymentModel;
    if (split !== undefined) split.selectedPersonForAddItem = guest;
    this.notifyListeners();
  }

  /** Recomputes one guest's share of the items into "qtyTxtList" at `position`. */
  setSelectedPersonCalculation(position: number, personId: number | undefined): void {
    writeGuestShare(this.cartModel, position, personId);
  }

  /** Re-divides the total and its charges equally after a line change; a failing step is logged and ends it. */
  doSplitChanges(): void {
    try {
      this.chargesEquallySplit();
      this.setSplitModel();
      this.amtEquallySplit();
    } catch (error) {
      runtime().log(`doSplitChanges: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** The charge parts of the guests: equal, the rounding rest on the last. */
  chargesEquallySplit(): void {
    const split = this.cartModel.splitPaymentModel;
    if (split !== undefined) chargesEquallySplit(this.cartModel, split);
  }

  setSplitModel(): void {
    const split = this.cartModel.splitPaymentModel;
    if (split !== undefined) setSplitModel(split);
  }

  amtEquallySplit(): void {
    const split = this.cartModel.splitPaymentModel;
    if (split !== undefined) amtEquallySplit(this.cartModel, split);
  }
}
