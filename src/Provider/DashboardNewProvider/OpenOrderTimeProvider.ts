// `OpenOrderTimeProvider`: holds nothing; its poke makes the open-order cards recompute their ages.
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";

export class OpenOrderTimeProvider extends ChangeNotifier {
  setOpenOrderTime(): void {
    this.notifyListeners();
  }
}
