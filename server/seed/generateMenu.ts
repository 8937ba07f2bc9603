// Large menus in the demo's shape for benchmarks: any number of items, with portions, add-on groups and option modifiers.
import type { AddOnList, AddOnOptions, CatList, ItemList, MenuModel } from "../../src/Model/MenuModel";

export interface MenuSize {
  /** Items in all. */
  items: number;
  /**
   * At least 1, since it is the step of the loop in `generateMenu`; 50 when left out.
   */
  itemsPerCategory?: number;
}

const DISHES = [
  "Burger",
  "Salad",
  "Pizza",
  "Soup",
  "Curry",
  "Tacos",
  "Ramen",
  "Crêpe",
  "Pâté",
  "Gnocchi",
  "Bowl",
  "Wrap",
];
const STYLES = [
  "House",
  "Spicy",
  "Garden",
  "Smoked",
  "Crispy",
  "Grilled",
  "Classic",
  "Jalapeño",
  "Truffle",
  "Lemon",
];
/**
 * Categories take these sets in turn. `category` reads at most three labels, so a longer set would
 * lose its fourth.
 */
const PORTIONS = [["Regular"], ["Small", "Medium", "Large"], ["Half", "Full"]];
const WEEK = { Mon: "T", Tue: "T", Wed: "T", Thu: "T", Fri: "T", Sat: "T", Sun: "T" };
const NO_ICONS = Object.fromEntries(
  ["Icon1", "Icon2", "Icon3", "Icon4", "newIcon1", "newIcon2", "newIcon3", "newIcon4"].map((key) => [
    key,
    "",
  ]),
);

/** Prices of the six portions: the sold ones from `base`, the others -1.0 (not sold). */
function prices(sold: number, base: number): Pick<ItemList, "P1" | "P2" | "P3" | "P4" | "P5" | "P6"> {
  // Each further portion adds 2.5, rounded to the nearest quarter. With `sold` 2 and `base` 6 the
  // prices are 6, 8.5 and then -1 four times.
  const price = (n: number) => (n < sold ? Math.round((base + n * 2.5) * 4) / 4 : -1);
  return { P1: price(0), P2: price(1), P3: price(2), P4: price(3), P5: price(4), P6: price(5) };
}

function option(id: number, name: string, sold: number, base: number, isDefault: boolean): AddOnOptions {
  return { Id: id, Name: name, ...prices(sold, base), Dflt: isDefault ? "T" : "F", isSelected: false };
}

/** Add-on groups of item `n`: none, a required single choice, and an optional multiple choice with modifiers. */
function addOns(n: number, sold: number): AddOnList[] {
  const groups: AddOnList[] = [];
  // Together with the `n % 2` test below this mixes the cases: item 1 gets only the side, item 2
  // both groups, item 3 none and item 4 both again.
  if (n % 3 !== 0) {
    groups.push({
      Id: 1 + (n % 7),
      ItemAddOnId: 100_000 + n * 2,
      Name: "Choice of side",
      Desc: "",
      DispType: "S",
      Reqd: "T",
      Min: 1,
      Max: 1,
      DsplyPrice: "T",
      AddOnOptions: ["Fries", "Salad", "Rice"].map((name, i) =>
        option(10 * n + i, name, sold, i * 0.5, i === 0),
      ),
    });
  }
  if (n % 2 === 0) {
    // `ItemAddOnId` is odd here and even in the group above, so the two never collide across
    // items. Option ids start at `10 * n + 5` for the same reason: item 2 uses 20 to 22 for its
    // sides and 25 to 28 for its extras.
    groups.push({
      Id: 20 + (n % 5),
      ItemAddOnId: 100_001 + n * 2,
      Name: "Extras",
      Desc: "Up to three",
      DispType: "M",
      Reqd: "F",
      Min: 0,
      Max: 3,
      DsplyPrice: "T",
      AddOnOptions: ["Cheese", "Bacon", "Avocado", "Crème fraîche"].map((name, i) =>
        option(10 * n + 5 + i, name, sold, 1 + i * 0.25, false),
      ),
      AddOnOptionModifier1: {
        Id: 900 + (n % 4),
        Name: "Amount",
        Label1: "Light",
        Label2: "Regular",
        Label3: "Extra",
        Factor1: 0.5,
        Factor2: 1,
        Factor3: 2,
      },
    });
  }
  return groups;
}

/**
 * Everything follows from `n`, the item's position in the whole menu, which keeps `Id` unique
 * across categories. The style changes with each item and the dish with every fourth, so item 5 is
 * "Grilled Salad 5".
 */
function item(n: number, labels: number): ItemList {
  // Runs from 1 to `labels`, so an item never sells a portion its category has no label for: with
  // three labels, item 4 sells two.
  const sold = 1 + (n % labels);
  return {
    Id: 10_000 + n,
    Name: `${STYLES[n % STYLES.length]} ${DISHES[(n >> 2) % DISHES.length]} ${n}`,
    Desc: "Made to order with seasonal produce",
    MinQ: 1,
    MaxQ: 99,
    MinP: 0,
    MaxP: 0,
    ...prices(sold, 6 + (n % 20)),
    Img: "",
    ...NO_ICONS,
    Icon1Name: "",
    Icon2Name: "",
    Icon3Name: "",
    Icon4Name: "",
    isTaxFree: n % 17 === 0,
    isAllowCoupon: true,
    isAllowDiscount: true,
    isShowforSuggestion: "True",
    isPOSModifierEnabled: 1,
    OpenOn: WEEK,
    AddOnList: addOns(n, sold),
  };
}

function category(c: number, first: number, count: number): CatList {
  const labels = PORTIONS[c % PORTIONS.length]!;
  // A set with fewer than three labels leaves the rest undefined: "Half" and "Full" fill `P1` and
  // `P2`, and `P3` stays unset.
  const [P1, P2, P3] = labels.map((Name, i) => ({ Id: i + 1, Name }));
  return {
    CatId: 100 + c,
    CatName: `Category ${c + 1}`,
    CatImage: "",
    NewCatImage: "",
    Desc: "",
    OpenTime: "00:00:00",
    CloseTime: "23:59:59",
    P1,
    P2,
    P3,
    CatType: "Regular",
    isShowItemImages: "F",
    ItemList: Array.from({ length: count }, (_, i) => item(first + i, labels.length)),
  };
}

/** A menu of `items` items in categories of `itemsPerCategory` (50 by default); the same size gives the same menu. */
export function generateMenu({ items, itemsPerCategory = 50 }: MenuSize): MenuModel {
  const catList: CatList[] = [];
  // `first` is the menu-wide number of the category's first item. The last category takes what
  // remains: for 1234 items at 100 each, `first` reaches 1200 and the count is 34. With zero items
  // the list stays empty.
  for (let first = 0, c = 0; first < items; first += itemsPerCategory, c++) {
    catList.push(category(c, first, Math.min(itemsPerCategory, items - first)));
  }
  return { MenuId: 3001, Name: "Generated", Desc: `${items} items`, ASAP: "T", LT: "", FO: "", catList };
}
