// The menu search over a menu's names lower-cased once, its hits found only as far as the suggestion list is drawn.
import type { CatList, MenuModel } from "../../../Model/MenuModel";
import { MenuSearchHits, NO_HITS } from "../../../Model/menuManager/menuSearchHits";
import type { MenuSearchModel } from "../../../Model/menuManager/registerRecords";
import { categoriesWithItems } from "./menuRules";

/** Between two names in the text: no typed search holds it, so a match never runs across names. */
const GAP = "\u0000";

export class MenuSearchIndex {
  /** Each category's suggestion, then its items', in menu order. */
  private readonly hits: MenuSearchModel[] = [];
  /** The same names lower-cased, one apiece. */
  private readonly names: string[] = [];
  /** Every name lower-cased, each followed by GAP. */
  private readonly text: string;
  /** Where each name starts in `text`, and one past the last. */
  private readonly starts: Int32Array;
  /** The last search: a key typed after it looks only among its hits. */
  private last: { needle: string; hits: MenuSearchHits } | undefined;
  private readonly hitOf = (entry: number) => this.hits[entry]!;

  constructor(categories: readonly CatList[]) {
    for (const category of categories) {
      const title = category.CatName;
      if (title !== undefined) this.add({ title, cat_id: category.CatId, item_id: -1, is_cat: true });
      for (const item of category.ItemList ?? []) {
        if (item.Name !== undefined)
          this.add({ title: item.Name, cat_id: category.CatId, item_id: item.Id, is_cat: false });
      }
    }
    this.starts = new Int32Array(this.names.length + 1);
    let at = 0;
    this.names.forEach((name, i) => {
      this.starts[i] = at;
      at += name.length + GAP.length;
    });
    this.starts[this.names.length] = at;
    this.text = this.names.join(GAP) + GAP;
  }

  private add(hit: MenuSearchModel): void {
    this.hits.push(hit);
    this.names.push((hit.title ?? "").toLowerCase());
  }

  /** Each matching category, then its matching items, in menu order; an empty text gives none. */
  search(text: string): MenuSearchHits {
    if (text === "") return NO_HITS;
    const needle = text.toLowerCase();
    const last = this.last;
    const hits =
      last !== undefined && needle.startsWith(last.needle)
        ? this.within(last.hits, needle)
        : this.scan(needle);
    this.last = { needle, hits };
    return hits;
  }

  /** The names holding `needle`, by indexOf over the whole text from the last one found. */
  private scan(needle: string): MenuSearchHits {
    if (needle.includes(GAP)) {
      let name = 0;
      return new MenuSearchHits(this.hitOf, () => {
        while (name < this.names.length) if (this.names[name++]!.includes(needle)) return name - 1;
        return -1;
      });
    }
    let name = 0;
    let from = 0;
    return new MenuSearchHits(this.hitOf, () => {
      const at = this.text.indexOf(needle, from);
      if (at === -1) return -1;
      while (this.starts[name + 1]! <= at) name++;
      from = this.starts[name + 1]!;
      return name;
    });
  }

  /** Those of an earlier search's hits whose names also hold `needle`: a longer text matches no other name. */
  private within(earlier: MenuSearchHits, needle: string): MenuSearchHits {
    let at = 0;
    return new MenuSearchHits(this.hitOf, () => {
      for (;;) {
        const entry = earlier.entry(at++);
        if (entry === -1 || this.names[entry]!.includes(needle)) return entry;
      }
    });
  }
}

// A changed menu is a new record: an index kept for the old one is never asked again.
const indexes = new WeakMap<MenuModel, MenuSearchIndex>();

/** The search over the menu's categories that have items, made once for each menu. */
export function menuSearchIndex(menu: MenuModel): MenuSearchIndex {
  let index = indexes.get(menu);
  if (index === undefined) {
    index = new MenuSearchIndex(categoriesWithItems(menu));
    indexes.set(menu, index);
  }
  return index;
}
