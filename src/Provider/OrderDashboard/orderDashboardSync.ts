// The all-orders screen's Sync: the app's order synchronisation and the sharing of open orders, awaited to the end.
import { requestIdentity } from "../../api/envelope";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { NotesDatabase } from "../../DB/cart_database";
import { PendingOrderManage } from "../../Helper/sync/PendingOrderManage";
import { SyncLocalData } from "../../Helper/sync/SyncLocalData";
import { startInBackground, syncSettled } from "../../Helper/sync/SyncLocalDataTasks";

async function awaitingUpload(): Promise<Set<number>> {
  const notes = await NotesDatabase.instance.readNotesAwaitingUpload();
  return new Set(notes.flatMap((note) => (note.id === undefined ? [] : [note.id])));
}

/**
 * Uploads the paid orders not yet uploaded, merges the location's order list and shares the open
 * orders; resolves once all of it has ended, with whether any order was written back as uploaded.
 */
export async function syncAllOrders(): Promise<boolean> {
  const waiting = await awaitingUpload();
  const { locationId, varo_deviceid } = requestIdentity();
  const token = Prefs.stored(runtime().prefs, "token") ?? "";
  await SyncLocalData.syncDataAllDataServer(token, varo_deviceid ?? "", locationId);
  startInBackground("all orders: share open orders", () =>
    PendingOrderManage.checkAndUploadAllPendingOrder(),
  );
  await syncSettled();
  const still = await awaitingUpload();
  return [...waiting].some((id) => !still.has(id));
}
