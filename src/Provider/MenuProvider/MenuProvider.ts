// `MenuProvider`: the menu ("menuModel") and the location ("locationModel") as read from the preference store.
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import type { ItemListCart } from "../../Model/Cart/cartModel";
import { LocationModel } from "../../Model/location/LocationModel";
import { MenuModel } from "../../Model/MenuModel";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";

/** A line typed in by staff; always counts as on the menu. */
const MISC_ITEM = "Misc";

/** The item ids of each menu read: the cart asks of every line on each change, and a large menu holds 20,000 items. */
const itemIds = new WeakMap<MenuModel, Set<number | undefined>>();

function idsOf(menu: MenuModel): Set<number | undefined> {
  let ids = itemIds.get(menu);
  if (ids === undefined) {
    ids = new Set(
      (menu.catList ?? []).flatMap((category) => (category.ItemList ?? []).map((item) => item.Id)),
    );
    itemIds.set(menu, ids);
  }
  return ids;
}

export class MenuProvider extends ChangeNotifier {
  menuModel: MenuModel | undefined;
  locationModel: LocationModel | undefined;
  /** The stored text `menuModel` was decoded from: a large menu is decoded again only when it changes. */
  private menuText: string | undefined;

  /**
   * Reloads both records from the preferences and notifies; a missing preference keeps its field.
   * An unreadable menu fails before the location is read, without notifying.
   */
  async setData(): Promise<void> {
    const prefs = runtime().prefs;
    const menuText = Prefs.stored(prefs, "menuModel");
    if (
      Prefs.get(prefs, "isMenuModelSaved") === true &&
      menuText !== undefined &&
      menuText !== this.menuText
    ) {
      this.menuModel = this.readMenu(menuText);
      this.menuText = menuText;
    }
    const locationText = Prefs.stored(prefs, "locationModel");
    if (locationText !== undefined && locationText !== "")
      this.locationModel = LocationModel.decode(locationText);
    this.notifyListeners();
  }

  readMenu(text: string): MenuModel {
    return MenuModel.decode(text);
  }

  /** Whether the line's item is still on the menu; a "Misc" line always is. */
  getIsItemFoundInMenu(line: Pick<ItemListCart, "id" | "name">): boolean {
    if (line.name === MISC_ITEM) return true;
    return this.menuModel !== undefined && idsOf(this.menuModel).has(line.id);
  }
}
