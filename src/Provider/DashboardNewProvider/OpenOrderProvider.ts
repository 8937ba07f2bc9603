// `OpenOrderProvider`: the one open order picked on the dashboard, shown by the selected-order panel.
import { NotesDatabase } from "../../DB/cart_database";
import type { Note } from "../../Model/CartModelDB";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";

export class OpenOrderProvider extends ChangeNotifier {
  currentOrder: Note | undefined;

  setCurrentOrder(order: Note | undefined, isNotify = true): void {
    this.currentOrder = order;
    if (isNotify) this.notifyListeners();
  }

  /** Re-reads the held order's row: a paid or deleted order is let go. Notifies in every case. */
  async refreshOrder(): Promise<void> {
    const held = this.currentOrder;
    if (held?.id !== undefined) {
      const row = await NotesDatabase.instance.readNote(held.id);
      this.currentOrder = row === null || row.is_paid === 1 ? undefined : row;
    }
    this.notifyListeners();
  }
}
