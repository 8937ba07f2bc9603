// The order detail screen's working copy of its order: re-read at start, after the adjust page and on every orders-changed event.
import { Streams } from "../../constants/Streams";
import { CartModel } from "../../Model/Cart/cartModel";
import type { Note } from "../../Model/CartModelDB";
import { readPaymentDetails } from "../../Model/PaymentDetailsModel";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";
import type { PanelInputs } from "../Widgets/CartDetailsOrderNewController";

export interface DetailDeps {
  readNote(id: number): Promise<Note | null>;
}

export class OrderDetailScreenController extends ChangeNotifier {
  order: PanelInputs;
  isRemovedOrPaidElsewhere = false;
  isCartReloaded = false;
  private closed = false;
  private readonly subscription: { cancel(): void };

  constructor(
    opened: PanelInputs,
    private readonly deps: DetailDeps,
  ) {
    super();
    this.order = { ...opened };
    void this.reloadCart(true);
    this.subscription = Streams.orderController.listen(() => void this.reloadAll());
  }

  /** The cart re-read from the stored order; at start only once, and not after the row has gone. */
  async reloadCart(atStart = false): Promise<void> {
    const row = await this.deps.readNote(this.order.noteId).catch(() => null);
    if (this.closed || row === null || (atStart && this.isCartReloaded)) return;
    try {
      this.order = { ...this.order, cartModel: CartModel.decode(row.title ?? "") };
      this.isCartReloaded = true;
      this.notifyListeners();
    } catch {
      // The opener's cart stays.
    }
  }

  /** On an orders-changed event: the flags, cart, time, form and row renewed, or the mark that it has gone. */
  async reloadAll(): Promise<void> {
    const row = await this.deps.readNote(this.order.noteId).catch(() => null);
    if (this.closed) return;
    if (row === null) {
      this.isRemovedOrPaidElsewhere = true;
      return;
    }
    try {
      this.order = {
        ...this.order,
        isSynced: this.order.isSynced || row.isSynced === 1,
        isPaid: this.order.isPaid || row.is_paid === 1,
        cartModel: CartModel.decode(row.title ?? ""),
        createdOn: row.create_at ?? "",
        paymentDetailsModel: readPaymentDetails(row.payment_details) ?? this.order.paymentDetailsModel,
        note: row,
      };
    } catch {
      // An unreadable row leaves the copy as it was.
    }
  }

  override dispose(): void {
    this.closed = true;
    this.subscription.cancel();
    super.dispose();
  }
}
