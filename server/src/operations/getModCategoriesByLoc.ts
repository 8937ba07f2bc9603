// "iGetModCategoriesByLoc": the location's POS modifier categories, kept in modifier_categories; a modifier's menu items as "iSavePOSModifiersNew" last saved them.
import { GetPOSModifierCategoryReqModel } from "../../../src/Model/modifiers/GetPOSModifierCategoryReqModel";
import {
  GetPOSModifierCategoryResModel,
  ModCatLists,
} from "../../../src/Model/modifiers/GetPOSModifierCategoryResModel";
import type { RecordOf } from "../../../src/platform/codec/index";

import { defineOperation, success } from "../service";
import type { Store } from "../store";

type Category = RecordOf<typeof ModCatLists>;

/** Stores the seed's categories of a location, replacing any it had under the same ids. */
export function saveModifierCategories(
  store: Store,
  locationId: number,
  categories: readonly Category[],
): void {
  // The conflict clause makes saving the same category twice leave one row with the later body.
  // Categories stored earlier but absent from the given list stay as they are.
  const save = store.db.prepare(
    `INSERT INTO modifier_categories (location_id, mod_cat_id, body) VALUES (?, ?, ?)
     ON CONFLICT(location_id, mod_cat_id) DO UPDATE SET body = excluded.body`,
  );
  for (const category of categories) {
    // The category id is part of the row's key, so a category without one is skipped.
    if (category.mod_CatId !== undefined)
      save.run(locationId, category.mod_CatId, ModCatLists.encode(category));
  }
}

/**
 * Lays the saved item lists over the stored categories at read time. The category bodies are never
 * rewritten by this, so they keep the item lists they were stored with.
 */
function categoriesOf(store: Store, locationId: number): Category[] {
  const rows = store.db
    .prepare("SELECT body FROM modifier_categories WHERE location_id = ? ORDER BY mod_cat_id")
    .all(locationId) as { body: string }[];
  const saved = store.db
    .prepare("SELECT mod_id, item_ids FROM bo_modifier_items WHERE location_id = ?")
    .all(locationId) as { mod_id: string; item_ids: string }[];
  // Keyed by modifier id, so each modifier below finds its saved list without another query.
  const itemsOf = new Map(saved.map((row) => [row.mod_id, JSON.parse(row.item_ids) as string[]]));
  return rows.map(({ body }) => {
    const category = ModCatLists.decode(body);
    const Modifiers = category.Modifiers?.map((modifier) => {
      const items = modifier.RecId === undefined ? undefined : itemsOf.get(modifier.RecId);
      // Only a modifier with no saved row keeps its stored items. A saved empty list is not
      // undefined, so it replaces them and the modifier ends up with no items.
      return items === undefined ? modifier : { ...modifier, MenuItemIdList: items };
    });
    // A category without modifiers keeps the field undefined rather than gaining an empty list.
    return { ...category, Modifiers };
  });
}

export const getModCategoriesByLoc = defineOperation({
  name: "iGetModCategoriesByLoc",
  request: GetPOSModifierCategoryReqModel,
  token: "application",
  device: "enrolled",
  handle(ctx) {
    const mod_CatLists = categoriesOf(ctx.store, ctx.device!.locationId);
    return success(GetPOSModifierCategoryResModel.toJson({ mod_CatLists }));
  },
});
