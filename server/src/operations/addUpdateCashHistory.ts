// "iAddUpdateCashHistory": adds (-1) or updates a drawer session of one of the location's drawers; a resend of a held session gets its id back.
import { AddUpdateCashHistoryModel, DrawerHistory } from "../../../src/Model/CashDrawerModel";
import { defineOperation, type Outcome, refusal, success } from "../service";
import type { Db } from "../store";
import { sessionAmountsRefusal } from "./drawerAmounts";
import { holdsSession, resentSessionId, type SessionOwner } from "./drawerSessions";
import { drawersOf } from "./locationLists";

/** The session as kept: without its entries, which "iUpdatePaidInOut" sends. */
function bodyOf(session: DrawerHistory, historyId: number): string {
  // The id is written into the body as well, since a new session arrives with -1 or with no id.
  return DrawerHistory.encode({ ...session, DrawerHistoryId: historyId, listPaidInOut: [] });
}

/**
 * An id of -1, or none, is first looked up as a resend, and only when that finds nothing is a row
 * inserted. An id that was sent or found must belong to the location before its body is replaced.
 * It has to run inside a transaction, because a new row is written in two steps.
 */
function saveSession(db: Db, owner: SessionOwner, session: DrawerHistory): Outcome {
  const sent = session.DrawerHistoryId ?? -1;
  let historyId = sent === -1 ? resentSessionId(db, owner, session) : sent;
  if (historyId === undefined) {
    // The body starts empty because it must contain the id, which exists only once the row does;
    // the update below fills it in.
    const row = db
      .prepare(
        "INSERT INTO bo_drawer_sessions (location_id, device_id, drawer_id, start_time, body) VALUES (?, ?, ?, ?, '') RETURNING history_id AS id",
      )
      .get(owner.locationId, owner.deviceId, session.DrawerId ?? -1, session.StartTime ?? "") as {
      id: number;
    };
    historyId = row.id;
  } else if (!holdsSession(db, owner.locationId, historyId)) {
    return refusal("This drawer session is not known at this location.");
  }
  // Matching on the id alone is enough here: the row was either just inserted for this owner or
  // checked against the location above.
  db.prepare("UPDATE bo_drawer_sessions SET body = ? WHERE history_id = ?").run(
    bodyOf(session, historyId),
    historyId,
  );
  // The reply returns the session as sent, entries included, but under its final id, so the device
  // can send that id next time.
  return success(DrawerHistory.toJson({ ...session, DrawerHistoryId: historyId }), "Drawer history saved.");
}

export const addUpdateCashHistory = defineOperation({
  name: "iAddUpdateCashHistory",
  request: AddUpdateCashHistoryModel,
  token: "application",
  device: "enrolled",
  handle(ctx, request) {
    const device = ctx.device!;
    const session = request.data?.drawerHistory;
    if (session === undefined) return refusal("The request names no drawer session.");
    const wrongAmount = sessionAmountsRefusal(session);
    if (wrongAmount !== undefined) return refusal(wrongAmount);
    const drawers = drawersOf(ctx, device.locationId);
    if (!drawers.some((drawer) => drawer.DrawerId === session.DrawerId)) {
      return refusal("This drawer does not belong to this location.");
    }
    const { db } = ctx.store;
    const owner = { locationId: device.locationId, deviceId: device.deviceId };
    // An error between the insert and the update undoes both, so no session is left with an empty
    // body.
    return db.transaction(() => saveSession(db, owner, session))();
  },
});
