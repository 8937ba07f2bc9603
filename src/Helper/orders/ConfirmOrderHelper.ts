// `ConfirmOrderHelper`: uploads the confirmations made at this register while offline ("VaroConfirmPOSStatus") and marks them synced in "notes.db".
import { callService } from "../../api/callService";
import { encodeRequest, requestIdentity } from "../../api/envelope";
import { runtime } from "../../constants/runtime";
import { NotesDatabase } from "../../DB/cart_database";
import { CartModel } from "../../Model/Cart/cartModel";
import type { Note } from "../../Model/CartModelDB";
import type { DataModel } from "../../Model/DataModel";
import { ConfirmPOSStatusReqModel } from "../../Model/OrderActionModel";
import { patchCart } from "../sync/SyncLocalDataRows";

/** Whether a saved order's confirmation is still to be sent: its flag is false and it no longer awaits confirmation. */
function confirmationToSend(note: Note): string | undefined {
  let cart: ReturnType<typeof CartModel.decode>;
  try {
    cart = CartModel.decode(note.title ?? "");
  } catch {
    return undefined;
  }
  const { ConfirmPOSStatus: confirm, status } = cart;
  const awaiting =
    confirm !== undefined && status !== undefined && status !== 3 && (confirm === 0 || confirm === 1);
  if (awaiting || cart.isConfirmPOSStatusSynced !== false) return undefined;
  return cart.orderNumber ?? "";
}

export const ConfirmOrderHelper = {
  /**
   * Sends every confirmed (or cancelled) order whose confirmation is not synced in one request,
   * also when there is none, and after a reply "S" marks each of them confirmed and synced.
   */
  async checkAndUpdateLocalConfirmedButNotSynced(): Promise<void> {
    const { locationId, varo_deviceid } = requestIdentity();
    const kept: Note[] = [];
    const numbers: string[] = [];
    for (const note of await NotesDatabase.instance.readNotesWithCartField("isConfirmPOSStatusSynced", [
      false,
    ])) {
      const number = confirmationToSend(note);
      if (number === undefined) continue;
      kept.push(note);
      numbers.push(number);
    }
    const postData = encodeRequest(ConfirmPOSStatusReqModel, {
      tId: runtime().settings.serviceTokenId,
      data: { locationId, varo_deviceid, ListConfirmPOSStatus: numbers },
    });
    const reply = await ConfirmOrderHelper.update(postData);
    if (reply?.serviceStatus !== "S") return;
    // Each order as it is now: a change made while the request was under way survives.
    for (const note of kept) {
      if (note.id === undefined) continue;
      await patchCart(note.id, (cart) => ({ ...cart, ConfirmPOSStatus: 2, isConfirmPOSStatusSynced: true }));
    }
  },

  /** Posts the confirmations; the reply envelope of an HTTP 200, else null (a failed call is reported). */
  async update(postData: string): Promise<DataModel | null> {
    const result = await callService("VaroConfirmPOSStatus", postData);
    return result.kind === "success" || result.kind === "refused" ? result.reply : null;
  },
};
