// "iAddUpdateCashDrawer": adds (DrawerId -1) or changes a drawer of the location, kept in bo_cash_drawers.
import {
  AddEditCashDrawerReqModel,
  CashDrawerList,
  CashDrawerModel,
} from "../../../src/Model/CashDrawerModel";
import { defineOperation, refusal, success } from "../service";
import type { Db, Store } from "../store";

const prepared = new WeakSet<Db>();

function drawerTable(store: Store): Db {
  const db = store.db;
  if (!prepared.has(db)) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS bo_cash_drawers (
        drawer_id INTEGER PRIMARY KEY AUTOINCREMENT,
        location_id INTEGER NOT NULL,
        body TEXT NOT NULL
      );
    `);
    prepared.add(db);
  }
  return db;
}

/** The location's drawers as last sent, in order of their ids. */
export function cashDrawersOf(store: Store, locationId: number): CashDrawerModel[] {
  const rows = drawerTable(store)
    .prepare("SELECT body FROM bo_cash_drawers WHERE location_id = ? ORDER BY drawer_id")
    .all(locationId) as { body: string }[];
  return rows.map((row) => CashDrawerModel.decode(row.body));
}

export const addUpdateCashDrawer = defineOperation({
  name: "iAddUpdateCashDrawer",
  request: AddEditCashDrawerReqModel,
  token: "application",
  device: "enrolled",
  handle(ctx, request) {
    const locationId = ctx.device!.locationId;
    const drawer = request.data?.cashDrawer;
    if (drawer === undefined) return refusal("The request names no drawer.");
    const db = drawerTable(ctx.store);
    if (drawer.DrawerId === undefined || drawer.DrawerId === -1) {
      const added = db
        .prepare("INSERT INTO bo_cash_drawers (location_id, body) VALUES (?, '')")
        .run(locationId).lastInsertRowid;
      const body = CashDrawerModel.encode({ ...drawer, DrawerId: Number(added), LocationId: locationId });
      db.prepare("UPDATE bo_cash_drawers SET body = ? WHERE drawer_id = ?").run(body, added);
      return success(undefined, "Drawer added successfully.");
    }
    // The save carries no creation time: the stored one stays, so the drawer keeps its place in the list.
    const stored = db
      .prepare("SELECT body FROM bo_cash_drawers WHERE drawer_id = ? AND location_id = ?")
      .get(drawer.DrawerId, locationId) as { body: string } | undefined;
    const CreatedOn = stored === undefined ? undefined : CashDrawerList.decode(stored.body).CreatedOn;
    const body = CashDrawerList.encode({ ...drawer, LocationId: locationId, CreatedOn });
    const changed = db
      .prepare("UPDATE bo_cash_drawers SET body = ? WHERE drawer_id = ? AND location_id = ?")
      .run(body, drawer.DrawerId, locationId).changes;
    if (changed === 0) {
      // A drawer the stand-in has not seen yet (made on the device's side of the demo): kept under its id.
      db.prepare("INSERT INTO bo_cash_drawers (drawer_id, location_id, body) VALUES (?, ?, ?)").run(
        drawer.DrawerId,
        locationId,
        body,
      );
    }
    return success(undefined, "Drawer updated successfully.");
  },
});
