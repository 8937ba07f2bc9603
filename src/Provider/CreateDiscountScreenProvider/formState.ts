// The discount and charge editors' shared working values that are not text fields: type, dates, order types, payments, discount status.
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";

/** The date text of a date not chosen yet. */
export const SELECT_DATE = "Select Date";

/** The effective and expire dates, as shown and sent ("MM/dd/yyyy HH:mm:ss") and as instants. */
export class DateLimitsProvider extends ChangeNotifier {
  selectedDateStartStr = SELECT_DATE;
  selectedDateExpireStr = SELECT_DATE;
  selectedDateStart: Date;
  selectedDateExpire: Date;

  /** `now` is read once for each date: the restaurant clock at creation. */
  constructor(now: () => Date) {
    super();
    this.selectedDateStart = now();
    this.selectedDateExpire = now();
  }

  setStartDate(text: string, date: Date): void {
    this.selectedDateStartStr = text;
    this.selectedDateStart = date;
    this.notifyListeners();
  }

  setExpireDate(text: string, date: Date): void {
    this.selectedDateExpireStr = text;
    this.selectedDateExpire = date;
    this.notifyListeners();
  }
}

/** The five order types a discount or charge applies to. */
export class TargetLimitsProvider extends ChangeNotifier {
  isDineInActive = true;
  isToGoActive = true;
  isPickupActive = true;
  isCurbsideActive = true;
  isDeliveryActive = true;

  setDineInStatus(value: boolean): void {
    this.isDineInActive = value;
    this.notifyListeners();
  }

  setToGoStatus(value: boolean): void {
    this.isToGoActive = value;
    this.notifyListeners();
  }

  setPickupStatus(value: boolean): void {
    this.isPickupActive = value;
    this.notifyListeners();
  }

  setCurbsideStatus(value: boolean): void {
    this.isCurbsideActive = value;
    this.notifyListeners();
  }

  setDeliveryStatus(value: boolean): void {
    this.isDeliveryActive = value;
    this.notifyListeners();
  }
}

/** Whether cash and card payments qualify. */
export class TargetPaymentProvider extends ChangeNotifier {
  isCash = true;
  isCC = true;

  setTargetPayment(isCash: boolean, isCC: boolean): void {
    this.isCash = isCash;
    this.isCC = isCC;
    this.notifyListeners();
  }
}

/** "Percent" or "Amount". */
export class DiscountTypeProvider extends ChangeNotifier {
  discountType = "Percent";

  setDiscountType(type: string): void {
    this.discountType = type;
    this.notifyListeners();
  }
}

/** A discount's active and automatic-apply switches. */
export class DiscountStatusProvider extends ChangeNotifier {
  isStatusActive = true;
  isForAutoApply = true;

  setDiscountStatus(isStatusActive: boolean, isForAutoApply: boolean): void {
    this.isStatusActive = isStatusActive;
    this.isForAutoApply = isForAutoApply;
    this.notifyListeners();
  }
}
