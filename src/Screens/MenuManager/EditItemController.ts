// The item editor's work: the item's fields, the typed-price rule, UPDATE with the whole item, and the hand-back to the item list.
import { callService } from "../../api/callService";
import { encodeRequest, readPayload, restaurantIdentity } from "../../api/envelope";
import { formatTwoDecimals } from "../../constants/money";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { showGreenToast, showWarningToast } from "../../constants/toasts";
import { MenuModel } from "../../Model/MenuModel";
import { CategoryItemList } from "../../Model/menuManager/CategoryItemList";
import { SaveItemDetailsRequestModel } from "../../Model/menuManager/SaveItemDetailsRequestModel";
import type { PageController } from "../../platform/navigation/navigator";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";
import {
  isPortionShown,
  isPriceText,
  PORTION_KEYS,
  PRICE_KEYS,
  priceOf,
  typedPrice,
} from "./menuManagerRules";
import { keepSavedMenu, type MenuManagerUi, TRY_AGAIN_LATER, UPDATED } from "./menuManagerUi";

export const PRICE_MISSING = "Please enter Portion Price";

/**
 * `close` is called after a successful save only; a refused or failed one leaves the editor open
 * with the typed values.
 */
export interface EditItemUi extends MenuManagerUi {
  close(): void;
}

/** One portion slot of the editor: its label, its price text and whether it is on the page. */
export interface PortionSlot {
  name: string;
  /**
   * Kept as text, and sent to the service in this form.
   */
  price: string;
  /**
   * Decided once, when the editor opens. A hidden slot skips the price check, but its price is
   * still sent.
   */
  shown: boolean;
}

/**
 * Holds a working copy of the item's fields. The setters change the copy and notify the view, and
 * `update` sends it and writes it back to `item` once the service has accepted it.
 */
export class EditItemController extends ChangeNotifier implements PageController {
  name: string;
  description: string;
  active: boolean;
  readonly slots: PortionSlot[];
  /**
   * Blocks a second UPDATE while one is running. It is released after a failure so the user can
   * try again, but stays set after a success, because the page is about to close.
   */
  private busy = false;

  constructor(
    /** The item list's own entry: a successful save updates it in place. */
    readonly item: CategoryItemList,
    private readonly ui: EditItemUi,
    private readonly reloadMenu: () => Promise<void>,
  ) {
    super();
    this.name = item.ItemName ?? "";
    this.description = item.ItemDesc ?? "";
    // Any status other than "1", a missing one included, shows as inactive and is saved as "0".
    this.active = item.Status === "1";
    // The slots follow PORTION_KEYS, while `update` names the prices by PRICE_KEYS at the same
    // index. The two lists must stay in step, or prices would be saved under the wrong portion.
    this.slots = PORTION_KEYS.map((key, index) => ({
      name: item[key]?.Name ?? "",
      price: formatTwoDecimals(priceOf(item, index)),
      shown: isPortionShown(item, index),
    }));
  }

  setName(text: string): void {
    this.name = text;
    this.notifyListeners();
  }

  setDescription(text: string): void {
    this.description = text;
    this.notifyListeners();
  }

  setActive(active: boolean): void {
    this.active = active;
    this.notifyListeners();
  }

  setPrice(index: number, text: string): void {
    const slot = this.slots[index];
    if (slot === undefined) return;
    // The field shows what `typedPrice` returns, which need not be the text as typed.
    slot.price = typedPrice(text);
    this.notifyListeners();
  }

  /** Sends the whole item; a shown portion without a price is refused first. */
  async update(): Promise<void> {
    if (this.busy) return;
    if (this.slots.some((slot) => slot.shown && !isPriceText(slot.price))) {
      showWarningToast(PRICE_MISSING);
      return;
    }
    const status = this.active ? "1" : "0";
    // Covers hidden slots too, so the whole set of prices goes out and is later copied to the
    // item.
    const prices = Object.fromEntries(PRICE_KEYS.map((key, index) => [key, this.slots[index]!.price]));
    const { locationId, varo_deviceid } = restaurantIdentity();
    const postData = encodeRequest(SaveItemDetailsRequestModel, {
      tId: runtime().settings.serviceTokenId,
      data: {
        locationId,
        MenuId: Prefs.stored(runtime().prefs, "menuId"),
        varo_deviceid,
        VaroData: {
          ItemId: this.item.ItemId,
          Status: status,
          ItemName: this.name,
          ItemDesc: this.description,
          ...prices,
        },
      },
    });
    this.busy = true;
    const loader = this.ui.showLoader();
    // Every result other than a success ends in the same dialog below, whatever the cause.
    const result = await callService("iSaveItemDetail", postData, {
      read: (reply) => readPayload(reply, MenuModel, "latin1"),
      report: false,
    });
    if (result.kind !== "success") {
      this.busy = false;
      loader.close();
      this.ui.errorDialog(TRY_AGAIN_LATER);
      return;
    }
    keepSavedMenu(result.value, this.reloadMenu);
    // Changes the existing object instead of replacing it, since the item list holds the same
    // reference. It comes after the failure branch, so a failed save leaves the list's entry
    // untouched.
    Object.assign(this.item, { ItemName: this.name, ItemDesc: this.description, Status: status, ...prices });
    const prefs = runtime().prefs;
    // Both writes are awaited before the page closes, so code waiting for the editor to close
    // finds them done. The item goes first, so that the flag is not set ahead of the data it
    // announces.
    await Prefs.set(prefs, "itemModelMenuManager", CategoryItemList.encode(this.item));
    await Prefs.set(prefs, "is_item_updated_menu_manager", true);
    showGreenToast(UPDATED);
    loader.close();
    this.ui.close();
  }
}
