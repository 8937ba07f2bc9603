// The menu manager's lists of one location menu, in the menu manager's own records: its categories and a category's items.
import { LocationModel } from "../../src/Model/location/LocationModel";
import type { CategoryItemList } from "../../src/Model/menuManager/CategoryItemList";
import type { CategoryListResponseCatList } from "../../src/Model/menuManager/CategoryListResponseCatList";
import { formatReal } from "../../src/platform/codec/index";
import { readMenuDocument, type StoredMenu } from "./documents";
import type { ItemStatus } from "./menuItemStatus";
import type { Store } from "./store";

/** A menu of the location, by the decimal text of its id; undefined for any other. */
export function locationMenu(
  store: Store,
  locationId: number,
  menuId: string | undefined,
): StoredMenu | undefined {
  const body = store.locationDocument(locationId);
  const id = Number(menuId);
  if (body === undefined || !LocationModel.decode(body).Menus?.some((menu) => menu.Id === id))
    return undefined;
  return readMenuDocument(store, id);
}

type Category = NonNullable<StoredMenu["catList"]>[number];

export function categoryEntry(category: Category, menuId: number | undefined): CategoryListResponseCatList {
  return {
    CatId: String(category.CatId),
    CatName: category.CatName,
    CatDesc: category.Desc,
    Status: "1",
    MenuId: menuId === undefined ? undefined : String(menuId),
    LookupMenuCategoryTypeId: category.CatType === "Special" ? "2" : "1",
  };
}

/** An item's portion prices as decimal texts ("-1.0" where it is not sold) and its switch. */
export function itemEntry(
  category: Category,
  item: NonNullable<Category["ItemList"]>[number],
  status: ItemStatus,
): CategoryItemList {
  const price = (value: number | undefined) => formatReal(value ?? -1);
  return {
    CatId: String(category.CatId),
    ItemId: String(item.Id),
    ItemName: item.Name,
    ItemDesc: item.Desc,
    Status: status,
    Price1: price(item.P1),
    Price2: price(item.P2),
    Price3: price(item.P3),
    Price4: price(item.P4),
    Price5: price(item.P5),
    Price6: price(item.P6),
    P1: category.P1,
    P2: category.P2,
    P3: category.P3,
    P4: category.P4,
    P5: category.P5,
    P6: category.P6,
  };
}
