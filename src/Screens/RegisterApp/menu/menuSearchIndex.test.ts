/*
 * Checks the menu search from the outside, through the titles and hits it returns. A hit list
 * finds its entries as they are asked for, and an index remembers its last search to narrow the
 * next one, so the tests cover both the answers and how they are reached. Fresh indexes give the
 * expected answer against which a reused index is compared. The last test covers the cache that
 * hands out one index per menu object.
 */
import { describe, expect, it } from "vitest";
import type { MenuModel } from "../../../Model/MenuModel";
import { MenuSearchHits } from "../../../Model/menuManager/menuSearchHits";
import { item } from "../registerTestKit";
import { categoriesWithItems } from "./menuRules";
import { MenuSearchIndex, menuSearchIndex } from "./menuSearchIndex";

/**
 * Each category sets up a case: one name shared by several items, an empty category, letters whose
 * lower case differs in length, and a nameless category whose neighbouring items "ab" and "cd"
 * would hold "bc" if the names were joined without a separator.
 */
const MENU: MenuModel = {
  catList: [
    {
      CatId: 1,
      CatName: "Burgers",
      ItemList: [item({ Id: 11, Name: "House Burger" }), item({ Id: 12, Name: "Truffle Fries" })],
    },
    // No items: not on the register, so never suggested.
    { CatId: 2, CatName: "Truffle Specials", ItemList: [] },
    {
      CatId: 3,
      CatName: "İstanbul",
      ItemList: [item({ Id: 31, Name: "Şiş Kebab" }), item({ Id: 32, Name: "Truffle Pide" })],
    },
    { CatId: 4, ItemList: [item({ Id: 41, Name: "ab" }), item({ Id: 42, Name: "cd" })] },
  ],
};

/**
 * A new index has no last search, so its first answer comes from a full scan.
 */
const fresh = () => new MenuSearchIndex(categoriesWithItems(MENU));
/**
 * Asking for 1000 reads the list to its end, as the menu has far fewer names.
 */
const titles = (index: MenuSearchIndex, text: string) =>
  index
    .search(text)
    .first(1000)
    .map((hit) => hit.title);

describe("the menu search", () => {
  it.each([
    ["", []],
    ["TRUF", ["Truffle Fries", "Truffle Pide"]],
    ["burger", ["Burgers", "House Burger"]],
    // "İ" lower-cases to two code units: the names after it are still found whole.
    ["i̇stan", ["İstanbul"]],
    ["pide", ["Truffle Pide"]],
    ["ş", ["Şiş Kebab"]],
    // The end of one name and the start of the next are no match.
    ["bc", []],
    ["specials", []],
  ])("%j suggests %j, each category before its items", (text, expected) => {
    expect(titles(fresh(), text)).toEqual(expected);
  });

  it("gives the same suggestions typed key by key, after a key taken back and after a new word", () => {
    const index = fresh();
    // "t", "tr", "tru" narrow step by step. The "tr" after "tru" no longer starts with the last
    // text, so it needs a full scan, and so does the one after "trx", whose empty list must not
    // carry over. "h" and "burg" begin new words.
    const typed = ["t", "tr", "tru", "tr", "trx", "tr", "h", "ho", "burg", "f"];
    const each = typed.map((text) => titles(fresh(), text));
    expect(typed.map((text) => titles(index, text))).toEqual(each);
    expect(each[2]).toEqual(["Truffle Fries", "Truffle Pide"]);
  });

  it("finds the same hits when each key comes before the last one's list was read through", () => {
    const index = fresh();
    // Reading a single hit leaves the rest of this list unfound, so the "tr" list built on it has
    // to pull further entries through it. "tru" then adds a third layer.
    let hits = index.search("t");
    expect(hits.first(1).map((hit) => hit.title)).toEqual(["Truffle Fries"]);
    hits = index.search("tr");
    expect(hits.hasMore(1)).toBe(true);
    hits = index.search("tru");
    expect(hits.first(5).map((hit) => hit.title)).toEqual(["Truffle Fries", "Truffle Pide"]);
    // Two names match, so there is one more after the first and none after the second.
    expect([hits.hasMore(1), hits.hasMore(2)]).toEqual([true, false]);
    // The shorter text must bring back names that the narrowing to "tru" had left out, such as
    // "İstanbul".
    expect(titles(index, "t")).toEqual(titles(fresh(), "t"));
  });

  it("looks for no more hits than are asked for", () => {
    // Counts how often the finder is called. It could supply 1000 entries before returning -1 for
    // the end.
    let looked = 0;
    const hits = new MenuSearchHits(
      (entry) => ({ title: `Tea ${entry}` }),
      () => (looked < 1000 ? looked++ : -1),
    );
    expect(hits.first(30)).toHaveLength(30);
    expect(looked).toBe(30);
    // Knowing whether a 31st hit exists takes exactly one more look, hence 31 below.
    expect(hits.hasMore(30)).toBe(true);
    expect(looked).toBe(31);
  });

  it("gives each hit its category and item, and keeps one index per menu", () => {
    expect(menuSearchIndex(MENU).search("fries").first(10)).toEqual([
      { title: "Truffle Fries", cat_id: 1, item_id: 12, is_cat: false },
    ]);
    // A category's hit carries item_id -1, as it stands for no single item.
    expect(menuSearchIndex(MENU).search("burgers").first(10)).toEqual([
      { title: "Burgers", cat_id: 1, item_id: -1, is_cat: true },
    ]);
    // The cache goes by object identity: the same menu gives the same index, while a spread copy
    // with equal contents counts as a new menu and gets its own.
    expect(menuSearchIndex(MENU)).toBe(menuSearchIndex(MENU));
    expect(menuSearchIndex({ ...MENU })).not.toBe(menuSearchIndex(MENU));
  });
});
