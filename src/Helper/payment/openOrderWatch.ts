// Whether a saved order being paid was changed or removed elsewhere since the payment page opened it.
import { NotesDatabase } from "../../DB/cart_database";
import { CartModel } from "../../Model/Cart/cartModel";

/** The cart text as compared: its due time left out, which other tablets may move. */
function comparable(cartText: string): string {
  const cart = CartModel.decode(cartText);
  return CartModel.encode({ ...cart, dueTime: "", selectedTimeDue: "" });
}

export class OpenOrderWatch {
  isOpenOrderDeleted = false;
  isOpenOrderChanged = false;
  /** The first finding is kept. */
  private isOpenOrderRefreshed = false;
  /**
   * The cart at the page's open and each of the page's own rewrites. A fetch of the shared orders
   * may bring back the copy at the open, which lacks the page's unshared rewrites: that is no change.
   */
  private readonly ours = new Set<string>();

  constructor(
    private readonly noteId: number,
    private readonly isOrderPlaced: () => boolean,
  ) {}

  /** Takes the note's cart as it stands when the page opens. */
  async start(): Promise<void> {
    const note = await NotesDatabase.instance.readNote(this.noteId);
    if (note?.title !== undefined) this.ours.add(comparable(note.title));
  }

  /** The page wrote the note itself: that cart is no change either. */
  renew(cartText: string): void {
    this.ours.add(comparable(cartText));
  }

  /** The line ids of the carts this page had: at the open and in its own rewrites. */
  knownLineIds(): Set<string> {
    return new Set(
      [...this.ours].flatMap((text) =>
        (CartModel.decode(text).itemList ?? []).flatMap((line) => (line.uId === undefined ? [] : [line.uId])),
      ),
    );
  }

  /** On an order-stream event: records a removal or a change, once, and never after the payment. */
  async refresh(): Promise<void> {
    const note = await NotesDatabase.instance.readNote(this.noteId);
    if (this.isOrderPlaced() || this.isOpenOrderRefreshed) return;
    if (note === null) {
      this.isOpenOrderRefreshed = true;
      this.isOpenOrderDeleted = true;
      return;
    }
    if (this.ours.size === 0 || this.ours.has(comparable(note.title ?? ""))) return;
    this.isOpenOrderRefreshed = true;
    this.isOpenOrderChanged = true;
  }
}
