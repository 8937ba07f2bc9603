// `NotificationsProvider`: the sound and alarm switches, stored in "notificationSound", "confirmOrderBtnShow", "confirmOrderRing" and "noInternetRing".
import { Prefs } from "../constants/prefKeys";
import { runtime } from "../constants/runtime";
import { ChangeNotifier } from "../platform/notifier/changeNotifier";

type Switch = "notificationSound" | "confirmOrderBtnShow" | "confirmOrderRing" | "noInternetRing";

export class NotificationsProvider extends ChangeNotifier {
  notificationSound = false;
  confirmOrderBtnShow = false;
  confirmOrderRing = false;
  /** Off until stored on: the siren check stays silent while nothing is stored, and the switch says so. */
  noInternetRing = false;

  setnotificationSound(on: boolean): void {
    this.setSwitch("notificationSound", on);
  }

  setConfirmOrderBtnShow(on: boolean): void {
    this.setSwitch("confirmOrderBtnShow", on);
  }

  setconfirmOrderRing(on: boolean): void {
    this.setSwitch("confirmOrderRing", on);
  }

  setnoInternetRing(on: boolean): void {
    this.setSwitch("noInternetRing", on);
  }

  /** Loads the four stored switches (each unchanged while none is stored) and notifies once. */
  setInitially(): void {
    const { prefs } = runtime();
    this.notificationSound = Prefs.stored(prefs, "notificationSound") ?? this.notificationSound;
    this.confirmOrderRing = Prefs.stored(prefs, "confirmOrderRing") ?? this.confirmOrderRing;
    this.confirmOrderBtnShow = Prefs.stored(prefs, "confirmOrderBtnShow") ?? this.confirmOrderBtnShow;
    this.noInternetRing = Prefs.stored(prefs, "noInternetRing") ?? this.noInternetRing;
    this.notifyListeners();
  }

  // A failed write keeps the new value for this process.
  private setSwitch(key: Switch, on: boolean): void {
    this[key] = on;
    Prefs.set(runtime().prefs, key, on).catch(() => undefined);
    this.notifyListeners();
  }
}
