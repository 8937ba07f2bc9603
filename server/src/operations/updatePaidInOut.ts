// "iUpdatePaidInOut": replaces the paid-in/out entries of drawer sessions of the location, so a resend never doubles them.
import { UpdatePaidInOutListModel, UpdatePaidInOutListModelData } from "../../../src/Model/CashDrawerModel";
import { defineOperation, refusal, success } from "../service";
import { entryAmountsRefusal } from "./drawerAmounts";
import { holdsSession, replaceEntries } from "./drawerSessions";

export const updatePaidInOut = defineOperation({
  name: "iUpdatePaidInOut",
  request: UpdatePaidInOutListModel,
  token: "application",
  device: "enrolled",
  handle(ctx, request) {
    const device = ctx.device!;
    const entries = request.data?.listPaidInOut ?? [];
    const wrongAmount = entryAmountsRefusal(entries);
    if (wrongAmount !== undefined) return refusal(wrongAmount);
    // One id per session named, however many entries it has. An entry without an id counts as
    // session -1, and the filter below must use the same default or such entries would be dropped.
    const ids = [...new Set(entries.map((entry) => entry.DrawerHistoryId ?? -1))];
    const { db } = ctx.store;
    // All sessions are checked before any is written. An empty list names none, so it passes and
    // replaces nothing.
    if (!ids.every((id) => holdsSession(db, device.locationId, id))) {
      return refusal("This drawer session is not known at this location.");
    }
    // Entries 7, 7 and 9 give two replacements, which take effect together or not at all.
    db.transaction(() => {
      for (const id of ids) {
        replaceEntries(
          db,
          id,
          entries.filter((entry) => (entry.DrawerHistoryId ?? -1) === id),
        );
      }
    })();
    const reply = { locationId: device.locationId, varo_deviceid: device.deviceId, listPaidInOut: entries };
    return success(UpdatePaidInOutListModelData.toJson(reply), "Paid in/out saved.");
  },
});
