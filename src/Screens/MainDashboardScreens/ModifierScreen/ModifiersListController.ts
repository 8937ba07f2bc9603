// The modifier list of a category: opens the editor, checks modifiers in selection mode and opens the assignment to menu items.
import { Prefs } from "../../../constants/prefKeys";
import { runtime } from "../../../constants/runtime";
import { readCategoryModifiers } from "../../../Helper/catalogue/ModifierCategoryStore";
import { LocationModel } from "../../../Model/location/LocationModel";
import { type CatList, MenuModel } from "../../../Model/MenuModel";
import type { ModCatLists, Modifiers } from "../../../Model/modifiers/GetPOSModifierCategoryResModel";
import type { PageController } from "../../../platform/navigation/navigator";
import { ChangeNotifier } from "../../../platform/notifier/changeNotifier";
import { type ModifierScreenUi, onlineOrSay } from "./modifierScreenUi";

export const MENUS_NOT_FOUND = "Menus not found";

export interface ModifiersListUi extends ModifierScreenUi {
  /** The modifier editor, for a new modifier without one; resolves when it closes. */
  openEditor(modifier: Modifiers | undefined): Promise<unknown>;
  /** The assignment dialog over the menu categories that have items. */
  openAssign(categories: CatList[]): void;
}

export class ModifiersListController extends ChangeNotifier implements PageController {
  readonly currencySymbol: string;
  /** The opener's record; offline, the cached one as the first build found it. */
  location: LocationModel | undefined;
  /** Set by the first build; a save of the editor clears it, so the next build reloads the location. */
  private built = false;
  modifiers: Modifiers[];
  selecting = false;
  /** The assignment request's identity, read at start. */
  locationId = 0;
  deviceId = "";

  constructor(
    location: LocationModel | undefined,
    readonly category: ModCatLists,
    private readonly ui: ModifiersListUi,
  ) {
    super();
    this.location = location;
    this.currencySymbol = location?.currencyDetail?.symbol ?? "";
    category.Modifiers ??= [];
    this.modifiers = category.Modifiers;
    this.selAllUnSelected();
    this.locationId = Number.parseInt(Prefs.stored(runtime().prefs, "restLocationId") ?? "", 10) || 0;
    this.deviceId = Prefs.stored(runtime().prefs, "varo_deviceid") ?? "";
  }

  /** The build: offline, once until the editor saves again, the location comes from the cache. */
  open(): void {
    if (this.built) return;
    this.built = true;
    if (runtime().statics.isInternetAvailable) return;
    try {
      this.location = LocationModel.decode(Prefs.stored(runtime().prefs, "locationModel") ?? "");
    } catch {
      return;
    }
    this.notifyListeners();
  }

  get title(): string {
    return `Manage Modifiers for ${this.category.mod_CatName ?? ""}`;
  }

  get isAnySelected(): boolean {
    return this.modifiers.some((modifier) => modifier.ischecked);
  }

  selAllUnSelected(): void {
    for (const modifier of this.modifiers) modifier.ischecked = false;
  }

  async add(): Promise<void> {
    if (!onlineOrSay(this.ui)) return;
    this.endSelecting();
    await this.editorClosed(this.ui.openEditor(undefined));
  }

  async tapRow(modifier: Modifiers): Promise<void> {
    if (this.selecting) {
      this.setChecked(modifier, !modifier.ischecked);
      return;
    }
    await this.editorClosed(this.ui.openEditor(modifier));
  }

  setChecked(modifier: Modifiers, checked: boolean): void {
    modifier.ischecked = checked;
    this.notifyListeners();
  }

  startSelecting(): void {
    if (!onlineOrSay(this.ui)) return;
    this.selecting = true;
    this.notifyListeners();
  }

  endSelecting(): void {
    this.selecting = false;
    this.selAllUnSelected();
    this.notifyListeners();
  }

  assign(): void {
    if (!onlineOrSay(this.ui)) return;
    const prefs = runtime().prefs;
    if (!Prefs.get(prefs, "isMenuModelSaved")) {
      this.ui.errorDialog(MENUS_NOT_FOUND);
      return;
    }
    let menu: MenuModel;
    try {
      menu = MenuModel.decode(Prefs.stored(prefs, "menuModel") ?? "");
    } catch {
      this.ui.errorDialog(MENUS_NOT_FOUND);
      return;
    }
    this.ui.openAssign((menu.catList ?? []).filter((category) => (category.ItemList?.length ?? 0) > 0));
  }

  /** Leaving the screen, however, drops the check marks. */
  override dispose(): void {
    this.selAllUnSelected();
    super.dispose();
  }

  /** The category's modifiers as the editor left them in the table; a missing row keeps the list. */
  private async editorClosed(closed: Promise<unknown>): Promise<void> {
    await closed;
    if (Prefs.get(runtime().prefs, "registerAndModifiersEditKey") === true) this.built = false;
    const stored = await readCategoryModifiers(this.category.mod_CatId);
    if (stored !== undefined) {
      this.modifiers = stored;
      this.category.Modifiers = stored;
    }
    this.notifyListeners();
    this.open();
  }
}
