// Removing an open order: a shared one from the other tablets first (the back office's pending orders), then the row of "notes.db", and the money kept for it voided in the same step.
import { REFUSAL_FALLBACK } from "../../api/callService";
import { encodeRequest, requestIdentity } from "../../api/envelope";
import { Api } from "../../api/sharedCalls";
import { showGreenToast, showWarningToast, showWarningToastOnly } from "../../constants/toasts";
import { NotesDatabase } from "../../DB/cart_database";
import { voidRemovedOrderMoney } from "../../Helper/payment/keptAtStart";
import { Constants } from "../../Helper/store/Constants";
import type { Note } from "../../Model/CartModelDB";
import { DeletePendingOrderRequestModel } from "../../Model/PendingOrdersModel";

/** "removed" (gone here), "kept" (the back office did not answer or refused), "offline" (shared, and no internet). */
/** An open loader, as the view gives it. */
export interface Closable {
  close(): void;
}

export type RemovalOutcome = "removed" | "kept" | "offline";

/** Whether the order was shared with the other tablets: it holds a pending order id. */
export function isSharedOpenOrder(note: Note | null): note is Note & { pending_order_id: string } {
  const id = note?.pending_order_id;
  return id !== undefined && id !== "" && id !== "-1";
}

/** The delete request of a shared open order. */
export function deletePendingRequest(pendingOrderId: string): string {
  const { locationId, varo_deviceid } = requestIdentity();
  return encodeRequest(DeletePendingOrderRequestModel, {
    tId: Constants.serviceTokenId,
    data: { locationId, varo_deviceid, VaroData: { PendingOId: pendingOrderId } },
  });
}

/**
 * Removes the open order of row `noteId`. A shared one needs the back office, under the loader
 * "Please wait....": only its "S" removes the row here. A row never shared, or already gone, is
 * removed at once, also offline.
 */
export async function removeOpenOrder(
  noteId: number,
  showLoader: (msg: string) => Closable,
): Promise<RemovalOutcome> {
  const db = NotesDatabase.instance;
  const note = await db.readNote(noteId);
  if (!isSharedOpenOrder(note)) {
    await db.deleteNote(noteId);
    await voidKeptMoney(note, noteId);
    return "removed";
  }
  if (!Constants.isInternetAvailable) return "offline";
  const postData = deletePendingRequest(note.pending_order_id);
  const loader = showLoader("Please wait....");
  const reply = await Api.deletePedingOrder(postData).finally(() => loader.close());
  if (reply === undefined) {
    showWarningToastOnly("Failed please try again later");
    return "kept";
  }
  if (reply.serviceStatus !== "S") {
    showWarningToast(reply.message || REFUSAL_FALLBACK);
    return "kept";
  }
  showGreenToast(reply.message);
  await db.deleteNote(noteId);
  await voidKeptMoney(note, noteId);
  return "removed";
}

/** Card approvals and split shares kept for the removed order: voided now, and said. */
async function voidKeptMoney(note: Note | null, noteId: number): Promise<void> {
  const told = await voidRemovedOrderMoney({
    pendingOrderId: note?.pending_order_id,
    orderNumber: note?.place_order_id,
    noteId,
  });
  if (told !== undefined) showWarningToast(told);
}
