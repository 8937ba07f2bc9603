// `ItemListProvider`: the open category's items and the pages of them the register's grid has loaded (in memory).
import type { ItemList } from "../../Model/MenuModel";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";

/** Entries per page of the item grid. */
export const ITEM_PAGE_SIZE = 50;
/** The pause before a further page is appended, so a fast scroll builds few cards at once. */
export const ITEM_PAGE_DELAY_MS = 700;

export class ItemListProvider extends ChangeNotifier {
  allItems: ItemList[] = [];
  /** Always the first entries of `allItems`, in the same order. */
  items: ItemList[] = [];
  readonly pageSize = ITEM_PAGE_SIZE;
  isLoading = false;
  private pending: ReturnType<typeof setTimeout> | undefined;

  /** A new category: its whole list and its first page; notifies. */
  setItemList(list: ItemList[]): void {
    this.allItems = list;
    this.items = list.slice(0, this.pageSize);
    this.notifyListeners();
  }

  /** Appends the next page after the pause; a call while one is waiting does nothing. */
  loadMoreItems(): void {
    if (this.isLoading) return;
    this.isLoading = true;
    this.pending = setTimeout(() => {
      this.pending = undefined;
      // Both lists are read after the wait: a category changed meanwhile gets its own second page.
      const end = Math.min(this.items.length + this.pageSize, this.allItems.length);
      this.items = [...this.items, ...this.allItems.slice(this.items.length, end)];
      this.isLoading = false;
      this.notifyListeners();
    }, ITEM_PAGE_DELAY_MS);
  }

  override dispose(): void {
    if (this.pending !== undefined) clearTimeout(this.pending);
    super.dispose();
  }
}
