// "iClaimKitchenPrint": the printers among those asked that have not printed this order's kitchen tickets yet, recorded now as printing them; the first tablet to ask for a printer gets it.
import { KitchenPrintRequestModel, KitchenPrintResponseModel } from "../../../src/Model/KitchenPrintModel";
import { defineOperation, refusal, success } from "../service";

/**
 * How long a record holds. Written order numbers start again each day, and another tablet prints an
 * order by itself only in the minutes after it was placed, so a record this old speaks of another order.
 */
export const KITCHEN_PRINT_HOLDS_MS = 6 * 60 * 60 * 1000;
const MAX_KEY = 64;
const MAX_PRINTERS = 20;
const MAX_ADDRESS = 100;

export const claimKitchenPrint = defineOperation({
  name: "iClaimKitchenPrint",
  request: KitchenPrintRequestModel,
  token: "application",
  device: "enrolled",
  handle(ctx, request) {
    const key = request.data.TicketKey?.trim() ?? "";
    const printers = [...new Set(request.data.Printers ?? [])];
    if (key === "" || key.length > MAX_KEY) return refusal("The order of the kitchen tickets is not valid.");
    if (printers.length > MAX_PRINTERS || printers.some((p) => p === "" || p.length > MAX_ADDRESS))
      return refusal("The printers of the kitchen tickets are not valid.");
    const { locationId, deviceId } = ctx.device!;
    const db = ctx.store.db;
    const now = Date.now();
    const forget = db.prepare(
      "DELETE FROM bo_kitchen_prints WHERE location_id = ? AND ticket_key = ? AND printed_at < ?",
    );
    const take = db.prepare(
      "INSERT OR IGNORE INTO bo_kitchen_prints (location_id, ticket_key, printer, device_id, printed_at) VALUES (?, ?, ?, ?, ?)",
    );
    // One statement after another in one transaction: of two tablets asking at once, one gets each printer.
    const granted = db.transaction(() => {
      forget.run(locationId, key, now - KITCHEN_PRINT_HOLDS_MS);
      return printers.filter((printer) => take.run(locationId, key, printer, deviceId, now).changes === 1);
    })();
    return success(KitchenPrintResponseModel.toJson({ Printers: granted }));
  },
});
