// "iAddUpdateModifierCatg" and "iSavePOSModifiers": the modifier screens' edits of modifier_categories; a modifier's menu items stay in bo_modifier_items.

import { ModiferAddRespModel } from "../../../src/Model/ModiferAddRespModel";
import { ModCatLists, type Modifiers } from "../../../src/Model/modifiers/GetPOSModifierCategoryResModel";
import { SavePOSModifierCategoryReqModel } from "../../../src/Model/modifiers/SavePOSModifierCategoryReqModel";
import { SavePOSModifiersRequestModel } from "../../../src/Model/modifiers/SavePOSModifiersRequestModel";
import { defineOperation, type OperationContext, type Outcome, refusal, success } from "../service";

const NAME_LIMIT = 10;
const NEW = -1;
const DELETE = 3;
const NO_CATEGORY = "The modifier category is not one of this location.";
const NO_MODIFIER = "The modifier is not in this category.";
const BAD_NAME = `A name needs 1 to ${NAME_LIMIT} characters.`;
const BAD_STATUS = "Unknown status.";
const BAD_PRICE = "The price is not a valid amount.";
/**
 * One to six digits, then optionally a point with one or two more: "0.75", "1.0" and "999999.99"
 * pass, while "1.", "1.255", "-1.0" and "1.2.3" don't.
 */
const PRICE = /^\d{1,6}(\.\d{1,2})?$/;

/** The service's own time stamp, as the seed writes it. */
const stamp = () => new Date().toISOString().replace("T", " ").slice(0, 23);

/**
 * The location is part of the key, so another location's category reads as undefined, just like
 * one that doesn't exist, and both get the same refusal.
 */
function readCategory(ctx: OperationContext, id: number): ModCatLists | undefined {
  const row = ctx.store.db
    .prepare("SELECT body FROM modifier_categories WHERE location_id = ? AND mod_cat_id = ?")
    .get(ctx.device!.locationId, id) as { body: string } | undefined;
  return row === undefined ? undefined : ModCatLists.decode(row.body);
}

/**
 * Inserts the category, or replaces the body if the location already has this id. The whole record
 * is overwritten, so callers spread the category they read and change only some fields.
 */
function writeCategory(ctx: OperationContext, category: ModCatLists): void {
  ctx.store.db
    .prepare(
      `INSERT INTO modifier_categories (location_id, mod_cat_id, body) VALUES (?, ?, ?)
       ON CONFLICT(location_id, mod_cat_id) DO UPDATE SET body = excluded.body`,
    )
    .run(ctx.device!.locationId, category.mod_CatId, ModCatLists.encode(category));
}

/**
 * Deletes the menu item assignments of removed modifiers, which the category's body doesn't hold.
 * nextModifierId can give a removed id out again, and rows left behind would then attach to the
 * new modifier. Modifiers without an id are skipped.
 */
function forgetItems(ctx: OperationContext, modIds: readonly (string | undefined)[]): void {
  const forget = ctx.store.db.prepare("DELETE FROM bo_modifier_items WHERE location_id = ? AND mod_id = ?");
  for (const id of modIds) if (id !== undefined) forget.run(ctx.device!.locationId, id);
}

/** The next free id of a table-wide counter: one more than the highest in use. */
function nextId(ctx: OperationContext, sql: string): number {
  const row = ctx.store.db.prepare(sql).get() as { top: number | null };
  // MAX over an empty table is null, which makes the first id 1; with 23 as the highest, the next
  // is 24.
  return (row.top ?? 0) + 1;
}

/** A change the other tablets hear of ("13": the modifier categories changed). */
function changed(ctx: OperationContext, outcome: Outcome): Outcome {
  ctx.alertOthers("13");
  return outcome;
}

/**
 * Adds, updates or deletes a category, chosen by two request fields: an id of -1 adds, and with
 * any other id a status of 3 deletes while 1 or 2 updates. The name is checked before that choice,
 * so a delete needs a valid one too.
 */
