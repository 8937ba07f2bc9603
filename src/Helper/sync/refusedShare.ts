// A change of a shared open order that the back office refused, in "notes.db": kept here while another tablet pays the order; once that tablet placed it, the lines the change added kept as an open order of their own. Staff are told either way.
import { getCurrentDateAmPm, getDateTimeForSorting } from "../../constants/dateTexts";
import {
  getLocalCurrentOrderSequence,
  getOrderSequenceByPrefix,
  setLocalCurrentOrderSequence,
} from "../../constants/orderNumbering";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { showWarningToastOnly } from "../../constants/toasts";
import { NotesDatabase } from "../../DB/cart_database";
import { CartModel } from "../../Model/Cart/cartModel";
import { Note } from "../../Model/CartModelDB";
import { noteJsonOf, ORDER_BEING_PAID } from "../../Model/PendingOrdersModel";
import { freeOrderNumber } from "../orders/orderNumberReset";
import { deleteOpenNote } from "./SyncLocalDataRows";

/**
 * The order of the lines a change added to a shared order that another tablet placed without
 * them, its totals worked out; undefined when it added none. Given by the cart layer.
 */
export type LinesKeptAside = (changed: CartModel, placed: CartModel | undefined) => CartModel | undefined;

/** The back office's refusal of one share of an open order. */
export interface RefusedShare {
  words: string;
  /** Its copy of the order: the one being paid, or the last shared before it was placed. */
  orderData: string | undefined;
  /** The pending order id the row carried when it was sent. */
  sentAs: string | undefined;
}

/**
 * What a refused change leaves: the note to share as a new open order, or nothing. A refusal of a
 * share the row has outgrown (it was kept as an order of its own since) is stale and leaves it be.
 */
export type RefusalOutcome =
  { kind: "keptUnshared" } | { kind: "keptAside"; note: Note } | { kind: "dropped" } | { kind: "stale" };

/** The words last told of each note, so a change resent while the order is paid is told once. */
const told = new Map<number, string>();

function tell(noteId: number, words: string): void {
  if (told.get(noteId) === words) return;
  told.set(noteId, words);
  showWarningToastOnly(words);
}

export function cartOf(text: string | undefined): CartModel | undefined {
  try {
    return CartModel.decode(text ?? "");
  } catch {
    return undefined;
  }
}

/** The cart of a copy the back office holds or placed, from its "OrderData"; undefined when it holds none. */
export function placedCart(orderData: string | undefined): CartModel | undefined {
  if (orderData === undefined || orderData === "") return undefined;
  try {
    return cartOf(Note.decode(noteJsonOf(orderData)).title);
  } catch {
    return undefined;
  }
}

export function itemNames(cart: CartModel): string {
  return (cart.itemList ?? []).map((line) => line.name ?? "").join(", ");
}

/**
 * Deals with one refused change of the open order in `noteId`. While the order is being paid
 * elsewhere the change stays here, marked unshared, and goes again with the next share; once the
 * order was paid there, what the change added becomes an open order of this tablet under a number
 * of its own (or, adding nothing, the change is dropped with the paid order's copy).
 */
export async function keepRefusedChange(
  noteId: number,
  refusal: RefusedShare,
  aside: LinesKeptAside | undefined,
): Promise<RefusalOutcome> {
  const db = NotesDatabase.instance;
  const stored = await db.readNote(noteId);
  const changed = cartOf(stored?.title);
  if (stored === null || changed === undefined) return { kind: "dropped" };
  // Two shares of one change crossed: the first refusal already kept what it added.
  if (stored.pending_order_id !== refusal.sentAs) return { kind: "stale" };
  const title = changed.orderSequence ?? "";
  if (refusal.words === ORDER_BEING_PAID) {
    tell(
      noteId,
      `${refusal.words} Your change of order ${title} is kept on this tablet and goes to it once that payment ends.`,
    );
    return { kind: "keptUnshared" };
  }
  const kept = aside?.(changed, placedCart(refusal.orderData));
  if (kept === undefined) {
    await deleteOpenNote(noteId);
    tell(noteId, `${refusal.words} Your change of order ${title} was not added to it.`);
    return { kind: "dropped" };
  }
  const note = await asOrderOfItsOwn(stored, kept);
  await db.updateNote(note);
  tell(
    noteId,
    `${refusal.words} What your change added to order ${title} (${itemNames(kept)}) is kept as the new open order ${kept.orderSequence}.`,
  );
  return { kind: "keptAside", note };
}

/**
 * `kept` under an order number of its own, as a new open order made from the row `stored` (its
 * form and row values), not yet shared.
 */
export async function asOrderOfItsOwn(stored: Note, kept: CartModel): Promise<Note> {
  const index = await freeOrderNumber(getLocalCurrentOrderSequence() ?? 1);
  await setLocalCurrentOrderSequence(index + 1);
  const createdAt = getCurrentDateAmPm();
  kept.orderSequence = getOrderSequenceByPrefix(Prefs.stored(runtime().prefs, "sequencePrefix"), index);
  kept.currOrderIndex = index;
  kept.createAtTemp = createdAt;
  return {
    ...stored,
    title: CartModel.encode(kept),
    pending_order_id: "-1",
    create_at: createdAt,
    createDateTime: getDateTimeForSorting(createdAt),
  };
}
