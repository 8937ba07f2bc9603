// `TimeOutProvider`: the never-time-out switch of the inactivity lock, stored in "isNeverTimeOutEnabled".
import { Prefs } from "../constants/prefKeys";
import { runtime } from "../constants/runtime";
import { ChangeNotifier } from "../platform/notifier/changeNotifier";

export class TimeOutProvider extends ChangeNotifier {
  isNeverTimeOutEnabled = false;

  /** Sets and stores the switch; a failed write keeps the new value for this process. */
  setisNeverTimeOutEnabled(enabled: boolean): void {
    this.isNeverTimeOutEnabled = enabled;
    Prefs.set(runtime().prefs, "isNeverTimeOutEnabled", enabled).catch(() => undefined);
    this.notifyListeners();
  }

  /** Loads the stored switch (unchanged while none is stored) and notifies once. */
  setInitially(): void {
    this.isNeverTimeOutEnabled =
      Prefs.stored(runtime().prefs, "isNeverTimeOutEnabled") ?? this.isNeverTimeOutEnabled;
    this.notifyListeners();
  }
}
