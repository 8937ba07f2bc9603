// `ModUpdatedProvider`: the app-wide flag that modifier data changed on the back office, so the category list fetches again.
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";

export class ModUpdatedProvider extends ChangeNotifier {
  isModUpdated = false;

  setIsModUpdated(value: boolean): void {
    this.isModUpdated = value;
    this.notifyListeners();
  }
}
