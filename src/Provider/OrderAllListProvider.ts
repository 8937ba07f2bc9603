// `OrderAllListProvider`: the order lists read from the local database; for now today's open online orders paid in cash, as the lock screen lists them.
import { runtime } from "../constants/runtime";
import { NotesDatabase } from "../DB/cart_database";
import { CartModel } from "../Model/Cart/cartModel";
import type { Note } from "../Model/CartModelDB";
import { ChangeNotifier } from "../platform/notifier/changeNotifier";

type Cart = ReturnType<typeof CartModel.decode>;

/** Payment method names of the listed online orders, lower-cased. */
const LISTED_PAYMENTS = new Set(["cash", "$$"]);
const CANCELLED_STATUS = 3;

/** The cart stored in a note, or undefined when its text cannot be read. */
export function cartOfNote(note: Note): Cart | undefined {
  try {
    return CartModel.decode(note.title ?? "");
  } catch {
    return undefined;
  }
}

/** Whether an online order of today is still pending: not from a register, not closed or cancelled, paid in cash. */
export function isPendingOnlineOrder(cart: Cart): boolean {
  return (
    (cart.orderfrom ?? "").toLowerCase() !== "varo" &&
    cart.isClosedbyPOS !== true &&
    cart.status !== CANCELLED_STATUS &&
    LISTED_PAYMENTS.has((cart.paymentMethodName ?? "").toLowerCase())
  );
}

export class OrderAllListProvider extends ChangeNotifier {
  /** Today's pending online orders, newest first. */
  todaysPendingOnlineOrders: Note[] = [];
  private reading = 0;

  /** Re-reads the lists and notifies; a failed read keeps the old lists. */
  async refresh(): Promise<void> {
    const reading = ++this.reading;
    try {
      const notes = await NotesDatabase.instance.readAllTodaysOpenOnlineNote();
      // A slower, older read must not overwrite a newer one.
      if (reading !== this.reading) return;
      this.todaysPendingOnlineOrders = notes
        .filter((note) => {
          const cart = cartOfNote(note);
          return cart !== undefined && isPendingOnlineOrder(cart);
        })
        .reverse();
      this.notifyListeners();
    } catch (error) {
      runtime().log(`OrderAllListProvider.refresh: ${error instanceof Error ? error.message : error}`);
    }
  }
}
