// The menu records of a cart line: its category, its item and the portions it can be sold in.
import type { CatList, ItemList, MenuModel } from "../../../Model/MenuModel";
import type { PortionModel } from "../../../Model/menuManager/registerRecords";

const PORTION_KEYS = ["P1", "P2", "P3", "P4", "P5", "P6"] as const;

/** The category with that id among those that hold items. */
export function getCategoryFromCatId(
  menu: MenuModel | undefined,
  catId: number | undefined,
): CatList | undefined {
  return (menu?.catList ?? []).find((cat) => cat.CatId === catId && (cat.ItemList?.length ?? 0) > 0);
}

export function getItemFromCatIdItemId(category: CatList, itemId: number | undefined): ItemList | undefined {
  return (category.ItemList ?? []).find((item) => item.Id === itemId);
}

/** P1 to P6 where the item is priced at 0 or more and the category names the portion. */
export function getCartPortionsAvailable(category: CatList, item: ItemList): PortionModel[] {
  const portions: PortionModel[] = [];
  for (const key of PORTION_KEYS) {
    const price = item[key];
    const label = category[key];
    if (price !== undefined && price >= 0 && label !== undefined)
      portions.push({ label, price, priceKey: key });
  }
  return portions;
}
