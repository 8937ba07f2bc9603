// A split share paid here written at once into the saved order's note and its shared copy, so every tablet that opens the order shows the share paid and asks only for what is left.
import { runtime } from "../../constants/runtime";
import { NotesDatabase } from "../../DB/cart_database";
import { CartModel } from "../../Model/Cart/cartModel";
import { isShared, pendingServerId } from "../../Model/PendingOrdersModel";
import { PendingOrderManage } from "./PendingOrderManage";

/**
 * Rewrites the open note `noteId` with `cart` (the split with the share paid) and shares it;
 * `writing` is told the cart text first, as the page's own rewrite. An order paid, gone or never
 * shared is left as it is: the share is kept in the local store whatever comes of this.
 */
export async function sharePaidShare(
  noteId: number,
  cart: CartModel,
  writing: (text: string) => void,
): Promise<void> {
  try {
    const db = NotesDatabase.instance;
    const stored = await db.readNote(noteId);
    if (stored === null || stored.is_paid === 1 || !isShared(stored.pending_order_id)) return;
    const title = CartModel.encode(cart);
    writing(title);
    const note = { ...stored, title, isSynced: 0 };
    await db.updateNote(note);
    await PendingOrderManage.uploadPendingOrder(
      note,
      stored.pending_order_id,
      cart.TableId,
      pendingServerId(cart.ServerId),
    );
  } catch (error) {
    runtime().log(`sharePaidShare: ${error instanceof Error ? error.message : String(error)}`);
  }
}
