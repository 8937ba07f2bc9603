// The register's menu rules without a view: categories shown, portions, item cards, pictures, search, quantities and POS modifier categories.
import { moneyText } from "../../../constants/money";
import type { IndexedCardItemModel } from "../../../Model/IndexedCardItemModel";
import type { AddOnList, AddOnOptions, CatList, ItemList, MenuModel } from "../../../Model/MenuModel";
import type { PortionModel } from "../../../Model/menuManager/registerRecords";
import type { ModCatLists } from "../../../Model/modifiers/GetPOSModifierCategoryResModel";

const PORTION_KEYS = ["P1", "P2", "P3", "P4", "P5", "P6"] as const;

/** The menu's categories that have at least one item, in menu order. */
export function categoriesWithItems(menu: MenuModel | undefined): CatList[] {
  return (menu?.catList ?? []).filter((category) => (category.ItemList ?? []).length > 0);
}

/** The portions an item offers: each key whose price is 0 or more and whose label the category has. */
export function getCartPortionsAvailable(category: CatList | undefined, item: ItemList): PortionModel[] {
  const portions: PortionModel[] = [];
  for (const key of PORTION_KEYS) {
    const price = item[key];
    const label = category?.[key];
    if (price !== undefined && price >= 0 && label !== undefined)
      portions.push({ label, price, priceKey: key });
  }
  return portions;
}

/** The card's first portion: the first offered, else a nameless one under the category's "P1" label. */
export function defaultPortion(
  category: CatList | undefined,
  offered: readonly PortionModel[],
): PortionModel | undefined {
  const first = offered[0];
  if (first !== undefined) return first;
  const p1 = category?.P1;
  return p1 === undefined ? undefined : { label: { Id: p1.Id, Name: "" }, price: 0.0, priceKey: "" };
}

/** A grid cell's card record, made afresh for each build of the cell. */
export function buildItemCard(
  category: CatList | undefined,
  item: ItemList,
  catId: number,
): IndexedCardItemModel {
  const portionList = getCartPortionsAvailable(category, item);
  return {
    item,
    itemQty: 1,
    color0: "",
    itemName: item.Name,
    icon: item.Img,
    itemId: item.Id,
    catId,
    category: category ?? { CatId: catId },
    portionList,
    selectedPortion: defaultPortion(category, portionList),
    price: portionList[0]?.price ?? 0.0,
    specInstr: "",
  };
}

/** Whether any of the loaded items has a picture; the grid's cells are taller then. */
export function hasPictures(items: readonly ItemList[]): boolean {
  return items.some((item) => item.Img !== undefined && item.Img !== "");
}

/** A picture's address: the pictures folder followed by the item's path with every "~/" taken out. */
export function itemImageUrl(baseUrl: string, img: string): string {
  return baseUrl + img.replaceAll("~/", "");
}

const CUSTOM_QTY = /^[1-9][0-9]{0,3}/;

/** What the custom-quantity field keeps of a typed text: one to four digits, the first not 0. */
export function customQtyFilter(text: string): string {
  const digits = text.replace(/[^0-9]/g, "");
  return CUSTOM_QTY.exec(digits)?.[0] ?? "";
}

/** The last number button of the quantity bar: 10 on a wide window, 5 below 595. */
export function largestQtyButton(width: number): number {
  return width >= 595 ? 10 : 5;
}

/** A portion row of the portion dialog: "Large - $12.50 ", or "$12.50 " for a nameless label. */
export function portionText(portion: PortionModel, currencySymbol: string): string {
  const price = `${moneyText(portion.price, currencySymbol)} `;
  const name = portion.label.Name ?? "";
  return name === "" ? price : `${name} - ${price}`;
}

/** A group column's title: its count warning, "*" when required, "(Single)" for single choice, then its name. */
export function groupTitle(group: AddOnList, chosenCount: number): string {
  let warning = "";
  if (group.Min !== undefined && chosenCount < group.Min) warning = `(min: ${group.Min})`;
  else if (group.Max !== undefined && chosenCount > group.Max) warning = `(max: ${group.Max})`;
  return `${warning}${group.Reqd === "T" ? "*" : ""}${group.DispType === "S" ? "(Single)" : ""}${group.Name ?? ""}`;
}

/** The price an option card shows: the column of the card's portion, "P1" without one or for an unknown key. */
export function optionShownPrice(option: AddOnOptions, card: IndexedCardItemModel | undefined): number {
  const key = card?.selectedPortion?.priceKey.toLowerCase() ?? "";
  const column = PORTION_KEYS.find((k) => k.toLowerCase() === key) ?? "P1";
  return option[column] ?? 0.0;
}

/** The active categories that apply to an item, each with only the item's modifiers; ids match as whole texts. */
export function modifiersCatByItemId(modCatList: readonly ModCatLists[], itemId: number): ModCatLists[] {
  const id = String(itemId);
  const found: ModCatLists[] = [];
  for (const category of modCatList) {
    if (category.mod_CatSatus === 2) continue;
    const matched = (category.Modifiers ?? []).filter((modifier) =>
      (modifier.MenuItemIdList ?? []).includes(id),
    );
    if (matched.length > 0) found.push({ ...category, Modifiers: matched });
  }
  return found;
}

/** The badge of the cart drawer: the sum of the lines' quantities, "99+" above 99. */
export function cartBadgeText(lines: readonly { qty?: number | undefined }[]): string {
  const sum = lines.reduce((total, line) => total + (line.qty ?? 0), 0);
  return sum > 99 ? "99+" : String(sum);
}
