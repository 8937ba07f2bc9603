// The drawer sessions the stand-in keeps (bo_drawer_sessions) and their paid-in/out entries (bo_drawer_paid_in_out).
import { type DrawerHistory, ListPaidInOut } from "../../../src/Model/CashDrawerModel";
import type { Db } from "../store";

/** Where a session belongs: its location and the device that ran it. */
export interface SessionOwner {
  locationId: number;
  deviceId: string;
}

/** Whether the location holds the session `historyId`. */
export function holdsSession(db: Db, locationId: number, historyId: number): boolean {
  return (
    db
      .prepare("SELECT 1 FROM bo_drawer_sessions WHERE history_id = ? AND location_id = ?")
      .get(historyId, locationId) !== undefined
  );
}

/** The id of the session this device started on this drawer at this time, when it was sent before. */
export function resentSessionId(db: Db, owner: SessionOwner, session: DrawerHistory): number | undefined {
  const row = db
    .prepare(
      "SELECT history_id AS id FROM bo_drawer_sessions WHERE location_id = ? AND device_id = ? AND drawer_id = ? AND start_time = ?",
    )
    .get(owner.locationId, owner.deviceId, session.DrawerId ?? -1, session.StartTime ?? "") as
    | { id: number }
    | undefined;
  return row?.id;
}

/** A session's entries, oldest first. */
export function entriesOf(db: Db, historyId: number): ListPaidInOut[] {
  const rows = db
    .prepare("SELECT body FROM bo_drawer_paid_in_out WHERE history_id = ? ORDER BY seq")
    .all(historyId) as { body: string }[];
  return rows.map((row) => ListPaidInOut.decode(row.body));
}

/** Puts `entries` in place of the session's entries. */
export function replaceEntries(db: Db, historyId: number, entries: readonly ListPaidInOut[]): void {
  db.prepare("DELETE FROM bo_drawer_paid_in_out WHERE history_id = ?").run(historyId);
  const insert = db.prepare("INSERT INTO bo_drawer_paid_in_out (history_id, seq, body) VALUES (?, ?, ?)");
  entries.forEach((entry, seq) => {
    insert.run(historyId, seq, ListPaidInOut.encode({ ...entry, DrawerHistoryId: historyId }));
  });
}
