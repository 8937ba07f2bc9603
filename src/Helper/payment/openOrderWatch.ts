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
  private atStart: string | undefined;

  constructor(
    private readonly noteId: number,
    private readonly isOrderPlaced: () => boolean,
  ) {}

  /** Takes the note's cart as it stands when the page opens. */
  async start(): Promise<void> {
    const note = await NotesDatabase.instance.readNote(this.noteId);
    if (note?.title !== undefined) this.atStart = comparable(note.title);
  }

  /** The page wrote the note itself: that cart is the new reference. */
  renew(cartText: string): void {
    this.atStart = comparable(cartText);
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
    if (this.atStart === undefined || comparable(note.title ?? "") === this.atStart) return;
    this.isOpenOrderRefreshed = true;
    this.isOpenOrderChanged = true;
  }
}
