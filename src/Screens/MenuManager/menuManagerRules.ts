// The menu manager's rules on its records: active categories, the portions an item shows, price texts and typed prices.
import { formatTwoDecimals } from "../../constants/money";
import type { CategoryItemList } from "../../Model/menuManager/CategoryItemList";
import type { CategoryListResponseCatList } from "../../Model/menuManager/CategoryListResponseCatList";
import type { PortionModel } from "../../Model/menuManager/registerRecords";

export const PORTION_KEYS = ["P1", "P2", "P3", "P4", "P5", "P6"] as const;
export const PRICE_KEYS = ["Price1", "Price2", "Price3", "Price4", "Price5", "Price6"] as const;

/** Only "0" marks an inactive category; any other status, or none, is active. */
export function isActiveCategory(category: CategoryListResponseCatList): boolean {
  return category.Status !== "0";
}

/** "1" is available; anything else shows the item as unavailable. */
export function isAvailable(item: CategoryItemList): boolean {
  return item.Status === "1";
}

/** Price n of an item; a price that does not read counts as -1, a portion not sold. */
export function priceOf(item: CategoryItemList, index: number): number {
  const text = item[PRICE_KEYS[index]!]?.trim() ?? "";
  const price = text === "" ? Number.NaN : Number(text);
  return Number.isFinite(price) ? price : -1;
}

/** Whether portion n is on sale: a price of 0 or more and the item's label n. */
export function isPortionShown(item: CategoryItemList, index: number): boolean {
  return priceOf(item, index) >= 0 && item[PORTION_KEYS[index]!] !== undefined;
}

/** The portions a card lists, in order P1 to P6. */
export function getCartPortionsAvailable(item: CategoryItemList): PortionModel[] {
  return PORTION_KEYS.flatMap((key, index) => {
    const label = item[key];
    if (label === undefined || !isPortionShown(item, index)) return [];
    return [{ label: { Id: label.Id, Name: label.Name }, price: priceOf(item, index), priceKey: key }];
  });
}

/** "Regular - $7.50", or "$7.50" for a portion without a name. */
export function portionText(portion: PortionModel, symbol: string): string {
  const price = `${symbol}${formatTwoDecimals(portion.price)}`;
  return portion.label.Name ? `${portion.label.Name} - ${price}` : price;
}

const TYPED_PRICE = /^(\d+)?\.?\d{0,2}/;

/** What a price field keeps of a typed text: digits, one point, two decimals; what follows is dropped. */
export function typedPrice(text: string): string {
  return TYPED_PRICE.exec(text)?.[0] ?? "";
}

/** Whether a price field's text is a price that can be sent: not empty, not a lone point. */
export function isPriceText(text: string): boolean {
  return /^(\d+\.?\d*|\.\d+)$/.test(text);
}
