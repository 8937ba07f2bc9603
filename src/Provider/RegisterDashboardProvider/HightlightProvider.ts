// `HightlightProvider` (the name is spelt so): which add-on column of the register flashes; in memory.
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";

export class HightlightProvider extends ChangeNotifier {
  /** The flashed column; -1 until a column is flashed, never set back. */
  index = -1;

  setIndex(index: number): void {
    this.index = index;
    this.notifyListeners();
  }
}
