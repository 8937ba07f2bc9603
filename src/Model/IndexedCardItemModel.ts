// The data of one item tile on the register: the item, its category, its portions and the tile's colour; in memory only.
import type { CatList, ItemList } from "./MenuModel";
import type { PortionModel } from "./menuManager/registerRecords";

export interface IndexedCardItemModel {
  item: ItemList;
  itemQty: number;
  /** The tile's colour, a CSS colour. */
  color0: string;
  itemName?: string;
  icon?: string;
  itemId?: number;
  catId?: number;
  cartItemId?: string;
  category: CatList;
  portionList: PortionModel[];
  /** The first available portion's price; 0.0 when there is none. */
  price: number;
  /** Absent when the item offers no portion and its category has no first portion label. */
  selectedPortion?: PortionModel | undefined;
  specInstr: string;
}
