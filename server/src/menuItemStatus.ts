// The menu manager's item switches, kept beside the menu documents: which items the registers may sell.
import type { StoredMenu } from "./documents";
import type { Store } from "./store";

/** "1" available, "2" switched off, "0" made inactive. */
export type ItemStatus = "1" | "2" | "0";

export function itemStatus(store: Store, menuId: number, itemId: number): ItemStatus {
  const row = store.db
    .prepare("SELECT status FROM bo_menu_item_status WHERE menu_id = ? AND item_id = ?")
    .get(menuId, itemId) as { status: ItemStatus } | undefined;
  return row?.status ?? "1";
}

export function setItemStatus(store: Store, menuId: number, itemId: number, status: ItemStatus): void {
  store.db
    .prepare(
      `INSERT INTO bo_menu_item_status (menu_id, item_id, status) VALUES (?, ?, ?)
       ON CONFLICT(menu_id, item_id) DO UPDATE SET status = excluded.status`,
    )
    .run(menuId, itemId, status);
}

/** The menu as the registers sell it: without the items switched off or made inactive. */
export function sellableMenu(store: Store, menu: StoredMenu): StoredMenu {
  const menuId = menu.MenuId;
  if (menuId === undefined) return menu;
  const off = new Set(
    (
      store.db
        .prepare("SELECT item_id FROM bo_menu_item_status WHERE menu_id = ? AND status <> '1'")
        .all(menuId) as { item_id: number }[]
    ).map((row) => row.item_id),
  );
  if (off.size === 0) return menu;
  return {
    ...menu,
    catList: menu.catList?.map((category) => ({
      ...category,
      ItemList: category.ItemList?.filter((item) => item.Id === undefined || !off.has(item.Id)),
    })),
  };
}
