// `UpdateProvider`: whether a newer version of the app is offered (not stored; the update check sets it each start).
import { ChangeNotifier } from "../platform/notifier/changeNotifier";

export class UpdateProvider extends ChangeNotifier {
  isUpdateAvailable = false;

  setUpdate(available: boolean): void {
    this.isUpdateAvailable = available;
    this.notifyListeners();
  }
}
