// Lines another tablet saved into a shared order before this tablet held it for its placement: kept in "notes.db" as an open order of their own and shared, so the placement (which pays and prints only its own cart) loses none of them.
import { runtime } from "../../constants/runtime";
import { showWarningToastOnly } from "../../constants/toasts";
import { NotesDatabase } from "../../DB/cart_database";
import type { CartModel } from "../../Model/Cart/cartModel";
import { PendingOrderManage } from "./PendingOrderManage";
import { asOrderOfItsOwn, cartOf, itemNames, placedCart } from "./refusedShare";

/** What a placement of a shared order knows of it. */
export interface PlacedShare {
  /** The order's row here. */
  noteId: number;
  /** The back office's copy as the hold found it ("OrderData"). */
  heldCopy: string;
  /** The cart being placed. */
  placing: CartModel;
  /** The line ids this tablet had in the order (at the page's open and its own rewrites). */
  known: ReadonlySet<string>;
}

const lineIds = (cart: CartModel | undefined) =>
  (cart?.itemList ?? []).flatMap((line) => (line.uId === undefined ? [] : [line.uId]));

/**
 * Keeps the lines of the order's copy that this tablet never had, and no other open order here
 * holds already, as a new open order, shares it and tells staff; gives the new order's row, or
 * undefined when there were none. Never throws: the placement goes on whatever comes of it.
 */
export async function keepLinesAddedElsewhere(share: PlacedShare): Promise<number | undefined> {
  try {
    const db = NotesDatabase.instance;
    const stored = await db.readNote(share.noteId);
    const copy = placedCart(share.heldCopy);
    if (stored === null || copy === undefined) return undefined;
    const others = (await db.readOpenNotes()).filter((note) => note.id !== share.noteId);
    const known = new Set([
      ...share.known,
      ...lineIds(share.placing),
      ...others.flatMap((note) => lineIds(cartOf(note.title))),
    ]);
    const added = (copy.itemList ?? []).filter((line) => line.uId !== undefined && !known.has(line.uId));
    const kept =
      added.length === 0
        ? undefined
        : PendingOrderManage.linesKeptAside?.({ ...copy, itemList: added }, undefined);
    if (kept === undefined) return undefined;
    const { id: _placedRow, ...values } = await asOrderOfItsOwn(
      { ...stored, is_paid: 0, place_order_id: "-1" },
      kept,
    );
    const created = await db.createNote(values);
    const note = created.note;
    if (note?.id === undefined) return undefined;
    showWarningToastOnly(
      `Order ${share.placing.orderSequence ?? ""} was changed on another tablet before this payment: what it added (${itemNames(kept)}) is not paid here and is kept as the new open order ${kept.orderSequence}.`,
    );
    void PendingOrderManage.uploadPendingOrder(note, "-1", kept.TableId, kept.ServerId);
    return note.id;
  } catch (error) {
    runtime().log(`keepLinesAddedElsewhere: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}
