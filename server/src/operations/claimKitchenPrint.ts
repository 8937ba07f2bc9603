// "iClaimKitchenPrint": an order's kitchen printers held for the first tablet that asks before it prints, kept for good once it says the ticket printed, and given up when it did not, so that another tablet may print it.
import {
  KitchenPrintRequestModel,
  KitchenPrintResponseModel,
  KitchenPrintStep,
} from "../../../src/Model/KitchenPrintModel";
import { claimKeyOf } from "../kitchenClaimKeys";
import { findEntry } from "../orderBook";
import { defineOperation, refusal, success } from "../service";
import type { Db, Store } from "../store";

/**
 * How long a record is kept. Its key names one order for good, so its age never makes it another
 * order's; it is dropped only to keep the table small, long after a tablet prints an order by itself
 * (in the minutes after it was placed, or about its due time for one due later).
 */
export const KITCHEN_PRINT_HOLDS_MS = 30 * 24 * 60 * 60 * 1000;
/**
 * How long a claim whose ticket is not known to have printed holds: longer than a print that does
 * not answer takes to fail, after which its tablet was closed before it could say.
 */
export const KITCHEN_CLAIM_HOLDS_MS = 2 * 60 * 1000;
const MAX_KEY = 160;
const MAX_PRINTERS = 20;
const MAX_ADDRESS = 100;
const STEPS: ReadonlySet<string> = new Set(Object.values(KitchenPrintStep));

/** Whose printer, for one order. */
interface Holding {
  locationId: number;
  key: string;
  deviceId: string;
  now: number;
}

/** The printers held for this tablet now, and those another tablet holds without a known print. */
function claim(db: Db, printers: readonly string[], h: Holding): { Printers: string[]; Waiting: string[] } {
  const lapse = db.prepare(
    "DELETE FROM bo_kitchen_prints WHERE location_id = ? AND ticket_key = ? AND printed = 0 AND printed_at < ?",
  );
  const take = db.prepare(
    "INSERT OR IGNORE INTO bo_kitchen_prints (location_id, ticket_key, printer, device_id, printed_at, printed) VALUES (?, ?, ?, ?, ?, 0)",
  );
  // A tablet asking again for a printer it holds unprinted (a retry, a reload) holds it still.
  const holder = db.prepare(
    "SELECT printed FROM bo_kitchen_prints WHERE location_id = ? AND ticket_key = ? AND printer = ?",
  );
  lapse.run(h.locationId, h.key, h.now - KITCHEN_CLAIM_HOLDS_MS);
  const granted: string[] = [];
  const waiting: string[] = [];
  for (const printer of printers) {
    // A printer held without a known print waits, for its own tablet too: two jobs of one tablet that
    // meet the order (its payment's print and a merge's) must not both print it.
    if (take.run(h.locationId, h.key, printer, h.deviceId, h.now).changes === 1) granted.push(printer);
    else if ((holder.get(h.locationId, h.key, printer) as { printed: number } | undefined)?.printed === 0)
      waiting.push(printer);
  }
  return { Printers: granted, Waiting: waiting };
}

/** The printers this tablet printed on: its holds kept for good, a printer no one held recorded as printed by it. */
function printed(db: Db, printers: readonly string[], h: Holding): string[] {
  const keep = db.prepare(
    "UPDATE bo_kitchen_prints SET printed = 1, printed_at = ? WHERE location_id = ? AND ticket_key = ? AND printer = ? AND device_id = ?",
  );
  const record = db.prepare(
    "INSERT OR IGNORE INTO bo_kitchen_prints (location_id, ticket_key, printer, device_id, printed_at, printed) VALUES (?, ?, ?, ?, ?, 1)",
  );
  return printers.filter(
    (printer) =>
      keep.run(h.now, h.locationId, h.key, printer, h.deviceId).changes === 1 ||
      record.run(h.locationId, h.key, printer, h.deviceId, h.now).changes === 1,
  );
}

/** The printers this tablet held without a print, given up. */
function release(db: Db, printers: readonly string[], h: Holding): string[] {
  const drop = db.prepare(
    "DELETE FROM bo_kitchen_prints WHERE location_id = ? AND ticket_key = ? AND printer = ? AND device_id = ? AND printed = 0",
  );
  return printers.filter((printer) => drop.run(h.locationId, h.key, printer, h.deviceId).changes === 1);
}

const CANCELLED = 3;

/** Whether the key names a placed order of the location that was cancelled. */
function isCancelled(store: Store, locationId: number, key: string): boolean {
  if (!key.startsWith("order:")) return false;
  const entry = findEntry(store, locationId, "order_number", key.slice("order:".length));
  return entry?.Order?.some((order) => order.Status === CANCELLED) === true;
}

export const claimKitchenPrint = defineOperation({
  name: "iClaimKitchenPrint",
  request: KitchenPrintRequestModel,
  token: "application",
  device: "enrolled",
  handle(ctx, request) {
    const asked = request.data.TicketKey?.trim() ?? "";
    const printers = [...new Set(request.data.Printers ?? [])];
    const step = request.data.Step ?? KitchenPrintStep.claim;
    const { locationId, deviceId } = ctx.device!;
    const db = ctx.store.db;
    const key = asked.length > MAX_KEY ? undefined : claimKeyOf(db, locationId, deviceId, asked);
    if (key === undefined) return refusal("The order of the kitchen tickets is not valid.");
    if (printers.length > MAX_PRINTERS || printers.some((p) => p === "" || p.length > MAX_ADDRESS))
      return refusal("The printers of the kitchen tickets are not valid.");
    if (!STEPS.has(step)) return refusal("The step of the kitchen tickets is not valid.");
    // An order given back is nothing to cook: no printer is held for it.
    if (step === KitchenPrintStep.claim && isCancelled(ctx.store, locationId, key))
      return success(KitchenPrintResponseModel.toJson({ Printers: [], Waiting: [] }));
    const holding: Holding = { locationId, key, deviceId, now: Date.now() };
    // One statement after another in one transaction: of two tablets asking at once, one gets each printer.
    const reply = db.transaction(() => {
      db.prepare(
        "DELETE FROM bo_kitchen_prints WHERE location_id = ? AND ticket_key = ? AND printed_at < ?",
      ).run(locationId, key, holding.now - KITCHEN_PRINT_HOLDS_MS);
      if (step === KitchenPrintStep.claim) return claim(db, printers, holding);
      return {
        Printers:
          step === KitchenPrintStep.printed ? printed(db, printers, holding) : release(db, printers, holding),
      };
    })();
    return success(KitchenPrintResponseModel.toJson(reply));
  },
});
