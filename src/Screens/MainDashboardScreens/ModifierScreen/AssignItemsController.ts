// The assignment dialog's working state: copies of the checked modifiers whose menu-item lists it edits, and "Apply" through "iSavePOSModifiersNew".
import { encodeRequest } from "../../../api/envelope";
import { Api } from "../../../api/sharedCalls";
import { runtime } from "../../../constants/runtime";
import { showGreenToastOnly, showWarningToastOnly } from "../../../constants/toasts";
import type { CatList, ItemList } from "../../../Model/MenuModel";
import { UpdateModItemsRequest } from "../../../Model/menuManager/UpdateModItemsRequest";
import { Modifiers } from "../../../Model/modifiers/GetPOSModifierCategoryResModel";
import type { ModUpdatedProvider } from "../../../Provider/ManageModifierScreenProvider/ModUpdatedProvider";
import { ChangeNotifier } from "../../../platform/notifier/changeNotifier";
import type { ModifierScreenUi } from "./modifierScreenUi";

export const APPLY_FAILED = "Failed please try again later";
/** The success message waits until the category list is on screen again. */
export const SUCCESS_TOAST_DELAY_MS = 3000;

export type AssignableModifier = Modifiers & { MenuItemIdList: string[] };

const idOf = (item: ItemList) => String(item.Id);

export interface AssignItemsUi extends Pick<ModifierScreenUi, "showLoader"> {
  /** Closes the dialog and the modifier list below it. */
  closeWithList(): void;
}

export interface AssignItemsInput {
  categories: readonly CatList[];
  modifiers: readonly Modifiers[];
  locationId: number;
  deviceId: string;
}

export class AssignItemsController extends ChangeNotifier {
  /** Independent copies of the checked modifiers, in list order. */
  readonly selectedModifiers: AssignableModifier[];
  /** The union of the copies' item ids, each at its first occurrence. */
  selectedIds: string[] = [];
  /** The "ITEMS ASSIGNED" rows: an item in two categories is listed once for each. */
  selectedItems: ItemList[] = [];
  readonly categories: readonly CatList[];
  private applying = false;

  constructor(
    private readonly input: AssignItemsInput,
    private readonly modUpdated: ModUpdatedProvider,
    private readonly ui: AssignItemsUi,
  ) {
    super();
    this.categories = [...input.categories];
    this.selectedModifiers = input.modifiers
      .filter((modifier) => modifier.ischecked)
      .map((modifier) => {
        const copy = Modifiers.decode(Modifiers.encode(modifier));
        return { ...copy, MenuItemIdList: copy.MenuItemIdList ?? [] };
      });
    for (const modifier of this.selectedModifiers)
      for (const id of modifier.MenuItemIdList) if (!this.selectedIds.includes(id)) this.selectedIds.push(id);
    for (const category of this.categories)
      for (const item of category.ItemList ?? []) if (this.isSelected(item)) this.selectedItems.push(item);
  }

  isSelected(item: ItemList): boolean {
    return this.selectedIds.includes(idOf(item));
  }

  /** Ticked when the category has items and every one is selected. */
  isCategoryChecked(category: CatList): boolean {
    const items = category.ItemList ?? [];
    return items.length > 0 && items.every((item) => this.isSelected(item));
  }

  /** The modifiers that do not carry the item, then those that do. */
  chipsOf(item: ItemList): { missing: AssignableModifier[]; carrying: AssignableModifier[] } {
    const id = idOf(item);
    return {
      missing: this.selectedModifiers.filter((modifier) => !modifier.MenuItemIdList.includes(id)),
      carrying: this.selectedModifiers.filter((modifier) => modifier.MenuItemIdList.includes(id)),
    };
  }

  tapItem(item: ItemList): void {
    if (this.isSelected(item)) this.deselect(item);
    else this.select(item);
    this.notifyListeners();
  }

  setCategory(category: CatList, checked: boolean): void {
    for (const item of category.ItemList ?? []) {
      if (!checked) this.deselect(item);
      else if (!this.isSelected(item)) this.select(item);
    }
    this.notifyListeners();
  }

  removeItem(item: ItemList): void {
    this.deselect(item);
    this.notifyListeners();
  }

  /** A green chip: that one modifier gets the item too. */
  giveTo(modifier: AssignableModifier, item: ItemList): void {
    const id = idOf(item);
    if (!modifier.MenuItemIdList.includes(id)) modifier.MenuItemIdList.push(id);
    this.notifyListeners();
  }

  private select(item: ItemList): void {
    const id = idOf(item);
    this.selectedIds.push(id);
    this.selectedItems.push(item);
    for (const modifier of this.selectedModifiers)
      if (!modifier.MenuItemIdList.includes(id)) modifier.MenuItemIdList.push(id);
  }

  private deselect(item: ItemList): void {
    const id = idOf(item);
    this.selectedIds = this.selectedIds.filter((selected) => selected !== id);
    this.selectedItems = this.selectedItems.filter((selected) => idOf(selected) !== id);
    for (const modifier of this.selectedModifiers)
      modifier.MenuItemIdList = modifier.MenuItemIdList.filter((held) => held !== id);
  }

  /** Sends every checked modifier with its whole list; one request per tap, none while one runs. */
  async apply(): Promise<void> {
    if (this.applying) return;
    this.applying = true;
    const loader = this.ui.showLoader();
    try {
      const postData = encodeRequest(UpdateModItemsRequest, {
        tId: runtime().settings.serviceTokenId,
        data: {
          locationId: this.input.locationId,
          varo_deviceid: this.input.deviceId,
          VaroData: {
            mod_RecIds: this.selectedModifiers.map((modifier) => ({
              mod_id: modifier.RecId,
              item_ids: [...modifier.MenuItemIdList],
            })),
          },
        },
      });
      const reply = await Api.iSavePOSModifiersNew(postData);
      if (reply === undefined) {
        showWarningToastOnly(APPLY_FAILED);
        return;
      }
      if (reply.serviceStatus !== "S") return;
      this.modUpdated.setIsModUpdated(true);
      loader.close();
      this.ui.closeWithList();
      const message = reply.message;
      setTimeout(() => showGreenToastOnly(message), SUCCESS_TOAST_DELAY_MS);
    } finally {
      loader.close();
      this.applying = false;
    }
  }
}
