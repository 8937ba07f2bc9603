// "iAddUpdateCashDrawer": adds (DrawerId -1) or changes a drawer of the location, kept in bo_cash_drawers.
import { formatDate } from "../../../src/constants/dateFormats";
import {
  AddEditCashDrawerReqModel,
  CashDrawerList,
  CashDrawerModel,
} from "../../../src/Model/CashDrawerModel";
import { defineOperation, type Outcome, refusal, success } from "../service";
import type { Db, Store } from "../store";

/** How the back office writes a drawer's creation time, as the seed has it. */
const CREATED_ON = "yyyy-MM-dd HH:mm:ss.SSS";

/** The location's drawers as last sent, in order of their ids (the row's id is the drawer's). */
export function cashDrawersOf(store: Store, locationId: number): CashDrawerModel[] {
  const rows = store.db
    .prepare("SELECT drawer_id AS id, body FROM bo_cash_drawers WHERE location_id = ? ORDER BY drawer_id")
    .all(locationId) as { id: number; body: string }[];
  return rows.map((row) => ({ ...CashDrawerModel.decode(row.body), DrawerId: row.id }));
}

/** Adds a drawer in one statement, so its id comes from the row itself; refused when no exact id is left. */
function addDrawer(db: Db, locationId: number, drawer: CashDrawerModel): Outcome {
  const CreatedOn = formatDate(new Date(), CREATED_ON);
  const body = CashDrawerList.encode({ ...drawer, DrawerId: undefined, LocationId: locationId, CreatedOn });
  const row = db
    .prepare("INSERT INTO bo_cash_drawers (location_id, body) VALUES (?, ?) RETURNING drawer_id AS id")
    .safeIntegers(true)
    .get(locationId, body) as { id: bigint };
  // An id a JSON number cannot hold exactly would be read back as another drawer's.
  if (row.id > BigInt(Number.MAX_SAFE_INTEGER)) throw new NoDrawerId();
  return success(undefined, "Drawer added successfully.");
}

class NoDrawerId extends Error {}

function updateDrawer(db: Db, locationId: number, drawer: CashDrawerModel & { DrawerId: number }): Outcome {
  // The save carries no creation time: the stored one stays, so the drawer keeps its place in the list.
  const stored = db
    .prepare("SELECT body FROM bo_cash_drawers WHERE drawer_id = ? AND location_id = ?")
    .get(drawer.DrawerId, locationId) as { body: string } | undefined;
  const CreatedOn = stored === undefined ? undefined : CashDrawerList.decode(stored.body).CreatedOn;
  const body = CashDrawerList.encode({ ...drawer, LocationId: locationId, CreatedOn });
  const changed = db
    .prepare("UPDATE bo_cash_drawers SET body = ? WHERE drawer_id = ? AND location_id = ?")
    .run(body, drawer.DrawerId, locationId).changes;
  if (changed > 0) return success(undefined, "Drawer updated successfully.");
  // A drawer the stand-in has not seen yet (made on the device's side of the demo): kept under its id.
  const added = db
    .prepare(
      "INSERT INTO bo_cash_drawers (drawer_id, location_id, body) VALUES (?, ?, ?) ON CONFLICT DO NOTHING",
    )
    .run(drawer.DrawerId, locationId, body).changes;
  return added > 0
    ? success(undefined, "Drawer updated successfully.")
    : refusal("This drawer belongs to another location.");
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
    const { db } = ctx.store;
    const { DrawerId } = drawer;
    try {
      return db.transaction(() =>
        DrawerId === undefined || DrawerId === -1
          ? addDrawer(db, locationId, drawer)
          : updateDrawer(db, locationId, { ...drawer, DrawerId }),
      )();
    } catch (error) {
      if (error instanceof NoDrawerId) return refusal("No new drawer id is left for this location.");
      throw error;
    }
  },
});
