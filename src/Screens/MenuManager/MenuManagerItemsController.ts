// The menu manager's items of one category: fetched once, each item's availability switched on the back office, the editor's hand-back merged.
import { ApiCalls } from "../../api/ApiCalls";
import { callService } from "../../api/callService";
import { encodeRequest, readPayload, requestIdentity, restaurantIdentity } from "../../api/envelope";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { showGreenToast } from "../../constants/toasts";
import type { LocationModel } from "../../Model/location/LocationModel";
import { MenuModel } from "../../Model/MenuModel";
import { CategoryItemList } from "../../Model/menuManager/CategoryItemList";
import type { CategoryListResponseCatList } from "../../Model/menuManager/CategoryListResponseCatList";
import { GetItemListListRequestModel } from "../../Model/menuManager/GetItemListListRequestModel";
import { SaveItemStatusRequestModel } from "../../Model/menuManager/SaveItemStatusRequestModel";
import type { PageController } from "../../platform/navigation/navigator";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";
import { keepSavedMenu, type MenuManagerUi, TRY_AGAIN_LATER, UPDATED } from "./menuManagerUi";

/**
 * Leaves page opening to the view, so the controller needs no navigator and a test can pass a
 * plain function.
 */
export interface MenuManagerItemsUi extends MenuManagerUi {
  /** Pushes the item editor; resolves when it closes, however it closed. */
  openEditor(item: CategoryItemList, items: CategoryItemList[]): Promise<unknown>;
}

/**
 * Holds the list that the view draws and the rules for changing it. `open` fills it once;
 * `setAvailable` and `edit` then change single entries in place, and `notifyListeners` tells the
 * view. Methods take a position in `items` and ignore one with no item.
 */
export class MenuManagerItemsController extends ChangeNotifier implements PageController {
  items: CategoryItemList[] = [];
  /**
   * Set before the first await, so overlapping calls of `open` send one request. It is not reset,
   * so a controller fetches its list at most once.
   */
  private started = false;
  /**
   * True while a status is being saved. Taps made meanwhile, on this or another item, are dropped,
   * not queued.
   */
  private busy = false;

  constructor(
    readonly location: LocationModel | undefined,
    readonly category: CategoryListResponseCatList,
    private readonly ui: MenuManagerItemsUi,
    private readonly reloadMenu: () => Promise<void>,
  ) {
    super();
  }

  get title(): string {
    return `Items for - ${this.category.CatName ?? ""}`;
  }

  get currencySymbol(): string {
    return this.location?.currencyDetail?.symbol ?? "";
  }

  async open(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const postData = encodeRequest(GetItemListListRequestModel, {
      tId: runtime().settings.serviceTokenId,
      data: { ...requestIdentity(), VaroData: { MenuCategoryId: this.category.CatId } },
    });
    const loader = this.ui.showLoader();
    try {
      // A reply without `ItemList` becomes an empty list. If the call throws, `items` keeps its
      // value, the loader still closes and the error goes on to the caller.
      this.items = (await ApiCalls.getCategoryItemList({ postData })).ItemList ?? [];
      this.notifyListeners();
    } finally {
      loader.close();
    }
  }

  /** Sends "1" (available) or "2"; the switch moves only once the back office took it. */
  async setAvailable(index: number, available: boolean): Promise<void> {
    const item = this.items[index];
    if (item === undefined || this.busy) return;
    this.busy = true;
    const status = available ? "1" : "2";
    const menuId = Prefs.stored(runtime().prefs, "menuId");
    const postData = encodeRequest(SaveItemStatusRequestModel, {
      tId: runtime().settings.serviceTokenId,
      data: {
        locationId: restaurantIdentity().locationId,
        MenuId: menuId,
        varo_deviceid: restaurantIdentity().varo_deviceid,
        VaroData: { ItemId: item.ItemId, Status: status },
      },
    });
    const loader = this.ui.showLoader();
    const result = await callService("iSaveItemStatus", postData, {
      read: (reply) => readPayload(reply, MenuModel, "latin1"),
      report: false,
    });
    // Released before the result is examined, so a refusal and a success both leave the switches
    // usable.
    this.busy = false;
    if (result.kind !== "success") {
      loader.close();
      this.ui.errorDialog(TRY_AGAIN_LATER);
      return;
    }
    // Not awaited: the toast and the switch do not wait for the menu to be stored and reloaded,
    // and a failure there is swallowed in `keepSavedMenu`.
    keepSavedMenu(result.value, this.reloadMenu);
    showGreenToast(UPDATED);
    // Written only after a success, on the item already in the list. The view cannot notice such
    // an in-place change, hence the notification below.
    item.Status = status;
    loader.close();
    this.notifyListeners();
  }

  /** Opens the editor, then takes over the item it handed back. */
  async edit(index: number): Promise<void> {
    const item = this.items[index];
    if (item === undefined) return;
    // The preferences may be read only after the editor has closed, since its save writes them.
    await this.ui.openEditor(item, this.items);
    await this.checkLocalIsUpdated();
  }

  /**
   * Merges an edit handed over through two preferences, the item's text and a flag that says it is
   * new. Nothing is merged without both.
   */
  private async checkLocalIsUpdated(): Promise<void> {
    const prefs = runtime().prefs;
    let merged = false;
    const text = Prefs.stored(prefs, "itemModelMenuManager");
    if (Prefs.get(prefs, "is_item_updated_menu_manager") === true && text) {
      try {
        const edited = CategoryItemList.decode(text);
        // Matched by `ItemId`, not by the tapped position; an id that is not in the list gives -1
        // and changes nothing.
        const index = this.items.findIndex((entry) => entry.ItemId === edited.ItemId);
        if (index >= 0) {
          this.items[index] = edited;
          merged = true;
        }
      } catch {
        // An unreadable hand-back leaves the list as it is.
      }
    }
    // Cleared even when nothing was merged. The text stays stored, so a flag left true would merge
    // that old edit again after an editor closed without saving.
    await Prefs.set(prefs, "is_item_updated_menu_manager", false);
    if (merged) this.notifyListeners();
  }
}