export const addUpdateModifierCatg = defineOperation({
  name: "iAddUpdateModifierCatg",
  request: SavePOSModifierCategoryReqModel,
  token: "application",
  device: "enrolled",
  handle(ctx, request) {
    const { mod_CatId, mod_CatSatus, MenuItemIdList } = request.data.VaroData;
    const name = request.data.VaroData.mod_CatName?.trim() ?? "";
    // Spreading the string counts code points, so an emoji outside the basic plane counts once
    // where length would count two. "Elevenchars" has 11 and is refused.
    if (name === "" || [...name].length > NAME_LIMIT) return refusal(BAD_NAME);
    if (mod_CatSatus !== 1 && mod_CatSatus !== 2 && mod_CatSatus !== DELETE) return refusal(BAD_STATUS);
    // Reading, choosing an id and writing happen in one transaction, so an exception undoes all
    // writes. A refusal returns before the first write and leaves nothing to undo.
    return ctx.store.db.transaction((): Outcome => {
      if (mod_CatId === NEW) {
        // A category that doesn't exist yet can't be deleted.
        if (mod_CatSatus === DELETE) return refusal(NO_CATEGORY);
        const now = stamp();
        writeCategory(ctx, {
          mod_CatId: nextId(ctx, "SELECT MAX(mod_cat_id) AS top FROM modifier_categories"),
          mod_CatName: name,
          RestLocationId: ctx.device!.locationId,
          mod_CatSatus,
          createdOn: now,
          updatedOn: now,
          Modifiers: [],
          MenuItemIdList: MenuItemIdList ?? [],
        });
        return changed(ctx, success(undefined, "Successful"));
      }
      const category = mod_CatId === undefined ? undefined : readCategory(ctx, mod_CatId);
      if (category === undefined) return refusal(NO_CATEGORY);
      if (mod_CatSatus === DELETE) {
        ctx.store.db
          .prepare("DELETE FROM modifier_categories WHERE location_id = ? AND mod_cat_id = ?")
          .run(ctx.device!.locationId, mod_CatId);
        // The ids come from the record read before the row was deleted; afterwards nothing would
        // tell which modifiers the category had.
        forgetItems(
          ctx,
          (category.Modifiers ?? []).map((modifier) => modifier.RecId),
        );
        return changed(ctx, success(undefined, "Successful"));
      }
      // Modifiers and creation time carry over from the stored record. The item list is replaced,
      // not merged, so a request without one empties it.
      writeCategory(ctx, {
        ...category,
        mod_CatName: name,
        mod_CatSatus,
        updatedOn: stamp(),
        MenuItemIdList: MenuItemIdList ?? [],
      });
      return changed(ctx, success(undefined, "Successful"));
    })();
  },
});

/** The highest modifier id of every category of every location, as a number. */
function nextModifierId(ctx: OperationContext): number {
  // Modifier ids exist only inside the category bodies, so SQL can't take their maximum and each
  // body is decoded. All locations count, which keeps a new id from clashing with any in use.
  const bodies = ctx.store.db.prepare("SELECT body FROM modifier_categories").all() as { body: string }[];
  let top = 0;
  for (const { body } of bodies)
    for (const modifier of ModCatLists.decode(body).Modifiers ?? [])
      top = Math.max(top, Number(modifier.RecId) || 0);
  return top + 1;
}

/**
 * Adds, edits or deletes one modifier by rewriting the body of the category that holds it. An id
 * of "-1" adds; otherwise status 3 deletes and 1 or 2 edits. Name and price are checked first in
 * all cases, a delete included.
 */
export const savePOSModifiers = defineOperation({
  name: "iSavePOSModifiers",
  request: SavePOSModifiersRequestModel,
  token: "application",
  device: "enrolled",
  handle(ctx, request) {
    const { mod_OptionName, mod_Price, mod_RecId, mod_CatId, mod_ColorCode, mod_Status } =
      request.data.VaroData;
    const name = mod_OptionName?.trim() ?? "";
    if (name === "") return refusal("Please enter Modifer name");
    if (mod_Price === undefined || !PRICE.test(mod_Price)) return refusal(BAD_PRICE);
    if (mod_Status !== 1 && mod_Status !== 2 && mod_Status !== DELETE) return refusal(BAD_STATUS);
    return ctx.store.db.transaction((): Outcome => {
      const category = mod_CatId === undefined ? undefined : readCategory(ctx, mod_CatId);
      if (category === undefined || mod_CatId === undefined) return refusal(NO_CATEGORY);
      const modifiers = category.Modifiers ?? [];
      const fields = {
        OptionName: name,
        Price: mod_Price,
        Mod_Category: mod_CatId,
        Mod_ColorCode: mod_ColorCode,
        Status: mod_Status,
      };
      let saved: Modifiers;
      // The modifier's id travels as text, unlike the category's, so it is compared with "-1".
      if (mod_RecId === String(NEW)) {
        if (mod_Status === DELETE) return refusal(NO_MODIFIER);
        saved = { RecId: String(nextModifierId(ctx)), ...fields, CreatedOn: stamp(), ischecked: false };
        writeCategory(ctx, { ...category, Modifiers: [...modifiers, saved], updatedOn: stamp() });
      } else {
        const at = modifiers.findIndex((modifier) => modifier.RecId === mod_RecId);
        const old = modifiers[at];
        // findIndex gives -1 for an unknown id, and reading index -1 of an array yields undefined,
        // so this one check covers it.
        if (old === undefined) return refusal(NO_MODIFIER);
        // The request's fields overlay the stored modifier, which keeps its id and creation time.
        saved = { ...old, ...fields };
        // Both branches make a new array: a delete drops the position, an edit replaces it in
        // place so the order of modifiers stays the same.
        const kept =
          mod_Status === DELETE ? modifiers.filter((_, index) => index !== at) : modifiers.with(at, saved);
        writeCategory(ctx, { ...category, Modifiers: kept, updatedOn: stamp() });
        // Only a delete drops the item assignments; an edit leaves them alone.
        if (mod_Status === DELETE) forgetItems(ctx, [mod_RecId]);
      }
      // Only these five fields are answered. An add thereby tells the caller the new id, and a
      // delete returns the modifier with status 3.
      const { RecId, OptionName, Price, Mod_Category, Status } = saved;
      return changed(
        ctx,
        success(ModiferAddRespModel.toJson({ RecId, OptionName, Price, Mod_Category, Status }), "Successful"),
      );
    })();
  },
});
