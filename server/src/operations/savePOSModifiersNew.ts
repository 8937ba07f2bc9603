// "iSavePOSModifiersNew": the menu items each POS modifier applies to, kept in bo_modifier_items.
import { UpdateModItemsRequest } from "../../../src/Model/menuManager/UpdateModItemsRequest";

import { defineOperation, success } from "../service";

export const savePOSModifiersNew = defineOperation({
  name: "iSavePOSModifiersNew",
  request: UpdateModItemsRequest,
  token: "application",
  device: "enrolled",
  handle(ctx, request) {
    const db = ctx.store.db;
    // The upsert replaces the whole item list of a modifier at a location, so sending it again
    // leaves one row, and a shorter list drops the items left out.
    const save = db.prepare(
      `INSERT INTO bo_modifier_items (location_id, mod_id, item_ids) VALUES (?, ?, ?)
       ON CONFLICT(location_id, mod_id) DO UPDATE SET item_ids = excluded.item_ids`,
    );
    const modifiers = request.data.VaroData.mod_RecIds ?? [];
    db.transaction(() => {
      for (const modifier of modifiers) {
        // An entry without mod_id has no key and is skipped; one without item_ids is stored as
        // "[]", which clears its list.
        if (modifier.mod_id !== undefined)
          save.run(ctx.device!.locationId, modifier.mod_id, JSON.stringify(modifier.item_ids ?? []));
      }
    })();
    // Runs after the transaction, so a failed save raises no alert.
    ctx.alertOthers("13");
    return success(undefined, "Modifiers saved.");
  },
});
