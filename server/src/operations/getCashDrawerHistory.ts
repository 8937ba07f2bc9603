// "iGetCashDrawerHistory": the ended drawer sessions of a range of days, by drawer and employee (-1 for all), with their entries.
import { parseDate } from "../../../src/constants/dateFormats";
import {
  DrawerHistory,
  GetDrawerHistoryReportReqModel,
  GetDrawerHistoryReportResModel,
  type ListPaidInOut,
} from "../../../src/Model/CashDrawerModel";
import { defineOperation, refusal, success } from "../service";
import { entriesOf } from "./drawerSessions";

const ALL = -1;
const RANGE = "yyyy-MM-dd HH:mm";
const SESSION_TIME = "MM/dd/yy hh:mm a";

function reportEntry(entry: ListPaidInOut) {
  return {
    DrawerHistoryid: entry.DrawerHistoryId,
    TransactionType: entry.TransactionType,
    Amt: entry.Amount,
    updatedOn: entry.date,
    Description: entry.Description,
    ServerName: entry.serverName,
  };
}

/** When the session ended, or none while it is open or its time cannot be read. */
function endOf(session: DrawerHistory): number | undefined {
  if (!session.EndTime) return undefined;
  try {
    const end = parseDate(session.EndTime, SESSION_TIME);
    // "yy" reads as the year itself; the sessions are of this century.
    if (end.getFullYear() < 100) end.setFullYear(end.getFullYear() + 2000);
    return end.getTime();
  } catch {
    return undefined;
  }
}

export const getCashDrawerHistory = defineOperation({
  name: "iGetCashDrawerHistory",
  request: GetDrawerHistoryReportReqModel,
  token: "application",
  device: "enrolled",
  handle(ctx, request) {
    const locationId = ctx.device!.locationId;
    const { DrawerId = ALL, DrawerUserId = ALL, FromDt, toDt } = request.data ?? {};
    let from: number;
    let to: number;
    try {
      from = parseDate(FromDt ?? "", RANGE).getTime();
      // The range's last minute is whole.
      to = parseDate(toDt ?? "", RANGE).getTime() + 59_999;
    } catch {
      return refusal("The report's dates cannot be read.");
    }
    const { db } = ctx.store;
    const rows = db
      .prepare(
        "SELECT history_id AS id, body FROM bo_drawer_sessions WHERE location_id = ? AND (? = -1 OR drawer_id = ?) ORDER BY history_id",
      )
      .all(locationId, DrawerId, DrawerId) as { id: number; body: string }[];
    const DrawerHistoryList = rows.flatMap((row) => {
      const session = DrawerHistory.decode(row.body);
      const end = endOf(session);
      if (end === undefined || end < from || end > to) return [];
      if (DrawerUserId !== ALL && session.UpdatedById !== DrawerUserId) return [];
      return [
        {
          ...session,
          DrawerHistoryId: row.id,
          LocationId: locationId,
          isOpen: false,
          paidIOList: entriesOf(db, row.id).map(reportEntry),
        },
      ];
    });
    return success(GetDrawerHistoryReportResModel.toJson({ DrawerHistoryList }));
  },
});
