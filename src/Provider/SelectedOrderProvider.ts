// `SelectedOrderProvider`: the online order picked on the lock screen, which the dashboard opens after the next unlock.
import type { Note } from "../Model/CartModelDB";
import { ChangeNotifier } from "../platform/notifier/changeNotifier";

export class SelectedOrderProvider extends ChangeNotifier {
  selectedOrder: Note | undefined;

  /** Picks `note`, or clears the pick with undefined. */
  setSelectedOrder(note: Note | undefined): void {
    this.selectedOrder = note;
    this.notifyListeners();
  }
}
