// The miscellaneous item dialog's rules: the price field's filter and reading, and the in-memory menu item of a "Misc" line.
import type { ItemList } from "../../../Model/MenuModel";
import type { PortionModel } from "../../../Model/menuManager/registerRecords";

const PRICE_PREFIX = /^(\d+)?\.?\d{0,2}/;
const PRICE_MAX = 10;

/** What the price field keeps of a typed or pasted text: digits, one point, two decimals, ten characters. */
export function filterPrice(text: string): string {
  return (PRICE_PREFIX.exec(text)?.[0] ?? "").slice(0, PRICE_MAX);
}

/** The field's text read as a price; empty or unreadable (a lone point) is 0. */
export function readPrice(text: string): number {
  const price = Number.parseFloat(text);
  return Number.isFinite(price) ? price : 0;
}

/** The price field's starting text: empty for 0, a whole price without decimals. */
export function priceFieldText(price: number): string {
  return price === 0 ? "" : String(price);
}

/** The portion and the never-stored menu item a "Misc" line is built from. */
export function miscItem(itemId: number, price: number): { item: ItemList; portion: PortionModel } {
  const blank = { Img: "", Icon1: "", Icon2: "", Icon3: "", Icon4: "" };
  const item: ItemList = {
    Id: itemId,
    Name: "Misc",
    Desc: "",
    MinQ: 1,
    MaxQ: 99,
    MinP: 0.0,
    MaxP: 0.0,
    P1: price,
    ...blank,
    newIcon1: "",
    newIcon2: "",
    newIcon3: "",
    newIcon4: "",
    Icon1Name: "",
    Icon2Name: "",
    Icon3Name: "",
    Icon4Name: "",
    isTaxFree: false,
    isAllowCoupon: false,
    isAllowDiscount: false,
    isShowforSuggestion: "False",
    isPOSModifierEnabled: 0,
    AddOnList: [],
  };
  return { item, portion: { label: { Id: -1, Name: "P1" }, price, priceKey: "P1" } };
}
