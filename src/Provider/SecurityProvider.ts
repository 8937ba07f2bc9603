// `SecurityProvider`: the master lock and tablet-mode lock switches, stored in "isMasterLockON" and "isTabLockON".
import { Prefs } from "../constants/prefKeys";
import { runtime } from "../constants/runtime";
import { ChangeNotifier } from "../platform/notifier/changeNotifier";

export class SecurityProvider extends ChangeNotifier {
  isMasterLockON = true;
  isTabLockON = false;

  /** Sets and stores the master lock; a failed write keeps the new value for this process. */
  setMasterLock(on: boolean): void {
    this.isMasterLockON = on;
    Prefs.set(runtime().prefs, "isMasterLockON", on).catch(() => undefined);
    this.notifyListeners();
  }

  /** Sets and stores the tablet-mode lock; a failed write keeps the new value for this process. */
  setTabModeLock(on: boolean): void {
    this.isTabLockON = on;
    Prefs.set(runtime().prefs, "isTabLockON", on).catch(() => undefined);
    this.notifyListeners();
  }

  /** Loads both stored switches (each unchanged while none is stored) and notifies once. */
  setInitially(): void {
    const { prefs } = runtime();
    this.isMasterLockON = Prefs.stored(prefs, "isMasterLockON") ?? this.isMasterLockON;
    this.isTabLockON = Prefs.stored(prefs, "isTabLockON") ?? this.isTabLockON;
    this.notifyListeners();
  }
}
